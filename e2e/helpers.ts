import { expect, type APIRequestContext, type APIResponse, type Page } from '@playwright/test';
import type { Fault } from '../fixture-service/src/state';

/** The session record as the sign-in reply carries it (keys in the service's order). */
export interface LoginDataMap {
  is_mer: number;
  is_super_admin: number;
  is_admin: number;
  access_token: string;
  wx_user_id: number;
  app_user_id: number;
  integral: number;
  is_has_pwd: number;
  is_new_user: number;
}

export interface FixtureSession {
  token: string;
  userId: number;
  phone: string;
  loginData: LoginDataMap;
}

export interface SessionOptions {
  /** Reuse or create the user with this phone; default: the demo user, or a new one with `fresh`. */
  phone?: string;
  /** A brand-new user with an unused phone, so state never leaks between journeys. */
  fresh?: boolean;
  password?: string;
  nick_name?: string;
  feed?: number;
  eggs?: number;
  integral?: number;
  is_has_pwd?: number;
  is_new_user?: number;
  /** Makes the user a friend of the user with this phone (both ways). */
  friendOf?: string;
}

/** A canned reply for matching API calls (see the fixture service's fault switch). */
export type FaultSpec = Fault;

export interface RecordedCall {
  path: string;
  /** null when the service refused the call before reading it (no session, unknown path). */
  body: any;
  /** Bytes sent, null when unknown. */
  size: number | null;
  token: string;
  userId: number | null;
  at: number;
}

/** The shared fixture service of this run (set by the global setup). */
export function fixtureUrl(): string {
  const url = process.env.FIXTURE_URL;
  if (!url) throw new Error('FIXTURE_URL is not set: run the journeys through `npx playwright test`.');
  return url;
}

