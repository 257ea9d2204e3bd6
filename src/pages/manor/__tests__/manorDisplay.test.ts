/*
 * Checks the manor screens' pure rules without rendering anything: flake labels, bar widths, ring
 * progress, the banner width and the mini-program path. Most tables pair ordinary values with ones
 * past either end of the range, so they pin the clamping as well as the arithmetic.
 */
import { flakeLabel, formatMmSs } from '../../../viewmodel/ManorViewModel';
import { SnowFlake } from '../../../model/manor/ManorInfoModel';
import { bowlBarWidth, eggBarWidth, feedRingProgress, nameBannerWidth } from '../manorDisplay';
import { miniProgramReadPath } from '../../../viewmodel/ManorFlakeController';

describe('manor display rules', () => {
  // Only isGet 1 shows a countdown; 0 and 2 show the weight. Hours are dropped: 3725000 ms is 62
  // min 5 s, shown as 02:05.
  it.each([
    [{ isGet: 1, endTime: 65000, feedWeight: 20 }, '01:05'],
    [{ isGet: 0, endTime: 65000, feedWeight: 20 }, '20g'],
    [{ isGet: 2, endTime: 5000, feedWeight: 8 }, '8g'],
    [{ isGet: 1, endTime: 3725000, feedWeight: 8 }, '02:05'],
    [{ isGet: 1, endTime: -4000, feedWeight: 8 }, '00:00'],
  ])('flake %o shows %s', (over, label) => {
    expect(flakeLabel(SnowFlake.fromMap(over))).toBe(label);
  });

  it('never shows a countdown below 00:00', () => {
    expect([-1, -90000, 0, 999].map(formatMmSs)).toEqual(['00:00', '00:00', '00:00', '00:00']);
  });

  it.each([
    [50, 20],
    [150, 40],
    [-10, 0],
  ])('bowl weight %d gives a bar %d wide', (w, px) => expect(bowlBarWidth(w)).toBe(px));

  // 150 of 300 grams fills half of the 39-unit track, 19.5; 900 stops at 39.
  it.each([
    [150, 19.5],
    [300, 39],
    [900, 39],
    [-5, 0],
  ])('eaten %d gives an egg bar %d wide', (w, px) => expect(eggBarWidth(w)).toBeCloseTo(px));

  // A maximum of 0 counts as full, which avoids 0 / 0.
  it.each([
    [500, 1000, 0.5],
    [2000, 1000, 1],
    [0, 0, 1],
    [10, 0, 1],
    [-3, 100, 0],
  ])('feed %d of %d fills the ring to %d', (f, max, p) => {
    expect(feedRingProgress(f, max)).toBe(p);
    expect(Number.isNaN(feedRingProgress(f, max))).toBe(false);
  });

  it('encodes the mini-program callback as a URI component', () => {
    expect(miniProgramReadPath("https://x.cn/a b?q=维&k=(1)!*'~-_.")).toBe(
      "/bh_bargain/pages/read/read?callback_ur=https%3A%2F%2Fx.cn%2Fa%20b%3Fq%3D%E7%BB%B4%26k%3D(1)!*'~-_.",
    );
  });

  // Four characters give 4 × 15 + 40 = 100.
  it('sizes the name banner by characters', () => {
    expect(nameBannerWidth('张三丰子')).toBe(100);
    expect(nameBannerWidth('')).toBe(40);
  });
});
