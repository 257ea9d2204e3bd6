import { int, record } from '../codec';

/** The reply to an exchange: the user's egg count after it. */
export class ExchangeResultModel extends record('ExchangeResultModel', {
  ticketCount: int(),
  eggCount: int(),
}) {}
