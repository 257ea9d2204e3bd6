/*
 * Tests the loading flags, rows and error overlay of the paged view model through a small
 * subclass. Each load parks a resolver in answers, so a test chooses which request is answered
 * first. The overlay store is shared and is reset before each test.
 */
import { HttpResponses } from '../../net/HttpResponses';
import { failed, ok } from '../../testing/fakeService';
import { overlayStore } from '../../utils/overlayStore';
import { PagedListViewModel } from '../PagedListViewModel';

/** A list whose every page waits for the test to answer it. */
class Rows extends PagedListViewModel<number> {
  answers: ((r: HttpResponses) => void)[] = [];
  loaded = 0;

  constructor() {
    super(2);
  }

  get rows() {
    return this.pages.items;
  }

  load(refresh: boolean, quiet = false) {
    return this.loadPage(
      refresh,
      async () => {
        // Resolvers are stored in request order, so answers[0] belongs to the first load and
        // answers[1] to the second.
        const res = await new Promise<HttpResponses>((resolve) => this.answers.push(resolve));
        const data = res.data;
        // A successful reply whose data is not an array also yields null, which makes it count as
        // a failed page.
        return { res, items: res.ok && Array.isArray(data) ? (data as number[]) : null };
      },
      () => this.loaded++,
      quiet,
    );
  }
}

/**
 * A zero timeout runs after the queued promise callbacks, so the loaders have stored their
 * resolvers before answers is indexed.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => overlayStore.reset());

describe('PagedListViewModel', () => {
  it('a quiet first load shows no pull indicator; a pull-down over it does, and wins', async () => {
    const vm = new Rows();
    const first = vm.load(true, true);
    expect([vm.loading, vm.refreshing]).toEqual([true, false]);
    const pulled = vm.load(true);
    expect([vm.loading, vm.refreshing]).toEqual([true, true]);
    await flush();
    vm.answers[1](ok([1, 2]));
    await pulled;
    vm.answers[0](ok([9]));
    await first;
    expect(vm.rows).toEqual([1, 2]);
    // loaded is 1 because the callback runs for the pull-down only; the superseded first reply
    // does not trigger it.
    expect([vm.loading, vm.refreshing, vm.loaded]).toEqual([false, false, 1]);
  });

  it.each<[string, HttpResponses, string]>([
    ['a failed page', failed('服务忙'), '服务忙'],
    ['an unreadable page', ok({ rows: [3] }), '请求失败,请重试'],
  ])('%s says why, keeps the rows and the index, and ends the footer', async (_n, reply, text) => {
    const vm = new Rows();
    const first = vm.load(true, true);
    await flush();
    vm.answers[0](ok([1, 2]));
    await first;
    const more = vm.load(false);
    expect(vm.loadingMore).toBe(true);
    await flush();
    vm.answers[1](reply);
    await more;
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text });
    expect([vm.rows, vm.pageIndex, vm.loadingMore, vm.loaded]).toEqual([[1, 2], 1, false, 1]);
  });
});
