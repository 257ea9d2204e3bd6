/*
 * Pins the text printed for whole, fractional, negative and exponent amounts; missing and
 * non-finite values print as empty.
 */
import { formatMoney } from '../money';

describe('formatMoney', () => {
  it.each<[number | null | undefined, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
    [null, ''],
    [undefined, ''],
    [NaN, ''],
    [Infinity, ''],
  ])('%p prints as %p', (value, want) => {
    expect(formatMoney(value)).toBe(want);
  });
});
