import { LoginData } from '../../model/LoginData';
import type { HttpResponses } from '../../net/HttpResponses';
import { failed, fakeService, ok } from '../../testing/fakeService';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { overlayStore } from '../../utils/overlayStore';
import { MessageViewModel } from '../MessageViewModel';

const U = 10001;
/**
 * The content names kind, page and position, so k1p2#0 is the first message on page 2 of kind 1,
 * and mixed kinds or pages show up at once.
 */
const msg = (kind: number, page: number, i = 0) => ({
  childs: [],
  content: `k${kind}p${page}#${i}`,
  appraiseType: kind,
});
/**
 * Passing 0 for n gives a page that is valid but empty, which is not the same as a failed one.
 */
const pageOf = (kind: number, page: number, n = 2) =>
  ok({ appraises: Array.from({ length: n }, (_, i) => msg(kind, page, i)) });

/** Replies the test releases by hand, in any order. */
let held: { body: Record<string, unknown>; resolve: (r: HttpResponses) => void }[];
let service: ReturnType<typeof fakeService>;

const flush = () => new Promise((r) => setImmediate(r));
const shown = (vm: MessageViewModel) => vm.messageListModel?.appraises.map((a) => a.content) ?? null;
const asked = () => service.calls('/vesk/appraise/list').map((c) => [c.body.pageIndex, c.body.appraise_type]);

/**
 * Without a reply it answers with the page and kind that the held request asked for. The entry
 * stays in held, so indexes keep their meaning through the whole test.
 */
function release(i: number, reply?: HttpResponses) {
  const h = held[i];
  h.resolve(reply ?? pageOf(h.body.appraise_type as number, h.body.pageIndex as number));
}

beforeEach(() => {
  // flush waits on setImmediate, so that one has to stay real; a faked one would leave the promise
  // hanging.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  overlayStore.reset();
  held = [];
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: U, access_token: 't' });
  service = fakeService({
    '/vesk/appraise/list': (body) => new Promise((resolve) => held.push({ body, resolve })),
  });
});
afterEach(() => {
  service.spy.mockRestore();
  LoginDataManager.instance.loginData = null;
  overlayStore.reset();
  jest.useRealTimers();
});

describe('MessageViewModel', () => {
  it('sends nothing until asked; a pull-down before any tile loads the likes with the session user', async () => {
    const vm = new MessageViewModel();
    expect(service.sent).toEqual([]);
    expect(vm.messageListModel).toBeNull();
    const done = vm.refresh();
    expect(service.calls('/vesk/appraise/list')[0].body).toEqual({
      user_id: U,
      pageIndex: 1,
      pageSize: 15,
      appraise_type: 0,
    });
    release(0);
    await done;
    expect(shown(vm)).toEqual(['k0p1#0', 'k0p1#1']);
  });

  it('asks (1,1) (2,1) (3,1) then (1,0), and ends showing only the likes', async () => {
    const vm = new MessageViewModel();
    // The steps are functions because each has to start after the reply to the one before; a
    // loadMore during a running load is ignored. Three pages of two messages make the 6 expected
    // below.
    for (const step of [() => vm.selectType(1), () => vm.loadMore(), () => vm.loadMore()]) {
      const p = step();
      // The step sends its request before it returns, so the newest held entry belongs to it.
      release(held.length - 1);
      await p;
    }
    expect(shown(vm)).toHaveLength(6);
    const p = vm.selectType(0);
    release(held.length - 1);
    await p;
    expect(asked()).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [1, 0],
    ]);
    expect(shown(vm)).toEqual(['k0p1#0', 'k0p1#1']);
  });

  it('drops a late reply of the kind the user left, whatever order the replies come in', async () => {
    const vm = new MessageViewModel();
    const first = vm.selectType(1);
    const second = vm.selectType(2);
    release(1);
    await second;
    release(0);
    await first;
    await flush();
    expect(shown(vm)).toEqual(['k2p1#0', 'k2p1#1']);
    expect(vm.appraiseType).toBe(2);
    // The dropped reply is no failure either.
    expect(overlayStore.getSlot()).toBeNull();
    // A pull-up now continues the system messages, not the comments.
    const more = vm.loadMore();
    expect(held[2].body).toMatchObject({ pageIndex: 2, appraise_type: 2 });
    release(2);
    await more;
    expect(shown(vm)).toHaveLength(4);
  });

  it('after a failed kind switch a pull-up starts the new kind at page 1 instead of mixing kinds', async () => {
    const vm = new MessageViewModel();
    let p = vm.refresh();
    release(0);
    await p;
    p = vm.selectType(1);
    release(1, failed('服务繁忙'));
    await p;
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '服务繁忙' });
    expect(shown(vm)).toEqual(['k0p1#0', 'k0p1#1']);
    // The messages on screen are still kind 0 while kind 1 is selected. Asking for page 2 would
    // append comments to likes, so the new kind starts at page 1 and its reply replaces the list.
    p = vm.loadMore();
    expect(held[2].body).toMatchObject({ pageIndex: 1, appraise_type: 1 });
    release(2);
    await p;
    expect(shown(vm)).toEqual(['k1p1#0', 'k1p1#1']);
  });

  it.each([
    ['a failed page', failed('网络错误'), '网络错误'],
    ['an unreadable page', ok({ list: [] }), '请求失败,请重试'],
  ])(
    '%s keeps the loaded messages, says why and asks the same page again next time',
    async (_n, reply, text) => {
      const vm = new MessageViewModel();
      let p = vm.refresh();
      release(0);
      await p;
      p = vm.loadMore();
      release(1, reply);
      await p;
      expect(overlayStore.getSlot()).toEqual({ kind: 'error', text });
      expect(shown(vm)).toHaveLength(2);
      expect(vm.refreshing || vm.loadingMore).toBe(false);
      // A failed page does not move the page count on: page 2 is asked for again, not page 3. This
      // reply is not released, so the promise is not awaited.
      void vm.loadMore();
      expect(held[2].body.pageIndex).toBe(2);
    },
  );

  // An empty page 2 adds nothing to the two messages. An empty page 1 is the whole list, so the
  // result is [] and not the old messages.
  it('an empty later page leaves the list; an empty first page empties it', async () => {
    const vm = new MessageViewModel();
    let p = vm.refresh();
    release(0);
    await p;
    p = vm.loadMore();
    release(1, pageOf(0, 2, 0));
    await p;
    expect(shown(vm)).toHaveLength(2);
    p = vm.refresh();
    release(2, pageOf(0, 1, 0));
    await p;
    expect(shown(vm)).toEqual([]);
  });

  it('ignores a pull-up while a page is loading, without a rebuild', async () => {
    const vm = new MessageViewModel();
    const p = vm.refresh();
    // Added after refresh has started, so it hears just what the ignored pull-up does.
    const listener = jest.fn();
    vm.addListener(listener);
    // Page 1 is still held, so this await finishes because the ignored call returns at once.
    await vm.loadMore();
    expect(held).toHaveLength(1);
    expect(listener).not.toHaveBeenCalled();
    release(0);
    await p;
    expect(shown(vm)).toHaveLength(2);
  });

  it('sends user_id null without a session', () => {
    LoginDataManager.instance.loginData = null;
    // The request is logged before refresh returns, so it can be checked without answering it.
    void new MessageViewModel().refresh();
    expect(service.sent[0].body.user_id).toBeNull();
  });
});
