/*
 * Plays one long visit to the community circle in a real browser, from reading the feed to
 * publishing a post with a photo. The session is signed in first and the whole visit then runs on
 * that one page, so each stage starts from the screen the stage before it left. The detail page,
 * the author's page and the post form must each be gone before the feed is used again. Besides
 * what the page shows, the test asks the fixture which calls the session's token made and compares
 * their bodies.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors, fixture, signedInContext } from './helpers';

// A 1 × 1 PNG: the editor's photo.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('community circle', () => {
  test('read the feed, like and comment on a post, visit its author, publish a post with a photo', async ({
    page,
    request,
  }) => {
    // Collecting starts before the sign-in, so an error thrown while the app first loads also
    // reaches the empty-list check at the end.
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await page.getByTestId('index-tab-1').click();
    const feed = page.getByTestId('circle-feed-0');
    await expect(feed.getByText('今天给小鸡加了一把玉米,它吃得特别香')).toBeVisible();
    await expect(page.getByTestId('circle-feed-0-card-0-pinned')).toBeVisible();

    // The post's page: like and comment.
    await page.getByTestId('circle-feed-0-card-1-body').click();
    await expect(page.getByTestId('page-veskCircleDetailPage')).toBeVisible();
    await expect(page.getByText('文章详情')).toBeVisible();
    const detail = page.getByTestId('circle-detail-card');
    await expect(detail.getByText('第一次在蛋柜取蛋,扫码就开门,太方便了')).toBeVisible();
    await page.getByTestId('circle-detail-card-like').click();
    await expect(page.getByTestId('overlay-success')).toHaveText(/点赞成功/);
    await expect(page.getByTestId('circle-detail-card-like')).toHaveAttribute('aria-label', '已赞');
    await page.getByTestId('circle-detail-card-comment-input').fill('扫码取蛋真方便');
    await page.getByTestId('circle-detail-card-comment-input').press('Enter');
    await expect(page.getByTestId('overlay-success')).toHaveText(/评论成功/);
    await expect(detail.getByText('扫码取蛋真方便')).toBeVisible();
    await expect(page.getByTestId('circle-detail-card-comment-input')).toHaveValue('');
    // The post's id is read from the recorded call itself, so this pins a single like up to here,
    // sent with exactly these two fields.
    const likes = await fx.calls('/vesk/doLike', { token: session.token });
    expect(likes.map((c) => c.body)).toEqual([{ user_id: session.userId, vesk_id: likes[0].body.vesk_id }]);
    await page.getByTestId('circle-detail-back').click();
    await expect(page.getByTestId('page-veskCircleDetailPage')).toHaveCount(0);

    // The author's personal page.
    await page.getByTestId('circle-feed-0-card-0-avatar').click();
    await expect(page.getByTestId('page-personalInfomationPage')).toBeVisible();
    await expect(page.getByTestId('personal-nick')).toHaveText('青禾');
    await expect(page.getByText('我的粉丝')).toBeVisible();
    await page.getByTestId('personal-back').click();
    await expect(page.getByTestId('page-personalInfomationPage')).toHaveCount(0);

    // Publish a post with one photo; the feed reloads and shows it first.
    await page.getByTestId('circle-new-post').click();
    await page.getByTestId('post-type-0').click();
    await expect(page.getByTestId('page-newTweetPage')).toBeVisible();
    // The type picker must be gone as well, not lying beneath the form, so that publishing leads
    // straight back to the feed.
    await expect(page.getByTestId('page-NewTwitterSelectpage')).toHaveCount(0);
    await page.getByTestId('new-tweet-content').fill('第一次发维斯,晒晒我的鸡蛋');
    await page.getByTestId('new-tweet-title').fill('晒蛋');
    // The wait begins before the taps and is awaited after them: awaited here it would block the
    // tap that opens the chooser, and started later it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('new-tweet-photos-add').click();
    await page.getByTestId('bottom-sheet').getByText('相册').click();
    await (await chooser).setFiles({ name: 'egg.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('new-tweet-photos-item-0')).toBeVisible();
    await page.getByTestId('new-tweet-publish').click();

    await expect(page.getByTestId('overlay-success')).toHaveText(/发布成功$/);
    await expect(page.getByTestId('page-newTweetPage')).toHaveCount(0);
    await expect(page.getByTestId('circle-feed-0-card-0')).toContainText('第一次发维斯,晒晒我的鸡蛋');
    await expect(page.getByTestId('circle-feed-0-card-0-tile-0')).toBeVisible();
    const adds = await fx.calls('/vesk/add', { token: session.token });
    expect(adds).toHaveLength(1);
    // The browser may refuse the location: the place is then sent as null at 0, 0.
    expect(Object.keys(adds[0].body)).toEqual([
      'user_id',
      'info_type',
      'use_feed_weight',
      'topic',
      'content',
      'address',
      'lng',
      'lat',
      'platform',
    ]);
    // address, lng and lat are left out of this comparison because they depend on whether the
    // browser gives a location; the key list above still requires them to be sent.
    expect(adds[0].body).toMatchObject({
      user_id: session.userId,
      info_type: 0,
      use_feed_weight: 0,
      topic: '晒蛋',
      content: '第一次发维斯,晒晒我的鸡蛋',
      platform: '1',
    });
    expect(await fx.calls('/vesk/uploadImg', { token: session.token })).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
