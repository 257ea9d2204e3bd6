import { int, record, text } from '../codec';

/** A coupon kind that eggs can buy; `id` goes out as `ticket_id` when exchanging. */
export class ExchangeItemModel extends record('ExchangeItemModel', {
  couponName: text(),
  isRecover: int(),
  ticketType: int(),
  eggCount: int(),
  recoverPrice: int(),
  useEggCount: int(),
  isShow: int(),
  isDefault: int(),
  id: int(),
  state: int(),
  isExchange: int(),
  validityDays: int(),
}) {}
