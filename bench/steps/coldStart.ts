/*
 * Times how long a page of the app takes from navigation until its ready condition holds, and
 * judges that against a smaller baseline app loaded on the same machine. The conditions are
 * strings of page code handed to timeToReady, and a Reference bundles the baseline's address,
 * condition and storage setup. coldStartStep creates its users first, then loads app and baseline
 * in pairs and turns the pair ratios into a table row and a verdict per page.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type Page } from 'playwright-core';

import { storeSession } from '../../e2e/helpers';
import { type FixtureService } from '../../fixture-service/src/server';
import { newSession, timeToReady } from '../lib/browser';
import { COLD_START_HOME_TARGET, COLD_START_SIGN_IN_TARGET, ROOT, RUNS } from '../lib/config';
import { median, ms, row, times, verdict } from '../lib/report';

// ---- 2. cold start ----------------------------------------------------------------------------

export const BASELINE_READY = `visible('[data-testid="baseline-input"]')`;
/**
 * The conditions are source text, so the names visible and text must be supplied by whatever
 * evaluates them.
 */
export const LOGIN_READY = `visible('[data-testid="page-loginPage"]') && visible('[data-testid="login-phone"]')`;
export const HOME_EGGS = 137;
/**
 * The egg count must end in exactly 137: "137" or "x137" match, "1137" does not, because a
 * non-digit or the start has to come before it. The ticket count may be any number. Tying the
 * check to HOME_EGGS means a placeholder such as 0 does not count as ready.
 */
export const HOME_READY =
  `/(^|\\D)${HOME_EGGS}$/.test(text('[data-testid="home-egg-count"]') ?? '') && ` +
  `/\\d$/.test(text('[data-testid="home-ticket-count"]') ?? '') && visible('[data-testid="home-egg-count"]')`;
export const FETCHING_READY =
  `/(^|\\D)${HOME_EGGS}$/.test(text('[data-testid="baseline-egg-count"]') ?? '') && ` +
  `/\\d$/.test(text('[data-testid="baseline-ticket-count"]') ?? '') && visible('[data-testid="baseline-egg-count"]')`;

/** Where a page's cold start is compared: a baseline app and what it must show. */
export interface Reference {
  name: string;
  /** For the table. */
  short: string;
  url: string;
  condition: string;
  prepare?: (p: Page) => Promise<void>;
}

/** The blank baseline: its first screen, which asks nothing. */
export function blankReference(url: string): Reference {
  return {
    name: "the blank baseline's first screen",
    short: 'blank baseline',
    url,
    condition: BASELINE_READY,
  };
}

/** The fetching baseline, signed in as a user of its own service made with the app user's fields. */
export async function fetchingReference(
  service: FixtureService,
  fields: Record<string, unknown>,
): Promise<Reference> {
  const session = await newSession(service, fields);
  return {
    name: "the fetching baseline's counters",
    short: 'fetching baseline',
    url: service.url,
    condition: FETCHING_READY,
    prepare: (p) => storeSession(p, session.loginData),
  };
}

export async function coldStartStep(
  browser: Browser,
  service: FixtureService,
  baselineUrl: string,
  fetching: FixtureService | null,
): Promise<void> {
  // The same fields go to both services, so both home screens wait for the same egg count.
  const fields = { eggs: HOME_EGGS, is_new_user: 0 };
  const session = await newSession(service, fields);
  const pages: {
    name: string;
    file: string;
    condition: string;
    target: number;
    prepare: (p: Page) => Promise<void>;
    reference: Reference | null;
  }[] = [
    {
      name: 'sign-in form',
      target: COLD_START_SIGN_IN_TARGET,
      file: 'src/pages/login/LoginPage.tsx',
      condition: LOGIN_READY,
      prepare: (p) => storeSession(p, null, { isFirst: false }),
      reference: blankReference(baselineUrl),
    },
    {
      name: 'home counters (session)',
      target: COLD_START_HOME_TARGET,
      file: 'src/pages/home/HomePage.tsx',
      condition: HOME_READY,
      prepare: (p) => storeSession(p, session.loginData),
      reference: fetching ? await fetchingReference(fetching, fields) : null,
    },
  ];

  // A failure inside the loop becomes that page's verdict and the next page is still measured,
  // while one during the user setup above ends the whole step.
  for (const target of pages) {
    const label = `cold start: ${target.name}`;
    if (!existsSync(join(ROOT, target.file))) {
      verdict('SKIP', label, `skipped: ${target.file} does not exist`);
      continue;
    }
    const ref = target.reference;
    if (!ref) {
      verdict('SKIP', label, 'skipped: the fetching baseline did not build');
      continue;
    }
    try {
      const app: number[] = [];
      const base: number[] = [];
      // Each run's ratio to the baseline run beside it: this machine's speed drifts over a step.
      const pairs: number[] = [];
      // One unmeasured load of each warms the browser process itself.
      await timeToReady(browser, service.url, target.condition, target.prepare);
      await timeToReady(browser, ref.url, ref.condition, ref.prepare);
      for (let i = 0; i < RUNS; i++) {
        const runApp = async () =>
          app.push(await timeToReady(browser, service.url, target.condition, target.prepare));
        const runBase = async () =>
          base.push(await timeToReady(browser, ref.url, ref.condition, ref.prepare));
        // Even runs load the app first and odd runs the baseline, so neither side always gets the
        // benefit of going second.
        if (i % 2 === 0) {
          await runApp();
          await runBase();
        } else {
          await runBase();
          await runApp();
        }
        // Both arrays grow by one per run, which keeps index i pointing at the same pair; a load
        // that throws leaves the loop before this line.
        pairs.push(app[i] / base[i]);
      }
      // The verdict uses the median of the ratios, not the ratio of the medians: pairs of 200/200,
      // 330/300 and 480/300 give 1.0, 1.1 and 1.6, hence 1.1.
      const r = median(pairs);
      row(
        'cold start',
        `${target.name} vs ${ref.short} (median of ${RUNS})`,
        ms(median(app)),
        ms(median(base)),
        `${times(r)} (median of the runs' ratios)`,
      );
      verdict(
        r <= target.target ? 'PASS' : 'FAIL',
        label,
        `${times(r)} ${ref.name} (target ≤ ${target.target}×)`,
      );
    } catch (e) {
      verdict('ERROR', label, (e as Error).message.split('\n')[0]);
    }
  }
}
