/*
 * Runs the buy order list and order detail view models against a replaced `HttpClient.post`, so
 * the path and body of each request and the handling of the reply are checked without a network.
 * Each post is recorded in `calls` and then answered by `respond`, which a test swaps between
 * steps to turn a good reply into a failed or malformed one. Toasts and the overlay slot are read
 * back from the shared `overlayStore`, which is why it is reset before each test.
 */
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { OvNavigator } from '../../utils/OvNavigator';
import { overlayStore } from '../../utils/overlayStore';
import { BuyOrderListViewModel, CANCEL_FAILED_TEXT, CANCEL_OK_TEXT } from '../BuyOrderListViewModel';
import { OrderDetailViewModel } from '../OrderDetailViewModel';

type Body = Record<string, unknown>;
let calls: { path: string; body: Body }[];
/**
 * Not reset between tests: each test assigns it before its first request, or the previous test's
 * replies would be used.
 */
let respond: (path: string, body: Body) => HttpResponses | Promise<HttpResponses>;

const order = (id: number, status = 0) => ({ id, status, payNo: `VK${id}`, fee: 0.0, infos: [] });
/**
 * Ids run on from `from`: `page(100, 2)` holds orders 100 and 101.
 */
const page = (from: number, count: number) =>
  new HttpResponses({ orders: Array.from({ length: count }, (_, i) => order(from + i)) });

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  // The call is recorded before `respond` runs, so a request shows up in `calls` even while its
  // reply is held back by a pending promise.
  jest.spyOn(HttpClient, 'post').mockImplementation(async (path, body) => {
    calls.push({ path, body: body as Body });
    return respond(path, body as Body);
  });
  overlayStore.reset();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ids = (vm: BuyOrderListViewModel) => vm.orders.map((o) => o.id);

