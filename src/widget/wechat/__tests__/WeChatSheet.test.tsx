/*
 * Drives the sheet through a mounted `ModalHost` and the shared modal stack, with a fake service
 * behind it. `ask` opens a prompt and lets the first requests settle; a test then presses a
 * choice, flushes, and checks the answer, the requests sent and what is still drawn. The stack is
 * module state, so it is reset around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { WeChatPayRequest, WeChatPrompt, WeChatPromptAnswer } from '../../../platform/wechat';
import { failed, fakeService, ok, type Handler } from '../../../testing/fakeService';
import { modalStack } from '../../../utils/modalStack';
import { ModalHost } from '../../ModalHost';
import { amountText, askWeChatSheet } from '../WeChatSheet';

/**
 * Of these fields only `prepayId` is checked below: the notice must carry it as `prepay_id`.
 */
const REQUEST: WeChatPayRequest = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'wx-prepay-7',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};
const PAY: WeChatPrompt = { kind: 'pay', request: REQUEST };

/**
 * `setImmediate` fires after the queued promise callbacks have run, so replies that are ready
 * reach the sheet, and `act` applies the state updates they cause.
 */
const flush = () => act(() => new Promise<void>((r) => setImmediate(r)));

/**
 * Makes a list reply with one order per price: `paying(72, 12)` gives orders 5001 and 5002,
 * `paying()` an empty list.
 */
const paying =
  (...prices: number[]): Handler =>
  () =>
    ok({ orders: prices.map((payPrice, i) => ({ id: 5001 + i, status: 1, payPrice, infos: [] })) });

/** Shows the sheet for `prompt` over a service with `routes`; `answer` settles with the person's choice. */
async function ask(prompt: WeChatPrompt, routes: Record<string, Handler> = {}) {
  // `routes` is spread last, so a test's handler replaces the default for the same path.
  const service = fakeService({
    'product/order/list': paying(72),
    'fixture/pay/notify': () => ok({}),
    ...routes,
  });
  render(<ModalHost />);
  let answer: WeChatPromptAnswer | undefined;
  // The promise is not awaited here: it settles only after a choice is made, so waiting for it
  // would hang.
  act(() => {
    void askWeChatSheet(prompt).then((a) => (answer = a));
  });
  await flush();
  // `answer` is a getter because the variable is filled in later; returning its value now would
  // fix it at undefined.
  return { service, answer: () => answer };
}

beforeEach(() => modalStack.reset());
afterEach(() => {
  // Wrapped in `act` because a sheet a test left open may still be mounted and would redraw.
  act(() => modalStack.reset());
  jest.restoreAllMocks();
});

