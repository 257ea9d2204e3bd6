/*
 * Pins down how a page of feed stores is read. Single records are checked for defaults, key order
 * and a JSON round trip, then whole pages go through `readFoodStoreList`. A page is read
 * completely or not at all, and its order is kept.
 */
import { FoodStoreListModel, readFoodStoreList } from '../FoodStoreListModel';

const KEYS = [
  'distance',
  'orderId',
  'regionName',
  'remark',
  'totalFeedWeight',
  'totalCount',
  'payMoney',
  'fromType',
  'qrCode',
  'userLimitCount',
  'id',
  'useCount',
  'state',
  'lat',
  'lng',
  'regionLogo',
  'isLimitDayCount',
  'userId',
  'regionAddress',
  'storeNo',
  'everyFeedWeight',
  'regionId',
  'createTime',
  'getUnitType',
  'ticketId',
  'limitDayCount',
];

describe('FoodStoreListModel', () => {
  it('reads every key with its default and writes them back in order', () => {
    const empty = FoodStoreListModel.fromMap({});
    expect(Object.keys(empty.toMap())).toEqual(KEYS);
    expect(empty.distance).toBe('');
    expect(empty.payMoney).toBe(0);
    expect(empty.useCount).toBe(0);

    // A null `regionName` is treated like a missing one and becomes an empty text, while
    // `useCount` 3.9 is cut to 3.
    const store = FoodStoreListModel.fromMap({
      distance: '1.25',
      useCount: 3.9,
      totalCount: 10,
      lat: 36.5,
      payMoney: 12,
      regionName: null,
    });
    expect([store.distance, store.useCount, store.totalCount, store.lat, store.regionName]).toEqual([
      '1.25',
      3,
      10,
      36.5,
      '',
    ]);
    expect(FoodStoreListModel.fromJson(store.toJson()).equals(store)).toBe(true);
    // Texts appear in quotes and numbers bare, in field order.
    expect(store.toString()).toMatch(/^FoodStoreListModel\(distance: "1\.25", orderId: 0, /);
  });

  it.each([
    ['a distance sent as a number', [{ distance: 1.25 }]],
    ['a count sent as text', [{ useCount: '3' }]],
    ['an element that is not an object', [{}, 7]],
    ['data that is not a list', { list: [] }],
  ])('fails the whole page on %s', (_name, data) => {
    // In the third case the valid first element is not returned either: one unreadable store turns
    // the page into null.
    expect(readFoodStoreList(data)).toBeNull();
  });

  it('keeps the order of a page', () => {
    expect(readFoodStoreList([{ id: 2 }, { id: 1 }])!.map((s) => s.id)).toEqual([2, 1]);
  });
});
