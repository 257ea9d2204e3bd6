/*
 * Checks that a list of 1,000 goods keeps few cards mounted and little memory in use when scrolled
 * to its end. The step opens the goods page signed in, installs a counter in the page, selects the
 * long category and scrolls until nothing new appears. Heap readings before the category, after
 * its first page and at the end turn into a cost per row and a growth figure. The order matters:
 * the first reading and the counter must both come before the tab is clicked.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type Page } from 'playwright-core';

import { type FixtureService } from '../../fixture-service/src/server';
import { openSignedIn, pushRoute } from '../lib/browser';
import { HEAP_SHARE_TARGET, MOUNTED_SHARE_TARGET, ROOT } from '../lib/config';
import { Skip, bytes, row, times, verdict } from '../lib/report';

// ---- 4. long list -----------------------------------------------------------------------------

export const LONG_CATEGORY = '精选';
export const LIST_ROWS = 1000;

/**
 * Forces garbage collection before reading, so the figure reflects what the page still holds and
 * not garbage waiting to be freed. The DevTools session is detached even when a command fails.
 */
export async function heapUsed(page: Page): Promise<number> {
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

export async function longListStep(browser: Browser, service: FixtureService): Promise<void> {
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
    // The tab's position doubles as the number in the grid's test id, so tabs and their pages must
    // be numbered in the same order.
    const index = titles.findIndex((t) => t.includes(LONG_CATEGORY));
    if (index < 0) throw new Skip(`no goods category "${LONG_CATEGORY}" (the fixture's 1,000 goods)`);
    const grid = `[data-testid="goods-list-tabs-page-${index}"]`;
    await page.waitForTimeout(500);
    // This reading is the zero point: h1 - h0 is later taken as the cost of the category's first
    // page.
    const h0 = await heapUsed(page);

    // Every goods card that ever mounts in the grid, and the most mounted at once.
    await page.evaluate((sel) => {
      // Functions given to evaluate run inside the page and cannot reach this function's
      // variables, so the counters live on window, where later evaluate calls find them. The set
      // is keyed by test id, so a card that unmounts and mounts again counts once.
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
      // Watching the body and looking the grid up on each scan lets the observer start before the
      // grid exists.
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
    // Counts rounds in a row that brought no new card. Six of them end the loop, and the deadline
    // ends it if cards keep trickling in.
    let stale = 0;
    let last = first.seen;
    while (Date.now() < deadline && stale < 6) {
      await page.evaluate((sel) => {
        const root = document.querySelector(sel);
        // The scrolling element has no known test id, so every descendant whose content is over 4
        // px taller than its box, and whose overflow is not visible, is pushed to its bottom.
        const scrollers = Array.from(root?.querySelectorAll('*') ?? []).filter(
          (e) => e.scrollHeight > e.clientHeight + 4 && getComputedStyle(e).overflowY !== 'visible',
        );
        for (const s of scrollers) s.scrollTop = s.scrollHeight;
      }, grid);
      await page.waitForTimeout(150);
      const more = page.locator(`${grid} [data-testid$="-more"]`);
      const now = (await state()).seen;
      // The "more" control is clicked only when scrolling alone brought nothing. A failed click is
      // ignored, and the round then counts as stale unless cards arrive anyway.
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

    // With fewer goods seen, the shares and the heap growth would describe a shorter list, so the
    // step throws instead of giving a verdict.
    if (end.seen < LIST_ROWS) {
      throw new Error(`only ${end.seen} of ${LIST_ROWS} goods came into view while scrolling`);
    }
    const rowsFirst = first.seen;
    // With 40 MB before, 42 MB after a first page of 20 rows and 1,000 rows seen, a row costs 0.1
    // MB and the other 980 would cost 98 MB if all were kept. Real growth of 9.8 MB is then 0.1×
    // of linear.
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
    // The peak is tested, not the count at the end, so a burst of mounted cards in mid-scroll also
    // fails. A 10% share of 1,000 rows allows 100.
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
