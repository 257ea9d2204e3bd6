/*
 * Exercises the egg-to-ticket exchange page through its real route, with a fake service answering
 * the requests. Each test opens the page with an egg count as the route argument, lets the loads
 * settle, then reads the pill, the overlay slot and the recorded requests. The overlay store and
 * the login data live outside the page, so the login is set before each test and cleared after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LoginData } from '../../../model/LoginData';
import type { HttpResponses } from '../../../net/HttpResponses';
import { failed, ok, type Handler } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { overlayStore } from '../../../utils/overlayStore';

const U = 10001;
const kinds = [
  { id: 1, couponName: '10枚装', useEggCount: 12, eggCount: 10 },
  { id: 2, couponName: '30枚装', useEggCount: 35, eggCount: 30 },
];
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
const flush = () => act(async () => {});
const pill = () => screen.getByTestId('exchange-egg-count');

beforeEach(() => {
  jest.useFakeTimers();
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
});
// Pending timers are cleared while the fake clock is still installed, because clearAllTimers works
// on that clock.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  LoginDataManager.instance.loginData = null;
});

/**
 * Routes given by a test are spread last, so they replace the defaults for the same path. The
 * exchange path has no default, so a test that taps an exchange button supplies it.
 */
async function open(arg: unknown, routes: Record<string, Handler> = {}) {
  const r = await renderRoute('exchangePage', arg, {
    service: {
      '/ticket/list': () => ok(kinds),
      '/eggTicket/record/list': () => ok([]),
      ...routes,
    },
  });
  await flush();
  return r;
}

describe('ExchangePage', () => {
  it('loads the kinds and the history once, with their exact bodies', async () => {
    const r = await open(24);
    // Comparing the whole sent list fixes the order of the two requests and also fails on any
    // extra one.
    expect(r.service.sent.map((c) => [c.path, c.body])).toEqual([
      ['/ticket/list', { user_id: U, state: 1 }],
      ['/eggTicket/record/list', { user_id: U, pageIndex: 1, pageSized: 100 }],
    ]);
    expect(screen.getByText('兑换10枚装')).toBeTruthy();
    expect(screen.getByText('每35枚鸡蛋可兑换1张')).toBeTruthy();
  });

  it('the pill moves only when an exchange reply arrives, and a second tap meanwhile is ignored', async () => {
    // Each exchange request parks its resolver here, so the test decides when the reply arrives
    // and can look at the page in between.
    const held: ((r: HttpResponses) => void)[] = [];
    const r = await open(24, {
      '/eggTicket/exchange': () => new Promise<HttpResponses>((res) => held.push(res)),
    });
    expect(pill()).toHaveTextContent('24');
    // Button ids count from 0 while ticket_id comes from the kind, so button 1 sends ticket_id 2.
    // That kind costs 35 eggs and the pill shows 24, yet the request goes out: the service
    // decides.
    fireEvent.press(screen.getByTestId('exchange-button-1'));
    fireEvent.press(screen.getByTestId('exchange-button-0'));
    await flush();
    expect(r.service.calls('/eggTicket/exchange').map((c) => c.body)).toEqual([{ user_id: U, ticket_id: 2 }]);
    expect(pill()).toHaveTextContent('24');

    await act(async () => held[0](ok({ ticketCount: 3, eggCount: 12 })));
    expect(pill()).toHaveTextContent('12');
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '' });
    // Neither the kinds nor the history load again.
    expect(r.service.calls('/eggTicket/record/list')).toHaveLength(1);

    // The first reply has freed the buttons, so this tap is sent as the second held request. Its
    // reply carries no eggCount and the pill ends at 0.
    fireEvent.press(screen.getByTestId('exchange-button-0'));
    await act(async () => held[1](ok({ ticketCount: 4 })));
    expect(pill()).toHaveTextContent('0');
  });

  it.each<[string, HttpResponses, string]>([
    ['a refusal', failed('鸡蛋数量不足'), '鸡蛋数量不足'],
    ['an unreadable reply', ok({ eggCount: 'many' }), '请求失败,请重试'],
  ])('%s keeps the egg count and says why', async (_name, reply, text) => {
    await open(5, { '/eggTicket/exchange': () => reply });
    fireEvent.press(screen.getByTestId('exchange-button-0'));
    await flush();
    expect(pill()).toHaveTextContent('5');
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text });
  });

  // Only a number counts as an egg count: a missing argument and the string '24' both give 0, and
  // 7.9 loses its fraction.
  it.each<[unknown, string]>([
    [undefined, '0'],
    ['24', '0'],
    [7.9, '7'],
  ])('an argument of %p shows %p in the pill', async (arg, shown) => {
    await open(arg);
    expect(pill()).toHaveTextContent(shown);
  });

  it('draws the history as a timeline: the first entry green, no line under the last', async () => {
    await open(1, {
      '/eggTicket/record/list': () =>
        ok([{ text: '12枚鸡蛋兑换10枚装', desc: '2024-05-01 10:00:00' }, { text: '旧的一次' }]),
    });
    const colour = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).color;
    expect(colour('12枚鸡蛋兑换10枚装')).toBe('#42B043');
    expect(colour('旧的一次')).toBe('#909090');
    expect(screen.getByTestId('exchange-history-line-0')).toBeTruthy();
    expect(screen.queryByTestId('exchange-history-line-1')).toBeNull();
  });

  it('shows nothing for empty or failed lists, and the link opens the coupons without a cabinet', async () => {
    const r = await open(1, {
      '/ticket/list': () => failed('服务繁忙'),
      '/eggTicket/record/list': () => ok([]),
    });
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '服务繁忙' });
    expect(screen.queryByTestId('exchange-kinds')).toBeNull();
    expect(screen.queryByTestId('exchange-history')).toBeNull();
    fireEvent.press(screen.getByTestId('exchange-my-coupons'));
    await flush();
    // The first route name is the harness's own base screen, so it is cut off before comparing.
    expect(r.routeNames().slice(1)).toEqual(['exchangePage', 'MyEggCouponsPage']);
    expect(screen.getByText('MyEggCouponsPage:-1')).toBeTruthy();
  });
});
