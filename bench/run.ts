/**
 * `npm run bench`: builds the web app and the baseline app, then measures each figure beside a
 * reference taken in the same run (medians of several runs and their ratio; these machines are
 * noisy, so an absolute time alone says little), prints one table and a closing verdict per target.
 *
 *   1. bundle       raw and gzip size of the exported app against bench/baseline/ (a minimal Expo
 *                   app with the same navigation and image libraries and one screen)
 *   2. cold start   headless Chromium, navigation to the sign-in form, and with a stored session to
 *                   the home counters, each against the baseline's first screen (≤ 1.3×)
 *   3. manor tick   per one-second tick: commits, components rendered and JS time (Jest, React
 *                   Profiler), and in the browser the commits while the hen and flakes animate
 *                   (one commit a tick, only the countdown and flake labels, nothing in between)
 *   4. long list    the 1,000 goods of one category: rows mounted at once, JS heap after the end
 *                   against after the first page (≤ 10% of the rows mounted; heap growth ≤ 0.25× of
 *                   what the first page's cost per row would give for all of them)
 *   5. HTTP client  1,000 calls to the fixture service through HttpClient.post against bare axios
 *                   (≤ 1.1×)
 *
 * A step whose prerequisite is missing prints "skipped: <why>". Knobs (environment):
 *   BENCH_RUNS=7          cold-start runs per page
 *   BENCH_SKIP_BUILD=1    reuse the last builds of the app and the baseline when they exist
 *   BENCH_WEB_DIR=dist    measure this export of the app instead of building one
 *   BENCH_ONLY=bundle,http  run only these steps (bundle, cold, manor, list, http)
 *   CHROMIUM_PATH         the browser (default /usr/bin/chromium)
 * The exit code is 1 when a target fails or a step breaks.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { storeSession, type LoginDataMap } from '../e2e/helpers';
import { startFixtureService, type FixtureService } from '../fixture-service/src/server';
import { rendersOf } from './fiberCommits';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'out');
const BASELINE = join(ROOT, 'bench', 'baseline');
const BIN = join(ROOT, 'node_modules', '.bin');

const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 7);
const SKIP_BUILD = process.env.BENCH_SKIP_BUILD === '1';
const ONLY = process.env.BENCH_ONLY
  ? new Set(process.env.BENCH_ONLY.split(',').map((s: string) => s.trim()))
  : null;
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

const COLD_START_TARGET = 1.3;
const HTTP_TARGET = 1.1;
/** Rows mounted at once may be at most this share of the rows loaded. */
const MOUNTED_SHARE_TARGET = 0.1;
/** Heap growth over the whole list may be at most this share of a linear growth. */
const HEAP_SHARE_TARGET = 0.25;
const VIEWPORT = { width: 375, height: 812 };

// ---- reporting --------------------------------------------------------------------------------

class Skip extends Error {}

interface Row {
  step: string;
  measure: string;
  value: string;
  reference: string;
  ratio: string;
}

type Status = 'PASS' | 'FAIL' | 'SKIP' | 'INFO' | 'ERROR';

interface Verdict {
  status: Status;
  target: string;
  text: string;
}

const rows: Row[] = [];
const verdicts: Verdict[] = [];

function row(step: string, measure: string, value: string, reference = '', ratio = ''): void {
  rows.push({ step, measure, value, reference, ratio });
}

function verdict(status: Status, target: string, text: string): void {
  verdicts.push({ status, target, text });
}

