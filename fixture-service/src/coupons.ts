import type { FixtureState } from './state';

/**
 * The users' egg coupons, shared by every area that reads or changes them (the coupon list, the
 * manor's exchange and gifts, the cabinet's cell opening, selling back).
 */
export interface EggCoupon {
  ticketType: number;
  eggCount: number;
  userId: number;
  createTime: string;
  id: number;
  /** COUPON_UNUSED, COUPON_USED or COUPON_SOLD. */
  state: number;
  beginTime: string;
  ticketId: number;
  useTime: string;
}

export const COUPON_UNUSED = 0;
export const COUPON_USED = 1;
export const COUPON_SOLD = 2;

interface CouponStore {
  byUser: Map<number, EggCoupon[]>;
  nextId: number;
}

/** "2024-05-01 09:30:00" in local time, as the service writes times. */
export function serviceTime(at: Date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ` +
    `${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
  );
}

function store(state: FixtureState): CouponStore {
  return state.area<CouponStore>('coupons', () => ({ byUser: new Map(), nextId: 5001 }));
}

function make(s: CouponStore, userId: number, eggCount: number, ticketType = 1): EggCoupon {
  const now = serviceTime();
  const id = s.nextId++;
  return {
    ticketType,
    eggCount,
    userId,
    createTime: now,
    id,
    state: COUPON_UNUSED,
    beginTime: now,
    ticketId: id,
    useTime: '',
  };
}

/** A user's coupons, newest first; every user starts with two unused ones (10 and 6 eggs). */
export function couponsOf(state: FixtureState, userId: number): EggCoupon[] {
  const s = store(state);
  let list = s.byUser.get(userId);
  if (!list) {
    list = [make(s, userId, 10), make(s, userId, 6)];
    s.byUser.set(userId, list);
  }
  return list;
}

/** Gives the user a new unused coupon (an exchange of eggs, a friend's gift). */
export function addCoupon(state: FixtureState, userId: number, eggCount: number, ticketType = 1): EggCoupon {
  const list = couponsOf(state, userId);
  const coupon = make(store(state), userId, eggCount, ticketType);
  list.unshift(coupon);
  return coupon;
}

/** The coupon with that id, whoever holds it. */
export function findCoupon(state: FixtureState, id: number): EggCoupon | undefined {
  for (const list of store(state).byUser.values()) {
    const c = list.find((x) => x.id === id);
    if (c) return c;
  }
  return undefined;
}

/** Moves a coupon to another user (a gift); the id stays. */
export function moveCoupon(state: FixtureState, coupon: EggCoupon, toUserId: number): void {
  const from = couponsOf(state, coupon.userId);
  const i = from.indexOf(coupon);
  if (i >= 0) from.splice(i, 1);
  coupon.userId = toUserId;
  couponsOf(state, toUserId).unshift(coupon);
}
