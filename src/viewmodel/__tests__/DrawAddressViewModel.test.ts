/*
 * Exercises a paged cabinet list against a fake service whose replies wait until the test releases
 * them. Each request lands in a queue, and the test resolves the queue entries in the order it
 * wants to examine, so overlaps between searches and further pages can be replayed exactly. The
 * assertions compare what was asked (keyword and page index) with what the list holds afterwards.
 */
import type { HttpResponses } from '../../net/HttpResponses';
import { failed, fakeService, ok } from '../../testing/fakeService';
import { overlayStore } from '../../utils/overlayStore';
import { coordinateOf } from '../../extensions/coordinate';
import { DrawAddressViewModel } from '../DrawAddressViewModel';

const cabinet = (id: number) => ({ id, deviceName: `柜${id}`, devicesEggCellList: [] });
/**
 * Ids run on from the first argument, so page(16, 3) holds cabinets 16, 17 and 18 and a merged
 * list shows which replies it was built from.
 */
const page = (from: number, n: number) => ok(Array.from({ length: n }, (_, i) => cabinet(from + i)));

/** Replies held until the test releases them, in request order. */
let held: { body: Record<string, unknown>; resolve: (r: HttpResponses) => void }[];
let service: ReturnType<typeof fakeService>;
/**
 * A zero timeout runs after the promise callbacks already queued, so a released reply has been
 * handled when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  overlayStore.reset();
  held = [];
  service = fakeService({
    '/device/nearbyList': (body) => new Promise((resolve) => held.push({ body, resolve })),
  });
});
afterEach(() => jest.restoreAllMocks());

async function answer(reply: HttpResponses) {
  // Releases the oldest waiting request; with an empty queue this throws, which shows that the
  // expected request was not sent.
  held.shift()!.resolve(reply);
  await flush();
}

async function opened(keyword = '') {
  const vm = new DrawAddressViewModel();
  // Not awaited, since the call can only finish once the reply on the next line is released.
  void vm.onLocation('36.1', '120.3', keyword);
  await answer(page(1, 15));
  return vm;
}

const sentPages = () => service.calls('/device/nearbyList').map((c) => [c.body.keyword, c.body.pageIndex]);
const ids = (vm: DrawAddressViewModel) => vm.deviceList.map((d) => d.id);

describe('DrawAddressViewModel', () => {
  it.each([
    ['36.1', 36.1],
    [' 120.3 ', 120.3],
    ['', 0],
    ['abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
  ])('reads the coordinate text %p as %p', (t, v) => {
    expect(coordinateOf(t)).toBe(v);
  });

  it('loads more with the keyword of the list, not the text typed since', async () => {
    const vm = await opened('翠湖');
    // The field now says something else, but no search was made.
    void vm.loadMore();
    await answer(page(16, 15));
    expect(sentPages()).toEqual([
      ['翠湖', 1],
      ['翠湖', 2],
    ]);
    expect(ids(vm)).toHaveLength(30);
    void vm.search('金沙');
    await answer(page(100, 2));
    void vm.loadMore();
    await answer(page(200, 0));
    // The first two entries belong to the earlier keyword; the new search starts again at page 1.
    expect(sentPages().slice(2)).toEqual([
      ['金沙', 1],
      ['金沙', 2],
    ]);
    expect(ids(vm)).toEqual([100, 101]);
  });

  it('moves the page index only on success, so a failed page is asked again', async () => {
    const vm = await opened();
    void vm.loadMore();
    await answer(failed('超时'));
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '超时' });
    void vm.loadMore();
    await answer(ok([{ id: 1 }])); // a cabinet without cells cannot be read
    void vm.loadMore();
    await answer(page(16, 3));
    // Page 2 is asked three times: one reply fails, one cannot be read, and the third brings 3
    // cabinets, giving 15 + 3 = 18.
    expect(sentPages().map(([, p]) => p)).toEqual([1, 2, 2, 2]);
    expect(vm.pageIndex).toBe(2);
    expect(ids(vm)).toHaveLength(18);
    expect(vm.isLoading).toBe(false);
  });

  it('drops a load-more overtaken by a new search', async () => {
    const vm = await opened();
    void vm.loadMore();
    void vm.search('新');
    // Both requests are taken out together so that the newer one can be answered first.
    const [more, search] = held.splice(0, 2);
    search.resolve(page(500, 1));
    await flush();
    more.resolve(page(16, 15));
    await flush();
    expect(ids(vm)).toEqual([500]);
    expect(vm.keyword).toBe('新');
  });
});
