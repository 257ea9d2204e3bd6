/*
 * Covers payments for which WeChat gives the app no answer, so that the outcome has to be found
 * when the user returns. Each scenario starts a payment, waits for its prepay id, in the paid
 * cases notifies the service, and then fakes the page being hidden and shown again. What follows
 * depends on the order's state in the service: unpaid leaves the confirmation usable for a second
 * payment, while paid leads on to the order list or, for the feed purchase, closes the form.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  collectPageErrors,
  fixture,
  payNotify,
  prepayIds,
  openProduct,
  push,
  signedInContext,
} from './helpers';

test.use({ geolocation: { latitude: 36.0671, longitude: 120.3826 }, permissions: ['geolocation'] });

/**
 * Waits until exactly `count` prepay ids are on record and returns the last. The ids add up over
 * the page's life, so a second payment is the one that brings the count to 2, and a doubled
 * request never settles on 1.
 */
async function paymentStarted(page: Page, count: number): Promise<string> {
  await expect.poll(async () => (await prepayIds(page)).length, { timeout: 10_000 }).toBe(count);
  return (await prepayIds(page)).at(-1)!;
}

/** The user leaves for WeChat and comes back: the page is hidden, then visible again. */
async function leaveAndComeBack(page: Page) {
  // Hidden has to come before visible, because a return is the change back; both changes are
  // announced by the same event.
  for (const visible of [false, true]) {
    await page.evaluate((v) => {
      // Defined on the document itself, this shadows the built-in getter. Without `configurable`
      // the second pass would throw when it redefines the property.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (v ? 'visible' : 'hidden'),
      });
      // Kept in step with `visibilityState` and set before the event goes out, since a handler may
      // read either one.
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !v });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);
  }
}

/** A fresh user with an address, on the confirmation of one box of 散养土鸡蛋. */
async function confirmation(page: Page, request: APIRequestContext) {
  const session = await openProduct(page, request);
  await page.getByTestId('goods-detail-sku-row').click();
  await page.getByTestId('purchase-sku-0').click();
  await page.getByTestId('purchase-buy').click();
  // Waiting for the receiver's name means the address has loaded before the caller taps submit.
  await expect(page.getByTestId('confirm-address-name')).toHaveText('王小明');
  return session;
}

test.describe('a payment WeChat never answers', () => {
  test('back on the confirmation with the order unpaid, "提交订单" is free and a tap pays anew', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const session = await confirmation(page, request);
    const submit = page.getByTestId('confirm-submit');
    await submit.click();
    await paymentStarted(page, 1);
    // While the payment is open a tap does nothing.
    await submit.click();
    // A fixed wait, because a missing second request can't be polled for: the count is 1 from the
    // start and a poll would pass at once.
    await page.waitForTimeout(500);
    expect(await prepayIds(page)).toHaveLength(1);

    await leaveAndComeBack(page);
    // After its grace the app asks the service for the order, which is unpaid.
    await expect
      .poll(
        async () => (await fixture(request).calls('product/order/detail', { token: session.token })).length,
      )
      .toBe(2);
    // The answer about the order may not have been handled yet, and until then a tap is ignored,
    // so tap and check are retried together. Extra taps start no third payment, as a tap does
    // nothing while one is open; the count of `pay/requestPay` calls below confirms it.
    await expect(async () => {
      await submit.click();
      expect(await prepayIds(page)).toHaveLength(2);
    }).toPass({ timeout: 10_000 });
    await expect(page.getByText('支付失败')).toHaveCount(0);
    await expect(page.getByTestId('page-confirmOrderPage')).toBeVisible();
    expect(await fixture(request).calls('pay/requestPay', { token: session.token })).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  test('back on the confirmation with the order paid, it says "支付成功" and opens the order list', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const session = await confirmation(page, request);
    await page.getByTestId('confirm-submit').click();
    const prepayId = await paymentStarted(page, 1);
    // WeChat's server tells the service; WeChat itself never answers the app.
    const notice = await payNotify(request, session, prepayId, 'SUCCESS');
    // Checked here so that a notice the service refused fails at this line and not later as a
    // missing message.
    expect(notice.code).toBe(0);

    await leaveAndComeBack(page);
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByTestId('page-buyRecordPage')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('back on the feed purchase with the order paid, the form closes', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await push(page, 'storeListPage');
    await page.getByTestId('store-buy').click();
    const form = page.getByTestId('page-newFoodStorePage');
    await form.getByTestId('feed-name').fill('街角小店');
    await form.getByTestId('feed-pay').click();
    const prepayId = await paymentStarted(page, 1);

    // The notice goes in before the return, so the order is already paid when the page becomes
    // visible again.
    await payNotify(request, session, prepayId, 'SUCCESS');
    await leaveAndComeBack(page);
    await expect(form).toBeHidden();
    await expect(page.getByTestId('page-storeListPage')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
