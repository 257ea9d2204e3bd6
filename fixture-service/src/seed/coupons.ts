/** A coupon every user holds from the start that ran out before they first look at the list. */
export interface SeedExpiredCoupon {
  eggCount: number;
  createTime: string;
  expiredAt: string;
}

export const SEED_EXPIRED_COUPONS: SeedExpiredCoupon[] = [
  { eggCount: 6, createTime: '2024-03-01 10:00:00', expiredAt: '2024-04-30 23:59:59' },
];
