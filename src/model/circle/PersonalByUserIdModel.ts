import { int, list, record, text } from '../codec';
import { Vesk } from './CircleListModel';

/** A user's personal page: the profile shown in its header and one page of the user's posts. */
export class PersonalByUserIdModel extends record('PersonalByUserIdModel', {
  is_follow: int(),
  vesks: list(Vesk),
  face_url: text(),
  is_mine: int(),
  personal_info: text(),
  user_id: int(),
  nick_name: text(),
  myFollowCount: int(),
  followMyCount: int(),
}) {}