async function json<T>(res: APIResponse): Promise<T> {
  if (!res.ok()) throw new Error(`fixture ${res.url()} answered ${res.status()}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** The test-only endpoints of the fixture service. */
export function fixture(request: APIRequestContext) {
  const url = (path: string) => new URL(path, fixtureUrl()).href;
  return {
    /** Re-seeds everything. Disturbs parallel journeys: only for a serial describe. */
    reset: () => request.post(url('__fixture/reset')).then(json),

    /** Merges switches; with a token only for that session's user (preferred in parallel runs). */
    config: (switches: Record<string, unknown>, opts: { token?: string } = {}) =>
      request
        .post(url(`__fixture/config${opts.token ? `?token=${encodeURIComponent(opts.token)}` : ''}`), {
          data: switches,
        })
        .then((r) => json<Record<string, unknown>>(r)),

    fault: (fault: FaultSpec) => request.post(url('__fixture/fault'), { data: fault }).then(json),

    /** Clears all faults, or only those scoped to `token`. */
    clearFaults: (token?: string) =>
      request.delete(url('__fixture/fault'), { data: token ? { token } : {} }).then(json),

    /** The last SMS code sent to the phone, or null. */
    sms: (phone: string) =>
      request
        .get(url(`__fixture/sms?phone=${encodeURIComponent(phone)}`))
        .then((r) => json<{ code: string | null }>(r))
        .then((r) => r.code),

    session: (opts: SessionOptions = {}) =>
      request.post(url('__fixture/session'), { data: opts }).then((r) => json<FixtureSession>(r)),

    /** A phone number no user has yet (for signing up through the screens). */
    freePhone: () =>
      request
        .post(url('__fixture/phone'))
        .then((r) => json<{ phone: string }>(r))
        .then((r) => r.phone),

    /** What the app sent to a path, oldest first; narrowed to one session with `token`. */
    calls: (path: string, opts: { token?: string } = {}) => {
      const q = new URLSearchParams({ path });
      if (opts.token) q.set('token', opts.token);
      return request
        .get(url(`__fixture/calls?${q}`))
        .then((r) => json<{ calls: RecordedCall[] }>(r))
        .then((r) => r.calls);
    },
  };
}

export type FixtureClient = ReturnType<typeof fixture>;

/**
 * What WeChat's server tells the service once the user answers a payment: sent as the signed-in
 * user, from this machine, as the web stand-in sends it. Answers the reply envelope.
 */
export function payNotify(
  request: APIRequestContext,
  session: { token: string; userId: number },
  prepayId: string,
  result: 'SUCCESS' | 'FAIL',
): Promise<ApiReply> {
  return api(request, session, 'fixture/pay/notify', { prepay_id: prepayId, result });
}

/**
 * Stores a session the way the app keeps it on web before the app loads: AsyncStorage's
 * localStorage entry "loginData" holds the JSON-encoded text of the record's JSON, and "isFirst"
 * false (JSON) so the first-run consent dialog stays away. Written once per tab, so a reload
 * after signing out keeps the signed-out state.
 */
export async function storeSession(
  page: Page,
  loginData: LoginDataMap | Record<string, unknown> | null,
  opts: { isFirst?: boolean | null } = {},
): Promise<void> {
  const isFirst = opts.isFirst === undefined ? false : opts.isFirst;
  await page.addInitScript(
    ({ record, first }) => {
      if (window !== window.top) return;
      const mark = '__veskSessionSeeded';
      if (sessionStorage.getItem(mark)) return;
      sessionStorage.setItem(mark, '1');
      if (record) localStorage.setItem('loginData', JSON.stringify(JSON.stringify(record)));
      else localStorage.removeItem('loginData');
      if (first === null) localStorage.removeItem('isFirst');
      else localStorage.setItem('isFirst', JSON.stringify(first));
    },
    { record: loginData, first: isFirst },
  );
}

/**
 * Signs the page in as a fixture user before the app loads, then opens the app.
 * Default: a fresh user of its own; pass `{ phone }` or `{ fresh: false }` for the demo user.
 */
export async function signedInContext(
  page: Page,
  request: APIRequestContext,
  opts: SessionOptions & { open?: boolean } = {},
): Promise<FixtureSession> {
  const { open = true, ...sessionOpts } = opts;
  const session = await fixture(request).session({ fresh: sessionOpts.phone === undefined, ...sessionOpts });
  await storeSession(page, session.loginData);
  if (open) await page.goto('/');
  return session;
}

/** The session the app has stored (parsed), or null when signed out. */
export async function storedLoginData(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('loginData');
    if (raw === null) return null;
    return JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>;
  });
}

/** Known browser noise that is not an app fault. */
const BENIGN = [
  // Chromium logs every HTTP error status, which failure journeys provoke on purpose.
  /^Failed to load resource: the server responded with a status of/,
];

/**
 * Gathers uncaught page errors and console errors from now on. Assert at the end of a journey:
 * `expect(errors).toEqual([])`. `ignore` adds patterns a journey expects.
 */
export function collectPageErrors(page: Page, opts: { ignore?: (RegExp | string)[] } = {}): string[] {
  const ignore = [...BENIGN, ...(opts.ignore ?? [])];
  const skip = (text: string) =>
    ignore.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));
  const errors: string[] = [];
  page.on('pageerror', (err) => {
    const text = `pageerror: ${err.message}`;
    if (!skip(err.message)) errors.push(text);
  });
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    if (!skip(text)) errors.push(`console.error: ${text}`);
  });
  return errors;
}

/**
 * Records the route pages (`data-testid="page-<route>"`) in the order they first appear, so a
 * journey can assert what showed first even when it is replaced at once. Call before `page.goto`.
 */
export async function recordRoutePages(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __veskPagesSeen: string[] }).__veskPagesSeen = seen;
    const scan = () => {
      document.querySelectorAll('[data-testid^="page-"]').forEach((el) => {
        const name = el.getAttribute('data-testid')!.slice('page-'.length);
        if (!seen.includes(name)) seen.push(name);
      });
    };
    new MutationObserver(scan).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['data-testid'],
    });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __veskPagesSeen?: string[] }).__veskPagesSeen ?? []);
}

/** What the test build puts on `globalThis.__vesk`: the stand-ins journeys drive and read. */
export interface VeskHooks {
  navigate: { push(name: string, param?: unknown): void };
  scanner: { emit(code: string): void };
  wechat: {
    calls: { method: string; args: any[] }[];
    answerPay(errCode: number, errStr?: string | null): void;
  };
  ads: {
    calls: { method: string; args: Record<string, string> }[];
    emitAd(kind: string, event: string, id?: string): void;
  };
  maps: { maps: { mapName: string; mapType: string }[]; urls: (string | null)[] };
}

/** Opens a route the way a tap in the app would. */
export function push(page: Page, name: string, param?: unknown): Promise<void> {
  return page.evaluate(
    ([n, p]) => (globalThis as unknown as { __vesk: VeskHooks }).__vesk.navigate.push(n as string, p),
    [name, param] as const,
  );
}

/** The reply envelope of the app's API. */
export interface ApiReply {
  code: number;
  msg: string;
  data: any;
}

/** Posts to the fixture API as the session's user, with the headers the app sends. */
export async function api(
  request: APIRequestContext,
  session: { token: string; userId: number },
  path: string,
  data: object = {},
): Promise<ApiReply> {
  const res = await request.post(new URL(`api/${path.replace(/^\//, '')}`, fixtureUrl()).href, {
    headers: { access_token: session.token, user_id: String(session.userId) },
    data,
  });
  return (await res.json()) as ApiReply;
}

/** Gives the user one default receiving address: 王小明, 13900000001, 山东省青岛市市南区香港中路61号. */
export function addReceivingAddress(
  request: APIRequestContext,
  session: { token: string; userId: number },
): Promise<ApiReply> {
  return api(request, session, 'user/address/add', {
    user_id: session.userId,
    address: '山东省青岛市市南区香港中路61号',
    phone_num: '13900000001',
    real_name: '王小明',
    is_default: 1,
  });
}

/** A fresh signed-in user with one receiving address, on the goods detail of 散养土鸡蛋 (10001). */
export async function openProduct(page: Page, request: APIRequestContext): Promise<FixtureSession> {
  const session = await signedInContext(page, request);
  await addReceivingAddress(request, session);
  await expect(page.getByTestId('page-indexPage')).toBeVisible();
  await push(page, 'goodThingsPage');
  const list = page.getByTestId('page-goodThingsPage');
  await expect(list.getByText('维克好物')).toBeVisible();
  await list.getByTestId('goods-item-10001').click();
  await expect(page.getByTestId('page-goodDetailPage')).toBeVisible();
  return session;
}

export interface CabinetCoupon {
  id: number;
  state: number;
  eggCount: number;
}

/** The user's egg coupons with their ids (a harness-only endpoint of the service). */
export async function cabinetCoupons(
  request: APIRequestContext,
  session: { token: string; userId: number },
): Promise<CabinetCoupon[]> {
  return (await api(request, session, 'fixture/cabinet/coupons')).data as CabinetCoupon[];
}

/** The id of one of the user's unused coupons. */
export async function unusedCouponId(
  request: APIRequestContext,
  session: { token: string; userId: number },
): Promise<number> {
  return (await cabinetCoupons(request, session)).find((c) => c.state === 0)!.id;
}

/** The prepay ids the app has handed to WeChat, oldest first. */
export function prepayIds(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { __vesk: VeskHooks }).__vesk.wechat.calls
      .filter((c) => c.method === 'pay')
      .map((c) => (c.args[0] as { prepayId: string }).prepayId),
  );
}

/** The prepay id of the last payment the app handed to WeChat, once there is one. */
export async function lastPrepayId(page: Page): Promise<string> {
  let id = '';
  await expect(async () => {
    id = (await prepayIds(page)).at(-1) ?? '';
    expect(id).not.toBe('');
  }).toPass({ timeout: 10_000 });
  return id;
}

/** WeChat answers the open payment with `errCode` (0 paid, -2 cancelled). */
export function answerPay(page: Page, errCode: number): Promise<void> {
  return page.evaluate(
    (code) => (globalThis as unknown as { __vesk: VeskHooks }).__vesk.wechat.answerPay(code),
    errCode,
  );
}
