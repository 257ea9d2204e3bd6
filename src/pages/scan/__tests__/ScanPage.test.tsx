/*
 * Mounts the app at indexPage, pushes the scan page on top and checks what a scanned code leads
 * to. A fake scanner supplies the codes, while a mocked HTTP post, a recorded toast list and the
 * fake ad bridge show the results. The coupon id passed to openScan picks the branch: -1 means no
 * coupon and ends in the coupon list, 57 ends in a request to open a cell. The doubles sit in
 * module variables that beforeEach refills, so a test adjusts the scanner before openScan hands it
 * to the view model.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import { HttpClient } from '../../../net/HttpClient';
import { HttpResponses } from '../../../net/HttpResponses';
import { adBridge, type FakeAdBridge } from '../../../platform/ads';
import { FakeScanner } from '../../../platform/scanner';
import { renderApp } from '../../../testing/renderRoute';
import { OvNavigator } from '../../../utils/OvNavigator';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { ScanViewModel } from '../../../viewmodel/ScanViewModel';
import { OvToast } from '../../../utils/overlayStore';
import { scale } from '../../../extensions/scale';

/**
 * The cast gives access to `calls` and `reset`; it holds as long as the ads module exports its
 * fake under Jest.
 */
const ads = adBridge as FakeAdBridge;
let scanner: FakeScanner;
let post: jest.SpyInstance;
let shown: string[];

/**
 * The view model factory reads `scanner` when it is called, so it gets the instance made for the
 * current test. The result of pushNamed is dropped and the title is awaited instead: the helper
 * returns once the page is on screen.
 */
async function openScan(couponId: number) {
  renderApp({
    initialRoute: 'indexPage',
    real: ['scanPage'],
    viewModels: { scanPage: () => new ScanViewModel(scanner) },
  });
  await act(async () => {
    void OvNavigator.pushNamed('scanPage', couponId);
  });
  expect(await screen.findByText('扫码领取')).toBeTruthy();
}

/**
 * The non-null assertion needs a mounted navigation container, so this can be called after
 * openScan but not before it.
 */
const routeNames = () => OvNavigator.navigationKey.getRootState()!.routes.map((r) => r.name);
const h5Ads = () => ads.calls.filter((c) => c.method === 'loadH5contentAd');

/** The camera reports a code it keeps seeing several times before the page can react. */
async function scanThreeTimes(code: string) {
  // All three emits run synchronously, before a render or a resolved post can come between them. A
  // guard that waited for either would let the second code through.
  await act(async () => {
    scanner.emit(code);
    scanner.emit(code);
    scanner.emit(code);
  });
}

beforeEach(() => {
  scanner = new FakeScanner();
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 10001, access_token: 't' });
  // The default reply is a success; a test that needs a refusal queues its own reply in front of
  // this one.
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue(new HttpResponses(null, '开柜成功'));
  shown = [];
  // Toasts are collected as plain texts in call order, so a repeated message shows up as an extra
  // entry.
  jest.spyOn(OvToast, 'showToast').mockImplementation((text) => void shown.push(text));
  ads.reset();
});
// The login data lives on a singleton that outlasts the test, so it is cleared by hand; restoring
// the mocks does not touch it.
afterEach(() => {
  jest.restoreAllMocks();
  LoginDataManager.instance.loginData = null;
});

describe('ScanPage', () => {
  it('titles its bar "扫码领取" in #2E223A, bold, size 18', async () => {
    await openScan(-1);
    expect(screen.getByTestId('scan-title')).toHaveStyle({
      color: '#2E223A',
      fontWeight: 'bold',
      fontSize: scale(18),
    });
  });

  it('without a coupon: closes itself once and opens the coupon list with the serial text', async () => {
    await openScan(-1);
    await scanThreeTimes('https://vesk.example/cabinet?sn=10086&t=3');
    expect(await screen.findByText('MyEggCouponsPage:10086')).toBeTruthy();
    // scanPage is gone from the stack and the list appears once, although the code was emitted
    // three times.
    expect(routeNames()).toEqual(['indexPage', 'MyEggCouponsPage']);
    expect(post).not.toHaveBeenCalled();
  });

  it('with a coupon: one request per code, "领取成功", then the content ad', async () => {
    await openScan(57);
    await scanThreeTimes('https://vesk.example/cabinet?sn=10086&t=3');
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toBe('/device/openCell');
    // Comparing entries also fixes the key order and the value types: the serial cut from
    // `sn=10086` stays a string, while the user and ticket ids are numbers.
    expect(Object.entries(post.mock.calls[0][1])).toStrictEqual([
      ['user_id', 10001],
      ['device_id', '10086'],
      ['ticket_id', 57],
      ['open_type', 1],
    ]);
    expect(shown).toEqual(['领取成功']);
    expect(h5Ads()).toEqual([
      {
        method: 'loadH5contentAd',
        args: expect.objectContaining({ _channelId: 'h5content', userId: '10001' }),
      },
    ]);
    expect(routeNames()).toEqual(['indexPage', 'scanPage']);
  });

  it('a refused opening shows the service message once, no ad, and another code is tried', async () => {
    // The queued refusal serves the first post alone. The later post for 10087 falls back to the
    // default success, which is why that code ends with an ad.
    post.mockResolvedValueOnce(HttpResponses.failure(1, '该维克券已使用'));
    await openScan(57);
    await scanThreeTimes('x?sn=10086');
    expect(post).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['该维克券已使用']);
    expect(h5Ads()).toEqual([]);

    // The camera still sees the same code: not tried again at once.
    await scanThreeTimes('x?sn=10086');
    expect(post).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['该维克券已使用']);

    await scanThreeTimes('x?sn=10087');
    expect(post).toHaveBeenCalledTimes(2);
    expect(h5Ads()).toHaveLength(1);
  });

  it('the torch button flips its icon', async () => {
    await openScan(57);
    expect(screen.getByTestId('icon-flash-on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scan-torch'));
    expect(await screen.findByTestId('icon-flash-off')).toBeTruthy();
  });

  it('asks for the camera itself and offers a retry when refused', async () => {
    // Both flags are set before the page opens, because it asks for the camera without waiting for
    // a tap.
    scanner.permission = { granted: false, canAskAgain: true };
    scanner.grantOnRequest = false;
    await openScan(57);
    expect(await screen.findByText('需要相机权限才能扫码')).toBeTruthy();
    // Switched before the press, so the request made by the retry button is the one that gets
    // granted.
    scanner.grantOnRequest = true;
    await act(async () => {
      fireEvent.press(screen.getByTestId('scan-permission-button'));
    });
    expect(screen.queryByTestId('scan-permission-denied')).toBeNull();
  });
});
