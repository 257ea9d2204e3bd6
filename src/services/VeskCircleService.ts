import { HttpClient } from '../net/HttpClient';
import type { HttpResponses } from '../net/HttpResponses';
import { ovUserId } from '../utils/LoginDataManager';

/** How many posts one feed page asks for. */
const PAGE_SIZE = 10;
/** Comments on posts are of this kind; the message centre lists them under it. */
const APPRAISE_TYPE = 2;

/** The community circle's calls: like, comment, one post, publish, one feed page. */
export class VeskCircleService {
  /** A signed-out like goes out with an empty user id; the service answers it as unauthorised. */
  static addLike(veskId: string): Promise<HttpResponses> {
    return HttpClient.post('vesk/doLike', { user_id: ovUserId() ?? '', vesk_id: veskId });
  }

  /** Reply data: an object whose `appraises` is the post's comment list. */
  static addAppraise(
    content: string,
    veskId: string,
    toUserId: number,
    userId: number,
  ): Promise<HttpResponses> {
    return HttpClient.post('vesk/addAppraise', {
      user_id: userId,
      to_user_id: toUserId,
      vesk_id: veskId,
      content,
      appraise_type: APPRAISE_TYPE,
    });
  }

  /** Reply data: an object whose `vesk` is the post. */
  static circleDetail(veskId: string, userId: number): Promise<HttpResponses> {
    return HttpClient.post('vesk/detail', { user_id: userId, vesk_id: veskId });
  }

  /** Reply data: the new post's id as a text, under which its pictures are uploaded. */
  static publishCircle(
    address: string | null,
    content: string,
    infoType: number,
    lat: number,
    lng: number,
    topic: string,
    useFeedWeight: number,
    userId: number,
  ): Promise<HttpResponses> {
    return HttpClient.post('vesk/add', {
      user_id: userId,
      info_type: infoType,
      use_feed_weight: useFeedWeight,
      topic,
      content,
      address,
      lng,
      lat,
      platform: '1',
    });
  }

  /** Reply data: one feed page (`CircleListModel`). */
  static getCircleList(infoType: number, pageIndex: number, userId: number): Promise<HttpResponses> {
    return HttpClient.post('vesk/list', { user_id: userId, infoType, pageIndex, pageSize: PAGE_SIZE });
  }
}
