/*
 * Drives the wallet and withdrawal pages through real navigation against a fake service, and
 * checks the requests sent, the message shown and the route left on top. Each test starts logged
 * in as the same user, whose id must turn up in the request bodies. Tests about timing hold a
 * reply back in a promise and release it once the screen is in the wanted state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import type { HttpResponses } from '../../../net/HttpResponses';
import { failed, ok, type Handler } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { OvNavigator } from '../../../utils/OvNavigator';
import { overlayStore } from '../../../utils/overlayStore';

const U = 10001;
/**
 * An empty async act lets settled promises run their callbacks and React apply the resulting state
 * before the next assertion.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  jest.useFakeTimers();
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
});
// Pending timers are cleared while the fake clock is still installed; after the switch to real
// timers they would be out of reach.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
  LoginDataManager.instance.loginData = null;
});

describe('MyWalletPage', () => {
  it('shows a loading circle until the wallet arrives, then the balance as a whole number', async () => {
    // Assigned only when the service handler runs, so the page must have sent its request before a
    // test calls reply.
    let reply!: (r: HttpResponses) => void;
    const r = await renderRoute('MyWalletPage', undefined, {
      service: { '/account/detail': () => new Promise<HttpResponses>((res) => (reply = res)) },
    });
    expect(screen.getByTestId('wallet-loading')).toBeTruthy();
    expect(r.service.calls('/account/detail').map((c) => c.body)).toEqual([{ user_id: U }]);
    // 12.9 tells cutting from rounding: the fraction is dropped to give 12, where rounding would
    // give 13.
    await act(async () => reply(ok({ totalAmount: 12.9, freezeAmount: 3 })));
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('12');
    fireEvent.press(screen.getByTestId('wallet-withdraw'));
    await flush();
    expect(r.routeNames().slice(1)).toEqual(['MyWalletPage', 'withdrawPage']);
  });

  // A successful reply that lacks the amount counts as 0, while a failure shows dashes, so an
  // unknown balance is not mistaken for an empty one.
  it.each<[string, string, HttpResponses]>([
    ['a reply without a balance', '0', ok({})],
    ['a failed request', '--', failed('服务繁忙')],
  ])('%s shows %p and keeps the page usable', async (_name, shown, reply) => {
    const r = await renderRoute('MyWalletPage', undefined, { service: { '/account/detail': () => reply } });
    await flush();
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('wallet-withdraw'));
    await flush();
    expect(r.routeNames().slice(-1)).toEqual(['withdrawPage']);
  });

  it('loads again when uncovered, keeping the balance on screen meanwhile', async () => {
    let balance = 88;
    const r = await renderRoute('MyWalletPage', undefined, {
      service: { '/account/detail': () => ok({ totalAmount: balance }) },
    });
    await flush();
    await act(async () => void OvNavigator.pushNamed('withdrawPage'));
    // The handler reads this variable at call time, so 75 can reach the screen only through a
    // second request after the pop.
    balance = 75;
    await act(async () => OvNavigator.pop());
    await flush();
    expect(r.service.calls('/account/detail')).toHaveLength(2);
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('75');
  });
});

describe('DrawingPage', () => {
  // Reaches the withdrawal page through the wallet's button, so MyWalletPage lies beneath it and
  // is what a closing withdrawal uncovers. The given routes are spread last and may replace the
  // default balance reply.
  async function openDrawing(routes: Record<string, Handler>) {
    const r = await renderRoute('MyWalletPage', undefined, {
      real: ['withdrawPage'],
      service: { '/account/detail': () => ok({ totalAmount: 88 }), ...routes },
    });
    await flush();
    fireEvent.press(screen.getByTestId('wallet-withdraw'));
    await flush();
    return r;
  }

  // Columns are the case name, the typed text, the amount sent (null for no request) and the error
  // shown (null for none). Only empty input gets a message; other unusable text is dropped
  // silently. 1e309 overflows to Infinity in JavaScript and so counts as unusable, while 0 and -3
  // are finite and go to the service.
  it.each<[string, string, number | null, string | null]>([
    ['empty', '', null, '请输入金额'],
    ['whole', '12', 12, null],
    ['spaced', ' 12.5 ', 12.5, null],
    ['two points', '1.2.3', null, null],
    ['too large to be finite', '1e309', null, null],
    ['not a number', '12元', null, null],
    ['zero', '0', 0, null],
    ['negative', '-3', -3, null],
  ])('an amount that is %s (%p) sends %p', async (_name, typed, sent, error) => {
    const r = await openDrawing({ '/pay/requestPayCash': () => ok(null, '提现申请已提交') });
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), typed);
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await flush();
    const calls = r.service.calls('/pay/requestPayCash').map((c) => c.body);
    // Compared with null and not by truthiness, since 0 is an amount that is sent.
    if (sent === null) {
      expect(calls).toEqual([]);
      expect(overlayStore.getSlot()).toEqual(error ? { kind: 'error', text: error } : null);
      expect(r.routeNames().slice(-1)).toEqual(['withdrawPage']);
    } else {
      expect(calls).toEqual([{ user_id: U, pay_money: sent, platform: 1 }]);
      expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '提现申请已提交' });
      expect(r.routeNames().slice(-1)).toEqual(['MyWalletPage']);
    }
  });

  it("a refusal shows the service's message and closes the page all the same", async () => {
    const r = await openDrawing({ '/pay/requestPayCash': () => failed('余额不足') });
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '100');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await flush();
    // The message sits in the overlay store, not in the page, so it is still there after the page
    // has closed.
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '余额不足' });
    expect(r.routeNames().slice(-1)).toEqual(['MyWalletPage']);
  });

  // Zero is not stopped on the page: it goes out as the number 0, and the service's own wording is
  // what the user sees.
  it("the service's refusal of 0 reaches the user, and the page closes", async () => {
    const r = await openDrawing({ '/pay/requestPayCash': () => failed('提现金额必须大于0') });
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '0');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await flush();
    expect(r.service.calls('/pay/requestPayCash').map((c) => c.body)).toEqual([
      { user_id: U, pay_money: 0, platform: 1 },
    ]);
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '提现金额必须大于0' });
    expect(r.routeNames().slice(-1)).toEqual(['MyWalletPage']);
  });

  // When the answer arrives the stack ends in wallet, withdrawal, wallet. An unconditional pop
  // would remove the covering wallet page, so the withdrawal may close only while it is on top.
  it('an answer that comes when another page covers the withdrawal pops nothing', async () => {
    let reply!: (r: HttpResponses) => void;
    const r = await openDrawing({
      '/pay/requestPayCash': () => new Promise<HttpResponses>((res) => (reply = res)),
    });
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '12');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await flush();
    await act(async () => void OvNavigator.pushNamed('MyWalletPage'));
    await act(async () => reply(ok(null, '提现申请已提交')));
    expect(r.routeNames().slice(-3)).toEqual(['MyWalletPage', 'withdrawPage', 'MyWalletPage']);
  });

  it('ignores a second tap while the withdrawal runs', async () => {
    let reply!: (r: HttpResponses) => void;
    const r = await openDrawing({
      '/pay/requestPayCash': () => new Promise<HttpResponses>((res) => (reply = res)),
    });
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '12');
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    // The first request is still unanswered at this point, because reply has not been called.
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    await flush();
    expect(r.service.calls('/pay/requestPayCash')).toHaveLength(1);
    await act(async () => reply(ok(null, '提现申请已提交')));
    // One answer closes one page; a second pop would have taken the wallet away too.
    expect(r.routeNames().slice(-1)).toEqual(['MyWalletPage']);
  });
});
