import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { LoginData } from '../../model/LoginData';
import { adBridge, type FakeAdBridge } from '../../platform/ads';
import { FakeScanner } from '../../platform/scanner';
import { LoginDataManager } from '../../utils/LoginDataManager';
import { OvNavigator } from '../../utils/OvNavigator';
import { OvToast } from '../../utils/overlayStore';
import {
  NO_CODE_IN_PICTURE_TEXT,
  OPEN_SUCCESS_TEXT,
  PICTURE_TOO_LARGE_TEXT,
  ScanViewModel,
} from '../ScanViewModel';

const ads = adBridge as FakeAdBridge;
let post: jest.SpyInstance;
let popAndPush: jest.SpyInstance;
let shown: string[];

beforeEach(() => {
  LoginDataManager.instance.loginData = LoginData.fromMap({ wx_user_id: 10001, access_token: 't' });
  // Opening succeeds by default; tests that need a refusal override this reply.
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue(new HttpResponses(null, '开柜成功'));
  popAndPush = jest.spyOn(OvNavigator, 'popAndPushNamed').mockResolvedValue(undefined);
  // This matches the key that make() passes to setRoute, so the scan page counts as the one on
  // top.
  jest.spyOn(OvNavigator, 'currentRouteKey').mockReturnValue('scan-1');
  ads.reset();
  shown = [];
  // Texts are collected in order of display, which lets tests check both their number and their
  // wording.
  jest.spyOn(OvToast, 'showToast').mockImplementation((text) => void shown.push(text));
});
afterEach(() => {
  jest.restoreAllMocks();
  LoginDataManager.instance.loginData = null;
});

/**
 * onScanned returns nothing to wait for, so a macrotask turn lets the request and its follow-up
 * finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const toasts = () => shown;
const h5Ads = () => ads.calls.filter((c) => c.method === 'loadH5contentAd');

function make(couponId: unknown) {
  const scanner = new FakeScanner();
  const vm = new ScanViewModel(scanner);
  vm.setRoute(couponId, 'scan-1');
  return { vm, scanner };
}

describe('ScanViewModel codes', () => {
  // The device number is read from sn and must be digits only: id is another parameter, A17 has a
  // letter, the third is empty and -1 has a sign.
  it.each(['https://x/?id=10086', 'x?sn=A17', 'x?sn=&t=1', 'x?sn=-1'])(
    'an unusable code %s sends nothing and hands the scanner back',
    async (code) => {
      const { vm } = make(57);
      vm.onScanned(code);
      await flush();
      expect(post).not.toHaveBeenCalled();
      expect(popAndPush).not.toHaveBeenCalled();
      expect(vm.paused).toBe(false);
    },
  );

  it('a failed opening shows the message, shows no ad, and hands the scanner back', async () => {
    // The refusal applies to one call only, so the second code below gets the default success.
    post.mockResolvedValueOnce(HttpResponses.failure(1, '该维克券已使用'));
    const { vm } = make(57);
    vm.onScanned('x?sn=10086');
    await flush();
    expect(toasts()).toEqual(['该维克券已使用']);
    expect(h5Ads()).toEqual([]);
    expect(vm.paused).toBe(false);

    // A different code is used because the same one would be held back for a while after its
    // failure.
    vm.onScanned('x?sn=10087');
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
    expect(toasts()).toContain(OPEN_SUCCESS_TEXT);
    expect(h5Ads()).toHaveLength(1);
  });

  describe('the same code after a failed opening', () => {
    let clock: number;
    function makeTimed() {
      clock = 0;
      // The clock is injected, so seconds of scanning pass without real waiting.
      const vm = new ScanViewModel(new FakeScanner(), () => clock);
      vm.setRoute(57, 'scan-1');
      return vm;
    }
    /** The camera reports the code every `every` ms for `ms` ms. */
    async function seen(vm: ScanViewModel, code: string, ms: number, every = 100) {
      // At the default 100 ms step, 2000 ms means 20 reports at 0, 100 and so on up to 1900.
      for (let t = 0; t < ms; t += every) {
        vm.onScanned(code);
        await flush();
        clock += every;
      }
    }
    beforeEach(() => post.mockResolvedValue(HttpResponses.failure(1, '设备离线')));

    it('kept in view for 2 s sends one request and shows one message', async () => {
      const vm = makeTimed();
      await seen(vm, 'x?sn=10086', 2000);
      expect(post).toHaveBeenCalledTimes(1);
      expect(toasts()).toEqual(['设备离线']);
    });

    // Attempts fall at 0 and 3000 ms in the first row, whose last report comes at exactly 3000,
    // and at 0, 3000 and 6000 ms in the second.
    it.each<[string, number, number]>([
      ['still in view after 3 s: one more attempt', 3100, 2],
      ['kept in view for 6.5 s: one attempt every 3 s', 6500, 3],
    ])('%s', async (_n, ms, requests) => {
      const vm = makeTimed();
      await seen(vm, 'x?sn=10086', ms);
      expect(post).toHaveBeenCalledTimes(requests);
      expect(toasts()).toHaveLength(requests);
    });

    it('is tried again once it has left the frame and come back', async () => {
      const vm = makeTimed();
      await seen(vm, 'x?sn=10086', 500);
      // The last sighting was at 400 ms and the next is at 2000 ms. That is under 3 s after the
      // first attempt, so it is the 1.6 s gap out of view that allows the retry.
      clock += 1500;
      await seen(vm, 'x?sn=10086', 500);
      expect(post).toHaveBeenCalledTimes(2);
    });

    it('another code is tried at once', async () => {
      const vm = makeTimed();
      await seen(vm, 'x?sn=10086', 300);
      await seen(vm, 'x?sn=10087', 100);
      expect(post.mock.calls.map((c) => c[1].device_id)).toEqual(['10086', '10087']);
    });
  });

  it('after a success the coupon is spent and the scanner stays paused', async () => {
    const { vm } = make(57);
    vm.onScanned('x?sn=10086');
    await flush();
    // A fresh code is used so that the hold on repeated codes cannot explain the single request;
    // the pause does.
    vm.onScanned('x?sn=10087');
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
    expect(vm.paused).toBe(true);
  });

  it('a route argument that is not a whole number counts as no coupon', async () => {
    // The string '57' is not converted to a number. Without a coupon no opening is sent, and the
    // device number goes on to the coupon page.
    const { vm } = make('57');
    vm.onScanned('x?sn=10086');
    await flush();
    expect(post).not.toHaveBeenCalled();
    expect(popAndPush).toHaveBeenCalledWith('MyEggCouponsPage', '10086');
  });
});

