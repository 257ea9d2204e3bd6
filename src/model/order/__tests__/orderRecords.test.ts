/*
 * Covers reading, writing and comparing the order and payment records, plus the helpers for a
 * line's SKU text and the pay timestamp. The builders nest: detail() holds an order(), which holds
 * one info(). Each spreads its overrides last, so a case states just the field it changes.
 */
import { Address, Info, infoSkuText, Order, OrderDetailModel, PayResultModel, payTimestamp } from '..';

const info = (over: Record<string, unknown> = {}) => ({
  productId: 7,
  orderId: 9,
  count: 2,
  costPrice: 4.5,
  singlePrice: 12,
  productName: '土鸡蛋',
  imgUrl: 'a.png',
  attrValue: { id: 31, sku: '一盒', price: 12.5, cost: 4.5 },
  skuName: null,
  ...over,
});
const order = (over: Record<string, unknown> = {}) => ({
  id: 9,
  payPrice: 24,
  fee: 0.5,
  payNo: 'P1',
  status: 0,
  infos: [info()],
  ...over,
});
const detail = (over: Record<string, unknown> = {}) => ({
  region_names: ['浙江', 1],
  address: { id: 4, address: '西湖区', receiverName: '张三', phoneNum: '138', isDefault: 1 },
  regions: [],
  is_has_address: 1,
  order: order(),
  ...over,
});
/**
 * Deletes from a shallow copy so the key is truly absent; an override of undefined would leave the
 * key in the map.
 */
const without = (m: Record<string, unknown>, key: string) => {
  const copy = { ...m };
  delete copy[key];
  return copy;
};

describe('order records', () => {
  it('read missing values as null, not as 0 or ""', () => {
    // The builder leaves these four keys out, so this reads absent keys rather than explicit
    // nulls.
    const o = Order.fromMap(order());
    expect([o.payTime, o.orderNo, o.totalNum, o.couponPrice]).toEqual([null, null, null, null]);
    expect(o.fee).toBe(0.5);
    // JSON numbers are numbers: an integer payPrice and a zero fee both read.
    expect(Order.fromMap(order({ payPrice: 12, fee: 0 })).fee).toBe(0);
    expect(Order.fromMap(order({ payPrice: 12.5 })).payPrice).toBe(12.5);
  });

  // Nested lists and the order have no fallback when their key is missing, and no value is
  // converted between text and number: '12' is not read as 12. One bad field makes the whole read
  // null.
  it.each([
    ['detail without order', () => OrderDetailModel.tryFromMap(without(detail(), 'order'))],
    ['detail without regions', () => OrderDetailModel.tryFromMap(without(detail(), 'regions'))],
    ['detail without region_names', () => OrderDetailModel.tryFromMap(without(detail(), 'region_names'))],
    ['order without infos', () => Order.tryFromMap(without(order(), 'infos'))],
    ['order with a text payPrice', () => Order.tryFromMap(order({ payPrice: '12' }))],
    ['order with a numeric payNo', () => Order.tryFromMap(order({ payNo: 1 }))],
    ['line with a text count', () => Info.tryFromMap(info({ count: '2' }))],
    ['address with a numeric phone', () => Address.tryFromMap({ phoneNum: 138 })],
    ['pay parameters with a numeric timestamp', () => PayResultModel.tryFromMap({ timestamp: 1 })],
  ])('fail to read a %s', (_n, read) => {
    expect(read()).toBeNull();
  });

  it('write keys in table order with absent values as null, and read back equal', () => {
    // The null attrValue sits three levels down, so the unequal comparison below passes only if
    // equals descends through the order and its infos.
    const d = OrderDetailModel.fromMap(detail({ order: order({ infos: [info({ attrValue: null })] }) }));
    const map = d.toMap();
    expect(Object.keys(map)).toEqual(['region_names', 'address', 'regions', 'is_has_address', 'order']);
    const line = (map.order as { infos: Record<string, unknown>[] }).infos[0];
    expect(line.attrValue).toBeNull();
    // The builders supply 6 order keys and 9 line keys; the others are still written, as null. A
    // field added to either record changes these counts.
    expect(Object.keys(map.order as object)).toHaveLength(36);
    expect(Object.keys(line)).toHaveLength(17);
    expect(OrderDetailModel.fromMap(JSON.parse(d.toJson())).equals(d)).toBe(true);
    expect(OrderDetailModel.fromMap(detail()).equals(d)).toBe(false);
    expect(String(Address.fromMap({ address: 'x' }))).toMatch(/^Address\(address: "x", receiverName: null,/);
  });

  // skuName wins when present, then attrValue's sku; with neither, the text is empty.
  it.each([
    [{ skuName: '大盒' }, '大盒'],
    [{}, '一盒'],
    [{ attrValue: null }, ''],
  ])('shows the SKU of line %j as %j', (over, shown) => {
    expect(infoSkuText(Info.fromMap(info(over)))).toBe(shown);
  });

  it('reads pay parameters from JSON text and turns the timestamp into an integer', () => {
    const p = PayResultModel.fromJson('{"appid":"wx1","timestamp":"1700000000","sign":"S"}');
    expect([p.appid, p.timestamp, p.prepayid]).toEqual(['wx1', '1700000000', null]);
    // This text is valid JSON but holds a list, not an object. fromJson throws in both cases,
    // where tryFromMap would give null.
    expect(() => PayResultModel.fromJson('[1]')).toThrow();
    expect(() => PayResultModel.fromJson('not json')).toThrow();
    expect([payTimestamp('1700000000'), payTimestamp('-5'), payTimestamp('+7')]).toEqual([1700000000, -5, 7]);
    // The whole text must be an integer: '17ab' gives 0, not the 17 that parseInt would return.
    expect([payTimestamp('17ab'), payTimestamp(''), payTimestamp(null), payTimestamp('1.5')]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});
