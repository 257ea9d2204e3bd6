/*
 * Checks the post editor's input rules as tables: raw field text goes through the feed and
 * coordinate readers, and amounts, balances and contents go through the refusal check, which gives
 * a text or null.
 */
import {
  CONTENT_EMPTY_TEXT,
  FEED_INVALID_TEXT,
  FEED_TOO_MUCH_TEXT,
  feedDigits,
  parseCoordinate,
  parseFeedAmount,
  publishRefusal,
} from '../publishInput';

describe('post editor input', () => {
  // Twenty nines still match the digits pattern and become 1e20, not 0, so refusing them is left
  // to `publishRefusal`.
  it.each<[string, number]>([
    ['', 0],
    ['abc', 0],
    ['12a', 0],
    ['1.5', 0],
    [' 30 ', 30],
    ['007', 7],
    ['-5', -5],
    ['99999999999999999999', 1e20],
  ])('reads the feed amount %j as %d', (raw, amount) => {
    expect(parseFeedAmount(raw)).toBe(amount);
  });

  it('keeps only digits in the feed field', () => {
    expect(feedDigits('1a2-3.4 ')).toBe('1234');
  });

  it.each<[string, number]>([
    ['', 0],
    ['36.0671', 36.0671],
    ['-120.5', -120.5],
    ['北纬', 0],
  ])('reads the coordinate %j as %d', (raw, n) => {
    expect(parseCoordinate(raw)).toBe(n);
  });

  // Rows with two faults pin the order of the checks. 1e20 against a balance of 1e21 is covered by
  // the balance, so only the safe-integer check can refuse it.
  it.each<[string, number, number, string, string | null]>([
    ['an amount equal to the balance', 120, 120, '正文', null],
    ['a zero balance and amount', 0, 0, '正文', null],
    ['content of spaces', 0, 10, '   ', null],
    ['one gram more than the balance', 121, 120, '正文', FEED_TOO_MUCH_TEXT],
    ['too much feed before empty content', 121, 120, '', FEED_TOO_MUCH_TEXT],
    ['a negative amount', -1, 120, '正文', FEED_INVALID_TEXT],
    ['an amount past safe integers', 1e20, 1e21, '正文', FEED_INVALID_TEXT],
    ['empty content', 0, 120, '', CONTENT_EMPTY_TEXT],
  ])('%s → %s', (_n, amount, balance, content, refusal) => {
    expect(publishRefusal(amount, balance, content)).toBe(refusal);
  });
});
