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
export const LOGIN_READY = `visible('[data-testid="page-loginPage"]') && visible('[data-testid="login-phone"]')`;
export const HOME_EGGS = 137;
export const HOME_READY =
  `/(^|\\D)${HOME_EGGS}$/.test(text('[data-testid="home-egg-count"]') ?? '') && ` +
  `/\\d$/.test(text('[data-testid="home-ticket-count"]') ?? '') && visible('[data-testid="home-egg-count"]')`;

export async function coldStartStep(
  browser: Browser,
  service: FixtureService,
  baselineUrl: string,
): Promise<void> {
  const session = await newSession(service, { eggs: HOME_EGGS, is_new_user: 0 });
  const pages: {
    name: string;
    file: string;
    condition: string;
    target: number;
    prepare: (p: Page) => Promise<void>;
  }[] = [
    {
      name: 'sign-in form',
      target: COLD_START_SIGN_IN_TARGET,
      file: 'src/pages/login/LoginPage.tsx',
      condition: LOGIN_READY,
      prepare: (p) => storeSession(p, null, { isFirst: false }),
    },
    {
      name: 'home counters (session)',
      target: COLD_START_HOME_TARGET,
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
      // Each run's ratio to the baseline run beside it: this machine's speed drifts over a step.
      const pairs: number[] = [];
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
        pairs.push(app[i] / base[i]);
      }
      const r = median(pairs);
      row(
        'cold start',
        `${target.name} (median of ${RUNS})`,
        ms(median(app)),
        ms(median(base)),
        `${times(r)} (median of the runs' ratios)`,
      );
      verdict(
        r <= target.target ? 'PASS' : 'FAIL',
        label,
        `${times(r)} the baseline's first screen (target ≤ ${target.target}×)`,
      );
    } catch (e) {
      verdict('ERROR', label, (e as Error).message.split('\n')[0]);
    }
  }
}
