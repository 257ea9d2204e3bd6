/*
 * Checks what happens around the start of the app: which scripts load and when, how the service
 * compresses and caches them, what a request carries and when the home picture appears, followed
 * by accessible names and the layout at two window widths. Whatever happens during the start is
 * observed by request listeners or init scripts, which have to be in place before the page is
 * opened by `goto` or by the sign-in helper. Tests of the sign-in page store a null session first.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, signedInContext, storeSession } from './helpers';

/** Script files the page has fetched so far, by file name. */
function scriptsFetched(page: Page): () => string[] {
  // Requests made before the listener is attached are not seen, so this has to be called before
  // the first `goto`.
  const seen: string[] = [];
  page.on('request', (r) => {
    // The name ends before a query: `/_expo/static/js/web/index-ab.js?v=1` gives `index-ab.js`.
    const m = /\/_expo\/static\/js\/web\/([^/?]+\.js)/.exec(r.url());
    if (m) seen.push(m[1]);
  });
  // A copy, so that a list taken earlier does not grow; the test uses its length to mark where the
  // start ended.
  return () => [...seen];
}

test.describe('a light start', () => {
  test('the sign-in page loads only the start scripts; a lazy page brings the shared code with it', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    const scripts = scriptsFetched(page);
    await storeSession(page, null, { isFirst: false });
    await page.goto('/');
    await expect(page.getByTestId('login-phone')).toBeVisible();
    const atStart = scripts();
    // Without this check an empty list, for instance after a change of the script path, would let
    // the next one pass unnoticed.
    expect(atStart.some((s) => s.startsWith('index-'))).toBe(true);
    // Filtering down to an empty list, instead of asking for a yes or no, makes a failure name the
    // scripts that should not be there.
    expect(atStart.filter((s) => !/^(index|__expo-metro-runtime|__load-common)-/.test(s))).toEqual([]);

    await page.getByRole('link', { name: '《服务协议》' }).click();
    await expect(page.getByTestId('page-UserAgreementPage')).toBeVisible();
    // Keeps only what was fetched after the start: with 3 files then and 5 now, `slice(3)` leaves
    // the last 2.
    const later = scripts().slice(atStart.length);
    expect(later.some((s) => s.startsWith('__common-'))).toBe(true);
    expect(later.some((s) => s.startsWith('UserAgreementPage-'))).toBe(true);
    expect(errors).toEqual([]);
  });

  test('the service sends the build compressed, hashed files cached for good and the page revalidated', async ({
    request,
  }) => {
    // The header is set by hand to steer the choice: with both encodings on offer brotli is
    // expected, and with gzip alone, as for the script below, gzip.
    const page = await request.get('/', { headers: { 'accept-encoding': 'gzip, br' } });
    expect(page.headers()['content-encoding']).toBe('br');
    expect(page.headers()['cache-control']).toBe('no-cache');
    const html = await page.text();
    // The hash in the script's name can change with a build, so the address is read from the page
    // and not written here.
    const script = /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)?.[1];
    expect(script).toBeTruthy();
    const js = await request.get(script!, { headers: { 'accept-encoding': 'gzip' } });
    expect(js.headers()['content-encoding']).toBe('gzip');
    // The script may be kept for a year (365 × 86400 = 31536000 s) while the page is revalidated:
    // a new build is found through the new file name in the page.
    expect(js.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
    // `text()` returns the decoded body, so this counts characters of script and not compressed
    // bytes.
    expect((await js.text()).length).toBeGreaterThan(1000);
  });

  test('a call to a same-origin service is sent without reading a cookie first, and carries none as a header', async ({
    page,
    request,
    baseURL,
  }) => {
    // Gives the client something to copy: without this cookie the header would be missing in any
    // case and the check would prove nothing.
    await page.context().addCookies([{ name: 'XSRF-TOKEN', value: 'from-another-page', url: baseURL! }]);
    await page.addInitScript(() => {
      const w = window as { __cookieReads?: number; cookieStore?: { get: (...a: unknown[]) => unknown } };
      // Set even where the browser has no `cookieStore`, so the final check reads 0 there and not
      // undefined.
      w.__cookieReads = 0;
      const store = w.cookieStore;
      if (store) {
        const get = store.get.bind(store);
        store.get = (...a: unknown[]) => {
          w.__cookieReads! += 1;
          return get(...a);
        };
      }
    });
    const headers: Record<string, string>[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/index/index')) headers.push(r.headers());
    });
    await signedInContext(page, request);
    await expect(page.getByTestId('home-egg-count')).toHaveText(/\d$/);
    // Guards the loop below, which would pass on an empty list.
    expect(headers.length).toBeGreaterThan(0);
    for (const h of headers) expect(h['x-xsrf-token']).toBeUndefined();
    expect(await page.evaluate(() => (window as { __cookieReads?: number }).__cookieReads)).toBe(0);
  });

  test("a signed-in start draws the home tab's manor picture with the tab, filling the top", async ({
    page,
    request,
  }) => {
    // Whether the picture is in the document the moment the tab first is.
    await page.addInitScript(() => {
      const w = window as { __bgWithTab?: boolean };
      // The callback runs after a batch of document changes, so tab and picture count as drawn
      // together when one batch brings both. The first batch with the tab decides; the observer
      // then stops, so a picture added later can't change the answer.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="page-home"]')) return;
        w.__bgWithTab = document.querySelector('img[data-testid="home-manor-bg"][src]') !== null;
        observer.disconnect();
      });
      // The document itself is observed, because the body may not exist yet when an init script
      // runs.
      observer.observe(document, { subtree: true, childList: true });
    });
    await signedInContext(page, request);
    await expect(page.getByTestId('home-manor-bg')).toBeVisible();
    expect(await page.evaluate(() => (window as { __bgWithTab?: boolean }).__bgWithTab)).toBe(true);
    // A lazy image lets the browser put off the fetch, which would work against drawing the
    // picture with the tab.
    expect(await page.getByTestId('home-manor-bg').evaluate((img: HTMLImageElement) => img.loading)).not.toBe(
      'lazy',
    );
    const picture = (await page.getByTestId('home-manor-bg').boundingBox())!;
    const top = (await page.getByTestId('home-top').boundingBox())!;
    expect(picture.width).toBe(top.width);
    expect([picture.x, picture.y]).toEqual([top.x, top.y]);
    // Width and corner must match exactly, the height need not: for a top 400 high, any picture
    // over 200 passes.
    expect(picture.height).toBeGreaterThan(top.height / 2);
  });
});

