/*
 * Runs the feed store routes together with the order routes on one harness and reads the list
 * answers with the app's own readFoodStoreList. The purchase test follows a giveaway through its
 * whole path: order, payment request, payment notice, then the list. The tables of refused calls
 * change one field of a valid body at a time, so a refusal can be traced to that field.
 */
import { areaHarness } from '../areaHarness';
import { DEMO_USER_ID } from '../state';
import { readFoodStoreList } from '../../../src/model/foodStore/FoodStoreListModel';
import register from './foodStore';
import registerOrders from './orders';

/**
 * A bought store shows up after its order is paid, and the store area itself adds no payment
 * route, so the order area is registered too.
 */
const area = areaHarness((api) => {
  registerOrders(api);
  register(api);
});
const call = area.call;

const list = (lat: number, lng: number, pageIndex = 1) =>
  call('/feed/store/list', { user_id: DEMO_USER_ID, lng, lat, pageIndex, pageSize: 15 });

/**
 * A body that passes every check; over replaces single fields of it.
 */
const order = (over: Record<string, unknown> = {}) =>
  call('product/order/addOrderBuyFeedStore', {
    user_id: DEMO_USER_ID,
    everyFeedWeight: 30,
    totalCount: 7,
    getUnitType: 2,
    regionName: '街角小店',
    regionAddress: '青岛市市南区燕儿岛路1号',
    remark: '',
    is_limit_day_count: 0,
    limitDayCount: 0,
    lng: 120.4,
    lat: 36.07,
    ...over,
  });

describe('foodStore area', () => {
  it('lists the stores nearest first, in pages the app reads', async () => {
    const first = readFoodStoreList((await list(36.068, 120.384)).data)!;
    expect(first).toHaveLength(15);
    expect(first[0].regionName).toBe('翠湖粮油店');
    expect(first[0].distance).toBe('0.00');
    // Distances arrive as two-decimal text, and as text "10.00" would sort before "9.00".
    const km = first.map((s) => Number(s.distance));
    // sort works in place, so without the copy the list would be compared with itself.
    expect([...km].sort((a, b) => a - b)).toEqual(km);
    expect(readFoodStoreList((await list(36.068, 120.384, 2)).data)).toHaveLength(5);
    // Another position, another nearest store.
    expect(readFoodStoreList((await list(36.151, 120.428)).data)![0].regionName).toBe('李村大集鲜蛋铺');
  });

  it.each([
    ['text coordinates', { lat: '36', lng: 120 }],
    ['another user', { user_id: 10002 }],
    ['page 0', { pageIndex: 0 }],
  ])('refuses a list call with %s', async (_n, over) => {
    const r = await call('/feed/store/list', {
      user_id: DEMO_USER_ID,
      lng: 0,
      lat: 0,
      pageIndex: 1,
      pageSize: 15,
      ...over,
    });
    expect(r.code).toBe(1);
  });

  it('lists a bought store at its place once its order is paid', async () => {
    const r = await order();
    expect(r.code).toBe(0);
    const nearest = async () => readFoodStoreList((await list(36.07, 120.4)).data)![0].regionName;
    // An unpaid order exists by now, but its store must stay hidden.
    expect(await nearest()).not.toBe('街角小店');

    const pay = await call('pay/requestPay', {
      user_id: DEMO_USER_ID,
      address_id: 0,
      order_id: r.data.order_id,
      region_id: '0',
      foregift: '0',
      subject: '购买商品',
      platform: 1,
    });
    expect(pay.code).toBe(0);
    // The data of requestPay is itself JSON text and needs its own parse.
    const { prepayid } = JSON.parse(pay.data);
    expect((await call('/fixture/pay/notify', { prepay_id: prepayid, result: 'SUCCESS' })).code).toBe(0);

    const store = readFoodStoreList((await list(36.07, 120.4)).data)![0];
    // 30 g for 7 visitors is 210 g, and 210 × 7 / 500 gives 2.94 yuan.
    expect([
      store.regionName,
      store.everyFeedWeight,
      store.totalCount,
      store.getUnitType,
      store.useCount,
      store.payMoney,
    ]).toEqual(['街角小店', 30, 7, 2, 0, 2.94]);
  });

  it.each([
    ['grams as text', { everyFeedWeight: '30' }],
    ['no visitors', { totalCount: 0 }],
    ['an unknown period', { getUnitType: 4 }],
    ['a limit without a count', { is_limit_day_count: 1, limitDayCount: 0 }],
    ['no coordinates', { lat: null }],
  ])('refuses a feed order with %s', async (_n, over) => {
    expect((await order(over)).code).toBe(1);
  });
});
