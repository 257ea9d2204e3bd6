/*
 * Covers two record families, invitations and how-to-play entries. They treat gaps differently: an
 * invitation text that is missing stays null, while a how-to-play field falls back to 0 or an
 * empty text. Both refuse values of the wrong type and answer null for them.
 */
import { NewUserModel, readNewUserList } from '../../newUser/NewUserModel';
import { InviteListModel, InviteRecord } from '../InviteListModel';

describe('invitation records', () => {
  it('read as they come: a missing text stays null, keys keep the table order', () => {
    const m = InviteListModel.fromMap({ records: [{ text: '邀请好友 小麦' }], qrCode: '/qr.png' });
    expect(m.records).toHaveLength(1);
    // A `desc` left out and a `desc` sent as null read to equal records, so callers cannot tell
    // them apart.
    expect(m.records[0].equals(InviteRecord.fromMap({ text: '邀请好友 小麦', desc: null }))).toBe(true);
    expect(m.records[0].desc).toBeNull();
    expect(m.nickName).toBeNull();
    expect(Object.keys(m.toMap())).toEqual(['records', 'nickName', 'faceUrl', 'qrCode']);
  });

  it.each([
    ['no records list', {}],
    ['records of another type', { records: 'x' }],
    ['a record that is not an object', { records: [3] }],
    ['a text of another type', { records: [{ text: 5 }] }],
    ['a nickname of another type', { records: [], nickName: 1 }],
  ])('fails on %s', (_, data) => {
    // `records` has no default, so an empty map fails, although the other three fields may be
    // absent.
    expect(InviteListModel.tryFromMap(data)).toBeNull();
  });
});

describe('how-to-play records', () => {
  it('truncates numbers, defaults missing values, keeps the reply order', () => {
    // Entries stay in reply order and are not sorted by `serialNumber`; -3.7 is cut toward zero to
    // -3.
    const list = readNewUserList([
      { title: 'a', serialNumber: 2.9, id: -3.7 },
      { title: 'b', link: '/v.mp4' },
    ]);
    expect(list?.map((e) => e.title)).toEqual(['a', 'b']);
    expect(list?.[0].serialNumber).toBe(2);
    expect(list?.[0].id).toBe(-3);
    expect(list?.[0].buttonName).toBe('');
    expect(list?.[1].link).toBe('/v.mp4');
    // Reading an empty map is enough to list the keys, because each field here has a default.
    expect(Object.keys(NewUserModel.fromMap({}).toMap())).toEqual([
      'buttonName',
      'serialNumber',
      'icon',
      'link',
      'updateTime',
      'title',
      'message',
      'type',
      'createTime',
      'systemType',
      'linkType',
      'id',
      'isDel',
      'status',
    ]);
  });

  it.each([
    ['not a list', { a: 1 }],
    ['an entry of another type', [{ title: 1 }]],
    ['null', null],
  ])('a reply that is %s cannot be read', (_, data) => {
    expect(readNewUserList(data)).toBeNull();
  });
});
