/*
 * Runs one Playwright test for each entry of SWEEPS, and each test takes a single call through the
 * ids in CASES on one page with one session. A sweep supplies the steps that belong to its screen;
 * runCase sets the fault, triggers the call, checks what shows, clears the fault and checks that
 * the screen still works. Ctx carries the page, fixture client, session and memo between those
 * steps. Passing cases follow one another without reopening the screen, so the state one case
 * leaves is the start of the next. Results are gathered in a row, saved and printed before the
 * test is allowed to fail.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  browserDecoderText,
  CASE_LABELS,
  CASES,
  callEnded,
  completeTable,
  expectEndedByClientTimeout,
  expectMessage,
  faultFor,
  formatTable,
  LATE_MSG,
  messages,
  saveRow,
  serviceData,
  standardMessage,
  without,
  type CaseId,
  type Cell,
  type OverlayKind,
  type SweepRow,
  type WrongData,
} from './faults';
import {
  cabinetCoupons,
  collectPageErrors,
  fixture,
  type FixtureClient,
  type FixtureSession,
  push,
  type SessionOptions,
  storedLoginData,
  storeSession,
  unusedCouponId,
  type VeskHooks,
} from './helpers';

/*
 * Every screen that loads from the service and every main action, against each way a call can
 * fail. Each case must leave: no page error, the failure's message (or what the screen's rule
 * says instead), a screen that still works, and the stored session in place.
 */

// Qingdao: the home tab loads only after a location fix.
test.use({ geolocation: { latitude: 36.0671, longitude: 120.3826 }, permissions: ['geolocation'] });

/** A seeded friend of the demo user that no other journey signs in as (friends exist only there). */
const FRIEND_PHONE = '13800000003';
/**
 * The text openCell passes to scanCode, so a scan needs no camera picture.
 */
const CABINET_CODE = 'https://vesk.example/cabinet?sn=10086&t=3';

/**
 * Loading the root again restarts the app, which drops pushed pages and sends the shell's own
 * calls once more. Several triggers depend on this to repeat a load, and storeUnclaimed depends on
 * it to have its record read.
 */
async function openShell(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('page-indexPage')).toBeVisible();
}

/** Opens a route over a freshly loaded shell. */
async function openOverShell(page: Page, name: string, param?: unknown) {
  await openShell(page);
  await push(page, name, param);
  await expect(page.getByTestId(`page-${name}`)).toBeVisible();
}

/** The shell's tab bar still switches tabs. */
async function tabsSwitch(page: Page) {
  // Goes away and comes back to tab 0, so the home tab is in front again when the next case
  // starts.
  await page.getByTestId('index-tab-3').click();
  await expect(page.getByTestId('tab-page-my')).toBeVisible();
  await page.getByTestId('index-tab-0').click();
  await expect(page.getByTestId('index-tab-body-0')).toBeVisible();
}

/** The manor's coming-soon button still opens and closes its dialog. */
async function manorResponds(page: Page) {
  // Closing the dialog is part of the check and also a duty: left open, it would still be there
  // when the next case taps the manor.
  await page.getByTestId('manor-luckdraw').click();
  await expect(page.getByTestId('manor-wait-dialog')).toBeVisible();
  await page.getByTestId('manor-wait-ok').click();
  await expect(page.getByTestId('manor-wait-dialog')).toHaveCount(0);
}

/**
 * Filters by the session's token, so calls made under other tokens do not disturb the count.
 */
async function callCount(ctx: Ctx, path: string) {
  return (await ctx.fx.calls(path, { token: ctx.session.token })).length;
}

/** A tap that must send nothing (the screen has nothing loaded to act on). */
async function sendsNothing(ctx: Ctx, path: string, tap: () => Promise<void>) {
  // Compares counts from before and after the tap. When nothing is sent there is no event to wait
  // for, so the fixed 400 ms gives an unwanted call time to be recorded.
  const before = await callCount(ctx, path);
  await tap();
  await ctx.page.waitForTimeout(400);
  expect(await callCount(ctx, path), `a tap sent ${path} with nothing loaded`).toBe(before);
}

/**
 * One object per test, built by the runner and handed to the sweep's steps. Memo starts empty;
 * open fills it with, for example, the test id of the first goods card or the coupon to spend, and
 * later steps read it back.
 */
interface Ctx {
  page: Page;
  request: APIRequestContext;
  fx: FixtureClient;
  session: FixtureSession;
  /** Values a sweep keeps between its steps. */
  memo: Record<string, any>;
}

/**
 * The kind decides how runCase checks a case. 'message' and 'ok' go through the same overlay check
 * and differ in the mark the table gets; 'hint' looks at one element, and 'quiet' samples for
 * messages after the call has ended.
 */
type Expected =
  /** The failure's message in the overlay. */
  | { kind: 'message'; overlay: OverlayKind; text: string | RegExp }
  /** Nothing shown: the screen's rule for a failed background load. */
  | { kind: 'quiet' }
  /** The screen's own error hint. */
  | { kind: 'hint'; testId: string; text: string }
  /** The reply's data is not read: a code-0 reply is a success whatever its data. */
  | { kind: 'ok'; overlay: OverlayKind; text: string | RegExp };

/**
 * The runner calls wrong and open once, then for each case expected, trigger, settled (quiet
 * cases) and usable, and recover at the end. Because open is not repeated after a passing case,
 * usable has to leave the screen in a state from which trigger works again.
 */
interface Sweep {
  screen: string;
  path: string;
  session: SessionOptions;
  /** Why some columns assert something other than the message. */
  notes?: string[];
  /** Data of the two wrong-type cases (built from a real reply where the screen reads a record). */
  wrong(ctx: Ctx): Promise<WrongData> | WrongData;
  /** Once before the cases, and again to recover after a failed case. */
  open(ctx: Ctx): Promise<void>;
  /** Makes the app send the call (reopening the screen where the call is its load). */
  trigger(ctx: Ctx, id: CaseId): Promise<void>;
  /**
   * Chosen by case id alone. For notJson with kind 'message', runCase replaces the text given here
   * by the browser's own decoder text.
   */
  expected(id: CaseId): Expected;
  /** For quiet cases: the screen has handled the reply (the call itself has already ended). */
  settled?(ctx: Ctx): Promise<void>;
  /** The screen is still there, shows what it showed, and a control responds. */
  usable(ctx: Ctx, id: CaseId): Promise<void>;
  /** With the fault cleared, the call works again. */
  recover(ctx: Ctx): Promise<void>;
}

