/*
 * Checks how the store list loads, reloads after a location result, and pages, by opening the real
 * route against a fake service and a fake location provider. A queue of replies feeds the single
 * list path, one per request, while the recorded request bodies show which page and coordinates
 * were asked for. Tests refill the queue just before the step that sends the next request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import { failed, ok } from '../../../testing/fakeService';
import { FakeLocationProvider } from '../../../platform/location';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { overlayStore } from '../../../utils/overlayStore';

/**
 * Jest lifts the mock below above the imports, and its factory may only refer to outside variables
 * whose names begin with mock. The object is read when a provider is created, not when the module
 * is mocked, so it is initialised by then.
 */
const mockProvider = { current: null as FakeLocationProvider | null, permission: 'granted' };
jest.mock('../../../platform/location', () => {
  const actual = jest.requireActual('../../../platform/location');
  return {
    ...actual,
    createLocationProvider: () => {
      // The provider is kept so that a test can emit a fix later. The permission is copied at
      // creation, so it has to be set before the page is rendered.
      const p = new actual.FakeLocationProvider();
      p.permission = mockProvider.permission;
      mockProvider.current = p;
      return p;
    },
  };
});

const PATH = '/feed/store/list';
const store = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  regionName: `店${id}`,
  regionAddress: `路${id}号`,
  distance: '1.25',
  useCount: 3,
  totalCount: 10,
  remark: '关注店铺',
  ...over,
});

let replies: (() => ReturnType<typeof ok>)[];
const service = {
  // Each request takes the next reply from the queue; once the queue is empty, further requests
  // get an empty list.
  [PATH]: () => (replies.shift() ?? (() => ok([])))(),
};

beforeEach(() => {
  replies = [];
  mockProvider.permission = 'granted';
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 10001, access_token: 't' });
});
afterEach(() => {
  LoginDataManager.instance.loginData = null;
  jest.restoreAllMocks();
});

const list = () => screen.getByTestId('store-list');
/**
 * The gesture itself cannot be made here, so the refresh control's handler is called directly.
 */
const pullDown = () => act(async () => list().props.refreshControl.props.onRefresh());
const pullUp = () => act(async () => fireEvent.press(screen.getByTestId('store-list-more')));

describe('FoodStoreListPage', () => {
  it('loads at once with 0/0, again from page 1 with the fix, and shows the cards', async () => {
    replies = [() => ok([]), () => ok([store(1), store(2, { distance: null, useCount: 12 })])];
    const r = await renderRoute('storeListPage', undefined, { service });
    expect(screen.getByText('抱歉，未查询到相关数据')).toBeTruthy();
    await act(async () =>
      mockProvider.current!.emit({ latitude: '36.06', longitude: '120.38', address: 'x' }),
    );

    // Coordinates arrive from the provider as strings and leave as numbers. The second request is
    // again page 1, so the fix restarts the list instead of extending it.
    expect(r.service.calls(PATH).map((c) => c.body)).toEqual([
      { user_id: 10001, lng: 0, lat: 0, pageIndex: 1, pageSize: 15 },
      { user_id: 10001, lng: 120.38, lat: 36.06, pageIndex: 1, pageSize: 15 },
    ]);
    expect(screen.getByText('1.25km')).toBeTruthy();
    // An exact match, so it finds only store 2, whose null distance becomes empty text, and not
    // "1.25km".
    expect(screen.getByText('km')).toBeTruthy();
    expect(screen.getByText('已领取:3')).toBeTruthy();
    expect(screen.getByText('剩余:7')).toBeTruthy();
    expect(screen.getByText('剩余:-2')).toBeTruthy();
    expect(screen.getAllByText('领取条件:关注店铺')).toHaveLength(2);
    expect(screen.queryByText('抱歉，未查询到相关数据')).toBeNull();
  });

  it('a refused permission loads page 1 again with 0/0; the button opens the feed purchase', async () => {
    mockProvider.permission = 'denied';
    const r = await renderRoute('storeListPage', undefined, { service });
    expect(r.service.calls(PATH).map((c) => [c.body.lng, c.body.lat, c.body.pageIndex])).toEqual([
      [0, 0, 1],
      [0, 0, 1],
    ]);
    // The location manager says so itself, on the overlay.
    const said = [overlayStore.getSlot()?.text, ...overlayStore.getToasts().map((t) => t.text)];
    expect(said).toContain('尚未开启定位权限');
    await act(async () => fireEvent.press(screen.getByTestId('store-buy')));
    expect(r.routeNames().at(-1)).toBe('newFoodStorePage');
  });

  it('appends pages; a failed or unreadable page keeps the list, says why and is asked again', async () => {
    const r = await renderRoute('storeListPage', undefined, { service });
    // Set after rendering, so the first load has already used the default empty list and this
    // reply goes to the load that the fix triggers. Coordinates that cannot be read as numbers are
    // sent as 0.
    replies = [() => ok([store(1)])];
    await act(async () => mockProvider.current!.emit({ latitude: '', longitude: 'abc', address: '' }));
    expect(r.service.calls(PATH)[1].body).toMatchObject({ lng: 0, lat: 0 });
    replies = [() => ok([store(2)])];
    await pullUp();
    expect(screen.getByText('店2')).toBeTruthy();

    replies = [() => ok([{ id: 3, distance: 2.5 }])];
    await pullUp();
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '请求失败,请重试' });
    // One store on a page sized for 15 does not end the paging, and neither does an unreadable
    // page: more can still be asked for.
    expect(screen.getByTestId('store-list-more')).toBeTruthy();

    replies = [() => failed('网络异常')];
    await pullUp();
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '网络异常' });
    expect(screen.getByText('店1')).toBeTruthy();
    expect(screen.getByText('店2')).toBeTruthy();

    replies = [() => ok([store(3)])];
    await pullUp();
    replies = [() => ok([store(9)])];
    await pullDown();
    const pages = r.service.calls(PATH).map((c) => c.body.pageIndex);
    // In order: first load, load after the fix, page 2, then page 3 unreadable, failed and finally
    // good, and page 1 for the pull down. The page number advances only after a good reply.
    expect(pages).toEqual([1, 1, 2, 3, 3, 3, 1]);
    expect(screen.queryByText('店1')).toBeNull();
    expect(screen.getByText('店9')).toBeTruthy();
  });
});
