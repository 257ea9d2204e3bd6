/*
 * One long browser scenario carries two orders through their life: both are created through the
 * service, the newer one gets an address and is paid, the older one is cancelled, and the paid one
 * is opened in detail. Each stage relies on what the stage before left on the screen and in the
 * service, so the steps can't be reordered. Screen checks are paired with the request bodies the
 * fixture recorded under this session's token, which ties what the user sees to the order ids
 * returned at the start.
 */
import { expect, test } from '@playwright/test';

import {
  answerPay,
  api,
  collectPageErrors,
  fixture,
  lastPrepayId,
  payNotify,
  push,
  signedInContext,
} from './helpers';

test.describe('orders and addresses', () => {
  test('pay an open order with a new address, see it paid, cancel another', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const session = await signedInContext(page, request);
    // Creates an order straight through the service and resolves to its id, which the later checks
    // compare with `order_id` in the recorded requests.
    const buy = async () =>
      (
        await api(request, session, 'product/order/addOrderBuyNow', {
          user_id: session.userId,
          attr_value_id: 100011,
          order_type: '3',
          count: 1,
          platform: 1,
        })
      ).data as number;
    // Created one after the other, not in parallel: the list puts the newest first, so card 0
    // stays `newer` and card 1 stays `older` for the rest of the test.
    const older = await buy();
    const newer = await buy();
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'buyRecordPage');
    // Used only until the payment: a second order list opens after it, and an action on a locator
    // that matches two pages fails.
    const list = page.getByTestId('page-buyRecordPage');
    await expect(list.getByTestId('order-card-0-0-status')).toHaveText('未支付');
    await expect(list.getByTestId('order-card-0-1-status')).toHaveText('未支付');

    // The newest order comes first: pay it through its confirmation page.
    await list.getByTestId('order-card-0-0-pay').click();
    const confirm = page.getByTestId('page-confirmOrderPage');
    await confirm.getByTestId('confirm-address-set').click();

    const addresses = page.getByTestId('page-receivingAddressPage');
    await expect(addresses.getByText('抱歉，未查询到相关数据')).toBeVisible();
    await addresses.getByTestId('address-new').click();
    const editor = page.getByTestId('page-editingAddress');
    await expect(editor.getByText('新增地址')).toBeVisible();
    await editor.getByTestId('address-input-address').fill('山东省青岛市市南区香港中路61号');
    await editor.getByTestId('address-input-name').fill('王小明');
    // Saved without a phone number on purpose: the form must refuse and keep its entries, since
    // only the phone is filled in before the second save.
    await editor.getByTestId('address-save').click();
    await expect(page.getByText('请填写完整信息')).toBeVisible();
    await editor.getByTestId('address-input-phone').fill('13900000001');
    await editor.getByTestId('address-save').click();
    await expect(page.getByTestId('page-editingAddress')).toHaveCount(0);

    // The list reloads after the save, so the new address can be picked at once.
    await expect(addresses.getByTestId('address-info-0-name')).toHaveText('王小明');
    await addresses.getByTestId('address-pick-0').click();
    await expect(page.getByTestId('page-receivingAddressPage')).toHaveCount(0);
    await expect(confirm.getByTestId('confirm-address-name')).toHaveText('王小明');

    await confirm.getByTestId('confirm-submit').click();
    const prepayId = await lastPrepayId(page);
    const [pay] = await fixture(request).calls('pay/requestPay', { token: session.token });
    // The address id is not known to the test, so only its type is checked; the order id must be
    // that of the newer order.
    expect(pay.body).toMatchObject({ order_id: newer, address_id: expect.any(Number) });
    // The service hears of the payment before the app gets its answer, so the order is already
    // paid when the new list loads.
    await payNotify(request, session, prepayId, 'SUCCESS');
    await answerPay(page, 0);
    await expect(page.getByText('支付成功')).toBeVisible();

    // A new order list opens over the confirmation: the order has left the unpaid state.
    const paidList = page.getByTestId('page-buyRecordPage').last();
    // `last()` is resolved at each use, so the count of 2 makes sure the checks below read the new
    // list and not the one opened at the start.
    await expect(page.getByTestId('page-buyRecordPage')).toHaveCount(2);
    await expect(paidList.getByTestId('order-card-0-0-status')).toHaveText('已完成');
    await paidList.getByText('已支付').click();
    // The first number in a card's id goes with the tab (0 for "全部", 1 for "已支付"), the second is
    // its place in the list. With one order paid, card 1-1 must not exist.
    await expect(paidList.getByTestId('order-card-1-0-status')).toHaveText('已完成');
    await expect(paidList.getByTestId('order-card-1-1')).toHaveCount(0);

    // Back on the "全部" tab, the older order is still open: cancel it.
    await paidList.getByText('全部').click();
    await expect(paidList.getByTestId('order-card-0-1-status')).toHaveText('未支付');
    await paidList.getByTestId('order-card-0-1-cancel').click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(paidList.getByTestId('order-card-0-1-status')).toHaveText('订单取消');
    await expect(paidList.getByTestId('order-card-0-1-pay')).toHaveCount(0);
    const cancels = await fixture(request).calls('product/order/cancelOrder', { token: session.token });
    // The whole list is compared, so a cancel sent twice, or for the wrong order, fails here.
    expect(cancels.map((c) => c.body)).toEqual([{ user_id: session.userId, order_id: older }]);

    // The detail of the paid order, from its card.
    await paidList.getByTestId('order-card-0-0-open').click();
    const detail = page.getByTestId('page-orderDetailPage');
    await expect(detail.getByTestId('order-detail-id')).toHaveText(String(newer));
    await expect(detail.getByTestId('order-detail-status')).toHaveText('已完成');
    await expect(detail.getByTestId('order-detail-receiver')).toHaveText('王小明');
    expect(errors).toEqual([]);
  });
});
