/*
 * Covers the task wall's records and the pure rules that turn a row into an action, a caption and
 * a button state. The rules take the current time as an argument, so the tests pass a fixed one
 * and need no fake clock.
 */
import { ListData, TaskListModel } from '../TaskListModel';
import { countdownText, feedTotals, taskAction, taskButtonGrey, taskCaption } from '../taskRules';

/**
 * Order matters: the list is compared with the written keys by position.
 */
const ROW_KEYS = [
  'buttonName',
  'serialNumber',
  'icon',
  'count',
  'updateTime',
  'title',
  'message',
  'type',
  'maxCount',
  'cycle',
  'number',
  'createTime',
  'systemType',
  'linkType',
  'id',
  'isDel',
  'status',
  'intervalTime',
  'endTime',
  'awardCount',
  'isDisabled',
];

const row = (over: Record<string, unknown> = {}) =>
  ListData.fromMap({ buttonName: '去观看', linkType: 5, id: 2, ...over });

describe('task records', () => {
  it('reads a task list, truncating numbers, and writes its keys in order', () => {
    const m = TaskListModel.fromMap({ sum: 10.9, list: [{ endTime: 1700000000.8, title: '签到' }] });
    expect([m.sum, m.isSign, m.receivedFood]).toEqual([10, 0, 0]);
    expect(m.list[0]).toBeInstanceOf(ListData);
    expect(m.list[0].endTime).toBe(1700000000);
    expect(Object.keys(m.toMap())).toEqual(['sum', 'list', 'receivedFood', 'isSign']);
    expect(Object.keys(m.list[0].toMap())).toEqual(ROW_KEYS);
    expect(TaskListModel.fromMap(m.toMap()).equals(m)).toBe(true);
  });

  // Missing numbers read as 0, but a missing list fails, so even an empty map is unreadable.
  it.each([
    ['without list', {}],
    ['with a text sum', { sum: '10', list: [] }],
    ['with a row whose id is text', { list: [{ id: '2' }] }],
  ])('cannot read a task list %s', (_n, map) => {
    expect(TaskListModel.tryFromMap(map)).toBeNull();
  });

  it('writes its text forms the way the logs show them', () => {
    // ListData cuts the inherited text at endTime and appends the last three fields itself, with
    // no space after commas or colons.
    const r = row({ endTime: 5, awardCount: 10, isDisabled: 1 });
    expect(r.toString().startsWith('List(buttonName: ')).toBe(true);
    expect(r.toString().endsWith(',endTime:5,awardCount:10,isDisabled:1)')).toBe(true);
    expect(TaskListModel.fromMap({ list: [] }).toString().startsWith('TaskListModel(sum: ')).toBe(true);
  });
});

describe('task rules', () => {
  // Milliseconds, whereas endTime is in seconds; hence the division by 1000 in the cases.
  const now = 1_700_000_000_000;

  // Type 13 acts as a sign-in, yet its caption and grey state ignore isSign; only type 0 follows
  // it. An endTime in the past shows 0:00, while an endTime of 0 means no countdown and shows the
  // button name.
  it.each([
    // [row, isSign, caption, grey]
    [{ linkType: 0 }, 0, '未签到', false],
    [{ linkType: 0 }, 1, '已完成', true],
    [{ linkType: 0, isDisabled: 1 }, 0, '未签到', true],
    [{ linkType: 13 }, 1, '去观看', false],
    [{ linkType: 13, endTime: now / 1000 + 65.5 }, 1, '1:05', false],
    [{ linkType: 5, endTime: now / 1000 + 245.7 }, 0, '4:05', false],
    [{ linkType: 5, endTime: now / 1000 - 30 }, 0, '0:00', false],
    [{ linkType: 5, endTime: 0 }, 0, '去观看', false],
    [{ linkType: 5, isDisabled: 1 }, 0, '去观看', true],
  ])('row %p with isSign %p reads %p (grey %p)', (over, isSign, caption, grey) => {
    const r = row(over);
    expect(taskCaption(r, isSign, now)).toBe(caption);
    expect(taskButtonGrey(r, isSign)).toBe(grey);
  });

  it.each([
    [[0, 13], { kind: 'sign' }],
    [[1, 12], { kind: 'route', route: 'newManorPage' }],
    [[5, 14], { kind: 'rewardVideo' }],
    [[7, 8, 16, 17], { kind: 'route', route: 'myInvitePage' }],
    [[9, 18], { kind: 'route', route: 'goodThingsPage' }],
    [[10], { kind: 'fullVideo' }],
    [[11], { kind: 'route', route: 'footPrintePage' }],
    [[15], { kind: 'notOpen' }],
    [[2, 3, 4, 6, 19, -1], { kind: 'none' }],
  ])('linkTypes %p act as %p', (linkTypes, action) => {
    for (const t of linkTypes) expect(taskAction(t)).toEqual(action);
  });

  // These fractions reach countdownText directly, without the truncation a row's endTime gets on
  // reading. 3845 s is 1 h, 4 min and 5 s, so the hour part appears.
  it.each([
    [65.5, '1:05'],
    [64.5, '1:04'],
    [0.4, '0:00'],
    [-100, '0:00'],
    [599.9, '9:59'],
    [845, '14:05'],
    [3845, '1:04:05'],
  ])('a countdown with %p s left shows %p', (left, shown) => {
    expect(countdownText(now / 1000 + left, now)).toBe(shown);
  });

  it('totals the feed in whole grams, negative when more came in than the sum', () => {
    const m = TaskListModel.fromMap({ sum: 10, list: [] });
    // 10 - 3.5 = 6.5 is cut to 6 and 3.5 to 3, so the last two need not add up to the sum. Below,
    // -2.5 becomes -2, since truncation goes towards zero.
    expect(feedTotals(m, 3.5)).toEqual([10, 3, 6]);
    expect(feedTotals(m, 3)).toEqual([10, 3, 7]);
    expect(feedTotals(m, 12.5)).toEqual([10, 12, -2]);
    expect(feedTotals(null, 0)).toEqual([0, 0, 0]);
  });
});
