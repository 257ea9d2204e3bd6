/** An order as the service keeps it; `toOrderMap` writes the 36 keys the app reads. */
export interface StoredLine {
  productId: number;
  count: number;
  /**
   * Price of one piece; `toLineMap` multiplies it by `count` for the line total and also sends it
   * as `originPrice`.
   */
  singlePrice: number;
  costPrice: number;
  productName: string;
  imgUrl: string;
  skuId: number;
  skuName: string | null;
  attrValue: Record<string, unknown> | null;
}

export interface StoredOrder {
  id: number;
  userId: number;
  /** 0 unpaid, 1 paying, 2 paid, 4 cancelled, 11 received. */
  status: number;
  /** 1 goods, 2 feed store. */
  orderType: number;
  /**
   * Stored on its own, not summed from the lines, so a seeded order must keep the two in step:
   * order 4002 has 90 for two pieces at 45.
   */
  payPrice: number;
  createTime: string;
  /**
   * Null as long as nothing has been paid, as in the seeded order with status 0.
   */
  payTime: string | null;
  payNo: string;
  orderNo: string;
  addressId: number;
  lines: StoredLine[];
}

const EGG_IMAGE = '/fixture-assets/home-goods-egg.svg';
const GRAIN_IMAGE = '/fixture-assets/home-goods-grain.svg';

/**
 * Derives the SKU id and cost from the product, so a seeded order gives only what differs. Product
 * 10002 gets SKU 100020; a price of 29.9 gives a cost of 17.94, which rounds to one decimal as
 * 17.9.
 */
function line(
  productId: number,
  name: string,
  sku: string,
  price: number,
  count: number,
  image: string,
): StoredLine {
  const skuId = productId * 10;
  return {
    productId,
    count,
    singlePrice: price,
    costPrice: Math.round(price * 0.6 * 10) / 10,
    productName: name,
    imgUrl: image,
    skuId,
    // Older orders name the SKU only through their attribute record.
    skuName: null,
    attrValue: { id: skuId, sku, price, otPrice: price + 5, cost: 1.5, productId, stock: 200, isDel: 0 },
  };
}

/** The demo user's order history: one of each state the order list shows. */
export function seedOrders(demoUserId: number): StoredOrder[] {
  return [
    {
      id: 4001,
      userId: demoUserId,
      status: 11,
      orderType: 1,
      payPrice: 29.9,
      createTime: '2024-04-02 10:15:00',
      payTime: '2024-04-02 10:16:30',
      payNo: 'VK202404021015001',
      orderNo: 'SO202404021015001',
      addressId: 1,
      lines: [line(10002, '农家笨鸡蛋 20枚', '标准装', 29.9, 1, EGG_IMAGE)],
    },
    {
      id: 4002,
      userId: demoUserId,
      status: 2,
      orderType: 1,
      payPrice: 90,
      createTime: '2024-04-20 18:40:00',
      payTime: '2024-04-20 18:41:10',
      payNo: 'VK202404201840002',
      orderNo: 'SO202404201840002',
      addressId: 1,
      lines: [line(30001, '东北大米 5kg', '家庭装', 45, 2, GRAIN_IMAGE)],
    },
    {
      id: 4003,
      userId: demoUserId,
      status: 0,
      orderType: 1,
      payPrice: 12,
      createTime: '2024-05-01 09:05:00',
      payTime: null,
      payNo: 'VK202405010905003',
      orderNo: 'SO202405010905003',
      addressId: 0,
      lines: [line(10001, '散养土鸡蛋 30枚', '标准装', 12, 1, EGG_IMAGE)],
    },
  ];
}

/**
 * The line id is built from the order id and the line's position: the first line of order 4001
 * becomes 400100. Ids stay distinct while an order has at most 100 lines, and they depend on the
 * order of `lines`, so reordering would change them. The total is rounded to hundredths to drop
 * floating-point residue.
 */
export function toLineMap(order: StoredOrder, l: StoredLine, index: number): Record<string, unknown> {
  return {
    productId: l.productId,
    orderId: order.id,
    count: l.count,
    costPrice: l.costPrice,
    totalMoney: Math.round(l.singlePrice * l.count * 100) / 100,
    originPrice: l.singlePrice,
    isVerify: 0,
    productName: l.productName,
    imgUrl: l.imgUrl,
    singlePrice: l.singlePrice,
    createTime: order.createTime,
    id: order.id * 100 + index,
    state: 1,
    attrValue: l.attrValue,
    skuId: l.skuId,
    skuName: l.skuName,
    activityMinsMoney: 0,
  };
}

/**
 * One stored value can feed several keys: `payPrice` also fills `totalPrice`, and `payNo` also
 * fills `outTradeNo`. Postage, refund and coupon amounts are constant zeros, so nothing is
 * deducted between the two prices.
 */
export function toOrderMap(o: StoredOrder): Record<string, unknown> {
  // Counts pieces, not lines: order 4002 has one line of two bags and gives 2. An order without
  // lines gives 0.
  const totalNum = o.lines.reduce((n, l) => n + l.count, 0);
  return {
    orderType: o.orderType,
    totalPrice: o.payPrice,
    payTime: o.payTime,
    isChannel: 0,
    otherOrderType: '',
    fee: 0.0,
    shippingType: 1,
    refundStatus: 0,
    couponId: 0,
    tbCommissionPrice: 0,
    platform: 1,
    isMerCheck: 0,
    payNo: o.payNo,
    deliverySn: '',
    payPrice: o.payPrice,
    outTradeNo: o.payNo,
    id: o.id,
    communityId: 0,
    freightPrice: 0,
    refundPrice: 0,
    receiveRegionId: 0,
    userMark: '',
    orderNo: o.orderNo,
    verifyCode: '',
    cartId: '',
    userId: o.userId,
    regionId: 0,
    totalNum,
    createTime: o.createTime,
    totalPostage: 0,
    merId: 1,
    couponPrice: 0,
    isDel: 0,
    infos: o.lines.map((l, i) => toLineMap(o, l, i)),
    buyRegionId: 0,
    status: o.status,
  };
}