/**
 * Takes the overlay first and the case id later, so a sweep fixes its overlay once and the result
 * fits Sweep.expected.
 */
const standard =
  (overlay: OverlayKind) =>
  (id: CaseId): Expected => ({ kind: 'message', overlay, text: standardMessage(id) });

/** Actions whose success reads nothing of `data`: the two wrong-type cases are successes. */
const dataUnused =
  (overlay: OverlayKind, successOverlay: OverlayKind, successText: string | RegExp) =>
  (id: CaseId): Expected =>
    id === 'wrongType' || id === 'missingList'
      ? { kind: 'ok', overlay: successOverlay, text: successText }
      : { kind: 'message', overlay, text: standardMessage(id) };

/**
 * Ignores the case id: the two wrong-data cases must stay as silent as the failed calls.
 */
const quiet = (): Expected => ({ kind: 'quiet' });

/** The reply's msg "成功" alone (a success message carries a tick before it). */
const EXACT_SUCCESS = /^(✓\s*)?成功$/;

// ---- the sweeps ------------------------------------------------------------------------------

const signIn: Sweep = {
  screen: 'sign-in (/user/appLogin)',
  path: '/user/appLogin',
  session: { fresh: true, password: 'abc123', is_new_user: 1 },
  notes: [
    'opened over a stored session, so the fault can be scoped to this journey by its token',
    'wrong type: wx_user_id as text; missing list: no session record at all',
  ],
  // The wrong type changes one field of an otherwise real record, so a refusal can come from that
  // field alone: user id 10001 would become the text "10001".
  wrong: ({ session }) => ({
    wrongType: { ...session.loginData, wx_user_id: String(session.userId) },
    missingList: undefined,
  }),
  // The mode switch comes before the password because the form starts in the mode without one.
  async open({ page, session }) {
    await openOverShell(page, 'loginPage');
    await page.getByTestId('login-phone').fill(session.phone);
    await page.getByTestId('login-mode-switch').click();
    await page.getByTestId('login-password').fill('abc123');
    await page.getByTestId('login-agree').click();
  },
  // Submits what open typed. Nothing is typed again between cases, so the form has to keep its
  // phone and password through each failure.
  trigger: ({ page }) => page.getByTestId('login-submit').click(),
  expected: standard('error'),
  async usable({ page }) {
    await expect(page.getByTestId('login-sign-in-form')).toBeVisible();
    await expect(page.getByTestId('login-phone')).not.toHaveValue('');
    const mode = page.getByTestId('login-mode-switch');
    // The switch is labelled with the mode it leads to. The first click leaves password mode and
    // the second returns to it, which the next submit needs.
    await mode.click();
    await expect(mode).toHaveText('密码登录');
    await mode.click();
    await expect(mode).toHaveText('免密码登录');
  },
  async recover({ page, session }) {
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('page-loginPage')).toHaveCount(0);
    // The sign-in page was replaced by a new shell above the first one.
    await expect(page.getByTestId('page-indexPage').last()).toBeVisible();
    expect((await storedLoginData(page))?.wx_user_id).toBe(session.userId);
  },
};

/** Real /farm/info data of the user's own manor. */
const ownManor = ({ request, session }: Ctx) =>
  serviceData(request, session, '/farm/info', { user_id: session.userId, farmUserId: 0, platform: 2 });

const manorLoad: Sweep = {
  screen: 'manor load (/farm/info)',
  path: '/farm/info',
  session: { fresh: true, feed: 500, is_new_user: 1 },
  notes: [
    'quiet: a failed manor load shows nothing; the scene shows with counters 0 and feeding does nothing',
  ],
  // Breaks the same field in two ways, once as a text and once left out, while the rest of the
  // real reply stays intact.
  async wrong(ctx) {
    const real = await ownManor(ctx);
    return { wrongType: { ...real, snowFlakes: 'snow' }, missingList: without(real, 'snowFlakes') };
  },
  open: ({ page }) => openShell(page),
  trigger: ({ page }) => push(page, 'newManorPage'),
  expected: quiet,
  settled: ({ page }) => expect(page.getByTestId('manor-flake-grid')).toBeVisible(),
  async usable(ctx) {
    const { page } = ctx;
    // Zero eggs and no flake are what the scene shows before any data is applied, so part of a bad
    // reply leaking through would be seen here.
    await expect(page.getByTestId('manor-egg-count')).toHaveText('0枚');
    await expect(page.getByTestId('manor-flake-0')).toHaveCount(0);
    await sendsNothing(ctx, '/farm/eatFeed', () => page.getByTestId('manor-feed').click());
    await manorResponds(page);
    // Returns to a bare shell. The next trigger pushes the manor again, and a second copy would
    // make each manor test id match two elements.
    await openShell(page);
  },
  async recover({ page }) {
    await push(page, 'newManorPage');
    await expect(page.getByTestId('manor-flake-0')).toBeVisible();
    // 500 is the feed the session was created with, so this number shows that real data arrived
    // and not the starting 0.
    await expect(page.getByTestId('manor-feed-count')).toHaveText('500');
  },
};

/**
 * Waits for the first flake because it appears once the manor data is applied; the page alone is
 * visible even when that load failed.
 */
async function openOwnManor({ page }: Ctx) {
  await openOverShell(page, 'newManorPage');
  await expect(page.getByTestId('manor-flake-0')).toBeVisible();
}

/** The own manor as loaded: hen idle, bowl empty, stock and first flake unchanged. */
async function manorUnchanged(page: Page, feed: string) {
  // The caller passes the stock its session was seeded with: 1000 for feeding, 500 for claiming. A
  // screen that changed its numbers before the reply was accepted fails here.
  await expect(page.getByTestId('manor-hen-blink')).toBeVisible();
  await expect(page.getByTestId('manor-bowl-empty')).toBeVisible();
  await expect(page.getByTestId('manor-countdown')).toHaveText('00:00');
  await expect(page.getByTestId('manor-feed-count')).toHaveText(feed);
  await expect(page.getByTestId('manor-flake-label-0')).toHaveText('20g');
  await manorResponds(page);
}