describe('ScanViewModel gallery', () => {
  it('decodes one picked picture and uses its code', async () => {
    const { vm, scanner } = make(57);
    const uri = scanner.queuePicture('https://x/?sn=10087&a=b');
    await vm.pickFromGallery();
    expect(scanner.calls.find((c) => c.method === 'decodeImage')?.args).toEqual([uri]);
    // Comparing entries as an array also pins the key order of the request body, which an object
    // comparison would ignore.
    expect(Object.entries(post.mock.calls[0][1])).toStrictEqual([
      ['user_id', 10001],
      ['device_id', '10087'],
      ['ticket_id', 57],
      ['open_type', 1],
    ]);
  });

  it('a cancelled pick changes nothing', async () => {
    const { vm, scanner } = make(57);
    scanner.cancel();
    await vm.pickFromGallery();
    expect(scanner.calls.map((c) => c.method)).toEqual(['pickImage']);
    expect(vm.paused).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('refuses a picture over 1024 KB without decoding it', async () => {
    const { vm, scanner } = make(57);
    // One byte over the limit is refused; the test for a picture without a code uses exactly 1024
    // * 1024 bytes and gets as far as decoding.
    scanner.queuePicture('x?sn=1', 1024 * 1024 + 1);
    await vm.pickFromGallery();
    expect(scanner.calls.some((c) => c.method === 'decodeImage')).toBe(false);
    expect(toasts()).toEqual([PICTURE_TOO_LARGE_TEXT]);
  });

  it('a picture without a code says so and hands the scanner back', async () => {
    const { vm, scanner } = make(57);
    scanner.queuePicture(null, 1024 * 1024);
    await vm.pickFromGallery();
    expect(toasts()).toEqual([NO_CODE_IN_PICTURE_TEXT]);
    expect(vm.paused).toBe(false);
    // A failed decode must leave the scanner usable, so a camera code still goes through
    // afterwards.
    vm.onScanned('x?sn=10086');
    await flush();
    expect(post).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a coupon, opens no coupon list', -1],
    ['with a coupon, opens no cell', 57],
  ])('a picture decoded after the page was left %s', async (_n, couponId) => {
    for (const leave of ['covered', 'closed'] as const) {
      const { vm, scanner } = make(couponId);
      scanner.queuePicture('x?sn=10086');
      const picking = vm.pickFromGallery();
      if (leave === 'covered') (OvNavigator.currentRouteKey as jest.Mock).mockReturnValue('other-route');
      else vm.dispose();
      await picking;
      (OvNavigator.currentRouteKey as jest.Mock).mockReturnValue('scan-1');
    }
    expect(popAndPush).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
    expect(h5Ads()).toEqual([]);
  });
});

describe('ScanViewModel camera permission', () => {
  it('asks when not granted yet', async () => {
    const { vm, scanner } = make(57);
    scanner.permission = { granted: false, canAskAgain: true };
    await vm.ensureCameraPermission();
    expect(scanner.calls.map((c) => c.method)).toEqual(['getPermission', 'requestPermission']);
    expect(vm.camera).toBe('granted');
  });

  // With canAskAgain false a request would show no dialog, so requestPermission must not appear in
  // the calls at all.
  it('once the system will not ask again, the retry opens the settings', async () => {
    const { vm, scanner } = make(57);
    scanner.permission = { granted: false, canAskAgain: false };
    await vm.ensureCameraPermission();
    expect(vm.camera).toBe('denied');
    await vm.retryCameraPermission();
    expect(scanner.calls.map((c) => c.method)).toEqual(['getPermission', 'openSettings']);
  });
});
