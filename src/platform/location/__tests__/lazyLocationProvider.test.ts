/*
 * Exercises LazyLocationProvider around the moment its client arrives or fails to arrive. The
 * tests hand it a loader they control, make calls before that promise settles, then inspect the
 * calls recorded by a FakeLocationProvider or the events that reached a listener. Both outcomes
 * are covered: queued calls replayed in order, and a started fix ending in an error event unless
 * it was stopped first.
 */
import { FakeLocationProvider } from '../fakeLocationProvider';
import { LazyLocationProvider } from '../lazyLocationProvider';
import type { LocationEvent } from '../types';

const OPTIONS = {
  needAddress: true,
  onceLocation: true,
  locationMode: 'hightAccuracy',
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: 200,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'k',
} as const;

/**
 * Exposes a promise's resolve and reject so a test decides when loading ends. The executor runs
 * synchronously, so both are assigned before the return; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the load handlers and the
 * replay they trigger are finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('LazyLocationProvider', () => {
  it('replays the calls made while loading, in order, then forwards fixes and permissions', async () => {
    const real = new FakeLocationProvider();
    const load = deferred<FakeLocationProvider>();
    const p = new LazyLocationProvider(() => load.promise);
    const events: LocationEvent[] = [];
    const off = p.onLocationChanged((e) => events.push(e));
    p.updatePrivacyShow(true, true);
    p.updatePrivacyAgree(true);
    p.setApiKey('a', 'i');
    p.setLocationOption(OPTIONS);
    p.startLocation();
    const permission = p.getPermission();
    // Nothing may touch the client before the load settles, not even the listener registration.
    expect(real.calls).toEqual([]);

    load.resolve(real);
    expect(await permission).toBe('granted');
    // The provider subscribes to the client before it drains its queue, so onLocationChanged comes
    // first although it was not queued. getPermission comes last because it awaits the load
    // instead of joining the queue.
    expect(real.methods()).toEqual([
      'onLocationChanged',
      'updatePrivacyShow',
      'updatePrivacyAgree',
      'setApiKey',
      'setLocationOption',
      'startLocation',
      'getPermission',
    ]);
    expect(real.calls[3].args).toEqual(['a', 'i']);

    real.emit({ latitude: 1, longitude: 2 });
    // This removes the listener from the lazy provider's own set; the provider stays subscribed to
    // the client, so the second fix arrives there and goes no further.
    off();
    real.emit({ latitude: 3, longitude: 4 });
    expect(events).toEqual([{ latitude: 1, longitude: 2 }]);

    p.stopLocation();
    expect(real.running).toBe(false);
  });

  it('a stop while loading reaches the client after the start', async () => {
    const real = new FakeLocationProvider();
    const p = new LazyLocationProvider(async () => real);
    p.startLocation();
    p.stopLocation();
    await flush();
    expect(real.methods().slice(-2)).toEqual(['startLocation', 'stopLocation']);
    expect(real.running).toBe(false);
  });

  it('when the client cannot load, a started fix fails instead of never coming', async () => {
    const p = new LazyLocationProvider(() => Promise.reject(new Error('offline')));
    const events: LocationEvent[] = [];
    p.onLocationChanged((e) => events.push(e));
    p.startLocation();
    await flush();
    expect(events).toEqual([{ errorCode: 1, errorInfo: 'offline' }]);

    p.startLocation();
    await flush();
    // The second start finds the load already failed and reports from a microtask, hence the
    // flush. Its text differs from 'offline', so the code alone is compared.
    expect(events).toHaveLength(2);
    expect(events[1]).toMatchObject({ errorCode: 1 });

    expect(await p.getPermission()).toBe('undetermined');
    expect(await p.requestPermission()).toBe('denied');
    expect(await p.getAccuracyAuthorization()).toBe('unknown');
  });

  it('a stopped fix reports nothing when the load fails later', async () => {
    const load = deferred<FakeLocationProvider>();
    const p = new LazyLocationProvider(() => load.promise);
    const events: LocationEvent[] = [];
    p.onLocationChanged((e) => events.push(e));
    p.startLocation();
    p.stopLocation();
    load.reject(new Error('offline'));
    await flush();
    // The stop cleared the running flag, which the load's failure handler checks before it emits
    // an error.
    expect(events).toEqual([]);
  });
});
