/*
 * Follows a purchase from the goods detail through order confirmation to the WeChat payment, with
 * the requests, navigation and messages replaced by spies. Choosing a SKU leads to an order id,
 * which the confirmation page uses to load the order and then to request the payment data. The
 * payment ends through an answer of the fake WeChat or, when none comes, through asking for the
 * order again. The login data, event bus, modal stack and fake WeChat are shared between tests, so
 * they are set up or cleared around each one.
 */
import { LoginData } from '../../model/LoginData';
import { Address } from '../../model/order/OrderDetailModel';
import { Product } from '../../model/product/Product';
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { FakeForeground } from '../../platform/foreground';
import { wechat, type FakeWeChat } from '../../platform/wechat';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { modalStack } from '../../utils/modalStack';
import { EventBusName, OvEventBus } from '../../utils/OvEventBus';
import { OvNavigator } from '../../utils/OvNavigator';
import { overlayStore } from '../../utils/overlayStore';
import { ConfirmOrderViewModel } from '../ConfirmOrderViewModel';
import { clampBuyCount, GoodsDetailViewModel, readOrderId } from '../GoodsDetailViewModel';
import { PAY_GRACE_MS, PAY_TIMEOUT_MS } from '../wechatPay';

const wx = wechat as FakeWeChat;
const product = () =>
  Product.fromMap({
    id: 7,
    storeName: '散养土鸡蛋',
    price: 12,
    productValueApp: [
      { id: 31, sku: '标准装' },
      { id: 32, sku: '家庭装' },
    ],
    productAttr: [],
    sliderImageArray: ['a.png'],
  });
/**
 * Entries in over replace whole top-level keys, so passing order drops the default price and items
 * instead of merging with them.
 */
const detailMap = (over: Record<string, unknown> = {}) => ({
  region_names: [],
  regions: [],
  address: { id: 1, address: '香港中路61号', receiverName: '维克用户', phoneNum: '138' },
  order: { id: 5001, payPrice: 24, infos: [{ productName: '散养土鸡蛋', count: 2, singlePrice: 12 }] },
  ...over,
});
/**
 * The payment data travels as JSON text inside the reply, not as an object; a plain object is one
 * of the refused cases further down.
 */
const payText = (prepayid: string) =>
  JSON.stringify({
    appid: 'wx1',
    partnerid: 'p',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1',
    sign: 's',
  });