function log(text: string): void {
  process.stderr.write(`[bench] ${text}\n`);
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

const ms = (v: number) => `${v < 10 ? v.toFixed(2) : v.toFixed(0)} ms`;
const times = (v: number) => `${v.toFixed(2)}×`;
function bytes(v: number): string {
  const a = Math.abs(v);
  if (a >= 1024 * 1024) return `${(v / 1024 / 1024).toFixed(2)} MB`;
  if (a >= 1024) return `${(v / 1024).toFixed(1)} KB`;
  return `${v} B`;
}

function printTable(): void {
  const head: Row = {
    step: 'step',
    measure: 'measure',
    value: 'app',
    reference: 'reference',
    ratio: 'ratio',
  };
  const all = [head, ...rows];
  const keys = Object.keys(head) as (keyof Row)[];
  const width = (k: keyof Row) => Math.max(...all.map((r) => [...r[k]].length));
  const pad = (s: string, n: number) => s + ' '.repeat(Math.max(0, n - [...s].length));
  const widths = keys.map(width);
  const line = (r: Row) => keys.map((k, i) => pad(r[k], widths[i])).join('  ');
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
  console.log('');
  for (const v of verdicts) console.log(`${pad(v.status, 5)} ${v.target}: ${v.text}`);
}

// ---- processes and files ----------------------------------------------------------------------

function sh(command: string, cwd: string, env: Record<string, string> = {}): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn('sh', ['-c', command], {
      cwd,
      env: { ...process.env, PATH: `${BIN}:${process.env.PATH ?? ''}`, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolvePromise(out);
      else reject(new Error(`"${command}" exited with ${code}:\n${out.split('\n').slice(-25).join('\n')}`));
    });
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

// ---- builds -----------------------------------------------------------------------------------

/**
 * The app's web export: `npm run build:web`, written to node_modules/.cache/vesk-bench/web so a
 * parallel e2e run keeps its dist/ (and linters never see the bundle).
 */
async function buildApp(): Promise<string> {
  if (process.env.BENCH_WEB_DIR) {
    const dir = resolve(ROOT, process.env.BENCH_WEB_DIR);
    if (!existsSync(join(dir, 'index.html'))) throw new Skip(`${dir}/index.html is missing`);
    return dir;
  }
  const dir = join(ROOT, 'node_modules', '.cache', 'vesk-bench', 'web');
  if (SKIP_BUILD && existsSync(join(dir, 'index.html'))) return dir;
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    scripts?: Record<string, string>;
  };
  const script = pkg.scripts?.['build:web'];
  if (!script) throw new Skip('package.json has no build:web script');
  const target = `--output-dir ${relative(ROOT, dir)}`;
  const command = /--output-dir\s+\S+/.test(script)
    ? script.replace(/--output-dir\s+\S+/, target)
    : `${script} ${target}`;
  log(`building the app: ${command}`);
  rmSync(dir, { recursive: true, force: true });
  await sh(command, ROOT);
  return dir;
}

/** The baseline resolves every package from the root node_modules; it has none of its own. */
async function buildBaseline(): Promise<string> {
  const dir = join(BASELINE, 'dist');
  if (SKIP_BUILD && existsSync(join(dir, 'index.html'))) return dir;
  log('building the baseline app');
  rmSync(dir, { recursive: true, force: true });
  await sh(`"${join(BIN, 'expo')}" export --platform web --output-dir dist`, BASELINE, {
    EXPO_OFFLINE: '1',
    CI: '1',
  });
  return dir;
}

// ---- 1. bundle --------------------------------------------------------------------------------

function sizes(dir: string): { jsRaw: number; jsGzip: number; allRaw: number; allGzip: number } {
  const s = { jsRaw: 0, jsGzip: 0, allRaw: 0, allGzip: 0 };
  for (const file of filesUnder(dir)) {
    const data = readFileSync(file);
    const gz = gzipSync(data).length;
    s.allRaw += data.length;
    s.allGzip += gz;
    if (file.endsWith('.js')) {
      s.jsRaw += data.length;
      s.jsGzip += gz;
    }
  }
  return s;
}

function bundleStep(appDir: string, baselineDir: string): void {
  const app = sizes(appDir);
  const base = sizes(baselineDir);
  const line = (measure: string, a: number, b: number) =>
    row('bundle', measure, bytes(a), bytes(b), times(a / b));
  line('JS raw', app.jsRaw, base.jsRaw);
  line('JS gzip', app.jsGzip, base.jsGzip);
  line('all files raw', app.allRaw, base.allRaw);
  line('all files gzip', app.allGzip, base.allGzip);
  verdict('INFO', 'bundle', `JS gzip ${times(app.jsGzip / base.jsGzip)} the baseline (no target)`);
}

// ---- browser helpers --------------------------------------------------------------------------

/**
 * An init script that stamps `__benchReadyAt` (ms since navigation start) the first time
 * `condition` (a JS expression over `visible(sel)` and `text(sel)`) holds after a DOM change.
 */
function readyScript(condition: string): string {
  return `(() => {
    const visible = (sel) => {
      const e = document.querySelector(sel);
      if (!e) return false;
      const r = e.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(e).visibility !== 'hidden';
    };
    const text = (sel) => document.querySelector(sel)?.textContent ?? null;
    const check = () => {
      if (window.__benchReadyAt !== undefined) return;
      let ok = false;
      try { ok = Boolean(${condition}); } catch {}
      if (ok) { window.__benchReadyAt = performance.now(); observer.disconnect(); }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  })();`;
}

/**
 * The React DevTools hook stand-in for a page: while `__benchRecording` is set, each commit's
 * rendered components (see bench/fiberCommits.ts) are pushed to `__benchCommits`.
 */
function commitHookScript(): string {
  // tsx keeps function names through a helper the page does not have.
  return `(() => {
    var __name = (f) => f;
    const rendersOf = ${rendersOf.toString()};
    window.__benchCommits = [];
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject(internals) { const id = this.renderers.size + 1; this.renderers.set(id, internals); return id; },
      onCommitFiberRoot(_id, root) {
        if (!window.__benchRecording) return;
        const r = rendersOf(root);
        window.__benchCommits.push({ at: performance.now(), components: r.names.length, roots: r.roots });
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      setStrictMode() {},
      checkDCE() {},
      on() {},
      off() {},
    };
  })();`;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  // tsx keeps function names through a helper; functions passed to page.evaluate need it too.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  return context;
}

/** Milliseconds from navigation start until `condition` holds, in a fresh context (empty cache). */
async function timeToReady(
  browser: Browser,
  url: string,
  condition: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<number> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    await page.addInitScript({ content: readyScript(condition) });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => (window as { __benchReadyAt?: number }).__benchReadyAt,
      null,
      {
        timeout: 30_000,
      },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

interface Session {
  token: string;
  userId: number;
  loginData: LoginDataMap;
}

let sessions = 0;

/** A signed-in user of its own (a phone nobody has), so one step's state never reaches another. */
async function newSession(service: FixtureService, fields: Record<string, unknown>): Promise<Session> {
  sessions += 1;
  const phone = `139${String(((Date.now() % 1e6) * 100 + sessions) % 1e8).padStart(8, '0')}`;
  const res = await fetch(new URL('__fixture/session', service.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone, ...fields }),
  });
  if (!res.ok) throw new Error(`fixture session: HTTP ${res.status}`);
  return (await res.json()) as Session;
}

