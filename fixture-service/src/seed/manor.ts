/** The coupon kinds eggs can be exchanged for. */
export const TICKET_KINDS = [
  { couponName: '6枚装维克券', useEggCount: 6, eggCount: 6, id: 1 },
  { couponName: '10枚装维克券', useEggCount: 10, eggCount: 10, id: 2 },
  { couponName: '30枚装维克券', useEggCount: 30, eggCount: 30, id: 3 },
].map((k) => ({
  couponName: k.couponName,
  isRecover: 1,
  ticketType: 1,
  eggCount: k.eggCount,
  recoverPrice: k.eggCount * 100,
  useEggCount: k.useEggCount,
  isShow: 1,
  isDefault: k.id === 1 ? 1 : 0,
  id: k.id,
  state: 1,
  isExchange: 1,
  validityDays: 30,
}));

/** A new farm's flakes, one of every kind: 0 direct, 1 article, 2 full-screen video, 3 interstitial, 4 mini program. */
export const FLAKE_KINDS: readonly [adType: number, adName: string, grams: number][] = [
  [0, '直接领取', 20],
  [1, '阅读文章', 30],
  [2, '观看视频', 40],
  [3, '插屏广告', 25],
  [4, '小程序阅读', 35],
  [0, '直接领取', 15],
];
