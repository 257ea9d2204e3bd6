/*
 * Browser journeys that check which page the app opens on and that the harness can reach and fault
 * the API. The start-up tests attach an error collector first, store a session or leave the
 * browser empty, load the app, and compare the page shown or the recorded run of pages with the
 * expected one. The harness test sends requests from inside the page and checks that a fault tied
 * to one session token leaves another token alone.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors, fixture, recordRoutePages, signedInContext, storeSession } from './helpers';

test.describe('start-up', () => {
  test('a fresh browser opens on the sign-in page', async ({ page }) => {
    const errors = collectPageErrors(page);
    // Recording starts before the navigation, so the list holds the first page too. A brief flash
    // of another page would make it longer than ['loginPage'] and fail the test.
    const pagesSeen = await recordRoutePages(page);
    await page.goto('/');
    await expect(page.getByTestId('page-loginPage')).toBeVisible();
    expect(await pagesSeen()).toEqual(['loginPage']);
    expect(errors).toEqual([]);
  });

  test('a stored session opens on the tab shell', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const pagesSeen = await recordRoutePages(page);
    await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    // The first entry is pinned and loginPage is ruled out anywhere in the list, so a short detour
    // through sign-in fails even though the shell is visible by now.
    expect((await pagesSeen())[0]).toBe('indexPage');
    expect(await pagesSeen()).not.toContain('loginPage');
    expect(errors).toEqual([]);
  });

  test('a stored session with an empty access token still counts as signed in', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const pagesSeen = await recordRoutePages(page);
    const { loginData } = await fixture(request).session({ fresh: true });
    await storeSession(page, { ...loginData, access_token: '' });
    await page.goto('/');
    // The shell's first calls may then meet "token失效" and hand over to the sign-in page.
    await expect.poll(async () => (await pagesSeen())[0]).toBe('indexPage');
    expect(errors).toEqual([]);
  });

  test('a stored session whose token the service refuses ends on the sign-in page', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const { loginData } = await fixture(request).session({ fresh: true });
    await storeSession(page, { ...loginData, access_token: 'no-such-token' });
    await page.goto('/');
    // The home data asked for at start-up is refused, often before the first screen is up.
    await expect(page.getByTestId('page-loginPage')).toBeVisible();
    await expect(page.getByTestId('page-indexPage')).toHaveCount(0);
    // Polled because the stored record may be removed a moment after the sign-in page appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('loginData'))).toBeNull();
    expect(errors).toEqual([]);
  });
});

test.describe('harness', () => {
  test('the page reaches the API of its own origin, faults scoped to one session', async ({
    page,
    request,
  }) => {
    const fx = fixture(request);
    const { token } = await signedInContext(page, request);
    await fx.fault({
      path: '/fixture/ping',
      status: 500,
      rawBody: '<h1>oops</h1>',
      contentType: 'text/html',
      token,
    });
    const ping = (accessToken: string) =>
      page.evaluate(async (t) => {
        const res = await fetch('/api/fixture/ping', {
          method: 'POST',
          headers: { 'content-type': 'application/json', access_token: t },
          body: JSON.stringify({ user_id: 1 }),
        });
        return [res.status, await res.text()] as const;
      }, accessToken);
    expect(await ping(token)).toEqual([500, '<h1>oops</h1>']);
    // The body says user_id 1 but the reply names 10001, so the service takes the user from the
    // token.
    expect(await ping('demo-token')).toEqual([
      200,
      JSON.stringify({ code: 0, msg: '成功', data: { pong: true, user_id: 10001 } }),
    ]);
    await fx.clearFaults(token);
    expect((await ping(token))[0]).toBe(200);
    // Two of the three pings are listed: the faulted one and the one after clearing. The
    // demo-token ping is filtered out by token.
    expect((await fx.calls('fixture/ping', { token })).map((c) => c.body)).toEqual([
      { user_id: 1 },
      { user_id: 1 },
    ]);
  });
});
