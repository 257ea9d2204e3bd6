import { HttpClient } from '../../../net/HttpClient';
import { HttpResponses } from '../../../net/HttpResponses';

export type Handler = (body: Record<string, unknown>) => HttpResponses | Promise<HttpResponses>;

export const ok = (data: unknown, msg: string | null = null) => new HttpResponses(data, msg);
export const failed = (msg: string) => HttpResponses.failure(1, msg);

export function flake(over: Record<string, unknown> = {}) {
  return { id: 1, isGet: 0, endTime: 0, feedWeight: 20, adType: 0, iconUrl: '', ...over };
}

export function manor(over: { farm?: Record<string, unknown>; [k: string]: unknown } = {}) {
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

/** A service stand-in: each path answers through its handler, every call is recorded. */
export function fakeService(routes: Record<string, Handler>) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const spy = jest.spyOn(HttpClient, 'post').mockImplementation(async (path, body) => {
    sent.push({ path, body: body as Record<string, unknown> });
    const h = routes[path];
    return h ? h(body as Record<string, unknown>) : failed(`no route ${path}`);
  });
  return {
    routes,
    sent,
    calls: (path: string) => sent.filter((c) => c.path === path),
    restore: () => spy.mockRestore(),
  };
}

/** A reply that waits until the test releases it. */
export function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export async function flush(times = 6) {
  for (let i = 0; i < times; i++) await Promise.resolve();
}
