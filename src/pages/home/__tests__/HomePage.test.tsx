/*
 * Runs the home page with its real view model against a fake location provider, a stubbed
 * HttpClient.post and a stubbed navigator. A test renders the page, emits a position through the
 * fake provider, lets the promises settle and then checks the screen, the requested paths or the
 * pushed routes. The replies and recorders are module variables reset before each test, so a test
 * that needs another home reply must replace it before emitting the position.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HttpClient } from '../../../net/HttpClient';
import { HttpResponses } from '../../../net/HttpResponses';
import { FakeLocationProvider } from '../../../platform/location';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { EventBusName, OvEventBus } from '../../../utils/OvEventBus';
import { OvNavigator } from '../../../utils/OvNavigator';
import { ViewModelProvider } from '../../../utils/viewModel';
import { HomeViewModel } from '../../../viewmodel/HomeViewModel';
import { HomePage } from '../HomePage';

/**
 * The mock prefix is required: Jest hoists jest.mock above the imports and lets its factory refer
 * only to outer variables named this way. The object is read when a provider is created, by which
 * time it has been initialised.
 */
const mockProvider = { current: null as FakeLocationProvider | null };
jest.mock('../../../platform/location', () => {
  const actual = jest.requireActual('../../../platform/location');
  return {
    ...actual,
    createLocationProvider: () => {
      // Each creation replaces the last, so current is the provider of the most recently rendered
      // page.
      mockProvider.current = new actual.FakeLocationProvider();
      return mockProvider.current;
    },
  };
});

const product = (id: number, type: number) => ({
  id,
  storeName: `${type}号货${id}`,
  price: 12,
  otPrice: 15,
  feedCount: 5,
  sales: 120,
  productValueApp: [],
  productAttr: [],
  sliderImageArray: [],
});
/**
 * The order of productTypes sets the order of the tabs: position 0 is type 5 and position 1 is
 * type 9.
 */
const home = (banners: unknown[]) => ({
  menuList: [],
  nickName: '小鸡快跑',
  eggCount: 8,
  eggTicketCount: 3,
  banners,
  sections: [
    {
      productTypeIds: [5, 9],
      productTypes: [
        { id: 5, typeName: '鸡蛋' },
        { id: 9, typeName: '粮油' },
      ],
      products: [],
      table: [],
    },
  ],
});
const twoBanners = [
  { imgUrl: 'https://x/b1.png', linkUrl: 'https://x/1', linkType: '1' },
  { imgUrl: 'https://x/b2.png', linkUrl: 'https://x/2', linkType: '2' },
];

/**
 * Read when a request is answered, not when the stub is installed, so a test may reassign it after
 * beforeEach.
 */
