/*
 * Tests reading messages and the page that holds them. A message gets defaults for plain fields
 * but must bring its `childs` list, just as a page must bring `appraises`. Failure shows in two
 * ways: `fromMap` throws `RecordReadError`, `tryFromMap` returns null.
 */
import { RecordReadError } from '../../codec';
import { Appraise, MessageListModel } from '../MessageListModel';

const KEYS = [
  'readState',
  'nickName',
  'appraiseType',
  'likeCount',
  'timeStr',
  'userId',
  'toUserId',
  'childs',
  'content',
  'imgUrl',
  'faceUrl',
  'createTime',
  'isFriend',
  'id',
  'quanId',
];

describe('message records', () => {
  it('reads a message with defaults, truncated numbers and childs kept as they came', () => {
    // `childs` may hold anything, null included, and its elements come back as they were.
    const a = Appraise.fromMap({ nickName: '小麦', userId: 10002.9, childs: [1, { x: 'y' }, null] });
    expect(Object.keys(a.toMap())).toEqual(KEYS);
    expect(a.userId).toBe(10002);
    expect(a.readState).toBe(0);
    expect(a.content).toBe('');
    expect(a.childs).toEqual([1, { x: 'y' }, null]);
    expect(a.toString().startsWith('Appraise(readState: 0, nickName: ')).toBe(true);
  });

  it.each([
    ['missing childs', { nickName: 'x' }],
    ['text where a number belongs', { childs: [], userId: '1' }],
    ['number where a text belongs', { childs: [], id: 5 }],
  ])('fails to read a message with %s', (_n, map) => {
    // The last two cases supply an empty `childs`, so only the named field can cause the error;
    // `id` is a text, hence 5 fails.
    expect(() => Appraise.fromMap(map)).toThrow(RecordReadError);
  });

  it('needs the appraises list and round-trips through its map', () => {
    expect(() => MessageListModel.fromMap({})).toThrow(RecordReadError);
    expect(MessageListModel.tryFromMap({ appraises: 'no' })).toBeNull();
    const m = MessageListModel.fromMap({ appraises: [{ childs: [], content: '赞了你的动态' }] });
    expect(m.appraises[0].content).toBe('赞了你的动态');
    expect(MessageListModel.fromMap(m.toMap()).equals(m)).toBe(true);
    // Equality looks into the list, so one message against none differs.
    expect(m.equals(MessageListModel.fromMap({ appraises: [] }))).toBe(false);
  });
});
