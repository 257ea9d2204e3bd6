import { int, record, text, tryReadList } from '../codec';

/** One how-to-play entry: an icon, a title, a message and the video its button plays. */
export class NewUserModel extends record('NewUserModel', {
  buttonName: text(),
  serialNumber: int(),
  icon: text(),
  link: text(),
  updateTime: text(),
  title: text(),
  message: text(),
  type: int(),
  createTime: text(),
  systemType: int(),
  linkType: int(),
  id: int(),
  isDel: int(),
  status: int(),
}) {}

/** The entries of a reply's `data` list in its order; null when it is not a readable list. */
export function readNewUserList(data: unknown): NewUserModel[] | null {
  return tryReadList(NewUserModel, data);
}