// ---- 2. cold start ----------------------------------------------------------------------------

const BASELINE_READY = `visible('[data-testid="baseline-input"]')`;
const LOGIN_READY = `visible('[data-testid="page-loginPage"]') && visible('[data-testid="login-phone"]')`;
const HOME_EGGS = 137;
const HOME_READY =
  `/(^|\\D)${HOME_EGGS}$/.test(text('[data-testid="home-egg-count"]') ?? '') && ` +
  `/\\d$/.test(text('[data-testid="home-ticket-count"]') ?? '') && visible('[data-testid="home-egg-count"]')`;

async function coldStartStep(browser: Browser, service: FixtureService, baselineUrl: string): Promise<void> {
  const session = await newSession(service, { eggs: HOME_EGGS, is_new_user: 0 });
  const pages: { name: string; file: string; condition: string; prepare: (p: Page) => Promise<void> }[] = [
    {
      name: 'sign-in form',
      file: 'src/pages/login/LoginPage.tsx',
      condition: LOGIN_READY,
      prepare: (p) => storeSession(p, null, { isFirst: false }),
    },
    {
      name: 'home counters (session)',
      file: 'src/pages/home/HomePage.tsx',
      condition: HOME_READY,
      prepare: (p) => storeSession(p, session.loginData),
    },
  ];

  for (const target of pages) {
    const label = `cold start: ${target.name}`;
    if (!existsSync(join(ROOT, target.file))) {
      verdict('SKIP', label, `skipped: ${target.file} does not exist`);
      continue;
    }
    try {
      const app: number[] = [];
      const base: number[] = [];
      // One unmeasured load of each warms the browser process itself.
      await timeToReady(browser, service.url, target.condition, target.prepare);
      await timeToReady(browser, baselineUrl, BASELINE_READY);
      for (let i = 0; i < RUNS; i++) {
        const runApp = async () =>
          app.push(await timeToReady(browser, service.url, target.condition, target.prepare));
        const runBase = async () => base.push(await timeToReady(browser, baselineUrl, BASELINE_READY));
        if (i % 2 === 0) {
          await runApp();
          await runBase();
        } else {
          await runBase();
          await runApp();
        }
      }
      const r = median(app) / median(base);
      row('cold start', `${target.name} (median of ${RUNS})`, ms(median(app)), ms(median(base)), times(r));
      verdict(
        r <= COLD_START_TARGET ? 'PASS' : 'FAIL',
        label,
        `${times(r)} the baseline's first screen (target ≤ ${COLD_START_TARGET}×)`,
      );
    } catch (e) {
      verdict('ERROR', label, (e as Error).message.split('\n')[0]);
    }
  }
}

