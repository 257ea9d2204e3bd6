/*
 * Covers how a page of timeline records is read, written, printed and compared, including its
 * nested list.
 */
import { FootPrintModel, FootPrintRecord } from '../FootPrintModel';

describe('FootPrintModel', () => {
  it('reads records in order with their defaults and prints its fields by key', () => {
    // The second record has a null text and no desc; both become ''. The count 1.7 is cut to 1.
    const m = FootPrintModel.fromMap({
      records: [{ text: 'a', desc: 'b' }, { text: null }],
      is_add_feed_record: 1.7,
    });
    expect(m.records.map((r) => [r.text, r.desc])).toEqual([
      ['a', 'b'],
      ['', ''],
    ]);
    expect(m.is_add_feed_record).toBe(1);
    expect(m.toMap()).toEqual({
      records: [
        { text: 'a', desc: 'b' },
        { text: '', desc: '' },
      ],
      is_add_feed_record: 1,
    });
    // The printed name is the one passed to record(), not the class name FootPrintRecord.
    expect(m.records[0].toString()).toBe('Record(text: "a", desc: "b")');
    expect(m.toString()).toMatch(/^FootPrintModel\(records: .*, is_add_feed_record: 1\)$/);
    expect(FootPrintModel.fromJson(m.toJson()).equals(m)).toBe(true);
    expect(
      m.equals(FootPrintModel.fromMap({ records: [{ text: 'a', desc: 'b' }], is_add_feed_record: 1 })),
    ).toBe(false);
  });

  // A null text has a default, but a wrong type does not: one numeric text inside a record fails
  // the entire page.
  it.each([
    ['no records list', { is_add_feed_record: 0 }],
    ['records that are not a list', { records: {} }],
    ['a text that is a number', { records: [{ text: 3 }] }],
  ])('cannot be read with %s', (_name, data) => {
    expect(FootPrintModel.tryFromMap(data)).toBeNull();
  });

  it('compares records by text and desc', () => {
    expect(
      FootPrintRecord.fromMap({ text: 'x', desc: 'y' }).equals(
        FootPrintRecord.fromMap({ text: 'x', desc: 'y' }),
      ),
    ).toBe(true);
  });
});
