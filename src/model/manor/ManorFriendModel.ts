import { int, record, text } from '../codec';

/** A friend; `friendId` is the friend's user id (their manor owner id, a gift's recipient). */
export class ManorFriendModel extends record('ManorFriendModel', {
  nickName: text(),
  sex: int(),
  userId: int(),
  faceUrl: text(),
  ruberCount: int(),
  friendId: int(),
  id: int(),
}) {}
