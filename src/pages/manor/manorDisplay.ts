/** Pure display rules of the manor screens: bar widths, the feed ring, the name banner. */

function clamp(v: number, lo: number, hi: number): number {
  if (!Number.isFinite(v)) return lo;
  return Math.min(Math.max(v, lo), hi);
}

export const BOWL_TRACK = 40;
export const EGG_TRACK = 39;
export const EGG_GRAMS = 300;

/** Width of the bowl bar in design units: bowlWeight ÷ 100 of the 40-unit track. */
export function bowlBarWidth(bowlWeight: number): number {
  return clamp((bowlWeight / 100) * BOWL_TRACK, 0, BOWL_TRACK);
}

/** Width of the egg bar in design units: eatFeedWeight ÷ 300 of the 39-unit track. */
export function eggBarWidth(eatFeedWeight: number): number {
  return clamp((EGG_TRACK * eatFeedWeight) / EGG_GRAMS, 0, EGG_TRACK);
}

/** Fill of the feed ring, 0..1. Without a capacity the ring is full rather than NaN. */
export function feedRingProgress(feedCount: number, maxFeedCount: number): number {
  if (!(maxFeedCount > 0)) return 1;
  return clamp(feedCount / maxFeedCount, 0, 1);
}

/** The name banner of a friend's manor: 15 units per character plus 40. */
export function nameBannerWidth(nickName: string): number {
  return Array.from(nickName).length * 15 + 40;
}
