/*
 * Runs Lighthouse on two pages of the app and on their baselines, then reports median scores and
 * judges performance and accessibility. Each audit launches its own Chrome, seeds local storage
 * when a page needs it, saves the full report and reduces it to a Scores record. lighthouseStep
 * collects those records per page over the runs and compares the medians only once all audits are
 * done. An audit that throws ends the whole step, since nothing here catches it.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { type FixtureService } from '../../fixture-service/src/server';
import { newSession } from '../lib/browser';
import {
  CHROMIUM,
  LIGHTHOUSE_A11Y_TARGET,
  LIGHTHOUSE_HOME_PERF,
  LIGHTHOUSE_RUNS,
  LIGHTHOUSE_SIGN_IN_PERF,
  OUT,
} from '../lib/config';
import { Skip, log, median, ms, row, verdict } from '../lib/report';
import { HOME_EGGS } from './coldStart';

// ---- 6. Lighthouse ----------------------------------------------------------------------------

interface Scores {
  /**
   * The three category scores are on a 0 to 100 scale, the timings below are in milliseconds, and
   * a timing is NaN when the report lacks its audit.
   */
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** Accessibility audits that did not pass, for the log. */
  failed: string[];
}

/**
 * Only the parts of the report that are read here. Categories and audits may be absent and scores
 * may be null, so the readers need their fallbacks.
 */
interface LighthouseResult {
  lhr: {
    runtimeError?: { code: string; message: string };
    categories: Record<
      string,
      { score: number | null; auditRefs?: { id: string; weight: number }[] } | undefined
    >;
    audits: Record<string, { score: number | null; numericValue?: number } | undefined>;
  };
}
type RunLighthouse = (url: string, flags: Record<string, unknown>) => Promise<LighthouseResult | undefined>;
type LaunchChrome = (opts: {
  chromePath: string;
  chromeFlags: string[];
}) => Promise<{ port: number; kill(): void | Promise<void> }>;

/** Pinned in package.json and loaded from the project's own node_modules (both are ES modules). */
async function tools(): Promise<{ lighthouse: RunLighthouse; launch: LaunchChrome }> {
  // Importing inside the function lets a missing package surface as a Skip, which the caller
  // reports as a skipped step, where a static import would stop the whole bench from loading.
  try {
    const lh = (await import('lighthouse')) as unknown as { default: RunLighthouse };
    const cl = (await import('chrome-launcher')) as unknown as { launch: LaunchChrome };
    return { lighthouse: lh.default, launch: cl.launch };
  } catch (e) {
    throw new Skip(`lighthouse is not installed (npm ci): ${(e as Error).message.split('\n')[0]}`);
  }
}

/**
 * One audit in a fresh browser profile (empty cache). `storage` is written into the origin's
 * local storage first, from a page of the service that loads none of the app, and Lighthouse is
 * told to leave storage alone so the app starts with it.
 */
async function audit(url: string, storage: Record<string, string> | null, report: string): Promise<Scores> {
  const { lighthouse, launch } = await tools();
  const chrome = await launch({
    chromePath: CHROMIUM,
    chromeFlags: [
      '--headless=new',
      '--disable-dev-shm-usage',
      '--lang=zh-CN',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    if (storage) {
      // Playwright attaches to the Chrome that Lighthouse will use, through the same debugging
      // port. The page has to come from the existing default context, as a new context would keep
      // its storage apart from the audited page.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      try {
        const page = await browser.contexts()[0].newPage();
        // Local storage belongs to an origin, so the page opened here must share the audited
        // one's: the relative path resolves against url and keeps its host and port.
        await page.goto(new URL('__fixture/config', url).href);
        await page.evaluate((entries) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
        }, storage);
        await page.close();
      } finally {
        // Only drops the connection; the browser stays for Lighthouse.
        await browser.close();
      }
    }
    // With storage seeded, the reset is disabled, otherwise Lighthouse would clear the entries
    // before loading the page. With null it may reset as usual.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
      disableStorageReset: storage !== null,
      locale: 'en-US',
    });
    if (!result) throw new Error('lighthouse returned nothing');
    const { lhr } = result;
    // The whole report stays beside the figures, for finding where the time went.
    mkdirSync(OUT, { recursive: true });
    writeFileSync(join(OUT, `${report}.json`), JSON.stringify(lhr));
    // Checked after the report is written, so a failed load still leaves its file to look at.
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    // Lighthouse scores run from 0 to 1, so 0.94 becomes 94. A missing or null category counts as
    // 0 and therefore fails its target instead of passing unnoticed.
    const score = (id: string) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
    // Keeps the audits that can lower the score: those of weight 0 are left out, and a null score,
    // as for an audit that does not apply, counts as passed.
    const a11yIds = (lhr.categories.accessibility?.auditRefs ?? [])
      .filter((r) => r.weight > 0 && (lhr.audits[r.id]?.score ?? 1) < 1)
      .map((r) => r.id);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      fcp: lhr.audits['first-contentful-paint']?.numericValue ?? NaN,
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      failed: a11yIds,
    };
  } finally {
    // Runs on failure too, so no Chrome outlives its audit.
    await chrome.kill();
  }
}

/**
 * Each figure gets its own median, so the result need not match any single run. The failed audits
 * are the union over the runs: one that failed in a single run is listed even if the median
 * accessibility is 100.
 */
function medianScores(all: Scores[]): Scores {
  const m = (pick: (s: Scores) => number) => median(all.map(pick));
  return {
    performance: m((s) => s.performance),
    accessibility: m((s) => s.accessibility),
    bestPractices: m((s) => s.bestPractices),
    fcp: m((s) => s.fcp),
    lcp: m((s) => s.lcp),
    tbt: m((s) => s.tbt),
    failed: [...new Set(all.flatMap((s) => s.failed))],
  };
}

