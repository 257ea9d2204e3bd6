/*
 * Guards the paging of the app's lists: a further page may be asked for only when the user pulls
 * to the end or taps the footer, not when a list shrinks, is refreshed or changes its content. The
 * tests bring a list into a scrolled state, trigger the change, wait a fixed time and then compare
 * the exact page numbers the service recorded for the session. Where the stock data is too short
 * to scroll, a one-off prepared reply supplies a longer page. The last test repeats the check with
 * touch input instead of the wheel.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { api, collectPageErrors, fixture, type FixtureClient, push, signedInContext } from './helpers';

// The nearby cabinets need a position.
test.use({ geolocation: { latitude: 36.0671, longitude: 120.3826 }, permissions: ['geolocation'] });

/** The page numbers the app asked of `path` since `since`, in order. */
async function pagesAsked(fx: FixtureClient, path: string, token: string, since = 0): Promise<number[]> {
  // The at stamp of a recorded call is compared with a Date.now() taken in the test, so both
  // clocks must agree. Without since, every recorded call of the session on that path counts.
  const calls = await fx.calls(path, { token });
  return calls.filter((c) => c.at >= since).map((c) => c.body.pageIndex as number);
}

/** Long enough for a list that asked too much to have done so. */
const settle = (page: Page) => page.waitForTimeout(1500);

/** The user turns the mouse wheel over the list. */
async function wheel(page: Page, list: Locator, deltaY: number) {
  // The pointer must be over the list for the wheel to reach it. The position is measured from the
  // list's top left corner, so the list has to be more than 200 high.
  await list.hover({ position: { x: 20, y: 200 } });
  await page.mouse.wheel(0, deltaY);
}

