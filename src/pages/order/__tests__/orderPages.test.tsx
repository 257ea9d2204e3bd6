/*
 * Drives the order list and order detail routes against a fake service, so the assertions cover
 * both the requests sent and what is drawn. `order` builds one raw record and `orders` wraps
 * records into a reply handler; renderRoute mounts the named route with such handlers and returns
 * the recorded calls and the route names. Presses that wait for a reply run inside an async act,
 * so the reply has settled before the next assertion, while presses that only navigate do not need
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Order } from '../../../model/order/OrderDetailModel';
import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';

/**
 * skuName is null while attrValue.sku is filled, so the sku text checked on the card can only have
 * come from attrValue.
 */
const line = {
  productName: '农家笨鸡蛋',
  imgUrl: '',
  singlePrice: 29.9,
  count: 2,
  skuName: null,
  attrValue: { sku: '标准装' },
};
/**
 * `extra` is spread last and therefore wins over the defaults: { payPrice: 12 } replaces 59.8.
 * payNo follows the id, so id 1 gives the VK1 that the card tests look for.
 */
const order = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
  id,
  status,
  payNo: `VK${id}`,
  payPrice: 59.8,
  createTime: '2024-04-02 10:15:00',
  payTime: null,
  fee: 0.5,
  infos: [line],
  ...extra,
});
const orders = (list: unknown[]) => () => ok({ orders: list });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Clearing acts on the fake clock, so it has to come before the real timers are restored.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('BuyRecordPage', () => {
  it('loads a tab when it is first shown, with its filter', async () => {
    const r = await renderRoute('buyRecordPage', undefined, {
      service: { 'product/order/list': orders([]) },
    });
    expect(screen.getByText('订单列表')).toBeTruthy();
    expect(screen.getByTestId('orders-empty-0')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('已结束')));
    await act(async () => fireEvent.press(screen.getByText('已支付')));
    await act(async () => fireEvent.press(screen.getByText('全部')));
    // Opening the page sends -1, then the two presses send 11 and 2. The last press returns to the
    // tab already loaded at the start and adds no fourth request.
    expect(r.service.calls('product/order/list').map((c) => c.body.state)).toEqual([-1, 11, 2]);
  });

  it.each<[number, string, boolean]>([
    [0, '未支付', true],
    [1, '支付中', true],
    [2, '已完成', false],
    [4, '订单取消', false],
    [5, '', false],
    [11, '已收货', false],
    [12, '', false],
  ])('a card of status %p shows "%s" and open-order buttons: %p', async (status, text, open) => {
    // One order gives one card in the first tab, hence the 0-0 in its test id. Only statuses 0 and
    // 1 count as open; 5 and 12 still get a card, with an empty status text.
    await renderRoute('buyRecordPage', undefined, {
      service: { 'product/order/list': orders([order(1, status)]) },
    });
    const card = 'order-card-0-0';
    expect(screen.getByText('订单编号：VK1')).toBeTruthy();
    expect(screen.getByTestId(`${card}-status`).props.children).toBe(text);
    // queryByTestId gives null instead of throwing, so one line checks presence for open orders
    // and absence for the rest.
    expect(screen.queryByTestId(`${card}-cancel`) !== null).toBe(open);
    expect(screen.queryByTestId(`${card}-pay`) !== null).toBe(open);
    expect(screen.queryByTestId(`${card}-divider`) !== null).toBe(open);
    expect(screen.getByTestId(`${card}-line-sku`).props.children).toBe('标准装');
  });

  it('cancel reloads page 1; a failed cancel says so; pay and a card tap navigate', async () => {
    // The handlers read cancelReply and listed when a request arrives, so assigning to them
    // changes the next reply without mounting the page again.
    let cancelReply = ok(null);
    let listed = [order(1, 0), order(2, 1)];
    const r = await renderRoute('buyRecordPage', undefined, {
      service: {
        'product/order/list': () => ok({ orders: listed }),
        'product/order/cancelOrder': () => cancelReply,
      },
    });
    // The shorter list must be in place before the press, because a successful cancel requests the
    // list again at once.
    listed = [order(2, 1)];
    await act(async () => fireEvent.press(screen.getByTestId('order-card-0-0-cancel')));
    expect(r.service.calls('product/order/cancelOrder')[0].body).toEqual({ user_id: 0, order_id: 1 });
    expect(screen.getByText('取消成功')).toBeTruthy();
    expect(screen.queryByText('订单编号：VK1')).toBeNull();

    cancelReply = failed('不可取消');
    // After the reload order 2 has moved up to the first row, so the same test id now cancels a
    // different order.
    await act(async () => fireEvent.press(screen.getByTestId('order-card-0-0-cancel')));
    expect(screen.getByText('取消失败，请重试')).toBeTruthy();
    // One call from opening and one from the successful cancel; the failed cancel must not reload.
    expect(r.service.calls('product/order/list').length).toBe(2);

    fireEvent.press(screen.getByTestId('order-card-0-0-pay'));
    expect(screen.getByTestId('page-confirmOrderPage').props.children).toBe('confirmOrderPage:2');
    expect(r.routeNames().slice(-1)).toEqual(['confirmOrderPage']);
  });

  it('a card tap opens the detail of that order', async () => {
    const r = await renderRoute('buyRecordPage', undefined, {
      service: { 'product/order/list': orders([order(3, 2)]) },
    });
    fireEvent.press(screen.getByTestId('order-card-0-0-open'));
    expect(r.routeNames().slice(-1)).toEqual(['orderDetailPage']);
  });
});

describe('OrderDetailPage', () => {
  it('shows the loaded detail; a missing pay time and address show empty', async () => {
    // The handler assigns this when the request arrives, which leaves the reply pending until the
    // test calls it. That gap is what makes the loading state observable.
    let answer!: (r: ReturnType<typeof ok>) => void;
    // The route argument has status 0 and price 59.8, but the reply has status 2 and price 12. The
    // values expected below therefore prove that the page shows the reply and not the argument.
    const r = await renderRoute('orderDetailPage', Order.fromMap(order(9, 0)), {
      service: { 'product/order/detail': () => new Promise((res) => (answer = res)) },
    });
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    await act(async () =>
      answer(ok({ region_names: [], regions: [], address: null, order: order(9, 2, { payPrice: 12 }) })),
    );
    expect(r.service.calls('product/order/detail')[0].body).toEqual({ user_id: 0, order_id: 9 });
    const value = (id: string) => screen.getByTestId(id).props.children;
    expect(value('order-detail-id')).toBe('9');
    expect(value('order-detail-created')).toBe('2024-04-02 10:15:00');
    expect(value('order-detail-paid')).toBe('');
    expect(value('order-detail-status')).toBe('已完成');
    expect(value('order-detail-receiver')).toBe('');
    expect(value('order-detail-address')).toBe('');
    // A whole amount still gets one decimal: 12 becomes 12.0.
    expect(value('order-detail-amount')).toBe('￥12.0');
    expect(screen.getByText('收获信息')).toBeTruthy();
  });

  it('an unreadable detail keeps the progress indicator', async () => {
    // This reply carries only `order`, without the region and address keys of the previous test. A
    // null address was accepted there, so it is the absent keys that make this one unreadable.
    await renderRoute('orderDetailPage', Order.fromMap(order(9, 0)), {
      service: { 'product/order/detail': () => ok({ order: order(9, 0) }) },
    });
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
  });
});
