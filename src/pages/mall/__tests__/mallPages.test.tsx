/*
 * Drives the mall pages from product to order to payment, and from category tabs to a product,
 * against canned service replies. renderRoute takes a route name, its parameter and a map from
 * endpoint to reply; the object it returns gives the recorded calls and the current route names.
 * The cases check these together with the screen and the toasts. Replies arrive asynchronously, so
 * flush has to run between a press that calls the service and the check of its outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Product } from '../../../model/product/Product';
import { wechat, type FakeWeChat } from '../../../platform/wechat';
import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { overlayStore } from '../../../utils/overlayStore';

// Jest lifts this call above the imports, so the factory has to fetch View itself. With a plain
// View in place of the web view, the props passed to it can be read from the rendered element.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

/**
 * The cast opens up the fake's own members: the list of recorded calls and answerPay, which
 * delivers a payment result when the test chooses.
 */
const wx = wechat as FakeWeChat;
/**
 * A function, so each use gets a new Product and no case sees an object that another has touched.
 * The script in the description is there to be stripped.
 */
const product = () =>
  Product.fromMap({
    id: 7,
    storeName: '散养土鸡蛋',
    price: 12,
    totalCount: 400,
    sales: 120,
    description: '<p>产地直供</p><script>x()</script>',
    productValueApp: [
      { id: 31, sku: '标准装' },
      { id: 32, sku: '家庭装' },
    ],
    productAttr: [],
    sliderImageArray: ['a.png', 'b.png'],
  });

/**
 * The three lines give their SKU as skuName, inside attrValue, and not at all. They add up to 2 ×
 * 12 + 12.5 + 9 = 45.5 while payPrice is 36, so a page that summed the lines would fail the amount
 * check.
 */
const detail = (address: unknown) => ({
  region_names: [],
  regions: [],
  address,
  order: {
    id: 5001,
    payPrice: 36,
    infos: [
      { productName: '散养土鸡蛋', count: 2, singlePrice: 12, skuName: '标准装' },
      { productName: '乌鸡蛋', count: 1, singlePrice: 12.5, attrValue: { sku: '家庭装' } },
      { productName: '小米', count: 1, singlePrice: 9 },
    ],
  },
});
const HOME = { id: 1, address: '香港中路61号', receiverName: '维克用户', phoneNum: '13800000000' };
/**
 * The payment reply is JSON text, not an object. Its prepayid and its string timestamp are
 * expected at the pay call as prepayId and the number 1700000000.
 */
