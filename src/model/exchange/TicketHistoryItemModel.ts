import { record, textOrNull } from '../codec';

/** One line pair of the exchange history; a missing text stays absent (null). */
export class TicketHistoryItemModel extends record('TicketHistoryItemModel', {
  text: textOrNull(),
  desc: textOrNull(),
}) {}
