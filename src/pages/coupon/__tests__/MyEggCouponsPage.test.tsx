/*
 * Renders the coupon screen through its route against scripted service handlers, then checks the
 * requests sent, the rows and toasts shown and the routes left open. `open` takes one handler per
 * request path, and `listRoute` builds the handler for the coupon lists. Tests press elements by
 * test ID and flush before asserting, because replies arrive through promises. Login data and the
 * ad bridge are shared objects, so the hooks set them up before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import { adBridge, type FakeAdBridge } from '../../../platform/ads';
import { ok, failed, type Handler } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { OvNavigator } from '../../../utils/OvNavigator';
import { overlayStore } from '../../../utils/overlayStore';

const ads = adBridge as FakeAdBridge;
const U = 10001;

/**
 * `extra` is spread last, so a test can override any default, even with null, as `createTime:
 * null` does.
 */
const coupon = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  eggCount: 10,
  createTime: '2024-05-01 09:30:00',
  useTime: '',
  ...extra,
});
/**
 * Ids run upwards from `from`: `pageOf(100, 15)` holds 100 to 114, and `pageOf(101, 15)` holds 101
 * to 115.
 */
const pageOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => coupon(from + i));

/** Coupon lists by state, then by page; a missing page is empty. */
function listRoute(pages: Record<number, unknown[][]>): Handler {
  // `pageIndex` counts from 1 and the arrays from 0, so page 1 reads element 0. An unlisted state
  // also falls through to an empty list.
  return (body) => ok(pages[body.state as number]?.[(body.pageIndex as number) - 1] ?? []);
}

/** The rows a tab holds (the list draws only the first few). */
const rowIds = (state: number) =>
  (screen.getByTestId(`coupon-list-${state}`).props.data as { id: number }[]).map((c) => c.id);
const toastTexts = () => overlayStore.getToasts().map((t) => t.text);
/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting
 * updates. It does not advance the fake clock.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
  // The bridge is one object for the whole module, and a later test expects its `calls` to be
  // exactly empty.
  ads.reset();
});
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; once real timers are back,
  // this call could no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  LoginDataManager.instance.loginData = null;
});

async function open(arg: unknown, routes: Record<string, Handler>) {
  const r = await renderRoute('MyEggCouponsPage', arg, { service: routes });
  await flush();
  return r;
}

describe('the coupon page argument', () => {
  // The last column is the cabinet number expected in the request, or null when the scan screen
  // should open. Only text made wholly of digits counts: `parseInt` would accept "12abc" as 12,
  // and `Number` would accept "+12" as 12, yet both rows expect null.
  it.each<[string, unknown, number | null]>([
    ['"-1"', '-1', null],
    ['a cabinet serial', '10086', 10086],
    ['a serial with leading zeros', '007', 7],
    ['text with digits in front', '12abc', null],
    ['a signed number', '+12', null],
    ['no argument', undefined, null],
  ])(
    '%s (%p): "立即使用" opens a cell of that cabinet, or goes through the scan screen',
    async (_name, arg, device) => {
      const r = await open(arg, {
        '/eggTicket/list': listRoute({ 0: [[coupon(501)]] }),
        '/device/openCell': () => ok(null, '开柜成功'),
      });
      fireEvent.press(screen.getByTestId('coupon-use-0'));
      await flush();
      if (device === null) {
        expect(r.service.calls('/device/openCell')).toEqual([]);
        // `slice(1)` leaves out the bottom route. With only `scanPage` remaining, the scan screen
        // must have replaced the coupon screen rather than been pushed over it.
        expect(r.routeNames().slice(1)).toEqual(['scanPage']);
        expect(screen.getByText('scanPage:501')).toBeTruthy();
      } else {
        // `toEqual` tells numbers from strings, so the argument "10086" has to reach the request
        // as the number 10086.
        expect(r.service.calls('/device/openCell').map((c) => c.body)).toEqual([
          { user_id: U, device_id: device, ticket_id: 501, open_type: 1 },
        ]);
        expect(toastTexts()).toContain('领取成功');
        expect(r.routeNames().slice(1)).toEqual(['MyEggCouponsPage']);
      }
    },
  );
});