// ---- app pages in the browser -----------------------------------------------------------------

/** A signed-in app page showing the home tab, with the commit hook installed. */
async function openSignedIn(browser: Browser, service: FixtureService, fields: Record<string, unknown>) {
  const session = await newSession(service, fields);
  const context = await newContext(browser);
  const page = await context.newPage();
  await storeSession(page, session.loginData);
  await page.addInitScript({ content: commitHookScript() });
  await page.goto(service.url);
  await page.waitForSelector('[data-testid="page-home"], [data-testid="page-indexPage"]', {
    timeout: 30_000,
  });
  return { session, context, page };
}

async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const hooks = (globalThis as { __vesk?: { navigate?: { push(n: string): void } } }).__vesk;
    if (!hooks?.navigate)
      throw new Error('the build has no __vesk.navigate test hook (EXPO_PUBLIC_TEST_HOOKS=1)');
    hooks.navigate.push(route);
  }, name);
}

// ---- 3b. manor in the browser -----------------------------------------------------------------

const TICK_IDS = /^manor-(countdown|flake-label-\d+)$/;

interface BrowserCommit {
  at: number;
  components: number;
  roots: { name: string; testIDs: string[] }[];
}

/**
 * The manor in the web build, where the animations run on the JS driver: every commit over a
 * few seconds. Production builds have no component names, so the tick cannot be told from other
 * commits by name; over N seconds the tick accounts for at most N + 1 of them.
 */
async function manorBrowser(
  browser: Browser,
  service: FixtureService,
): Promise<{ ok: boolean; text: string }> {
  const { context, page } = await openSignedIn(browser, service, { feed: 800, is_new_user: 0 });
  try {
    await pushRoute(page, 'newManorPage');
    await page.waitForSelector('[data-testid="manor-countdown"]', { timeout: 20_000 });
    // Feed the hen so the meal counts down (the tick then has something to render).
    const feed = page.locator('[data-testid="manor-feed"]');
    if (await feed.count()) await feed.first().click();
    await page.waitForTimeout(1500);
    const seconds = 5;
    await page.evaluate(() => {
      const w = window as unknown as { __benchCommits: unknown[]; __benchRecording: boolean };
      w.__benchCommits.length = 0;
      w.__benchRecording = true;
    });
    await page.waitForTimeout(seconds * 1000);
    const commits = (await page.evaluate(() => {
      const w = window as unknown as { __benchCommits: unknown[]; __benchRecording: boolean };
      w.__benchRecording = false;
      return w.__benchCommits;
    })) as BrowserCommit[];
    const components = commits.reduce((n, c) => n + c.components, 0);
    row(
      'manor tick',
      `browser: commits per second (${seconds} s)`,
      (commits.length / seconds).toFixed(1),
      '1.0 (the tick)',
    );
    row('manor tick', 'browser: components rendered per second', (components / seconds).toFixed(0));
    if (commits.length <= seconds + 1) return { ok: true, text: 'no render between ticks in the browser' };

    // What keeps rendering: the components that render on their own, by the testID nearest them.
    const roots = median(commits.map((c) => c.roots.length));
    const near = [...new Set(commits.flatMap((c) => c.roots.map((r) => r.testIDs[0] ?? '(no testID)')))];
    return {
      ok: false,
      text:
        `${(commits.length / seconds).toFixed(0)} commits a second in the browser while the hen and flakes animate ` +
        `(each re-renders ${roots} views, around ${near.slice(0, 3).join(', ')}${near.length > 3 ? ', …' : ''})`,
    };
  } finally {
    await context.close();
  }
}

