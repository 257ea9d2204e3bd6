/*
 * Checks the feed list, post detail and personal page view models against a scripted network. Each
 * test queues replies per path, calls the view models, then compares the recorded request bodies
 * with the resulting state and overlay text. Deferred replies let a test hold one request open
 * while another overtakes it, which is how stale answers and double taps are exercised. The
 * session, feed balance and overlay are shared singletons and are reset before each test.
 */
import { Vesk } from '../../../model/circle';
import { LoginData } from '../../../model/LoginData';
import { HttpClient } from '../../../net/HttpClient';
import { HttpResponses } from '../../../net/HttpResponses';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { overlayStore } from '../../../utils/overlayStore';
import { PersonalInformationViewModel } from '../PersonalInformationViewModel';
import { VeskCircleDetailViewModel } from '../VeskCircleDetailViewModel';
import { VeskCircleListViewModel } from '../VeskCircleListViewModel';

const U = 10001;
/**
 * The smallest post that can be read. The lists matter: a page whose post has `imgUrls` undefined
 * counts as unreadable below. The author, 10002, differs from the signed-in user, so the two ids
 * cannot be mixed up unnoticed.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 10002,
  imgUrls: [],
  appraises: [],
  vskQuanImgs: [],
  ...extra,
});
/**
 * A page that names no balance carries 50, so a 50 in a later check shows which page wrote it.
 */
const page = (ids: string[], feed_count = 50) => ({
  vesks: ids.map((i) => post(i)),
  banners: [],
  feed_count,
});
const ok = (data: unknown) => new HttpResponses(data, '成功');
const failed = () => HttpResponses.failure(1, '失败');

/** Replies queued per path; each call takes the next one (or waits on a deferred). */
let replies: Map<string, (HttpResponses | Promise<HttpResponses>)[]>;
let post$: jest.SpyInstance;
/**
 * The request bodies sent to one path, in call order; the path must match exactly, leading slash
 * included.
 */
const bodies = (path: string) =>
  post$.mock.calls.filter((c) => c[0] === path).map((c) => c[1] as Record<string, unknown>);
function queue(path: string, ...r: (HttpResponses | Promise<HttpResponses>)[]) {
  // Adds behind what is already queued, so a test can queue in several steps.
  replies.set(path, [...(replies.get(path) ?? []), ...r]);
}
/**
 * A reply the test settles by hand, to decide the order in which answers arrive.
 */
function deferred() {
  let resolve!: (r: HttpResponses) => void;
  const promise = new Promise<HttpResponses>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  replies = new Map();
  post$ = jest.spyOn(HttpClient, 'post').mockImplementation(async (path: string) => {
    const next = replies.get(path)?.shift();
    // A request nobody queued rejects instead of getting a default answer, so an extra call does
    // not pass for a normal one.
    if (!next) throw new Error(`unexpected call ${path}`);
    // A queued promise is adopted by the async function, so the caller waits until the test
    // resolves it.
    return next;
  });
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
  LoginDataManager.instance.feedCount = 0;
  overlayStore.reset();
});
afterEach(() => {
  post$.mockRestore();
  LoginDataManager.instance.loginData = null;
});

const slotText = () => overlayStore.getSlot()?.text ?? null;

