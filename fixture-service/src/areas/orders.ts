import { fail, type FixtureApi } from '../api';
import { serviceTime } from '../coupons';
import { seedOrders, toOrderMap, type StoredLine, type StoredOrder } from '../seed/orders';
import { DEMO_USER_ID, type FixtureState } from '../state';
import { addressesOf, findAddress } from './addresses';
import { mallProducts } from './home';
import { isInt } from '../checks';

interface OrderArea {
  orders: StoredOrder[];
  /**
   * Starts at 5001 and grows by one per stored order, so a higher id means a newer order; the list
   * sorts by that.
   */
  nextId: number;
  /** prepay id → order id of payments handed to WeChat and not yet answered */
  payments: Map<string, number>;
  /**
   * Goes into each prepay id, keeping two requests within the same millisecond apart.
   */
  nextPrepay: number;
}

function area(state: FixtureState): OrderArea {
  return state.area<OrderArea>('orders', () => {
    const orders = seedOrders(DEMO_USER_ID);
    return { orders, nextId: 5001, payments: new Map(), nextPrepay: 1 };
  });
}

/** The body speaks for the session's user, nobody else. */
function checkUser(body: Record<string, unknown>, userId: number | null): number {
  if (userId === null || body.user_id !== userId) throw fail('用户信息有误');
  return userId;
}

/**
 * Returns the stored order itself, so callers change the store by assigning to it. A malformed id,
 * an unknown one and another user's order all throw the same refusal.
 */
function ownOrder(state: FixtureState, userId: number, id: unknown): StoredOrder {
  const found = isInt(id) ? area(state).orders.find((o) => o.id === id && o.userId === userId) : undefined;
  if (!found) throw fail('订单不存在');
  return found;
}

/**
 * Open orders can be paid or cancelled: 0 is unpaid and 1 has a payment requested. Paid (2) and
 * cancelled (4) are closed.
 */
function isOpen(o: StoredOrder): boolean {
  return o.status === 0 || o.status === 1;
}

/**
 * Searches the products one by one and returns the product along with the SKU, because the price
 * is worked out from the product.
 */
function findSku(state: FixtureState, skuId: number) {
  for (const p of mallProducts(state)) {
    const skus = p.productValueApp as Record<string, unknown>[];
    const sku = skus.find((s) => s.id === skuId);
    if (sku) return { product: p, sku };
  }
  return undefined;
}

/** Adds an order for the user (feed store purchases add theirs here too, so they can be paid). */
export function storeOrder(
  state: FixtureState,
  userId: number,
  draft: { orderType: number; payPrice: number; lines: StoredLine[] },
): StoredOrder {
  const store = area(state);
  const id = store.nextId++;
  // Keeps just the digits of the time; the order id appended below tells apart orders made at the
  // same moment.
  const stamp = serviceTime().replace(/\D/g, '');
  const order: StoredOrder = {
    id,
    userId,
    status: 0,
    orderType: draft.orderType,
    payPrice: draft.payPrice,
    createTime: serviceTime(),
    payTime: null,
    payNo: `VK${stamp}${id}`,
    orderNo: `SO${stamp}${id}`,
    addressId: 0,
    lines: draft.lines,
  };
  store.orders.push(order);
  return order;
}

/**
 * The filter makes a new array, so a caller may sort the result without disturbing the store.
 */
export function ordersOf(state: FixtureState, userId: number): StoredOrder[] {
  return area(state).orders.filter((o) => o.userId === userId);
}

/**
 * What WeChat's server tells the service about a payment: success marks the order paid. Only a
 * payment of the user's own open order is settled; anything else is left as it is (undefined).
 */
export function settlePayment(
  state: FixtureState,
  userId: number,
  prepayId: string,
  paid: boolean,
): StoredOrder | undefined {
  const store = area(state);
  const orderId = store.payments.get(prepayId);
  const order = store.orders.find((o) => o.id === orderId);
  if (!order || order.userId !== userId || !isOpen(order)) return undefined;
  store.payments.delete(prepayId);
  if (paid) {
    order.status = 2;
    order.payTime = serviceTime();
  } else {
    order.status = 0;
  }
  return order;
}