const PAY = JSON.stringify({
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'pre-9',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: '1700000000',
  sign: 's',
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An empty async act lets promise callbacks that are already due run, along with the state updates
 * they cause.
 */
const flush = () => act(async () => {});

describe('goods detail page', () => {
  it('shows the product, and buys from the sheet with the chosen SKU and a clamped count', async () => {
    const r = await renderRoute('goodDetailPage', product(), {
      service: { 'product/order/addOrderBuyNow': () => ok(5001) },
    });
    expect(screen.getByTestId('goods-detail-price')).toHaveTextContent('￥12.0');
    expect(screen.getByTestId('goods-detail-sku-prompt')).toHaveTextContent('请选择规格');
    // The description shows without its script, and nothing it links to may load.
    const description = screen.getByTestId('goods-detail-description');
    expect(description.props.source.html).toContain('<p>产地直供</p>');
    expect(description.props.source.html).not.toContain('<script');
    // The handler is called directly with a link; false is the answer that tells the web view not
    // to load it.
    expect(description.props.onShouldStartLoadWithRequest({ url: 'https://example.com/' })).toBe(false);

    // No SKU is chosen yet, so the bar opens the sheet instead of ordering.
    fireEvent.press(screen.getByTestId('goods-detail-buy'));
    expect(screen.getByTestId('purchase-stock')).toHaveTextContent('库存400 | 已售120');
    // Buying without a SKU only raises the prompt as a toast; the sheet stays open for the presses
    // that follow.
    fireEvent.press(screen.getByTestId('purchase-buy'));
    expect(overlayStore.getToasts().map((t) => t.text)).toContain('请选择规格');

    fireEvent.press(screen.getByTestId('purchase-sku-1'));
    // Both prompts change after one press, because the sheet and the page behind it read the same
    // view model.
    expect(screen.getByTestId('purchase-prompt')).toHaveTextContent('已选择: 家庭装');
    expect(screen.getByTestId('goods-detail-sku-prompt')).toHaveTextContent('已选择: 家庭装');
    expect(screen.getByTestId('purchase-minus')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('purchase-count'), '5000');
    expect(screen.getByTestId('purchase-count')).toHaveDisplayValue('999');
    expect(screen.getByTestId('purchase-plus')).toBeDisabled();
    // The emptied field counts as 1, so two presses on plus go to 2 and then 3.
    fireEvent.changeText(screen.getByTestId('purchase-count'), '');
    fireEvent.press(screen.getByTestId('purchase-plus'));
    fireEvent.press(screen.getByTestId('purchase-plus'));
    expect(screen.getByTestId('purchase-count')).toHaveDisplayValue('3');

    // Closed and opened again, the stepper shows the count that will be ordered.
    fireEvent.press(screen.getByTestId('purchase-close'));
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
    fireEvent.press(screen.getByTestId('goods-detail-sku-row'));
    expect(screen.getByTestId('purchase-count')).toHaveDisplayValue('3');

    // Two presses before the reply arrives must give one order. Comparing the whole list of
    // request bodies below proves both the single call and its contents.
    fireEvent.press(screen.getByTestId('purchase-buy'));
    fireEvent.press(screen.getByTestId('purchase-buy'));
    await flush();
    expect(r.service.calls('product/order/addOrderBuyNow').map((c) => c.body)).toEqual([
      { user_id: 0, attr_value_id: 32, order_type: '3', count: 3, platform: 1 },
    ]);
    expect(screen.queryByTestId('purchase-sheet')).toBeNull();
    // Ordering from the sheet leaves the detail page under the confirmation; ordering from the
    // bar, in the next case, removes it.
    expect(r.routeNames().slice(-2)).toEqual(['goodDetailPage', 'confirmOrderPage']);
    expect(screen.getByTestId('page-confirmOrderPage')).toHaveTextContent('confirmOrderPage:5001');
  });

  it('with a SKU chosen the bar orders at once and the confirmation replaces the detail', async () => {
    const r = await renderRoute('goodDetailPage', product(), {
      service: { 'product/order/addOrderBuyNow': () => ok(5002) },
    });
    fireEvent.press(screen.getByTestId('goods-detail-sku-row'));
    fireEvent.press(screen.getByTestId('purchase-sku-0'));
    fireEvent.press(screen.getByTestId('purchase-close'));
    fireEvent.press(screen.getByTestId('goods-detail-buy'));
    await flush();
    // Chip 0 is the SKU with id 31, and the count was never touched, so it is still 1.
    expect(r.service.calls('product/order/addOrderBuyNow')[0].body).toMatchObject({
      attr_value_id: 31,
      count: 1,
    });
    expect(r.routeNames().slice(-1)).toEqual(['confirmOrderPage']);
    expect(r.routeNames()).not.toContain('goodDetailPage');
  });

  it('a refused order says so and keeps the sheet and its choice', async () => {
    await renderRoute('goodDetailPage', product(), {
      service: { 'product/order/addOrderBuyNow': () => failed('库存不足') },
    });
    fireEvent.press(screen.getByTestId('goods-detail-sku-row'));
    fireEvent.press(screen.getByTestId('purchase-sku-0'));
    fireEvent.press(screen.getByTestId('purchase-buy'));
    await flush();
    // The toast expected is the app's general text, not the reason that the service sent.
    expect(overlayStore.getToasts().map((t) => t.text)).toContain('下单失败请重试');
    expect(screen.getByTestId('purchase-prompt')).toHaveTextContent('已选择: 标准装');
  });
});

describe('order confirmation page', () => {
  it('shows every line and the service amount, pays, and opens the order list on success', async () => {
    const r = await renderRoute('confirmOrderPage', 5001, {
      service: {
        'product/order/detail': () => ok(detail(HOME)),
        'pay/requestPay': () => ok(PAY),
      },
    });
    await flush();
    expect(screen.getByTestId('confirm-address-name')).toHaveTextContent('维克用户');
    expect(screen.getByTestId('confirm-line-0-sku')).toHaveTextContent('标准装');
    expect(screen.getByTestId('confirm-line-1-sku')).toHaveTextContent('家庭装');
    expect(screen.getByTestId('confirm-line-1-price')).toHaveTextContent('¥12.5');
    expect(screen.getByTestId('confirm-line-2-sku')).toHaveTextContent('');
    expect(screen.getByTestId('confirm-line-0-count')).toHaveTextContent('x2');
    expect(screen.getByTestId('confirm-pay-price')).toHaveTextContent('¥36.0');

    // The second press comes while the first payment request is still open and must not send
    // another, hence the length of 1 below.
    fireEvent.press(screen.getByTestId('confirm-submit'));
    fireEvent.press(screen.getByTestId('confirm-submit'));
    await flush();
    expect(r.service.calls('pay/requestPay')).toHaveLength(1);
    const pay = wx.calls.filter((c) => c.method === 'pay');
    expect(pay.at(-1)?.args[0]).toMatchObject({ prepayId: 'pre-9', timeStamp: 1700000000 });
    // Success is shown only once WeChat answers, and 0 is its code for a completed payment. The
    // order list then opens on top of the confirmation page.
    await act(async () => wx.answerPay(0));
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '支付成功' });
    expect(r.routeNames().slice(-2)).toEqual(['confirmOrderPage', 'buyRecordPage']);
  });

  it('without an address offers to set one and refuses to submit', async () => {
    const r = await renderRoute('confirmOrderPage', 5001, {
      service: { 'product/order/detail': () => ok(detail(null)) },
    });
    await flush();
    // The toast is checked without a flush, so the refusal has to come at once and not after a
    // service reply.
    fireEvent.press(screen.getByTestId('confirm-submit'));
    expect(overlayStore.getToasts().map((t) => t.text)).toContain('请先设置收获地址');
    fireEvent.press(screen.getByTestId('confirm-address-set'));
    await flush();
    expect(r.routeNames().slice(-1)).toEqual(['receivingAddressPage']);
  });
});

