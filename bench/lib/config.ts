import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
export const OUT = join(ROOT, 'bench', 'out');
export const BASELINE = join(ROOT, 'bench', 'baseline');
/** The baseline's second screen: the home request and its two counters. */
export const FETCHING_BASELINE = join(BASELINE, 'fetching');
/** Builds of the app and the fetching baseline: outside dist/ (e2e runs) and unseen by linters. */
export const BUILD_CACHE = join(ROOT, 'node_modules', '.cache', 'vesk-bench');
export const BIN = join(ROOT, 'node_modules', '.bin');

export const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 15);
export const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
export const ONLY = process.env.BENCH_ONLY
  ? new Set(process.env.BENCH_ONLY.split(',').map((s: string) => s.trim()))
  : null;
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Cold start to the sign-in form against the blank baseline. */
export const COLD_START_SIGN_IN_TARGET = 1.15;
/** Cold start to the home counters with a stored session against the fetching baseline. */
export const COLD_START_HOME_TARGET = 1.3;
export const HTTP_TARGET = 1.1;
/** Rows mounted at once may be at most this share of the rows loaded. */
export const MOUNTED_SHARE_TARGET = 0.1;
/** Heap growth over the whole list may be at most this share of a linear growth. */
export const HEAP_SHARE_TARGET = 0.25;
export const VIEWPORT = { width: 375, height: 812 };
/** The start-up scripts' gzip size may be at most this multiple of the baseline's. */
export const START_GZIP_TARGET = 1.25;
export const LIGHTHOUSE_RUNS = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3);
/** Lighthouse performance: at least `floor`, and at most `margin` below its baseline's in the same run. */
export const LIGHTHOUSE_SIGN_IN_PERF = { floor: 95, margin: 3 };
export const LIGHTHOUSE_HOME_PERF = { floor: 92, margin: 5 };
export const LIGHTHOUSE_A11Y_TARGET = 100;
