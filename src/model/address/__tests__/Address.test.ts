/*
 * Checks that an address keeps missing fields as null, fails on a wrong type and survives a round
 * trip, and that the list reader tells an empty result from an unreadable reply. `full` is the
 * valid address that the failing cases alter or wrap.
 */
import { Address, readAddressList } from '..';

const full = {
  address: '青岛市市南区香港中路1号',
  receiverName: '张三',
  phoneNum: '13800000000',
  userId: 10001,
  isDefault: 1,
  id: 7,
  state: 0,
};

describe('Address', () => {
  it('reads and writes its keys in order, missing values as null, and round-trips', () => {
    // Five of the seven keys are left out, yet all seven are written; the id 3.9 is cut to 3.
    const a = Address.fromMap({ receiverName: '李四', id: 3.9 });
    expect(Object.keys(a.toMap())).toEqual([
      'address',
      'receiverName',
      'phoneNum',
      'userId',
      'isDefault',
      'id',
      'state',
    ]);
    expect(a.toMap()).toMatchObject({ address: null, receiverName: '李四', isDefault: null, id: 3 });
    expect(Address.fromMap(a.toMap()).equals(a)).toBe(true);
    expect(Address.fromMap(full).equals(Address.fromJson(JSON.stringify(full)))).toBe(true);
    expect(String(Address.fromMap(full))).toContain('receiverName: "张三"');
  });

  it.each<[string, unknown]>([
    ['a number where text belongs', { ...full, phoneNum: 13800000000 }],
    ['text where a number belongs', { ...full, id: '7' }],
    ['not an object', [full]],
  ])('fails on %s', (_, map) => {
    expect(() => Address.fromMap(map)).toThrow();
  });
});

describe('readAddressList', () => {
  it.each<[string, unknown, number | null]>([
    ['the listed addresses', { addresses: [full, { ...full, id: 8 }] }, 2],
    ['no list as none', { other: 1 }, 0],
    ['a null data as none', null, 0],
    ['one unreadable element as unreadable', { addresses: [full, { id: 'x' }] }, null],
    ['a list of another type as unreadable', { addresses: 'x' }, null],
    ['data that is not an object as unreadable', 'x', null],
  ])('reads %s', (_, data, count) => {
    // Null stays null here, so an unreadable reply can't pass for a count of 0.
    const got = readAddressList(data);
    expect(got === null ? null : got.length).toBe(count);
  });
});
