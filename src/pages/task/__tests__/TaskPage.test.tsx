/*
 * Drives the task page through its real route with a fake service, a fake ad bridge and fake
 * timers. The module-level variables hold what the service will answer; a test sets them before
 * open(), and some change them later to alter the reply to a reload. Ad events are emitted by
 * hand, so each test fixes the order of reward and close. The assertions then look at captions,
 * overlays, opened routes and the exact request bodies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpResponses } from '../../../net/HttpResponses';
import { adBridge, type FakeAdBridge } from '../../../platform/ads';
import { ok, failed } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { overlayStore } from '../../../utils/overlayStore';

const ads = adBridge as FakeAdBridge;
/**
 * A whole number of seconds, so NOW / 1000 can be used in endTime, which is in seconds.
 */
const NOW = 1_700_000_000_000;

/**
 * Gives an enabled row with no countdown. It has no linkType or id, so each test must supply them,
 * and over comes last so that it wins.
 */
const row = (over: Record<string, unknown>) => ({
  buttonName: '去完成',
  icon: '',
  title: '任务',
  message: '说明',
  number: 1,
  awardCount: 10,
  endTime: 0,
  isDisabled: 0,
  ...over,
});

let isSign = 0;
let rows: Record<string, unknown>[] = [];
let total: unknown = 0;
let signReply: () => HttpResponses;
/**
 * While null, the list reply is built from rows and isSign; a function here replaces that reply
 * entirely.
 */
let listReply: (() => HttpResponses) | null;

/**
 * The handlers read the variables when a request arrives, not when the service is built. That is
 * how a reload can see a changed isSign or listReply.
 */
const service = () => ({
  '/task/wall/list': () => (listReply ? listReply() : ok({ sum: 10, list: rows, receivedFood: 0, isSign })),
  '/feed/record/total': () => ok(total),
  '/farm/sign': () => signReply(),
  '/feed/record/ad/add': () => ok(null, '获取成功'),
  '/feed/record/ad/wholePoint': () => ok(null, '获取成功'),
});

async function open() {
  const r = await renderRoute('TaskWallPage', undefined, { service: service() });
  // An extra empty act flushes promises still pending after the first render, so the loaded rows
  // are on screen when open() returns.
  await act(async () => {});
  return r;
}

/**
 * The async variant also runs promise callbacks between timers, and act applies the resulting
 * state updates.
 */
const tick = () => act(() => jest.advanceTimersByTimeAsync(1000));
const caption = (i: number) => screen.getByTestId(`task-caption-${i}`).props.children;
const tap = (i: number) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`task-button-${i}`));
  });
const emit = (kind: 'rewardVideo' | 'fullVideo', event: string) =>
  act(async () => {
    ads.emitAd(kind, event);
  });

