/*
 * Checks that the manor page renders once per second and only where the countdown and flake labels
 * need it. A Jest benchmark supplies exact figures for each tick, including which components
 * rendered and what happened between ticks. When a browser is available, the built app is also
 * watched for a few seconds to count commits while its animations run. Findings from both go into
 * one list of problems, and an empty list means PASS. The Jest runner here also serves the HTTP
 * client step.
 */
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser } from 'playwright-core';

import { type FixtureService } from '../../fixture-service/src/server';
import { openSignedIn, pushRoute } from '../lib/browser';
import { OUT, ROOT } from '../lib/config';
import { sh } from '../lib/proc';
import { median, ms, row, times, verdict } from '../lib/report';

// ---- 3b. manor in the browser -----------------------------------------------------------------

export const TICK_IDS = /^manor-(countdown|flake-label-\d+)$/;

/**
 * One entry of the page's window.__benchCommits, as read back by manorBrowser. The cast there is
 * not checked at run time, so this shape must match what the page records.
 */
export interface BrowserCommit {
  at: number;
  components: number;
  roots: { name: string; testIDs: string[] }[];
}

/**
 * The manor in the web build, where the animations run on the JS driver: every commit over a
 * few seconds. Production builds have no component names, so the tick cannot be told from other
 * commits by name; over N seconds the tick accounts for at most N + 1 of them.
 */
export async function manorBrowser(
  browser: Browser,
  service: FixtureService,
): Promise<{ ok: boolean; text: string }> {
  const { context, page } = await openSignedIn(browser, service, { feed: 800, is_new_user: 0 });
  try {
    await pushRoute(page, 'newManorPage');
    await page.waitForSelector('[data-testid="manor-countdown"]', { timeout: 20_000 });
    // Feed the hen so the meal counts down (the tick then has something to render).
    const feed = page.locator('[data-testid="manor-feed"]');
    // count() does not wait, so a page without the feed button goes on without a click.
    if (await feed.count()) await feed.first().click();
    // Lets the renders caused by opening the page and feeding finish before recording starts.
    await page.waitForTimeout(1500);
    const seconds = 5;
    await page.evaluate(() => {
      const w = window as unknown as { __benchCommits: unknown[]; __benchRecording: boolean };
      // Emptying the array in place keeps the same object, so code that already holds a reference
      // to it goes on filling the array read below.
      w.__benchCommits.length = 0;
      w.__benchRecording = true;
    });
    await page.waitForTimeout(seconds * 1000);
    const commits = (await page.evaluate(() => {
      const w = window as unknown as { __benchCommits: unknown[]; __benchRecording: boolean };
      // Recording stops in the same call that returns the commits, so none is added in between.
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
    // A 5-second window can catch a tick at both edges, hence 6 commits pass and 7 fail.
    if (commits.length <= seconds + 1) return { ok: true, text: 'no render between ticks in the browser' };

    // What keeps rendering: the components that render on their own, by the testID nearest them.
    const roots = median(commits.map((c) => c.roots.length));
    // A view that re-renders without any testID around it is still listed, under a placeholder.
    // Only the first three distinct names reach the verdict text.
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

export interface ManorTick {
  commits: number;
  components: number;
  roots: { name: string; testIDs: string[] }[];
  /**
   * Wall time of the tick's frame, while actualMs is React's own render time; both are reported as
   * a share of baseMs, the cost of a full render.
   */
  jsMs: number;
  actualMs: number;
  baseMs: number;
  /**
   * The between fields cover the time from one tick to the next, when nothing should render.
   */
  betweenCommits: number;
  betweenComponents: string[];
  betweenAnimationFrames: number;
}

/**
 * Runs one benchmark file under Jest in a child process and leaves its results at `out`. The old
 * file is removed first, so results from an earlier run cannot pass for new ones, and a missing
 * file afterwards is an error. BENCH_OUT is set after the caller's variables and so wins over one
 * of the same name.
 */
export async function jestBench(file: string, out: string, env: Record<string, string> = {}): Promise<void> {
  rmSync(out, { force: true });
  await sh(
    `node node_modules/jest/bin/jest.js --config bench/jest.bench.config.js --runInBand ${file}`,
    ROOT,
    { ...env, BENCH_OUT: out },
  );
  if (!existsSync(out)) throw new Error(`${file} wrote no results`);
}

export async function manorStep(browser: Browser | null, service: FixtureService | null): Promise<void> {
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
  // A root counts as stray when its nearest testID is not a tick label: "manor-flake-label-3" is
  // expected, "manor-feed" is not. A root with no testID becomes an empty string and is stray too.
  const strayRoots = ticks.flatMap((t) => t.roots).filter((r) => !TICK_IDS.test(r.testIDs[0] ?? ''));
  // A sum, not a median, so one extra commit in a single gap still shows.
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
  // Every tick is tested, because the median in the table can hide one: commits of 1, 1 and 2 have
  // a median of 1 but fail here as "1/1/2".
  if (ticks.some((t) => t.commits !== 1))
    problems.push(`commits per tick ${ticks.map((t) => t.commits).join('/')}`);
  if (strayRoots.length)
    problems.push(`also rendered: ${[...new Set(strayRoots.map((r) => r.name))].join(', ')}`);
  if (between) problems.push(`${between} commits between ticks`);

  // Without a browser, or when the browser check throws, only this note changes and the verdict
  // rests on the Jest figures. The note is printed only with a PASS; a failed check adds its text
  // to the problems instead.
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
