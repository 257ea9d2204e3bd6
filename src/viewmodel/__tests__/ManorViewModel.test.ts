/*
 * Runs ManorViewModel against a stubbed HttpClient.post: requests are logged in sent and answered
 * by the handler found in routes, or with a failure when a path has none. Tests usually load a
 * manor, swap a route, trigger an action and compare the values, overlay messages and listener
 * calls. Time moves by calling timeChange directly or through an interval on Jest's fake clock.
 * The expectations also fix which changes notify listeners and which stay silent, so a
 * notification added or removed in the view model can fail here.
 */
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { EventBusName, OvEventBus } from '../../utils/OvEventBus';
import { overlayStore } from '../../utils/overlayStore';
import { formatMmSs, ManorViewModel } from '../ManorViewModel';

type Handler = (body: Record<string, unknown>) => HttpResponses | Promise<HttpResponses>;

const ok = (data: unknown, msg: string | null = null) => new HttpResponses(data, msg);
const failed = (msg: string) => HttpResponses.failure(1, msg);

function flake(over: Record<string, unknown>) {
  return { id: 1, isGet: 0, endTime: 0, feedWeight: 20, adType: 0, ...over };
}

/**
 * The farm fields are merged one by one, while other keys replace their default whole. Passing {
 * farm: { eatState: 1 } } therefore keeps id 5 and eggsCount 3, but passing feed replaces both of
 * its counts.
 */
function manor(over: { farm?: Record<string, unknown>; [k: string]: unknown } = {}) {
  const { farm, ...rest } = over;
  return {
    rubers: [],
    snowFlakes: [],
    poultry: {},
    feed: { feedCount: 900, maxFeedCount: 1000 },
    overTime: 0,
    getNewEgg: 0,
    ...rest,
    farm: { id: 5, eatState: 0, bowlWeight: 80, eatFeedWeight: 150.7, eggsCount: 3, ...farm },
  };
}

let routes: Record<string, Handler>;
let sent: { path: string; body: Record<string, unknown> }[];
let post: jest.SpyInstance;

function calls(path: string) {
  return sent.filter((c) => c.path === path).length;
}

/** Drives the view model as the screen does: one tick per second. */
function startTicking(vm: ManorViewModel) {
  // Runs on the fake clock, so ticks come when a test advances the timers. The returned function
  // stops them.
  const t = setInterval(() => vm.timeChange(), 1000);
  return () => clearInterval(t);
}

async function flush() {
  // Five microtask turns let a stubbed post and the awaits behind it settle. Promises are used
  // instead of a timer because the timers are faked and would not fire by themselves.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  jest.useFakeTimers();
  overlayStore.reset();
  OvEventBus.reset();
  sent = [];
  routes = {
    '/farm/foodFinish': () => ok({ getNewEgg: 0, farm: {} }),
  };
  post = jest.spyOn(HttpClient, 'post').mockImplementation(async (path, body) => {
    // Logged before the handler runs, so a request counts even when its reply is held back or
    // fails.
    sent.push({ path, body: body as Record<string, unknown> });
    const h = routes[path];
    return h ? h(body as Record<string, unknown>) : failed(`no route ${path}`);
  });
});
afterEach(() => {
  post.mockRestore();
  jest.useRealTimers();
});

/**
 * Awaits the load, so the returned view model already has its data. A test that needs another
 * reply for a later load replaces the route afterwards.
 */
async function loaded(info = manor()) {
  routes['/farm/info'] = () => ok(info);
  const vm = new ManorViewModel();
  await vm.getManorInfo();
  return vm;
}

