import { HttpClient } from '../net/HttpClient';
import { HttpResponses } from '../net/HttpResponses';

export type Handler = (body: Record<string, unknown>) => HttpResponses | Promise<HttpResponses>;

export const ok = (data: unknown, msg: string | null = null) => new HttpResponses(data, msg);
export const failed = (msg: string) => HttpResponses.failure(1, msg);

export interface SentCall {
  path: string;
  body: Record<string, unknown>;
}

/**
 * A service stand-in for component and view-model tests: each path answers through its handler
 * (an unknown path fails with "no route P"), and every call is recorded in order.
 */
export function fakeService(routes: Record<string, Handler> = {}) {
  const sent: SentCall[] = [];
  const spy = jest.spyOn(HttpClient, 'post').mockImplementation(async (path, body) => {
    sent.push({ path, body: body as Record<string, unknown> });
    const h = routes[path];
    return h ? h(body as Record<string, unknown>) : failed(`no route ${path}`);
  });
  return {
    routes,
    sent,
    spy,
    calls: (path: string) => sent.filter((c) => c.path === path),
    restore: () => spy.mockRestore(),
  };
}

export type FakeService = Pick<ReturnType<typeof fakeService>, 'sent' | 'calls'>;

/** The calls of a spy a test installed itself, read as a fake service's record. */
export function recordedBy(spy: jest.MockedFunction<typeof HttpClient.post>): FakeService {
  return {
    get sent() {
      return spy.mock.calls.map(([path, body]) => ({ path, body: body as Record<string, unknown> }));
    },
    calls(path: string) {
      return this.sent.filter((c) => c.path === path);
    },
  };
}
