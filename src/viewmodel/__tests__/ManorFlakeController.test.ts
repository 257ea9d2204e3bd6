/*
 * Drives a ManorFlakeController over a real ManorViewModel, while the HTTP service, the ads
 * bridge, the WeChat bridge and OvNavigator.pushNamed are faked. A test loads a manor with chosen
 * flakes through setup, taps one by its list position, lets pending promises run with flush, and
 * then plays the outside event that finishes the flow: an ad closing, the surroundings changing or
 * the app resuming. The expectations read the recorded requests, ad calls and launches. The
 * service, both bridges, the overlay store and onTop are shared by the whole module, so beforeEach
 * has to reset them.
 */
import { adBridge, type FakeAdBridge } from '../../platform/ads';
import { wechat, type FakeWeChat } from '../../platform/wechat';
import { OvNavigator } from '../../utils/OvNavigator';
import { ManorViewModel } from '../ManorViewModel';
import { overlayStore } from '../../utils/overlayStore';
import { MINI_PROGRAM_FAILED_TEXT, ManorFlakeController, PENDING_NONE } from '../ManorFlakeController';
import { failed, fakeService, flake, flush, manor, ok } from '../../pages/manor/__tests__/manorFixtures';

const ads = adBridge as FakeAdBridge;
const fakeWeChat = wechat as FakeWeChat;

/**
 * Reply shape shared by the direct claim and both reward routes. Its flakes become the view
 * model's list, so an empty array leaves nothing to tap afterwards.
 */
const claimReply = (flakes: unknown[]) => ok({ snowFlakes: flakes, feedWeight: 999, seconds: 0 }, '领取成功');

let service: ReturnType<typeof fakeService>;
let push: jest.SpyInstance;
/**
 * Read through a closure by the controller that setup builds, so a test can change it after
 * construction and the controller sees the new value.
 */
let onTop: boolean;

/**
 * The route has to be set before the load, because getManorInfo fills the flake list that tap
 * indexes into.
 */
async function setup(flakes: unknown[]) {
  service.routes['/farm/info'] = () => ok(manor({ snowFlakes: flakes }));
  const vm = new ManorViewModel();
  await vm.getManorInfo();
  return { vm, ctl: new ManorFlakeController(vm, () => onTop) };
}

const claimedIds = () => service.calls('/snowflake/handleFlake').map((c) => c.body.snow_id);

