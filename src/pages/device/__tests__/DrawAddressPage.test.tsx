/*
 * Drives the cabinet page through its real route, with a fake location provider, a fake maps
 * launcher and a scripted reply for the list request. Each test opens the page, emits a fix by
 * hand, then checks the request bodies and what is on screen. The order matters: opening the page
 * creates the provider through which the fix is emitted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { HttpResponses } from '../../../net/HttpResponses';
import { FakeLocationProvider } from '../../../platform/location';
import { mapsLauncher, type FakeMapsLauncher } from '../../../platform/maps';
import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { overlayStore } from '../../../utils/overlayStore';

/**
 * Jest hoists the mock call above the imports and lets its factory refer to outer variables whose
 * names start with "mock". The holder is touched when a provider is created, not while the factory
 * runs, so it is initialised by then.
 */
const mockProvider = { current: null as FakeLocationProvider | null };
jest.mock('../../../platform/location', () => {
  const actual = jest.requireActual('../../../platform/location');
  return {
    ...actual,
    // Keeps the newest provider within the tests' reach; a later call replaces the earlier one.
    createLocationProvider: () => {
      mockProvider.current = new actual.FakeLocationProvider();
      return mockProvider.current;
    },
  };
});

const maps = mapsLauncher as FakeMapsLauncher;

/**
 * Values follow from the number: cabinet 1 lies at 36.01, 120.01 and has sold 11. Overrides are
 * spread last, so they win over these defaults.
 */
const device = (i: number, over: Record<string, unknown> = {}) => ({
  id: i,
  deviceName: `蛋柜${i}`,
  address: `青岛市${i}号`,
  lat: 36 + i / 100,
  lng: 120 + i / 100,
  distance: i === 0 ? 12 : 1.5,
  getCount: 10 + i,
  devicesEggCellList: [
    { image: '', eggCount: 0 },
    { image: '', eggCount: 3 },
  ],
  ...over,
});

/**
 * The service looks this variable up at each request, so a test can change the answer after the
 * page is open.
 */
let reply: (body: Record<string, unknown>) => HttpResponses;

async function open() {
  const r = await renderRoute('drawAddressPage', undefined, {
    service: { '/device/nearbyList': (b) => reply(b) },
  });
  // Lets pending effects and promises settle before a test looks at the page or emits a fix.
  await act(async () => {});
  return r;
}

/**
 * Needs an opened page, since the provider is null until then. Coordinates are untyped so that
 * strings and non-numbers can be sent.
 */
const fix = (latitude: unknown, longitude: unknown) =>
  act(async () => {
    mockProvider.current!.emit({ latitude, longitude, address: '青岛' } as never);
  });

beforeEach(() => {
  reply = () => ok(Array.from({ length: 7 }, (_, i) => device(i)));
  // The launcher is one object shared by the tests, so its recorded calls and offered apps are
  // cleared before each.
  maps.calls = [];
  maps.maps = [];
});
afterEach(() => jest.restoreAllMocks());

describe('DrawAddressPage', () => {
  it('asks for nothing before the fix, then lists the cabinets with their cells, distances and ads', async () => {
    const { service } = await open();
    expect(service.calls('/device/nearbyList')).toHaveLength(0);
    expect(screen.getByText('抱歉，未查询到相关数据')).toBeTruthy();
    await fix('36.1', '120.3');
    // The fix carries strings, yet the request holds numbers, and the first page is number 1.
    expect(service.calls('/device/nearbyList').map((c) => c.body)).toEqual([
      { user_id: null, keyword: '', lng: 120.3, lat: 36.1, pageIndex: 1, pageSize: 15 },
    ]);
    expect(screen.getByText('蛋柜0')).toBeTruthy();
    expect(screen.getByText('销量：10')).toBeTruthy();
    expect(screen.getByText('12.00km')).toBeTruthy();
    // Cabinet 0 is 12 away and the other six are 1.5 away, hence six equal labels.
    expect(screen.getAllByText('1.50km')).toHaveLength(6);
    expect(screen.getByTestId('device-cell-empty-0-0')).toBeTruthy();
    expect(screen.queryByTestId('device-cell-empty-0-1')).toBeNull();
    const ads = [...Array(7).keys()].filter((i) => screen.queryByTestId(`device-ad-${i}`));
    expect(ads).toEqual([2, 5]);
  });

  it('sends 0 for a coordinate that is not a number', async () => {
    const { service } = await open();
    await fix('未知', '120.3');
    expect(service.calls('/device/nearbyList')[0].body).toMatchObject({ lat: 0, lng: 120.3 });
  });

  it('searches the typed keyword on "搜索" and replaces the list; a failure keeps it', async () => {
    const { service } = await open();
    await fix('36.1', '120.3');
    fireEvent.changeText(screen.getByTestId('device-search-field'), '翠湖');
    reply = () => ok([device(9, { deviceName: '翠湖店' })]);
    await act(async () => fireEvent.press(screen.getByTestId('device-search')));
    expect(service.calls('/device/nearbyList').at(-1)!.body).toMatchObject({ keyword: '翠湖', pageIndex: 1 });
    expect(screen.getByText('翠湖店')).toBeTruthy();
    expect(screen.queryByText('蛋柜0')).toBeNull();

    reply = () => failed('网络开小差');
    await act(async () => fireEvent.press(screen.getByTestId('device-search')));
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '网络开小差' });
    expect(screen.getByText('翠湖店')).toBeTruthy();
    // A successful reply whose data is an object instead of an array is also treated as a failure,
    // with its own message, and the list stays.
    reply = () => ok({ list: [] });
    await act(async () => fireEvent.press(screen.getByTestId('device-search')));
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '请求失败,请重试' });
    expect(screen.getByText('翠湖店')).toBeTruthy();
  });

  it('opens the maps sheet from the distance and asks the chosen app for a marker at the cabinet', async () => {
    maps.maps = [{ mapName: '高德地图', mapType: 'amap' }];
    await open();
    await fix('36.1', '120.3');
    await act(async () => fireEvent.press(screen.getByTestId('device-distance-1')));
    await act(async () => fireEvent.press(screen.getByTestId('maps-sheet-item-0')));
    // The marker is titled with the cabinet's address, not its name.
    expect(maps.calls.find((c) => c.method === 'showMarker')?.args).toEqual([
      { mapName: '高德地图', mapType: 'amap' },
      { coords: { latitude: 36.01, longitude: 120.01 }, title: '青岛市1号' },
    ]);
    // The address goes into the maps app's link encoded.
    expect(maps.urls.at(-1)).toContain(`poiname=${encodeURIComponent('青岛市1号')}&`);
  });
});