/** Buying goods: buy-now orders, their detail, the order list, cancelling and WeChat Pay. */
export default function register(api: FixtureApi): void {
  api.post('product/order/addOrderBuyNow', ({ body, userId, state }) => {
    const uid = checkUser(body, userId);
    const { attr_value_id: skuId, order_type: orderType, count, platform } = body;
    if (orderType !== '3' || platform !== 1 || !isInt(skuId) || !isInt(count)) return fail('参数有误');
    if (count < 1 || count > 999) return fail('购买数量有误');
    const found = findSku(state, skuId);
    if (!found) return fail('商品规格不存在');
    const { product, sku } = found;
    // The product's own price is the unit price; a SKU carries whole-number prices only.
    const unit = (product.price as number) * (skus(product).indexOf(sku) + 1);
    const singlePrice = Math.round(unit * 100) / 100;
    const order = storeOrder(state, uid, {
      orderType: 1,
      payPrice: Math.round(singlePrice * count * 100) / 100,
      lines: [
        {
          productId: product.id as number,
          count,
          singlePrice,
          costPrice: sku.cost as number,
          productName: product.storeName as string,
          imgUrl: product.image as string,
          skuId,
          skuName: sku.sku as string,
          attrValue: { ...sku },
        },
      ],
    });
    return order.id;
  });

  api.post('product/order/detail', ({ body, userId, state }) => {
    const uid = checkUser(body, userId);
    const order = ownOrder(state, uid, body.order_id);
    const address =
      (order.addressId ? findAddress(state, uid, order.addressId) : undefined) ?? addressesOf(state, uid)[0];
    return {
      region_names: [],
      address: address ?? null,
      regions: [],
      is_has_address: address ? 1 : 0,
      order: toOrderMap(order),
    };
  });

  api.post('product/order/list', ({ body, userId, state }) => {
    const uid = checkUser(body, userId);
    const { state: filter, pageIndex, pageSize } = body;
    if (!isInt(filter) || !isInt(pageIndex) || pageIndex < 1 || pageSize !== 10) return fail('参数有误');
    const orders = ordersOf(state, uid)
      .filter((o) => filter === -1 || o.status === filter)
      .sort((a, b) => b.id - a.id)
      .slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    return { orders: orders.map(toOrderMap) };
  });

  api.post('product/order/cancelOrder', ({ body, userId, state }) => {
    const uid = checkUser(body, userId);
    const order = ownOrder(state, uid, body.order_id);
    if (!isOpen(order)) return fail('订单不可取消');
    order.status = 4;
    return null;
  });

  api.post('pay/requestPay', ({ body, userId, state }) => {
    const uid = checkUser(body, userId);
    const { address_id: addressId, region_id: regionId, foregift, subject, platform } = body;
    if (
      !isInt(addressId) ||
      regionId !== '0' ||
      foregift !== '0' ||
      typeof subject !== 'string' ||
      platform !== 1
    ) {
      return fail('参数有误');
    }
    const order = ownOrder(state, uid, body.order_id);
    if (!isOpen(order)) return fail('订单已支付或已取消');
    // Goods are delivered, so they need an address of the user's; feed store orders send 0.
    if (order.orderType === 1) {
      if (!findAddress(state, uid, addressId)) return fail('请选择收货地址');
      order.addressId = addressId;
    }
    const store = area(state);
    const prepayId = `wx${Date.now()}${String(store.nextPrepay++).padStart(4, '0')}`;
    store.payments.set(prepayId, order.id);
    order.status = 1;
    // The service answers the parameters as a JSON text, not as an object.
    return JSON.stringify({
      appid: 'wxfixture0000000',
      partnerid: '1900000109',
      prepayid: prepayId,
      package: 'Sign=WXPay',
      noncestr: `n${order.id}${store.nextPrepay}`,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'FIXTURESIGN',
    });
  });

  // The notification WeChat's server would send once the user answers in WeChat: on the web
  // the stand-in sheet sends it, as the signed-in user, from the same machine.
  api.post(
    '/fixture/pay/notify',
    ({ body, userId, state }) => {
      if (typeof body.prepay_id !== 'string') return fail('参数有误');
      const order =
        userId === null ? undefined : settlePayment(state, userId, body.prepay_id, body.result === 'SUCCESS');
      if (!order) return fail('支付单不存在');
      return { order_id: order.id, status: order.status };
    },
    { loopback: true },
  );
}

/**
 * Returns the product's own array, not a copy, so indexOf can find the SKU object that findSku
 * returned.
 */
function skus(product: Record<string, unknown>): Record<string, unknown>[] {
  return product.productValueApp as Record<string, unknown>[];
}
