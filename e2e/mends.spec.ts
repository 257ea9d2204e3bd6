import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, fixture, push, signedInContext, unusedCouponId, type VeskHooks } from './helpers';

/**
 * The camera sees the code for `ms` and reports it every 100 ms, as a real one does. Returns
 * the most toasts showing `text` at any one moment (each stays 2 s, so they would pile up).
 */
function keepInView(page: Page, code: string, ms: number, text: string) {
  return page.evaluate(
    async ([c, total, t]) => {
      const { scanner } = (globalThis as unknown as { __vesk: VeskHooks }).__vesk;
      const shown = () =>
        Array.from(document.querySelectorAll('[data-testid="overlay-toast"]')).filter(
          (e) => e.textContent === t,
        ).length;
      let most = 0;
      for (let at = 0; at < total; at += 100) {
        scanner.emit(c);
        await new Promise((r) => setTimeout(r, 100));
        most = Math.max(most, shown());
      }
      return most;
    },
    [code, ms, text] as const,
  );
}

/**
 * Both scans use this one string, because the test is about how the page treats a repeat of the
 * same code.
 */
const CABINET = 'https://vesk.example/cabinet?sn=10086&t=3';

test.describe('mends', () => {
  test('a failed cell opening is not retried while the same code stays in view', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    const coupon = await unusedCouponId(request, session);
    await fx.fault({ path: '/device/openCell', token: session.token, body: { code: 1, msg: '设备离线' } });

    // The scan page's view model sits in the shared chunk, which a page opened first brings in.
    await push(page, 'PrivacyPolicyPage');
    await expect(page.getByTestId('web-title')).toBeVisible();
    await push(page, 'scanPage', coupon);
    await expect(page.getByTestId('page-scanPage')).toBeVisible();
    expect(await keepInView(page, CABINET, 2000, '设备离线')).toBe(1);
    expect(await fx.calls('/device/openCell', { token: session.token })).toHaveLength(1);

    // Out of the frame and back: one more attempt, which now succeeds.
    await fx.clearFaults(session.token);
    await page.waitForTimeout(1500);
    expect(await keepInView(page, CABINET, 300, '领取成功')).toBe(1);
    expect(await fx.calls('/device/openCell', { token: session.token })).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('the web pages and the scan page title their bars in #2E223A', async ({ page, request }) => {
    await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await push(page, 'PrivacyPolicyPage');
    await expect(page.getByTestId('web-title')).toHaveText('隐私政策');
    await expect(page.getByTestId('web-title')).toHaveCSS('color', 'rgb(46, 34, 58)');
    await push(page, 'scanPage', -1);
    await expect(page.getByTestId('scan-title')).toHaveText('扫码领取');
    await expect(page.getByTestId('scan-title')).toHaveCSS('color', 'rgb(46, 34, 58)');
  });

  test.describe('without the location permission', () => {
    test.use({ permissions: [] });

    test('the refusal stays on the overlay and the shell stays usable under it', async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      await page.context().clearPermissions();
      const session = await signedInContext(page, request);
      await expect(page.getByTestId('page-indexPage')).toBeVisible();
      const notice = page.getByTestId('overlay-loading');
      await expect(notice).toHaveText(/^尚未开启定位权限$/);
      await page.waitForTimeout(2500);
      await expect(notice).toHaveText(/^尚未开启定位权限$/);

      // A tap under the notice reaches the page: the home tab loads again.
      const fx = fixture(request);
      const loads = async () => (await fx.calls('index/index', { token: session.token })).length;
      await expect.poll(loads).toBeGreaterThan(0);
      const before = await loads();
      await page.getByTestId('home-list-refresh').click();
      await expect.poll(loads).toBe(before + 1);
      expect(errors).toEqual([]);
    });
  });
});
