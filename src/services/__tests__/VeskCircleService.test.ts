/*
 * Checks the path and exact body that VeskCircleService posts, and that post's reply comes back as
 * the same object. A spy replaces HttpClient.post, and the hooks sign in as 10001 before each test
 * and sign out after it. The last test covers the one call here that takes its user id from the
 * session, once that session is gone.
 */
import { LoginData } from '../../model/LoginData';
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { VeskCircleService } from '../VeskCircleService';

const U = 10001;
const reply = new HttpResponses({ any: 1 }, 'ok');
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

describe('VeskCircleService', () => {
  // publishCircle takes latitude before longitude but sends lng first: 36.06, 120.38 must become
  // lng 120.38 and lat 36.06. Its second row passes 0 as the user id while a session for 10001
  // exists, and expects 0, so an explicit id is not replaced by the session's.
  it.each<[string, Call, string, Record<string, unknown>]>([
    ['addLike', () => VeskCircleService.addLike('v9'), 'vesk/doLike', { user_id: U, vesk_id: 'v9' }],
    [
      'addAppraise',
      () => VeskCircleService.addAppraise('好', 'v9', 10002, U),
      'vesk/addAppraise',
      { user_id: U, to_user_id: 10002, vesk_id: 'v9', content: '好', appraise_type: 2 },
    ],
    [
      'circleDetail',
      () => VeskCircleService.circleDetail('v9', U),
      'vesk/detail',
      { user_id: U, vesk_id: 'v9' },
    ],
    [
      'publishCircle',
      () => VeskCircleService.publishCircle('青岛', '正文', 1, 36.06, 120.38, '标题', 20, U),
      'vesk/add',
      {
        user_id: U,
        info_type: 1,
        use_feed_weight: 20,
        topic: '标题',
        content: '正文',
        address: '青岛',
        lng: 120.38,
        lat: 36.06,
        platform: '1',
      },
    ],
    [
      'publishCircle without a fix',
      () => VeskCircleService.publishCircle(null, '正文', 0, 0, 0, '', 0, 0),
      'vesk/add',
      {
        user_id: 0,
        info_type: 0,
        use_feed_weight: 0,
        topic: '',
        content: '正文',
        address: null,
        lng: 0,
        lat: 0,
        platform: '1',
      },
    ],
    [
      'getCircleList',
      () => VeskCircleService.getCircleList(2, 3, U),
      'vesk/list',
      { user_id: U, infoType: 2, pageIndex: 3, pageSize: 10 },
    ],
  ])('%s posts its path and exact body once, returning the reply unchanged', async (_n, call, path, body) => {
    await expect(call()).resolves.toBe(reply);
    expect(post).toHaveBeenCalledTimes(1);
    const [sentPath, sentBody] = post.mock.calls[0];
    expect(sentPath).toBe(path);
    // Text comparison pins key order and value types. It also needs the null address to stay null,
    // because an undefined one would vanish from the JSON.
    expect(JSON.stringify(sentBody)).toBe(JSON.stringify(body));
  });

  it('likes without a session with an empty user id', async () => {
    LoginDataManager.instance.loginData = null;
    await VeskCircleService.addLike('v9');
    // Compares the whole body rather than its start, so a dropped user_id key or a null in its
    // place fails as well.
    expect(JSON.stringify(post.mock.calls[0][1])).toBe('{"user_id":"","vesk_id":"v9"}');
  });
});
