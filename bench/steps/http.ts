/*
 * Compares the app's HttpClient with bare axios by running a Jest benchmark against the fixture
 * service and reading back the JSON file it leaves. The verdict rests on the median of the
 * per-round ratios, and the table also gives the cost of one call.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type FixtureService } from '../../fixture-service/src/server';
import { newSession } from '../lib/browser';
import { HTTP_TARGET, OUT, ROOT } from '../lib/config';
import { median, ms, row, times, verdict } from '../lib/report';
import { jestBench } from './manor';

// ---- 5. HTTP client ---------------------------------------------------------------------------

export async function httpStep(service: FixtureService): Promise<void> {
  const target = 'HTTP client';
  if (!existsSync(join(ROOT, 'src/net/HttpClient.ts'))) {
    verdict('SKIP', target, 'skipped: src/net/HttpClient.ts does not exist');
    return;
  }
  const session = await newSession(service, {});
  const out = join(OUT, 'http.json');
  // Must finish before the file is read. The benchmark gets the service address and the new user's
  // credentials through environment variables.
  await jestBench('bench/httpClient.bench.ts', out, {
    BENCH_FIXTURE_URL: service.url,
    BENCH_TOKEN: session.token,
    BENCH_USER_ID: String(session.userId),
  });
  const r = JSON.parse(readFileSync(out, 'utf8')) as {
    calls: number;
    client: number[];
    axios: number[];
    pairs: number[];
  };
  const ratio = median(r.pairs);
  row(
    'HTTP client',
    `${r.calls} calls (median of ${r.client.length})`,
    ms(median(r.client)),
    `${ms(median(r.axios))} bare axios`,
    `${times(ratio)} (median of the rounds' ratios)`,
  );
  // Each round's time covers all its calls, so a median of 2,000 ms over 1,000 calls shows as 2
  // ms.
  row('HTTP client', 'per call', ms(median(r.client) / r.calls), ms(median(r.axios) / r.calls));
  verdict(
    ratio <= HTTP_TARGET ? 'PASS' : 'FAIL',
    target,
    `${times(ratio)} bare axios (target ≤ ${HTTP_TARGET}×)`,
  );
}
