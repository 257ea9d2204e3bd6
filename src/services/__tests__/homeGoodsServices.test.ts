/*
 * Checks the requests of HomeService and GoodsService against expected JSON text, in one table for
 * signed-in calls and one for calls without a session. Unlike the id, the spy on HttpClient.post
 * is set up for every test; signing in is left to the test itself. Clearing the session after each
 * test is what lets the signed-out table start without one. The last test checks that a failed
 * reply passes through both services untouched.
 */
import { LoginData } from '../../model/LoginData';
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { GoodsService } from '../GoodsService';
import { HomeService } from '../HomeService';

const reply = new HttpResponses({ any: 1 });
let post: jest.SpyInstance;

beforeEach(() => {
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue(reply);
});
afterEach(() => {
  post.mockRestore();
  // The signed-in cases leave a session in the shared singleton; without this line it would leak
  // into the signed-out ones.
  LoginDataManager.instance.loginData = null;
});

/**
 * A function rather than part of beforeEach, so that a test can choose to run without a session.
 */
const signIn = () => {
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 10001, access_token: 't' });
};

/**
 * In order: the test name, the delayed call, the expected path and the expected body as JSON text.
 */
type Call = [string, () => Promise<HttpResponses>, string, string];

// The body as JSON text pins the key order and each value's type (7 vs "7", 120.3 vs 120).
const signedIn: Call[] = [
  [
    'bindPhone',
    () => HomeService.bindPhone('1234', '13800000000'),
    '/user/app/bindPhoneNumber',
    '{"user_id":10001,"code":"1234","phoneNumber":"13800000000"}',
  ],
  [
    'wholePoint',
    () => HomeService.wholePoint(),
    '/feed/record/ad/wholePoint',
    '{"user_id":10001,"wxTaskWallId":37}',
  ],
  ['bindWx', () => HomeService.bindWx('wx-code'), '/user/app/bindWx', '{"user_id":10001,"code":"wx-code"}'],
  ['queryUserBind', () => HomeService.queryUserBind(), '/user/app/queryUserBind', '{"user_id":10001}'],
  ['getGift', () => HomeService.getGift(7), '/feed/record/new/gift', '{"user_id":7}'],
  ['newUser', () => HomeService.newUser(7), '/task/wall/newUser/list', '{"user_id":7,"type":2}'],
  ['feedRecord', () => HomeService.feedRecord(7), '/feed/record/total', '{"user_id":7}'],
  ['seeAd', () => HomeService.seeAd(7, 12), '/feed/record/ad/add', '{"user_id":7,"wxTaskWallId":12}'],
  ['sign', () => HomeService.sign(0, 7, 12), '/farm/sign', '{"user_id":7,"type":0,"wxTaskWallId":12}'],
  [
    'storeList',
    () => HomeService.storeList(36.1, 120.3, 2, 7),
    '/feed/store/list',
    '{"user_id":7,"lng":120.3,"lat":36.1,"pageIndex":2,"pageSize":15}',
  ],
  [
    'nearbyList',
    () => HomeService.nearbyList('青岛', 36.1, 120.3, 3, 7),
    '/device/nearbyList',
    '{"user_id":7,"keyword":"青岛","lng":120.3,"lat":36.1,"pageIndex":3,"pageSize":15}',
  ],
  [
    'homeData',
    () => HomeService.homeData(36.1, 120.3),
    'index/index',
    '{"user_id":10001,"pageIndex":1,"pageSize":10,"longitude":120.3,"latitude":36.1}',
  ],
  [
    'getTaskList',
    () => HomeService.getTaskList(7),
    '/task/wall/list',
    '{"user_id":7,"type":1,"systemType":2,"platform":2}',
  ],
  [
    'homeProductList',
    () => GoodsService.homeProductList(2, 7),
    'product/list',
    '{"user_id":10001,"pageIndex":2,"pageSize":10,"sale_type":1,"type_id":7}',
  ],
  [
    'AllGoodsList',
    () => GoodsService.AllGoodsList(),
    'product/whole/list',
    '{"user_id":10001,"pageIndex":1,"pageSize":10,"sale_type":1,"type_id":0}',
  ],
];

/**
 * The calls that look up the session fall back in two ways. bindPhone, wholePoint, bindWx and
 * queryUserBind send null, while homeData, homeProductList and AllGoodsList send 0. storeList gets
 * its id as an argument, and the null passed in goes out as null.
 */
const signedOut: Call[] = [
  [
    'bindPhone',
    () => HomeService.bindPhone('1', '2'),
    '/user/app/bindPhoneNumber',
    '{"user_id":null,"code":"1","phoneNumber":"2"}',
  ],
  [
    'wholePoint',
    () => HomeService.wholePoint(),
    '/feed/record/ad/wholePoint',
    '{"user_id":null,"wxTaskWallId":37}',
  ],
  ['bindWx', () => HomeService.bindWx('c'), '/user/app/bindWx', '{"user_id":null,"code":"c"}'],
  ['queryUserBind', () => HomeService.queryUserBind(), '/user/app/queryUserBind', '{"user_id":null}'],
  [
    'homeData',
    () => HomeService.homeData(0, 0),
    'index/index',
    '{"user_id":0,"pageIndex":1,"pageSize":10,"longitude":0,"latitude":0}',
  ],
  [
    'storeList',
    () => HomeService.storeList(1.5, 2.5, 1, null),
    '/feed/store/list',
    '{"user_id":null,"lng":2.5,"lat":1.5,"pageIndex":1,"pageSize":15}',
  ],
  [
    'homeProductList',
    () => GoodsService.homeProductList(1, 0),
    'product/list',
    '{"user_id":0,"pageIndex":1,"pageSize":10,"sale_type":1,"type_id":0}',
  ],
  [
    'AllGoodsList',
    () => GoodsService.AllGoodsList(),
    'product/whole/list',
    '{"user_id":0,"pageIndex":1,"pageSize":10,"sale_type":1,"type_id":0}',
  ],
];

describe('HomeService and GoodsService', () => {
  // The rows use 7 as the explicit id and 10001 as the session's, which shows where each id comes
  // from. getGift(7) sends user_id 7, but homeProductList(2, 7) sends 10001, because its 7 is the
  // type_id and its 2 the page.
  it.each(signedIn)('%s posts its path and body when signed in', async (_n, call, path, body) => {
    // Must come before call(), since the service reads the session at the moment it is called.
    signIn();
    await expect(call()).resolves.toBe(reply);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe(path);
    // Also catches swapped coordinates: storeList(36.1, 120.3, 2, 7) takes latitude first, yet the
    // body has to carry lng 120.3 before lat 36.1.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(body);
  });

  it.each(signedOut)('%s posts its path and body without a session', async (_n, call, path, body) => {
    // Only the request matters here; awaiting still makes a rejected call fail the test.
    await call();
    expect(post.mock.calls[0][0]).toBe(path);
    expect(JSON.stringify(post.mock.calls[0][1])).toBe(body);
  });

  it('hands a failed reply back unchanged', async () => {
    const failed = HttpResponses.failure(1, '不行');
    // Replaces the success reply from beforeEach for the rest of this test, so both calls below
    // receive it.
    post.mockResolvedValue(failed);
    // A failure arrives as a normal resolved value, so callers have to inspect the reply instead
    // of relying on a catch.
    await expect(HomeService.getTaskList(7)).resolves.toBe(failed);
    await expect(GoodsService.AllGoodsList()).resolves.toBe(failed);
  });
});
