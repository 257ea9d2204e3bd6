/*
 * Sends one POST per call through `HttpClient.post` and hands its promise back as it is, so
 * callers judge success from the reply. Nothing is kept between calls. Some methods take the user
 * id from the caller, the others read it with `ovUserId()` at the moment of the call.
 */
import { HttpClient } from '../net/HttpClient';
import type { HttpResponses } from '../net/HttpResponses';
import { ovUserId } from '../utils/LoginDataManager';

/**
 * A null id is put into the body unchanged; only `homeData` replaces it, with 0.
 */
type UserId = number | null;

/**
 * The calls behind the tab shell, the home tab, the task wall, how-to-play, nearby cabinets,
 * phone binding and the feed-store list. Keys are sent in the order the service documents.
 */
export class HomeService {
  static bindPhone(code: string, phoneNumber: string): Promise<HttpResponses> {
    return HttpClient.post('/user/app/bindPhoneNumber', { user_id: ovUserId(), code, phoneNumber });
  }

  /**
   * The task id is fixed here, whereas `seeAd` and `sign` take theirs from the caller.
   */
  static wholePoint(): Promise<HttpResponses> {
    return HttpClient.post('/feed/record/ad/wholePoint', { user_id: ovUserId(), wxTaskWallId: 37 });
  }

  static bindWx(code: string): Promise<HttpResponses> {
    return HttpClient.post('/user/app/bindWx', { user_id: ovUserId(), code });
  }

  static queryUserBind(): Promise<HttpResponses> {
    return HttpClient.post('/user/app/queryUserBind', { user_id: ovUserId() });
  }

  static getGift(userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/feed/record/new/gift', { user_id: userId });
  }

  /**
   * Sends `type` 2, where `getTaskList` sends 1 to its own path.
   */
  static newUser(userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/task/wall/newUser/list', { user_id: userId, type: 2 });
  }

  static feedRecord(userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/feed/record/total', { user_id: userId });
  }

  static seeAd(userId: UserId, wxTaskWallId: number): Promise<HttpResponses> {
    return HttpClient.post('/feed/record/ad/add', { user_id: userId, wxTaskWallId });
  }

  /** `type` 0 after a watched reward video, 1 without. */
  static sign(type: number, userId: UserId, wxTaskWallId: number): Promise<HttpResponses> {
    return HttpClient.post('/farm/sign', { user_id: userId, type, wxTaskWallId });
  }

  /**
   * Latitude comes first in the arguments but longitude first in the body. Both are plain numbers,
   * so the type checker would not catch a swapped pair.
   */
  static storeList(lat: number, lng: number, pageIndex: number, userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/feed/store/list', { user_id: userId, lng, lat, pageIndex, pageSize: 15 });
  }

  static nearbyList(
    keyword: string,
    lat: number,
    lng: number,
    pageIndex: number,
    userId: UserId,
  ): Promise<HttpResponses> {
    return HttpClient.post('/device/nearbyList', {
      user_id: userId,
      keyword,
      lng,
      lat,
      pageIndex,
      pageSize: 15,
    });
  }

  /**
   * Asks for page 1 with ten entries each time; there is no argument for a later page.
   */
  static homeData(latitude: number, longitude: number): Promise<HttpResponses> {
    return HttpClient.post('index/index', {
      user_id: ovUserId() ?? 0,
      pageIndex: 1,
      pageSize: 10,
      longitude,
      latitude,
    });
  }

  static getTaskList(userId: UserId): Promise<HttpResponses> {
    return HttpClient.post('/task/wall/list', { user_id: userId, type: 1, systemType: 2, platform: 2 });
  }
}
