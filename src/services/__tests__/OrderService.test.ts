/*
 * Runs one table of OrderService calls through two suites. With a session, each call must post the
 * expected path and body once and hand back the same reply object; without one, each body must
 * start with user_id 0. None of the calls takes a user id, so the id comes from the
 * LoginDataManager singleton, which beforeEach fills and afterEach clears. A spy on
 * HttpClient.post stands in for the network throughout.
 */
import { LoginData } from '../../model/LoginData';
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { OrderService } from '../OrderService';

const U = 10001;
const reply = new HttpResponses(12, 'ok');
let post: jest.SpyInstance;

beforeEach(() => {
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue(reply);
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
});
afterEach(() => {
  post.mockRestore();
  LoginDataManager.instance.loginData = null;
});

type Call = () => Promise<HttpResponses>;

/**
 * Kept outside the suites because both use it; the second reads only the name and the call. The
 * functions delay each request until the spy is installed. The buyFeedStore row leaves out remark
 * and expects '' in the body, and expects isLimitDayCount to go out as is_limit_day_count. In
 * payRquest(4, 9) the address comes first and the order second.
 */
const calls: [string, Call, string, Record<string, unknown>][] = [
  [
    'addOrder',
    () => OrderService.addOrder(31, 2),
    'product/order/addOrderBuyNow',
    { user_id: U, attr_value_id: 31, order_type: '3', count: 2, platform: 1 },
  ],
  [
    'buyFeedStore',
    () =>
      OrderService.buyFeedStore({
        everyFeedWeight: 500,
        totalCount: 3,
        getUnitType: 1,
        regionName: '杭州',
        regionAddress: '西湖区文三路1号',
        isLimitDayCount: 1,
        limitDayCount: 2,
        lng: 120.5,
        lat: 30.25,
      }),
    'product/order/addOrderBuyFeedStore',
    {
      user_id: U,
      everyFeedWeight: 500,
      totalCount: 3,
      getUnitType: 1,
      regionName: '杭州',
      regionAddress: '西湖区文三路1号',
      remark: '',
      is_limit_day_count: 1,
      limitDayCount: 2,
      lng: 120.5,
      lat: 30.25,
    },
  ],
  ['orderDetail', () => OrderService.orderDetail(9), 'product/order/detail', { user_id: U, order_id: 9 }],
  [
    'orderList all',
    () => OrderService.orderList(3, -1),
    'product/order/list',
    { user_id: U, state: -1, pageIndex: 3, pageSize: 10 },
  ],
  [
    'cancleOrder',
    () => OrderService.cancleOrder(9),
    'product/order/cancelOrder',
    { user_id: U, order_id: 9 },
  ],
  [
    'payRquest',
    () => OrderService.payRquest(4, 9),
    'pay/requestPay',
    {
      user_id: U,
      address_id: 4,
      order_id: 9,
      region_id: '0',
      foregift: '0',
      subject: '购买商品',
      platform: 1,
    },
  ],
];

describe('OrderService', () => {
  it.each(calls)(
    '%s posts its path and exact body once, returning the reply unchanged',
    async (_n, call, path, body) => {
      // Identity check: the service must pass on post's own reply, not rebuild it.
      await expect(call()).resolves.toBe(reply);
      expect(post).toHaveBeenCalledTimes(1);
      const [sentPath, sentBody] = post.mock.calls[0];
      expect(sentPath).toBe(path);
      // Same keys in the same order, same JSON types ("3" stays a string).
      expect(JSON.stringify(sentBody)).toBe(JSON.stringify(body));
    },
  );

  it.each(calls)('%s sends user_id 0 without a session', async (_n, call) => {
    // Has to follow beforeEach's sign-in and precede the call, because the id is looked up when
    // the method runs.
    LoginDataManager.instance.loginData = null;
    await call();
    // Matching the JSON text tells the number 0 from the text "0" and from null, and the comma
    // after it makes sure the value ends there.
    expect(JSON.stringify(post.mock.calls[0][1])).toMatch(/^\{"user_id":0,/);
  });
});
