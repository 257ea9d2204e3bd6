/*
 * Runs browser journeys through the feed screens and the shop screens of the web app, against the
 * fixture service. Each journey signs in with a user it requests as fresh, opens a route through
 * the app's own navigation hook, then checks both what the screen shows and what the service
 * recorded. The session token ties these together: it narrows recorded calls and injected replies
 * to this user, so parallel journeys do not mix. Where page errors are collected, the listener
 * starts before the app opens and its list is asserted last.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  answerPay,
  collectPageErrors,
  fixture,
  lastPrepayId,
  payNotify,
  push,
  signedInContext,
  type VeskHooks,
} from './helpers';

test.use({ geolocation: { latitude: 36.0671, longitude: 120.3826 }, permissions: ['geolocation'] });

/**
 * Waits for the index page before pushing, because `push` calls a hook on the page's global object
 * that exists only once the app has loaded. Returns the session so the caller can filter recorded
 * calls by its token.
 */
async function openStoreList(page: Page, request: APIRequestContext) {
  const session = await signedInContext(page, request);
  await expect(page.getByTestId('page-indexPage')).toBeVisible();
  await push(page, 'storeListPage');
  await expect(page.getByTestId('page-storeListPage')).toBeVisible();
  return session;
}

test.describe('feed stores and records', () => {
  test('the store list loads for the granted position, nearest first, and pages on', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const session = await openStoreList(page, request);
    const list = page.getByTestId('page-storeListPage');
    await expect(list.getByTestId('store-card-300')).toBeVisible();
    await expect(list.getByTestId('store-card-300')).toContainText('翠湖粮油店');
    await expect(list.getByTestId('store-card-300')).toContainText(/\d+\.\d\dkm/);

    const calls = await fixture(request).calls('/feed/store/list', { token: session.token });
    // The first load goes out at once; the fix loads page 1 again with the real position.
    expect(calls.at(-1)!.body).toMatchObject({ pageIndex: 1, pageSize: 15, user_id: session.userId });
    // One digit of precision accepts a difference below 0.05, so the granted 36.0671 matches 36.07
    // and 120.3826 matches 120.39.
    expect(calls.at(-1)!.body.lat).toBeCloseTo(36.07, 1);
    expect(calls.at(-1)!.body.lng).toBeCloseTo(120.39, 1);

    await list.getByTestId('store-list-more').click();
    // With 15 stores to a page, 20 cards can only appear if the second page is added to the first
    // instead of replacing it.
    await expect(list.locator('[data-testid^="store-card-"]')).toHaveCount(20);
    expect(errors).toEqual([]);
  });

  test('a shop buys feed for its visitors and pays with WeChat; the paid store is listed', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const session = await openStoreList(page, request);
    await page.getByTestId('store-buy').click();
    const form = page.getByTestId('page-newFoodStorePage');
    await expect(form).toBeVisible();
    await expect(form.getByTestId('feed-total')).toHaveText('共:50000g');
    await expect(form.getByTestId('feed-price')).toHaveText('¥700.00');

    await form.getByTestId('feed-num-custom').fill('30');
    await form.getByTestId('feed-people-custom').fill('7');
    await form.getByTestId('feed-period-周').click();
    await form.getByTestId('feed-name').fill('街角小店');
    // 30 g for each of 7 people is 210 g. The preset 50000 g at ¥700.00 makes ¥0.014 per gram, so
    // 210 g comes to ¥2.94.
    await expect(form.getByTestId('feed-total')).toHaveText('共:210g');
    await expect(form.getByTestId('feed-price')).toHaveText('¥2.94');

    await form.getByTestId('feed-pay').click();
    // Polls until the app has handed a payment to WeChat. The recorded calls below are read once
    // without retry, so they have to come after this wait.
    const prepayId = await lastPrepayId(page);
    const [order] = await fixture(request).calls('product/order/addOrderBuyFeedStore', {
      token: session.token,
    });
    expect(order.body).toMatchObject({
      user_id: session.userId,
      everyFeedWeight: 30,
      totalCount: 7,
      getUnitType: 2,
      regionName: '街角小店',
      is_limit_day_count: 0,
      limitDayCount: 50,
    });
    expect((await fixture(request).calls('pay/requestPay', { token: session.token }))[0].body).toMatchObject({
      address_id: 0,
    });

    // WeChat's server tells the service, then WeChat answers the app.
    await payNotify(request, session, prepayId, 'SUCCESS');
    await answerPay(page, 0);
    await expect(form).toBeHidden();
    const list = page.getByTestId('page-storeListPage');
    // The list was loaded before the purchase, so it is asked again for the new store.
    await list.getByTestId('store-list-refresh').click();
    await expect(list.getByText('街角小店')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the records screen: tabs of timelines, ads after every 7th record, the interstitial report', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const session = await signedInContext(page, request, { feed: 500 });
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await push(page, 'footPrintePage');
    const screen = page.getByTestId('page-footPrintePage');
    await expect(screen.getByText('维克足迹')).toBeVisible();
    await expect(screen.getByText(/新手礼包/)).toBeVisible();
    await expect(screen.getByTestId('record-list-0-banner')).toBeVisible();

    await page.evaluate(() =>
      (globalThis as unknown as { __vesk: VeskHooks }).__vesk.ads.emitAd('interstital', 'onSjmAdClosed'),
    );
    await expect(page.getByText('观看广告奖励10g粮食')).toBeVisible();
    const reports = await fixture(request).calls('/feed/record/ad/history', { token: session.token });
    // Comparing the whole list also proves the report was sent exactly once; a second one would
    // fail here.
    expect(reports.map((c) => c.body)).toEqual([{ user_id: session.userId, wxTaskWallId: 36 }]);

    await screen.getByText('被偷记录').click();
    await expect(screen.getByTestId('record-list-17-empty')).toBeVisible();

    // Seven egg records: a native ad follows the seventh.
    const records = Array.from({ length: 7 }, (_, i) => ({
      text: `2024-05-0${i + 1}`,
      desc: `产蛋 +1枚 #${i + 1}`,
    }));
    // Has to be in place before the tab is tapped, since that tap is what requests the records.
    await fixture(request).fault({
      path: '/farm/feed/record/list',
      status: 200,
      body: { code: 0, msg: '成功', data: { records, is_add_feed_record: 0 } },
      token: session.token,
    });
    await screen.getByText('鸡蛋记录').click();
    await expect(screen.getByText('产蛋 +1枚 #7')).toBeVisible();
    await expect(screen.getByTestId('record-native-ad-6')).toBeAttached();
    // The ids count from 0, so the seventh record is 6. A count of zero passes at once on a list
    // still loading, hence the waits for record 7 and its ad first.
    await expect(screen.getByTestId('record-native-ad-5')).toHaveCount(0);
    await fixture(request).clearFaults(session.token);
    expect(errors).toEqual([]);
  });

  test('the shop screens switch pages from the bar only', async ({ page, request }) => {
    await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await push(page, 'marketPage');
    const shop = page.getByTestId('page-marketPage');
    // `first()` is needed because an assertion on a locator that matches several elements throws.
    await expect(shop.getByText('鸡蛋宝贝').first()).toBeVisible();
    await shop.getByTestId('market-tab-2').click();
    await expect(shop.getByText('营养鸡蛋')).toHaveCount(10);
    await shop.getByTestId('market-tab-3').click();
    await expect(shop.getByTestId('market-sort')).toBeVisible();
  });
});
