/**
 * `npm run bench`: builds the web app and the two baseline apps, then measures each figure beside a
 * reference taken in the same run (medians of several runs and their ratio; these machines are
 * noisy, so an absolute time alone says little), prints one table and a closing verdict per target.
 * The baselines (bench/baseline/) use the same libraries as the app: the blank one shows one
 * screen with a picture, a text and an input and asks nothing; the fetching one (its second
 * screen, bench/baseline/fetching/) asks the service for the home data with a stored session, at
 * the position the app sends on web, and draws the two counters of the reply, with nothing else.
 *
 *   1. bundle       raw and gzip size of the exported app against the blank baseline (start
 *                   scripts gzip ≤ 1.25×)
 *   2. cold start   headless Chromium, navigation to the sign-in form against the blank baseline
 *                   (≤ 1.15×), and with a stored session to the home counters against the fetching
 *                   baseline (≤ 1.3×), runs of the app and its baseline interleaved
 *   3. manor tick   per one-second tick: commits, components rendered and JS time (Jest, React
 *                   Profiler), and in the browser the commits while the hen and flakes animate
 *                   (one commit a tick, only the countdown and flake labels, nothing in between)
 *   4. long list    the 1,000 goods of one category: rows mounted at once, JS heap after the end
 *                   against after the first page (≤ 10% of the rows mounted; heap growth ≤ 0.25× of
 *                   what the first page's cost per row would give for all of them)
 *   5. HTTP client  1,000 calls to the fixture service through HttpClient.post against bare axios
 *                   (≤ 1.1×)
 *   6. lighthouse   Lighthouse (pinned in package.json, mobile preset) on the sign-in page beside
 *                   the blank baseline (performance ≥ 95 and at most 3 below it) and, with a stored
 *                   session, the home tab beside the fetching baseline (performance ≥ 92 and at most
 *                   5 below it), interleaved; accessibility 100 on both
 *
 * A step whose prerequisite is missing prints "skipped: <why>". Knobs (environment):
 *   BENCH_RUNS=15         cold-start runs per page
 *   BENCH_SKIP_BUILD=1    reuse the last builds of the app and the baseline when they exist
 *   BENCH_WEB_DIR=dist    measure this export of the app instead of building one
 *   BENCH_ONLY=bundle,http  run only these steps (bundle, cold, manor, list, http, lighthouse)
 *   BENCH_LIGHTHOUSE_RUNS=3  Lighthouse runs per page
 *   CHROMIUM_PATH         the browser (default /usr/bin/chromium)
 * The exit code is 1 when a target fails or a step breaks.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { startFixtureService } from '../fixture-service/src/server';
import { CHROMIUM, ONLY, OUT } from './lib/config';
import { buildApp, buildBaseline, buildFetchingBaseline } from './lib/proc';
import { Skip, log, printTable, verdict, verdicts } from './lib/report';
import { bundleStep } from './steps/bundle';
import { coldStartStep } from './steps/coldStart';
import { httpStep } from './steps/http';
import { lighthouseStep } from './steps/lighthouse';
import { longListStep } from './steps/longList';
import { manorStep } from './steps/manor';

// ---- main -------------------------------------------------------------------------------------

const wanted = (step: string) => !ONLY || ONLY.has(step);

async function attempt(target: string, fn: () => Promise<void> | void): Promise<void> {
  try {
    await fn();
  } catch (e) {
    if (e instanceof Skip) verdict('SKIP', target, `skipped: ${e.message}`);
    else verdict('ERROR', target, (e as Error).message.split('\n').slice(0, 3).join(' / '));
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  mkdirSync(OUT, { recursive: true });
  const needsApp =
    wanted('bundle') || wanted('cold') || wanted('list') || wanted('manor') || wanted('lighthouse');

  let appDir: string | null = null;
  let baselineDir: string | null = null;
  let fetchingDir: string | null = null;
  let appWhy = '';
  if (needsApp) {
    try {
      appDir = await buildApp();
    } catch (e) {
      appWhy = `the app did not build: ${(e as Error).message.split('\n')[0]}`;
      log(String((e as Error).message));
    }
  }
  if (wanted('bundle') || wanted('cold') || wanted('lighthouse')) {
    try {
      baselineDir = await buildBaseline();
    } catch (e) {
      log(String((e as Error).message));
    }
  }
  if (wanted('cold') || wanted('lighthouse')) {
    try {
      fetchingDir = await buildFetchingBaseline();
    } catch (e) {
      log(String((e as Error).message));
    }
  }

  if (wanted('bundle')) {
    await attempt('bundle', () => {
      if (!appDir) throw new Skip(appWhy);
      if (!baselineDir) throw new Skip('the baseline app did not build');
      bundleStep(appDir, baselineDir);
    });
  }

  // The steps make their users through the service's test endpoints. Without a build of its own
  // the app's service serves no web app (never dist/, which e2e runs rebuild).
  const serve = (webDir: string) => startFixtureService({ webDir, quiet: true, testEndpoints: true });
  const service = await serve(appDir ?? join(OUT, 'no-web-app'));
  // The baselines go through the same server code as the app (the blank one's API is unused).
  const baseline = baselineDir ? await serve(baselineDir) : null;
  const fetching = fetchingDir ? await serve(fetchingDir) : null;
  let browser: Browser | null = null;
  const browserWhy = !existsSync(CHROMIUM)
    ? `no Chromium at ${CHROMIUM} (set CHROMIUM_PATH)`
    : !appDir
      ? appWhy
      : '';
  if (!browserWhy && (wanted('cold') || wanted('list') || wanted('manor'))) {
    browser = await chromium.launch({
      executablePath: CHROMIUM,
      headless: true,
      args: [
        '--enable-precise-memory-info',
        '--disable-dev-shm-usage',
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
  }

  try {
    if (wanted('cold')) {
      log('cold start');
      await attempt('cold start', async () => {
        if (!browser) throw new Skip(browserWhy);
        if (!baseline) throw new Skip('the baseline app did not build');
        await coldStartStep(browser, service, baseline.url, fetching);
      });
    }
    if (wanted('manor')) {
      log('manor tick');
      await attempt('manor tick', () => manorStep(browser, service));
    }
    if (wanted('list')) {
      log('long list');
      await attempt('long list', async () => {
        if (!browser) throw new Skip(browserWhy);
        await longListStep(browser, service);
      });
    }
    if (wanted('lighthouse')) {
      log('lighthouse');
      await attempt('lighthouse', async () => {
        if (browserWhy) throw new Skip(browserWhy);
        if (!baseline) throw new Skip('the baseline app did not build');
        await lighthouseStep(service, baseline.url, fetching);
      });
    }
    if (wanted('http')) {
      log('HTTP client');
      await attempt('HTTP client', () => httpStep(service));
    }
  } finally {
    await browser?.close();
    await baseline?.close();
    await fetching?.close();
    await service.close();
  }

  console.log('');
  printTable();
  console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
  process.exitCode = verdicts.some((v) => v.status === 'FAIL' || v.status === 'ERROR') ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