describe('ManorViewModel tick and meal', () => {
  // Rows give the farm fields, overTime, and then the countdown and the total of finish requests
  // after each tick. For 1500 ms, tick 1 leaves 500, tick 2 stops at 0 and posts the finish, and
  // tick 3 posts nothing more. An eating farm with overTime 0 ends on its first tick.
  it.each([
    ['a meal of 1500 ms', { eatState: 1 }, -1500, [500, 0, 0], [0, 1, 1]],
    ['a meal reported with overTime 0', { eatState: 1 }, 0, [0, 0], [1, 1]],
    ['a load without a meal clears a stale countdown', { eatState: 0 }, 50500, [0, 0], [0, 0]],
    ['a long meal takes the magnitude of overTime', { eatState: 1 }, -90000, [89000], [0]],
  ])('%s', async (_n, farm, overTime, countdowns, finishes) => {
    const vm = await loaded(manor({ farm, overTime }));
    const stop = startTicking(vm);
    for (let i = 0; i < countdowns.length; i++) {
      jest.advanceTimersByTime(1000);
      await flush();
      expect([vm.countdown, calls('/farm/foodFinish')]).toEqual([countdowns[i], finishes[i]]);
    }
    expect(vm.countdownText).toBe(formatMmSs(countdowns[countdowns.length - 1]));
    stop();
  });

  it('a load with a running meal left over keeps counting only while the service says it eats', async () => {
    const vm = await loaded(manor({ farm: { eatState: 1 }, overTime: 3000 }));
    // Both replies carry an overTime of 3000; the eatState of 0 in this one is what clears the
    // countdown.
    routes['/farm/info'] = () => ok(manor({ farm: { eatState: 0 }, overTime: 3000 }));
    await vm.getManorInfo();
    expect([vm.countdown, vm.eatState]).toEqual([0, 0]);
  });

  it('feeding starts a meal from the reply and ends it once', async () => {
    const vm = await loaded();
    routes['/farm/eatFeed'] = () =>
      ok({
        leftFeedCount: 700,
        overTime: -2000,
        eatState: 1,
        farm: { bowlWeight: 100, eatFeedWeight: 10.9 },
      });
    const stop = startTicking(vm);
    await vm.eatfeed(5);
    expect(sent.at(-1)).toEqual({ path: '/farm/eatFeed', body: { user_id: null, farm_id: 5 } });
    expect([vm.countdown, vm.eatState, vm.bowlWeight, vm.feedCount, vm.busy]).toEqual([
      2000,
      1,
      100,
      700,
      false,
    ]);
    // Three ticks: 2000 to 1000, then 1000 to 0 with one finish request, then one that must post
    // nothing.
    jest.advanceTimersByTime(3000);
    await flush();
    expect([vm.countdown, vm.eatState, calls('/farm/foodFinish')]).toEqual([0, 0, 1]);
    stop();
  });

  it('a feeding reply that starts no meal leaves no countdown behind', async () => {
    const vm = await loaded();
    // The reply has 2500 ms in overTime but eatState 0. The state decides, so no countdown starts
    // and the next tick finishes nothing.
    routes['/farm/eatFeed'] = () => ok({ leftFeedCount: 700, overTime: -2500, eatState: 0, farm: {} });
    await vm.eatfeed(5);
    vm.timeChange();
    expect([vm.countdown, vm.countdownText, calls('/farm/foodFinish')]).toEqual([0, '00:00', 0]);
  });

  it('a meal end with a new egg raises the count, flips the toggle and announces it once', async () => {
    // Half a second is less than one tick, so a single timeChange ends the meal and posts the
    // finish.
    const vm = await loaded(manor({ farm: { eatState: 1 }, overTime: 500 }));
    routes['/farm/foodFinish'] = () => ok({ getNewEgg: 1, farm: { eggsCount: 4 } });
    const dialogs = jest.fn();
    // resignEvent registers the callback; the dialog count below depends on it.
    OvEventBus.resignEvent(EventBusName.showFarmDialog, dialogs);
    vm.timeChange();
    await flush();
    expect([vm.eggsCount, vm.newEggToggle, dialogs.mock.calls.length]).toEqual([4, true, 1]);
  });

  it('a meal end without a new egg notifies nobody and posts nothing', async () => {
    const vm = await loaded(manor({ farm: { eatState: 1 }, overTime: 500 }));
    const dialogs = jest.fn();
    OvEventBus.resignEvent(EventBusName.showFarmDialog, dialogs);
    vm.timeChange();
    // Added after the tick, so it counts the notifications caused by the finish reply alone.
    const listener = jest.fn();
    vm.addListener(listener);
    await flush();
    expect(vm.eatFinishResult?.getNewEgg).toBe(0);
    expect([listener.mock.calls.length, dialogs.mock.calls.length, vm.eggsCount]).toEqual([0, 0, 3]);
  });

  it('does nothing before the first load', () => {
    const vm = new ManorViewModel();
    const listener = jest.fn();
    vm.addListener(listener);
    // Without a loaded manor the tick returns early: it neither flips tickToggle nor notifies.
    vm.timeChange();
    expect([vm.tickToggle, listener.mock.calls.length]).toEqual([false, 0]);
  });
});

