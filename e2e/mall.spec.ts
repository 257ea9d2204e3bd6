/*
 * Takes a product from its detail page through the purchase sheet and the order confirmation to a
 * WeChat payment, which the tests answer themselves. Both payment tests share the same purchase
 * steps and differ in the answer, where 0 leads to the order list and -2 keeps the user on the
 * confirmation. A further test leaves the detail page for the home tab. Requests and the resulting
 * order are checked at the service as well as on screen.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  answerPay,
  api,
  collectPageErrors,
  fixture,
  lastPrepayId,
  payNotify,
  openProduct,
  type FixtureSession,
} from './helpers';

/** What WeChat would do once the user answers: tell the service, then answer the app. */
async function answerPayment(
  page: Page,
  request: APIRequestContext,
  session: FixtureSession,
  errCode: number,
) {
  // The id comes from the payment the app has just requested, so the order must have been
  // submitted before this is called.
  const prepayId = await lastPrepayId(page);
  // The service hears the result first, so the order is already settled there when the app reacts
  // to its answer. Only code 0 is reported as a success; a cancel such as -2 becomes FAIL.
  await payNotify(request, session, prepayId, errCode === 0 ? 'SUCCESS' : 'FAIL');
  await answerPay(page, errCode);
}

/** A fresh user with one receiving address, on the goods detail of 散养土鸡蛋 30枚. */
async function buyFamilyPackOfThree(page: Page) {
  // Starts on the goods detail and ends on the confirmation page. The count begins at 1, so two
  // taps on plus make 3.
  await page.getByTestId('goods-detail-sku-row').click();
  await page.getByTestId('purchase-sku-1').click();
  await expect(page.getByTestId('purchase-prompt')).toHaveText('已选择: 家庭装');
  await page.getByTestId('purchase-plus').click();
  await page.getByTestId('purchase-plus').click();
  await expect(page.getByTestId('purchase-count')).toHaveValue('3');
  await page.getByTestId('purchase-buy').click();
  await expect(page.getByTestId('page-confirmOrderPage')).toBeVisible();
}

test.describe('mall', () => {
  test('goods list → detail → SKU and count → buy → confirm → WeChat Pay success → order list', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const session = await openProduct(page, request);

    await expect(page.getByTestId('goods-detail-price')).toHaveText('￥12.0');
    await expect(page.getByTestId('goods-detail-sku-prompt')).toHaveText('请选择规格');
    // The shop's HTML shows, its script never runs and its link goes nowhere.
    const description = page.frameLocator('[data-testid="goods-detail-description"]');
    await expect(description.getByText('查看产地')).toBeVisible();
    // Only anchors with an href are counted, so the text of the former link may remain, as the
    // check above expects.
    await expect(description.locator('a[href]')).toHaveCount(0);
    const ran = await page
      .locator('[data-testid="goods-detail-description"]')
      .evaluate((f) => (f as HTMLIFrameElement).contentWindow as unknown as { __descScriptRan?: boolean });
    expect(ran.__descScriptRan).toBeUndefined();

    await buyFamilyPackOfThree(page);
    const [order] = await fixture(request).calls('product/order/addOrderBuyNow', { token: session.token });
    // The whole body must match, types included: the order type is text, while the count and the
    // platform are numbers.
    expect(order.body).toEqual({
      user_id: session.userId,
      attr_value_id: 100011,
      order_type: '3',
      count: 3,
      platform: 1,
    });

    await expect(page.getByTestId('confirm-address-name')).toHaveText('王小明');
    await expect(page.getByTestId('confirm-line-0-sku')).toHaveText('家庭装');
    await expect(page.getByTestId('confirm-line-0-count')).toHaveText('x3');
    // Three pieces at 72.0 make 24.0 each. The price follows the chosen SKU, not the 12.0 shown on
    // the detail before a choice was made.
    await expect(page.getByTestId('confirm-pay-price')).toHaveText('¥72.0');

    await page.getByTestId('confirm-submit').click();
    await answerPayment(page, request, session, 0);
    await expect(page.getByText('支付成功')).toBeVisible();
    await expect(page.getByTestId('page-buyRecordPage')).toBeVisible();

    // The order id is taken from the payment request the app sent, so no id has to be read from
    // the screen.
    const orderId = (await fixture(request).calls('pay/requestPay', { token: session.token }))[0].body
      .order_id;
    const detail = await api(request, session, 'product/order/detail', {
      user_id: session.userId,
      order_id: orderId,
    });
    // Asks the service itself, so the test does not pass merely because the app showed a success
    // message.
    expect(detail.data.order.status).toBe(2);
    expect(errors).toEqual([]);
  });

  test('"首页" closes the detail and the goods list and shows the home tab', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await openProduct(page, request);
    await page.getByTestId('goods-detail-home').click();
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    // A count of 0 means the pages are gone from the document, which is stricter than their being
    // covered by the home tab.
    await expect(page.getByTestId('page-goodDetailPage')).toHaveCount(0);
    await expect(page.getByTestId('page-goodThingsPage')).toHaveCount(0);
    await expect(page.getByTestId('page-home')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a cancelled payment shows its message and stays on the confirmation', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const session = await openProduct(page, request);
    await buyFamilyPackOfThree(page);
    await page.getByTestId('confirm-submit').click();
    await answerPayment(page, request, session, -2);
    await expect(page.getByText('支付失败')).toBeVisible();
    await expect(page.getByTestId('page-confirmOrderPage')).toBeVisible();
    // Read together with the confirmation still showing, this rules out that the order list was
    // opened as it is after a success.
    await expect(page.getByTestId('page-buyRecordPage')).toHaveCount(0);

    // Going back leads to the goods detail, which the sheet's purchase left beneath.
    await page.getByTestId('confirm-back').click();
    await expect(page.getByTestId('page-goodDetailPage')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
