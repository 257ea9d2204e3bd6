/*
 * Decodes sample cabinet replies and checks what comes out. A full sample goes through `fromMap`,
 * out through `toMap` and back in, and the two records must be equal. Unreadable replies go to
 * `readDeviceList`, which answers null instead of throwing. The distance label is tested on bare
 * numbers.
 */
import { DeviceModel, DevicesEggCellList, distanceText, readDeviceList } from '../DeviceModel';

/**
 * `over` is spread last, so a case replaces single keys; an undefined there hides the sample's
 * cell list.
 */
const device = (over: Record<string, unknown> = {}) => ({
  deviceName: '维克蛋柜·翠湖店',
  address: '青岛市市南区翠湖路18号',
  lat: 36,
  lng: 120.5,
  distance: 1.5,
  getCount: 12.7,
  devicesEggCellList: [{ image: 'a.png', eggCount: 3 }, {}],
  ...over,
});

describe('device records', () => {
  it('reads a cabinet with its cells and writes the keys in order', () => {
    const d = DeviceModel.fromMap(device());
    // An int field drops the fraction, 12.7 to 12, while real fields keep theirs; the absent
    // `cpuId` reads as an empty text.
    expect([d.lat, d.lng, d.distance, d.getCount, d.cpuId]).toEqual([36, 120.5, 1.5, 12, '']);
    expect(d.devicesEggCellList[1]).toBeInstanceOf(DevicesEggCellList);
    expect(d.devicesEggCellList.map((c) => [c.image, c.eggCount])).toEqual([
      ['a.png', 3],
      ['', 0],
    ]);
    const out = d.toMap();
    expect(Object.keys(out)).toEqual([
      'deviceType',
      'address',
      'cpuId',
      'lng',
      'distance',
      'deviceSn',
      'deviceName',
      'maxEggCellCount',
      'lastOfflineTime',
      'simCardNum',
      'qrCode',
      'createTime',
      'regionId',
      'devicesEggCellList',
      'checkState',
      'lastOnlineTime',
      'merId',
      'id',
      'state',
      'communityId',
      'getCount',
      'lat',
      'managerWxUserId',
      'onlineState',
    ]);
    expect(out.devicesEggCellList).toEqual([
      { image: 'a.png', eggCount: 3 },
      { image: '', eggCount: 0 },
    ]);
    expect(DeviceModel.fromMap(out).equals(d)).toBe(true);
  });

  it.each([
    ['a map', { list: [] }],
    ['a cabinet without cells', [device({ devicesEggCellList: undefined })]],
    ['a cabinet with a text distance', [device({ distance: '1.5' })]],
    ['null', null],
  ])('cannot read %s as a cabinet list', (_n, data) => {
    // One bad cabinet makes the whole list null, and '1.5' is not converted to a number.
    expect(readDeviceList(data)).toBeNull();
  });

  it.each([
    [12, '12.00km'],
    [1.5, '1.50km'],
    [0.456, '0.46km'],
  ])('shows a distance of %p as %p', (km, shown) => {
    expect(distanceText(km)).toBe(shown);
  });
});
