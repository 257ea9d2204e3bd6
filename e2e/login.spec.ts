/*
 * Takes a signed-out page to the tab shell in three ways: by phone code, by password and by
 * WeChat. The first test begins with empty browser storage so that the consent dialog appears; the
 * other two call storeSession with null before opening the app, which leaves them signed out but
 * past that dialog. Success is judged by the page shown together with the session record in
 * localStorage, and refused attempts must leave no record.
 */
import { expect, test, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';

import { collectPageErrors, fixture, storeSession, storedLoginData } from './helpers';

/**
 * Lower-case hex digest of the UTF-8 text, the form in which the service must receive a new
 * password.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Agreement is needed once per visit to the login page: the password test submits again after a
 * refusal without repeating this click.
 */
async function agreeAndSubmit(page: Page) {
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
}

test.describe('sign-in', () => {
  test('first run: consent, code sign-in of a new user, first password, then the tab shell; a reload stays signed in', async ({
    page,
    request,
  }) => {
    const fx = fixture(request);
    const errors = collectPageErrors(page);
    // A number without a user turns the code sign-in into a sign-up, which is what leads to the
    // first-password form.
    const phone = await fx.freePhone();
    await page.goto('/');

    const dialog = page.getByTestId('consent-dialog');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('用户协议和隐私政策');

    // A document opened from the dialog covers it; coming back shows it again.
    await page.getByTestId('consent-link-agreement').click();
    await expect(page.getByTestId('page-UserAgreementPage')).toBeVisible();
    // Count zero means the dialog has left the DOM, which is stricter than being hidden behind the
    // document.
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('web-view')).toHaveAttribute('src', /\/vesk\/agreement\.html$/);
    await expect(page.frameLocator('[data-testid="web-view"]').locator('h1')).toHaveText('用户协议');
    await page.getByTestId('web-back').click();
    await expect(dialog).toBeVisible();

    await page.getByTestId('consent-link-privacy').click();
    await expect(page.getByTestId('web-view')).toHaveAttribute('src', /\/vesk\/policy\.html$/);
    await page.getByTestId('web-back').click();
    await expect(dialog).toBeVisible();

    // Where the app cannot quit itself, "取消" leaves the question up.
    await page.getByTestId('consent-cancel').click();
    await expect(dialog).toBeVisible();
    await page.getByTestId('consent-agree').click();
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('login-phone').fill(phone);
    await page.getByTestId('login-code-button').click();
    await expect(page.getByTestId('overlay-success')).toContainText('验证码已发送');
    await expect(page.getByTestId('login-code-button')).toContainText(/已发送\d+s/);
    let code: string | null = null;
    // Polls until the service holds a code for this phone. The assignment inside the callback
    // keeps the last answer, and the code! below relies on this poll having ruled out null.
    await expect.poll(async () => (code = await fx.sms(phone))).not.toBeNull();

    await page.getByTestId('login-code').fill(code!);
    await agreeAndSubmit(page);
    await expect(page.getByTestId('login-set-password-form')).toBeVisible();
    // The session is stored before the password is chosen; 0 records that the user has none yet.
    expect((await storedLoginData(page))?.is_has_pwd).toBe(0);

    // Punctuation is refused by the password fields.
    await page.getByTestId('login-password').fill('pw12!34');
    await expect(page.getByTestId('login-password')).toHaveValue('pw1234');
    await page.getByTestId('login-repeat').fill('pw1234');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await expect(page.getByTestId('page-loginPage')).toHaveCount(0);

    const initPwd = await fx.calls('/user/initPwd');
    // The log is read without a token, so it may hold calls of parallel tests; the phone picks out
    // this user's. A list of one digest also shows that the password was sent once, and not as
    // plain text.
    expect(initPwd.filter((c) => c.body.phoneNum === phone).map((c) => c.body.password)).toEqual([
      md5('pw1234'),
    ]);

    // This test seeds no storage, so after the reload the app has only what it saved itself.
    await page.reload();
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);
    await expect(page.getByTestId('page-loginPage')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('password sign-in: the checks, a wrong password shows the service message, the right one opens the shell', async ({
    page,
    request,
  }) => {
    const fx = fixture(request);
    const errors = collectPageErrors(page);
    // Creates the user on the service only. Just the phone is kept from the returned session, so
    // the browser stays signed out.
    const { phone } = await fx.session({ fresh: true, password: 'abc123' });
    await storeSession(page, null);
    await page.goto('/');
    await expect(page.getByTestId('page-loginPage')).toBeVisible();
    await expect(page.getByTestId('consent-dialog')).toHaveCount(0);

    await page.getByTestId('login-mode-switch').click();
    await expect(page.getByTestId('login-mode-switch')).toHaveText('免密码登录');
    await page.getByTestId('login-phone').fill(phone);
    // Neither a password nor the agreement has been given here, and the empty password is reported
    // first. Filling it in brings up the agreement message next.
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('overlay-error')).toContainText('密码不能为空');

    await page.getByTestId('login-password').fill('wrong1');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('overlay-error')).toContainText('请同意隐私协议条款');

    await agreeAndSubmit(page);
    await expect(page.getByTestId('overlay-error')).toContainText('账号或密码错误');
    await expect(page.getByTestId('page-loginPage')).toBeVisible();
    expect(await storedLoginData(page)).toBeNull();

    await page.getByTestId('login-password').fill('abc123');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    expect((await storedLoginData(page))?.is_has_pwd).toBe(1);
    expect(errors).toEqual([]);
  });

  test('WeChat: only the answer to its own request signs in', async ({ page }) => {
    const errors = collectPageErrors(page);
    await storeSession(page, null);
    await page.goto('/');
    await expect(page.getByTestId('page-loginPage')).toBeVisible();

    await page.getByTestId('login-wechat').click();
    // Plays WeChat's reply to the app's latest request. Both variants report errCode 0 and differ
    // only in state: for a request with state abc, "own" returns abc and "other" returns abc-x.
    const answer = (which: 'other' | 'own') =>
      page.evaluate((w) => {
        const fake = (globalThis as any).__vesk.wechat;
        const state = fake.lastAuthState();
        fake.emitAuthResponse({
          errCode: 0,
          code: `wx-e2e-${state}`,
          state: w === 'own' ? state : `${state}-x`,
        });
      }, which);

    await answer('other');
    // There is no event to wait for when nothing should happen, so a fixed pause gives a mistaken
    // sign-in time to show.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('page-loginPage')).toBeVisible();
    expect(await storedLoginData(page)).toBeNull();

    // The button is not clicked again: the request must still be waiting after the foreign answer
    // was ignored.
    await answer('own');
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    expect((await storedLoginData(page))?.access_token).toEqual(expect.any(String));
    expect(errors).toEqual([]);
  });
});
