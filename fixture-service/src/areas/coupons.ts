import { fail, type FixtureApi } from '../api';
import { addCoupon, COUPON_UNUSED, COUPON_USED, couponsOf, serviceTime, type EggCoupon } from '../coupons';
import { SEED_EXPIRED_COUPONS } from '../seed/coupons';
import type { FixtureState } from '../state';

/** Kept apart from sold coupons (which no tab lists); answered as the list's state 2. */
export const COUPON_EXPIRED = 4;

/** The list's `state`: 0 unused, 1 used, 2 expired. */
const LIST_STATES = [COUPON_UNUSED, COUPON_USED, COUPON_EXPIRED];

interface CouponArea {
  /** Users whose seeded expired coupons are already in their list. */
  seeded: Set<number>;
  /** Coupon id → the time it runs out, in ms; coupons without one never expire. */
  expiresAt: Map<number, number>;
}

function area(state: FixtureState): CouponArea {
  return state.area<CouponArea>('couponList', () => ({ seeded: new Set(), expiresAt: new Map() }));
}

function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** Gives a coupon an end of validity; past it, the coupon lists as expired. */
export function setCouponExpiry(state: FixtureState, couponId: number, at: number): void {
  area(state).expiresAt.set(couponId, at);
}

/** The user's coupons with the seeded expired ones added and lapsed coupons marked expired. */
export function listedCoupons(state: FixtureState, userId: number): EggCoupon[] {
  const a = area(state);
  const list = couponsOf(state, userId);
  if (!a.seeded.has(userId)) {
    a.seeded.add(userId);
    for (const seed of SEED_EXPIRED_COUPONS) {
      // A new coupon goes first; old expired ones belong at the end.
      const coupon = addCoupon(state, userId, seed.eggCount);
      list.splice(list.indexOf(coupon), 1);
      coupon.createTime = coupon.beginTime = seed.createTime;
      coupon.useTime = seed.expiredAt;
      coupon.state = COUPON_EXPIRED;
      list.push(coupon);
    }
  }
  const now = Date.now();
  for (const c of list) {
    const end = a.expiresAt.get(c.id);
    if (c.state === COUPON_UNUSED && end !== undefined && end <= now) {
      c.state = COUPON_EXPIRED;
      c.useTime = serviceTime(new Date(end));
    }
  }
  return list;
}

/** The coupon list by state, 15 to a page. */
export default function register(api: FixtureApi): void {
  api.post('/eggTicket/list', ({ body, userId, state }) => {
    if (userId === null || body.user_id !== userId) return fail('用户信息有误');
    const wanted = intOf(body.state);
    if (wanted === null || wanted < 0 || wanted >= LIST_STATES.length) return fail('状态参数有误');
    const pageIndex = intOf(body.pageIndex);
    const pageSize = intOf(body.pageSize);
    if (pageIndex === null || pageIndex < 1 || pageSize === null || pageSize < 1 || pageSize > 100)
      return fail('分页参数有误');
    const rows = listedCoupons(state, userId).filter((c) => c.state === LIST_STATES[wanted]);
    return rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((c) => ({ ...c, state: wanted }));
  });
}
