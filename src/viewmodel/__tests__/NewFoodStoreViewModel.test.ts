/*
 * Tables for the purchase arithmetic and for cleaning typed numbers.
 */
import { digitsOnly, feedPrice, totalGrams } from '../NewFoodStoreViewModel';

describe('feed purchase totals', () => {
  // The rows fit 0.014 per gram, rounded to two decimals: 3 g is 0.042, shown as 0.04.
  it.each([
    ['50', '1000', 50000, '700.00'],
    ['200', '5000', 1000000, '14000.00'],
    ['30', '7', 210, '2.94'],
    ['1', '1', 1, '0.01'],
    ['3', '1', 3, '0.04'],
    ['999999', '999999', 999998000001, '13999972000.01'],
  ])('%s g × %s visitors = %i g for ¥%s', (num, people, grams, price) => {
    expect(totalGrams(num, people)).toBe(grams);
    expect(feedPrice(grams)).toBe(price);
  });

  // Leading zeros go before the cut to six digits, so 0001234567 gives 123456, not 000123.
  it.each([
    ['12a3', '123'],
    ['-5', '5'],
    ['1.5', '15'],
    ['1234567890', '123456'],
    ['', ''],
    ['050', '50'],
    ['000', '0'],
    ['0001234567', '123456'],
  ])('a number field keeps the digits of %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});
