import { type Browser, type BrowserContext, type Page } from 'playwright-core';

import { storeSession, type LoginDataMap } from '../../e2e/helpers';
import { type FixtureService } from '../../fixture-service/src/server';
import { rendersOf } from '../fiberCommits';
import { VIEWPORT } from './config';

// ---- browser helpers --------------------------------------------------------------------------

/**
 * An init script that stamps `__benchReadyAt` (ms since navigation start) the first time
 * `condition` (a JS expression over `visible(sel)` and `text(sel)`) holds after a DOM change.
 */
export function readyScript(condition: string): string {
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
export function commitHookScript(): string {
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

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, locale: 'zh-CN' });
  // tsx keeps function names through a helper; functions passed to page.evaluate need it too.
  await context.addInitScript({ content: 'globalThis.__name = globalThis.__name || ((f) => f);' });
  return context;
}

/** Milliseconds from navigation start until `condition` holds, in a fresh context (empty cache). */
export async function timeToReady(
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

export interface Session {
  token: string;
  userId: number;
  loginData: LoginDataMap;
}

export let sessions = 0;

/** A signed-in user of its own (a phone nobody has), so one step's state never reaches another. */
export async function newSession(service: FixtureService, fields: Record<string, unknown>): Promise<Session> {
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

// ---- app pages in the browser -----------------------------------------------------------------

/** A signed-in app page showing the home tab, with the commit hook installed. */
export async function openSignedIn(
  browser: Browser,
  service: FixtureService,
  fields: Record<string, unknown>,
) {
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

export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => {
    const hooks = (globalThis as { __vesk?: { navigate?: { push(n: string): void } } }).__vesk;
    if (!hooks?.navigate)
      throw new Error('the build has no __vesk.navigate test hook (EXPO_PUBLIC_TEST_HOOKS=1)');
    hooks.navigate.push(route);
  }, name);
}
