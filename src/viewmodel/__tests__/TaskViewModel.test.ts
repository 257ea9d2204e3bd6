import type { HttpResponses } from '../../net/HttpResponses';
import { FakeAdBridge } from '../../platform/ads';
import { fakeService, ok } from '../../testing/fakeService';
import { overlayStore } from '../../utils/overlayStore';
import { TaskViewModel, type TaskSdks } from '../TaskViewModel';

const flush = () => new Promise((r) => setTimeout(r, 0));
let held: ((r: HttpResponses) => void)[];
let now: number;

const sdks = (): TaskSdks => ({
  ads: { showRewardVideoAd: jest.fn(), showFullVideoAd: jest.fn() },
  bridge: { listen: () => () => {} },
  now: () => now,
});
const list = (title: string, endTime = 0) => ok({ sum: 5, list: [{ title, endTime, linkType: 5 }] });

beforeEach(() => {
  overlayStore.reset();
  held = [];
  now = 1_700_000_000_000;
  fakeService({
    '/task/wall/list': () => new Promise((resolve) => held.push(resolve)),
  });
});
afterEach(() => jest.restoreAllMocks());

describe('TaskViewModel', () => {
  it('keeps the newest task list when an older reply arrives last', async () => {
    const vm = new TaskViewModel(sdks());
    void vm.getTaskList();
    void vm.getTaskList();
    // There is no flush before this line, so getTaskList must send its request synchronously for
    // held to contain both resolvers.
    const [older, newer] = held;
    newer(list('新'));
    await flush();
    older(list('旧'));
    await flush();
    expect(vm.taskListModel?.list[0].title).toBe('新');
    expect(vm.loading).toBe(false);
  });

  it('clears a countdown one tick after it ended, never counting upward', async () => {
    const vm = new TaskViewModel(sdks());
    void vm.getTaskList();
    // endTime is in seconds while now is in milliseconds, so this countdown ends 2 s ahead. The
    // ticks at 1 s and 2 s keep it, and the one at 3 s sets it to 0.
    held[0](list('看视频', now / 1000 + 2));
    await flush();
    const row = () => vm.taskListModel!.list[0];
    now += 1000;
    vm.timeChange();
    expect(row().endTime).toBeGreaterThan(0);
    now += 1000;
    vm.timeChange();
    expect(row().endTime).toBeGreaterThan(0);
    now += 1000;
    vm.timeChange();
    expect(row().endTime).toBe(0);
  });

  it('takes no second sign-in until the reloaded list shows the first one', async () => {
    const signs: unknown[] = [];
    fakeService({
      '/task/wall/list': () => new Promise((resolve) => held.push(resolve)),
      '/farm/sign': (body) => (signs.push(body), ok(null, '签到成功')),
    });
    const vm = new TaskViewModel(sdks());
    const first = vm.sign(1, 7);
    await flush();
    const second = vm.sign(1, 7);
    await flush();
    expect(signs).toHaveLength(1);
    expect(vm.adBusy).toBe(true);
    held.forEach((answer) => answer(ok({ sum: 5, isSign: 1, list: [] })));
    await Promise.all([first, second]);
    expect(vm.adBusy).toBe(false);
    expect(vm.taskListModel?.isSign).toBe(1);
  });

  it('one ad at a time: a late reward of a closed ad leaves the newer ad its lock', async () => {
    fakeService({
      '/task/wall/list': () =>
        ok({
          isSign: 0,
          list: [
            { id: 1, title: '看视频', endTime: 0, linkType: 5 },
            { id: 2, title: '整点', linkType: 10 },
            { id: 3, title: '签到', linkType: 0 },
          ],
        }),
      '/feed/record/total': () => ok(5),
      '/feed/record/ad/add': () => ok(null, '获取成功'),
    });
    const bridge = new FakeAdBridge();
    const ads = { showRewardVideoAd: jest.fn(), showFullVideoAd: jest.fn() };
    const vm = new TaskViewModel({ ads, bridge, now: () => now });
    await vm.getTaskList();
    vm.runTask(0);
    vm.runTask(0);
    vm.runTask(1);
    expect([ads.showRewardVideoAd.mock.calls.length, ads.showFullVideoAd.mock.calls.length]).toEqual([1, 0]);

    bridge.emitAd('rewardVideo', 'onSjmAdClose');
    vm.runTask(1);
    expect(ads.showFullVideoAd).toHaveBeenCalledTimes(1);
    const [lateReward] = ads.showRewardVideoAd.mock.calls[0];
    lateReward();
    await flush();
    await flush();
    expect(vm.adBusy).toBe(true);
    vm.runTask(0);
    vm.signAfterAd();
    expect(vm.runTask(2)).toBeUndefined();
    expect(ads.showRewardVideoAd).toHaveBeenCalledTimes(1);
  });
});
