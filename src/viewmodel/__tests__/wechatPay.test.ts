/*
 * Checks how `payWithWeChat` turns WeChat's answer, a refused request, a closed page or plain
 * silence into one `PayResult`. The first group passes no order, so a payment there ends by an
 * answer, by a failure of the call or by the abort signal. The second group adds an order id and a
 * fake foreground: when no answer comes, the order's status from `OrderService` decides after the
 * app's return or the time-out. That group runs on fake timers, so the waits are stepped through
 * by hand.
 */
import { PayResultModel } from '../../model/order/PayResultModel';
import { HttpResponses } from '../../net/HttpResponses';
import { FakeForeground } from '../../platform/foreground';
import { FakeWeChat } from '../../platform/wechat/fakeWeChat';
import { OrderService } from '../../services/OrderService';
import { PAY_GRACE_MS, PAY_TIMEOUT_MS, payWithWeChat, readPayParams, type PayResult } from '../wechatPay';

const params = (prepayid: string | null, timestamp = '1700000000') =>
  PayResultModel.fromMap({
    appid: 'wx1',
    partnerid: 'p1',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: 'n1',
    timestamp,
    sign: 'S',
  });

/**
 * A zero timer fires after the pending promise callbacks, so the payment has got as far as it can.
 * It needs real timers; the group on fake timers advances by 0 ms instead.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Collects the result without awaiting it, so an empty list means the payment is still open.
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
    // "17ab" must give 0, not the 17 that `parseInt` would read from its leading digits.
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

  // A null text falls back to a default chosen by the code; a text sent by WeChat is passed on
  // unchanged.
  it.each<[number, string | null, PayResult]>([
    [0, null, { outcome: 'success', message: '支付成功' }],
    [-2, null, { outcome: 'cancel', message: '支付失败' }],
    [-2, '用户取消', { outcome: 'cancel', message: '用户取消' }],
    [-1, '签名错误', { outcome: 'fail', message: '签名错误' }],
  ])('reads errCode %p with text %p', async (code, errStr, expected) => {
    const wx = new FakeWeChat();
    const result = payWithWeChat(params('pre1'), wx);
    // The request has to reach the fake before there is a payment to answer.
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
    // B is already settled, so this contradicting answer changes nothing.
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
    // A refusal is an ordinary result: the promise resolves, so callers get an outcome rather than
    // an exception.
    await expect(payWithWeChat(params('A'), wx)).resolves.toEqual({ outcome: 'fail', message: '支付失败' });
  });

  it.each<[string, (wx: FakeWeChat) => AbortSignal | undefined, number]>([
    [
      "WeChat's pay call rejects",
      (wx) => {
        // The real fake method still runs first and records the call, which is why this row
        // expects one pay call although the promise rejects.
        const taken = wx.pay.bind(wx);
        wx.pay = async (request) => {
          await taken(request);
          throw new Error('bridge gone');
        };
        return undefined;
      },
      1,
    ],
    ['the page has already closed', () => AbortSignal.abort(), 0],
  ])('ends as a failure at once when %s', async (_n, setup, payCalls) => {
    const wx = new FakeWeChat();
    const signal = setup(wx);
    const seen = track(payWithWeChat(params('A'), wx, signal));
    await flush();
    expect(seen).toEqual([{ outcome: 'fail', message: '支付失败' }]);
    expect(wx.calls.filter((c) => c.method === 'pay')).toHaveLength(payCalls);
    // A payment that ends early must also give back its answer listener.
    expect(wx.payListenerCount).toBe(0);
  });

  // A missing, a null and an empty prepay id all count as unnamed.
  it.each([[{}], [{ prepayId: null }], [{ prepayId: '' }]])(
    'takes an answer that names no prepay id (%p) for the newest payment',
    async (named) => {
      const wx = new FakeWeChat();
      const seen = track(payWithWeChat(params('A'), wx));
      await flush();
      wx.emitPayResponse({ errCode: 0, ...named });
      await flush();
      expect(seen).toEqual([{ outcome: 'success', message: '支付成功' }]);
    },
  );

  // Surrounding whitespace is dropped before the digits are read, so padding does not lead to the
  // 0 that letters give.
  it.each([
    [' 1700000000 ', 1700000000],
    ['1700000000\n', 1700000000],
    ['\t42', 42],
  ])('sends the padded timestamp %j as %p', async (timestamp, sent) => {
    const wx = new FakeWeChat();
    void payWithWeChat(params('A', timestamp), wx);
    await flush();
    expect(wx.calls.find((c) => c.method === 'pay')?.args[0]).toMatchObject({ timeStamp: sent });
  });

  // "[1]" is valid JSON but not an object, and the last row is an object whose `appid` is a number
  // instead of text.
  it.each([[12], [null], ['not json'], ['[1]'], ['{"appid":1}']])('reads pay data %p as nothing', (data) => {
    expect(readPayParams(data)).toBeNull();
  });
});

describe('a payment WeChat does not answer', () => {
  const ORDER_ID = 5001;
  let wx: FakeWeChat;
  let fg: FakeForeground;
  let detail: jest.SpyInstance;
  const status = (s: number | null) =>
    new HttpResponses({ order: { id: ORDER_ID, status: s, infos: [] }, regions: [], region_names: [] });
  const PAID = { outcome: 'success', message: '支付成功' };
  const UNPAID = { outcome: 'unpaid', message: '' };

  // Fake timers go in before a payment starts, so the timers it sets can be advanced and counted.
  beforeEach(() => {
    jest.useFakeTimers();
    wx = new FakeWeChat();
    fg = new FakeForeground();
    // Unless a test says otherwise, the service reports the order with status 0, which reads as
    // unpaid.
    detail = jest.spyOn(OrderService, 'orderDetail').mockResolvedValue(status(0));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Starts a payment, lets the request go out and then leaves the app. It resolves with the
  // tracked list, not with the payment's result, so a test can go on while the payment is open.
  async function pay(prepayid: string | null = 'A', signal?: AbortSignal) {
    const seen = track(payWithWeChat(params(prepayid), wx, signal, { orderId: ORDER_ID, foreground: fg }));
    await jest.advanceTimersByTimeAsync(0);
    // WeChat opens: the app goes to the background.
    fg.leave();
    return seen;
  }
  // Once a payment has ended, its WeChat listener, its foreground listener and its timers must all
  // be gone.
  const everythingStopped = () => {
    expect([wx.payListenerCount, fg.listenerCount, jest.getTimerCount()]).toEqual([0, 0, 0]);
  };

  it('a late answer within the grace wins and the service is not asked', async () => {
    const seen = await pay();
    fg.returnToFront();
    // Stops 1 ms before the grace runs out; the later jump by the full time-out shows that no
    // timer left over asks the service.
    await jest.advanceTimersByTimeAsync(PAY_GRACE_MS - 1);
    wx.answerPay(-2);
    await jest.advanceTimersByTimeAsync(PAY_TIMEOUT_MS);
    expect(seen).toEqual([{ outcome: 'cancel', message: '支付失败' }]);
    expect(detail).not.toHaveBeenCalled();
    everythingStopped();
  });

  // Of these replies only status 2 and 10 count as paid. The rest, a failed reply included, give
  // "unpaid" with an empty message, not "fail".
  it.each<[string, HttpResponses, object]>([
    ['paid (2)', status(2), PAID],
    ['delivered (10)', status(10), PAID],
    ['unpaid (0)', status(0), UNPAID],
    ['paying (1)', status(1), UNPAID],
    ['cancelled (4)', status(4), UNPAID],
    ['unknown (5)', status(5), UNPAID],
    ['without a status', status(null), UNPAID],
    ['a failed reply', HttpResponses.failure(1, '服务器繁忙'), UNPAID],
  ])('back in front after the grace, the order %s decides', async (_n, reply, expected) => {
    detail.mockResolvedValue(reply);
    const seen = await pay();
    fg.returnToFront();
    // A second return while waiting asks once.
    fg.leave();
    fg.returnToFront();
    await jest.advanceTimersByTimeAsync(PAY_GRACE_MS);
    expect(detail.mock.calls).toEqual([[ORDER_ID]]);
    expect(seen).toEqual([expected]);
    // A late answer after the service has decided changes nothing.
    wx.answerPay(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([expected]);
    everythingStopped();
  });

  it('the time-out asks the service while the app is in front; in the background the return asks', async () => {
    detail.mockResolvedValue(status(2));
    const inFront = await pay();
    fg.returnToFront();
    await jest.advanceTimersByTimeAsync(0);
    fg.active = true;
    await jest.advanceTimersByTimeAsync(PAY_TIMEOUT_MS);
    expect(inFront).toEqual([PAID]);

    // Forgets the first payment's request, so the empty call list below speaks for the second
    // payment alone.
    detail.mockClear();
    const behind = await pay('B');
    await jest.advanceTimersByTimeAsync(PAY_TIMEOUT_MS);
    // The whole time-out has passed in the background, yet nothing was asked and the payment is
    // still open.
    expect([behind, detail.mock.calls]).toEqual([[], []]);
    fg.returnToFront();
    await jest.advanceTimersByTimeAsync(PAY_GRACE_MS);
    expect(behind).toEqual([PAID]);
    everythingStopped();
  });

  it('parameters without a prepay id: an answer naming one is not taken, the service decides', async () => {
    detail.mockResolvedValue(status(2));
    const seen = await pay(null);
    // Taking this answer would end the payment as "fail"; the paid result below shows it was
    // passed over.
    wx.emitPayResponse({ errCode: -1, prepayId: 'wx-someone-else' });
    fg.returnToFront();
    await jest.advanceTimersByTimeAsync(PAY_GRACE_MS);
    expect(seen).toEqual([PAID]);
    everythingStopped();
  });

  it('a page closed before or while the service is asked ends as failed and ignores the reply', async () => {
    const beforeAsk = new AbortController();
    const early = await pay('A', beforeAsk.signal);
    fg.returnToFront();
    // Closes the page during the grace, so the service is never asked, even after the time-out.
    beforeAsk.abort();
    await jest.advanceTimersByTimeAsync(PAY_TIMEOUT_MS);
    expect(early).toEqual([{ outcome: 'fail', message: '支付失败' }]);
    expect(detail).not.toHaveBeenCalled();
    everythingStopped();

    let answer: (r: HttpResponses) => void = () => {};
    // Holds the service's reply back, so the page can close while the question is still open.
    detail.mockReturnValue(new Promise<HttpResponses>((r) => (answer = r)));
    const whileAsking = new AbortController();
    const late = await pay('B', whileAsking.signal);
    fg.returnToFront();
    await jest.advanceTimersByTimeAsync(PAY_GRACE_MS);
    expect(detail).toHaveBeenCalledTimes(1);
    whileAsking.abort();
    // The reply says paid, but the closed page has already settled the result as failed.
    answer(status(2));
    await jest.advanceTimersByTimeAsync(0);
    expect(late).toEqual([{ outcome: 'fail', message: '支付失败' }]);
    everythingStopped();
  });
});
