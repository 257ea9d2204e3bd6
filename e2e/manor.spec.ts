/*
 * Plays through the manor: feeding the hen until an egg appears, claiming flakes, then visiting a
 * friend to steal feed and give away a coupon. Each test shortens the service's timers for its own
 * session before opening the manor, so that waiting takes seconds. Progress is followed on screen,
 * while the recorded requests show that an action reached the service exactly once.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, fixture, push, signedInContext } from './helpers';

/**
 * Reads the number once, without retrying, so a changing stock has to be polled. The element must
 * hold digits only; text with a unit would give NaN.
 */
const feedCount = async (page: Page) => Number(await page.getByTestId('manor-feed-count').textContent());

test.describe('manor', () => {
  test('feed the hen, wait out the meal for a new egg, and claim a flake', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request, { feed: 1000 });
    // Set for this session before the manor page opens. A meal of 3 seconds keeps the test short,
    // while a cooldown of 60 keeps the claimed flake locked for the taps that follow.
    await fx.config({ mealSeconds: 3, flakeCooldownSeconds: 60 }, { token: session.token });
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'newManorPage');
    const manor = page.getByTestId('page-newManorPage');
    await expect(manor.getByTestId('manor-flake-grid')).toBeVisible();
    await expect(page.getByTestId('manor-egg-count')).toHaveText('0枚');
    await expect(page.getByTestId('manor-egg-weight')).toHaveText('200/300');
    await expect(page.getByTestId('manor-feed-count')).toHaveText('1000');
    await expect(page.getByTestId('manor-hen-blink')).toBeVisible();

    // Feeding starts a short meal whose countdown runs down and ends in a new egg.
    await page.getByTestId('manor-feed').click();
    // One feeding takes 100 from the stock of 1000.
    await expect(page.getByTestId('manor-feed-count')).toHaveText('900');
    await expect(page.getByTestId('manor-hen-eat')).toBeVisible();
    await expect(page.getByTestId('manor-bowl-full')).toBeVisible();
    // Any of the last three seconds is accepted, because part of the meal may have passed before
    // the text is read.
    await expect(page.getByTestId('manor-countdown')).toHaveText(/00:0[1-3]/);
    // The limit is well above the 3 second meal, which leaves room for the request that ends it.
    await expect(page.getByTestId('manor-new-egg')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('manor-egg-count')).toHaveText('1枚');
    await expect(page.getByTestId('manor-countdown')).toHaveText('00:00');
    // The end of the meal must be reported once, even though the countdown stays at 00:00
    // afterwards.
    expect(await fx.calls('/farm/foodFinish', { token: session.token })).toHaveLength(1);
    await page.getByTestId('manor-new-egg').click();
    await expect(page.getByTestId('manor-new-egg')).toBeHidden();
    await expect(page.getByTestId('manor-hen-blink')).toBeVisible();

    // The first flake is claimed directly: the stock grows and the flake cools down.
    await expect(page.getByTestId('manor-flake-label-0')).toHaveText('20g');
    // Taken just before the claim, so the checks below measure only what the flakes add.
    const before = await feedCount(page);
    await page.getByTestId('manor-flake-0').click();
    await expect.poll(() => feedCount(page)).toBe(before + 20);
    // Accepts 01:00 and 00:50 to 00:59, so the label has to be read within about ten seconds of
    // the claim.
    await expect(page.getByTestId('manor-flake-label-0')).toHaveText(/^00:5\d$|^01:00$/);
    // This second tap falls within the cooldown. The short wait gives an unwanted request time to
    // arrive, and the count must still be 1.
    await page.getByTestId('manor-flake-0').click();
    await page.waitForTimeout(300);
    expect(await fx.calls('/snowflake/handleFlake', { token: session.token })).toHaveLength(1);

    // A full-screen video flake is claimed once the ad reports it closed.
    await page.getByTestId('manor-flake-2').click();
    // No real ad plays: the test sends the closing event through the page's ad hook, and the claim
    // depends on it.
    await page.evaluate(() =>
      (
        globalThis as unknown as { __vesk: { ads: { emitAd(k: string, e: string): void } } }
      ).__vesk.ads.emitAd('fullVideo', 'onSjmAdClose'),
    );
    // The 20 of the first flake is followed by 40 from the video flake: a stock of 900 goes to 920
    // and then to 960.
    await expect.poll(() => feedCount(page)).toBe(before + 20 + 40);

    expect(errors).toEqual([]);
  });

  test('visit a friend, steal feed and give a coupon', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    // A fresh user befriended with the demo user, so the journey can run again on the same service.
    const session = await signedInContext(page, request, { fresh: true, friendOf: '13800000000' });
    // Removes the waiting time between steals, so a cooldown cannot get in the way of the steal
    // below.
    await fx.config({ stealCooldownSeconds: 0 }, { token: session.token });
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'newManorPage');
    await expect(page.getByTestId('manor-flake-grid')).toBeVisible();

    await page.getByTestId('manor-friends').click();
    await expect(page.getByTestId('friend-sheet')).toBeVisible();
    await expect(page.getByTestId('friend-row-0')).toContainText('维克用户');
    await page.getByTestId('friend-visit-0').click();

    const friendPage = page.getByTestId('page-friendManorPage');
    await expect(friendPage.getByTestId('friend-manor-name')).toHaveText('维克用户');
    await expect(friendPage.getByTestId('friend-bar-0')).toBeVisible();
    await friendPage.getByTestId('friend-manor-steal').click();
    await expect(page.getByText(/偷取成功/)).toBeVisible();
    const steals = await fx.calls('/farm/stealFeed', { token: session.token });
    // Read after the success message has appeared, since the lookup does not wait; exactly one
    // steal may have been sent.
    expect(steals).toHaveLength(1);
    await friendPage.getByTestId('friend-manor-go-home').click();
    await expect(page.getByTestId('page-newManorPage')).toBeVisible();

    // The friend list is opened again from the user's own manor, because giving starts from a
    // friend's row there.
    await page.getByTestId('manor-friends').click();
    await page.getByTestId('friend-give-0').click();
    const sheet = page.getByTestId('give-ticket-sheet');
    await expect(sheet).toContainText('受赠者');
    await expect(sheet.getByTestId('ticket-row-0')).toContainText('枚装');
    await sheet.getByTestId('ticket-give-0').click();
    await expect(page.getByText('赠送成功')).toBeVisible();
    const gifts = await fx.calls('/eggTicket/given', { token: session.token });
    expect(gifts).toHaveLength(1);
    // The gift must go to the friend whose row was tapped, user 10001, and not to the giver.
    expect(gifts[0].body.to_user_id).toBe(10001);
    // The sheet stays open for more gifts; its close icon closes it.
    await sheet.getByTestId('give-ticket-close').click();
    await expect(sheet).toBeHidden();

    expect(errors).toEqual([]);
  });
});