describe('using a coupon at the chosen cabinet', () => {
  it('opens once and shows the content ad; the next use goes through the scan screen', async () => {
    const r = await open('10086', {
      '/eggTicket/list': listRoute({ 0: [[coupon(501), coupon(502)]] }),
      '/device/openCell': () => ok(null),
    });
    fireEvent.press(screen.getByTestId('coupon-use-0'));
    await flush();
    expect(ads.calls.filter((c) => c.method === 'loadH5contentAd').map((c) => c.args.userId)).toEqual([
      String(U),
    ]);
    // The cabinet number serves one use only: this press adds no open request, and coupon 502 goes
    // to the scan screen instead.
    fireEvent.press(screen.getByTestId('coupon-use-1'));
    await flush();
    expect(r.service.calls('/device/openCell')).toHaveLength(1);
    expect(screen.getByText('scanPage:502')).toBeTruthy();
  });

  it('a refused open shows why, shows no ad and still forgets the cabinet', async () => {
    const r = await open('10086', {
      '/eggTicket/list': listRoute({ 0: [[coupon(501)]] }),
      '/device/openCell': () => failed('该蛋柜暂无可领取的鸡蛋'),
    });
    fireEvent.press(screen.getByTestId('coupon-use-0'));
    await flush();
    expect(toastTexts()).toEqual(['该蛋柜暂无可领取的鸡蛋']);
    expect(ads.calls).toEqual([]);
    // The same coupon is pressed again, so the change of path comes from the forgotten cabinet and
    // not from a different row.
    fireEvent.press(screen.getByTestId('coupon-use-0'));
    await flush();
    expect(r.service.calls('/device/openCell')).toHaveLength(1);
    expect(screen.getByText('scanPage:501')).toBeTruthy();
  });

  it('ignores a second tap while the cell is being opened', async () => {
    let reply!: (v: unknown) => void;
    // The reply is held back until `reply` is called, which keeps the first open in progress while
    // the second button is pressed.
    const r = await open('10086', {
      '/eggTicket/list': listRoute({ 0: [[coupon(501), coupon(502)]] }),
      '/device/openCell': () => new Promise((res) => (reply = () => res(ok(null)))),
    });
    fireEvent.press(screen.getByTestId('coupon-use-0'));
    fireEvent.press(screen.getByTestId('coupon-use-1'));
    await flush();
    expect(r.service.calls('/device/openCell')).toHaveLength(1);
    expect(r.routeNames().slice(1)).toEqual(['MyEggCouponsPage']);
    // Releases the held request inside act, so the updates it causes are applied before the test
    // ends.
    await act(async () => reply(null));
  });
});

it('"立即使用" on a covered coupon screen pops nothing', async () => {
  const r = await open('-1', { '/eggTicket/list': listRoute({ 0: [[coupon(501)]] }) });
  // The button is looked up before the push, so the press below goes to the screen that is then
  // covered.
  const use = screen.getByTestId('coupon-use-0');
  act(() => {
    void OvNavigator.pushNamed('webPage', 'https://example.com/');
  });
  fireEvent.press(use);
  await flush();
  expect(r.routeNames().slice(1)).toEqual(['MyEggCouponsPage', 'webPage']);
});

describe('the tabs', () => {
  it('draws each tab its own way and loads each once, when first shown', async () => {
    const r = await open('-1', {
      '/eggTicket/list': listRoute({
        0: [[coupon(1, { createTime: null })]],
        1: [[coupon(2, { eggCount: 6, useTime: '2024-05-02 10:00:00' })]],
        2: [[coupon(3, { useTime: '2024-04-30 23:59:59' })]],
      }),
    });
    const unused = within(screen.getByTestId('coupon-0-0'));
    expect(unused.getByText('维克券-兑换10枚装')).toBeTruthy();
    expect(unused.getByText('领取')).toBeTruthy();
    expect(unused.getByText('未使用前长期有效')).toBeTruthy();
    expect(r.service.calls('/eggTicket/list').map((c) => c.body)).toEqual([
      { user_id: U, state: 0, pageIndex: 1, pageSize: 15, is_egg: 1 },
    ]);

    fireEvent.press(screen.getByTestId('coupon-tabs-bar-tab-1'));
    await flush();
    const used = within(screen.getByTestId('coupon-1-0'));
    // The same `useTime` field reads as the time of use on this tab and as the expiry time on tab
    // 2.
    expect(used.getByText('于2024-05-02 10:00:00使用')).toBeTruthy();
    expect(used.getByTestId('coupon-stamp-0')).toBeTruthy();
    expect(used.queryByText('立即使用')).toBeNull();

    fireEvent.press(screen.getByTestId('coupon-tabs-bar-tab-2'));
    await flush();
    const expired = within(screen.getByTestId('coupon-2-0'));
    expect(expired.getByText('2024-05-01 09:30:00领取')).toBeTruthy();
    expect(expired.getByText('失效时间 : 2024-04-30 23:59:59')).toBeTruthy();
    expect(expired.queryByText('卖给公司')).toBeNull();

    fireEvent.press(screen.getByTestId('coupon-tabs-bar-tab-0'));
    await flush();
    // Going back to tab 0 adds no fourth request, so a tab's rows are kept after its first load.
    expect(r.service.calls('/eggTicket/list').map((c) => c.body.state)).toEqual([0, 1, 2]);
  });

  it('shows the no-data hint before the first page and for an empty one; only a pull shows the indicator', async () => {
    let reply!: () => void;
    // Each request assigns `reply` anew: the first call below ends the initial load, the second
    // ends the pull.
    await renderRoute('MyEggCouponsPage', '-1', {
      service: { '/eggTicket/list': () => new Promise((res) => (reply = () => res(ok([])))) },
    });
    // A function, because the props must be read again after each render; a stored copy would keep
    // the old `refreshing` value.
    const pull = () => screen.getByTestId('coupon-list-0').props.refreshControl.props;
    expect(screen.getByText('抱歉，未查询到相关数据')).toBeTruthy();
    expect(pull().refreshing).toBe(false);
    await act(async () => reply());
    expect(screen.getByText('抱歉，未查询到相关数据')).toBeTruthy();
    // act awaits whatever `onRefresh` returns, so the handler must not return a promise that waits
    // for the reply, which is released only further down.
    await act(async () => pull().onRefresh());
    expect(pull().refreshing).toBe(true);
    await act(async () => reply());
    expect(pull().refreshing).toBe(false);
  });

  it('a failed next page keeps the rows and is asked again; an empty page changes nothing', async () => {
    let failNext = true;
    const pages = { 0: [pageOf(100, 15), pageOf(200, 3)] };
    const r = await open('-1', {
      '/eggTicket/list': (body) => {
        // Only the first request for page 2 fails; the repeat falls through to the normal pages.
        if (body.pageIndex === 2 && failNext) {
          failNext = false;
          return failed('网络错误');
        }
        return listRoute(pages)(body);
      },
    });
    fireEvent.press(screen.getByTestId('coupon-list-0-more'));
    await flush();
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '网络错误' });
    expect(rowIds(0)).toHaveLength(15);
    fireEvent.press(screen.getByTestId('coupon-list-0-more'));
    await flush();
    expect(rowIds(0)).toEqual([...pageOf(100, 15), ...pageOf(200, 3)].map((c) => c.id));
    fireEvent.press(screen.getByTestId('coupon-list-0-more'));
    await flush();
    expect(rowIds(0)).toHaveLength(18);
    // The page number moves on only after a success, hence 2 twice. The 3-row page does not stop
    // paging although 15 were asked for: page 3 is still requested, comes back empty and leaves
    // the 18 rows alone.
    expect(r.service.calls('/eggTicket/list').map((c) => c.body.pageIndex)).toEqual([1, 2, 2, 3]);
  });
});