describe('ManorViewModel flakes', () => {
  // Each step lists isGet, endTime and label after one tick. A cooling flake with 1000 ms or less
  // left becomes claimable and keeps its endTime; otherwise 1000 is subtracted. So 1001 goes to 1,
  // shown as 00:00, and turns claimable on the next tick. With isGet 2 the 5000 ms left do not
  // matter. A claimable flake shows its feed weight in place of the time.
  it.each([
    [
      'cooling down to exactly 1000 is claimable after one tick',
      { isGet: 1, endTime: 1000 },
      [[0, 1000, '20g']],
    ],
    [
      'cooling down from 1001 needs two ticks',
      { isGet: 1, endTime: 1001 },
      [
        [1, 1, '00:00'],
        [0, 1, '20g'],
      ],
    ],
    ['a flake with isGet 2 is claimable at the first tick', { isGet: 2, endTime: 5000 }, [[0, 5000, '20g']]],
    [
      'a long cooldown counts down by seconds',
      { isGet: 1, endTime: 65000 },
      [
        [1, 64000, '01:04'],
        [1, 63000, '01:03'],
      ],
    ],
  ])('%s', async (_n, over, steps) => {
    const vm = await loaded(manor({ snowFlakes: [flake(over)] }));
    for (const [isGet, endTime, label] of steps) {
      vm.timeChange();
      const f = vm.snowFlakes[0];
      expect([f.isGet, f.endTime, vm.flakeLabels[0]]).toEqual([isGet, endTime, label]);
    }
  });

  it('a tick changes only the tick fields; unchanged labels keep their array', async () => {
    const vm = await loaded(
      manor({
        farm: { eatState: 1 },
        overTime: 60000,
        snowFlakes: [flake({}), flake({ id: 2, feedWeight: 5 })],
      }),
    );
    await vm.getFriendList();
    const before = {
      info: vm.manorInfo,
      flakes: vm.snowFlakes,
      labels: vm.flakeLabels,
      tickets: vm.eggTickets,
      friends: vm.friendList,
    };
    // Labels are ready after the load, before any tick has run.
    expect(before.labels).toEqual(['20g', '5g']);
    vm.timeChange();
    expect(vm.countdownText).toBe('00:59');
    const after = {
      info: vm.manorInfo,
      flakes: vm.snowFlakes,
      labels: vm.flakeLabels,
      tickets: vm.eggTickets,
      friends: vm.friendList,
    };
    // toBe compares identity, so a tick that rebuilt one of these objects with equal content would
    // fail here. The countdown text above shows that the tick did run.
    for (const k of Object.keys(before) as (keyof typeof before)[]) expect(after[k]).toBe(before[k]);
  });

  it('a claim replaces the flake list and the stock, and shows the message', async () => {
    const vm = await loaded(manor({ snowFlakes: [flake({})] }));
    // feedWeight in the reply is the new stock and not an amount to add: feedCount goes from 900
    // to 920, not to 1820.
    routes['/snowflake/handleFlake'] = () =>
      ok(
        { snowFlakes: [flake({ isGet: 1, endTime: 30000 }), flake({ id: 9 })], feedWeight: 920 },
        '领取成功',
      );
    const p = vm.snowFlake(1);
    // busy is set before the call first waits, so it can be read right after the tap, while the
    // claim is still running.
    expect(vm.busy).toBe(true);
    await p;
    expect([vm.busy, vm.feedCount, vm.flakeLabels]).toEqual([false, 920, ['00:30', '20g']]);
    expect(sent.at(-1)?.body).toEqual({ user_id: null, snow_id: 1, wxTaskWallId: 38, platform: 2 });
    expect(overlayStore.getToasts().map((t) => t.text)).toEqual(['领取成功']);
  });

  // The values are in place when the promise resolves, but no listener is told, so a caller that
  // needs a redraw has to cause one itself. The message goes to the success slot, whereas a direct
  // claim shows a toast.
  it('a read reward changes the values without notifying', async () => {
    const vm = await loaded(manor({ snowFlakes: [flake({})] }));
    routes['/snowflake/app/officialAccount/read/reward'] = () =>
      ok({ snowFlakes: [], feedWeight: 950 }, '奖励已发放');
    const listener = jest.fn();
    vm.addListener(listener);
    await vm.officialAccountReadQuery(1);
    expect([vm.feedCount, vm.snowFlakes.length, listener.mock.calls.length]).toEqual([950, 0, 0]);
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '奖励已发放' });
  });

  // The address may come as JSON text or as an object. Unreadable text and a missing url both give
  // null plus a general error in the overlay slot, so a caller can simply test for null.
  it.each([
    ['a JSON text', '{"url":"https://a.example/read"}', 'https://a.example/read'],
    ['an object', { url: 'https://a.example/x' }, 'https://a.example/x'],
    ['text that is not JSON', 'nope', null],
    ['an object without url', { link: 'x' }, null],
  ])('the article address from %s', async (_n, data, url) => {
    const vm = await loaded();
    routes['/snowflake/app/officialAccount/read'] = () => ok(data);
    await expect(vm.officialAccountRead(1)).resolves.toBe(url);
    if (url === null) expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '请求失败,请重试' });
  });
});

