/*
 * Checks the path and body that each address call hands to a mocked `HttpClient.post`, so no
 * request leaves the test. The user id comes from the shared `LoginDataManager` instance, which is
 * filled before each test and cleared afterwards.
 */
import { LoginData } from '../../model/LoginData';
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { AddressService } from '../AddressService';

const U = 10001;
let post: jest.SpyInstance;

beforeEach(() => {
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue(new HttpResponses({}, 'ok'));
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
});
// The login data sits on a shared instance that outlives a test, so it is cleared by hand;
// `mockRestore` only undoes the spy.
afterEach(() => {
  post.mockRestore();
  LoginDataManager.instance.loginData = null;
});

type Call = () => Promise<HttpResponses>;

describe('AddressService', () => {
  it.each<[string, Call, string, Record<string, unknown>]>([
    ['getAddressList', () => AddressService.getAddressList(), 'user/address/list', { user_id: U }],
    [
      'addAddress',
      () => AddressService.addAddress('香港中路1号', 1, '138', ' '),
      'user/address/add',
      { user_id: U, is_default: 1, address: '香港中路1号', phone_num: '138', real_name: ' ' },
    ],
    [
      'eidtAddress',
      () => AddressService.eidtAddress(7, '香港中路1号', 0, '138', '张三'),
      'user/address/edit',
      { user_id: U, is_default: 0, address: '香港中路1号', addid: 7, phone_num: '138', real_name: '张三' },
    ],
  ])('%s posts its path and body in key order', async (_, run, path, body) => {
    await run();
    expect(post).toHaveBeenCalledTimes(1);
    const [sentPath, sentBody] = post.mock.calls[0];
    expect(sentPath).toBe(path);
    // Comparing JSON texts makes key order count, which `toEqual` would ignore: `is_default` must
    // come before `address`, although `addAddress` takes them the other way round.
    expect(JSON.stringify(sentBody)).toBe(JSON.stringify(body));
  });

  it('sends user_id 0 when signed out', async () => {
    LoginDataManager.instance.loginData = null;
    await AddressService.getAddressList();
    expect(post.mock.calls[0][1]).toEqual({ user_id: 0 });
  });
});
