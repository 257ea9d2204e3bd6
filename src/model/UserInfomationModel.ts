import { int, list, record, text } from './codec';

/** One order summary item of the profile reply. */
export class OrderItemArr extends record('OrderItemArr', {
  orderNum: int(),
  orderStatus: text(),
  url: text(),
  id: int(),
  imgSrc: text(),
}) {}

/**
 * The signed-in user's profile and counters ("/user/getUserInfoData"). Property names are the
 * service's JSON keys, in the order the record is written; `orderItemArr` must be present.
 */
export class UserInfomationModel extends record('UserInfomationModel', {
  is_test_user: int(),
  product_no_pay: int(),
  is_mer: int(),
  face_url: text(),
  is_show_mer: int(),
  orderItemArr: list(OrderItemArr),
  hasBanner: int(),
  is_admin: int(),
  is_open_shop: int(),
  personal_info: text(),
  inviteCount: int(),
  user_id: int(),
  veskCount: int(),
  integral: int(),
  nick_name: text(),
  merCount: int(),
  is_open_sign: int(),
  regionCount: int(),
  phone_num: text(),
  myFollowCount: int(),
  followMyCount: int(),
  communityCount: int(),
  inviteFeedCount: int(),
  visitorCount: int(),
}) {}

// The session store holds the profile without importing this module.
declare module '../utils/LoginDataManager' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface SessionUserInfo extends UserInfomationModel {}
}