describe('BuyOrderListViewModel', () => {
  it('pages with its filter; a failed or unreadable page keeps the list and the page number', async () => {
    // Page 1 gives ids 1 to 10, and a later page n starts at 100 * n, so an id tells which page it
    // came from.
    respond = (_, body) => page(body.pageIndex === 1 ? 1 : 100 * Number(body.pageIndex), 10);
    const vm = new BuyOrderListViewModel(11);
    await vm.refresh();
    expect(calls[0]).toEqual({
      path: 'product/order/list',
      body: { user_id: 0, state: 11, pageIndex: 1, pageSize: 10 },
    });
    expect(vm.orders.length).toBe(10);

    // Order 50 is well formed, but the text fee of order 51 makes the whole page unreadable;
    // nothing of it is added.
    respond = () => new HttpResponses({ orders: [order(50), { ...order(51), fee: '0' }] });
    await vm.loadMore();
    expect(ids(vm).length).toBe(10);
    respond = () => HttpResponses.failure(1, '服务忙');
    await vm.loadMore();
    expect(ids(vm).length).toBe(10);

    // Both earlier attempts left the page number alone, so this one asks for page 2 again and gets
    // ids 200 and 201.
    respond = (_, body) => page(100 * Number(body.pageIndex), 2);
    await vm.loadMore();
    expect(calls.map((c) => c.body.pageIndex)).toEqual([1, 2, 2, 2]);
    expect(ids(vm).slice(10)).toEqual([200, 201]);

    // A refresh follows the same rule: one bad element drops the page, and the 10 + 2 orders stay.
    respond = () => new HttpResponses({ orders: [order(1), 'x'] });
    await vm.refresh();
    expect(ids(vm).length).toBe(12);
    // A reply without an `orders` key counts as an empty page, not an unreadable one, so the list
    // is cleared.
    respond = () => new HttpResponses({});
    await vm.refresh();
    expect(ids(vm)).toEqual([]);
  });

  it.each<[string, () => HttpResponses, number[], string | undefined]>([
    // name, the reply to page 1 after a full list, the ids shown, the error shown
    ['an empty page (data null)', () => new HttpResponses(null), [], undefined],
    ['an empty page (orders null)', () => new HttpResponses({ orders: null }), [], undefined],
    ['a failed page', () => HttpResponses.failure(1, '服务忙'), [1, 2], '服务忙'],
  ])('a refresh answered with %s', async (_name, reply, shown, error) => {
    respond = () => page(1, 2);
    const vm = new BuyOrderListViewModel(0);
    await vm.refresh();
    respond = reply;
    await vm.refresh();
    expect(ids(vm)).toEqual(shown);
    expect(overlayStore.getSlot()).toEqual(error ? { kind: 'error', text: error } : null);
  });

  it('cancels once per tap in flight, then shows page 1 again', async () => {
    let answer!: (r: HttpResponses) => void;
    // The cancel stays open until the test calls `answer`, while list requests are answered at
    // once.
    respond = (path) =>
      path === 'product/order/cancelOrder' ? new Promise((r) => (answer = r)) : page(1, 3);
    const vm = new BuyOrderListViewModel(-1);
    await vm.refresh();
    const target = vm.orders[1];
    const first = vm.cancel(target);
    // The second tap must return without waiting for the first; otherwise this await would hang,
    // since the reply is given only below.
    await vm.cancel(target);
    expect(vm.isCancelling(target)).toBe(true);
    answer(new HttpResponses(null));
    await first;
    expect(calls.map((c) => c.path)).toEqual([
      'product/order/list',
      'product/order/cancelOrder',
      'product/order/list',
    ]);
    // The list holds ids 1 to 3, so `orders[1]` is order 2.
    expect(calls[1].body).toEqual({ user_id: 0, order_id: 2 });
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: CANCEL_OK_TEXT });
    expect(vm.isCancelling(target)).toBe(false);
  });

  it('a cancel on its way holds back only its own order', async () => {
    const answers: ((r: HttpResponses) => void)[] = [];
    respond = (path) =>
      path === 'product/order/cancelOrder' ? new Promise((r) => answers.push(r)) : page(1, 3);
    const vm = new BuyOrderListViewModel(-1);
    await vm.refresh();
    const [a, b] = vm.orders;
    const cancels = [vm.cancel(a), vm.cancel(b)];
    // Lets pending microtasks run so both requests are out; neither has been answered yet.
    await Promise.resolve();
    const sent = calls.filter((c) => c.path === 'product/order/cancelOrder');
    expect(sent.map((c) => c.body.order_id)).toEqual([1, 2]);
    expect(vm.orders.map((o) => vm.isCancelling(o))).toEqual([true, true, false]);
    answers.forEach((answer) => answer(new HttpResponses(null)));
    // Waits for both cancels to finish, so none is still running when the mocks are restored.
    await Promise.all(cancels);
  });

  it('a failed cancel says so and leaves the list', async () => {
    respond = (path) => (path === 'product/order/cancelOrder' ? HttpResponses.failure(1, 'x') : page(1, 2));
    const vm = new BuyOrderListViewModel(-1);
    await vm.refresh();
    await vm.cancel(vm.orders[0]);
    // The fixed text is shown, not the service's own "x".
    expect(overlayStore.getToasts().map((t) => t.text)).toEqual([CANCEL_FAILED_TEXT]);
    expect(calls.filter((c) => c.path === 'product/order/list').length).toBe(1);
  });

  it('pays through the confirmation page with the order id', async () => {
    const push = jest.spyOn(OvNavigator, 'pushNamed').mockResolvedValue(undefined);
    respond = () => page(42, 1);
    const vm = new BuyOrderListViewModel(-1);
    await vm.refresh();
    vm.pay(vm.orders[0]);
    expect(push).toHaveBeenCalledWith('confirmOrderPage', 42);
  });
});

describe('OrderDetailViewModel', () => {
  it('loads the detail of the order it was opened with; an unreadable one stays unloaded', async () => {
    const detail = { region_names: [], regions: [], address: null, order: order(9, 2) };
    // `infos` has to be a list; a text there makes the whole detail unreadable.
    respond = () => new HttpResponses({ ...detail, order: { ...order(9), infos: 'x' } });
    const vm = new OrderDetailViewModel();
    vm.setRoute(order(9));
    await vm.load();
    expect(vm.detail).toBeNull();
    respond = () => new HttpResponses(detail);
    await vm.load();
    expect(calls[1]).toEqual({ path: 'product/order/detail', body: { user_id: 0, order_id: 9 } });
    // The route's order has status 0, so 2 proves that the detail comes from the reply.
    expect(vm.detail!.order.status).toBe(2);
  });
});
