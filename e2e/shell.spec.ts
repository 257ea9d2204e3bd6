/*
 * Checks the shell that holds the tabs: what it shows at start and what can switch its tabs. The
 * account decides the start, as one still owed the gift gets a dialog and one without a phone is
 * sent to the binding page first. The first test also follows state across a reload, where the
 * stored login data must remember that the gift was claimed. The tab tests move between tabs by
 * the bar and by buttons on other pages, and read the outcome from which tab content is visible.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, fixture, signedInContext, storedLoginData } from './helpers';

/**
 * `i` counts from 0, the home tab, and matches the number in the test id of the tab's button.
 */
const tabBody = (page: Page, i: number) => page.getByTestId(`index-tab-body-${i}`);

test.describe('tab shell', () => {
  test('a new user gets the gift once: claiming it shows the service message and a restart shows no dialog', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    // Here 0 marks an account that can still claim the gift; claiming turns the value into 1,
    // which the other tests start with to keep the dialog away.
    const session = await signedInContext(page, request, { is_new_user: 0 });

    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await expect(tabBody(page, 0)).toBeVisible();
    await expect(page.getByTestId('dialog-new-user-gift')).toBeVisible();

    await page.getByTestId('gift-picture').click();
    await expect(page.getByTestId('dialog-new-user-gift')).toHaveCount(0);
    await expect(page.getByTestId('overlay-success')).toHaveText(/领取成功，获得500g饲料/);
    const claims = await fixture(request).calls('/feed/record/new/gift', { token: session.token });
    expect(claims.map((c) => c.body)).toEqual([{ user_id: session.userId }]);
    // The stored value may change a little after the message appears. Reloading before it is 1
    // would start the app with the old value and bring the dialog back.
    await expect.poll(async () => (await storedLoginData(page))?.is_new_user).toBe(1);

    await page.reload();
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    // The prompts run 500 ms after opening; give them time to (not) appear.
    await page.waitForTimeout(1000);
    // A count of 0 is met at once while the dialog is absent, so this check means something only
    // after the pause above.
    await expect(page.getByTestId('dialog-new-user-gift')).toHaveCount(0);
    // Still the one claim from before the reload: a restart must not claim again.
    expect(await fixture(request).calls('/feed/record/new/gift', { token: session.token })).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  test('an account without a phone is sent to phone binding, and binding returns to the shell', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    // Signs in without opening the app, because the config that leads to phone binding has to be
    // set before the app starts and reads it.
    const session = await signedInContext(page, request, { is_new_user: 1, open: false });
    await fx.config({ bindType: 2 }, { token: session.token });
    await page.goto('/');

    await expect(page.getByTestId('page-bindPhonePage')).toBeVisible();
    await expect(page.getByText('绑定手机号')).toBeVisible();
    // A number not yet in use, so the binding cannot collide with another account.
    const phone = await fx.freePhone();
    await page.getByTestId('bind-phone').fill(phone);
    await page.getByTestId('bind-code-button').click();
    await expect(page.getByTestId('bind-code-button')).toContainText('已发送');
    // The button may change before the message is recorded at the service. Waiting for a value
    // other than null is also what justifies the `!` on the next line.
    await expect.poll(() => fx.sms(phone)).not.toBeNull();
    await page.getByTestId('bind-code').fill((await fx.sms(phone))!);
    await page.getByTestId('bind-submit').click();

    await expect(page.getByTestId('page-bindPhonePage')).toHaveCount(0);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await expect(page.getByTestId('overlay-success')).toHaveText(/绑定成功/);
    const binds = await fx.calls('/user/app/bindPhoneNumber', { token: session.token });
    expect(binds).toHaveLength(1);
    // Looks only at the user and the phone; other fields in the body are allowed.
    expect(binds[0].body).toMatchObject({ user_id: session.userId, phoneNumber: phone });
    expect(errors).toEqual([]);
  });

  test('tab taps switch tabs and keep the visited ones', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await signedInContext(page, request, { is_new_user: 1 });
    await expect(tabBody(page, 0)).toBeVisible();

    // Pairs each tab's number with the test id of its content. Tab 0 is left out because the test
    // starts there and returns to it after the loop.
    const tabs: [number, string][] = [
      [1, 'circle-page'],
      [2, 'tab-page-message'],
      [3, 'tab-page-my'],
    ];
    for (const [index, testId] of tabs) {
      // Each round leaves from the tab opened in the round before, so the moves are 0 to 1, 1 to 2
      // and 2 to 3.
      await page.getByTestId(`index-tab-${index}`).click();
      await expect(page.getByTestId(testId)).toBeVisible();
      await expect(tabBody(page, 0)).toBeHidden();
    }
    await page.getByTestId('index-tab-0').click();
    await expect(tabBody(page, 0)).toBeVisible();
    await expect(page.getByTestId('tab-page-my')).toBeHidden();
    expect(errors).toEqual([]);
  });

  test("the home tab's and the manor's circle buttons switch the shell to the circle tab", async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    await signedInContext(page, request, { is_new_user: 1 });
    await expect(tabBody(page, 0)).toBeVisible();

    await page.getByTestId('home-shortcut-circle').click();
    await expect(page.getByTestId('circle-page')).toBeVisible();
    await expect(tabBody(page, 0)).toBeHidden();

    // The button to the manor sits on the home tab, so the shell has to go back there first. This
    // also makes the later switch to the circle tab a real change.
    await page.getByTestId('index-tab-0').click();
    await page.getByTestId('home-go-manor').click();
    // `last()` narrows the lookup to one element, since Playwright's visibility check fails when
    // several match.
    await expect(page.getByTestId('page-newManorPage').last()).toBeVisible();
    await page.getByTestId('manor-circle').click();
    // The manor has to close, not merely change the tab beneath it; otherwise it would go on
    // covering the circle page.
    await expect(page.getByTestId('page-newManorPage')).toHaveCount(0);
    await expect(page.getByTestId('circle-page')).toBeVisible();
    expect(errors).toEqual([]);
  });
});
