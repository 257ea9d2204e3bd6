import type { FixtureApi } from '../api';

/** Harness checks: one call that needs a session and one that does not. */
export default function register(api: FixtureApi): void {
  api.post('/fixture/ping', ({ userId }) => ({ pong: true, user_id: userId }), { test: true });
  api.post('/fixture/echo', ({ body, userId }) => ({ body, user_id: userId }), { public: true, test: true });
}