// Timers are faked before anything renders, so the page's interval and the current time are both
// under test control. The ad bridge is shared by all tests, so its recorded calls must be cleared.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  ads.reset();
  isSign = 0;
  total = 3.5;
  rows = [];
  listReply = null;
  signReply = () => {
    // Signing in also changes what the next list reply reports, as the reload that follows
    // expects.
    isSign = 1;
    return ok(null, '签到成功');
  };
});
// Pending fake timers are dropped while the fake clock is still installed; after useRealTimers,
// clearing would act on the wrong clock.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TaskPage', () => {
  it('shows the totals and one row per task, loading once on opening however often the clock ticks', async () => {
    rows = [
      row({ linkType: 0, id: 1, title: '每日签到' }),
      row({ linkType: 5, id: 2, number: 3, awardCount: 7 }),
    ];
    const { service: sent } = await open();
    expect(screen.getByTestId('task-total-sum').props.children).toBe(10);
    // The total of 3.5 shows as 3 received, and the remaining 10 - 3.5 = 6.5 shows as 6 waiting.
    expect(screen.getByTestId('task-total-received').props.children).toBe(3);
    expect(screen.getByTestId('task-total-waiting').props.children).toBe(6);
    expect(screen.getByText('每日签到')).toBeTruthy();
    expect(screen.queryByTestId('task-badge-0')).toBeNull();
    // The badge shows the award count of 7, not the number 3 that makes it appear.
    expect(screen.getByTestId('task-badge-1')).toHaveTextContent('7');
    expect([caption(0), caption(1)]).toEqual(['未签到', '去完成']);
    await tick();
    await tick();
    expect(sent.calls('/task/wall/list')).toHaveLength(1);
    expect(sent.calls('/task/wall/list')[0].body).toEqual({
      user_id: null,
      type: 1,
      systemType: 2,
      platform: 2,
    });
    expect(sent.calls('/feed/record/total')).toHaveLength(1);
  });

  it('counts a reward row down each second, ignores taps meanwhile, then shows its button text', async () => {
    // 2.5 seconds remain, then 1.5, then 0.5, which read 0:02, 0:01 and 0:00. The half second
    // keeps each tick away from a boundary, and the third tick passes the end.
    rows = [row({ linkType: 5, id: 2, endTime: NOW / 1000 + 2.5 })];
    const { service: sent } = await open();
    expect(caption(0)).toBe('0:02');
    await tap(0);
    await tick();
    expect(caption(0)).toBe('0:01');
    await tick();
    expect(caption(0)).toBe('0:00');
    // At 0:00 half a second is still left, so the tap must be ignored even though the caption has
    // reached zero.
    await tap(0);
    expect(ads.calls).toHaveLength(0);
    await tick();
    expect(caption(0)).toBe('去完成');
    await tap(0);
    expect(ads.calls.map((c) => c.method)).toEqual(['showRewardVideoAd']);
    // Showing the video alone must not report a reward.
    expect(sent.calls('/feed/record/ad/add')).toHaveLength(0);
  });

  it('reports one reward per watched video and ignores taps while the ad is up', async () => {
    rows = [row({ linkType: 14, id: 21 })];
    const { service: sent } = await open();
    await tap(0);
    // The first video is still up, so this tap must not start a second one.
    await tap(0);
    expect(ads.calls).toHaveLength(1);
    await emit('rewardVideo', 'onSjmAdReward');
    // A repeated reward event for the same video must not produce a second report.
    await emit('rewardVideo', 'onSjmAdReward');
    await emit('rewardVideo', 'onSjmAdClose');
    expect(sent.calls('/feed/record/ad/add').map((c) => c.body)).toEqual([
      { user_id: null, wxTaskWallId: 21 },
    ]);
    expect(overlayStore.getToasts().map((t) => t.text)).toContain('获取成功');
    // The success reloads the list and the total.
    expect(sent.calls('/task/wall/list')).toHaveLength(2);
    expect(sent.calls('/feed/record/total')).toHaveLength(2);
    // A video closed without a reward reports nothing and frees the button.
    await tap(0);
    await emit('rewardVideo', 'onSjmAdClose');
    await tap(0);
    // One video from the start of the test plus the two opened after it; the last is possible only
    // because closing freed the button.
    expect(ads.calls).toHaveLength(3);
    expect(sent.calls('/feed/record/ad/add')).toHaveLength(1);
  });

  it('credits a reward that arrives after the close to the row whose video it was', async () => {
    rows = [row({ linkType: 14, id: 21 }), row({ linkType: 0, id: 1 })];
    const { service: sent } = await open();
    await tap(0);
    await emit('rewardVideo', 'onSjmAdClose');
    // The sign-in row is picked meanwhile; the late reward still belongs to row 21.
    await tap(1);
    // The close has already arrived and another row was tapped since, so the report must use the
    // row remembered for that video, not the latest one. The second event checks that it is still
    // reported once.
    await emit('rewardVideo', 'onSjmAdReward');
    await emit('rewardVideo', 'onSjmAdReward');
    expect(sent.calls('/feed/record/ad/add').map((c) => c.body)).toEqual([
      { user_id: null, wxTaskWallId: 21 },
    ]);
    expect(sent.calls('/farm/sign')).toHaveLength(0);
    // Answers the sign-in dialog opened by the second tap, so it isn't left open when the test
    // ends.
    fireEvent.press(screen.getByTestId('task-sign-no-ad'));
  });

  it('signs in without an ad, or only after the video rewards; once signed a tap says so', async () => {
    rows = [row({ linkType: 0, id: 1 })];
    const { service: sent } = await open();
    await tap(0);
    // The backdrop press must leave the dialog open; the next line would throw if it had closed.
    // The id ends in a varying part, hence the pattern.
    fireEvent.press(screen.getByTestId(/^modal-backdrop-/));
    fireEvent.press(screen.getByTestId('task-sign-ad'));
    expect(screen.queryByTestId('task-sign-dialog')).toBeNull();
    await emit('rewardVideo', 'onSjmAdClose');
    // Closing the video without a reward must not sign in.
    expect(sent.calls('/farm/sign')).toHaveLength(0);

    await tap(0);
    fireEvent.press(screen.getByTestId('task-sign-ad'));
    await emit('rewardVideo', 'onSjmAdReward');
    expect(sent.calls('/farm/sign').map((c) => c.body)).toEqual([
      { user_id: null, type: 0, wxTaskWallId: 1 },
    ]);
    // The caption comes from the reloaded list, where isSign is now 1.
    expect(caption(0)).toBe('已完成');

    await tap(0);
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '已签到' });
    expect(screen.queryByTestId('task-sign-dialog')).toBeNull();
    expect(sent.calls('/farm/sign')).toHaveLength(1);
  });

  it('signs in with type 1 after "不观看" and shows a refusal without reloading', async () => {
    rows = [row({ linkType: 13, id: 9 })];
    signReply = () => failed('今日已签到');
    const { service: sent } = await open();
    // Row type 13 leads to the same dialog as type 0 but keeps its own button text, where type 0
    // shows 未签到. It also signs in with type 1 instead of 0.
    expect(caption(0)).toBe('去完成');
    await tap(0);
    await act(async () => fireEvent.press(screen.getByTestId('task-sign-no-ad')));
    expect(sent.calls('/farm/sign').map((c) => c.body)).toEqual([
      { user_id: null, type: 1, wxTaskWallId: 9 },
    ]);
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '今日已签到' });
    // Only the opening load is counted, so a refused sign-in doesn't refresh the list.
    expect(sent.calls('/task/wall/list')).toHaveLength(1);
  });

  // Types 1 and 12 share a destination; the remaining rows each have their own.
  it.each([
    [1, 'newManorPage'],
    [12, 'newManorPage'],
    [8, 'myInvitePage'],
    [18, 'goodThingsPage'],
    [11, 'footPrintePage'],
  ])('linkType %p opens %p', async (linkType, route) => {
    rows = [row({ linkType, id: 4 })];
    const { routeNames } = await open();
    await tap(0);
    expect(routeNames().at(-1)).toBe(route);
  });

  it('shows "暂未开放", runs the full-screen video, and ignores disabled and unknown rows', async () => {
    rows = [
      row({ linkType: 15, id: 8 }),
      row({ linkType: 10, id: 37 }),
      row({ linkType: 5, id: 2, isDisabled: 1 }),
      row({ linkType: 2, id: 3 }),
    ];
    const { service: sent } = await open();
    await tap(0);
    expect(overlayStore.getSlot()).toEqual({ kind: 'info', text: '暂未开放' });
    // Empties the slot so that the null check below proves the next two taps showed nothing.
    act(() => overlayStore.reset());
    await tap(2);
    await tap(3);
    expect(overlayStore.getSlot()).toBeNull();
    expect(ads.calls).toHaveLength(0);
    await tap(1);
    // No reward event is sent here: for the full-screen video, closing alone triggers the report.
    await emit('fullVideo', 'onSjmAdClose');
    expect(sent.calls('/feed/record/ad/wholePoint').map((c) => c.body)).toEqual([
      { user_id: null, wxTaskWallId: 37 },
    ]);
  });

  // Covers a refused request and a successful reply that has no list. In both cases the old rows
  // must survive.
  it.each([
    ['fails', () => failed('服务器开小差')],
    ['cannot be read', () => ok({ sum: 10 })],
  ])('keeps the rows when a reload %s, and reads an integer total', async (_n, reply) => {
    rows = [row({ linkType: 5, id: 2, title: '看视频' })];
    // An integer here, where the other tests use 3.5, so both number forms of the total are read.
    total = 3;
    await open();
    expect(screen.getByTestId('task-total-received').props.children).toBe(3);
    // Swapped in only after opening, so the first load succeeds and the reload set off by the
    // reward is the one that fails.
    listReply = reply;
    await tap(0);
    await emit('rewardVideo', 'onSjmAdReward');
    expect(screen.getByText('看视频')).toBeTruthy();
    expect(overlayStore.getSlot()?.kind).toBe('error');
  });
});
