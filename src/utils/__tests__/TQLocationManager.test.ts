/*
 * Exercises TQLocationManager with a fake provider that records calls and emits events on demand,
 * and with the expo-location client over a mocked module. initData starts the permission request
 * without waiting for it, so a fix, a refusal or a dispose can come first; the tests flush pending
 * promises to play out these orders. Consent is read from LoginDataManager.instance.isFirst, and
 * the refusal notice is checked in overlayStore.
 */
import { FakeLocationProvider } from '../../platform/location';
import { ExpoLocationProvider } from '../../platform/location/expoLocationProvider';
import { overlayStore } from '../overlayStore';
import { LoginDataManager } from '../LoginDataManager';
import { NO_PERMISSION_TEXT, TQLocationManager } from '../TQLocationManager';

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  getCurrentPositionAsync: jest.fn(async () => ({ coords: { latitude: 39.915, longitude: 116.404 } })),
  reverseGeocodeAsync: jest.fn(async () => {
    // A failing geocoder shows that a fix is still reported when its address cannot be found.
    throw new Error('no geocoder');
  }),
}));

/**
 * Advances the fake clock by zero, which lets pending promise callbacks and timers that are
 * already due run.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * The callback is set before initData, since an event may end the fix as soon as the provider has
 * started.
 */
