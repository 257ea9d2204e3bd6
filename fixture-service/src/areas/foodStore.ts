/*
 * Answers which feed giveaways lie near a point and takes orders for new ones. Both routes share
 * one list of stores, kept in the state under 'foodStore'. A purchase writes an order to the order
 * book first and then a store that carries the order's id. Nothing marks the store when payment
 * arrives: the list route looks up the order on each call and leaves the store out until it is
 * paid.
 */
import { fail, type FixtureApi } from '../api';
import { serviceTime } from '../coupons';
import { seedStores } from '../seed/foodStore';
import type { FixtureState } from '../state';
import { ordersOf, storeOrder } from './orders';
import { checkUser, distanceKm, isInt, isNumber, page } from '../checks';

/** A feed giveaway as the list answers it; `payMoney` is 7 yuan per 500 g. */
interface FeedStore {
  id: number;
  /** Part of the demo data, live without an order of the order book. */
  seeded: boolean;
  /**
   * For a bought store this is the link to the order book that isLive follows.
   */
  orderId: number;
  userId: number;
  regionName: string;
  regionAddress: string;
  remark: string;
  lat: number;
  lng: number;
  everyFeedWeight: number;
  totalCount: number;
  /**
   * Starts at 0 for a bought store.
   */
  useCount: number;
  getUnitType: number;
  isLimitDayCount: number;
  limitDayCount: number;
  createTime: string;
}

interface FoodStoreArea {
  stores: FeedStore[];
  /**
   * Id for the next bought store. Seeds count up from 300 and this from 400, so up to 100 seeds
   * fit without a clash.
   */
  nextId: number;
}

/** Order type of a feed store purchase in the order book. */
const FEED_STORE_ORDER = 2;
const PAID = 2;

const YUAN_PER_GRAM = 7 / 500;

/**
 * Seeds get order and user ids in ranges of their own, and isLimitDayCount alternates 0, 1, 0, 1
 * by index.
 */
function area(state: FixtureState): FoodStoreArea {
  return state.area<FoodStoreArea>('foodStore', () => ({
    stores: seedStores().map((s, i) => ({
      ...s,
      seeded: true,
      id: 300 + i,
      orderId: 8000 + i,
      userId: 20000 + i,
      isLimitDayCount: i % 2,
      limitDayCount: 10,
      createTime: '2024-04-20 10:00:00',
    })),
    nextId: 400,
  }));
}

/**
 * Builds the answer for one store. Total weight and price are worked out here from grams per
 * visitor times visitors, so they cannot drift from the stored numbers.
 */
function storeMap(s: FeedStore, distance: number): Record<string, unknown> {
  return {
    distance: distance.toFixed(2),
    orderId: s.orderId,
    regionName: s.regionName,
    remark: s.remark,
    totalFeedWeight: s.everyFeedWeight * s.totalCount,
    totalCount: s.totalCount,
    payMoney: priceOf(s.everyFeedWeight * s.totalCount),
    fromType: 1,
    qrCode: '',
    userLimitCount: 1,
    id: s.id,
    useCount: s.useCount,
    state: 1,
    lat: s.lat,
    lng: s.lng,
    regionLogo: '/fixture-assets/home-icon.svg',
    isLimitDayCount: s.isLimitDayCount,
    userId: s.userId,
    regionAddress: s.regionAddress,
    storeNo: `ST${1000 + s.id}`,
    everyFeedWeight: s.everyFeedWeight,
    regionId: 1,
    createTime: s.createTime,
    getUnitType: s.getUnitType,
    ticketId: 0,
    limitDayCount: s.limitDayCount,
  };
}

function priceOf(grams: number): number {
  // Rounds to whole cents: 210 g gives 2.94, and a single gram gives 0.014, rounded to 0.01.
  return Math.round(grams * YUAN_PER_GRAM * 100) / 100;
}

/** Seeded giveaways are live; a bought one goes live once its order is paid. */
function isLive(state: FixtureState, s: FeedStore): boolean {
  if (s.seeded) return true;
  // Searches the orders of the store's buyer, so userId and orderId must both belong to the same
  // order.
  return ordersOf(state, s.userId).some((o) => o.id === s.orderId && o.status === PAID);
}

/** Feed stores near a point, nearest first, and the purchase of a new giveaway. */
export default function register(api: FixtureApi): void {
  api.post('/feed/store/list', ({ body, user, state }) => {
    // The result is not used, so a refusal has to come out of checkUser itself.
    checkUser(body, user);
    if (!isNumber(body.lat) || !isNumber(body.lng)) return fail('参数有误');
    const { lat, lng } = body as { lat: number; lng: number };
    // Sorting uses the exact distance, before storeMap cuts it to two decimals; equal distances
    // fall back to the lower id, which keeps pages stable between calls.
    const near = area(state)
      .stores.filter((s) => isLive(state, s))
      .map((s) => ({ s, d: distanceKm(lat, lng, s.lat, s.lng) }))
      .sort((a, b) => a.d - b.d || a.s.id - b.s.id)
      .map(({ s, d }) => storeMap(s, d));
    return page(near, body.pageIndex, body.pageSize);
  });

  api.post('product/order/addOrderBuyFeedStore', ({ body, user, state }) => {
    const me = checkUser(body, user);
    const b = body as Record<string, unknown>;
    if (!isInt(b.everyFeedWeight) || b.everyFeedWeight < 1) return fail('赠送粮食有误');
    if (!isInt(b.totalCount) || b.totalCount < 1) return fail('投放人数有误');
    if (b.getUnitType !== 1 && b.getUnitType !== 2 && b.getUnitType !== 3) return fail('领取周期有误');
    if (b.is_limit_day_count !== 0 && b.is_limit_day_count !== 1) return fail('限制参数有误');
    if (!isInt(b.limitDayCount) || b.limitDayCount < 0) return fail('限制人数有误');
    // A count of 0 is fine while the limit is off, but a limit that is on needs at least 1.
    if (b.is_limit_day_count === 1 && b.limitDayCount < 1) return fail('限制人数有误');
    if (
      typeof b.regionName !== 'string' ||
      typeof b.regionAddress !== 'string' ||
      typeof b.remark !== 'string'
    )
      return fail('店铺信息有误');
    if (!isNumber(b.lat) || !isNumber(b.lng)) return fail('参数有误');
    const grams = b.everyFeedWeight * b.totalCount;
    // Comes after all the checks, so a refused call leaves neither an order nor a store behind.
    const order = storeOrder(state, me.id, {
      orderType: FEED_STORE_ORDER,
      payPrice: priceOf(grams),
      lines: [],
    });
    const a = area(state);
    a.stores.push({
      seeded: false,
      id: a.nextId++,
      orderId: order.id,
      userId: me.id,
      regionName: b.regionName,
      regionAddress: b.regionAddress,
      remark: b.remark,
      lat: b.lat,
      lng: b.lng,
      everyFeedWeight: b.everyFeedWeight,
      totalCount: b.totalCount,
      useCount: 0,
      getUnitType: b.getUnitType,
      isLimitDayCount: b.is_limit_day_count,
      limitDayCount: b.limitDayCount,
      createTime: serviceTime(),
    });
    // The caller pays with this order id; the store's own id first appears in the list.
    return { order_id: order.id };
  });
}
