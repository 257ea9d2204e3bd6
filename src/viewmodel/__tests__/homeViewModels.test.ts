/*
 * Checks the home tab, the start-up request that feeds it, and the two category lists, with
 * HttpClient.post replaced by a recorder that answers through respond. Home data arrives first and
 * supplies the category ids; the goods request that follows sends one of them as type_id. Several
 * tests hold a reply back with deferred to fix the order of arrival, because a late reply must not
 * overwrite newer goods. The start-up tests also depend on the shared login data, since a start
 * belongs to the session that began it.
 */
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { GoodsAllCategoryViewModel } from '../GoodsAllCategoryViewModel';
import { GoodsCategoryViewModel } from '../GoodsCategoryViewModel';
import { coordinateOf as parseCoordinate } from '../../extensions/coordinate';
import { LoginData } from '../../model/LoginData';
import { FakeLocationProvider } from '../../platform/location';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { HomeViewModel } from '../HomeViewModel';
import { beginHomeStart, takeHomeStart } from '../homeStart';

const product = (id: number) => ({
  id,
  storeName: `货${id}`,
  productValueApp: [],
  productAttr: [],
  sliderImageArray: [],
});
/**
 * Consecutive ids show which reply a list came from: goods(50, 3) gives 50, 51 and 52.
 */
const goods = (from: number, count: number) => Array.from({ length: count }, (_, i) => product(from + i));
/**
 * The ids fill both productTypeIds and productTypes, so tab index 1 of the default [5, 9] stands
 * for type 9. An empty array gives a section without categories.
 */
const homeData = (ids: number[] = [5, 9]) => ({
  menuList: [],
  nickName: '小鸡',
  eggCount: 3,
  eggTicketCount: 2,
  banners: [{ imgUrl: 'b.png', linkUrl: 'https://x/1', linkType: '1' }],
  sections: [
    {
      productTypeIds: ids,
      productTypes: ids.map((id) => ({ id, typeName: `类${id}` })),
      products: [],
      table: [],
    },
  ],
});

type Body = Record<string, unknown>;
type Responder = (path: string, body: Body) => HttpResponses | Promise<HttpResponses>;
let calls: { path: string; body: Body }[];
let respond: Responder;

beforeEach(() => {
  calls = [];
  jest.spyOn(HttpClient, 'post').mockImplementation(async (path, body) => {
    calls.push({ path, body: body as Body });
    return respond(path, body as Body);
  });
});
afterEach(() => jest.restoreAllMocks());

const ok = (data: unknown) => new HttpResponses(data);
const failed = () => HttpResponses.failure(1, '服务忙');

/**
 * The Promise executor runs at once, so resolve is already assigned when it is returned. The
 * request stays open until the test calls it.
 */