test.describe('controls named for screen readers', () => {
  test('sign-in: the agreement checkbox with its state, the WeChat button, the links', async ({ page }) => {
    await storeSession(page, null, { isFirst: false });
    await page.goto('/');
    const agree = page.getByRole('checkbox', { name: '同意《服务协议》和《隐私条款》' });
    // The attribute has to be there with the text "false"; a checkbox that leaves its state out
    // fails.
    await expect(agree).toHaveAttribute('aria-checked', 'false');
    await agree.click();
    await expect(agree).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    await expect(page.getByRole('link', { name: '《隐私条款》' })).toBeVisible();
  });

  test('shell: the tab list with its selected tab, the scan button, the home shortcuts', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await signedInContext(page, request);
    // `first()` is needed if several tab lists match, since a visibility check on more than one
    // element fails.
    await expect(page.getByRole('tablist').first()).toBeVisible();
    await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
    await page.getByRole('tab', { name: '我的' }).click();
    await expect(page.getByRole('tab', { name: '我的', selected: true })).toBeVisible();
    // The old tab is checked as well, so a second tab marked as selected would not pass.
    await expect(page.getByRole('tab', { name: '首页', selected: false })).toBeVisible();
    await expect(page.getByRole('button', { name: '扫码领取' })).toBeVisible();
    // The shortcuts and pictures checked next belong to the home tab, so it has to be selected
    // again.
    await page.getByRole('tab', { name: '首页' }).click();
    await expect(page.getByRole('button', { name: '去农场' })).toBeVisible();
    await expect(page.getByRole('button', { name: '附近网点' })).toBeVisible();
    // Every picture on the home tab has an alt (empty where it is decorative).
    expect(await page.locator('img:not([alt])').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

test.describe('window width', () => {
  test('a wide window shows a phone-width column in the middle', async ({ page }) => {
    // Set before the page opens, so the first layout already uses this width.
    await page.setViewportSize({ width: 1280, height: 800 });
    await storeSession(page, null, { isFirst: false });
    await page.goto('/');
    await expect(page.getByTestId('login-phone')).toBeVisible();
    const column = await page.getByTestId('app-column').boundingBox();
    expect(column).not.toBeNull();
    expect(column!.width).toBe(540);
    // (1280 − 540) / 2 = 370 is the left edge of a centred column; one pixel is allowed for
    // rounding.
    expect(Math.abs(column!.x - (1280 - 540) / 2)).toBeLessThanOrEqual(1);
    const submit = await page.getByTestId('login-submit').boundingBox();
    // Both edges of the button must lie inside the column, about 370 to 910, so content can't
    // spread over the wide window.
    expect(submit!.x).toBeGreaterThanOrEqual(column!.x);
    expect(submit!.x + submit!.width).toBeLessThanOrEqual(column!.x + column!.width);
  });

  test('a phone-width window is filled as before', async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await storeSession(page, null, { isFirst: false });
    await page.goto('/');
    await expect(page.getByTestId('login-phone')).toBeVisible();
    // At phone width the column element must not exist at all, so the width is measured on the
    // page itself.
    await expect(page.getByTestId('app-column')).toHaveCount(0);
    expect((await page.getByTestId('page-loginPage').boundingBox())!.width).toBe(375);
  });
});
