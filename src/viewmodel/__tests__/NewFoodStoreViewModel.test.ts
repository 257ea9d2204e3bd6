import { LoginData } from '../../model/LoginData';
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { SjmAdSdk } from '../../platform/ads';
import { FakeForeground } from '../../platform/foreground';
import { FakeWeChat } from '../../platform/wechat';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { OvNavigator } from '../../utils/OvNavigator';
import { overlayStore } from '../../utils/overlayStore';
import { digitsOnly, feedPrice, NewFoodStoreViewModel, totalGrams } from '../NewFoodStoreViewModel';
import { PAY_GRACE_MS, PAY_TIMEOUT_MS } from '../wechatPay';

describe('feed purchase totals', () => {
  // The rows fit 0.014 per gram, rounded to two decimals: 3 g is 0.042, shown as 0.04.
  it.each([
    ['50', '1000', 50000, '700.00'],
    ['200', '5000', 1000000, '14000.00'],
    ['30', '7', 210, '2.94'],
    ['1', '1', 1, '0.01'],
    ['3', '1', 3, '0.04'],
    ['999999', '999999', 999998000001, '13999972000.01'],
  ])('%s g × %s visitors = %i g for ¥%s', (num, people, grams, price) => {
    expect(totalGrams(num, people)).toBe(grams);
    expect(feedPrice(grams)).toBe(price);
  });

  // Leading zeros go before the cut to six digits, so 0001234567 gives 123456, not 000123.
  it.each([
    ['12a3', '123'],
    ['-5', '5'],
    ['1.5', '15'],
    ['1234567890', '123456'],
    ['', ''],
    ['050', '50'],
    ['000', '0'],
    ['0001234567', '123456'],
  ])('a number field keeps the digits of %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('feed purchase payment', () => {
  const ORDER = 'product/order/addOrderBuyFeedStore';
  let wx: FakeWeChat;
  let fg: FakeForeground;
  let orders: number;
  let status: number;
  let detailReply: () => Promise<HttpResponses>;
  let post: jest.SpyInstance;
  let pops: jest.SpyInstance;
  let ads: jest.SpyInstance;
  let onTop: string;
  let toasts: string[];

  beforeEach(() => {
    jest.useFakeTimers();
    LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 10001, access_token: 't' });
    wx = new FakeWeChat();
    fg = new FakeForeground();
    orders = 700;
    status = 0;
    detailReply = async () =>
      new HttpResponses({ order: { id: orders, status, infos: [] }, regions: [], region_names: [] });
    post = jest.spyOn(HttpClient, 'post').mockImplementation(async (path: string, body?: unknown) => {
      const orderId = (body as { order_id?: number } | undefined)?.order_id;
      if (path === ORDER) return new HttpResponses({ order_id: ++orders });
      if (path === 'pay/requestPay')
        return new HttpResponses(JSON.stringify({ prepayid: `pre${String(orderId)}` }));
      if (path === 'product/order/detail') return detailReply();
      return HttpResponses.failure(1, 'x');
    });
    onTop = 'feed-1';
    jest.spyOn(OvNavigator, 'currentRouteKey').mockImplementation(() => onTop);
    const nav = OvNavigator.navigationKey;
    jest.spyOn(nav, 'isReady').mockReturnValue(true);
    jest.spyOn(nav, 'canGoBack').mockReturnValue(true);
    pops = jest.spyOn(nav, 'dispatch').mockImplementation(() => {});
    ads = jest.spyOn(SjmAdSdk, 'loadH5contentAd').mockImplementation(() => {});
    toasts = [];
    for (const kind of ['showToast', 'showError', 'showSuccess'] as const) {
      jest.spyOn(overlayStore, kind).mockImplementation((t) => void toasts.push(t));
    }
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    LoginDataManager.instance.loginData = null;
  });

  const orderCalls = () => post.mock.calls.filter((c) => c[0] === ORDER);
  const detailCalls = () => post.mock.calls.filter((c) => c[0] === 'product/order/detail');
  function page() {
    const vm = new NewFoodStoreViewModel(undefined, wx, fg);
    vm.attachRoute('feed-1');
    return vm;
  }
  async function paying(vm = page()) {
    void vm.pay();
    await jest.advanceTimersByTimeAsync(0);
    fg.leave();
    expect(vm.paying).toBe(true);
    return vm;
  }

  it.each<[string, string, number]>([
    ['its own page is on top', 'feed-1', 1],
    ['another page is on top', 'other-2', 0],
  ])('a WeChat success pops only its own page: %s', async (_n, top, popped) => {
    const vm = await paying();
    onTop = top;
    wx.answerPay(0);
    await jest.advanceTimersByTimeAsync(0);
    expect(pops).toHaveBeenCalledTimes(popped);
    expect(ads).toHaveBeenCalledWith(10001);
    expect(vm.paying).toBe(false);
  });

  it.each<[string, () => void]>([
    ['an order that fails', () => post.mockResolvedValueOnce(HttpResponses.failure(1, '下单失败'))],
    ['a payment WeChat refuses', () => (wx.payAccepted = false)],
  ])('"立即支付" is free again after %s', async (_n, setup) => {
    setup();
    const vm = page();
    await vm.pay();
    expect(vm.paying).toBe(false);
    expect(toasts).toHaveLength(1);
  });

  it.each<[string, boolean]>([
    ['0', false],
    ['', false],
    ['1', true],
    ['2', true],
  ])('a daily limit of %j is sent: %p', async (limit, sent) => {
    const vm = page();
    vm.chooseAstrict('限制');
    vm.setLimit(limit);
    void vm.pay();
    await jest.advanceTimersByTimeAsync(0);
    expect(orderCalls().map((c) => (c[1] as { limitDayCount: number }).limitDayCount)).toEqual(
      sent ? [Number(limit)] : [],
    );
    expect(toasts).toEqual(sent ? [] : ['请填写每天限制到店人数']);
  });

  it('back in front with the order paid: the page closes and the content ad opens, as a WeChat success does', async () => {
    status = 2;
    const vm = await paying();
    fg.returnToFront();
    await jest.advanceTimersByTimeAsync(PAY_GRACE_MS);
    expect(detailCalls().map((c) => c[1])).toEqual([{ user_id: 10001, order_id: 701 }]);
    expect(pops).toHaveBeenCalledTimes(1);
    expect(ads).toHaveBeenCalledWith(10001);
    expect([vm.paying, toasts]).toEqual([false, []]);
  });

  it.each<[string, () => void]>([
    ['back in front', () => fg.returnToFront()],
    ['after the time-out', () => (fg.active = true)],
  ])(
    '%s with the order unpaid, "立即支付" is free with no message and a tap orders anew',
    async (_n, trigger) => {
      const vm = await paying();
      trigger();
      await jest.advanceTimersByTimeAsync(PAY_TIMEOUT_MS);
      expect([vm.paying, toasts, pops.mock.calls, ads.mock.calls]).toEqual([false, [], [], []]);
      await paying(vm);
      expect(orderCalls()).toHaveLength(2);
    },
  );

  it('closed while the order is asked for: nothing shown, no pop, no ad, nothing left', async () => {
    const vm = await paying();
    let answer: (r: HttpResponses) => void = () => {};
    detailReply = () => new Promise((r) => (answer = r));
    fg.returnToFront();
    await jest.advanceTimersByTimeAsync(PAY_GRACE_MS);
    expect(detailCalls()).toHaveLength(1);
    vm.dispose();
    status = 2;
    answer(new HttpResponses({ order: { id: 701, status: 2, infos: [] }, regions: [], region_names: [] }));
    await jest.advanceTimersByTimeAsync(PAY_TIMEOUT_MS);
    expect([toasts, pops.mock.calls, ads.mock.calls]).toEqual([[], [], []]);
    expect([wx.payListenerCount, fg.listenerCount, jest.getTimerCount()]).toEqual([0, 0, 0]);
    expect(detailCalls()).toHaveLength(1);
  });
});
