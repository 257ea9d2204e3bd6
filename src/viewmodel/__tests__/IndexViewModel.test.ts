/*
 * Covers the main shell's start-up prompts, the new-user gift and WeChat binding. HTTP goes
 * through one spy on HttpClient.post, answered from a table of paths, while the fake WeChat
 * records requests and emits answers on demand. Prompts run on a delay, so fake timers move the
 * clock and a real setImmediate lets the resulting promises settle. Login data, the app version
 * and the overlay are singletons and are reset before each test. Several cases dispose a shell
 * while something is pending and then check that nothing happens.
 */
import { LoginData } from '../../model/LoginData';
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { FakeWeChat, wechat } from '../../platform/wechat';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { OvPlatfromModel } from '../../utils/OvPlatfromModel';
import { PrefsStorage } from '../../utils/PrefsStorage';
import { overlayStore } from '../../utils/overlayStore';
import { IndexViewModel, START_PROMPTS_DELAY_MS } from '../IndexViewModel';

const fake = wechat as FakeWeChat;
/**
 * setImmediate is left out of the fake timers, so this still waits a real turn in which resolved
 * replies are handled.
 */
const flush = () => new Promise((r) => setImmediate(r));

type Replies = Record<string, HttpResponses>;
let post: jest.SpyInstance;
/**
 * Each call replaces the whole table. A path not listed gets a failure naming that path rather
 * than an exception.
 */
function serve(replies: Replies) {
  post.mockImplementation(
    async (path: string) => replies[path] ?? HttpResponses.failure(1, `unexpected ${path}`),
  );
}
/**
 * The version check passes through the same spy, so calls are filtered by path before they are
 * counted.
 */
const calls = (path: string) => post.mock.calls.filter((c) => c[0] === path);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  post = jest.spyOn(HttpClient, 'post');
  // The id 77 is expected back in request bodies, and is_new_user 0 is the state that the gift
  // tests start from.
  LoginDataManager.instance.loginData = LoginData.fromMap({
    access_token: 'tok',
    wx_user_id: 77,
    is_new_user: 0,
  });
  // Paired with 10.0.0 below, this needs a comparison by numbers: as plain text "10.0.0" sorts
  // before "9.9.9" and would not count as newer.
  OvPlatfromModel.instance.version = '9.9.9';
  overlayStore.reset();
  fake.calls = [];
});
afterEach(() => {
  // Pending fake timers are dropped before the real clock returns, so no prompt or overlay from
  // one test fires in the next.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start-up prompts', () => {
  function open(vm: IndexViewModel) {
    // The view model opens nothing itself; it calls one of these callbacks, so counting their
    // calls shows which prompt was chosen.
    const prompts = { showUpdate: jest.fn(), showWeChatBind: jest.fn(), openBindPhone: jest.fn() };
    vm.startPrompts(prompts);
    return prompts;
  }

  // A fraction is cut to its whole part, so 2.7 acts as 2, while the text "2" is not taken as a
  // number and opens nothing.
  it.each<[string, 'none' | 'wechat' | 'phone', HttpResponses]>([
    ['bindType 0', 'none', new HttpResponses({ bindType: 0 })],
    ['bindType 1', 'wechat', new HttpResponses({ bindType: 1 })],
    ['bindType 2', 'phone', new HttpResponses({ bindType: 2 })],
    ['bindType 2.7 (truncated)', 'phone', new HttpResponses({ bindType: 2.7 })],
    ['a reply without bindType', 'none', new HttpResponses({})],
    ['a failed query', 'none', HttpResponses.failure(1, '失败')],
    ['data that is not a bind state', 'none', new HttpResponses({ bindType: '2' })],
  ])('%s → %s', async (_name, expected, reply) => {
    // The version path is not in this table, so that request fails in every row; the empty overlay
    // slot at the end shows that such failures stay silent.
    serve({ '/user/app/queryUserBind': reply });
    const vm = new IndexViewModel();
    const prompts = open(vm);

    // One millisecond short of the delay nothing may have been sent; the next single millisecond
    // starts the requests.
    await jest.advanceTimersByTimeAsync(START_PROMPTS_DELAY_MS - 1);
    expect(post).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await flush();

    expect(calls('/user/app/queryUserBind')).toEqual([['/user/app/queryUserBind', { user_id: 77 }]]);
    expect(prompts.showWeChatBind).toHaveBeenCalledTimes(expected === 'wechat' ? 1 : 0);
    expect(prompts.openBindPhone).toHaveBeenCalledTimes(expected === 'phone' ? 1 : 0);
    expect(overlayStore.getSlot()).toBeNull();
  });

  it('offers a newer version next to the bind query; a shell closed before the replies opens nothing', async () => {
    serve({
      '/user/app/queryUserBind': new HttpResponses({ bindType: 2 }),
      '/appVersion/detailByType': new HttpResponses({ version: '10.0.0', isForce: 1 }),
    });
    const vm = new IndexViewModel();
    const prompts = open(vm);
    await jest.advanceTimersByTimeAsync(START_PROMPTS_DELAY_MS);
    await flush();
    expect(prompts.showUpdate).toHaveBeenCalledWith(expect.objectContaining({ version: '10.0.0' }));
    expect(vm.updataModel?.version).toBe('10.0.0');

    // Replies that arrive after the shell has gone.
    const pending: ((r: HttpResponses) => void)[] = [];
    // From here replies are held, so the shell can be closed between sending and answering.
    post.mockImplementation(() => new Promise((r) => pending.push(r)));
    const closed = new IndexViewModel();
    const late = open(closed);
    await jest.advanceTimersByTimeAsync(START_PROMPTS_DELAY_MS);
    // Checks that both requests are really out. The replies below take the version request as the
    // first entry and the bind query as the second.
    expect(pending).toHaveLength(2);
    // Disposed after sending and before any reply, the case in which a late answer could open a
    // prompt over another screen.
    closed.dispose();
    pending[0](new HttpResponses({ version: '10.0.0' }));
    pending[1](new HttpResponses({ bindType: 2 }));
    await flush();
    expect(late.showUpdate).not.toHaveBeenCalled();
    expect(late.openBindPhone).not.toHaveBeenCalled();
  });
});

