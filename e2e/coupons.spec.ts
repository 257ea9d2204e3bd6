/*
 * Drives the built app in a browser through two flows that spend something: eggs for a coupon that
 * then opens a cabinet cell, and wallet balance for a withdrawal. Each test signs in a fresh user
 * on the fixture service, acts through the screens, and checks both what the page shows and which
 * request bodies the service recorded for that user's token. Page errors are gathered from the
 * start and must still be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, fixture, push, signedInContext, type VeskHooks } from './helpers';

/**
 * Stands in for the camera by emitting the code through the scanner hook on the page's global
 * object. The code is passed as an argument because the callback runs in the page and cannot see
 * this scope.
 */
function scan(page: Page, code: string) {
  return page.evaluate((c) => (globalThis as unknown as { __vesk: VeskHooks }).__vesk.scanner.emit(c), code);
}

test.describe('egg coupons and the wallet', () => {
  test('eggs become a coupon, which opens a cabinet cell through the scan and then lists as used', async ({
    page,
    request,
  }) => {
    // Has to listen before the app loads, or errors during start-up would be missed.
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request, { eggs: 20 });
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'exchangePage', 20);
    await expect(page.getByTestId('page-exchangePage')).toBeVisible();
    await expect(page.getByTestId('exchange-egg-count')).toHaveText('20');
    await expect(page.getByText('兑换10枚装维克券')).toBeVisible();
    await page.getByTestId('exchange-button-1').click();
    // The coupon costs 10 of the 20 eggs.
    await expect(page.getByTestId('exchange-egg-count')).toHaveText('10');
    // Comparing the whole list also proves that the tap sent one request and not two.
    expect((await fx.calls('/eggTicket/exchange', { token: session.token })).map((c) => c.body)).toEqual([
      { user_id: session.userId, ticket_id: 2 },
    ]);

    await page.getByTestId('exchange-my-coupons').click();
    const coupons = page.getByTestId('page-MyEggCouponsPage');
    await expect(coupons).toBeVisible();
    await expect(coupons.getByTestId('coupon-0-0')).toContainText('维克券-兑换10枚装');
    await coupons.getByTestId('coupon-use-0').click();

    await expect(page.getByTestId('page-scanPage')).toBeVisible();
    // The scan page must take the coupon list's place, not lie on top of it; that is why going
    // back below lands on the exchange page.
    await expect(page.getByTestId('page-MyEggCouponsPage')).toHaveCount(0);
    await scan(page, 'https://vesk.example/cabinet?sn=10086&t=3');
    await expect(page.getByText('领取成功')).toBeVisible();
    // The sn value of the scanned address is expected as device_id, as the string "10086".
    const [opened] = await fx.calls('/device/openCell', { token: session.token });
    expect(opened.body).toMatchObject({ user_id: session.userId, device_id: '10086', open_type: 1 });

    await page.getByTestId('scan-back').click();
    await expect(page.getByTestId('page-exchangePage')).toBeVisible();
    await page.getByTestId('exchange-my-coupons').click();
    // Row ids are made of the tab and the position, so coupon-1-0 is the first row of the second
    // tab, where the used coupon belongs.
    const again = page.getByTestId('page-MyEggCouponsPage');
    await expect(again.getByTestId('coupon-0-0')).toBeVisible();
    await again.getByTestId('coupon-tabs-bar-tab-1').click();
    await expect(again.getByTestId('coupon-1-0')).toContainText('维克券-兑换10枚装');
    await expect(again.getByTestId('coupon-1-0')).toContainText('使用');
    await again.getByTestId('coupon-tabs-bar-tab-2').click();
    await expect(again.getByTestId('coupon-2-0')).toContainText('失效时间 : ');
    expect(errors).toEqual([]);
  });

  test('a withdrawal leaves the wallet with the rest of the balance', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'MyWalletPage');
    await expect(page.getByTestId('wallet-balance')).toHaveText('50');
    await page.getByTestId('wallet-withdraw').click();
    await expect(page.getByTestId('page-withdrawPage')).toBeVisible();

    // Not a valid number, so submitting must leave the page open. The request list checked at the
    // end holds only the 12.5 withdrawal, which shows that this attempt never reached the service.
    await page.getByTestId('withdraw-amount').fill('1.2.3');
    await page.getByTestId('withdraw-submit').click();
    await expect(page.getByTestId('page-withdrawPage')).toBeVisible();
    await page.getByTestId('withdraw-amount').fill('12.5');
    await page.getByTestId('withdraw-submit').click();

    await expect(page.getByText('提现申请已提交')).toBeVisible();
    await expect(page.getByTestId('page-withdrawPage')).toHaveCount(0);
    // 50 − 12.5 leaves 37.5, and the balance is expected to appear without its fraction.
    await expect(page.getByTestId('wallet-balance')).toHaveText('37');
    expect((await fx.calls('/pay/requestPayCash', { token: session.token })).map((c) => c.body)).toEqual([
      { user_id: session.userId, pay_money: 12.5, platform: 1 },
    ]);
    expect(errors).toEqual([]);
  });
});
