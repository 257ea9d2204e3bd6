/*
 * Drives the feed order page through its route and checks what it shows, what it sends and what it
 * does after a payment. A test fills fields by testID, taps pay, reads the recorded request
 * bodies, then plays WeChat's answer with `wx.answerPay` and looks at the route, the ads and the
 * overlay messages. The WeChat and ad fakes are module-wide objects, so `beforeEach` clears what
 * they recorded and restarts the order ids. Location fixes go through the provider kept in
 * `mockProvider`, so the page must be rendered before a test can emit one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import { adBridge, FakeAdBridge } from '../../../platform/ads';
import { FakeLocationProvider } from '../../../platform/location';
import { FakeWeChat, wechat } from '../../../platform/wechat';
import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { overlayStore } from '../../../utils/overlayStore';

/**
 * Jest hoists the mock factory above this declaration and accepts names beginning with `mock`
 * inside it, so keep the prefix. `current` stays null until something asks for a provider.
 */
const mockProvider = { current: null as FakeLocationProvider | null };
jest.mock('../../../platform/location', () => {
  const actual = jest.requireActual('../../../platform/location');
  return {
    ...actual,
    // Keeps the newest provider, so a test emits its fix to the page it has just rendered.
    createLocationProvider: () => {
      mockProvider.current = new actual.FakeLocationProvider();
      return mockProvider.current;
    },
  };
});

const ORDER = 'product/order/addOrderBuyFeedStore';
const PAY = 'pay/requestPay';
const wx = wechat as FakeWeChat;
const ads = adBridge as FakeAdBridge;
/**
 * The reply is a JSON string rather than an object; the "not the parameters" case below sends a
 * plain object and expects an error. The prepay id carries the order id, so order 701 gives
 * `pre701`.
 */
const payParams = (prepayid: string) =>
  JSON.stringify({
    appid: 'wx1',
    partnerid: 'p1',
    prepayid,
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp: '1700000000',
    sign: 'S',
  });

let orderIds: number;
const service = {
  [ORDER]: () => ok({ order_id: ++orderIds }),
  [PAY]: (body: Record<string, unknown>) => ok(payParams(`pre${body.order_id}`)),
};

beforeEach(() => {
  // The id is incremented before it is returned, so the first order of a test is 701.
  orderIds = 700;
  ads.reset();
  // Emptied in place, because `pays()` reads this same array.
  wx.calls.length = 0;
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 10001, access_token: 't' });
});
afterEach(() => {
  LoginDataManager.instance.loginData = null;
  jest.restoreAllMocks();
});