function deferred() {
  let resolve!: (r: HttpResponses) => void;
  const promise = new Promise<HttpResponses>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HomeViewModel', () => {
  it('loads the home data for the fix, then page 1 of the first category', async () => {
    respond = (path) => (path === 'index/index' ? ok(homeData()) : ok(goods(1, 4)));
    const vm = new HomeViewModel();
    const flags: [boolean, boolean][] = [];
    vm.addListener(() => flags.push([vm.loadingHome, vm.loadingGoods]));
    await vm.onLocation('36.1', '120.3');
    expect(calls.map((c) => c.path)).toEqual(['index/index', 'product/list']);
    expect(calls[0].body).toMatchObject({ latitude: 36.1, longitude: 120.3 });
    expect(calls[1].body).toMatchObject({ pageIndex: 1, type_id: 5 });
    expect(vm.homeData?.nickName).toBe('小鸡');
    expect(vm.banners.map((b) => b.linkUrl)).toEqual(['https://x/1']);
    expect(vm.products?.map((p) => p.id)).toEqual([1, 2, 3, 4]);
    // One pair for each notification. The home request starts, the goods request starts while
    // loadingHome is still true, the goods arrive, and then the home load ends. loadingHome
    // therefore spans both requests.
    expect(flags).toEqual([
      [true, false],
      [true, true],
      [true, false],
      [false, false],
    ]);
  });

  // The index picks from productTypeIds, and an index without an entry falls back to 0. With [5,
  // 9], index 1 sends 9 and index 2 sends 0.
  it.each([
    ['the first tab', [5, 9], 0, 5],
    ['the second tab', [5, 9], 1, 9],
    ['a tab beyond the ids', [5, 9], 2, 0],
    ['a section without ids', [], 0, 0],
  ])('sends type_id for %s', async (_n, ids, index, typeId) => {
    respond = (path) => (path === 'index/index' ? ok(homeData(ids)) : ok([]));
    const vm = new HomeViewModel();
    await vm.getHomeData();
    // Emptied so that calls[0] below is the goods request of selectCategory and not the earlier
    // home request.
    calls = [];
    await vm.selectCategory(index);
    expect(calls[0].body.type_id).toBe(typeId);
  });

  it('without home data asks for category 0', async () => {
    respond = () => ok([]);
    const vm = new HomeViewModel();
    await vm.getCategoryGoods();
    expect(calls[0].body.type_id).toBe(0);
  });

  // Spaces around a number are accepted, so ' -120.25 ' reads as -120.25. Empty text and text that
  // is not a number both give 0 and not NaN.
  it.each([
    ['36.1', 36.1],
    ['', 0],
    ['abc', 0],
    [' -120.25 ', -120.25],
  ])('reads the coordinate text %p as %p', (t, n) => {
    expect(parseCoordinate(t)).toBe(n);
  });

  it('drops the goods reply of an earlier category that arrives last', async () => {
    respond = (path) => (path === 'index/index' ? ok(homeData()) : ok(goods(1, 2)));
    const vm = new HomeViewModel();
    await vm.getHomeData();
    const slow = deferred();
    respond = (_p, body) => (body.type_id === 9 ? slow.promise : ok(goods(50, 3)));
    const toSecond = vm.selectCategory(1);
    await vm.selectCategory(0);
    // The goods of category 0 are already in, yet the flag stays true because the request for
    // category 9 is still open. It falls once that reply has come in and been dropped.
    expect(vm.loadingGoods).toBe(true);
    slow.resolve(ok(goods(90, 1)));
    await toSecond;
    expect(vm.products?.map((p) => p.id)).toEqual([50, 51, 52]);
    expect(vm.loadingGoods).toBe(false);
  });

  it('keeps what it shows when a request fails or its data cannot be read', async () => {
    respond = (path) => (path === 'index/index' ? ok(homeData()) : ok(goods(1, 2)));
    const vm = new HomeViewModel();
    await vm.getHomeData();
    const before = { home: vm.homeData, products: vm.products };

    respond = () => failed();
    await vm.selectCategory(1);
    // Both replies succeed but have the wrong shape: the home data lacks its other fields, and the
    // goods are an object instead of a list.
    respond = (path) => (path === 'index/index' ? ok({ banners: [] }) : ok({ not: 'a list' }));
    await vm.getHomeData();
    await vm.getCategoryGoods();
    // The chosen tab stays at 1 even though its goods failed to load. The toBe checks below demand
    // the very same objects, so an equal copy would not pass.
    expect(vm.index).toBe(1);
    expect(vm.homeData).toBe(before.home);
    expect(vm.products).toBe(before.products);
    expect([vm.loadingHome, vm.loadingGoods]).toEqual([false, false]);

    // Null data in a successful reply means no goods and clears the list, unlike the unreadable
    // object above, which left it alone.
    respond = () => ok(null);
    await vm.getCategoryGoods();
    expect(vm.products).toEqual([]);
  });
});

describe('the home start begun at start-up', () => {
  // The user id is 7 for both tokens, so the session tests below tell sessions apart by the access
  // token alone.
  const signIn = (token: string) => {
    LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 7, access_token: token });
  };
  // The start-up request needs a position, so the fake provider emits one as soon as the start has
  // been given the provider.
  const begin = () => {
    const provider = new FakeLocationProvider();
    beginHomeStart(provider);
    provider.emit({ latitude: 36.1, longitude: 120.3 });
  };
  // A timer callback runs after the promise callbacks already queued, so awaiting this lets a
  // chain of settled replies finish.
  const flush = () => new Promise((r) => setTimeout(r, 0));
  beforeEach(() => signIn('t1'));
  afterEach(() => {
    // Takes whatever start a test left behind; otherwise the next HomeViewModel could pick it up.
    takeHomeStart();
    LoginDataManager.instance.loginData = null;
  });

  it('draws a reply that is already in from the first frame and asks only for the goods', async () => {
    respond = (path) => (path === 'index/index' ? ok(homeData()) : ok(goods(1, 2)));
    begin();
    await flush();
    const vm = new HomeViewModel();
    // Read right after construction, with no await between, so the constructor itself must have
    // taken over the finished reply and its coordinates.
    expect(vm.homeData?.eggCount).toBe(3);
    expect([vm.latitude, vm.longitude]).toEqual([36.1, 120.3]);
    expect(vm.resumeStart()).toBe(true);
    await flush();
    expect(calls.map((c) => c.path)).toEqual(['index/index', 'product/list']);
    expect(calls[0].body).toMatchObject({ latitude: 36.1, longitude: 120.3 });
    expect(vm.products?.map((p) => p.id)).toEqual([1, 2]);
  });

  it('waits for a reply still on its way instead of asking again', async () => {
    const slow = deferred();
    respond = (path) => (path === 'index/index' ? slow.promise : ok(goods(1, 2)));
    begin();
    const vm = new HomeViewModel();
    expect(vm.homeData).toBeNull();
    // True here means that the model has a start to wait for, although homeData is still null. The
    // single 'index/index' below proves that no second home request went out.
    expect(vm.resumeStart()).toBe(true);
    slow.resolve(ok(homeData()));
    await flush();
    expect(vm.homeData?.nickName).toBe('小鸡');
    expect(calls.map((c) => c.path)).toEqual(['index/index', 'product/list']);
  });

  it('is taken once, and never by another session', async () => {
    respond = (path) => (path === 'index/index' ? ok(homeData()) : ok([]));
    begin();
    await flush();
    signIn('t2');
    // Built under token 't2', while the start was begun under 't1', so it gets neither the data
    // nor a start to resume.
    const other = new HomeViewModel();
    expect(other.homeData).toBeNull();
    expect(other.resumeStart()).toBe(false);

    signIn('t1');
    begin();
    await flush();
    expect(new HomeViewModel().resumeStart()).toBe(true);
    // The model on the line above used up the start, so this second one of the same session finds
    // nothing.
    expect(new HomeViewModel().resumeStart()).toBe(false);
  });

  it('lets the tab ask again when the start-up reply failed', async () => {
    respond = () => failed();
    begin();
    await flush();
    const vm = new HomeViewModel();
    expect(vm.homeData).toBeNull();
    // A failed start is still handed over, so resumeStart returns true. It brings no home data and
    // no goods request follows; a later refresh has to ask anew.
    expect(vm.resumeStart()).toBe(true);
    await flush();
    expect(calls.map((c) => c.path)).toEqual(['index/index']);
    respond = (path) => (path === 'index/index' ? ok(homeData()) : ok([]));
    await vm.refresh();
    expect(vm.homeData?.eggCount).toBe(3);
  });
});