describe('VeskCircleListViewModel paging', () => {
  it('asks for pages 1, 2, 3 in order, appends them and stores the balance', async () => {
    const vm = new VeskCircleListViewModel(2);
    // The balances arrive as 120, 50 (the default) and 80; the last page's value stands at the
    // end.
    queue('vesk/list', ok(page(['a', 'b'], 120)), ok(page(['c'])), ok(page(['d'], 80)));
    await vm.loadCircleData(true);
    expect(LoginDataManager.instance.feedCount).toBe(120);
    await vm.loadCircleData(false);
    await vm.loadCircleData(false);
    expect(bodies('vesk/list')).toEqual(
      [1, 2, 3].map((p) => ({ user_id: U, infoType: 2, pageIndex: p, pageSize: 10 })),
    );
    expect(vm.vesks.map((v) => v.id)).toEqual(['a', 'b', 'c', 'd']);
    expect(LoginDataManager.instance.feedCount).toBe(80);
  });

  it.each<[string, HttpResponses, string | null]>([
    ['a failed', failed(), null],
    [
      'an unreadable',
      ok({ vesks: [post('x', { imgUrls: undefined })], banners: [], feed_count: 9 }),
      '请求失败,请重试',
    ],
  ])(
    'after %s load-more the next one asks for the same page again; nothing changes',
    async (_n, bad, message) => {
      // One good page, then the bad reply, then a good page for the retry.
      const vm = new VeskCircleListViewModel(0);
      queue('vesk/list', ok(page(['a'], 120)), bad, ok(page(['b'])));
      const notified = jest.fn();
      vm.addListener(notified);
      await vm.loadCircleData(true);
      await vm.loadCircleData(false);
      expect(vm.vesks.map((v) => v.id)).toEqual(['a']);
      // The unreadable reply carries a balance of 9. Staying at 120 shows that nothing of a page
      // is taken over unless the whole page can be read.
      expect(LoginDataManager.instance.feedCount).toBe(120);
      expect(vm.refreshing || vm.loadingMore).toBe(false);
      // A failed load stays silent even though the reply has the text 失败; only the unreadable one
      // shows a message.
      expect(slotText()).toBe(message);
      await vm.loadCircleData(false);
      // The failed load does not use up its number: page 2 is asked for twice, so no posts are
      // skipped.
      expect(bodies('vesk/list').map((b) => b.pageIndex)).toEqual([1, 2, 2]);
      expect(vm.vesks.map((v) => v.id)).toEqual(['a', 'b']);
      expect(notified).toHaveBeenCalled();
    },
  );

  it('drops the reply of a refresh superseded by a newer one; an empty page empties the feed', async () => {
    const vm = new VeskCircleListViewModel(0);
    const slow = deferred();
    // The first refresh gets the slow reply and the second the empty page, so the newer request is
    // answered first.
    queue('vesk/list', slow.promise, ok(page([])));
    const first = vm.loadCircleData(true);
    await vm.loadCircleData(true);
    slow.resolve(ok(page(['old'], 999)));
    await first;
    expect(vm.vesks).toEqual([]);
    // 50 comes from the empty page; the late reply would have written 999.
    expect(LoginDataManager.instance.feedCount).toBe(50);
  });

  it('drops a load-more overtaken by a refresh, and a reply that comes after the page closed', async () => {
    const vm = new VeskCircleListViewModel(0);
    const more = deferred();
    const late = deferred();
    // Queue order follows the calls: refresh, load-more, second refresh, load-more after it.
    queue('vesk/list', ok(page(['a'])), more.promise, ok(page(['fresh'])), late.promise);
    await vm.loadCircleData(true);
    const loadMore = vm.loadCircleData(false);
    await vm.loadCircleData(true);
    more.resolve(ok(page(['stale'])));
    await loadMore;
    // The overtaken load-more neither appends its post nor moves the page index, which stays at
    // the 1 set by the refresh.
    expect([vm.vesks.map((v) => v.id), vm.pageIndex]).toEqual([['fresh'], 1]);

    const pending = vm.loadCircleData(false);
    // Closing while the request is open; its reply arrives afterwards with a balance of 7.
    vm.dispose();
    late.resolve(ok(page(['gone'], 7)));
    await pending;
    // The balance is the user's, not the closed page's: a late page must not write it.
    expect(LoginDataManager.instance.feedCount).toBe(50);
  });

  it('sends user 0 without a session', async () => {
    LoginDataManager.instance.loginData = null;
    const vm = new VeskCircleListViewModel(1);
    queue('vesk/list', ok(page([])));
    await vm.loadCircleData(true);
    expect(bodies('vesk/list')[0]).toMatchObject({ user_id: 0, infoType: 1 });
  });
});

