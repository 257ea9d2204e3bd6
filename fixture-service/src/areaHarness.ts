/**
 * Test support: runs one area's handlers directly, without HTTP, on a fresh state for each test,
 * and answers with the envelope the service would send.
 */
import {
  FixtureFailure,
  FixtureReply,
  normalizePath,
  type FixtureApi,
  type Handler,
  type UploadedFile,
} from './api';
import { DEMO_USER_ID, FixtureState } from './state';

export interface Envelope {
  code: number;
  msg: string;
  data: any;
}

/**
 * Registers the area once and keeps its handlers, while beforeEach swaps in a new state. Call it
 * while the test file loads, since beforeEach can't be added from within a running test.
 */
export function areaHarness(register: (api: FixtureApi) => void) {
  const handlers = new Map<string, Handler>();
  let state: FixtureState;
  register({
    post: (path, handler) => void handlers.set(normalizePath(path), handler),
    // This must be a getter: at registration the state isn't set yet, and it is replaced before
    // each test.
    get state(): FixtureState {
      return state;
    },
  });

  beforeEach(() => {
    state = new FixtureState({ log: () => {} });
  });

  async function call(
    path: string,
    body: Record<string, unknown>,
    userId: number = DEMO_USER_ID,
    files: UploadedFile[] = [],
  ): Promise<Envelope> {
    // Both sides are normalized, so user/address/list and /api/user/address/list find the same
    // handler.
    const handler = handlers.get(normalizePath(path));
    if (!handler) throw new Error(`no route ${path}`);
    let result: unknown;
    try {
      result = await handler({
        body,
        files,
        userId,
        user: state.users.get(userId) ?? null,
        token: '',
        state,
        config: state.configFor(userId),
        req: undefined as never,
      });
    } catch (e) {
      // Any other error is a bug in the handler and must fail the test. A thrown failure is
      // answered just like a returned one.
      if (!(e instanceof FixtureFailure)) throw e;
      result = e;
    }
    if (result instanceof FixtureFailure) return { code: result.code, msg: result.message, data: null };
    if (result instanceof FixtureReply) return { code: 0, msg: result.msg, data: result.data };
    return { code: 0, msg: '成功', data: result };
  }

  return {
    call,
    get state(): FixtureState {
      return state;
    },
  };
}