describe('GoodsCategoryViewModel', () => {
  it('pages forward, asks a failed page again and starts over on refresh', async () => {
    const vm = new GoodsCategoryViewModel(7);
    expect(vm.loading).toBe(true);
    // Ten ids for each page: page 2 gives (2 - 1) * 10 + 1 = 11 up to 20. The slice from 9 to 12
    // then shows the seam between the pages: 10, 11, 12.
    respond = (_p, body) => ok(goods(((body.pageIndex as number) - 1) * 10 + 1, 10));
    await vm.getCategoryGoods(true);
    expect(vm.loading).toBe(false);
    expect(vm.products).toHaveLength(10);
    await vm.getCategoryGoods(false);
    expect(vm.products.map((p) => p.id).slice(9, 12)).toEqual([10, 11, 12]);

    respond = () => failed();
    await vm.getCategoryGoods(false);
    respond = () => ok([]);
    await vm.getCategoryGoods(false);
    respond = (_p, body) => ok(goods(((body.pageIndex as number) - 1) * 10 + 1, 10));
    await vm.getCategoryGoods(false);
    // Page 3 appears twice because its first request failed and did not move the counter. The
    // empty reply to the second did count, so page 4 follows. The list holds 10 + 10 + 0 + 10 = 30
    // products.
    expect(calls.map((c) => c.body.pageIndex)).toEqual([1, 2, 3, 3, 4]);
    expect(calls.every((c) => c.path === 'product/list' && c.body.type_id === 7)).toBe(true);
    expect(vm.products).toHaveLength(30);

    await vm.getCategoryGoods(true);
    expect(vm.products.map((p) => p.id)).toEqual(goods(1, 10).map((p) => p.id));
    expect(vm.pageIndex).toBe(1);
  });

  it('drops a load-more reply that a refresh overtook', async () => {
    const vm = new GoodsCategoryViewModel(3);
    respond = () => ok(goods(1, 10));
    await vm.getCategoryGoods(true);
    const slow = deferred();
    respond = () => slow.promise;
    const more = vm.getCategoryGoods(false);
    respond = () => ok(goods(100, 2));
    await vm.getCategoryGoods(true);
    // The refresh has already replaced the list with 100 and 101. Appending this late page would
    // put 11 to 20 behind them, so it has to be dropped.
    slow.resolve(ok(goods(11, 10)));
    await more;
    expect(vm.products.map((p) => p.id)).toEqual([100, 101]);
  });

  it('ends its first load on a failure with nothing listed', async () => {
    respond = () => failed();
    const vm = new GoodsCategoryViewModel(3);
    await vm.getCategoryGoods(true);
    // loading is true from construction on, so a failed first load must end it too, or the page
    // would wait for ever.
    expect([vm.loading, vm.products.length]).toEqual([false, 0]);
  });
});

describe('GoodsAllCategoryViewModel', () => {
  it('keeps the categories of a good reply and keeps them through a failed one', async () => {
    const vm = new GoodsAllCategoryViewModel();
    respond = () => ok(homeData().sections[0]);
    await vm.getAllGoodsCategoryData();
    expect(vm.wholeSection?.productTypes.map((t) => t.typeName)).toEqual(['类5', '类9']);
    const kept = vm.wholeSection;
    // productTypes is text instead of a list, so this reply cannot be read. The same section
    // object must survive, not a rebuilt one.
    respond = () => ok({ productTypes: 'nope' });
    await vm.getAllGoodsCategoryData();
    expect(vm.wholeSection).toBe(kept);
    expect(calls[0].path).toBe('product/whole/list');
  });
});
