import { int, list, record, text } from '../codec';

/** One timeline entry: a small upper line and a large lower one, both shown as sent. */
export class FootPrintRecord extends record('Record', {
  text: text(),
  desc: text(),
}) {}

/** One page of manor records of one type. */
export class FootPrintModel extends record('FootPrintModel', {
  records: list(FootPrintRecord),
  is_add_feed_record: int(),
}) {}
