export { Address, AttrValue, Info, infoSkuText, Order, OrderDetailModel } from './OrderDetailModel';
export { PayResultModel, payTimestamp } from './PayResultModel';