describe('selling a coupon back', () => {
  it('"取消" sends nothing; "确定" sells and reloads the first page without the sold coupon', async () => {
    // Stands for the server's state: once the sale is made, page 1 starts at 101 instead of 100,
    // as if the list had moved up by one.
    let sold = false;
    const r = await open('-1', {
      '/eggTicket/list': (body) =>
        ok(body.pageIndex === 1 ? (sold ? pageOf(101, 15) : pageOf(100, 15)) : pageOf(200, 5)),
      '/eggTicket/recover': () => {
        sold = true;
        return ok(null, '卖出成功');
      },
    });
    fireEvent.press(screen.getByTestId('coupon-list-0-more'));
    await flush();
    expect(rowIds(0)).toHaveLength(20);

    fireEvent.press(screen.getByTestId('coupon-sell-0'));
    expect(screen.getByText('确认卖给公司？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sell-cancel'));
    expect(screen.queryByTestId('dialog-sell-coupon')).toBeNull();
    expect(r.service.calls('/eggTicket/recover')).toEqual([]);

    fireEvent.press(screen.getByTestId('coupon-sell-0'));
    fireEvent.press(screen.getByTestId('sell-confirm'));
    await flush();
    expect(r.service.calls('/eggTicket/recover').map((c) => c.body)).toEqual([
      { user_id: U, egg_ticket_id: 100, platform: 1 },
    ]);
    expect(toastTexts()).toContain('卖出成功');
    // The 20 rows shrink to the 15 of the new first page, so the reload replaces the list,
    // including the rows of page 2, instead of appending to it.
    expect(rowIds(0)).toEqual(pageOf(101, 15).map((c) => c.id));
    expect(r.service.calls('/eggTicket/list').map((c) => c.body.pageIndex)).toEqual([1, 2, 1]);
  });

  it('a refused sale shows why and keeps the rows', async () => {
    const r = await open('-1', {
      '/eggTicket/list': listRoute({ 0: [[coupon(501)]] }),
      '/eggTicket/recover': () => failed('该维克券已使用'),
    });
    fireEvent.press(screen.getByTestId('coupon-sell-0'));
    fireEvent.press(screen.getByTestId('sell-confirm'));
    await flush();
    expect(toastTexts()).toEqual(['该维克券已使用']);
    // A single list request shows that a refusal, unlike a sale, triggers no reload.
    expect(r.service.calls('/eggTicket/list')).toHaveLength(1);
    expect(screen.getByTestId('coupon-0-0')).toBeTruthy();
  });
});

it('"领蛋明细" opens the records screen', async () => {
  const r = await open('-1', { '/eggTicket/list': listRoute({}) });
  fireEvent.press(screen.getByTestId('coupons-records'));
  await flush();
  // The coupon screen stays underneath here, unlike on the way to the scan screen.
  expect(r.routeNames().slice(1)).toEqual(['MyEggCouponsPage', 'footPrintePage']);
});
