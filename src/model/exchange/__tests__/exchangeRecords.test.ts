/*
 * Exercises the exchange records through their shared codec methods. Coupon kinds and exchange
 * results fill missing values with 0 or an empty text, whereas history lines keep them as null.
 * Reading, writing, JSON and text output are covered, along with input that must be refused.
 */
import { ExchangeItemModel, ExchangeResultModel, TicketHistoryItemModel } from '..';
import { tryReadList } from '../../codec';

const KIND_KEYS = [
  'couponName',
  'isRecover',
  'ticketType',
  'eggCount',
  'recoverPrice',
  'useEggCount',
  'isShow',
  'isDefault',
  'id',
  'state',
  'isExchange',
  'validityDays',
];

describe('exchange records', () => {
  it('reads a kind with truncated integers and writes its keys in table order', () => {
    // Fractions are cut toward zero, so -10.5 gives -10 where rounding down would give -11. The
    // unknown key `extra` is dropped, as the key check below shows.
    const kind = ExchangeItemModel.fromMap({ id: 3.9, useEggCount: -10.5, couponName: '10枚装', extra: 1 });
    expect(kind.id).toBe(3);
    expect(kind.useEggCount).toBe(-10);
    expect(Object.keys(kind.toMap())).toEqual(KIND_KEYS);
    // Every key starts at 0, then `couponName`, the one text field, is overridden; the spread must
    // come first.
    expect(ExchangeItemModel.fromMap({}).toMap()).toEqual({
      ...Object.fromEntries(KIND_KEYS.map((k) => [k, 0])),
      couponName: '',
    });
    expect(kind.equals(ExchangeItemModel.fromJson(kind.toJson()))).toBe(true);
    expect(String(kind)).toMatch(/^ExchangeItemModel\(couponName: /);
  });

  it.each<[string, unknown]>([
    ['a text id', { id: '3' }],
    ['a list name', { couponName: ['a'] }],
    ['not a map', 7],
  ])('fails a kind with %s', (_name, map) => {
    expect(ExchangeItemModel.tryFromMap(map)).toBeNull();
  });

  it('reads an exchange result, a missing egg count as 0', () => {
    expect(ExchangeResultModel.fromMap({ ticketCount: 2, eggCount: 7.8 }).eggCount).toBe(7);
    expect(ExchangeResultModel.fromMap({ ticketCount: 2 }).eggCount).toBe(0);
    expect(String(ExchangeResultModel.fromMap({ ticketCount: 1, eggCount: 2 }))).toBe(
      'ExchangeResultModel(ticketCount: 1, eggCount: 2)',
    );
  });

  it('keeps a missing history text absent and writes it as null', () => {
    const entry = TicketHistoryItemModel.fromMap({ text: '兑换10枚装' });
    expect(entry.text).toBe('兑换10枚装');
    expect(entry.desc).toBeNull();
    expect(entry.toMap()).toEqual({ text: '兑换10枚装', desc: null });
    // Null is allowed for a history text, but a number still fails the list.
    expect(tryReadList(TicketHistoryItemModel, [{ text: 1 }])).toBeNull();
  });
});