const feed: Sweep = {
  screen: 'feed (/farm/eatFeed)',
  path: '/farm/eatFeed',
  session: { fresh: true, feed: 1000, is_new_user: 1 },
  notes: ['wrong type: a text where the farm record belongs; missing list: the farm record left out'],
  // The reply is believable apart from the farm record. With 1000 in stock, leftFeedCount 900 is
  // the value after a feeding of 100, so an app that copied the count before noticing the bad
  // record would show 900, while usable requires 1000.
  wrong() {
    const reply = {
      leftFeedCount: 900,
      overTime: -600000,
      is_my_farm: 1,
      eggWeight: 66,
      eatState: 1,
      eggsCount: 0,
    };
    return { wrongType: { ...reply, farm: 'farm' }, missingList: reply };
  },
  open: openOwnManor,
  trigger: ({ page }) => page.getByTestId('manor-feed').click(),
  expected: standard('error'),
  usable: ({ page }) => manorUnchanged(page, '1000'),
  // With no fault set, the real feeding takes 100 from the 1000. This can run only after the
  // cases, since the hen is then eating and manorUnchanged would no longer hold.
  async recover({ page }) {
    await page.getByTestId('manor-feed').click();
    await expect(page.getByTestId('manor-feed-count')).toHaveText('900');
    await expect(page.getByTestId('manor-hen-eat')).toBeVisible();
  },
};

const claimFlake: Sweep = {
  screen: 'claim a flake (/snowflake/handleFlake)',
  path: '/snowflake/handleFlake',
  session: { fresh: true, feed: 500, is_new_user: 1 },
  // 520 is the seeded 500 plus the 20g flake. If the app took feedWeight while rejecting the
  // flakes, the stock would read 520 and the check for 500 would fail.
  wrong: () => ({
    wrongType: { snowFlakes: 'snow', feedWeight: 520, seconds: 0 },
    missingList: { feedWeight: 520, seconds: 0 },
  }),
  open: openOwnManor,
  trigger: ({ page }) => page.getByTestId('manor-flake-0').click(),
  expected: standard('error'),
  usable: ({ page }) => manorUnchanged(page, '500'),
  async recover({ page }) {
    await page.getByTestId('manor-flake-0').click();
    await expect(page.getByTestId('manor-feed-count')).toHaveText('520');
    // A claimed flake swaps its weight for a running time, so the pattern accepts any two pairs of
    // digits, such as 09:59, instead of an exact value.
    await expect(page.getByTestId('manor-flake-label-0')).toHaveText(/^\d\d:\d\d$/);
  },
};

const friendsList: Sweep = {
  screen: 'manor friends (/friend/friendsList)',
  path: '/friend/friendsList',
  session: { phone: FRIEND_PHONE, is_new_user: 1 },
  notes: [
    'quiet: a failed friend list shows nothing; the friends sheet opens without rows',
    'missing list: the list is the whole data, so a friend whose id is text instead',
  ],
  // Needs at least one seeded friend: with an empty list, real[0] is undefined and reading
  // friendId would throw before the first case. The copy keeps every other field of that friend.
  async wrong({ request, session }) {
    const real = await serviceData(request, session, '/friend/friendsList', { user_id: session.userId });
    return { wrongType: 'friends', missingList: [{ ...real[0], friendId: String(real[0].friendId) }] };
  },
  open: ({ page }) => openShell(page),
  // The manor page requests the list as it loads, so each case starts from a new shell and pushes
  // the page again.
  async trigger({ page }) {
    await openShell(page);
    await push(page, 'newManorPage');
  },
  expected: quiet,
  settled: ({ page }) => expect(page.getByTestId('manor-flake-grid')).toBeVisible(),
  // The fault is already cleared at this point, yet the sheet must have no rows: it shows what the
  // manor load left behind. The sheet is closed again so the manor button below it can be tapped.
  async usable({ page }) {
    await page.getByTestId('manor-friends').click();
    await expect(page.getByTestId('friend-sheet')).toBeVisible();
    await expect(page.getByTestId('friend-row-0')).toHaveCount(0);
    await page.getByTestId('friend-sheet-close').click();
    await expect(page.getByTestId('friend-sheet')).toHaveCount(0);
    await manorResponds(page);
  },
  async recover({ page }) {
    await openOverShell(page, 'newManorPage');
    await page.getByTestId('manor-friends').click();
    await expect(page.getByTestId('friend-row-0')).toContainText('维克用户');
  },
};

