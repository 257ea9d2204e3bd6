import { HttpClient } from '../net/HttpClient';
import type { HttpResponses } from '../net/HttpResponses';
import { ovUserId } from '../utils/LoginDataManager';

/** A user id as the session gives it; null when signed out (sent as JSON null). */
type UserId = number | null;

/** Fixed task ids the service books each call against. */
const TASK_FLAKE = 38;
const TASK_FEED_RECORDS = 13;
const TASK_AD_HISTORY = 36;
/** The platform code the manor calls send. */
const PLATFORM = 2;

/**
 * The manor game's service calls and the egg and feed records around it. One POST each; the
 * reply comes back unchanged and failures stay inside it.
 */
export class ManorService {
  /** `farmUserId` 0 asks for the user's own manor. */
  static getManorInfo(farmUserId: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/farm/info', { user_id: userId, farmUserId, platform: PLATFORM });
  }

  static eatFeed(farmId: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/farm/eatFeed', { user_id: userId, farm_id: farmId });
  }

  static feedEnd(farmId: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/farm/foodFinish', { user_id: userId, farm_id: farmId });
  }

  static stealFeed(farmId: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/farm/stealFeed', { user_id: userId, farm_id: farmId });
  }

  static snowFlake(snowId: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/snowflake/handleFlake', {
      user_id: userId,
      snow_id: snowId,
      wxTaskWallId: TASK_FLAKE,
      platform: PLATFORM,
    });
  }

  /** Reply data: a JSON text of an object whose `url` is the article to read. */
  static officialAccountRead(snowId: number): Promise<HttpResponses> {
    return HttpClient.post('/snowflake/app/officialAccount/read', { user_id: ovUserId(), snow_id: snowId });
  }

  static officialAccountReadQuery(snowId: number): Promise<HttpResponses> {
    return HttpClient.post('/snowflake/app/officialAccount/read/reward', {
      user_id: ovUserId(),
      snow_id: snowId,
    });
  }

  /** Reply data: an object whose `url` the mini program opens. */
  static appletRead(snowId: number): Promise<HttpResponses> {
    return HttpClient.post('/snowflake/app/applet/read', { user_id: ovUserId(), snow_id: snowId });
  }

  static appletReadQuery(snowId: number): Promise<HttpResponses> {
    return HttpClient.post('/snowflake/app/query/read', { user_id: ovUserId(), snow_id: snowId });
  }

  static getManorFriend(userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/friend/friendsList', { user_id: userId });
  }

  /** Gives the coupon `eggTicketId` (its `id`) to the friend `toUserId` (their `friendId`). */
  static givenTicket(eggTicketId: number, toUserId: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/eggTicket/given', {
      user_id: userId,
      egg_ticket_id: eggTicketId,
      to_user_id: toUserId,
    });
  }

  static getFootPrintList(pageIndex: number, recordType: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/farm/feed/record/list', {
      user_id: userId,
      is_zuji: 1,
      pageIndex,
      pageSize: 15,
      record_type: recordType,
      wxTaskWallId: TASK_FEED_RECORDS,
    });
  }

  /** Reports the records screen's watched interstitial. */
  static adHistiry(): Promise<HttpResponses> {
    return HttpClient.post('/feed/record/ad/history', { user_id: ovUserId(), wxTaskWallId: TASK_AD_HISTORY });
  }

  static eggicketExchange(ticketId: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/eggTicket/exchange', { user_id: userId, ticket_id: ticketId });
  }

  static getTicketList(userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/ticket/list', { user_id: userId, state: 1 });
  }

  /** The service spells the size key `pageSized` here. */
  static ticketHistoryList(): Promise<HttpResponses> {
    return HttpClient.post('/eggTicket/record/list', { user_id: ovUserId(), pageIndex: 1, pageSized: 100 });
  }

  static invitationList(pageIndex: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/farm/feed/invitation/list', { user_id: userId, pageIndex, pageSize: 10 });
  }
}
