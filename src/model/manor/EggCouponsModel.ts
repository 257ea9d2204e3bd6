import { int, record, text } from '../codec';

/** One egg coupon; `id` is sent as `egg_ticket_id`, `eggCount` is what it is worth. */
export class EggCouponsModel extends record('EggCouponsModel', {
  ticketType: int(),
  eggCount: int(),
  userId: int(),
  createTime: text(),
  id: int(),
  state: int(),
  beginTime: text(),
  ticketId: int(),
  useTime: text(),
}) {}