test.describe('lists ask a page only for a pull-up', () => {
  test('a circle refresh with an empty reply asks nothing more', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    // The app is not opened yet, because the prepared reply has to be in place before the first
    // feed request goes out.
    const session = await signedInContext(page, request, { open: false });

    // A first page long enough to scroll: the feed's own posts, many times over.
    const real = await api(request, session, 'vesk/list', {
      user_id: session.userId,
      infoType: 0,
      pageIndex: 1,
      pageSize: 10,
    });
    const data = real.data as { vesks: unknown[] };
    // The index wraps round: with 4 real posts, the ten entries would be posts 0, 1, 2, 3, 0, 1,
    // 2, 3, 0, 1.
    const posts = Array.from({ length: 10 }, (_, i) => data.vesks[i % data.vesks.length]);
    await fx.fault({
      path: 'vesk/list',
      token: session.token,
      times: 1,
      body: { code: 0, msg: '', data: { ...data, vesks: posts } },
    });
    // Taken before the app loads, so that the first request of the feed falls inside the counted
    // span and the test's own earlier call does not.
    const openedAt = Date.now();
    await page.goto('/');
    await page.getByTestId('index-tab-1').click();
    const feed = page.getByTestId('circle-feed-0');
    await expect(feed.getByTestId('circle-feed-0-card-0')).toBeVisible();
    // Halfway down the long page, far from its end.
    await wheel(page, feed, 1200);
    // Cards count from 0, so the card with this index is the first repeated post. It can exist
    // only if the prepared page was the one rendered.
    await expect(feed.getByTestId(`circle-feed-0-card-${data.vesks.length}`)).toBeAttached();
    // Proves that the list really moved. Without this the test could pass on a list that was still
    // at its top.
    await expect(feed.getByTestId('circle-feed-0-card-0')).not.toBeInViewport();
    await settle(page);
    expect(await pagesAsked(fx, 'vesk/list', session.token, openedAt)).toEqual([1]);

    // The next reply is empty, so a scrolled list suddenly collapses. The jump in scroll position
    // that follows must not be taken for a pull to the end.
    await fx.fault({
      path: 'vesk/list',
      token: session.token,
      times: 1,
      body: { code: 0, msg: '', data: { ...data, vesks: [] } },
    });
    const refreshedAt = Date.now();
    await feed.getByTestId('circle-feed-0-refresh').click();
    await expect(feed.getByTestId('circle-feed-0-card-0')).toHaveCount(0);
    await settle(page);
    // Exactly one request for page 1 is the refresh itself; a 2 after it would mean that the
    // collapse had triggered paging.
    expect(await pagesAsked(fx, 'vesk/list', session.token, refreshedAt)).toEqual([1]);
    expect(errors).toEqual([]);
  });

  test('a search that shrinks a scrolled cabinet list asks nothing more', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await push(page, 'drawAddressPage');
    const screen = page.getByTestId('page-drawAddressPage');
    const list = screen.getByTestId('device-list');
    // Indexes start at 0, so this waits for the fifteenth cabinet, which gives the list enough
    // length to scroll.
    await expect(list.getByTestId('device-card-14')).toBeAttached();
    await wheel(page, list, 800);
    await settle(page);
    expect(await pagesAsked(fx, '/device/nearbyList', session.token)).toEqual([1]);

    // Taken before the typing, so a request sent while the field is being filled would be counted
    // too and fail the comparison below.
    const searchedAt = Date.now();
    await screen.getByTestId('device-search-field').fill('金沙');
    await screen.getByTestId('device-search').click();
    await expect(list.getByTestId('device-card-0')).toContainText('维克蛋柜·金沙店');
    // Together with the check above this shows that a single cabinet is left, which is the
    // shrinking the test is about.
    await expect(list.getByTestId('device-card-1')).toHaveCount(0);
    await settle(page);
    const calls = (await fx.calls('/device/nearbyList', { token: session.token })).filter(
      (c) => c.at >= searchedAt,
    );
    // The keyword is compared along with the page, which also rules out a late request for the
    // old, unfiltered list.
    expect(calls.map((c) => [c.body.keyword, c.body.pageIndex])).toEqual([['金沙', 1]]);
    expect(errors).toEqual([]);
  });

  test('switching message kinds asks only their first pages', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await page.getByTestId('index-tab-2').click();
    const tab = page.getByTestId('tab-page-message');
    const list = tab.getByTestId('message-list');
    await tab.getByTestId('message-kind-1').click();
    await expect(tab.getByTestId('message-row')).toHaveCount(3);

    // The likes come as a full page, which the user scrolls partway down.
    const rows = await fx.calls('/vesk/appraise/list', { token: session.token });
    // The body of the app's own first request is reused, so the reply has the shape the app
    // expects and only its rows need replacing.
    const comments = await api(request, session, 'vesk/appraise/list', rows[0].body);
    const data = comments.data as { appraises: unknown[] };
    // Rows are repeated in turn until there are 15; three source rows, for instance, would each
    // appear five times.
    const likes = Array.from({ length: 15 }, (_, i) => data.appraises[i % data.appraises.length]);
    await fx.fault({
      path: '/vesk/appraise/list',
      token: session.token,
      times: 1,
      body: { code: 0, msg: '', data: { ...data, appraises: likes } },
    });
    await tab.getByTestId('message-kind-0').click();
    await expect(tab.getByTestId('message-row')).toHaveCount(15);
    await wheel(page, list, 300);
    await settle(page);

    const switchedAt = Date.now();
    // The kinds are tapped in quick succession without waiting for rows in between, so a switch
    // may come while an earlier reply is still on its way.
    for (const kind of [1, 2, 1]) {
      await tab.getByTestId(`message-kind-${kind}`).click();
    }
    await expect(tab.getByTestId('message-row')).toHaveCount(3);
    await settle(page);
    const calls = await fx.calls('/vesk/appraise/list', { token: session.token });
    // Each tap must produce one request for the first page of its own kind, in the order tapped.
    // Going back to kind 1 loads it again.
    expect(
      calls.filter((c) => c.at >= switchedAt).map((c) => [c.body.appraise_type, c.body.pageIndex]),
    ).toEqual([
      [1, 1],
      [2, 1],
      [1, 1],
    ]);
    // The calls before the switches all asked for page 1, so scrolling partway through the 15
    // likes did not ask for a second page.
    expect(calls.filter((c) => c.at < switchedAt).map((c) => c.body.pageIndex)).toEqual([1, 1, 1]);
    expect(errors).toEqual([]);
  });

  test('a footer tap asks one goods page, and a wheel to the end the next', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await push(page, 'goodThingsPage');
    await page.getByTestId('goods-list-tabs-bar-tab-3').click();
    const list = page.getByTestId('goods-category-3');
    await expect(list.getByText('精选好物 No.10', { exact: true })).toBeAttached();
    // The path is shared by all categories, so the type of the latest call decides which ones
    // count. This works as long as no other category is loaded after the tab was tapped.
    const goods = async () => {
      const calls = await fx.calls('product/list', { token: session.token });
      const type = calls[calls.length - 1].body.type_id;
      return calls.filter((c) => c.body.type_id === type).map((c) => c.body.pageIndex as number);
    };
    await settle(page);
    expect(await goods()).toEqual([1]);

    // The user scrolls a little, short of the end, then taps the footer.
    await wheel(page, list, 200);
    // Playwright scrolls the footer into view before clicking if it has to. That movement may
    // reach the end of the list, and must not add a request to the one made by the tap.
    await list.getByTestId('goods-category-3-more').click();
    await expect(list.getByText('精选好物 No.20', { exact: true })).toBeAttached();
    await settle(page);
    expect(await goods()).toEqual([1, 2]);

    // The user wheels down through page 2 to its end: page 3, once.
    await expect(async () => {
      // The steps are small and the requests are read after each one, so the turning stops soon
      // after page 3 is asked for. An interval of 0 makes the next attempt follow at once.
      await wheel(page, list, 400);
      await page.waitForTimeout(300);
      expect(await goods()).toContain(3);
    }).toPass({ timeout: 20_000, intervals: [0] });
    await settle(page);
    // Compared only after settling, because the loop above stops at the first 3 and would not
    // notice a second one.
    expect(await goods()).toEqual([1, 2, 3]);
    expect(errors).toEqual([]);
  });
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('swiping to the end of the cabinets asks the next page, once', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await push(page, 'drawAddressPage');
    const list = page.getByTestId('device-list');
    await expect(list.getByTestId('device-card-14')).toBeAttached();
    // Raw touch events are sent through the DevTools protocol, which Playwright offers only for
    // Chromium, so this test cannot run in another engine.
    const cdp = await page.context().newCDPSession(page);
    // A finger drawn 600 up the list and lifted.
    const swipe = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 700 }] });
      // Twenty moves of 30 take the finger from y 700 to y 100. The pause of 16 ms is about one
      // frame at 60 Hz, so the page sees a drag, not a jump.
      for (let i = 1; i <= 20; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: 187, y: 700 - i * 30 }],
        });
        await page.waitForTimeout(16);
      }
      // A touch end carries no points, since no finger is left on the screen.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await expect(async () => {
      await swipe();
      await page.waitForTimeout(300);
      // Swipes are repeated until page 2 has been asked for; the exact comparison below then makes
      // sure that it was asked for only once.
      expect(await pagesAsked(fx, '/device/nearbyList', session.token)).toContain(2);
    }).toPass({ timeout: 20_000, intervals: [0] });
    await expect(list.getByTestId('device-card-15')).toBeAttached();
    await settle(page);
    expect(await pagesAsked(fx, '/device/nearbyList', session.token)).toEqual([1, 2]);
    expect(errors).toEqual([]);
  });
});
