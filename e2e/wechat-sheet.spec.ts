/*
 * Journeys through sign-in and payment using the visible WeChat sheet in place of scripted
 * answers. Each one first cancels and then accepts, so the same page has to survive a refusal and
 * allow a second try. The outcome is checked on screen and again in the stored login data or in
 * the payment notices that the fixture service logged.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, fixture, openProduct, storedLoginData, storeSession } from './helpers';

// The test build answers WeChat by script; these journeys ask for the sheet a person would see.
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // set when the app starts. Setting it after goto could be too late.
  await page.addInitScript(() => {
    (globalThis as unknown as { __veskWeChatSheet?: boolean }).__veskWeChatSheet = true;
  });
});

const sheet = (page: Page) => page.getByTestId('wechat-sheet');

test.describe('WeChat through the stand-in sheet', () => {
  test('signs in with WeChat: cancel stays signed out, "允许" signs in as the demo user', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await storeSession(page, null);
    await page.goto('/');
    await expect(page.getByTestId('page-loginPage')).toBeVisible();

    await page.getByTestId('login-wechat').click();
    await expect(sheet(page).getByTestId('wechat-sheet-badge')).toHaveText('模拟微信');
    await expect(sheet(page).getByText('微信授权')).toBeVisible();
    await page.getByTestId('wechat-sheet-cancel').click();
    await expect(sheet(page)).toHaveCount(0);
    // A sign-in that wrongly went ahead would need a moment to show. The sign-in page is visible
    // already, so without this pause the next check would pass at once and prove nothing.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('page-loginPage')).toBeVisible();
    expect(await storedLoginData(page)).toBeNull();

    await page.getByTestId('login-wechat').click();
    await page.getByTestId('wechat-sheet-authorise').click();
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    // Asks the service for the demo user's id by phone number, so the test holds no fixed id to
    // compare with wx_user_id.
    const demo = await fixture(request).session({ phone: '13800000000' });
    expect((await storedLoginData(page))?.wx_user_id).toBe(demo.userId);
    expect(errors).toEqual([]);
  });

  test('buys a product: a cancelled payment fails, a paid one shows in the order list', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const session = await openProduct(page, request);
    await page.getByTestId('goods-detail-sku-row').click();
    await page.getByTestId('purchase-sku-1').click();
    await page.getByTestId('purchase-plus').click();
    await page.getByTestId('purchase-plus').click();
    await page.getByTestId('purchase-buy').click();
    await expect(page.getByTestId('confirm-pay-price')).toHaveText('¥72.0');

    await page.getByTestId('confirm-submit').click();
    await expect(sheet(page).getByTestId('wechat-sheet-badge')).toHaveText('模拟微信');
    // The same amount is written with one decimal on the confirm page and two on the sheet.
    await expect(page.getByTestId('wechat-sheet-amount')).toHaveText('¥72.00');
    await page.getByTestId('wechat-sheet-cancel').click();
    await expect(page.getByText('支付失败')).toBeVisible();
    await expect(page.getByTestId('page-confirmOrderPage')).toBeVisible();

    // Submits again from the page that the failed payment left open, with the amount unchanged.
    await page.getByTestId('confirm-submit').click();
    await expect(page.getByTestId('wechat-sheet-amount')).toHaveText('¥72.00');
    await page.getByTestId('wechat-sheet-pay').click();
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByTestId('page-buyRecordPage')).toBeVisible();
    await expect(page.getByTestId('order-card-0-0-status')).toHaveText('已完成');

    const notices = await fixture(request).calls('fixture/pay/notify', { token: session.token });
    // Both attempts must reach the service, in this order. A cancel that was handled only in the
    // page would leave just SUCCESS.
    expect(notices.map((c) => c.body.result)).toEqual(['FAIL', 'SUCCESS']);
    expect(errors).toEqual([]);
  });
});