/**
 * Stored values are JSON text, so false is kept as the string "false". The login record passes
 * through JSON.stringify twice, here and at the call, and reading it back takes two parses.
 */
const asStored = (v: unknown) => JSON.stringify(v);

/**
 * Lighthouse 12 (mobile preset, simulated throttling) on the sign-in page beside the blank
 * baseline and, with a stored session, on the home tab beside the fetching baseline (signed in on
 * its own service), each pair audited one after the other in every run, all served by the fixture
 * service (compressed, hashed files cached for good).
 */
export async function lighthouseStep(
  service: FixtureService,
  baselineUrl: string,
  fetching: FixtureService | null,
): Promise<void> {
  // Called for its Skip alone: without Lighthouse the step ends before any user is created.
  await tools();
  const fields = { eggs: HOME_EGGS, is_new_user: 1 };
  // The app stores the login record as JSON text of its JSON.
  const signedIn = async (s: FixtureService) => ({
    isFirst: asStored(false),
    loginData: asStored(JSON.stringify((await newSession(s, fields)).loginData)),
  });
  const pages: {
    name: string;
    storage: Record<string, string>;
    perf: { floor: number; margin: number };
    reference: { name: string; url: string; storage: Record<string, string> | null } | null;
  }[] = [
    {
      name: 'sign-in page',
      storage: { isFirst: asStored(false) },
      perf: LIGHTHOUSE_SIGN_IN_PERF,
      reference: { name: 'blank baseline', url: baselineUrl, storage: null },
    },
    {
      name: 'home tab (session)',
      storage: await signedIn(service),
      perf: LIGHTHOUSE_HOME_PERF,
      reference: fetching
        ? { name: 'fetching baseline', url: fetching.url, storage: await signedIn(fetching) }
        : null,
    },
  ];

  // Makes a name fit for a file: "home tab (session)" becomes "home-tab-session-" and then loses
  // the last dash, so its second report is lighthouse-home-tab-session-2.json.
  const slug = (name: string) => name.replace(/\W+/g, '-').replace(/-$/, '');
  // Results are keyed by page name, in both maps, so the names must be unique.
  const app = new Map<string, Scores[]>(pages.map((p) => [p.name, []]));
  const base = new Map<string, Scores[]>(pages.map((p) => [p.name, []]));
  for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
    log(`lighthouse run ${i + 1} of ${LIGHTHOUSE_RUNS}`);
    for (const p of pages) {
      const runApp = async () =>
        app.get(p.name)!.push(await audit(service.url, p.storage, `lighthouse-${slug(p.name)}-${i + 1}`));
      const ref = p.reference;
      const runBase = async () => {
        // Without a reference only the app is audited, and the empty list later turns the
        // performance verdict into a skip.
        if (ref)
          base.get(p.name)!.push(await audit(ref.url, ref.storage, `lighthouse-${slug(ref.name)}-${i + 1}`));
      };
      // The order flips every run, so a drift in the machine's speed does not always hit the same
      // side.
      if (i % 2 === 0) {
        await runBase();
        await runApp();
      } else {
        await runApp();
        await runBase();
      }
    }
  }
  for (const p of pages) {
    const a = medianScores(app.get(p.name)!);
    const label = `${p.name} (median of ${LIGHTHOUSE_RUNS})`;
    const refScores = base.get(p.name)!;
    // Null when no baseline was audited; the reference cells of the table are then empty.
    const b = refScores.length ? medianScores(refScores) : null;
    const refOf = (pick: (s: Scores) => string) => (b ? pick(b) : '');
    const vs = p.reference ? ` vs ${p.reference.name}` : '';
    row(
      'lighthouse',
      `${label} performance${vs}`,
      String(a.performance),
      refOf((s) => String(s.performance)),
    );
    row(
      'lighthouse',
      `${label} accessibility`,
      String(a.accessibility),
      refOf((s) => String(s.accessibility)),
    );
    row(
      'lighthouse',
      `${label} best practices`,
      String(a.bestPractices),
      refOf((s) => String(s.bestPractices)),
    );
    row(
      'lighthouse',
      `${label} FCP`,
      ms(a.fcp),
      refOf((s) => ms(s.fcp)),
    );
    row(
      'lighthouse',
      `${label} LCP`,
      ms(a.lcp),
      refOf((s) => ms(s.lcp)),
    );
    row(
      'lighthouse',
      `${label} TBT`,
      ms(a.tbt),
      refOf((s) => ms(s.tbt)),
    );
    const target = `target ≥ ${p.perf.floor} and at most ${p.perf.margin} below the ${p.reference?.name ?? 'baseline'}`;
    if (!b) {
      verdict('SKIP', `lighthouse: ${p.name} performance`, 'skipped: the fetching baseline did not build');
    } else {
      // Both limits must hold. With a floor of 92 and a margin of 5, a score of 93 beside a
      // baseline of 99 clears the floor but fails, as 99 − 5 is 94.
      const perfOk = a.performance >= p.perf.floor && a.performance >= b.performance - p.perf.margin;
      verdict(
        perfOk ? 'PASS' : 'FAIL',
        `lighthouse: ${p.name} performance`,
        `${a.performance} against the ${p.reference!.name}'s ${b.performance} (${target})`,
      );
    }
    // Measured against a fixed target, so it is judged even when the baseline is missing.
    verdict(
      a.accessibility >= LIGHTHOUSE_A11Y_TARGET ? 'PASS' : 'FAIL',
      `lighthouse: ${p.name} accessibility`,
      `${a.accessibility} (target ${LIGHTHOUSE_A11Y_TARGET})` +
        (a.failed.length ? `; audits not passed: ${a.failed.join(', ')}` : ''),
    );
  }
}
