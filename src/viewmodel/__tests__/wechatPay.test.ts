/*
 * Tests the step from pay data to WeChat's answer, with a new FakeWeChat for each payment case.
 * payWithWeChat passes the parameters on and settles only when an answer arrives, so the tests
 * flush before emitting one. A cancel, a failure and a request WeChat does not take all resolve
 * with an outcome and do not reject, so callers branch on the value.
 */
import { PayResultModel } from '../../model/order/PayResultModel';
import { FakeWeChat } from '../../platform/wechat/fakeWeChat';
import { payWithWeChat, readPayParams, type PayResult } from '../wechatPay';

const params = (prepayid: string, timestamp = '1700000000') =>
  PayResultModel.fromMap({
    appid: 'wx1',
    partnerid: 'p1',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: 'n1',
    timestamp,
    sign: 'S',
  });

const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gathers the result without awaiting it. An empty array means the payment is still pending, which
 * an await could not show without hanging.
 */
function track(p: Promise<PayResult>) {
  const seen: PayResult[] = [];
  void p.then((r) => seen.push(r));
  return seen;
}

describe('payWithWeChat', () => {
  it('hands the parameters to WeChat with an integer timestamp (letters give 0)', async () => {
    const wx = new FakeWeChat();
    void payWithWeChat(params('pre1'), wx);
    // '17ab' is not cut down to 17: a timestamp containing letters becomes 0 as a whole.
    void payWithWeChat(params('pre2', '17ab'), wx);
    await flush();
    expect(wx.calls.filter((c) => c.method === 'pay').map((c) => c.args[0])).toEqual([
      {
        appId: 'wx1',
        partnerId: 'p1',
        prepayId: 'pre1',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n1',
        timeStamp: 1700000000,
        sign: 'S',
      },
      expect.objectContaining({ prepayId: 'pre2', timeStamp: 0 }),
    ]);
  });

  // Text sent by WeChat wins over the default message; the default is used when that text is null.
  it.each<[number, string | null, PayResult]>([
    [0, null, { outcome: 'success', message: '支付成功' }],
    [-2, null, { outcome: 'cancel', message: '支付失败' }],
    [-2, '用户取消', { outcome: 'cancel', message: '用户取消' }],
    [-1, '签名错误', { outcome: 'fail', message: '签名错误' }],
  ])('reads errCode %p with text %p', async (code, errStr, expected) => {
    const wx = new FakeWeChat();
    const result = payWithWeChat(params('pre1'), wx);
    await flush();
    wx.answerPay(code, errStr);
    await expect(result).resolves.toEqual(expected);
  });

  it('settles once, on the answer for its own payment only', async () => {
    const wx = new FakeWeChat();
    const first = track(payWithWeChat(params('A'), wx));
    const second = track(payWithWeChat(params('B'), wx));
    await flush();
    wx.emitPayResponse({ errCode: 0, prepayId: 'B' });
    // B has already settled, so this late failure neither changes its result nor falls through to
    // A, which is still waiting.
    wx.emitPayResponse({ errCode: -1, prepayId: 'B' });
    // An unnamed answer belongs to the newest payment, never to an older one.
    wx.emitPayResponse({ errCode: 0 });
    await flush();
    expect(second).toEqual([{ outcome: 'success', message: '支付成功' }]);
    expect(first).toEqual([]);
    wx.emitPayResponse({ errCode: -2, prepayId: 'A' });
    await flush();
    expect(first).toEqual([{ outcome: 'cancel', message: '支付失败' }]);
  });

  it('ends as a failure when WeChat does not take the request', async () => {
    const wx = new FakeWeChat();
    wx.payAccepted = false;
    await expect(payWithWeChat(params('A'), wx)).resolves.toEqual({ outcome: 'fail', message: '支付失败' });
  });

  // The last two rows are valid JSON of the wrong shape: an array, and an object with a numeric
  // appid and no other field.
  it.each([[12], [null], ['not json'], ['[1]'], ['{"appid":1}']])('reads pay data %p as nothing', (data) => {
    expect(readPayParams(data)).toBeNull();
  });
});
