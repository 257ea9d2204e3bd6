/*
 * Drives the cabinet scan page with a fake camera: codes are emitted through the scanner hook on
 * the page's `__vesk` object, and the tests look at what the app makes of them. With a coupon id a
 * code leads to an `openCell` request and a message; with -1 no cell is opened and the coupon list
 * takes the place of the scan page. Ad calls are read from the same hook, and the coupon's state
 * is read back from the service.
 */
import { expect, test, type Page } from '@playwright/test';

import { cabinetCoupons, collectPageErrors, fixture, push, signedInContext, type VeskHooks } from './helpers';

/** The camera keeps reporting a code while it sees it. */
function scan(page: Page, code: string) {
  // The code is passed as an argument because the function runs in the page and can't see this
  // scope. Three reports come without a pause, yet the tests count one `openCell` request per
  // scan, so the repeats must be ignored.
  return page.evaluate((c) => {
    const { scanner } = (globalThis as unknown as { __vesk: VeskHooks }).__vesk;
    scanner.emit(c);
    scanner.emit(c);
    scanner.emit(c);
  }, code);
}

function h5Ads(page: Page) {
  return page.evaluate(() =>
    (globalThis as unknown as { __vesk: VeskHooks }).__vesk.ads.calls.filter(
      (c) => c.method === 'loadH5contentAd',
    ),
  );
}

test.describe('cabinet scan', () => {
  test('a scanned cabinet code opens a cell with the chosen coupon, and the coupon only once', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    // Takes the first coupon in state 0; a successful opening turns it to 1, which is checked
    // below.
    const [coupon] = (await cabinetCoupons(request, session)).filter((c) => c.state === 0);

    await push(page, 'scanPage', coupon.id);
    await expect(page.getByTestId('page-scanPage')).toBeVisible();
    await expect(page.getByText('扫码领取')).toBeVisible();
    await scan(page, 'https://vesk.example/cabinet?sn=10086&t=3');

    await expect(page.getByText('领取成功')).toBeVisible();
    const opened = await fx.calls('/device/openCell', { token: session.token });
    // The serial comes from `sn` in the scanned address and is sent as text; `t` is not passed on.
    expect(opened.map((c) => c.body)).toEqual([
      { user_id: session.userId, device_id: '10086', ticket_id: coupon.id, open_type: 1 },
    ]);
    expect((await cabinetCoupons(request, session)).find((c) => c.id === coupon.id)?.state).toBe(1);
    // Polled, since the ad may be requested after the success message appears.
    await expect.poll(() => h5Ads(page)).toHaveLength(1);
    expect((await h5Ads(page))[0].args.userId).toBe(String(session.userId));

    // The same coupon again, from a new scan page.
    await page.getByTestId('scan-back').click();
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await push(page, 'scanPage', coupon.id);
    await expect(page.getByTestId('page-scanPage')).toBeVisible();
    await scan(page, 'https://vesk.example/cabinet?sn=10086&t=3');
    await expect(page.getByText('该维克券已使用')).toBeVisible();
    // The second scan does reach the service, 1 + 1 = 2 calls, but it must not load a second ad.
    expect(await fx.calls('/device/openCell', { token: session.token })).toHaveLength(2);
    expect(await h5Ads(page)).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('without a coupon the scan hands the serial to the coupon list', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await push(page, 'scanPage', -1);
    await expect(page.getByTestId('page-scanPage')).toBeVisible();
    // Both codes come without a host, the first with letters for a serial. The list is looked for
    // only after both, and the scan page must be replaced by it, not left beneath it.
    await scan(page, 'cabinet?sn=abc');
    await scan(page, 'cabinet?sn=10087');
    await expect(page.getByTestId('page-MyEggCouponsPage')).toBeVisible();
    await expect(page.getByTestId('page-scanPage')).toHaveCount(0);
    expect(await fixture(request).calls('/device/openCell', { token: session.token })).toEqual([]);
    expect(errors).toEqual([]);
  });
});
