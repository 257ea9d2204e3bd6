/*
 * Exercises the task wall, sign-in and nearby-cabinet routes through one harness with the home and
 * tasks areas registered together. Replies are passed through the app's own model readers, so a
 * reply those readers cannot parse fails here too. Award totals are compared with exact amounts,
 * so each test depends on starting with nothing credited.
 */
import { areaHarness } from '../areaHarness';
import { DEMO_USER_ID } from '../state';
import { readDeviceList } from '../../../src/model/device/DeviceModel';
import { TaskListModel } from '../../../src/model/task/TaskListModel';
import registerHome from './home';
import registerTasks from './tasks';

const area = areaHarness((api) => {
  registerHome(api);
  registerTasks(api);
});
const call = area.call;
const U = DEMO_USER_ID;

const tasks = async () =>
  TaskListModel.fromMap(
    (await call('/task/wall/list', { user_id: U, type: 1, systemType: 2, platform: 2 })).data,
  );
const total = async () => (await call('/feed/record/total', { user_id: U })).data as number;
/**
 * The position is fixed and the page size is 15, so only the keyword and page index vary between
 * calls.
 */
const nearby = async (keyword: string, pageIndex: number) =>
  readDeviceList(
    (
      await call('/device/nearbyList', {
        user_id: U,
        keyword,
        lng: 120.38,
        lat: 36.06,
        pageIndex,
        pageSize: 15,
      })
    ).data,
  )!;

describe('task wall and nearby cabinets', () => {
  it('credits a reward video once per period and starts its countdown', async () => {
    // The row's id is what the claim sends back as wxTaskWallId, so it is looked up by linkType
    // instead of being hard-coded.
    const video = (await tasks()).list.find((r) => r.linkType === 5)!;
    expect(video.endTime).toBe(0);
    const first = await call('/feed/record/ad/add', { user_id: U, wxTaskWallId: video.id });
    expect([first.code, first.msg]).toEqual([0, '获取成功']);
    const again = await call('/feed/record/ad/add', { user_id: U, wxTaskWallId: video.id });
    expect([again.code, again.msg]).toEqual([1, '请稍后再来']);
    // The total still equals one award after two claims, so the refused claim added nothing.
    expect(await total()).toBe(video.awardCount);
    const after = (await tasks()).list.find((r) => r.id === video.id)!;
    // endTime is in seconds while Date.now() is in milliseconds, hence the division.
    expect(after.endTime).toBeGreaterThan(Date.now() / 1000);
  });

  it('signs in once a day and reports it in the list', async () => {
    const before = await tasks();
    const row = before.list.find((r) => r.linkType === 0)!;
    expect(before.isSign).toBe(0);
    expect((await call('/farm/sign', { user_id: U, type: 0, wxTaskWallId: row.id })).msg).toBe('签到成功');
    expect((await call('/farm/sign', { user_id: U, type: 1, wxTaskWallId: row.id })).msg).toBe('今日已签到');
    expect((await tasks()).isSign).toBe(1);
    // One accepted and one refused sign-in leave twice the row's awardCount, so the total is not
    // simply the number shown in the list.
    expect(await total()).toBe(row.awardCount * 2);
  });

  it('pages the nearby cabinets nearest first, and filters them by keyword', async () => {
    const [p1, p2, p3] = [await nearby('', 1), await nearby('', 2), await nearby('', 3)];
    // Twenty cabinets give 15, then 5; a page past the end is an empty list, not a failure.
    expect([p1.length, p2.length, p3.length]).toEqual([15, 5, 0]);
    const distances = [...p1, ...p2].map((d) => d.distance);
    // The copy matters: sort works in place, so sorting distances itself would compare the array
    // with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(new Set([...p1, ...p2].map((d) => d.id)).size).toBe(20);
    // The spaces around the keyword check that it is trimmed before matching.
    expect((await nearby(' 翠湖 ', 1)).map((d) => d.deviceName)).toEqual(['维克蛋柜·翠湖店']);
    expect((await nearby('崂山区', 1)).length).toBeGreaterThan(1);
    expect(await nearby('没有这家', 1)).toEqual([]);
  });

  it.each([
    ['a text keyword missing', { lng: 120.38, lat: 36.06, pageIndex: 1, pageSize: 15 }],
    ['a text latitude', { keyword: '', lng: 120.38, lat: '36', pageIndex: 1, pageSize: 15 }],
    ['page 0', { keyword: '', lng: 120.38, lat: 36.06, pageIndex: 0, pageSize: 15 }],
  ])('refuses a nearby call with %s', async (_n, body) => {
    // The user_id is valid in each row, so the refusal comes from the bad field and not from the
    // user check.
    expect((await call('/device/nearbyList', { user_id: U, ...body })).code).toBe(1);
  });
});