const couponList: Sweep = {
  screen: 'manor coupons (/eggTicket/list)',
  path: '/eggTicket/list',
  session: { phone: FRIEND_PHONE, is_new_user: 1 },
  notes: ['missing list: the list is the whole data, so a coupon whose id is text instead'],
  // Asks for the user's coupons directly and turns the first one's id into text. As with the
  // friends, the seeded user must own at least one coupon.
  async wrong({ request, session }) {
    const real = await serviceData(request, session, '/eggTicket/list', {
      user_id: session.userId,
      state: 0,
      pageIndex: 1,
      pageSize: 100,
      is_egg: 1,
    });
    return { wrongType: 'coupons', missingList: [{ ...real[0], id: String(real[0].id) }] };
  },
  open: ({ page }) => openShell(page),
  async trigger({ page }) {
    await openShell(page);
    await push(page, 'newManorPage');
  },
  expected: standard('error'),
  // Only the coupon path was faulted, so the friends list did load and its first row can open the
  // gift sheet. That sheet must open without coupons and close normally.
  async usable({ page }) {
    await expect(page.getByTestId('manor-flake-grid')).toBeVisible();
    await page.getByTestId('manor-friends').click();
    await page.getByTestId('friend-give-0').click();
    const sheet = page.getByTestId('give-ticket-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('ticket-row-0')).toHaveCount(0);
    await sheet.getByTestId('give-ticket-close').click();
    await expect(sheet).toHaveCount(0);
  },
  // Waits for a row inside the gift sheet, which needs both the friends and the coupons to have
  // loaded.
  async recover({ page }) {
    await openOverShell(page, 'newManorPage');
    await expect(page.getByTestId('manor-flake-grid')).toBeVisible();
    await page.getByTestId('manor-friends').click();
    await page.getByTestId('friend-give-0').click();
    await expect(page.getByTestId('give-ticket-sheet').getByTestId('ticket-row-0')).toContainText('枚装');
  },
};

/** The friend's manor page has shown the selected friend and fetched their manor. */
async function openFriendManor({ page }: Ctx) {
  // The listener is set up before the push that sends the call; set up afterwards, it could miss a
  // quick reply and wait for one that has already gone.
  await openShell(page);
  const loaded = callEnded(page, '/farm/info');
  await push(page, 'friendManorPage', 0);
  await expect(page.getByTestId('friend-manor-name')).toHaveText('维克用户');
  await loaded;
  // The reply is applied right after it arrives; a steal needs the manor on screen.
  await page.waitForTimeout(300);
}

/**
 * Differs from the service's plain 成功, so seeing this toast proves that the staged reply was
 * shown. EXACT_SUCCESS, anchored at both ends, would not match it.
 */
const STEAL_OK = '偷取成功(演练)';

const friendManor: Sweep = {
  screen: "friend's manor (/farm/info)",
  path: '/farm/info',
  session: { phone: FRIEND_PHONE, is_new_user: 1 },
  notes: [
    "quiet: a failed fetch of the friend's manor shows nothing; stealing does nothing without it",
    'recovers: with the fetch working, a steal is sent (answered by a success fault, so no real feed moves)',
  ],
  // The two cases damage different fields of the friend's real manor: one turns rubers into a
  // text, the other drops snowFlakes.
  async wrong({ request, session }) {
    const real = await serviceData(request, session, '/farm/info', {
      user_id: session.userId,
      farmUserId: 10001,
      platform: 2,
    });
    return { wrongType: { ...real, rubers: 'none' }, missingList: without(real, 'snowFlakes') };
  },
  open: ({ page }) => openShell(page),
  async trigger({ page }) {
    await openShell(page);
    await push(page, 'friendManorPage', 0);
  },
  expected: quiet,
  // The name appears even when the manor fetch fails, so this shows that the page is up. That the
  // call has ended is established earlier, in runCase.
  settled: ({ page }) => expect(page.getByTestId('friend-manor-name')).toHaveText('维克用户'),
  async usable(ctx) {
    const { page } = ctx;
    // Checks the guard behind the button: without a loaded manor the tap must not reach the
    // service.
    await sendsNothing(ctx, '/farm/stealFeed', () => page.getByTestId('friend-manor-steal').click());
    await page.getByTestId('friend-manor-go-home').click();
    await expect(page.getByTestId('page-friendManorPage')).toHaveCount(0);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
  },
  // The manor itself is fetched for real, and the staged steal reply has to be in place before the
  // tap, or the service would carry out the steal. The runner clears this fault once recover ends.
  async recover(ctx) {
    await openFriendManor(ctx);
    await ctx.fx.fault({
      path: '/farm/stealFeed',
      token: ctx.session.token,
      body: { code: 0, msg: STEAL_OK, data: null },
    });
    await ctx.page.getByTestId('friend-manor-steal').click();
    await expectMessage(ctx.page, 'toast', STEAL_OK);
  },
};

const steal: Sweep = {
  screen: 'steal (/farm/stealFeed)',
  path: '/farm/stealFeed',
  session: { phone: FRIEND_PHONE, is_new_user: 1 },
  notes: [
    'ok: the steal reads no data, so code 0 with wrong data is a success (toast of its msg)',
    "recovers: a success fault answers, so the seeded friend's feed is not taken",
  ],
  wrong: () => ({ wrongType: 'feed', missingList: undefined }),
  open: openFriendManor,
  // Taps the button on the page open left. No case reopens it, so the friend's manor must stay on
  // screen after a success as well as after a failure.
  trigger: ({ page }) => page.getByTestId('friend-manor-steal').click(),
  expected: dataUnused('error', 'toast', EXACT_SUCCESS),
  async usable({ page }) {
    await expect(page.getByTestId('friend-manor-name')).toHaveText('维克用户');
    await expect(page.getByTestId('friend-bar-0')).toBeVisible();
    await expect(page.getByTestId('friend-manor-go-home')).toBeVisible();
  },
  async recover(ctx) {
    await ctx.fx.fault({
      path: '/farm/stealFeed',
      token: ctx.session.token,
      body: { code: 0, msg: STEAL_OK },
    });
    await ctx.page.getByTestId('friend-manor-steal').click();
    await expectMessage(ctx.page, 'toast', STEAL_OK);
  },
};

const GIVE_OK = '赠送成功(演练)';

const giveCoupon: Sweep = {
  screen: 'give a coupon (/eggTicket/given)',
  path: '/eggTicket/given',
  session: { phone: FRIEND_PHONE, is_new_user: 1 },
  notes: [
    'ok: the gift reads no data, so code 0 with wrong data is a success (toast of its msg)',
    "recovers: a success fault answers, so the seeded friend's coupons do not change",
  ],
  wrong: () => ({ wrongType: 'gift', missingList: undefined }),
  // Starts listening before the push and waits for the coupons before opening the sheet, so the
  // first coupon row is there to be tapped.
  async open({ page }) {
    await openShell(page);
    const coupons = callEnded(page, '/eggTicket/list');
    await push(page, 'newManorPage');
    await coupons;
    await expect(page.getByTestId('manor-flake-grid')).toBeVisible();
    await page.getByTestId('manor-friends').click();
    await page.getByTestId('friend-give-0').click();
    await expect(page.getByTestId('give-ticket-sheet').getByTestId('ticket-row-0')).toBeVisible();
  },
  // Looks inside the sheet that open left showing, so a gift, failed or successful, must not close
  // it; usable checks this.
  trigger: ({ page }) => page.getByTestId('give-ticket-sheet').getByTestId('ticket-give-0').click(),
  expected: dataUnused('error', 'toast', EXACT_SUCCESS),
  async usable({ page }) {
    const sheet = page.getByTestId('give-ticket-sheet');
    await expect(sheet).toContainText('受赠者');
    await expect(sheet.getByTestId('ticket-row-0')).toContainText('枚装');
  },
  async recover(ctx) {
    // Must be set before the tap, since a real reply would give the coupon away and change the
    // seeded data for later runs.
    await ctx.fx.fault({
      path: '/eggTicket/given',
      token: ctx.session.token,
      body: { code: 0, msg: GIVE_OK },
    });
    await ctx.page.getByTestId('give-ticket-sheet').getByTestId('ticket-give-0').click();
    await expectMessage(ctx.page, 'toast', GIVE_OK);
  },
};

/**
 * The coordinates repeat the ones in test.use, so the real reply fetched here is for the place the
 * app reports. Change both together.
 */
const homeBody = (userId: number) => ({
  user_id: userId,
  pageIndex: 1,
  pageSize: 10,
  longitude: 120.3826,
  latitude: 36.0671,
});

/** The home tab as first loaded: counters, banner and the first goods card. */
async function openHome(ctx: Ctx) {
  // Waiting for the counter of 4, the number of eggs the session was seeded with, makes sure the
  // home data is applied and not just the page drawn. The card's test id is remembered so that
  // later checks can look for that same product.
  const { page } = ctx;
  await openShell(page);
  const home = page.getByTestId('page-home');
  await expect(page.getByTestId('home-egg-count')).toHaveText('鸡蛋数量：4');
  const card = home.locator('[data-testid^="goods-item-"]').first();
  await expect(card).toBeVisible();
  ctx.memo.card = await card.getAttribute('data-testid');
}

/**
 * A failed refresh must neither empty the tab nor replace its contents: same counter, a banner,
 * and the very card remembered by openHome.
 */
async function homeUnchanged(ctx: Ctx) {
  const { page } = ctx;
  await expect(page.getByTestId('home-egg-count')).toHaveText('鸡蛋数量：4');
  await expect(page.getByTestId('home-banner')).toBeVisible();
  await expect(page.getByTestId('page-home').getByTestId(ctx.memo.card)).toBeVisible();
  await tabsSwitch(page);
}

const homeRefreshDone = ({ page }: Ctx) =>
  expect(page.getByTestId('home-list-refresh')).toHaveText('点击刷新');

const homeData: Sweep = {
  screen: 'home tab (index/index)',
  path: 'index/index',
  session: { fresh: true, eggs: 4, is_new_user: 1 },
  notes: ['quiet: a failed home load leaves the tab as it was, without a message (asserted after a refresh)'],
  // One reply has a text for its banners, the other has no sections; either makes the record
  // unreadable as a whole.
  async wrong({ request, session }) {
    const real = await serviceData(request, session, 'index/index', homeBody(session.userId));
    return { wrongType: { ...real, banners: 'banners' }, missingList: without(real, 'sections') };
  },
  open: openHome,
  trigger: ({ page }) => page.getByTestId('home-list-refresh').click(),
  expected: quiet,
  settled: homeRefreshDone,
  usable: homeUnchanged,
  // Raises the seeded eggs from 4 to 9 first. With an unchanged number, a refresh that did nothing
  // would look the same as one that worked.
  async recover(ctx) {
    await ctx.fx.session({ phone: ctx.session.phone, eggs: 9 });
    await ctx.page.getByTestId('home-list-refresh').click();
    await expect(ctx.page.getByTestId('home-egg-count')).toHaveText('鸡蛋数量：9');
  },
};

/**
 * Shared by both product endpoints, so their real replies are asked for with the same page and
 * category.
 */
const productBody = (userId: number) => ({
  user_id: userId,
  pageIndex: 1,
  pageSize: 10,
  sale_type: 1,
  type_id: 0,
});

/** A product list whose first product lacks a required list (an absent `data` is an empty list). */
async function productsWrong({ request, session }: Ctx): Promise<WrongData> {
  // Damages the first product and keeps the others whole, so the list must be refused for a single
  // bad entry. It needs at least one product in the reply.
  const [first, ...rest] = await serviceData(request, session, 'product/list', productBody(session.userId));
  return { wrongType: 'goods', missingList: [without(first, 'productValueApp'), ...rest] };
}

const homeGoods: Sweep = {
  screen: 'home goods (product/list)',
  path: 'product/list',
  session: { fresh: true, eggs: 4, is_new_user: 1 },
  notes: [
    'quiet: a failed goods load leaves the grid as it was, without a message',
    'missing list: a product without its required SKU list (an absent data reads as no goods)',
  ],
  wrong: productsWrong,
  open: openHome,
  // The same button serves the homeData sweep: one tap sends both the home call and the goods
  // call, and the faulted path decides which of them fails.
  trigger: ({ page }) => page.getByTestId('home-list-refresh').click(),
  expected: quiet,
  settled: homeRefreshDone,
  usable: homeUnchanged,
  // Refreshing would bring back the same goods and prove nothing, so another category is chosen.
  // The old grid may stay until the new list arrives, hence the poll until the first card's id
  // differs from the remembered one.
  async recover(ctx) {
    await ctx.page.getByTestId('home-category-bar-tab-1').click();
    const card = ctx.page.getByTestId('page-home').locator('[data-testid^="goods-item-"]').first();
    await expect.poll(() => card.getAttribute('data-testid')).not.toBe(ctx.memo.card);
  },
};

const goodsPage: Sweep = {
  screen: 'goods list (product/whole/list)',
  path: 'product/whole/list',
  session: { fresh: true, is_new_user: 1 },
  notes: ['hint: the page shows its retry hint ("加载失败，点击重试") instead of a blank page'],
  async wrong({ request, session }) {
    const real = await serviceData(request, session, 'product/whole/list', productBody(session.userId));
    return { wrongType: { ...real, productTypes: 'types' }, missingList: without(real, 'products') };
  },
  open: ({ page }) => openShell(page),
  async trigger({ page }) {
    await openShell(page);
    await push(page, 'goodThingsPage');
  },
  expected: () => ({ kind: 'hint', testId: 'goods-list-retry', text: '加载失败，点击重试' }),
  // Runs with the fault gone, but the page does not reload by itself: the tabs stay absent until
  // retry is tapped. Leaving by the back button puts the shell in front for the next trigger.
  async usable({ page }) {
    await expect(page.getByTestId('goods-list-tabs')).toHaveCount(0);
    await page.getByTestId('goods-list-back').click();
    await expect(page.getByTestId('page-goodThingsPage')).toHaveCount(0);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
  },
  async recover(ctx) {
    const { page } = ctx;
    // The retry hint shows only after a failed load, so one failure is staged on purpose. With
    // times set to 1 the page's first call uses it up, and the call sent by tapping retry gets a
    // real answer.
    await ctx.fx.fault({
      path: 'product/whole/list',
      token: ctx.session.token,
      body: { code: 1, msg: 'x' },
      times: 1,
    });
    await openOverShell(page, 'goodThingsPage');
    await page.getByTestId('goods-list-retry').click();
    await expect(page.getByTestId('goods-list-tabs')).toBeVisible();
  },
};

const goodsGrid: Sweep = {
  screen: 'goods grid (product/list)',
  path: 'product/list',
  session: { fresh: true, is_new_user: 1 },
  notes: ['quiet: a failed refresh of a category grid leaves it as it was, without a message'],
  wrong: productsWrong,
  // The first category must have loaded before the cases start, since they test a refresh over
  // goods already on screen. Its first card is remembered for usable and recover.
  async open(ctx) {
    const { page } = ctx;
    await openOverShell(page, 'goodThingsPage');
    const card = page.getByTestId('goods-category-0').locator('[data-testid^="goods-item-"]').first();
    await expect(card).toBeVisible();
    ctx.memo.card = await card.getAttribute('data-testid');
  },
  trigger: ({ page }) => page.getByTestId('goods-category-0-refresh').click(),
  expected: quiet,
  settled: ({ page }) => expect(page.getByTestId('goods-category-0-refresh')).toHaveText('点击刷新'),
  async usable(ctx) {
    const grid = ctx.page.getByTestId('goods-category-0');
    await expect(grid.getByTestId(ctx.memo.card)).toBeVisible();
    await expect(ctx.page.getByTestId('goods-list-tabs')).toBeVisible();
  },
  async recover(ctx) {
    const { page } = ctx;
    // A good refresh returns the same goods, so the screen cannot show that it happened. The call
    // count does: it must rise by exactly one, for example from 12 to 13.
    const before = await callCount(ctx, 'product/list');
    await page.getByTestId('goods-category-0-refresh').click();
    await expect.poll(() => callCount(ctx, 'product/list')).toBe(before + 1);
    await expect(page.getByTestId('goods-category-0-refresh')).toHaveText('点击刷新');
    await expect(page.getByTestId('goods-category-0').getByTestId(ctx.memo.card)).toBeVisible();
  },
};

/**
 * The function runs inside the browser and cannot see variables of this process, so the code is
 * passed in as an argument.
 */
function scanCode(page: Page, code: string) {
  return page.evaluate((c) => {
    const { scanner } = (globalThis as unknown as { __vesk: VeskHooks }).__vesk;
    // The camera keeps reporting a code while it sees it.
    scanner.emit(c);
    scanner.emit(c);
  }, code);
}

const openCell: Sweep = {
  screen: 'open a cell (/device/openCell)',
  path: '/device/openCell',
  session: { fresh: true, is_new_user: 1 },
  notes: ['ok: opening a cell reads no data, so code 0 with wrong data is a success ("领取成功")'],
  wrong: () => ({ wrongType: 'cell', missingList: undefined }),
  async open(ctx) {
    // open may run again after a failed case; ??= keeps the coupon found the first time, so
    // recover checks the same id that the triggers used.
    ctx.memo.coupon ??= await unusedCouponId(ctx.request, ctx.session);
    await openShell(ctx.page);
  },
  async trigger({ page, memo }) {
    // A fresh scan page each time: after a success the scanner stays paused.
    if (await page.getByTestId('page-scanPage').count()) {
      // Goes back first, because pushing over an open scan page would leave two pages with the
      // same test id.
      await page.getByTestId('scan-back').click();
      await expect(page.getByTestId('page-scanPage')).toHaveCount(0);
    }
    await push(page, 'scanPage', memo.coupon);
    await expect(page.getByTestId('page-scanPage')).toBeVisible();
    await scanCode(page, CABINET_CODE);
  },
  expected: dataUnused('toast', 'toast', '领取成功'),
  // The torch may be on or off when the page opens, so the icon is read first. If the off icon is
  // there, a tap must bring the on icon; if not, the tap must bring the off icon.
  async usable({ page }) {
    await expect(page.getByTestId('page-scanPage')).toBeVisible();
    const torch = page.getByTestId('scan-torch');
    const off = await page.getByTestId('icon-flash-off').count();
    await torch.click();
    await expect(page.getByTestId(off ? 'icon-flash-on' : 'icon-flash-off')).toBeVisible();
  },
  // The trigger ignores its case id, so 'code1' only satisfies the signature. No fault is set now:
  // the service opens the cell, and the coupon's state of 1 confirms it beyond the toast.
  async recover(ctx) {
    await openCell.trigger(ctx, 'code1');
    await expectMessage(ctx.page, 'toast', '领取成功');
    const used = await cabinetCoupons(ctx.request, ctx.session);
    expect(used.find((c) => c.id === ctx.memo.coupon)?.state).toBe(1);
  },
};

const bindQuery: Sweep = {
  screen: 'tab shell bind query (/user/app/queryUserBind)',
  path: '/user/app/queryUserBind',
  session: { fresh: true, is_new_user: 1 },
  notes: [
    'quiet: a failed bind query shows nothing and opens no binding (the service asks for phone binding)',
    'wrong type: bindType as the text "2"; missing list: no record at all',
  ],
  // The text "2" looks like the number that asks for phone binding. A loose comparison would
  // accept it and open the binding page, which usable forbids.
  wrong: () => ({ wrongType: { bindType: '2' }, missingList: undefined }),
  // Makes the service ask this session for phone binding, so silence in the cases is due to the
  // fault and not to a lack of need. Waiting for the first query keeps it from being taken for the
  // one the first case sends.
  async open(ctx) {
    await ctx.fx.config({ bindType: 2 }, { token: ctx.session.token });
    const asked = callEnded(ctx.page, '/user/app/queryUserBind');
    await openShell(ctx.page);
    await asked;
  },
  trigger: ({ page }) => openShell(page),
  expected: quiet,
  // A refused query changes nothing on screen that could be waited for, so a fixed pause gives a
  // binding page time to appear if one were coming.
  settled: ({ page }) => page.waitForTimeout(300),
  async usable({ page }) {
    await expect(page.getByTestId('page-bindPhonePage')).toHaveCount(0);
    await tabsSwitch(page);
  },
  // With the query answered, the bindType 2 configured in open must now lead to the binding page,
  // which proves that the cases suppressed something real.
  async recover({ page }) {
    await page.goto('/');
    await expect(page.getByTestId('page-bindPhonePage')).toBeVisible();
  },
};

/** Stores the session as a user who has not claimed the gift, so the shell offers it again. */
function storeUnclaimed(page: Page, session: FixtureSession) {
  return page.evaluate(
    (record) => {
      // The record is encoded twice, so the stored value is a JSON string whose content is itself
      // JSON text. Encoding it once would give a different form from the one written here.
      localStorage.setItem('loginData', JSON.stringify(JSON.stringify(record)));
    },
    { ...session.loginData, is_new_user: 0 },
  );
}

const giftClaim: Sweep = {
  screen: 'tab shell gift (/feed/record/new/gift)',
  path: '/feed/record/new/gift',
  session: { fresh: true, is_new_user: 0 },
  notes: [
    'quiet: a failed gift claim shows nothing and keeps the stored flag (is_new_user 0)',
    'ok: the claim reads no data, so code 0 with wrong data is a success (message of its msg)',
  ],
  wrong: () => ({ wrongType: 'gift', missingList: undefined }),
  open: ({ page }) => openShell(page),
  // The flag is reset before each reload because a case that counts as a success sets it to 1, and
  // the shell would then not offer the gift. Storage belongs to the app's origin, so open must
  // have loaded the app beforehand.
  async trigger({ page, session }) {
    await storeUnclaimed(page, session);
    await openShell(page);
    await expect(page.getByTestId('dialog-new-user-gift')).toBeVisible();
    await page.getByTestId('gift-picture').click();
  },
  // Mixes two rules: a call that fails stays silent, while a code-0 reply with odd data is shown
  // as a success.
  expected: (id) =>
    id === 'wrongType' || id === 'missingList'
      ? { kind: 'ok', overlay: 'success', text: EXACT_SUCCESS }
      : quiet(),
  // The dialog closes in either case, so the stored flag is what tells them apart: 1 after the two
  // wrong-data cases, 0 after the others. It is polled because the write may come slightly after
  // the dialog has gone.
  async usable({ page }, id) {
    await expect(page.getByTestId('dialog-new-user-gift')).toHaveCount(0);
    const claimed = id === 'wrongType' || id === 'missingList';
    await expect.poll(async () => (await storedLoginData(page))?.is_new_user).toBe(claimed ? 1 : 0);
    await tabsSwitch(page);
  },
  async recover(ctx) {
    await giftClaim.trigger(ctx, 'code1');
    await expect(messages(ctx.page, { kind: 'success' })).toBeVisible();
    await expect.poll(async () => (await storedLoginData(ctx.page))?.is_new_user).toBe(1);
  },
};

/**
 * Sets the order of the tests, and the screen names are passed on for the final table. Those names
 * are also test titles, which Playwright wants unique within a file, so two sweeps on one path,
 * such as product/list, need different names.
 */
const SWEEPS: Sweep[] = [
  signIn,
  manorLoad,
  feed,
  claimFlake,
  friendsList,
  couponList,
  friendManor,
  steal,
  giveCoupon,
  homeData,
  homeGoods,
  goodsPage,
  goodsGrid,
  openCell,
  bindQuery,
  giftClaim,
];

// ---- the runner ------------------------------------------------------------------------------

function firstLine(e: unknown): string {
  // Colour codes go first, so a line made of nothing else counts as blank. Then the first two
  // lines with text are joined: "a", "", "b", "c" gives "a / b", cut at 300 characters to keep the
  // table readable.
  const text = e instanceof Error ? e.message : String(e);
  // Playwright's messages carry colour codes and a call log after the first lines.
  return text
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .slice(0, 2)
    .join(' / ')
    .slice(0, 300);
}

/**
 * A lost record reads as undefined through ?. and fails on the token line, which carries the
 * clearer message. The user id catches a record that kept its token but belongs to someone else.
 */
async function sessionKept(ctx: Ctx) {
  const stored = await storedLoginData(ctx.page);
  expect(stored?.access_token, 'the stored session was lost').toBe(ctx.session.token);
  expect(stored?.wx_user_id).toBe(ctx.session.userId);
}

/**
 * No message shows at any moment while `during` runs. Sampled, not retried: a message leaves by
 * itself after 2 s, so a waiting assertion would pass once it has gone.
 */
async function nothingShown(page: Page, during: () => Promise<void>) {
  // The watcher samples about every 50 ms beside the awaited steps, so a message that stays for 2
  // s is caught around 40 times.
  const seen: string[] = [];
  let done = false;
  const watch = (async () => {
    while (!done) {
      const texts = await messages(page).allTextContents();
      seen.push(...texts);
      await page.waitForTimeout(50);
    }
  })();
  try {
    await during();
  } finally {
    // Done in finally so the loop also stops when a step throws; waiting for it means no sampling
    // continues into the next case.
    done = true;
    await watch;
  }
  // The Set folds repeated samples of one message into one entry, which keeps the failure text
  // short.
  expect([...new Set(seen)], 'a failed background load showed a message').toEqual([]);
}

/**
 * null means the case has no overlay text, and runCase then skips the wait for an earlier message
 * to go.
 */
function expectedText(exp: Expected): string | RegExp | null {
  return exp.kind === 'message' || exp.kind === 'ok' ? exp.text : null;
}

/**
 * Returns a failed Cell instead of throwing, so one bad case does not stop the rest. The errors
 * array is shared by the whole test and keeps growing, so only the part added since this case
 * began is judged.
 */
async function runCase(
  ctx: Ctx,
  sweep: Sweep,
  id: CaseId,
  wrong: WrongData,
  errors: string[],
): Promise<Cell> {
  const { page } = ctx;
  let exp = sweep.expected(id);
  // The app shows the decoder's own text: take it from the browser's engine, exactly.
  if (id === 'notJson' && exp.kind === 'message') exp = { ...exp, text: await browserDecoderText(page) };
  const errorsBefore = errors.length;
  try {
    // The same text from the previous case must be gone, or it would pass this one.
    const text = expectedText(exp);
    // Five seconds is longer than the 2 s a message stays, so an old one has time to leave by
    // itself.
    if (text !== null) await expect(messages(page, { text })).toHaveCount(0, { timeout: 5000 });

    // The order matters: the fault must be in place and the listener running before the trigger
    // sends the call.
    await ctx.fx.fault(faultFor(id, sweep.path, ctx.session.token, wrong));
    const ended = callEnded(page, sweep.path);
    // If the trigger or a check throws first, nobody awaits this promise any more; the empty
    // handler keeps its rejection from surfacing as unhandled. The later await still receives a
    // rejection when it gets that far.
    ended.catch(() => undefined);
    await sweep.trigger(ctx, id);

    // A message shows for 2 s only, and the browser may still report the late answer of a
    // timed-out call afterwards: look for it at once, then make sure the call was really sent.
    switch (exp.kind) {
      case 'message':
      case 'ok':
        await expectMessage(page, exp.overlay, exp.text);
        break;
      case 'hint':
        await expect(page.getByTestId(exp.testId)).toHaveText(exp.text);
        break;
      case 'quiet':
        break;
    }
    const end = await ended;
    if (id === 'timeout') expectEndedByClientTimeout(end);
    // Sampling starts once the call has ended and lasts through settled plus 500 ms, the time in
    // which the app would react to the reply.
    if (exp.kind === 'quiet') {
      await nothingShown(page, async () => {
        await sweep.settled?.(ctx);
        await page.waitForTimeout(500);
      });
    }
    await expect(page.getByTestId('overlay-loading'), 'the loading overlay stayed up').toHaveCount(0);
    expect(errors.slice(errorsBefore), 'page errors').toEqual([]);
    await sessionKept(ctx);
    // Cleared before usable, because that step may load screens or tap controls whose calls need
    // real answers.
    await ctx.fx.clearFaults(ctx.session.token);
    await sweep.usable(ctx, id);
    // Checked a second time because the taps in usable can raise page errors of their own.
    expect(errors.slice(errorsBefore), 'page errors').toEqual([]);
    return { ok: true, mark: exp.kind === 'message' ? undefined : exp.kind };
  } catch (e) {
    // The messages on screen help to explain the failure. Reading them can fail too, for instance
    // on a closed page, and must not hide the original error.
    const shown = await messages(page)
      .allTextContents()
      .catch(() => []);
    const late = shown.some((t) => t.includes(LATE_MSG))
      ? ` — the build's client time-out is longer than the fault's delay: build with "npm run build:web:test"`
      : '';
    return {
      ok: false,
      error: `${firstLine(e)}${shown.length ? ` (showing: ${shown.join(' | ')})` : ''}${late}`,
    };
  } finally {
    // On success the fault is already gone; this covers the cases that threw earlier, so the next
    // one does not inherit it.
    await ctx.fx.clearFaults(ctx.session.token);
  }
}

test.describe('fault sweep', () => {
  // The time-out case alone waits the client's time-out.
  test.describe.configure({ timeout: 150_000 });

  // Playwright runs this hook in every worker that ran tests of the group, so the table is printed
  // only where completeTable returns one.
  test.afterAll(() => {
    const table = completeTable(SWEEPS.map((s) => s.screen));
    if (table) console.log(`\nfault sweep: ${SWEEPS.length} screens x ${CASES.length} cases\n${table}\n`);
  });

  for (const sweep of SWEEPS) {
    test(sweep.screen, async ({ page, request }) => {
      // Listening starts before the app is loaded, so errors during the first start count as well.
      const errors = collectPageErrors(page);
      const fx = fixture(request);
      const session = await fx.session(sweep.session);
      const ctx: Ctx = { page, request, fx, session, memo: {} };
      // The session must be stored before open loads the app, and the wrong data is fetched before
      // any fault exists, since it is built from real replies.
      await storeSession(page, session.loginData);
      const wrong = await sweep.wrong(ctx);
      await sweep.open(ctx);

      const row: SweepRow = {
        screen: sweep.screen,
        notes: sweep.notes ?? [],
        cells: {},
        retry: test.info().retry,
      };
      for (const id of CASES) {
        const cell = await runCase(ctx, sweep, id, wrong, errors);
        row.cells[id] = cell;
        // A failed case may leave the screen anywhere: start the next one from scratch.
        if (!cell.ok) await sweep.open(ctx).catch(() => undefined);
      }
      try {
        await sweep.recover(ctx);
        // Looks at the whole array, unlike runCase: a page error during any case or during opening
        // also marks recovery as failed.
        expect(errors, 'page errors').toEqual([]);
        row.recovered = { ok: true };
      } catch (e) {
        // Recorded rather than thrown, so the row is still saved and printed below.
        row.recovered = { ok: false, error: firstLine(e) };
      } finally {
        await fx.clearFaults(session.token);
      }

      // Saving and printing come before the final expect, which throws when a case failed; the
      // other way round, failing sweeps would be absent from the table.
      saveRow(row);
      console.log(formatTable([row], { brief: true }));
      // A case without a cell counts as failed too, thanks to ?. giving undefined. The labels are
      // collected so that one assertion names all failing cases together.
      const failed = [...CASES.filter((c) => !row.cells[c]?.ok).map((c) => CASE_LABELS[c])];
      if (!row.recovered.ok) failed.push('recovers');
      expect(failed, `${sweep.screen}: failing cases`).toEqual([]);
    });
  }
});