// ---- 3. manor tick ----------------------------------------------------------------------------

interface ManorTick {
  commits: number;
  components: number;
  roots: { name: string; testIDs: string[] }[];
  jsMs: number;
  actualMs: number;
  baseMs: number;
  betweenCommits: number;
  betweenComponents: string[];
  betweenAnimationFrames: number;
}

async function jestBench(file: string, out: string, env: Record<string, string> = {}): Promise<void> {
  rmSync(out, { force: true });
  await sh(
    `node node_modules/jest/bin/jest.js --config bench/jest.bench.config.js --runInBand ${file}`,
    ROOT,
    { ...env, BENCH_OUT: out },
  );
  if (!existsSync(out)) throw new Error(`${file} wrote no results`);
}

async function manorStep(browser: Browser | null, service: FixtureService | null): Promise<void> {
  const target = 'manor tick';
  if (!existsSync(join(ROOT, 'src/pages/manor/ManorNewPage.tsx'))) {
    verdict('SKIP', target, 'skipped: src/pages/manor/ManorNewPage.tsx does not exist');
    return;
  }
  const out = join(OUT, 'manor.json');
  await jestBench('bench/manorTick.bench.tsx', out);
  const { ticks } = JSON.parse(readFileSync(out, 'utf8')) as { ticks: ManorTick[] };
  const pick = (f: (t: ManorTick) => number) => median(ticks.map(f));
  const rootNames = [...new Set(ticks.flatMap((t) => t.roots.map((r) => r.name)))];
  const strayRoots = ticks.flatMap((t) => t.roots).filter((r) => !TICK_IDS.test(r.testIDs[0] ?? ''));
  const between = ticks.reduce((n, t) => n + t.betweenCommits, 0);
  row('manor tick', `commits per tick (median of ${ticks.length})`, String(pick((t) => t.commits)), '1');
  row('manor tick', 'components rendered per tick', String(pick((t) => t.components)));
  row('manor tick', 'rendered on their own', rootNames.join(', ') || '(none)', 'countdown, flake labels');
  row('manor tick', 'commits between ticks (all)', String(between), '0');
  // Jest mocks the native animation driver, so the hen and flakes do not step there; the
  // browser check below covers renders while they animate.
  row(
    'manor tick',
    'animation steps between ticks (Jest)',
    String(ticks.reduce((n, t) => n + t.betweenAnimationFrames, 0)),
  );
  row(
    'manor tick',
    'JS time per tick (frame wall time)',
    ms(pick((t) => t.jsMs)),
    `${ms(pick((t) => t.baseMs))} full render`,
    times(pick((t) => t.jsMs) / pick((t) => t.baseMs)),
  );
  row(
    'manor tick',
    'React render time per tick',
    ms(pick((t) => t.actualMs)),
    `${ms(pick((t) => t.baseMs))} full render`,
    times(pick((t) => t.actualMs) / pick((t) => t.baseMs)),
  );

  const problems: string[] = [];
  if (ticks.some((t) => t.commits !== 1))
    problems.push(`commits per tick ${ticks.map((t) => t.commits).join('/')}`);
  if (strayRoots.length)
    problems.push(`also rendered: ${[...new Set(strayRoots.map((r) => r.name))].join(', ')}`);
  if (between) problems.push(`${between} commits between ticks`);

  let browserNote = 'browser check skipped: no Chromium';
  if (browser && service) {
    try {
      const b = await manorBrowser(browser, service);
      browserNote = b.text;
      if (!b.ok) problems.push(b.text);
    } catch (e) {
      browserNote = `browser check failed: ${(e as Error).message.split('\n')[0]}`;
    }
  }
  verdict(
    problems.length ? 'FAIL' : 'PASS',
    target,
    problems.length
      ? problems.join('; ')
      : `one commit per tick, only the countdown and flake labels render; ${browserNote}`,
  );
}

