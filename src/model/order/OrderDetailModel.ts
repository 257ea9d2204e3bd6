import { intOrNull, json, list, optRec, realOrNull, rec, record, textOrNull } from '../codec';

// Order records keep what the service sent: a missing value stays null instead of 0 or "".

/** A receiving address; `id` goes out as `address_id` when paying. */
export class Address extends record('Address', {
  address: textOrNull(),
  receiverName: textOrNull(),
  phoneNum: textOrNull(),
  userId: intOrNull(),
  isDefault: intOrNull(),
  id: intOrNull(),
  state: intOrNull(),
}) {}

/** The SKU an order line was bought in (not the goods records' `AttrValue`). */
export class AttrValue extends record('AttrValue', {
  brokerage: realOrNull(),
  cost: realOrNull(),
  productId: intOrNull(),
  uniqueValue: textOrNull(),
  otPrice: realOrNull(),
  weight: realOrNull(),
  sales: intOrNull(),
  brokerageTwo: realOrNull(),
  volume: realOrNull(),
  price: realOrNull(),
  pinkStock: realOrNull(),
  id: intOrNull(),
  sku: textOrNull(),
  stock: intOrNull(),
  isDel: intOrNull(),
  pinkPrice: realOrNull(),
}) {}

/** One order line. */
export class Info extends record('Info', {
  productId: intOrNull(),
  orderId: intOrNull(),
  count: intOrNull(),
  costPrice: realOrNull(),
  totalMoney: realOrNull(),
  originPrice: realOrNull(),
  isVerify: intOrNull(),
  productName: textOrNull(),
  imgUrl: textOrNull(),
  singlePrice: realOrNull(),
  createTime: textOrNull(),
  id: intOrNull(),
  state: intOrNull(),
  attrValue: optRec(AttrValue),
  skuId: intOrNull(),
  skuName: textOrNull(),
  activityMinsMoney: realOrNull(),
}) {}

/** The SKU a line shows: its own name, else its attribute's, else empty. */
export function infoSkuText(info: Info): string {
  return info.skuName ?? info.attrValue?.sku ?? '';
}

/** One order. */
export class Order extends record('Order', {
  orderType: intOrNull(),
  totalPrice: realOrNull(),
  payTime: textOrNull(),
  isChannel: intOrNull(),
  otherOrderType: textOrNull(),
  fee: realOrNull(),
  shippingType: intOrNull(),
  refundStatus: intOrNull(),
  couponId: intOrNull(),
  tbCommissionPrice: realOrNull(),
  platform: intOrNull(),
  isMerCheck: intOrNull(),
  payNo: textOrNull(),
  deliverySn: textOrNull(),
  payPrice: realOrNull(),
  outTradeNo: textOrNull(),
  id: intOrNull(),
  communityId: intOrNull(),
  freightPrice: realOrNull(),
  refundPrice: realOrNull(),
  receiveRegionId: intOrNull(),
  userMark: textOrNull(),
  orderNo: textOrNull(),
  verifyCode: textOrNull(),
  cartId: textOrNull(),
  userId: intOrNull(),
  regionId: intOrNull(),
  totalNum: intOrNull(),
  createTime: textOrNull(),
  totalPostage: realOrNull(),
  merId: intOrNull(),
  couponPrice: realOrNull(),
  isDel: intOrNull(),
  infos: list(Info),
  buyRegionId: intOrNull(),
  status: intOrNull(),
}) {}

/** The reply of the order detail call. */
export class OrderDetailModel extends record('OrderDetailModel', {
  region_names: list(json()),
  address: optRec(Address),
  regions: list(json()),
  is_has_address: intOrNull(),
  order: rec(Order),
}) {}
