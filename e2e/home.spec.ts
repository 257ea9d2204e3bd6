/*
 * Drives the home tab and the goods list in a browser and checks two sides of a journey: what the
 * page shows and which requests the service recorded. Each test signs in a user first and waits
 * for the home page before going further. Recorded calls are looked up by the session's token, so
 * another user's traffic stays out of the assertions. Page errors are gathered from the start of a
 * journey and compared with an empty list at its end.
 */
import { expect, test, type Page } from '@playwright/test';

import { cabinetCoupons, collectPageErrors, fixture, push, signedInContext } from './helpers';

// Qingdao, as the browser reports it (WGS-84); the app sends it on in GCJ-02.
const HERE = { latitude: 36.0671, longitude: 120.3826 };
test.use({ geolocation: HERE, permissions: ['geolocation'] });

/** Wheel over a list until the text shows (the list renders rows as they come into view). */
async function scrollUntil(page: Page, listTestId: string, text: string) {
  // Wheel events go to whatever lies under the pointer, so the list is hovered before the first
  // turn. Each attempt turns the wheel by 1500 and gives the text half a second to show; toPass
  // repeats that for up to 15 seconds. The match is exact because a loose search for "No.1" would
  // also find "No.13".
  const list = page.getByTestId(listTestId);
  await list.hover();
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(list.getByText(text, { exact: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test.describe('home tab', () => {
  test('shows the counters and banners for the located user, and the goods of each category', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request, { eggs: 7, nick_name: '青岛小鸡' });

    await expect(page.getByTestId('page-home')).toBeVisible();
    await expect(page.getByTestId('home-egg-count')).toHaveText('鸡蛋数量：7');
    // The expected number is counted from the service's own coupons in state 0, so the check holds
    // however many coupons the user starts with.
    const tickets = (await cabinetCoupons(request, session)).filter((c) => c.state === 0).length;
    await expect(page.getByTestId('home-ticket-count')).toHaveText(`维克券数量：${tickets}`);
    await expect(page.getByTestId('home-nickname')).toHaveText('青岛小鸡');
    await expect(page.getByTestId('home-banner')).toBeVisible();
    await expect(page.getByTestId('home-banner-dot-0-on')).toBeVisible();

    const [home] = await fx.calls('index/index', { token: session.token });
    expect(home.body).toMatchObject({ user_id: session.userId, pageIndex: 1, pageSize: 10 });
    // Shifted from the browser's WGS-84 into GCJ-02, a few hundred metres.
    expect(home.body.latitude).not.toBe(HERE.latitude);
    // A hundredth of a degree of latitude is about 1.1 km, so this leaves room for the shift but
    // catches swapped or wildly wrong coordinates.
    expect(Math.abs(home.body.latitude - HERE.latitude)).toBeLessThan(0.01);
    expect(Math.abs(home.body.longitude - HERE.longitude)).toBeLessThan(0.01);

    const home1 = page.getByTestId('page-home');
    await expect(home1.getByText('散养土鸡蛋 30枚 No.1', { exact: true })).toBeVisible();
    await page.getByTestId('home-category-bar-tab-2').click();
    await expect(home1.getByText('东北大米 5kg No.1', { exact: true })).toBeVisible();
    await expect(home1.getByText('散养土鸡蛋', { exact: false })).toHaveCount(0);
    const goods = await fx.calls('product/list', { token: session.token });
    // One request per category shown: type 1 on opening, then type 3 for the tab with index 2. A
    // repeated load of either would lengthen the list and fail here.
    expect(goods.map((c) => c.body.type_id)).toEqual([1, 3]);

    // The carousel turns by itself.
    await expect(page.getByTestId('home-banner-dot-1-on')).toBeVisible({ timeout: 8000 });
    await page.getByTestId('home-banner-page-0').click();
    await expect(page.getByTestId('page-webPage')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('goods list', () => {
  test('lists the categories, switches between them, loads more and opens a card', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-home')).toBeVisible();

    await push(page, 'goodThingsPage');
    const list = page.getByTestId('page-goodThingsPage');
    await expect(list.getByText('维克好物')).toBeVisible();
    for (const name of ['鸡蛋', '禽肉', '粮油', '精选', '礼盒']) {
      await expect(page.getByTestId('goods-list-tabs-bar').getByText(name, { exact: true })).toBeVisible();
    }
    await expect(list.getByText('散养土鸡蛋 30枚 No.1', { exact: true })).toBeVisible();

    await page.getByTestId('goods-list-tabs-bar-tab-2').click();
    const grain = page.getByTestId('goods-category-2');
    await expect(grain.getByText('东北大米 5kg No.1', { exact: true })).toBeVisible();
    await expect(grain.getByText('散养土鸡蛋', { exact: false })).toHaveCount(0);

    // Scrolling to the end asks for the next page and appends it.
    await scrollUntil(page, 'goods-category-2', '小米 2.5kg No.13');
    await scrollUntil(page, 'goods-category-2', '面粉 5kg No.20');
    // The tab that opens first uses the same path, so only requests for type 3, the grain
    // category, are kept.
    const pages = (await fx.calls('product/list', { token: session.token }))
      .filter((c) => c.body.type_id === 3)
      .map((c) => c.body.pageIndex);
    // Only the first two requests are compared, so a further one made on reaching the end of the
    // list does not fail the test.
    expect(pages.slice(0, 2)).toEqual([1, 2]);

    await grain.getByText('面粉 5kg No.20', { exact: true }).click();
    await expect(page.getByTestId('page-goodDetailPage')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a category of a thousand goods keeps only a window of cards in the page', async ({
    page,
    request,
  }) => {
    await signedInContext(page, request);
    await expect(page.getByTestId('page-home')).toBeVisible();
    await push(page, 'goodThingsPage');
    await page.getByTestId('goods-list-tabs-bar-tab-3').click();
    const select = page.getByTestId('goods-category-3');
    await expect(select.getByText('精选好物 No.1', { exact: true })).toBeVisible();
    await scrollUntil(page, 'goods-category-3', '精选好物 No.60');
    const cards = await select.locator('[data-testid^="goods-item-"]').count();
    // Guards the next check: if the locator matched nothing, a count of 0 would also be below 60.
    expect(cards).toBeGreaterThan(0);
    // Good No.60 has been reached by now, so a list that kept every card it had passed would hold
    // at least 60.
    expect(cards).toBeLessThan(60);
  });
});