let homeReply: unknown;
let paths: string[];
let push: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // A plain field on a shared instance, which restoreAllMocks does not reset, so it is set before
  // each test.
  LoginDataManager.instance.isFirst = false;
  paths = [];
  homeReply = home(twoBanners);
  jest.spyOn(HttpClient, 'post').mockImplementation(async (path, body) => {
    paths.push(path);
    if (path === 'index/index') return new HttpResponses(homeReply);
    // Any path but index/index is answered as a product list. The ids carry the type: type 5 gives
    // 51 and 52, type 9 gives 91 and 92.
    const type = (body as { type_id: number }).type_id;
    return new HttpResponses([product(type * 10 + 1, type), product(type * 10 + 2, type)]);
  });
  push = jest.spyOn(OvNavigator, 'pushNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed; after the switch to real timers
  // they could no longer be flushed.
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function renderHome() {
  render(
    <ViewModelProvider type={HomeViewModel} create={() => new HomeViewModel()}>
      <HomePage />
    </ViewModelProvider>,
  );
}

/**
 * Call renderHome first, since the provider exists only once the page has asked for it. Advancing
 * by 0 ms lets the chained requests resolve inside act, so their state updates are rendered before
 * the assertions.
 */
const fix = async (latitude: unknown, longitude: unknown) => {
  await act(async () => {
    mockProvider.current!.emit({ latitude, longitude });
    await jest.advanceTimersByTimeAsync(0);
  });
};

describe('HomePage', () => {
  it('shows zeros and nothing to load before the fix, then the data of the fix', async () => {
    renderHome();
    expect(screen.getByTestId('home-egg-count')).toHaveTextContent('鸡蛋数量：0');
    expect(screen.getByTestId('home-ticket-count')).toHaveTextContent('维克券数量：0');
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.queryByTestId('home-category-bar')).toBeNull();
    expect(paths).toEqual([]);

    await fix(36.1, 120.3);
    // The order matters: the product request needs a type id, which comes from the home reply.
    expect(paths).toEqual(['index/index', 'product/list']);
    expect(screen.getByTestId('home-egg-count')).toHaveTextContent('鸡蛋数量：8');
    expect(screen.getByTestId('home-ticket-count')).toHaveTextContent('维克券数量：3');
    expect(screen.getByTestId('home-nickname')).toHaveTextContent('小鸡快跑');
    expect(screen.getByText('5号货51')).toBeTruthy();
    expect(screen.getAllByText('送粮5 | 已售120')).toHaveLength(2);
    expect(screen.getAllByText('￥12.0  ¥15.0')).toHaveLength(2);

    // Tab positions count from 0, so this selects type 9, and its goods replace those of type 5.
    fireEvent.press(screen.getByTestId('home-category-bar-tab-1'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('5号货51')).toBeNull();
    expect(screen.getByText('9号货91')).toBeTruthy();

    fireEvent.press(screen.getByTestId('goods-item-91'));
    expect(push).toHaveBeenLastCalledWith('goodDetailPage', expect.objectContaining({ id: 91 }));
    fireEvent.press(screen.getByTestId('home-banner-page-1'));
    expect(push).toHaveBeenLastCalledWith('webPage', 'https://x/2');
  });

  it('turns the carousel every 3 seconds and loops back to the first banner', async () => {
    renderHome();
    await fix(36.1, 120.3);
    // The test renderer performs no native layout, so the size is supplied by hand. The width is
    // the carousel's own in design units: 375 - 2 * 18 = 339.
    fireEvent(screen.getByTestId('home-banner'), 'layout', {
      nativeEvent: { layout: { width: 339, height: 120 } },
    });
    expect(screen.getByTestId('home-banner-dot-0-on')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('home-banner-dot-1-on')).toBeTruthy();
    // Six seconds in total: with two banners, the second turn wraps from dot 1 to dot 0.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(screen.getByTestId('home-banner-dot-0-on')).toBeTruthy();
  });

  it('hides the carousel without banners and loads for 0,0 when the fix has no coordinates', async () => {
    homeReply = home([]);
    const body = jest.fn();
    // Replaces only the next post, which is the home request, to capture its body; the product
    // request that follows falls back to the stub from beforeEach.
    (HttpClient.post as jest.Mock).mockImplementationOnce(async (path: string, b: unknown) => {
      body(b);
      paths.push(path);
      return new HttpResponses(homeReply);
    });
    renderHome();
    await fix(undefined, undefined);
    expect(body.mock.calls[0][0]).toMatchObject({ latitude: 0, longitude: 0 });
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(screen.getByTestId('home-category-bar')).toBeTruthy();
  });

  // No position is emitted here, so this also shows that the shortcuts work before any data has
  // loaded.
  it('opens the shortcut routes and switches the shell to the circle tab', () => {
    renderHome();
    const selected = jest.fn();
    const off = OvEventBus.resignEvent(EventBusName.indexPageSelect, selected);
    fireEvent.press(screen.getByTestId('home-shortcut-address'));
    fireEvent.press(screen.getByTestId('home-shortcut-shop'));
    fireEvent.press(screen.getByTestId('home-goods-all'));
    fireEvent.press(screen.getByTestId('home-join'));
    fireEvent.press(screen.getByTestId('home-go-manor'));
    fireEvent.press(screen.getByTestId('home-shortcut-circle'));
    // Unsubscribed before the assertions, so a failed expectation cannot leave the listener on the
    // shared bus.
    off();
    // Six presses give five routes, because the circle shortcut posts an event instead of
    // navigating.
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      'drawAddressPage',
      'storeListPage',
      'goodThingsPage',
      'joinVeskPage',
      'newManorPage',
    ]);
    expect(selected).toHaveBeenCalledWith(1);
    expect(screen.queryByTestId('home-shortcut-phone')).toBeNull();
    expect(screen.queryByTestId('home-shortcut-task')).toBeNull();
  });
});
