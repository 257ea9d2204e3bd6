import { int, json, list, record, text } from '../codec';

/** One message of the message centre (not the circle's comment record of the same name). */
export class Appraise extends record('Appraise', {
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
  isFriend: int(),
  id: text(),
  quanId: text(),
}) {}

/** One page of messages; a reply without `appraises` cannot be read. */
export class MessageListModel extends record('MessageListModel', {
  appraises: list(Appraise),
}) {}
