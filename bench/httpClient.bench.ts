/**
 * The HTTP client against bare axios, run by bench/run.ts through bench/jest.bench.config.js
 * (HttpClient reads react-native's Platform through the settings, so it runs under the app's
 * Jest preset). BENCH_FIXTURE_URL is a fixture service on loopback, BENCH_TOKEN / BENCH_USER_ID
 * a session of it; rounds of CALLS sequential calls each way, in alternating order, go to
 * BENCH_OUT, with the ratio of each round to the bare round beside it (this machine's speed drifts
 * over a run, and a ratio of neighbours cancels that drift).
 */
import axios from 'axios';
import { writeFileSync } from 'fs';

import { LoginData } from '../src/model/LoginData';
import { HttpClient } from '../src/net/HttpClient';
import { settings } from '../src/settings/settings';
import { LoginDataManager } from '../src/utils/LoginDataManager';

const CALLS = 100;
const WARM_CALLS = 200;
const ROUNDS = 40;
const PATH = '/fixture/ping';

// The jest runtime swaps in a native-only fetch; the real one talks to the service.
const nodeFetch =
  (globalThis as Record<string, unknown>).originalfetch ??
  (globalThis as Record<string, unknown>).originalFetch;
if (typeof nodeFetch === 'function') (globalThis as Record<string, unknown>).fetch = nodeFetch;

test('HttpClient.post against bare axios', async () => {
  const base = process.env.BENCH_FIXTURE_URL;
  const token = process.env.BENCH_TOKEN ?? '';
  const userId = Number(process.env.BENCH_USER_ID);
  if (!base) throw new Error('BENCH_FIXTURE_URL is not set');

  jest.spyOn(settings, 'apiBaseUrl', 'get').mockReturnValue(`${base}api/`);
  LoginDataManager.instance.loginData = LoginData.fromMap({ access_token: token, wx_user_id: userId });
  // The app logs every call; its formatting counts, the test runner's console would not. A plain
  // function, not a Jest mock, which would keep every logged text and tax the client's rounds.
  const log = console.log;
  console.log = () => {};
  try {
    const url = `${base}api${PATH}`;
    const headers = { access_token: token, user_id: String(userId) };
    let failures = 0;
    const viaClient = async () => {
      const r = await HttpClient.post(PATH, { user_id: userId });
      if (!r.ok) failures++;
    };
    const viaAxios = async () => {
      const r = await axios.post(url, { user_id: userId }, { headers });
      if ((r.data as { code?: unknown })?.code !== 0) failures++;
    };
    const round = async (call: () => Promise<void>, n: number) => {
      const t0 = performance.now();
      for (let i = 0; i < n; i++) await call();
      return performance.now() - t0;
    };

    await round(viaAxios, WARM_CALLS);
    await round(viaClient, WARM_CALLS);
    failures = 0;
    const client: number[] = [];
    const bare: number[] = [];
    const pairs: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      if (r % 2 === 0) {
        bare.push(await round(viaAxios, CALLS));
        client.push(await round(viaClient, CALLS));
      } else {
        client.push(await round(viaClient, CALLS));
        bare.push(await round(viaAxios, CALLS));
      }
      pairs.push(client[r] / bare[r]);
    }

    const out = process.env.BENCH_OUT;
    if (out)
      writeFileSync(out, JSON.stringify({ calls: CALLS, client, axios: bare, pairs, failures }, null, 2));
    expect(failures).toBe(0);
  } finally {
    console.log = log;
  }
}, 300_000);