describe('new-user gift', () => {
  it('a claim shows the service message and stores is_new_user 1 for the next start', async () => {
    // Keeps the write away from real storage and records it, so the stored JSON can be read back
    // below.
    const set = jest.spyOn(PrefsStorage, 'set').mockResolvedValue();
    serve({ '/feed/record/new/gift': new HttpResponses(null, '领取成功，获得100g饲料') });

    await new IndexViewModel().getGift();

    expect(calls('/feed/record/new/gift')).toEqual([['/feed/record/new/gift', { user_id: 77 }]]);
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '领取成功，获得100g饲料' });
    expect(LoginDataManager.instance.loginData?.is_new_user).toBe(1);
    // The whole session is stored again, not just the flag: the token and user id must survive, or
    // the next start would lose the login.
    const stored = set.mock.calls.find((c) => c[0] === 'loginData')?.[1] as string;
    expect(JSON.parse(stored)).toMatchObject({ access_token: 'tok', wx_user_id: 77, is_new_user: 1 });
  });

  it('a failed claim shows nothing and keeps the user new', async () => {
    const set = jest.spyOn(PrefsStorage, 'set').mockResolvedValue();
    serve({ '/feed/record/new/gift': HttpResponses.failure(1, '已领取') });
    await new IndexViewModel().getGift();
    // The failure text "已领取" must not reach the user, and with nothing stored the flag stays 0.
    expect(overlayStore.getSlot()).toBeNull();
    expect(LoginDataManager.instance.loginData?.is_new_user).toBe(0);
    expect(set).not.toHaveBeenCalled();
  });
});

describe('WeChat binding', () => {
  async function ask(vm: IndexViewModel): Promise<string> {
    // Awaited because the state is made asynchronously; reading it earlier would give an older
    // state or none.
    await vm.wechatLogin();
    const state = fake.lastAuthState();
    expect(fake.calls.at(-1)).toEqual({ method: 'sendAuth', args: ['snsapi_userinfo', state] });
    return state!;
  }

  beforeEach(() => serve({ '/user/app/bindWx': new HttpResponses(null, '绑定成功') }));

  it('two equal auth responses bind once', async () => {
    const vm = new IndexViewModel();
    const state = await ask(vm);
    fake.emitAuthResponse({ errCode: 0, code: 'wx-code', state });
    // The same answer delivered again. WeChatAuthRequest clears its pending state at the first
    // match, so a repeat finds nothing to match.
    fake.emitAuthResponse({ errCode: 0, code: 'wx-code', state });
    await flush();
    expect(calls('/user/app/bindWx')).toEqual([['/user/app/bindWx', { user_id: 77, code: 'wx-code' }]]);
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '绑定成功' });
    vm.dispose();
  });

  it('each request gets its own state', async () => {
    const vm = new IndexViewModel();
    const first = await ask(vm);
    const second = await ask(vm);
    expect(second).not.toBe(first);
    // Answers the first request after the second has replaced it; with only the latest state
    // pending, the old code must not be used.
    fake.emitAuthResponse({ errCode: 0, code: 'old', state: first });
    await flush();
    expect(calls('/user/app/bindWx')).toHaveLength(0);
    vm.dispose();
  });

  // Each row spoils one part of an otherwise good answer: the state, its presence, the error code
  // or the code.
  it.each([
    ['another state', (s: string) => ({ errCode: 0, code: 'c', state: `${s}x` })],
    ['no state', () => ({ errCode: 0, code: 'c' })],
    ['a cancelled authorisation', (s: string) => ({ errCode: -2, code: 'c', state: s })],
    ['an empty code', (s: string) => ({ errCode: 0, code: '', state: s })],
  ])('%s binds nothing', async (_name, response) => {
    const vm = new IndexViewModel();
    const state = await ask(vm);
    fake.emitAuthResponse(response(state));
    await flush();
    expect(calls('/user/app/bindWx')).toHaveLength(0);
    vm.dispose();
  });

  it('only the shell that asked binds, and a closed shell hears nothing', async () => {
    const asking = new IndexViewModel();
    const other = new IndexViewModel();
    const state = await ask(asking);
    // The spy still calls the real method, so a wrong bind by this shell would show both here and
    // in the request count.
    jest.spyOn(other, 'bindWx');
    fake.emitAuthResponse({ errCode: 0, code: 'c1', state });
    await flush();
    expect(calls('/user/app/bindWx')).toHaveLength(1);
    expect(other.bindWx).not.toHaveBeenCalled();

    // A new request is pending when the shell is disposed, so its matching answer would bind if
    // the listener were still active; the count stays at 1.
    const next = await ask(asking);
    asking.dispose();
    fake.emitAuthResponse({ errCode: 0, code: 'c2', state: next });
    await flush();
    expect(calls('/user/app/bindWx')).toHaveLength(1);
    other.dispose();
  });
});