// ---- 4. long list -----------------------------------------------------------------------------

const LONG_CATEGORY = '精选';
const LIST_ROWS = 1000;

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

async function longListStep(browser: Browser, service: FixtureService): Promise<void> {
  const target = 'long list';
  if (!existsSync(join(ROOT, 'src/pages/mall/GoodThingListPage.tsx'))) {
    verdict('SKIP', target, 'skipped: src/pages/mall/GoodThingListPage.tsx does not exist');
    return;
  }
  const { context, page } = await openSignedIn(browser, service, { is_new_user: 0 });
  try {
    await pushRoute(page, 'goodThingsPage');
    await page.waitForSelector('[data-testid="page-goodThingsPage"] [data-testid^="goods-item-"]', {
      timeout: 20_000,
    });
    const tabs = page.locator('[data-testid^="goods-list-tabs-bar-tab-"]');
    const titles = await tabs.allTextContents();
    const index = titles.findIndex((t) => t.includes(LONG_CATEGORY));
    if (index < 0) throw new Skip(`no goods category "${LONG_CATEGORY}" (the fixture's 1,000 goods)`);
    const grid = `[data-testid="goods-list-tabs-page-${index}"]`;
    await page.waitForTimeout(500);
    const h0 = await heapUsed(page);

    // Every goods card that ever mounts in the grid, and the most mounted at once.
    await page.evaluate((sel) => {
      const w = window as unknown as { __benchSeen: Set<string>; __benchMax: number; __benchGrid: string };
      w.__benchSeen = new Set();
      w.__benchMax = 0;
      w.__benchGrid = sel;
      const scan = () => {
        const root = document.querySelector(sel);
        if (!root) return;
        const cards = root.querySelectorAll('[data-testid^="goods-item-"]');
        cards.forEach((c) => w.__benchSeen.add(c.getAttribute('data-testid')!));
        w.__benchMax = Math.max(w.__benchMax, cards.length);
      };
      new MutationObserver(scan).observe(document.body, { subtree: true, childList: true });
    }, grid);
    await tabs.nth(index).click();
    await page.waitForSelector(`${grid} [data-testid^="goods-item-"]`, { timeout: 20_000 });
    await page.waitForTimeout(800);
    const state = () =>
      page.evaluate((sel) => {
        const w = window as unknown as { __benchSeen: Set<string>; __benchMax: number };
        const mounted =
          document.querySelector(sel)?.querySelectorAll('[data-testid^="goods-item-"]').length ?? 0;
        return { seen: w.__benchSeen.size, max: w.__benchMax, mounted };
      }, grid);
    const first = await state();
    const h1 = await heapUsed(page);

    // Scroll to the end, page after page, until no new goods arrive.
    const deadline = Date.now() + 150_000;
    let stale = 0;
    let last = first.seen;
    while (Date.now() < deadline && stale < 6) {
      await page.evaluate((sel) => {
        const root = document.querySelector(sel);
        const scrollers = Array.from(root?.querySelectorAll('*') ?? []).filter(
          (e) => e.scrollHeight > e.clientHeight + 4 && getComputedStyle(e).overflowY !== 'visible',
        );
        for (const s of scrollers) s.scrollTop = s.scrollHeight;
      }, grid);
      await page.waitForTimeout(150);
      const more = page.locator(`${grid} [data-testid$="-more"]`);
      const now = (await state()).seen;
      if (now === last && (await more.count()))
        await more
          .first()
          .click({ timeout: 2000 })
          .catch(() => {});
      await page.waitForTimeout(100);
      const after = (await state()).seen;
      stale = after > last ? 0 : stale + 1;
      last = after;
    }
    await page.waitForTimeout(800);
    const end = await state();
    const h2 = await heapUsed(page);

    if (end.seen < LIST_ROWS) {
      throw new Error(`only ${end.seen} of ${LIST_ROWS} goods came into view while scrolling`);
    }
    const rowsFirst = first.seen;
    const perRowFirst = (h1 - h0) / rowsFirst;
    const linear = perRowFirst * (end.seen - rowsFirst);
    const growth = h2 - h1;
    row('long list', 'rows seen (scrolled through)', String(end.seen), `${rowsFirst} first page`);
    row(
      'long list',
      'rows mounted at once (most)',
      String(end.max),
      `${end.seen} loaded`,
      times(end.max / end.seen),
    );
    row('long list', 'rows mounted at the end', String(end.mounted), `${first.mounted} first page`);
    row('long list', 'JS heap after the first page', bytes(h1), `${bytes(h0)} before the list`);
    row('long list', 'JS heap after the end', bytes(h2), bytes(h1), times(h2 / h1));
    row(
      'long list',
      'heap growth to the end',
      bytes(growth),
      `${bytes(linear)} linear (${bytes(perRowFirst)}/row)`,
      times(growth / linear),
    );
    const problems: string[] = [];
    if (end.max > MOUNTED_SHARE_TARGET * end.seen) problems.push(`${end.max} rows mounted at once`);
    if (growth > HEAP_SHARE_TARGET * linear) problems.push(`heap grew ${times(growth / linear)} of linear`);
    verdict(
      problems.length ? 'FAIL' : 'PASS',
      target,
      problems.length
        ? problems.join('; ')
        : `at most ${end.max} of ${end.seen} rows mounted; heap growth ${times(growth / linear)} of linear ` +
            `(targets ≤ ${MOUNTED_SHARE_TARGET * 100}% mounted, ≤ ${HEAP_SHARE_TARGET}× of linear)`,
    );
  } finally {
    await context.close();
  }
}

