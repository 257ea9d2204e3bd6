/*
 * Tests sign-in by code, password and WeChat, the set-password step and the signal that tells
 * other screens about account changes. Requests go through one spied HttpClient.post answered from
 * a path table, and navigation is spied too, so a test can follow a sign-in from request to stored
 * session to opened page. The session and profile live in a singleton that is emptied before each
 * test, while storage is mocked and never written. Order matters in many cases: checks come before
 * requests, and the profile is fetched only after a session exists.
 */
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { FakeWeChat, wechat } from '../../platform/wechat';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { OvNavigator } from '../../utils/OvNavigator';
import { PrefsStorage } from '../../utils/PrefsStorage';
import { overlayStore } from '../../utils/overlayStore';
import { LoginViewModel } from '../LoginViewModel';

const fake = wechat as FakeWeChat;
/**
 * A readable session for a user who already has a password; a test overrides just the field it is
 * about.
 */
const session = (over: Record<string, unknown> = {}) => ({
  access_token: 'tok',
  wx_user_id: 501,
  is_has_pwd: 1,
  ...over,
});
/**
 * The item array is part of what makes a profile readable: a later case sends one without it and
 * expects it to be rejected.
 */
const profile = { nick_name: '小明', orderItemArr: [] };

/**
 * An entry may be a function, which lets a test hold a reply back and look at the state while the
 * request is in flight.
 */
type Replies = Record<string, HttpResponses | (() => Promise<HttpResponses>)>;
let post: jest.SpyInstance;
function serve(replies: Replies) {
  post.mockImplementation(async (path: string) => {
    const r = replies[path];
    // An unlisted path fails with its own name in the message, so an unplanned request does not
    // pass for a success.
    if (!r) return HttpResponses.failure(1, `unexpected ${path}`);
    return typeof r === 'function' ? r() : r;
  });
}
const paths = () => post.mock.calls.map((c) => c[0]);
const slot = () => overlayStore.getSlot();

let replace: jest.SpyInstance;
let push: jest.SpyInstance;