describe('likes and comments', () => {
  async function listWith(ids: string[]) {
    const vm = new VeskCircleListViewModel(0);
    queue('vesk/list', ok(page(ids)));
    await vm.loadCircleData(true);
    return vm;
  }

  it('a like marks every copy of the post; a liked post and a second tap send nothing more', async () => {
    // The same post appears twice, so a like has to be matched by id and not by position or
    // object.
    const vm = await listWith(['a', 'b', 'a']);
    const slow = deferred();
    queue('vesk/doLike', slow.promise);
    const first = vm.addLike(vm.vesks[0]);
    // The second tap is on the other copy of 'a'. It returns at once while the first like is still
    // waiting, so the guard goes by post id.
    await vm.addLike(vm.vesks[2]);
    slow.resolve(ok(null));
    await first;
    expect(vm.vesks.map((v) => v.isLike)).toEqual([1, 0, 1]);
    expect(slotText()).toBe('点赞成功');
    await vm.addLike(vm.vesks[0]);
    expect(bodies('vesk/doLike')).toEqual([{ user_id: U, vesk_id: 'a' }]);
    // A like only sets `isLike`; the count is not raised locally and stays 0.
    expect(vm.vesks[0].likeCount).toBe(0);
  });

  it('a like on its way holds back only its own post', async () => {
    const vm = await listWith(['a', 'b']);
    // The slow reply goes to 'a' and the ready one to 'b', so the like of 'b' completes first.
    const slow = deferred();
    queue('vesk/doLike', slow.promise, ok(null));
    const first = vm.addLike(vm.vesks[0]);
    await vm.addLike(vm.vesks[1]);
    slow.resolve(ok(null));
    await first;
    expect(bodies('vesk/doLike').map((b) => b.vesk_id)).toEqual(['a', 'b']);
    expect(vm.vesks.map((v) => v.isLike)).toEqual([1, 1]);
  });

  it('a failed like changes and shows nothing', async () => {
    const vm = await listWith(['a']);
    queue('vesk/doLike', failed());
    await vm.addLike(vm.vesks[0]);
    expect(vm.vesks[0].isLike).toBe(0);
    expect(slotText()).toBeNull();
  });

  it('a comment goes to the post of the card it was sent from, with the shared draft', async () => {
    const vm = await listWith(['a', 'b']);
    // There is one draft for the whole list; the card passed to submitComment decides which post
    // gets it.
    vm.setDraft('说得好');
    queue('vesk/addAppraise', ok({ appraises: [{ content: '说得好', childs: [], nickName: '我' }] }));
    await vm.submitComment(vm.vesks[1]);
    // `to_user_id` is the post's author, 10002, not the signed-in user.
    expect(bodies('vesk/addAppraise')).toEqual([
      { user_id: U, to_user_id: 10002, vesk_id: 'b', content: '说得好', appraise_type: 2 },
    ]);
    expect(vm.vesks[1].appraises.map((a) => a.content)).toEqual(['说得好']);
    expect(vm.vesks[0].appraises).toEqual([]);
    // The comment is added, yet the count stays at 0, as with likes.
    expect(vm.vesks[1].appraiseCount).toBe(0);
    expect(vm.draft).toBe('');
    expect(slotText()).toBe('评论成功');
  });

  it.each<[string, HttpResponses, string | null]>([
    ['a failed', failed(), null],
    ['an unreadable', ok({ appraises: [{ content: 'x' }] }), '请求失败,请重试'],
  ])('%s comment keeps the draft and the comments, and shows no success', async (_n, reply, message) => {
    const vm = await listWith(['a']);
    vm.setDraft('留着');
    queue('vesk/addAppraise', reply);
    await vm.submitComment(vm.vesks[0]);
    // The draft is cleared only after a readable success, so a failure never costs the user the
    // text.
    expect(vm.draft).toBe('留着');
    expect(vm.vesks[0].appraises).toEqual([]);
    expect(slotText()).toBe(message);
  });

  it('an empty draft sends nothing', async () => {
    const vm = await listWith(['a']);
    await vm.submitComment(vm.vesks[0]);
    // The static call refuses an empty text on its own and answers null, apart from the check
    // through submitComment.
    expect(await VeskCircleListViewModel.addAppraise(vm.vesks[0], '')).toBeNull();
    expect(bodies('vesk/addAppraise')).toEqual([]);
  });

  it('keeps what was typed during a comment on its way; a second send meanwhile is ignored', async () => {
    const vm = await listWith(['a']);
    const slow = deferred();
    queue('vesk/addAppraise', slow.promise);
    vm.setDraft('第一句');
    const first = vm.submitComment(vm.vesks[0]);
    // Typed while the first comment is still on its way.
    vm.setDraft('第二句');
    // Ignored because a send is pending; the new text is not sent and stays in the field.
    await vm.submitComment(vm.vesks[0]);
    slow.resolve(ok({ appraises: [{ content: '第一句', childs: [] }] }));
    await first;
    expect(bodies('vesk/addAppraise').map((b) => b.content)).toEqual(['第一句']);
    // Success must not blindly empty the field: 第一句 was sent, the field now holds 第二句, so it is
    // kept.
    expect(vm.draft).toBe('第二句');
    expect(vm.vesks[0].appraises.map((a) => a.content)).toEqual(['第一句']);
  });
});

