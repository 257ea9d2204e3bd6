/*
 * Journeys through the task wall and the nearby cabinet list, run with a fixed browser location.
 * Each signs in, pushes a page by its route name and then checks both sides: what the screen shows
 * and which request bodies the fixture service logged for this session's token. Ads and map apps
 * are driven through the __vesk hooks on the page's global object, so no real ad or map app takes
 * part.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, fixture, push, signedInContext, type VeskHooks } from './helpers';

// Near the 翠湖 cabinet of the fixture.
test.use({ geolocation: { latitude: 36.0671, longitude: 120.3826 }, permissions: ['geolocation'] });

/**
 * Fires an ad event inside the page, as the ad SDK would, so a test decides when a video rewards
 * or closes.
 */
function emitAd(page: Page, kind: string, event: string) {
  return page.evaluate(
    ([k, e]) => (globalThis as unknown as { __vesk: VeskHooks }).__vesk.ads.emitAd(k, e),
    [kind, event],
  );
}

/**
 * Method names in call order, gathered since the page loaded. The log is not reset between steps,
 * so a later check has to expect the earlier calls as well.
 */
function adCalls(page: Page) {
  return page.evaluate(() =>
    (globalThis as unknown as { __vesk: VeskHooks }).__vesk.ads.calls.map((c) => c.method),
  );
}

test.describe('task wall and nearby cabinets', () => {
  test('the task wall from the manor signs in once and rewards a watched video once', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'newManorPage');
    await page.getByTestId('manor-task-wall').click();
    const wall = page.getByTestId('page-TaskWallPage');
    await expect(wall.getByText('每日签到')).toBeVisible();
    await expect(wall.getByText('看视频领饲料')).toBeVisible();
    await expect(wall.getByTestId('task-total-received')).toHaveText('0');
    await expect(wall.getByTestId('task-caption-0')).toHaveText('未签到');

    // Sign in without the ad.
    await wall.getByTestId('task-button-0').click();
    await expect(page.getByTestId('task-sign-dialog')).toBeVisible();
    await page.getByTestId('task-sign-no-ad').click();
    await expect(page.getByText('签到成功')).toBeVisible();
    await expect(wall.getByTestId('task-caption-0')).toHaveText('已完成');
    await expect(wall.getByTestId('task-total-received')).toHaveText('20');
    // A second tap asks nothing of the service.
    await wall.getByTestId('task-button-0').click();
    await expect(page.getByText('已签到')).toBeVisible();
    const signs = await fx.calls('/farm/sign', { token: session.token });
    // The row was tapped twice but one body is logged, which proves that the second tap was
    // answered in the page.
    expect(signs.map((c) => c.body)).toEqual([{ user_id: session.userId, type: 1, wxTaskWallId: 1 }]);

    // The reward video: taps while it shows are ignored, a doubled reward event reports once.
    await wall.getByTestId('task-button-1').click();
    // Tapped again with no wait, while the first video is still open. The call log must still hold
    // a single showRewardVideoAd.
    await wall.getByTestId('task-button-1').click();
    expect(await adCalls(page)).toEqual(['showRewardVideoAd']);
    await emitAd(page, 'rewardVideo', 'onSjmAdReward');
    await emitAd(page, 'rewardVideo', 'onSjmAdReward');
    await emitAd(page, 'rewardVideo', 'onSjmAdClose');
    // 20 from signing in plus 10 for the video. A reward counted twice would show 40.
    await expect(wall.getByTestId('task-total-received')).toHaveText('30');
    // The caption is a running countdown, so the pattern takes a range: 5:00 and 4:58 both match,
    // 3:59 does not.
    await expect(wall.getByTestId('task-caption-1')).toHaveText(/^[45]:\d\d$/);
    const reports = await fx.calls('/feed/record/ad/add', { token: session.token });
    expect(reports.map((c) => c.body)).toEqual([{ user_id: session.userId, wxTaskWallId: 2 }]);
    // Counting down, the row starts no video.
    await wall.getByTestId('task-button-1').click();
    expect(await adCalls(page)).toEqual(['showRewardVideoAd']);
    expect(errors).toEqual([]);
  });

  test('nearby cabinets for the browser location, page by page and by keyword', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'drawAddressPage');
    const list = page.getByTestId('page-drawAddressPage');
    await expect(list.getByText('领蛋地址')).toBeVisible();
    await expect(list.getByTestId('device-card-0')).toContainText('维克蛋柜·翠湖店');
    // Other journeys open cells of this cabinet, so its count only has to be there.
    await expect(list.getByTestId('device-card-0')).toContainText(/销量：\d+/);
    // Cards count from 0, so card 14 is the fifteenth and last of a first page of 15.
    await expect(list.getByTestId('device-card-14')).toBeAttached();
    await expect(list.getByTestId('device-ad-2')).toBeAttached();
    const first = (await fx.calls('/device/nearbyList', { token: session.token }))[0].body;
    expect(first).toMatchObject({ user_id: session.userId, keyword: '', pageIndex: 1, pageSize: 15 });
    // The requested position is compared loosely: 36.0671 is about 0.003 from 36.07 and 120.3826
    // about 0.007 from 120.39, both well inside 0.05.
    expect(Math.abs(first.lat - 36.07)).toBeLessThan(0.05);
    expect(Math.abs(first.lng - 120.39)).toBeLessThan(0.05);

    // Typed but not searched: loading more keeps to the list's keyword.
    await list.getByTestId('device-search-field').fill('金沙');
    await list.getByTestId('device-list-more').click();
    // Card 19 is the twentieth, so page 2 was appended to the first 15 cards. Waiting for it also
    // ensures that the second request is in the log before it is read by index.
    await expect(list.getByTestId('device-card-19')).toBeAttached();
    const more = (await fx.calls('/device/nearbyList', { token: session.token }))[1].body;
    expect(more).toMatchObject({ keyword: '', pageIndex: 2 });

    await list.getByTestId('device-search').click();
    await expect(list.getByTestId('device-card-0')).toContainText('维克蛋柜·金沙店');
    // No second card may remain: a search replaces the list, whereas loading more extends it.
    await expect(list.getByTestId('device-card-1')).toHaveCount(0);

    // The distance opens the maps sheet; the chosen app gets the cabinet's address encoded.
    await page.evaluate(() => {
      (globalThis as unknown as { __vesk: VeskHooks }).__vesk.maps.maps = [
        { mapName: '高德地图', mapType: 'amap' },
      ];
    });
    await list.getByTestId('device-distance-0').click();
    await page.getByTestId('maps-sheet-item-0').click();
    // The trailing & in the expected text marks the end of the parameter, so the encoded address
    // must match in full and not just as a prefix. The poll covers the delay between the tap and
    // the URL being handed over.
    await expect
      .poll(() => page.evaluate(() => (globalThis as unknown as { __vesk: VeskHooks }).__vesk.maps.urls))
      .toEqual([expect.stringContaining(`poiname=${encodeURIComponent('青岛市崂山区金沙路6号')}&`)]);
    // Clicked near the corner, because the default click at the centre could land on the sheet in
    // front of the backdrop.
    await page.locator('[data-testid^="modal-backdrop-"]').click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('maps-sheet')).toHaveCount(0);

    await list.getByTestId('device-search-field').fill('没有这家');
    await list.getByTestId('device-search').click();
    await expect(list.getByText('抱歉，未查询到相关数据')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
