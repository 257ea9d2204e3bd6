export { failed, fakeService, ok, type Handler } from '../../../testing/fakeService';

export function flake(over: Record<string, unknown> = {}) {
  return { id: 1, isGet: 0, endTime: 0, feedWeight: 20, adType: 0, iconUrl: '', ...over };
}

export function manor(over: { farm?: Record<string, unknown>; [k: string]: unknown } = {}) {
  // farm is taken out of the overrides so that it merges field by field: manor({ farm: {
  // bowlWeight: 0 } }) still has id 5.
  const { farm, ...rest } = over;
  return {
    rubers: [],
    snowFlakes: [],
    poultry: {},
    feed: { feedCount: 900, maxFeedCount: 1000 },
    overTime: 0,
    getNewEgg: 0,
    ...rest,
    farm: { id: 5, eatState: 0, bowlWeight: 80, eatFeedWeight: 150, eggsCount: 3, ...farm },
  };
}

export const friend = (i: number) => ({ nickName: `好友${i}`, friendId: 100 + i, faceUrl: '', id: i });

/** A reply that waits until the test releases it. */
export function deferred<T>() {
  // The promise executor runs synchronously, so resolve is set before it is returned.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export async function flush(times = 6) {
  // Each await yields one microtask turn; timers are not advanced.
  for (let i = 0; i < times; i++) await Promise.resolve();
}
