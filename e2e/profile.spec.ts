/*
 * Follows a signed-in user from the profile and message tabs into the pages behind them and back.
 * Each scenario signs in with its own session, taps through the app and reads the calls the
 * fixture recorded, so the screen and the requests are checked together. Sign-out is checked from
 * several sides: the pages on screen, the stored login, the requests sent without a session, and a
 * reload that must not bring the shell back.
 */
import { expect, test } from '@playwright/test';

import { collectPageErrors, fixture, signedInContext, storedLoginData } from './helpers';

/**
 * Held in memory, so the avatar upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('profile', () => {
  test('the "我的" tab shows the counters, the edited nickname comes back to it', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    // The friend has to exist first, because the user is signed in as a friend of that phone
    // number; this is what makes both follow counters below read 1.
    const friend = await fx.session({ fresh: true });
    const session = await signedInContext(page, request, { friendOf: friend.phone, nick_name: '小麦' });

    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await page.getByTestId('index-tab-3').click();
    await expect(page.getByTestId('my-nick-name')).toHaveText('小麦');
    await expect(page.getByTestId('my-count-myFollowCount')).toHaveText('1');
    await expect(page.getByTestId('my-count-followMyCount')).toHaveText('1');
    await expect(page.getByTestId('my-count-veskCount')).toHaveText('0');

    await page.getByTestId('my-service-settings').click();
    await page.getByTestId('setting-account').click();
    const editor = page.getByTestId('page-editInfoPage');
    await expect(editor.getByTestId('edit-nick-name')).toHaveValue('小麦');
    await editor.getByTestId('edit-nick-name').fill('麦田守望者');
    await editor.getByTestId('edit-signature').fill('每天一个好蛋');
    // The wait starts before the taps and is not awaited yet: the chooser event fires during the
    // tap on "相册", and a wait begun after that would miss it.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByTestId('edit-avatar-add').click();
    await page.getByTestId('bottom-sheet').getByText('相册').click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
    // The form is submitted only once the picture shows in it; submitting earlier could send the
    // texts without the avatar.
    await expect(editor.getByTestId('edit-avatar-item-0')).toBeVisible();
    await editor.getByTestId('edit-submit').click();
    await expect(page.getByText('修改成功')).toBeVisible();

    const updates = await fx.calls('/user/updatePersonalInfo', { token: session.token });
    // Exactly one update is expected, and its body must match in full, so an extra field fails
    // too. The picture is not part of it.
    expect(updates.map((c) => c.body)).toEqual([
      { user_id: session.userId, content: '每天一个好蛋', nickName: '麦田守望者' },
    ]);
    // The picture travels in a request of its own, which may arrive after the success message, so
    // it is polled for while the text update is read once.
    await expect
      .poll(async () => (await fx.calls('/user/uploadFaceUrl', { token: session.token })).length)
      .toBe(1);
    await editor.getByTestId('edit-back').click();
    await page.getByTestId('setting-back').click();
    // The same tab showed the old nickname before the edit. The test goes back without reloading,
    // so the tab has to pick up the new values by itself.
    await expect(page.getByTestId('my-nick-name')).toHaveText('麦田守望者');
    await expect(page.getByTestId('my-signature')).toHaveText('每天一个好蛋');
    await expect(page.getByTestId('my-avatar-image')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('settings: the city change is shown and sent; sign-out leaves no way back to the shell', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await page.getByTestId('index-tab-3').click();
    await page.getByTestId('my-service-settings').click();

    const settings = page.getByTestId('page-settingPage');
    await settings.getByTestId('setting-city').click();
    // No city is tapped between province and district. The city is still sent, with the same name
    // as the province, which is why "北京市" stands twice in the value shown.
    await page.getByTestId('region-province-110000').click();
    await page.getByTestId('region-district-110105').click();
    await page.getByTestId('region-picker-confirm').click();
    await expect(settings.getByTestId('setting-city-value')).toHaveText('北京市北京市朝阳区');
    const [change] = await fx.calls('/user/edit/city', { token: session.token });
    expect(change.body).toEqual({
      user_id: session.userId,
      province: '北京市',
      city: '北京市',
      area: '朝阳区',
    });

    await settings.getByTestId('setting-permissions').click();
    const switches = page.getByTestId('page-permissionManagerPage');
    await expect(switches.getByText('以便为您提供当前位置信息等。')).toBeVisible();
    const camera = switches.getByRole('switch', { name: '相机' });
    await expect(camera).not.toBeChecked();
    await camera.click();
    // The browser was granted no camera here: the switch stays off.
    await page.waitForTimeout(500);
    await expect(camera).not.toBeChecked();
    await switches.getByTestId('permission-back').click();

    // Taken just before the tap, so that the filter below leaves out the calls made while the
    // session was still valid.
    const signOutAt = Date.now();
    await settings.getByTestId('setting-sign-out').click();
    await expect(page.getByTestId('page-loginPage')).toBeVisible();
    await expect(page.getByTestId('page-indexPage')).toHaveCount(0);
    await expect(page.getByTestId('page-settingPage')).toHaveCount(0);
    expect(await storedLoginData(page)).toBeNull();
    // The tabs torn down by the sign-out ask nothing more of the service without a session.
    const signedOut = await fx.calls('/user/getUserInfoData');
    expect(
      signedOut.filter((c) => c.at >= signOutAt && (c.body?.user_id === null || c.token === '')),
    ).toEqual([]);

    // A reload starts signed out, on the sign-in page.
    await page.reload();
    await expect(page.getByTestId('page-loginPage')).toBeVisible();
    await expect(page.getByTestId('page-indexPage')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('the message tab loads a kind when its tile is tapped', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await page.getByTestId('index-tab-2').click();
    const tab = page.getByTestId('tab-page-message');
    await expect(tab.getByTestId('message-empty')).toHaveText('没有消息');
    // Read before a tile is tapped, so a list loaded together with the tab would be noticed here.
    expect(await fx.calls('/vesk/appraise/list', { token: session.token })).toEqual([]);

    await tab.getByTestId('message-kind-1').click();
    await expect(tab.getByText('鸡蛋真新鲜！')).toBeVisible();
    await expect(tab.getByTestId('message-row')).toHaveCount(3);
    // Three rows fit in one page of 15, so a single request for page 1 is expected; asking for a
    // second page would break the comparison.
    const calls = await fx.calls('/vesk/appraise/list', { token: session.token });
    expect(calls.map((c) => c.body)).toEqual([
      { user_id: session.userId, pageIndex: 1, pageSize: 15, appraise_type: 1 },
    ]);
    expect(errors).toEqual([]);
  });
});