const type = (id: string, t: string) => fireEvent.changeText(screen.getByTestId(id), t);
/**
 * The async `act` lets the promises started by the tap settle before the test goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.selected;
const shows = (total: string, price: string) => {
  expect(screen.getByTestId('feed-total')).toHaveTextContent(`共:${total}g`);
  expect(screen.getByTestId('feed-price')).toHaveTextContent(`¥${price}`);
};
const pays = () => wx.calls.filter((c) => c.method === 'pay');

describe('NewFoodStorePage', () => {
  it('follows the chips and custom fields in the summary and the price', async () => {
    await renderRoute('newFoodStorePage', undefined, { service });
    // The defaults are 50 g for 1000 people: 50 × 1000 = 50000 g. All three totals in this test
    // cost 0.014 a gram, so 210 g comes to 2.94.
    shows('50000', '700.00');
    expect(selected('feed-num-50')).toBe(true);
    await press('feed-num-200');
    await press('feed-people-5000');
    shows('1000000', '14000.00');

    // The letter is dropped and `30` remains, which with 7 people makes 210 g. While the custom
    // field holds text, no amount chip is selected.
    type('feed-num-custom', '3a0');
    type('feed-people-custom', '7');
    shows('210', '2.94');
    expect(screen.getByTestId('feed-num-custom').props.value).toBe('30');
    expect(NUMS.map(selected)).toEqual([false, false, false]);
    // Emptying the custom fields selects the default chips again, not the 200 and 5000 that were
    // pressed earlier.
    type('feed-num-custom', '');
    type('feed-people-custom', '');
    expect(selected('feed-num-50')).toBe(true);
    expect(selected('feed-people-1000')).toBe(true);

    await press('feed-period-周');
    type('feed-count', '3');
    expect(screen.getByTestId('feed-summary-period')).toHaveTextContent('每周3次');
    expect(screen.queryByTestId('feed-limit')).toBeNull();
    await press('feed-astrict-限制');
    expect(screen.getByTestId('feed-limit').props.value).toBe('50');
  });

  it('sends the form as the order, pays it with address 0, and on success closes and opens the content ad', async () => {
    const r = await renderRoute('newFoodStorePage', undefined, { service });
    await act(async () =>
      mockProvider.current!.emit({
        latitude: '36.06',
        longitude: '120.38',
        address: '1号',
        province: '山东省',
        city: '青岛市',
        district: '市南区',
        street: '香港中路',
      }),
    );
    // The address is joined as province, city, district, street and then the detail, with no
    // separators.
    expect(screen.getByTestId('feed-address').props.value).toBe('山东省青岛市市南区香港中路1号');
    type('feed-num-custom', '30');
    await press('feed-period-月');
    type('feed-name', '街角小店');
    await press('feed-pay');

    // The coordinates arrive as strings and leave as numbers. The untouched people count is sent
    // as its default 1000, and the limit of 50 goes along even though `is_limit_day_count` is 0.
    expect(r.service.calls(ORDER).map((c) => c.body)).toEqual([
      {
        user_id: 10001,
        everyFeedWeight: 30,
        totalCount: 1000,
        getUnitType: 3,
        regionName: '街角小店',
        regionAddress: '山东省青岛市市南区香港中路1号',
        remark: '',
        is_limit_day_count: 0,
        limitDayCount: 50,
        lng: 120.38,
        lat: 36.06,
      },
    ]);
    expect(r.service.calls(PAY)[0].body).toMatchObject({ address_id: 0, order_id: 701 });
    expect(pays().map((c) => (c.args[0] as { prepayId: string }).prepayId)).toEqual(['pre701']);

    await act(async () => wx.answerPay(0));
    // The harness base route on top means that the order page has been popped.
    expect(r.routeNames().at(-1)).toBe('__harnessBase');
    expect(ads.lastCall('loadH5contentAd')).toMatchObject({ userId: '10001' });
  });

  it('ignores taps while a payment is pending; a cancel shows "支付失败" and keeps the page', async () => {
    const r = await renderRoute('newFoodStorePage', undefined, { service });
    await press('feed-pay');
    await press('feed-pay');
    expect(r.service.calls(ORDER)).toHaveLength(1);
    // Another page's payment answer is not ours.
    await act(async () => wx.emitPayResponse({ errCode: 0, prepayId: 'someone-else' }));
    expect(r.routeNames().at(-1)).toBe('newFoodStorePage');

    await act(async () => wx.answerPay(-2));
    expect(overlayStore.getToasts().map((t) => t.text)).toContain('支付失败');
    expect(r.routeNames().at(-1)).toBe('newFoodStorePage');
    // The failed payment has ended the pending state, so this tap places a second order instead of
    // being ignored.
    await press('feed-pay');
    expect(r.service.calls(ORDER)).toHaveLength(2);
  });

  it('leaving while WeChat is open stops listening for its answer; a late success shows nothing', async () => {
    const r = await renderRoute('newFoodStorePage', undefined, { service });
    // Counted relative to the start, so listeners registered elsewhere do not matter.
    const before = wx.payListenerCount;
    await press('feed-pay');
    expect(pays()).toHaveLength(1);
    expect(wx.payListenerCount).toBe(before + 1);
    await press('feed-back');
    expect(r.routeNames().at(-1)).toBe('__harnessBase');
    expect(wx.payListenerCount).toBe(before);
    await act(async () => wx.answerPay(0));
    expect(ads.lastCall('loadH5contentAd')).toBeUndefined();
    expect(overlayStore.getToasts()).toEqual([]);
  });

  // Each row overrides one reply. A row with a slot expects that error in the overlay slot; null
  // expects the retry toast instead. The second row shows that an `order_id` given as the string
  // `'9'` does not count as an id.
  it.each([
    ['the order fails', { [ORDER]: () => failed('下单失败') }, { kind: 'error', text: '下单失败' }],
    [
      'the order has no id',
      { [ORDER]: () => ok({ order_id: '9' }) },
      { kind: 'error', text: '请求失败,请重试' },
    ],
    ['the pay request fails', { [PAY]: () => failed('x') }, null],
    [
      'the pay reply is not the parameters',
      { [PAY]: () => ok({ appid: 'wx' }) },
      { kind: 'error', text: '请求失败,请重试' },
    ],
  ])('when %s no payment starts and the form stays', async (_n, over, slot) => {
    // `over` is spread last so that it replaces the working reply for the same path.
    await renderRoute('newFoodStorePage', undefined, { service: { ...service, ...over } });
    type('feed-name', '街角小店');
    await press('feed-pay');
    expect(pays()).toHaveLength(0);
    if (slot) expect(overlayStore.getSlot()).toEqual(slot);
    else expect(overlayStore.getToasts().map((t) => t.text)).toContain('提交订单失败，请重试');
    expect(screen.getByTestId('feed-name').props.value).toBe('街角小店');
  });

  it('a limit needs a count; a typed address outlives a late fix', async () => {
    const r = await renderRoute('newFoodStorePage', undefined, { service });
    await press('feed-astrict-限制');
    type('feed-limit', '');
    await press('feed-pay');
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '请填写每天限制到店人数' });
    expect(r.service.calls(ORDER)).toHaveLength(0);
    // Not limited, the emptied field counts as 0.
    await press('feed-astrict-不限制');
    await press('feed-pay');
    expect(r.service.calls(ORDER)[0].body).toMatchObject({ is_limit_day_count: 0, limitDayCount: 0 });
    // Ends the payment started above; otherwise the next tap on pay would be ignored as still
    // pending.
    await act(async () => wx.answerPay(-1));
    await press('feed-astrict-限制');

    type('feed-address', '我自己写的地址');
    // The late fix leaves the typed address alone but still supplies the coordinates, which is why
    // the second order carries lat 1 and lng 2.
    await act(async () =>
      mockProvider.current!.emit({ latitude: '1', longitude: '2', address: '别处', city: '某市' }),
    );
    expect(screen.getByTestId('feed-address').props.value).toBe('我自己写的地址');
    type('feed-limit', '20');
    await press('feed-pay');
    expect(r.service.calls(ORDER)[1].body).toMatchObject({
      is_limit_day_count: 1,
      limitDayCount: 20,
      lat: 1,
      lng: 2,
    });
  });
});

/**
 * Declared below its use, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const NUMS = ['feed-num-50', 'feed-num-100', 'feed-num-200'];