describe('WeChat sheet', () => {
  it('is marked as a stand-in and pays: notice first, then 0', async () => {
    const { service, answer } = await ask(PAY);
    expect(screen.getByTestId('wechat-sheet-badge')).toHaveTextContent('模拟微信');
    expect(screen.getByTestId('wechat-sheet-amount')).toHaveTextContent('¥72.00');
    expect(service.calls('product/order/list')[0].body).toMatchObject({ state: 1, pageIndex: 1 });

    fireEvent.press(screen.getByTestId('wechat-sheet-pay'));
    // Pressed again with no flush between. The list of notices below must hold exactly one entry,
    // so a double tap may not pay twice.
    fireEvent.press(screen.getByTestId('wechat-sheet-pay'));
    await flush();
    expect(service.calls('fixture/pay/notify').map((c) => c.body)).toEqual([
      { prepay_id: 'wx-prepay-7', result: 'SUCCESS' },
    ]);
    expect(answer()).toEqual({ errCode: 0 });
    expect(screen.queryByTestId('wechat-sheet')).toBeNull();
  });

  it('answers a refused notice as a failure with the service message', async () => {
    const { answer } = await ask(PAY, { 'fixture/pay/notify': () => failed('支付单不存在') });
    fireEvent.press(screen.getByTestId('wechat-sheet-pay'));
    await flush();
    expect(answer()).toEqual({ errCode: -1, errStr: '支付单不存在' });
  });

  // Cancelling a payment also sends a notice, with FAIL as its result, before the answer is
  // checked.
  it('cancels a payment: the service hears it failed, the app gets -2', async () => {
    const { service, answer } = await ask(PAY);
    fireEvent.press(screen.getByTestId('wechat-sheet-cancel'));
    await flush();
    expect(service.calls('fixture/pay/notify').map((c) => c.body)).toEqual([
      { prepay_id: 'wx-prepay-7', result: 'FAIL' },
    ]);
    expect(answer()).toEqual({ errCode: -2 });
  });

  it('holds its choices while the notice is under way', async () => {
    // Set only when the notice handler runs, so `release` can't be called before the pay press has
    // sent the request.
    let release!: () => void;
    const { answer } = await ask(PAY, {
      'fixture/pay/notify': () => new Promise((r) => (release = () => r(ok({})))),
    });
    fireEvent.press(screen.getByTestId('wechat-sheet-pay'));
    await flush();
    expect(screen.getByTestId('wechat-sheet-pay')).toHaveTextContent('支付中…');
    // This press must have no effect: the answer at the end is 0 from the payment, not -2.
    fireEvent.press(screen.getByTestId('wechat-sheet-cancel'));
    await act(async () => release());
    await flush();
    expect(answer()).toEqual({ errCode: 0 });
  });

  // An amount is shown only when it can be tied to a single order; 72 and 12 are not added up to
  // 84.
  it.each([
    ['several orders are being paid', paying(72, 12)],
    ['none is', paying()],
    ['the list fails', () => failed('网络错误')],
    ['the reply is malformed', () => ok({ orders: 'x' })],
  ])('shows no amount when %s', async (_, list) => {
    await ask(PAY, { 'product/order/list': list });
    expect(screen.getByTestId('wechat-sheet-amount')).toHaveTextContent('金额以订单为准');
  });

  it.each([
    ['wechat-sheet-authorise', { errCode: 0 }],
    ['wechat-sheet-cancel', { errCode: -2 }],
  ])('sign-in and binding: %s answers %p', async (choice, expected) => {
    const { service, answer } = await ask({ kind: 'auth', scope: 'snsapi_userinfo' });
    expect(screen.getByText('微信授权')).toBeTruthy();
    fireEvent.press(screen.getByTestId(choice));
    await flush();
    expect(answer()).toEqual(expected);
    // Neither authorising nor cancelling a sign-in sends the service anything, unlike cancelling a
    // payment.
    expect(service.sent).toEqual([]);
  });

  // The explicit tuple type keeps each `kind` a literal; inferred rows would widen it to string
  // and no longer fit `WeChatPrompt`. Both rows also fill the fallback field, so they show that
  // title and path win over it.
  it.each<[string, WeChatPrompt, string]>([
    [
      'a share',
      {
        kind: 'share',
        share: { imageUrl: 'http://x/p.png', thumbUrl: '', title: '邀请海报', description: '', scene: 0 },
      },
      '邀请海报',
    ],
    [
      'a mini program',
      { kind: 'miniProgram', userName: 'gh_1', path: 'pages/kefu/index' },
      'pages/kefu/index',
    ],
  ])('%s shows what was sent and closes with "完成"', async (_, prompt, subject) => {
    const { answer } = await ask(prompt);
    expect(screen.getByTestId('wechat-sheet-subject')).toHaveTextContent(subject);
    fireEvent.press(screen.getByTestId('wechat-sheet-done'));
    await flush();
    expect(answer()).toEqual({ errCode: 0 });
    expect(screen.queryByTestId('wechat-sheet')).toBeNull();
  });

  it('closed from outside it counts as a cancel', async () => {
    const { answer } = await ask({ kind: 'auth', scope: 'snsapi_userinfo' });
    act(() => {
      // Closes the modal without a value, which exercises the fallback in `askWeChatSheet` rather
      // than the view model's cancel.
      modalStack.popTop();
    });
    await flush();
    expect(answer()).toEqual({ errCode: -2 });
  });

  it.each([
    [undefined, '读取金额…'],
    [null, '金额以订单为准'],
    [72, '¥72.00'],
    [0.1, '¥0.10'],
  ])('amount %p reads %p', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });
});