// ---- 5. HTTP client ---------------------------------------------------------------------------

async function httpStep(service: FixtureService): Promise<void> {
  const target = 'HTTP client';
  if (!existsSync(join(ROOT, 'src/net/HttpClient.ts'))) {
    verdict('SKIP', target, 'skipped: src/net/HttpClient.ts does not exist');
    return;
  }
  const session = await newSession(service, {});
  const out = join(OUT, 'http.json');
  await jestBench('bench/httpClient.bench.ts', out, {
    BENCH_FIXTURE_URL: service.url,
    BENCH_TOKEN: session.token,
    BENCH_USER_ID: String(session.userId),
  });
  const r = JSON.parse(readFileSync(out, 'utf8')) as { calls: number; client: number[]; axios: number[] };
  const ratio = median(r.client) / median(r.axios);
  row(
    'HTTP client',
    `${r.calls} calls (median of ${r.client.length})`,
    ms(median(r.client)),
    `${ms(median(r.axios))} bare axios`,
    times(ratio),
  );
  row('HTTP client', 'per call', ms(median(r.client) / r.calls), ms(median(r.axios) / r.calls));
  verdict(
    ratio <= HTTP_TARGET ? 'PASS' : 'FAIL',
    target,
    `${times(ratio)} bare axios (target ≤ ${HTTP_TARGET}×)`,
  );
}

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
  const needsApp = wanted('bundle') || wanted('cold') || wanted('list') || wanted('manor');

  let appDir: string | null = null;
  let baselineDir: string | null = null;
  let appWhy = '';
  if (needsApp) {
    try {
      appDir = await buildApp();
    } catch (e) {
      appWhy = `the app did not build: ${(e as Error).message.split('\n')[0]}`;
      log(String((e as Error).message));
    }
  }
  if (wanted('bundle') || wanted('cold')) {
    try {
      baselineDir = await buildBaseline();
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

  const service = await startFixtureService({ webDir: appDir ?? join(ROOT, 'dist'), quiet: true });
  // The baseline goes through the same server code as the app (its API is simply unused).
  const baseline = baselineDir ? await startFixtureService({ webDir: baselineDir, quiet: true }) : null;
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
        await coldStartStep(browser, service, baseline.url);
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
    if (wanted('http')) {
      log('HTTP client');
      await attempt('HTTP client', () => httpStep(service));
    }
  } finally {
    await browser?.close();
    await baseline?.close();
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
