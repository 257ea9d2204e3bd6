import { list, record, textOrNull } from '../codec';

/** One reward row of the invitations list; the service may leave either line out. */
export class Record extends record('Record', {
  text: textOrNull(),
  desc: textOrNull(),
}) {}

/**
 * The invitations reply: this page's rewards and what the share poster prints. Read as it
 * comes: `records` must be a list, a missing text stays null.
 */
export class InviteListModel extends record('InviteListModel', {
  records: list(Record),
  nickName: textOrNull(),
  faceUrl: textOrNull(),
  qrCode: textOrNull(),
}) {}
export { Record as InviteRecord };
