import { int, json, list, record, text } from '../codec';

/**
 * The community circle's records. The home tab and the message centre have records of their own
 * with the names `Banner` and `Appraise`, so the circle's are exported as `CircleBanner` and
 * `CircleAppraise`; their text form keeps the service's names.
 */

/** One image of a post; `sort` is the position it was uploaded with. */
export class VskQuanImg extends record('VskQuanImg', {
  sort: int(),
  veskId: text(),
  imgUrl: text(),
  id: text(),
  fileType: text(),
}) {}

/** One comment under a post. */
export class CircleAppraise extends record('Appraise', {
  readState: int(),
  nickName: text(),
  appraiseType: int(),
  likeCount: int(),
  timeStr: text(),
  userId: int(),
  toUserId: int(),
  childs: list(json()),
  content: text(),
  imgUrl: text(),
  faceUrl: text(),
  createTime: text(),
  id: text(),
  quanId: text(),
}) {}

/** A banner entry of the feed reply; carried, no screen shows it. */
export class CircleBanner extends record('Banner', {
  sort: int(),
  imgUrl: text(),
  adType: int(),
  linkType: text(),
  id: int(),
  state: int(),
}) {}

/** One post. `id` is a text: the service sends post ids as strings. */
export class Vesk extends record('Vesk', {
  givenFeedWeight: int(),
  lng: int(),
  isLike: int(),
  imgUrls: list(text()),
  nickName: text(),
  useFeedWeight: int(),
  likeCount: int(),
  userId: int(),
  content: text(),
  topicTitle: text(),
  appraiseCount: int(),
  faceUrl: text(),
  infoType: int(),
  appraises: list(CircleAppraise),
  createTime: text(),
  vskQuanImgs: list(VskQuanImg),
  checkState: int(),
  id: text(),
  state: int(),
  isHasFeed: int(),
  placeholder: text(),
  pubAddress: text(),
  lat: int(),
}) {
  get liked(): boolean {
    return this.isLike !== 0;
  }

  /** A copy with some fields changed, so lists can swap a post without mutating a shown one. */
  copyWith(changes: Partial<Pick<Vesk, 'isLike' | 'appraises'>>): Vesk {
    const next = new Vesk({ ...this });
    Object.assign(next, changes);
    return next;
  }
}

/** One page of a feed: the `data` of the feed call. */
export class CircleListModel extends record('CircleListModel', {
  vesks: list(Vesk),
  banners: list(CircleBanner),
  face_url: text(),
  isForbidden: int(),
  is_open_vesk_pub: int(),
  feed_count: int(),
}) {}
