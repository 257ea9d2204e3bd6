/*
 * Checks how ManorFriendViewModel picks a friend by route index, loads that friend's manor and
 * steals feed from it. Manor replies are held per friend id until release answers them, so a test
 * decides the order in which they arrive. The usual path is opened, release, flush, and then a
 * look at shownManor or a steal. Farm ids are derived from friend ids, which lets the request log
 * show whose farm was hit.
 */
import type { HttpResponses } from '../../net/HttpResponses';
import {
  deferred,
  failed,
  fakeService,
  flush,
  friend,
  manor,
  ok,
} from '../../pages/manor/__tests__/manorFixtures';
import { overlayStore } from '../../utils/overlayStore';
import { ManorFriendViewModel, STEAL_DONE_TEXT } from '../ManorFriendViewModel';

let service: ReturnType<typeof fakeService>;
/** Manor replies held per friend id until the test releases them. */
let held: Map<number, ReturnType<typeof deferred<HttpResponses>>[]>;

/**
 * The farm id is ten times the friend id: friend 102 owns farm 1020, so a mix-up shows in the
 * number.
 */
function farmOf(friendId: number, eatState = 0) {
  return ok(manor({ farm: { id: friendId * 10, eatState } }));
}

/**
 * Answers the oldest request waiting for this friend and throws when there is none, so a test with
 * the wrong order fails here and not at some later expectation.
 */
function release(friendId: number, reply = farmOf(friendId)) {
  const q = held.get(friendId);
  const d = q?.shift();
  if (!d) throw new Error(`no pending manor request for ${friendId}`);
  d.resolve(reply);
}

beforeEach(() => {
  jest.useFakeTimers();
  overlayStore.reset();
  held = new Map();
  service = fakeService({
    '/friend/friendsList': () => ok([friend(0), friend(1), friend(2)]),
    '/farm/info': (body) => {
      const d = deferred<HttpResponses>();
      const id = body.farmUserId as number;
      held.set(id, [...(held.get(id) ?? []), d]);
      return d.promise;
    },
    '/farm/stealFeed': () => ok(null, '偷到了20g'),
  });
});
afterEach(() => {
  service.restore();
  overlayStore.reset();
  jest.useRealTimers();
});

/**
 * The index is set before the fetch because it is applied to the list once that arrives. The manor
 * request that follows is not awaited: it is still held when this returns.
 */
async function opened(index: unknown) {
  const vm = new ManorFriendViewModel();
  vm.setSelectedIndex(index);
  await vm.getFriendList();
  return vm;
}

describe('ManorFriendViewModel', () => {
  it('shows the friend at the route index of the freshly fetched list', async () => {
    const vm = await opened(2);
    expect(vm.selectedFriend?.friendId).toBe(102);
    expect(service.calls('/farm/info').map((c) => c.body.farmUserId)).toEqual([102]);
    release(102);
    await flush();
    expect(vm.shownManor?.farm.id).toBe(1020);
  });

  // Friend 101 answers first and friend 100 last. If the last reply won, the steal would go to
  // farm 1000 instead of 1010.
  it('drops a late reply of the previously selected friend, so a steal hits the farm on screen', async () => {
    const vm = await opened(0);
    vm.selectFriend(1);
    expect(vm.shownManor).toBeNull();
    release(101);
    await flush();
    release(100); // the first friend's reply arrives last
    await flush();
    expect(vm.shownManor?.farm.id).toBe(1010);
    await vm.stealFeed();
    expect(service.calls('/farm/stealFeed').map((c) => c.body.farm_id)).toEqual([1010]);
  });

  it('clears the shown manor on a switch and keeps it cleared when the new fetch fails', async () => {
    const vm = await opened(0);
    release(100);
    await flush();
    expect(vm.shownManor).not.toBeNull();
    vm.selectFriend(2);
    expect(vm.manorInfo).toBeNull();
    release(102, failed('网络异常'));
    await flush();
    expect(vm.shownManor).toBeNull();
    // With no manor shown there is no farm to name, so the steal sends nothing.
    await vm.stealFeed();
    expect(service.calls('/farm/stealFeed')).toHaveLength(0);
  });

  // The list has three friends, so 3 is one past the end. The string '2' is not converted to a
  // number, although index 2 exists.
  it.each([[3], [-1], [undefined], ['2']])('shows no friend for the route argument %p', async (arg) => {
    const vm = await opened(arg);
    expect(vm.selectedFriend).toBeNull();
    expect(service.calls('/farm/info')).toHaveLength(0);
    await vm.stealFeed();
    expect(service.calls('/farm/stealFeed')).toHaveLength(0);
  });

  it('keeps the scene of the same friend on a refetch', async () => {
    const vm = await opened(1);
    release(101);
    await flush();
    vm.setSelectedIndex(1);
    await vm.getFriendList();
    // No manor reply is released after the refetch, so farm 1010 is still the scene from the first
    // load.
    expect(vm.shownManor?.farm.id).toBe(1010);
  });

  it.each([
    ['the reply message', () => ok(null, '偷到了20g'), 'toast', '偷到了20g'],
    ['its own text without a message', () => ok(null), 'toast', STEAL_DONE_TEXT],
    ['the error', () => failed('今天已经偷过了'), 'error', '今天已经偷过了'],
  ])('a steal shows %s', async (_n, reply, kind, text) => {
    service.routes['/farm/stealFeed'] = reply;
    const vm = await opened(0);
    release(100);
    await flush();
    await vm.stealFeed();
    if (kind === 'toast') expect(overlayStore.getToasts().map((t) => t.text)).toEqual([text]);
    else expect(overlayStore.getSlot()).toEqual({ kind: 'error', text });
  });

  it('ignores a second steal tap while the first is in flight', async () => {
    const d = deferred<HttpResponses>();
    service.routes['/farm/stealFeed'] = () => d.promise;
    const vm = await opened(0);
    release(100);
    await flush();
    const first = vm.stealFeed();
    // The first call is still in flight here. This await can finish before d is resolved because
    // the ignored call returns without waiting for a reply.
    await vm.stealFeed();
    d.resolve(ok(null));
    await first;
    expect(service.calls('/farm/stealFeed')).toHaveLength(1);
  });

  it('treats an unreadable friend list like a failed one', async () => {
    // The request itself succeeds; it is the shape of the entry that cannot be read.
    service.routes['/friend/friendsList'] = () => ok([{ nickName: 5 }]);
    const vm = await opened(0);
    expect(vm.friendList).toBeNull();
  });
});
