import { PayResultModel } from '../../../model/order/PayResultModel';
import { resolveWeChatStandIn } from '../../../settings/settings';
import { payWithWeChat } from '../../../viewmodel/wechatPay';
import { WeChatAuthRequest } from '../../../viewmodel/WeChatAuthRequest';
import { AskingWeChat, standInAsks, WECHAT_SHEET_AUTH_CODE } from '..';
import type { WeChatPayRequest, WeChatPrompt, WeChatPromptAnswer } from '../types';

const REQUEST: WeChatPayRequest = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'wx-prepay-1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1,
  sign: 's',
};

/** An asking stand-in whose sheet answers every prompt with `answer` (or fails to open). */
function standIn(answer: WeChatPromptAnswer | Error) {
  const api = new AskingWeChat();
  const prompts: WeChatPrompt[] = [];
  api.connect(async (p) => {
    // Logged before the throw, so the "sheet failed" rows can still check which prompt was asked.
    prompts.push(p);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { api, prompts };
}

/**
 * sendAuth and pay do not await the sheet's answer. A zero timer fires only after the queued
 * promise callbacks have run, so the answer has been emitted by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('AskingWeChat', () => {
  it.each([
    ['authorised', { errCode: 0 }, { errCode: 0, code: WECHAT_SHEET_AUTH_CODE }],
    ['cancelled', { errCode: -2 }, { errCode: -2, code: null }],
    ['sheet failed', new Error('chunk'), { errCode: -1, code: null }],
  ])('an auth request %s answers through the auth listeners', async (_, answer, expected) => {
    const { api, prompts } = standIn(answer);
    const heard = jest.fn();
    api.onAuthResponse(heard);
    await expect(api.sendAuth('snsapi_userinfo', 'st-1')).resolves.toBe(true);
    await flush();
    expect(prompts).toEqual([{ kind: 'auth', scope: 'snsapi_userinfo' }]);
    // Comparing the whole call list also proves that the listener ran exactly once. The state
    // comes from the sendAuth call, not from the sheet.
    expect(heard.mock.calls).toEqual([[{ ...expected, state: 'st-1' }]]);
  });

  // An answer without errStr reaches the listener as null, and the prepay id is taken from the
  // request because the sheet never returns one.
  it.each([
    ['paid', { errCode: 0 }, { errCode: 0, errStr: null }],
    ['cancelled', { errCode: -2 }, { errCode: -2, errStr: null }],
    ['refused', { errCode: -1, errStr: '支付单不存在' }, { errCode: -1, errStr: '支付单不存在' }],
    ['sheet failed', new Error('chunk'), { errCode: -1, errStr: null }],
  ])('a payment %s answers through the pay listeners with its prepay id', async (_, answer, expected) => {
    const { api, prompts } = standIn(answer);
    const heard = jest.fn();
    api.onPayResponse(heard);
    await expect(api.pay(REQUEST)).resolves.toBe(true);
    await flush();
    expect(prompts).toEqual([{ kind: 'pay', request: REQUEST }]);
    expect(heard.mock.calls).toEqual([[{ ...expected, prepayId: 'wx-prepay-1' }]]);
  });

  it('a payment WeChat refuses to take asks nothing', async () => {
    const { api, prompts } = standIn({ errCode: 0 });
    // pay() then returns before it asks, so even a sheet ready to answer 0 gets no prompt.
    api.payAccepted = false;
    await expect(api.pay(REQUEST)).resolves.toBe(false);
    await flush();
    expect(prompts).toEqual([]);
  });

  it('shows a share and a mini program, taken at once', async () => {
    const { api, prompts } = standIn({ errCode: 0 });
    const share = {
      imageUrl: 'http://x/p.png',
      thumbUrl: 'http://x/t.png',
      title: '海报',
      description: '',
      scene: 0,
    };
    await expect(api.shareImage(share)).resolves.toBe(true);
    await expect(api.launchMiniProgram('gh_1', 'pages/kefu', 0)).resolves.toBe(true);
    // No flush is needed: a connected asker is called, and logs its prompt, before either call
    // resolves.
    expect(prompts).toEqual([
      { kind: 'share', share },
      { kind: 'miniProgram', userName: 'gh_1', path: 'pages/kefu' },
    ]);
    // The calls stay recorded for scripted journeys.
    expect(api.calls.map((c) => c.method)).toEqual(['shareImage', 'launchMiniProgram']);
  });

  it('a call made before the sheet is connected waits for it', async () => {
    // Built directly because standIn() connects its sheet at once. Here the prompt is queued until
    // connect() drains the queue.
    const api = new AskingWeChat();
    const heard = jest.fn();
    api.onAuthResponse(heard);
    await api.sendAuth('snsapi_userinfo', 'early');
    await flush();
    expect(heard).not.toHaveBeenCalled();
    api.connect(async () => ({ errCode: 0 }));
    await flush();
    expect(heard).toHaveBeenCalledWith({ errCode: 0, code: WECHAT_SHEET_AUTH_CODE, state: 'early' });
  });

  it("drives the app's own payment and sign-in code", async () => {
    const paid = standIn({ errCode: 0 });
    const params = PayResultModel.fromMap({ appid: 'wx1', prepayid: 'wx-prepay-9', timestamp: '1' });
    await expect(payWithWeChat(params, paid.api)).resolves.toEqual({
      outcome: 'success',
      message: '支付成功',
    });

    // The message is the failure text; only the outcome tells a cancelled payment from a failed
    // one.
    const cancelled = standIn({ errCode: -2 });
    await expect(payWithWeChat(params, cancelled.api)).resolves.toEqual({
      outcome: 'cancel',
      message: '支付失败',
    });

    const auth = standIn({ errCode: 0 });
    const request = new WeChatAuthRequest(auth.api);
    const codes: (string | null)[] = [];
    // Subscribed before send(), since an emitted answer is not kept for later listeners.
    auth.api.onAuthResponse((r) => codes.push(request.answer(r)));
    await request.send();
    await flush();
    expect(codes).toEqual([WECHAT_SHEET_AUTH_CODE]);
  });
});

describe('choosing the stand-in', () => {
  // The flag must be exactly true, so 'yes' does not count, and it matters only with test hooks
  // on. A sheet build on web needs neither.
  it.each([
    // os, build's choice, test hooks, journey's flag → asks
    ['web', 'sheet', false, undefined, true],
    ['web', 'sheet', true, undefined, true],
    ['web', 'script', true, undefined, false],
    ['web', 'script', true, true, true],
    ['web', 'script', true, 'yes', false],
    ['web', 'script', false, true, false],
    ['android', 'sheet', false, true, false],
    ['ios', 'sheet', true, true, false],
  ] as const)('%s, %s build, hooks %s, flag %s → %s', (os, build, hooks, flag, asks) => {
    expect(standInAsks(os, build, hooks, flag)).toBe(asks);
  });

  // An explicit 'sheet' or 'script' wins over the hooks. An unknown value such as 'dialog' is
  // treated as unset, so hooks '1' gives 'script'.
  it.each([
    [undefined, '1', 'script'],
    [undefined, undefined, 'sheet'],
    ['', '', 'sheet'],
    ['sheet', '1', 'sheet'],
    ['script', undefined, 'script'],
    ['dialog', '1', 'script'],
  ])('EXPO_PUBLIC_WECHAT_STAND_IN %s with test hooks %s → %s', (configured, hooks, expected) => {
    expect(resolveWeChatStandIn(configured, hooks)).toBe(expected);
  });
});