describe('goods list page', () => {
  // The id is built from the category: 5 gives 501 and 9 gives 901. A card's testID therefore
  // shows which category's list it came from.
  const goods = (typeId: number) => [
    { ...product().toMap(), id: typeId * 100 + 1, storeName: `商品${typeId}` },
  ];
  // The two categories share a name and differ only in id, so tabs told apart by title would
  // collapse into one.
  const whole = {
    productTypeIds: [5, 9],
    productTypes: [
      { id: 5, typeName: '鸡蛋' },
      { id: 9, typeName: '鸡蛋' },
    ],
    products: [],
  };

  it('shows one kept-alive tab per category, each loading its goods once, and opens a card', async () => {
    const r = await renderRoute('goodThingsPage', undefined, {
      service: {
        'product/whole/list': () => ok(whole),
        'product/list': (body) => ok(goods(body.type_id as number)),
      },
    });
    await flush();
    // Two categories of the same name give two tabs of the same title.
    expect(screen.getAllByText('鸡蛋')).toHaveLength(2);
    // Only the first category has been requested so far; the second tab waits until it is opened.
    expect(r.service.calls('product/list').map((c) => c.body.type_id)).toEqual([5]);
    fireEvent.press(screen.getByTestId('goods-list-tabs-bar-tab-1'));
    await flush();
    fireEvent.press(screen.getByTestId('goods-list-tabs-bar-tab-0'));
    await flush();
    // After visiting the second tab and returning, there is still one request for page 1 per
    // category, so going back to a tab doesn't load it again.
    expect(r.service.calls('product/list').map((c) => [c.body.type_id, c.body.pageIndex])).toEqual([
      [5, 1],
      [9, 1],
    ]);
    fireEvent.press(screen.getByTestId('goods-item-501'));
    await flush();
    expect(r.routeNames().slice(-1)).toEqual(['goodDetailPage']);
  });

  it('an unreadable category reply leaves no tabs and offers another try', async () => {
    // The reply succeeds as a call but has an empty productTypes list and no productTypeIds. It
    // must end in the retry hint, not in an empty tab bar.
    await renderRoute('goodThingsPage', undefined, {
      service: { 'product/whole/list': () => ok({ productTypes: [] }) },
    });
    await flush();
    expect(screen.queryByTestId('goods-list-tabs')).toBeNull();
    expect(screen.getByTestId('goods-list-retry')).toBeTruthy();
  });
});
