export { ExchangeItemModel } from './ExchangeItemModel';
export { ExchangeResultModel } from './ExchangeResultModel';
export { TicketHistoryItemModel } from './TicketHistoryItemModel';