beforeEach(() => {
  jest.useFakeTimers();
  overlayStore.reset();
  ads.reset();
  fakeWeChat.calls = [];
  onTop = true;
  // Replies for flows that succeed. The article address arrives as JSON text, the mini-program
  // address as a plain object; tests overwrite single routes to make a step fail or wait.
  service = fakeService({
    '/snowflake/handleFlake': () => claimReply([]),
    '/snowflake/app/officialAccount/read': () =>
      ok(JSON.stringify({ url: 'https://a.example/art?x=1&y=中' })),
    '/snowflake/app/applet/read': () => ok({ url: 'https://b.example/r?a=1&b=2' }),
    '/snowflake/app/officialAccount/read/reward': () => claimReply([]),
    '/snowflake/app/query/read': () => claimReply([]),
  });
  push = jest.spyOn(OvNavigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  service.restore();
  push.mockRestore();
  overlayStore.reset();
  jest.useRealTimers();
});

describe('tapping a flake', () => {
  // Each row gives the flake fields, the one request expected and the one ad method expected; null
  // means that none may happen.
  it.each([
    ['adType 0 claims at once', { adType: 0 }, '/snowflake/handleFlake', null],
    ['adType 1 asks for the article', { adType: 1 }, '/snowflake/app/officialAccount/read', null],
    ['adType 2 starts the full-screen video', { adType: 2 }, null, 'showFullVideoAd'],
    ['adType 3 starts the interstitial', { adType: 3 }, null, 'loadInterstitalAd'],
    ['adType 4 asks for the mini-program address', { adType: 4 }, '/snowflake/app/applet/read', null],
    ['an unknown adType does nothing', { adType: 5 }, null, null],
    ['a cooling flake ignores the tap', { adType: 0, isGet: 1, endTime: 65000 }, null, null],
  ])('%s', async (_name, over, path, adMethod) => {
    const { ctl } = await setup([flake({ id: 7, ...over })]);
    // Drops the /farm/info request made by setup, so what is left was caused by the tap alone.
    service.sent.length = 0;
    ctl.tap(0);
    await flush();
    expect(service.sent.map((c) => c.path)).toEqual(path ? [path] : []);
    expect(ads.calls.map((c) => c.method)).toEqual(adMethod ? [adMethod] : []);
    if (path) expect(service.sent[0].body.snow_id).toBe(7);
  });

  it.each([
    ['the full-screen video', 2, 'fullVideo', 'onSjmAdClose'],
    ['the interstitial', 3, 'interstital', 'onSjmAdClosed'],
  ] as const)('after %s closes, claims the flake that was tapped, once', async (_n, adType, kind, event) => {
    // Flake 11 is at position 0 when tapped and at position 1 when the ad closes, so a claim by
    // position would send 12 instead of 11.
    const { vm, ctl } = await setup([flake({ id: 11, adType }), flake({ id: 12, adType: 0 })]);
    ctl.tap(0);
    // The list changes while the ad plays: the tapped flake moved to another position.
    vm.manorInfo!.snowFlakes = [vm.manorInfo!.snowFlakes[1], vm.manorInfo!.snowFlakes[0]];
    ads.emitAd(kind, event);
    // The close event comes twice; the first one has to use up the pending claim.
    ads.emitAd(kind, event);
    await flush();
    expect(claimedIds()).toEqual([11]);
  });

  it('claims nothing when the tapped flake is gone by the time the ad closes', async () => {
    const { vm, ctl } = await setup([flake({ id: 11, adType: 2 })]);
    ctl.tap(0);
    // With id 11 no longer in the list, the close must not send a claim for a flake that does not
    // exist.
    vm.manorInfo!.snowFlakes = [];
    ads.emitAd('fullVideo', 'onSjmAdClose');
    await flush();
    expect(claimedIds()).toEqual([]);
  });
});

describe('article reads', () => {
  // Counted from the push, change 1 is the article covering the manor and change 2 is the return,
  // which claims the reward. Changes 3 and 4 find nothing pending. At the end readCounter is back
  // at 0, ready for the next article.
  it('opens the article and claims the reward once, on the return from it', async () => {
    const { vm, ctl } = await setup([flake({ id: 21, adType: 1 })]);
    ctl.tap(0);
    await flush();
    expect(push).toHaveBeenCalledWith('webPage', 'https://a.example/art?x=1&y=中');
    ctl.surroundingsChanged(); // covered by the article
    expect(service.calls('/snowflake/app/officialAccount/read/reward')).toHaveLength(0);
    ctl.surroundingsChanged(); // uncovered again
    ctl.surroundingsChanged();
    ctl.surroundingsChanged();
    await flush();
    expect(service.calls('/snowflake/app/officialAccount/read/reward').map((c) => c.body.snow_id)).toEqual([
      21,
    ]);
    expect(ctl.pendingType).toBe(PENDING_NONE);
    expect(vm.readCounter).toBe(0);
  });

  it.each([
    ['the read fails', () => failed('文章不存在')],
    ['the reply has no address', () => ok(JSON.stringify({ title: 'x' }))],
  ])('leaves nothing pending when %s', async (_n, reply) => {
    service.routes['/snowflake/app/officialAccount/read'] = reply;
    const { ctl } = await setup([flake({ id: 21, adType: 1 })]);
    ctl.tap(0);
    await flush();
    // Two changes are enough to claim after a successful read, so no reward request here means
    // that the failed read left nothing pending.
    ctl.surroundingsChanged();
    ctl.surroundingsChanged();
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(ctl.pendingType).toBe(PENDING_NONE);
    expect(service.calls('/snowflake/app/officialAccount/read/reward')).toHaveLength(0);
  });

  it('does not open the article over another page that came on top meanwhile', async () => {
    const { ctl } = await setup([flake({ id: 21, adType: 1 })]);
    // Already false when the address reply arrives, which stands for a page that opened while the
    // request was running.
    onTop = false;
    ctl.tap(0);
    await flush();
    expect(push).not.toHaveBeenCalled();
    expect(ctl.pendingType).toBe(PENDING_NONE);
  });
});

describe('claims in flight', () => {
  it('a second tap on the same flake while its claim runs sends nothing; another flake claims alongside', async () => {
    // Resolver of the held claim for flake 7. It does nothing until the route handler has run and
    // replaced it.
    let answer: (r: ReturnType<typeof claimReply>) => void = () => {};
    service.routes['/snowflake/handleFlake'] = (body) =>
      body.snow_id === 7 ? new Promise((r) => (answer = r)) : claimReply([]);
    const { ctl } = await setup([flake({ id: 7 }), flake({ id: 8 })]);
    ctl.tap(0);
    // The lock is per flake: while 7 waits for its reply this tap adds no request, yet the tap on
    // 8 goes out at once.
    ctl.tap(0);
    ctl.tap(1);
    await flush();
    expect(claimedIds()).toEqual([7, 8]);
    // The claim of 8 was answered with an empty list, so this reply has to bring both flakes back.
    // Otherwise the last tap would find no flake and could not show that 7 can be claimed again.
    answer(claimReply([flake({ id: 7 }), flake({ id: 8 })]));
    await flush();
    ctl.tap(0);
    await flush();
    expect(claimedIds()).toEqual([7, 8, 7]);
  });
});

describe('mini-program reads', () => {
  it('launches the read page with the address percent-encoded and rewards one return', async () => {
    const { ctl } = await setup([flake({ id: 31, adType: 4 })]);
    ctl.tap(0);
    await flush();
    const launch = fakeWeChat.calls.filter((c) => c.method === 'launchMiniProgram');
    expect(launch).toHaveLength(1);
    // The address is encoded as a whole, so its own ? and & (%3F and %26) stay inside the one
    // parameter instead of splitting the query of the page path.
    expect(launch[0].args[1]).toBe(
      '/bh_bargain/pages/read/read?callback_ur=https%3A%2F%2Fb.example%2Fr%3Fa%3D1%26b%3D2',
    );
    expect(launch[0].args[2]).toBe(0);
    // The first resume is the return from the mini-program and claims the reward; the second finds
    // nothing pending.
    ctl.appResumed();
    ctl.appResumed();
    await flush();
    expect(service.calls('/snowflake/app/query/read').map((c) => c.body.snow_id)).toEqual([31]);
  });

  // A rejected promise and a false result count alike as a failed launch: the pending read is
  // dropped and the error slot filled, so the later resume has nothing to claim.
  it.each<[string, () => Promise<boolean>]>([
    ['fails', () => Promise.reject(new Error('WXErrCodeUnsupport'))],
    ['is refused', () => Promise.resolve(false)],
  ])('when the launch %s, shows the failure and a later return claims nothing', async (_n, launch) => {
    const spy = jest.spyOn(fakeWeChat, 'launchMiniProgram').mockImplementation(launch);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { ctl } = await setup([flake({ id: 31, adType: 4 })]);
    ctl.tap(0);
    await flush();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(ctl.pendingType).toBe(PENDING_NONE);
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: MINI_PROGRAM_FAILED_TEXT });
    ctl.appResumed();
    await flush();
    expect(service.calls('/snowflake/app/query/read')).toHaveLength(0);
    spy.mockRestore();
    warn.mockRestore();
  });

  it('leaves nothing pending without an address', async () => {
    service.routes['/snowflake/app/applet/read'] = () => ok({});
    const { ctl } = await setup([flake({ id: 31, adType: 4 })]);
    ctl.tap(0);
    await flush();
    ctl.appResumed();
    await flush();
    expect(fakeWeChat.calls.filter((c) => c.method === 'launchMiniProgram')).toHaveLength(0);
    expect(service.calls('/snowflake/app/query/read')).toHaveLength(0);
  });
});