describe('ManorViewModel failures and lifetime', () => {
  it('a failed load notifies but changes nothing; an unreadable one too', async () => {
    const vm = await loaded(manor({ farm: { eggsCount: 7 } }));
    const first = vm.manorInfo;
    const listener = jest.fn();
    vm.addListener(listener);
    routes['/farm/info'] = () => failed('服务器错误');
    await vm.getManorInfo();
    // The request succeeds, but the farm has none of its fields, so the reply is treated like the
    // refused one before it. Each of the two loads notifies once, which makes 2, and manorInfo
    // stays the very same object. Neither puts an error on the overlay.
    routes['/farm/info'] = () => ok({ farm: {} });
    await vm.getManorInfo();
    expect([vm.manorInfo, vm.eggsCount, listener.mock.calls.length]).toEqual([first, 7, 2]);
    expect(overlayStore.getSlot()).toBeNull();
  });

  it('every load reporting a new egg announces it', async () => {
    const dialogs = jest.fn();
    // Registered before the first load, so that load counts as well. The announcement follows from
    // each reply and not from a change: the same getNewEgg of 1 received twice gives two events.
    OvEventBus.resignEvent(EventBusName.showFarmDialog, dialogs);
    const vm = await loaded(manor({ getNewEgg: 1 }));
    await vm.getManorInfo();
    expect(dialogs).toHaveBeenCalledTimes(2);
  });

  it('a failed feeding shows the error and clears busy; a second tap meanwhile is ignored', async () => {
    const vm = await loaded();
    let answer: (r: HttpResponses) => void = () => {};
    // Holds the reply, so the second eatfeed runs while busy is still set and returns without
    // sending anything.
    routes['/farm/eatFeed'] = () => new Promise((r) => (answer = r));
    const first = vm.eatfeed(5);
    await vm.eatfeed(5);
    expect(calls('/farm/eatFeed')).toBe(1);
    answer(failed('饲料不足'));
    await first;
    expect([vm.busy, overlayStore.getSlot()]).toEqual([false, { kind: 'error', text: '饲料不足' }]);
  });

  it('replies arriving after dispose change nothing and notify nobody', async () => {
    const vm = await loaded();
    const pending: ((r: HttpResponses) => void)[] = [];
    routes['/farm/info'] = () => new Promise((r) => pending.push(r));
    routes['/friend/friendsList'] = () => new Promise((r) => pending.push(r));
    const info = vm.manorInfo;
    const dialogs = jest.fn();
    OvEventBus.resignEvent(EventBusName.showFarmDialog, dialogs);
    const load = vm.getManorInfo();
    const friends = vm.getFriendList();
    // Both requests go out before dispose and are answered after it. eggsCount staying at 3
    // instead of 99, and no dialog event, show that the late manor reply is dropped.
    vm.dispose();
    pending[0](ok(manor({ getNewEgg: 1, farm: { eggsCount: 99 } })));
    pending[1](ok([{ nickName: 'x' }]));
    await Promise.all([load, friends]);
    // On a disposed view model these two calls must do nothing, and must not throw either.
    vm.timeChange();
    vm.notifyListeners();
    expect([vm.manorInfo, vm.eggsCount, vm.friendList, dialogs.mock.calls.length]).toEqual([
      info,
      3,
      null,
      0,
    ]);
  });

  it('an older load answered after a newer one is dropped', async () => {
    const vm = new ManorViewModel();
    const pending: ((r: HttpResponses) => void)[] = [];
    routes['/farm/info'] = () => new Promise((r) => pending.push(r));
    const a = vm.getManorInfo();
    const b = vm.getManorInfo();
    // pending[1] belongs to the second load and is answered first. If the last reply to arrive
    // won, eggsCount would end at 1.
    pending[1](ok(manor({ farm: { eggsCount: 2 } })));
    pending[0](ok(manor({ farm: { eggsCount: 1 } })));
    await Promise.all([a, b]);
    expect(vm.eggsCount).toBe(2);
  });

  it('giving a coupon shows the message and reloads the coupons without notifying', async () => {
    const vm = await loaded();
    // This reply carries no data, so the changed coupon list has to come from a request of its
    // own.
    routes['/eggTicket/given'] = () => ok(null, '赠送成功');
    routes['/eggTicket/list'] = () => ok([{ id: 2, eggCount: 6 }]);
    const listener = jest.fn();
    vm.addListener(listener);
    await expect(vm.givenTicket(1, 42)).resolves.toBe(true);
    await flush();
    expect(sent.find((c) => c.path === '/eggTicket/list')?.body).toEqual({
      user_id: null,
      state: 0,
      pageIndex: 1,
      pageSize: 100,
      is_egg: 1,
    });
    expect([vm.eggTickets.map((t) => t.id), listener.mock.calls.length]).toEqual([[2], 0]);
    expect(overlayStore.getToasts().map((t) => t.text)).toEqual(['赠送成功']);
  });
});

describe('formatMmSs', () => {
  // Hours are dropped: 3725000 ms is 62 minutes and 5 seconds, and the minutes wrap to 02. Part
  // seconds are cut off, so 999 ms shows 00:00, and a negative time shows as zero.
  it.each([
    [3725000, '02:05'],
    [65000, '01:05'],
    [999, '00:00'],
    [-5000, '00:00'],
  ])('%d ms shows %s', (ms, text) => expect(formatMmSs(ms)).toBe(text));
});