describe('VeskCircleDetailViewModel', () => {
  it('fetches nothing without a route post, and keeps loading as it was', async () => {
    const vm = new VeskCircleDetailViewModel();
    // An object that cannot be read as a post counts as no post at all.
    vm.setRouteVesk({ not: 'a post' });
    await vm.getVeskDetail();
    expect(post$).not.toHaveBeenCalled();
    // `loading` starts out true, and returning early leaves it so.
    expect(vm.loading).toBe(true);
  });

  it('keeps the last fetched post while refetching and after a failed fetch', async () => {
    const vm = new VeskCircleDetailViewModel();
    vm.setRouteVesk(Vesk.fromMap(post('a')));
    queue('vesk/detail', ok({ vesk: post('a', { content: '第一次' }) }));
    await vm.getVeskDetail();
    expect([vm.loading, vm.vesk?.content]).toEqual([false, '第一次']);
    const slow = deferred();
    queue('vesk/detail', slow.promise);
    const again = vm.getVeskDetail();
    // Checked before the reply is in: `loading` turns true at once while the old content stays
    // visible.
    expect([vm.loading, vm.vesk?.content]).toEqual([true, '第一次']);
    slow.resolve(failed());
    await again;
    expect([vm.loading, vm.vesk?.content]).toEqual([false, '第一次']);
    expect(slotText()).toBeNull();
    // A post with only an id lacks its lists and cannot be read. Unlike the failed reply before
    // it, this one shows a message.
    queue('vesk/detail', ok({ vesk: { id: 'a' } }));
    await vm.getVeskDetail();
    expect([vm.loading, vm.vesk?.content, slotText()]).toEqual([false, '第一次', '请求失败,请重试']);
    expect(bodies('vesk/detail')[0]).toEqual({ user_id: U, vesk_id: 'a' });
  });

  it('likes its own post', async () => {
    const vm = new VeskCircleDetailViewModel();
    // A plain map works here as well as the Vesk instance used in the previous test.
    vm.setRouteVesk(post('a'));
    queue('vesk/detail', ok({ vesk: post('a') }));
    await vm.getVeskDetail();
    queue('vesk/doLike', ok(null));
    await vm.addLike(vm.vesk!);
    expect(vm.vesk?.isLike).toBe(1);
  });
});

describe('PersonalInformationViewModel', () => {
  // Each row gives the case name, the route argument, whether a session exists and the expected
  // `to_user_id`. The text '10003' is not taken as an id, so the page falls back to the signed-in
  // user.
  it.each<[string, unknown, boolean, number]>([
    ['no argument', undefined, true, U],
    ['its own id', U, true, U],
    ["another user's id", 10003, true, 10003],
    ['no argument and no session', undefined, false, 0],
    ['a text argument', '10003', true, U],
  ])('opened with %s asks for the right user', async (_n, arg, session, expected) => {
    // Cleared before the view model is created, so neither its constructor nor setUser can pick up
    // the old user.
    if (!session) LoginDataManager.instance.loginData = null;
    const vm = new PersonalInformationViewModel();
    vm.setUser(arg);
    queue('/vesk/getPersonalByUserId', ok({ vesks: [], nick_name: '阿花' }));
    await vm.loadCircleData(true);
    // `user_id` is the one looking and `to_user_id` the one whose page is shown; without a session
    // both are 0 here.
    expect(bodies('/vesk/getPersonalByUserId')[0]).toEqual({
      user_id: session ? U : 0,
      to_user_id: expected,
      pageIndex: 1,
      pageSize: 10,
    });
    expect(vm.nickName).toBe('阿花');
  });

  it('takes the header of every page, appends posts and keeps everything after a failure', async () => {
    const vm = new PersonalInformationViewModel();
    vm.setUser(10002);
    // The second page leaves out `face_url`, and the third load fails.
    queue(
      '/vesk/getPersonalByUserId',
      ok({ vesks: [post('a')], nick_name: '一', myFollowCount: 1, followMyCount: 2, face_url: 'f' }),
      ok({ vesks: [post('b')], nick_name: '二', myFollowCount: 3, followMyCount: 4, personal_info: '签名' }),
      failed(),
    );
    await vm.loadCircleData(true);
    await vm.loadCircleData(false);
    await vm.loadCircleData(false);
    expect(vm.vesks.map((v) => v.id)).toEqual(['a', 'b']);
    // Each page replaces the whole header instead of merging into it: 'f' from the first page
    // becomes '' because the second has no `face_url`. The failed third load then leaves these
    // values alone.
    expect([vm.nickName, vm.myFollowCount, vm.followMyCount, vm.personalInfo, vm.faceUrl]).toEqual([
      '二',
      3,
      4,
      '签名',
      '',
    ]);
    expect(bodies('/vesk/getPersonalByUserId').map((b) => b.pageIndex)).toEqual([1, 2, 3]);
  });
});
