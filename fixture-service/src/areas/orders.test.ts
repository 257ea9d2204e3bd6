/*
 * Drives the order routes through the area harness, from placing an order to paying, cancelling
 * and listing it. The helpers send complete, valid requests, and the tests vary one part at a
 * time. Checks mostly go through the routes' own answers, reading an order back through its detail
 * after each change. The list test expects exactly the seeded orders, so it relies on starting
 * without orders placed by other tests.
 */
import { areaHarness } from '../areaHarness';
import { DEMO_USER_ID } from '../state';
import register from './orders';

const h = areaHarness(register);
const U = DEMO_USER_ID;
// 散养土鸡蛋 30枚 (12.0): 标准装 and 家庭装.
const SKU = 100010;
/**
 * The second SKU of the same product, so its unit price is twice the product's 12, which is 24.
 */
const FAMILY_SKU = 100011;

const buy = (skuId = SKU, count = 2) =>
  h.call('product/order/addOrderBuyNow', {
    user_id: U,
    attr_value_id: skuId,
    order_type: '3',
    count,
    platform: 1,
  });
const detail = (id: number) => h.call('product/order/detail', { user_id: U, order_id: id });
/**
 * Address 1 is the default one; tests pass another id to tell a chosen address from the fallback.
 */
const pay = (id: number, addressId = 1) =>
  h.call('pay/requestPay', {
    user_id: U,
    address_id: addressId,
    order_id: id,
    region_id: '0',
    foregift: '0',
    subject: '购买商品',
    platform: 1,
  });
const list = (state: number, pageIndex = 1) =>
  h.call('product/order/list', { user_id: U, state, pageIndex, pageSize: 10 });

describe('fixture orders', () => {
  it('places a buy-now order and answers its detail with the default address', async () => {
    const placed = await buy(FAMILY_SKU, 3);
    expect(placed.code).toBe(0);
    expect(typeof placed.data).toBe('number');
    const d = (await detail(placed.data)).data;
    expect(d.address).toMatchObject({ id: 1, isDefault: 1 });
    // Three at 24 each make 72; an order nobody has paid has status 0 and no payment time.
    expect(d.order).toMatchObject({ id: placed.data, status: 0, payPrice: 72, payTime: null });
    expect(d.order.infos).toEqual([
      expect.objectContaining({ count: 3, singlePrice: 24, skuName: '家庭装', skuId: FAMILY_SKU }),
    ]);
    // Pins the number of fields, so adding or dropping one in the order map fails here.
    expect(Object.keys(d.order)).toHaveLength(36);
  });

  it.each([
    ['a numeric order_type', { order_type: 3 }],
    ['an unknown SKU', { attr_value_id: 1 }],
    ['a count of 0', { count: 0 }],
    ['a count of 1000', { count: 1000 }],
    ['another user', { user_id: 10002 }],
  ])('refuses an order with %s', async (_n, over) => {
    // The override is spread last, so each case breaks exactly one field of an otherwise valid
    // request.
    const body = { user_id: U, attr_value_id: SKU, order_type: '3', count: 1, platform: 1, ...over };
    expect((await h.call('product/order/addOrderBuyNow', body)).code).toBe(1);
  });

  it('pays through WeChat: pay parameters as JSON text, the notification marks the order paid', async () => {
    const id = (await buy()).data;
    // Address 2 is not the default, so finding it in the detail later proves that requestPay
    // stored it on the order.
    const reply = await pay(id, 2);
    expect(typeof reply.data).toBe('string');
    const params = JSON.parse(reply.data);
    // Compares an array, so the order of the keys is checked along with their names.
    expect(Object.keys(params)).toEqual([
      'appid',
      'partnerid',
      'prepayid',
      'package',
      'noncestr',
      'timestamp',
      'sign',
    ]);
    expect(params.timestamp).toMatch(/^\d+$/);
    // Asking for payment moves the order from 0 to 1; the notification then takes it to 2.
    expect((await detail(id)).data.order.status).toBe(1);

    const notified = await h.call('/fixture/pay/notify', { prepay_id: params.prepayid, result: 'SUCCESS' });
    expect(notified.data).toEqual({ order_id: id, status: 2 });
    const paid = (await detail(id)).data;
    expect(paid.order.status).toBe(2);
    expect(paid.order.payTime).toEqual(expect.any(String));
    expect(paid.address.id).toBe(2);
    // Paid orders are paid once; the answered payment is gone.
    expect((await pay(id)).msg).toBe('订单已支付或已取消');
    expect(
      (await h.call('/fixture/pay/notify', { prepay_id: params.prepayid, result: 'SUCCESS' })).code,
    ).toBe(1);
    expect((await list(2)).data.orders.map((o: { id: number }) => o.id)).toContain(id);
  });

  it('a cancelled payment leaves the order unpaid; another user address or order is refused', async () => {
    const id = (await buy()).data;
    const params = JSON.parse((await pay(id)).data);
    await h.call('/fixture/pay/notify', { prepay_id: params.prepayid, result: 'CANCEL' });
    // Back at 0 the order is open again, so the next payment request gets as far as the address
    // check.
    expect((await detail(id)).data.order.status).toBe(0);
    expect((await pay(id, 999)).msg).toBe('请选择收货地址');
    // Here body and session both name user 10002, so the refusal comes from the order's ownership
    // and not from the user check.
    expect((await h.call('product/order/detail', { user_id: 10002, order_id: id }, 10002)).msg).toBe(
      '订单不存在',
    );
  });

  it('lists orders newest first by status filter and cancels open ones only', async () => {
    const all = (await list(-1)).data.orders.map((o: { id: number }) => o.id);
    expect(all).toEqual([4003, 4002, 4001]);
    // Of the seeded orders, 4001 alone has status 11.
    expect((await list(11)).data.orders.map((o: { id: number }) => o.id)).toEqual([4001]);
    expect((await list(-1, 2)).data.orders).toEqual([]);
    // 4002 is no longer open and is refused, while 4003 still is and ends with status 4.
    expect((await h.call('product/order/cancelOrder', { user_id: U, order_id: 4002 })).code).toBe(1);
    expect((await h.call('product/order/cancelOrder', { user_id: U, order_id: 4003 })).code).toBe(0);
    expect((await detail(4003)).data.order.status).toBe(4);
  });
});