/**
 * Waits one real turn of the event loop, in which promise callbacks run while the faked overlay
 * timers stand still.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => {
  // Overlay messages hide themselves on timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  post = jest.spyOn(HttpClient, 'post');
  jest.spyOn(PrefsStorage, 'set').mockResolvedValue();
  jest.spyOn(PrefsStorage, 'removeString').mockResolvedValue();
  // Both ways of opening a page are spied, because form sign-in replaces the current page whereas
  // WeChat sign-in pushes a new one.
  replace = jest.spyOn(OvNavigator, 'pushReplacementNamed').mockResolvedValue(undefined);
  push = jest.spyOn(OvNavigator, 'pushNamed').mockResolvedValue(undefined);
  const m = LoginDataManager.instance;
  // The instance is shared by all tests, so a session left by an earlier one would make the checks
  // for null meaningless.
  m.loginData = null;
  m.userInfo = null;
  overlayStore.reset();
  fake.calls = [];
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('login', () => {
  // Arguments are code, agreement, road (1 password, 0 code), phone and password. The rows fix the
  // order of the checks: phone, then password on road 1, then agreement. With no phone and no
  // agreement, for example, only the phone message appears.
  it.each<[string, [string, boolean, 0 | 1, string, string], string]>([
    ['empty phone first', ['', false, 1, '', ''], '手机号不能为空'],
    ['empty password on the password road', ['', true, 1, '138', ''], '密码不能为空'],
    ['the password before the agreement', ['', false, 1, '138', ''], '密码不能为空'],
    ['agreement only after both fields', ['', false, 1, '138', 'abc'], '请同意隐私协议条款'],
    ['agreement on the code road with no password', ['1234', false, 0, '138', ''], '请同意隐私协议条款'],
  ])('refuses: %s', async (_name, args, message) => {
    // No path is served because a refused form must not send anything.
    serve({});
    await new LoginViewModel().login(...args);
    expect(slot()).toEqual({ kind: 'error', text: message });
    expect(post).not.toHaveBeenCalled();
  });

  it('a user without a password gets the set-password form; the session and profile are kept', async () => {
    serve({
      '/user/appLogin': new HttpResponses(session({ is_has_pwd: 0 })),
      '/user/getUserInfoData': new HttpResponses(profile),
    });
    const vm = new LoginViewModel();
    // Records the step at every notification, so the test can tell that listeners were told of
    // step 2 and not just that the field changed.
    const seen: number[] = [];
    vm.addListener(() => seen.push(vm.loginStep));

    await vm.login('1234', true, 0, '13900000001', '');

    expect(vm.loginStep).toBe(2);
    expect(vm.phone).toBe('13900000001');
    expect(LoginDataManager.instance.loginData?.access_token).toBe('tok');
    expect((LoginDataManager.instance.userInfo as { nick_name?: string }).nick_name).toBe('小明');
    // The id 501 comes from the session in the first reply, so the profile request can only follow
    // the sign-in.
    expect(post.mock.calls[1]).toEqual(['/user/getUserInfoData', { user_id: 501 }]);
    expect(replace).not.toHaveBeenCalled();
    expect(seen).toContain(2);
    expect(slot()).toBeNull();
  });

  it('a user with a password replaces the sign-in page with "indexPage"', async () => {
    serve({
      '/user/appLogin': new HttpResponses(session()),
      '/user/getUserInfoData': new HttpResponses(profile),
    });
    const vm = new LoginViewModel();
    await vm.login('', true, 1, '13800000000', 'abc123');
    expect(replace).toHaveBeenCalledWith('indexPage');
    expect(vm.loginStep).toBe(1);
  });

  it('a failed sign-in shows the service message and changes nothing', async () => {
    serve({ '/user/appLogin': HttpResponses.failure(1, '密码错误') });
    const vm = new LoginViewModel();
    await vm.login('', true, 1, '13800000000', 'bad');
    expect(slot()).toEqual({ kind: 'error', text: '密码错误' });
    expect(LoginDataManager.instance.loginData).toBeNull();
    // The phone is kept only after a successful sign-in, as setting a password later relies on it.
    expect(vm.phone).toBe('');
  });

  it('an unreadable session in a successful reply stores nothing and stays on the form', async () => {
    // The request succeeds, but a numeric token cannot be read as a session. It must be treated as
    // a failure, with no profile request and no navigation.
    serve({ '/user/appLogin': new HttpResponses({ access_token: 42 }) });
    const vm = new LoginViewModel();
    await vm.login('1234', true, 0, '138', '');
    expect(slot()).toEqual({ kind: 'error', text: '请求失败,请重试' });
    expect(LoginDataManager.instance.loginData).toBeNull();
    expect(paths()).toEqual(['/user/appLogin']);
    expect(replace).not.toHaveBeenCalled();
  });

  // The profile is an extra here: without it sign-in still opens the next page, with no error
  // shown and userInfo left null.
  it.each([
    ['fails', HttpResponses.failure(1, 'x')],
    ['cannot be read', new HttpResponses({ nick_name: 'no items' })],
  ])('a profile fetch that %s is silent and sign-in still completes', async (_n, reply) => {
    serve({ '/user/appLogin': new HttpResponses(session()), '/user/getUserInfoData': reply });
    await new LoginViewModel().login('', true, 1, '138', 'abc');
    expect(LoginDataManager.instance.userInfo).toBeNull();
    expect(replace).toHaveBeenCalledWith('indexPage');
    expect(slot()).toBeNull();
  });

  it('ignores a second tap while the first sign-in is in flight', async () => {
    // Filled in when the sign-in route is called, which has happened by the time the test uses it.
    let answer!: (r: HttpResponses) => void;
    serve({
      '/user/appLogin': () => new Promise((r) => (answer = r)),
      '/user/getUserInfoData': new HttpResponses(profile),
    });
    const vm = new LoginViewModel();
    const first = vm.login('', true, 1, '138', 'abc');
    // Checked right after the call without awaiting it: the busy state and the loading text are
    // set before the method first waits.
    expect(slot()).toEqual({ kind: 'loading', text: '登录中' });
    expect(vm.isBusy).toBe(true);
    // This await can finish only because the second call returns at once; had it sent a request
    // too, it would wait for a reply of its own.
    await vm.login('', true, 1, '138', 'abc');
    answer(new HttpResponses(session()));
    await first;
    expect(paths().filter((p) => p === '/user/appLogin')).toHaveLength(1);
    expect(vm.isBusy).toBe(false);
    expect(slot()).toBeNull();
  });
});

describe('getVerCode and initPassword', () => {
  it('asks for a code, or shows why not', async () => {
    serve({ '/user/sendCode': new HttpResponses(null) });
    const vm = new LoginViewModel();
    await vm.getVerCode('');
    expect(slot()).toEqual({ kind: 'error', text: '手机号不能为空' });
    await vm.getVerCode('138');
    expect(slot()).toEqual({ kind: 'success', text: '验证码已发送' });
    // Swaps the table for the same view model, so the earlier success message must give way to the
    // service's error.
    serve({ '/user/sendCode': HttpResponses.failure(1, '发送太频繁') });
    await vm.getVerCode('138');
    expect(slot()).toEqual({ kind: 'error', text: '发送太频繁' });
  });

  // The two empty texts equal each other, so a check for equality alone would let them through.
  it.each([
    ['different texts', 'abc123', 'abc124', '两次输入不一致'],
    ['two empty texts', '', '', '密码不能为空'],
  ])('refuses %s without a request', async (_n, a, b, message) => {
    serve({});
    await new LoginViewModel().initPassword(a, b);
    expect(slot()).toEqual({ kind: 'error', text: message });
    expect(post).not.toHaveBeenCalled();
  });

  it('sets the password for the phone that signed in, then opens "indexPage"', async () => {
    serve({
      '/user/appLogin': new HttpResponses(session({ is_has_pwd: 0 })),
      '/user/getUserInfoData': new HttpResponses(profile),
      '/user/initPwd': new HttpResponses(null),
    });
    const vm = new LoginViewModel();
    await vm.login('1234', true, 0, '13900000002', '');
    await vm.initPassword('abc123', 'abc123');
    // Third call, after sign-in and profile. The phone is the one given to login, since
    // initPassword receives only the two texts, and the password is sent as 32 hex digits, not as
    // typed.
    expect(post.mock.calls[2][1]).toEqual({
      phoneNum: '13900000002',
      password: 'e99a18c428cb38d5f260853678922e03',
    });
    expect(overlayStore.getToasts().map((t) => t.text)).toEqual(['密码设置成功']);
    expect(replace).toHaveBeenCalledWith('indexPage');
  });
});

describe('WeChat', () => {
  // The session says that no password is set, yet the WeChat road is expected to open the next
  // page and stay on step 1, unlike sign-in by code.
  beforeEach(() =>
    serve({
      '/user/appLoginByWx': new HttpResponses(session({ is_has_pwd: 0 })),
      '/user/getUserInfoData': new HttpResponses(profile),
    }),
  );

  it('asks with a fresh state each time', async () => {
    const vm = new LoginViewModel();
    await vm.wechatLogin();
    const first = fake.lastAuthState();
    await vm.wechatLogin();
    expect(fake.calls.filter((c) => c.method === 'sendAuth').map((c) => c.args[0])).toEqual([
      'snsapi_userinfo',
      'snsapi_userinfo',
    ]);
    // The shape made by newWeChatAuthState: 12 random bytes give 24 hex digits, after the time in
    // hex, so at least 20 is always met.
    expect(first).toMatch(/^[0-9a-f]{20,}$/);
    expect(fake.lastAuthState()).not.toBe(first);
  });

  // Each row changes one thing in a valid answer, so each of the three checks is shown to be
  // enough to drop it.
  it.each([
    ['another state', (s: string) => ({ errCode: 0, code: 'c', state: `${s}x` })],
    ['a cancel', (s: string) => ({ errCode: -2, code: 'c', state: s })],
    ['no code', (s: string) => ({ errCode: 0, code: '', state: s })],
  ])('drops an answer with %s', async (_n, answer) => {
    const vm = new LoginViewModel();
    const off = vm.listenForWeChatAuth();
    await vm.wechatLogin();
    fake.emitAuthResponse(answer(fake.lastAuthState()!));
    await flush();
    off();
    expect(post).not.toHaveBeenCalled();
  });

  it('signs in once with the answer to its own request and pushes "indexPage"', async () => {
    const vm = new LoginViewModel();
    const other = new LoginViewModel();
    // Both pages hear every answer; only the one whose request is pending may act on it.
    const offs = [vm.listenForWeChatAuth(), other.listenForWeChatAuth()];
    await vm.wechatLogin();
    const answer = { errCode: 0, code: 'wx-1', state: fake.lastAuthState() };
    fake.emitAuthResponse(answer);
    // The identical answer again: a single sign-in request in the list below shows that it was
    // used once.
    fake.emitAuthResponse(answer);
    await flush();
    offs.forEach((off) => off());

    expect(paths()).toEqual(['/user/appLoginByWx', '/user/getUserInfoData']);
    expect(push).toHaveBeenCalledWith('indexPage');
    expect(replace).not.toHaveBeenCalled();
    expect(vm.loginStep).toBe(1);
    expect(LoginDataManager.instance.loginData?.wx_user_id).toBe(501);
  });

  it('a disposed page ignores an answer', async () => {
    const vm = new LoginViewModel();
    // The returned unsubscribe function is not kept, so it is dispose that has to stop the answer
    // from being used.
    vm.listenForWeChatAuth();
    await vm.wechatLogin();
    const state = fake.lastAuthState();
    vm.dispose();
    fake.emitAuthResponse({ errCode: 0, code: 'wx-1', state });
    expect(post).not.toHaveBeenCalled();
  });
});

describe('the change signal', () => {
  it('flips on sign-out and on an announced change, and isLogined follows the session', async () => {
    const vm = new LoginViewModel();
    LoginDataManager.instance.loginData = null;
    expect(vm.isLogined).toBe(false);
    await vm.setUserData(session({ access_token: '' }));
    expect(vm.isLogined).toBe(true);
    const before = vm.userInfoChange;
    // Signing out must also tell listeners, so the flag has to differ from the value saved just
    // before.
    await vm.deleteUserData();
    expect(vm.isLogined).toBe(false);
    expect(vm.userInfoChange).toBe(!before);
    vm.notifyUserInfoChanged();
    expect(vm.userInfoChange).toBe(before);
    // Two flips bring the flag back to its earlier value, so a listener comparing only the flag
    // could miss both; the counter has kept growing and stands at 3.
    expect(vm.userInfoVersion).toBe(3);
  });
});
