/*
 * Exercises the record codec through two throwaway record classes, one built from required and
 * defaulted fields and one from nullable and boolean fields. Plain maps go in through `fromMap`,
 * `tryFromMap` or `tryReadList`, and the checks look at the resulting properties, `toMap`,
 * `toJson`, the text form or `equals`. Tables of small patches over a complete map drive most
 * cases, so each case varies a single field. The tests share only constant input maps and can run
 * in any order.
 */
import {
  bool,
  int,
  intOrNull,
  json,
  list,
  optList,
  optRec,
  real,
  realOrNull,
  rec,
  record,
  RecordReadError,
  text,
  textOrNull,
  tryReadList,
} from '../codec';

class Inner extends record('Inner', { n: int() }) {}
class Sample extends record('Sample', {
  i: int(),
  r: real(),
  t: text(),
  d: int(7),
  raw: list(json()),
  items: list(Inner),
  extra: optList(Inner),
  inner: rec(Inner),
}) {}

/**
 * Every field is present and readable, so a patched case can fail or change only through its
 * patch. A patch value of `undefined` overrides the spread and reads like a missing key.
 */
const base = { i: 1, r: 1.5, t: 'a', d: 2, raw: [], items: [], extra: [], inner: { n: 1 } };

class Nullable extends record('Nullable', {
  fee: realOrNull(),
  count: intOrNull(),
  note: textOrNull(),
  paid: bool(),
  inner: optRec(Inner),
}) {}

describe('reading rules', () => {
  it.each([
    ['integer keeps the integer part', { i: 90500.7 }, 'i', 90500],
    ['integer truncates toward zero', { i: -3.9 }, 'i', -3],
    ['integer missing is 0', { i: undefined }, 'i', 0],
    ['integer null is 0', { i: null }, 'i', 0],
    ['integer default when missing', { d: undefined }, 'd', 7],
    ['real keeps its fraction', { r: 150.5 }, 'r', 150.5],
    ['real takes an integer', { r: 3 }, 'r', 3],
    ['real null is 0.0', { r: null }, 'r', 0],
    ['text null is ""', { t: null }, 't', ''],
    ['text missing is ""', { t: undefined }, 't', ''],
    ['raw list kept as it came', { raw: [1, 'x', { a: [null] }] }, 'raw', [1, 'x', { a: [null] }]],
    ['optional list missing is empty', { extra: undefined }, 'extra', []],
  ])('%s', (_name, patch, field, expected) => {
    const read = Sample.fromMap({ ...base, ...patch }) as unknown as Record<string, unknown>;
    expect(read[field]).toEqual(expected);
  });

  it.each([
    ['integer given a digit string', { i: '12' }],
    ['integer given a boolean', { i: true }],
    ['real given a string', { r: '1.5' }],
    ['text given a number', { t: 5 }],
    ['required list missing', { items: undefined }],
    ['required list of the wrong type', { items: {} }],
    ['list item of the wrong type', { items: [{ n: 'x' }] }],
    ['nested record missing', { inner: undefined }],
    ['nested record not an object', { inner: [] }],
  ])('fails: %s', (_name, patch) => {
    // The same input goes through both entry points: `fromMap` throws, while `tryFromMap` turns
    // only that error class into null.
    expect(() => Sample.fromMap({ ...base, ...patch })).toThrow(RecordReadError);
    expect(Sample.tryFromMap({ ...base, ...patch })).toBeNull();
  });

  it('fails on a value that is not an object, and tryReadList on a bad list', () => {
    expect(Sample.tryFromMap('x')).toBeNull();
    // One unreadable element rejects the whole list; the good first item is not returned alone.
    expect(tryReadList(Inner, [{ n: 1 }, { n: '2' }])).toBeNull();
    expect(tryReadList(Inner, { n: 1 })).toBeNull();
    expect(tryReadList(Inner, [{ n: 1.9 }])?.map((x) => x.n)).toEqual([1]);
  });

  it('writes what it read, in table order, and compares by value', () => {
    const a = Sample.fromMap({ ...base, i: 2.5, t: null, items: [{ n: 3 }] });
    // Order gets its own check because `toEqual` ignores key order, while `equals` compares JSON
    // text and so depends on it.
    expect(Object.keys(a.toMap())).toEqual(['i', 'r', 't', 'd', 'raw', 'items', 'extra', 'inner']);
    expect(a.toMap()).toEqual({ ...base, i: 2, t: '', items: [{ n: 3 }] });
    expect(a.equals(Sample.fromMap(a.toMap()))).toBe(true);
    expect(a.equals(Sample.fromMap({ ...a.toMap(), items: [{ n: 4 }] }))).toBe(false);
    // Nested records print as compact JSON of their maps, not through their own `toString`.
    expect(String(a)).toBe(
      'Sample(i: 2, r: 1.5, t: "", d: 2, raw: [], items: [{"n":3}], extra: [], inner: {"n":1})',
    );
  });
});

describe('nullable and boolean fields', () => {
  // No value here equals what null reads as. `paid` must be true: null reads as false, so a false
  // here would make the "differ only in paid" pair equal.
  const full = { fee: 12.5, count: 3, note: 'x', paid: true, inner: { n: 1 } };

  it('are written out as read, missing ones as null (a bool as its default)', () => {
    expect(JSON.parse(Nullable.fromMap(full).toJson())).toEqual(full);
    expect(JSON.parse(Nullable.fromMap({}).toJson())).toEqual({
      fee: null,
      count: null,
      note: null,
      paid: false,
      inner: null,
    });
  });

  it.each(Object.keys(full))('two records that differ only in %s are not equal', (key) => {
    const a = Nullable.fromMap(full);
    const b = Nullable.fromMap({ ...full, [key]: null });
    expect(a.equals(b)).toBe(false);
    expect(b.equals(Nullable.fromMap({ ...full, [key]: null }))).toBe(true);
  });
});