let post: jest.SpyInstance;
let push: jest.SpyInstance;
let popAndPush: jest.SpyInstance;
let toasts: string[];
let successes: string[];
/**
 * Needs real timers. The last describe block installs fake ones and advances them by 0 instead,
 * because this timeout would not fire by itself there.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 10001, access_token: 't' });
  post = jest.spyOn(HttpClient, 'post');
  push = jest.spyOn(OvNavigator, 'pushNamed').mockResolvedValue(undefined);
  popAndPush = jest.spyOn(OvNavigator, 'popAndPushNamed').mockResolvedValue(undefined);
  jest.spyOn(OvNavigator, 'currentRouteKey').mockReturnValue('detail-1');
  toasts = [];
  successes = [];
  jest.spyOn(overlayStore, 'showToast').mockImplementation((t) => void toasts.push(t));
  jest.spyOn(overlayStore, 'showSuccess').mockImplementation((t) => void successes.push(t));
  // The fake is one shared object, so calls left from an earlier test would upset the payment
  // counts.
  wx.calls = [];
});
afterEach(() => {
  jest.restoreAllMocks();
  modalStack.reset();
  OvEventBus.reset();
  LoginDataManager.instance.loginData = null;
});

describe('goods detail', () => {
  // The result stays within 1 to 999, for typed text as well as numbers. '12a' keeps its leading
  // digits and gives 12, '' gives 1 and '5000' gives 999.
  it.each<[string | number, number]>([
    ['', 1],
    ['0', 1],
    ['1', 1],
    ['25', 25],
    ['999', 999],
    ['5000', 999],
    ['12a', 12],
    [-3, 1],
    [1000, 999],
  ])('clamps the count %p to %p', (typed, count) => {
    expect(clampBuyCount(typed)).toBe(count);
  });

  it('works on its own copy, taken once', () => {
    const arg = product();
    const vm = new GoodsDetailViewModel();
    vm.setRoute(arg, 'detail-1');
    vm.chooseSku(vm.goodsItem!.productValueApp[1]);
    vm.setBuyCount('3');
    // A second setRoute with a fresh product must not undo the choice, so the SKU and the count of
    // 3 stay. The product passed in first is untouched too, still with no SKU and a count of 1.
    vm.setRoute(product(), 'detail-1');
    expect([arg.chosenSku, arg.buyCount]).toEqual([null, 1]);
    expect([vm.skuPrompt, vm.buyCount]).toEqual(['已选择: 家庭装', 3]);
    const bad = new GoodsDetailViewModel();
    // An argument that is not a usable product leaves goodsItem null instead of throwing.
    bad.setRoute({ id: 'x' }, 'detail-2');
    expect(bad.goodsItem).toBeNull();
  });

  it('the bar opens the sheet without a SKU; with one it orders at once and replaces the detail', async () => {
    post.mockResolvedValue(new HttpResponses(5001));
    const vm = new GoodsDetailViewModel();
    vm.setRoute(product(), 'detail-1');
    // False means that nothing was ordered and the sheet has to be opened for choosing a SKU. True
    // means that the tap was dealt with, and that includes a tap ignored during a running order.
    expect(vm.buyFromBar()).toBe(false);
    expect(post).not.toHaveBeenCalled();

    vm.chooseSku(vm.goodsItem!.productValueApp[0]);
    vm.setBuyCount(4);
    expect(vm.buyFromBar()).toBe(true);
    // A second tap while the order is in flight sends nothing.
    expect(vm.buyFromBar()).toBe(true);
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][1]).toMatchObject({ attr_value_id: 31, count: 4 });
    // An order from the bar replaces the detail page, so going back from the confirmation does not
    // return to it. An order from the sheet pushes instead.
    expect(popAndPush).toHaveBeenCalledWith('confirmOrderPage', 5001);
    expect(push).not.toHaveBeenCalled();
  });

  it('the sheet refuses without a SKU, and on an order closes only itself', async () => {
    post.mockResolvedValue(new HttpResponses(5002));
    const vm = new GoodsDetailViewModel();
    vm.setRoute(product(), 'detail-1');
    const sheet = modalStack.show(() => null, { kind: 'sheet' });
    // The view model learns the id of its own sheet here, so it can close exactly that entry of
    // the modal stack once the order succeeds.
    vm.sheetOpened(sheet.id);
    vm.buyFromSheet();
    expect(toasts).toEqual(['请选择规格']);
    vm.chooseSku(vm.goodsItem!.productValueApp[1]);
    vm.buyFromSheet();
    await flush();
    expect(modalStack.entries).toHaveLength(0);
    expect(push).toHaveBeenCalledWith('confirmOrderPage', 5002);
    expect(popAndPush).not.toHaveBeenCalled();
  });

  // A successful reply is not enough: its data must be a number. The text '5001' is refused,
  // whereas readOrderId accepts the number 5001.
  it.each([
    ['a failed reply', HttpResponses.failure(1, '库存不足')],
    ['no data', new HttpResponses(null)],
    ['data that is not an order id', new HttpResponses('5001')],
  ])('%s shows "下单失败请重试" and keeps the sheet', async (_n, reply) => {
    post.mockResolvedValue(reply);
    const vm = new GoodsDetailViewModel();
    vm.setRoute(product(), 'detail-1');
    const sheet = modalStack.show(() => null, { kind: 'sheet' });
    vm.sheetOpened(sheet.id);
    vm.chooseSku(vm.goodsItem!.productValueApp[0]);
    vm.buyFromSheet();
    await flush();
    expect(toasts).toEqual(['下单失败请重试']);
    expect(modalStack.entries).toHaveLength(1);
    expect(push).not.toHaveBeenCalled();
    expect(readOrderId(5001)).toBe(5001);
  });

  it('"首页" pops to the tab shell and selects the home tab', () => {
    const popUntil = jest.spyOn(OvNavigator, 'popUntil').mockImplementation(() => {});
    const seen: unknown[] = [];
    OvEventBus.resignEvent(EventBusName.indexPageSelect, (i) => seen.push(i));
    // No route was set on this model, so going home does not depend on a loaded product. The value
    // 0 sent on the bus selects the home tab.
    new GoodsDetailViewModel().goHome();
    expect(popUntil).toHaveBeenCalledWith('indexPage');
    expect(seen).toEqual([0]);
  });
});

describe('order confirmation', () => {
  // Answers by path, so one call covers both the order detail and the payment request. Other paths
  // fail.
  function replies(payData: unknown = payText('pre-1')) {
    post.mockImplementation(async (path: string) => {
      if (path === 'product/order/detail') return new HttpResponses(detailMap());
      if (path === 'pay/requestPay') return new HttpResponses(payData);
      return HttpResponses.failure(1, 'x');
    });
  }
  // start gives the test nothing to wait for here, so the flush lets the order detail arrive
  // before the model is returned.
  async function started(param: unknown = 5001) {
    const vm = new ConfirmOrderViewModel();
    vm.start(param);
    await flush();
    return vm;
  }

  it('loads once with the order address; a picked address replaces it and is paid for', async () => {
    replies();
    const vm = await started();
    // The second start must be ignored, which the count of one detail request below confirms.
    vm.start(5001);
    expect(post.mock.calls.filter((c) => c[0] === 'product/order/detail')).toHaveLength(1);
    expect(vm.address?.id).toBe(1);
    OvEventBus.postEvent(EventBusName.selectOrderAddress, Address.fromMap({ id: 2, address: '海尔路180号' }));
    expect(vm.address?.id).toBe(2);
    // Not awaited, because the payment stays open until WeChat answers and this test gives no
    // answer. The flush is enough for the request to be recorded.
    void vm.submit();
    await flush();
    expect(post.mock.calls.find((c) => c[0] === 'pay/requestPay')?.[1]).toMatchObject({
      address_id: 2,
      order_id: 5001,
    });
    // A closed page hears no more addresses.
    vm.dispose();
    OvEventBus.postEvent(EventBusName.selectOrderAddress, Address.fromMap({ id: 3 }));
    expect(vm.address?.id).toBe(2);
  });

  // The two refusals have separate causes and texts. In the first the order loads without an
  // address; in the second the order cannot be read, and picking an address does not make up for
  // that.
  it.each<[string, () => void, string]>([
    [
      'no address',
      () => post.mockResolvedValue(new HttpResponses(detailMap({ address: null }))),
      '请先设置收获地址',
    ],
    [
      'no readable detail',
      () => post.mockResolvedValue(new HttpResponses({ order: {} })),
      '获取订单信息失败,请稍后再试',
    ],
  ])('refuses to submit with %s', async (_n, setup, text) => {
    setup();
    const vm = await started();
    // An address picked before the order has loaded.
    if (vm.detail === null) OvEventBus.postEvent(EventBusName.selectOrderAddress, Address.fromMap({ id: 2 }));
    await vm.submit();
    expect(toasts).toEqual([text]);
    expect(post.mock.calls.some((c) => c[0] === 'pay/requestPay')).toBe(false);
  });

  it.each([
    ['a failed pay request', HttpResponses.failure(1, 'x')],
    ['pay data that is not text', new HttpResponses({ appid: 'wx1' })],
    ['pay data that is not JSON', new HttpResponses('<html>')],
  ])('%s shows "提交订单失败，请重试" and starts no payment', async (_n, reply) => {
    replies();
    const vm = await started();
    // Queued after the order has loaded, so the payment request consumes it. Queued any earlier,
    // it would answer the detail request instead.
    post.mockResolvedValueOnce(reply);
    await vm.submit();
    expect(toasts).toEqual(['提交订单失败，请重试']);
    expect(wx.calls.some((c) => c.method === 'pay')).toBe(false);
  });

  it('pays once per tap until WeChat answers; success leads to the order list', async () => {
    replies();
    const vm = await started();
    void vm.submit();
    // The second tap comes before any reply, so the model must already be marked as busy when the
    // first submit returns.
    void vm.submit();
    await flush();
    expect(post.mock.calls.filter((c) => c[0] === 'pay/requestPay')).toHaveLength(1);
    expect(vm.submitting).toBe(true);
    // Another kind of WeChat answer with errCode 0 (sign-in, a share) is not a payment.
    wx.emitAuthResponse({ errCode: 0, code: 'c' });
    await wx.shareImage({ imageUrl: 'a', thumbUrl: 'a', title: '', description: '', scene: 0 });
    await flush();
    expect(successes).toEqual([]);
    wx.answerPay(0);
    await flush();
    expect(successes).toEqual(['支付成功']);
    expect(push).toHaveBeenCalledWith('buyRecordPage');
    expect(vm.submitting).toBe(false);
  });

  it('two confirmation pages, one payment: only the paying page reports it', async () => {
    replies();
    const paying = await started();
    // Both pages are open for the same order, but this one never submits. It must stay silent when
    // the answer arrives.
    const idle = await started();
    void paying.submit();
    await flush();
    wx.answerPay(0);
    // A repeated answer to a payment that is already settled must not report success or open the
    // order list again.
    wx.answerPay(0);
    await flush();
    expect(successes).toEqual(['支付成功']);
    expect(push.mock.calls.filter((c) => c[0] === 'buyRecordPage')).toHaveLength(1);
    expect(idle.submitting).toBe(false);
  });

  it('a page closed while WeChat is open stops listening and shows nothing later', async () => {
    replies();
    const vm = await started();
    // Counted before submit, because the listener is added with the payment. The count rises by
    // one while WeChat is open and returns to this value after dispose.
    const before = wx.payListenerCount;
    void vm.submit();
    await flush();
    expect(wx.payListenerCount).toBe(before + 1);
    vm.dispose();
    await flush();
    expect(wx.payListenerCount).toBe(before);
    wx.answerPay(0);
    await flush();
    expect([successes, toasts]).toEqual([[], []]);
    expect(push).not.toHaveBeenCalled();
  });

  it('a cancelled payment shows its message and stays', async () => {
    replies();
    const vm = await started();
    void vm.submit();
    await flush();
    // WeChat uses -2 for a payment the user cancelled. The order stays loaded, so the user can try
    // again from the same page.
    wx.answerPay(-2);
    await flush();
    expect(toasts).toEqual(['支付失败']);
    expect(push).not.toHaveBeenCalled();
    expect(vm.detail).not.toBeNull();
  });

  it('a failed load offers another try and keeps nothing half-read', async () => {
    // Applies to the first detail request alone. replies then supplies a good one, and the retry
    // must both fill detail and clear loadFailed.
    post.mockResolvedValueOnce(HttpResponses.failure(1, 'x'));
    const vm = await started();
    expect([vm.detail, vm.loadFailed]).toEqual([null, true]);
    replies();
    await vm.getOrderDetail();
    expect([vm.detail?.order.id, vm.loadFailed]).toEqual([5001, false]);
  });

  it('a reload keeps the address the user picked', async () => {
    replies();
    const vm = await started();
    OvEventBus.postEvent(EventBusName.selectOrderAddress, Address.fromMap({ id: 2, address: '海尔路180号' }));
    // The reloaded order brings its own address with id 1 again, but the picked one with id 2 has
    // priority.
    await vm.getOrderDetail();
    expect(vm.address?.id).toBe(2);
  });
});

// Covers the way out when no answer comes: the order is asked for again after the user returns or
// after a time-out, and its status decides. In these tests 2 stands for a paid order and 1 for an
// unpaid one. The clock is faked so that both waits can be stepped through.
describe('order confirmation, a payment WeChat does not answer', () => {
  let fg: FakeForeground;
  let status: number;
  let detailReply: () => Promise<HttpResponses>;

  beforeEach(() => {
    jest.useFakeTimers();
    fg = new FakeForeground();
    status = 1;
    // Reads status when it is called, so a test can still change the value after this setup. A
    // test may also replace the whole function to hold the reply back.
    detailReply = async () => new HttpResponses(detailMap({ order: { id: 5001, status, infos: [] } }));
    post.mockImplementation(async (path: string, body: { order_id?: number }) => {
      if (path === 'product/order/detail') return detailReply();
      if (path === 'pay/requestPay')
        return new HttpResponses(payText(`pre-${String(body.order_id)}-${payCount()}`));
      return HttpResponses.failure(1, 'x');
    });
  });
  afterEach(() => jest.useRealTimers());

  // Declared after the mock that uses it, which works because the mock's body runs only once a
  // test is under way. The count goes into prepayid, so the first payment gets 'pre-5001-0' and
  // the second 'pre-5001-1'.
  const payCount = () => wx.calls.filter((c) => c.method === 'pay').length;
  const detailCalls = () => post.mock.calls.filter((c) => c[0] === 'product/order/detail').length;
  // Brings a page to the point where WeChat is in front and has not answered. Advancing by 0 runs
  // the pending promise steps without letting a wait expire.
  async function paying() {
    const vm = new ConfirmOrderViewModel(undefined, fg);
    vm.start(5001);
    await jest.advanceTimersByTimeAsync(0);
    void vm.submit();
    await jest.advanceTimersByTimeAsync(0);
    fg.leave();
    expect([vm.submitting, payCount()]).toEqual([true, 1]);
    return vm;
  }

  it('back in front with the order paid: "支付成功" and the order list, as a WeChat success does', async () => {
    status = 2;
    const vm = await paying();
    fg.returnToFront();
    // The order is looked up only after this grace period, which leaves time for a regular WeChat
    // answer to come first.
    await jest.advanceTimersByTimeAsync(PAY_GRACE_MS);
    expect(successes).toEqual(['支付成功']);
    expect(push).toHaveBeenCalledWith('buyRecordPage');
    expect([vm.submitting, toasts]).toEqual([false, []]);
  });

  it.each<[string, () => void]>([
    ['back in front', () => fg.returnToFront()],
    ['after the time-out', () => (fg.active = true)],
  ])(
    '%s with the order unpaid, the button is free, nothing is shown, a tap pays anew',
    async (_n, trigger) => {
      const vm = await paying();
      trigger();
      // Long enough for either trigger. In the second case the flag is set directly, not through
      // returnToFront, so the time-out has to start the lookup.
      await jest.advanceTimersByTimeAsync(PAY_TIMEOUT_MS);
      expect([vm.submitting, toasts, successes]).toEqual([false, [], []]);
      expect(push).not.toHaveBeenCalled();
      // Proves that the model is really free: the tap requests a second payment, which raises the
      // count to 2.
      void vm.submit();
      await jest.advanceTimersByTimeAsync(0);
      expect([vm.submitting, payCount()]).toEqual([true, 2]);
    },
  );

  it('a page closed while the order is asked for shows nothing, goes nowhere, leaves nothing', async () => {
    const vm = await paying();
    let answer: (r: HttpResponses) => void = () => {};
    // Replaced after the first load, so this holds back only the lookup made on return. The two
    // detail calls counted below are the load and that lookup.
    detailReply = () => new Promise((r) => (answer = r));
    const listeners = wx.payListenerCount;
    fg.returnToFront();
    await jest.advanceTimersByTimeAsync(PAY_GRACE_MS);
    expect(detailCalls()).toBe(2);
    vm.dispose();
    // The reply says paid, which would normally show success and open the order list. The page is
    // gone, so it must have no effect.
    answer(new HttpResponses(detailMap({ order: { id: 5001, status: 2, infos: [] } })));
    await jest.advanceTimersByTimeAsync(PAY_TIMEOUT_MS);
    expect([successes, toasts]).toEqual([[], []]);
    expect(push).not.toHaveBeenCalled();
    // The listener count was taken while the payment was open, so one fewer means that it was
    // removed. No foreground listener and no timer may remain either.
    expect([wx.payListenerCount, fg.listenerCount, jest.getTimerCount()]).toEqual([listeners - 1, 0, 0]);
    // Still two after the full time-out, so dispose also stopped the later lookup.
    expect(detailCalls()).toBe(2);
  });
});