function started(provider: FakeLocationProvider) {
  const m = new TQLocationManager(provider);
  const basic = jest.fn();
  m.locationCallback = basic;
  m.initData();
  return { m, basic };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  overlayStore.reset();
  // false stands for accepted consent; tests about missing consent override it.
  LoginDataManager.instance.isFirst = false;
});
afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TQLocationManager', () => {
  it('starts in order and hands over exactly one fix as texts, then stays stopped', async () => {
    const provider = new FakeLocationProvider();
    const { m, basic } = started(provider);
    const detail = jest.fn();
    m.locationDetailCallback = detail;
    // getPermission is already recorded because an async function runs synchronously up to its
    // first await. Only both ends of the list are compared, as iOS also asks for the accuracy
    // authorization in between.
    expect(provider.methods().slice(0, 4)).toEqual([
      'updatePrivacyShow',
      'updatePrivacyAgree',
      'setApiKey',
      'getPermission',
    ]);
    expect(provider.methods().slice(-3)).toEqual(['onLocationChanged', 'setLocationOption', 'startLocation']);
    // Index 1 is updatePrivacyAgree; isFirst is false here, so the manager reports agreement.
    expect(provider.calls[1].args).toEqual([true]);

    provider.emit({
      latitude: 36.1,
      longitude: 120.3,
      description: '青岛',
      province: '山东省',
      city: '青岛市',
    });
    // The first event set the manager to finished, so this one must not reach the callbacks.
    provider.emit({ latitude: 1, longitude: 2 });
    expect(basic).toHaveBeenCalledTimes(1);
    expect(basic).toHaveBeenCalledWith('36.1', '120.3', '青岛');
    // The event has no address member; description fills it. District and street were not sent and
    // stay empty texts.
    expect(detail).toHaveBeenCalledWith('36.1', '120.3', '青岛', '山东省', '青岛市', '', '');
    expect(provider.running).toBe(false);
    await flush();
    expect(overlayStore.getToasts()).toEqual([]);
  });

  it.each([
    ['never accepted', null],
    ['still first run', true],
  ])('does not tell the service the user agreed when the consent is %s', (_n, isFirst) => {
    LoginDataManager.instance.isFirst = isFirst;
    const provider = new FakeLocationProvider();
    started(provider);
    expect(provider.calls.find((c) => c.method === 'updatePrivacyAgree')?.args).toEqual([false]);
  });

  it('on a refused permission keeps the notice on the overlay and still calls back with empty texts', async () => {
    const provider = new FakeLocationProvider();
    provider.permission = 'undetermined';
    provider.answer = 'denied';
    const { basic } = started(provider);
    await flush();
    expect(overlayStore.getSlot()).toEqual({ kind: 'loading', text: NO_PERMISSION_TEXT, passThrough: true });
    expect(overlayStore.getToasts()).toEqual([]);
    expect(basic).toHaveBeenCalledWith('', '', '');
    // The refusal already ended the fix, so even real coordinates are ignored now.
    provider.emit({ latitude: 36.1, longitude: 120.3 });
    expect(basic).toHaveBeenCalledTimes(1);
    // It stays until the overlay's next message replaces it.
    await jest.advanceTimersByTimeAsync(10000);
    expect(overlayStore.getSlot()?.text).toBe(NO_PERMISSION_TEXT);
    overlayStore.showSuccess('好');
    expect(overlayStore.getSlot()?.text).toBe('好');
  });

  it('with the expo-location client a refusal shows the notice too, though the client ends the fix first', async () => {
    const location = jest.requireMock('expo-location');
    // The refusal is set for every call and not just one, so the granted answers are put back at
    // the end for the later test that uses this module.
    location.getForegroundPermissionsAsync.mockResolvedValue({ status: 'undetermined' });
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'denied' });
    const m = new TQLocationManager(new ExpoLocationProvider());
    const cb = jest.fn();
    m.locationCallback = cb;
    m.initData();
    // The permission check, the prompt and the client's own steps are chained promises, so several
    // rounds are run before looking at the result.
    for (let i = 0; i < 5; i++) await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith('', '', '');
    expect(overlayStore.getSlot()).toEqual({ kind: 'loading', text: NO_PERMISSION_TEXT, passThrough: true });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    location.getForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' });
  });

  it('an event without coordinates calls back with them empty', () => {
    const provider = new FakeLocationProvider();
    const { basic } = started(provider);
    // Neither key is among those the manager copies, so no field changes, yet the event still
    // counts as the one result and ends the fix.
    provider.emit({ errorCode: 12, errorInfo: 'x' });
    expect(basic).toHaveBeenCalledWith('', '', '');
  });

  it('calls nothing after it is disposed', async () => {
    const provider = new FakeLocationProvider();
    provider.permission = 'undetermined';
    provider.answer = 'denied';
    const { m, basic } = started(provider);
    // Comes while the permission answer is still pending. When the refusal arrives,
    // requestPermission sees the disposed flag and shows no notice.
    m.dispose();
    provider.emit({ latitude: 1, longitude: 2 });
    await flush();
    expect(basic).not.toHaveBeenCalled();
    expect(provider.listenerCount()).toBe(0);
    expect(overlayStore.getSlot()).toBeNull();
  });

  it('the expo-location client reports a GCJ-02 fix, and nothing located without consent', async () => {
    const withConsent = new ExpoLocationProvider();
    const got: unknown[] = [];
    withConsent.onLocationChanged((e) => got.push(e));
    withConsent.updatePrivacyAgree(true);
    withConsent.startLocation();
    await flush();
    await flush();
    expect(got).toHaveLength(1);
    const e = got[0] as { latitude: number; longitude: number; address?: string };
    // The mocked position 39.915, 116.404 comes out shifted to about 39.9164, 116.4102, so the
    // conversion has been applied.
    expect(e.latitude).toBeCloseTo(39.9164, 4);
    expect(e.longitude).toBeCloseTo(116.4102, 4);
    expect(e.address).toBeUndefined();

    const location = jest.requireMock('expo-location');
    // Drops the call made by the first half, so the later check covers only the client without
    // consent.
    location.getCurrentPositionAsync.mockClear();
    const noConsent = new ExpoLocationProvider();
    const m = new TQLocationManager(noConsent);
    LoginDataManager.instance.isFirst = null;
    const cb = jest.fn();
    m.locationCallback = cb;
    m.initData();
    await flush();
    await flush();
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
    // Permission is granted here, so the empty texts come from an event of the client and not from
    // the refusal path; the page still gets its callback.
    expect(cb).toHaveBeenCalledWith('', '', '');
  });
});
