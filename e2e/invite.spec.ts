/*
 * Checks three side pages of the app: the invitations with their poster, the tutorial list and the
 * partner form. Each test signs in, waits for the index page, pushes the page it needs and works
 * through it by test id. The outcome is then read where it leaves the page: the share call
 * recorded by the in-page WeChat hook, the requests recorded by the service, or the next page that
 * opens.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, fixture, push, signedInContext, type VeskHooks } from './helpers';

/**
 * The callback runs inside the browser, where the hook lives on the global object, and the
 * filtered calls come back as plain copies. It reads once and does not retry, so the caller must
 * first wait for a sign that sharing has happened.
 */
const shares = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __vesk: VeskHooks }).__vesk.wechat.calls.filter(
      (c) => c.method === 'shareImage',
    ),
  );

test.describe('invitations, how-to-play and partner join', () => {
  test('the invitations list the rewards and the poster shares the QR picture', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request, { phone: '13800000000' });
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'myInvitePage');
    const invite = page.getByTestId('page-myInvitePage');
    await expect(invite.getByText('我的邀请')).toBeVisible();
    await expect(invite.getByTestId('invite-row-0')).toContainText('邀请好友 小麦');
    await expect(invite.getByTestId('invite-row-1')).toContainText('获得 300g 粮食');
    const calls = await fx.calls('/farm/feed/invitation/list', { token: session.token });
    // toEqual compares the whole body, so an additional field in the request fails as surely as a
    // missing one.
    expect(calls[0].body).toEqual({ user_id: session.userId, pageIndex: 1, pageSize: 10 });

    await invite.getByTestId('invite-top').click();
    await expect(page.getByTestId('invite-poster')).toBeVisible();
    await page.getByTestId('invite-poster-share').click();
    // The closing of the poster is the signal waited for before the recorded share calls are read.
    await expect(page.getByTestId('invite-poster')).toBeHidden();
    const [share] = await shares(page);
    // Only the listed fields are compared, and the picture address only by a part of its path, so
    // the rest of it may vary from run to run.
    expect(share.args[0]).toMatchObject({
      imageUrl: expect.stringContaining('/fixture-assets/'),
      title: '维斯维克',
      description: '欢迎加入维斯维克',
      scene: 0,
    });
    expect(errors).toEqual([]);
  });

  test('a how-to-play entry opens its video', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'newUserPage');
    const list = page.getByTestId('page-newUserPage');
    await expect(list.getByText('新手教程')).toBeVisible();
    // The pattern is anchored at both ends so that only the cards themselves are counted, not
    // elements whose test id merely begins like a card's.
    await expect(list.getByTestId(/^new-user-card-\d+$/)).toHaveCount(3);
    await expect(list.getByTestId('new-user-card-1')).toContainText('喂鸡与领蛋');
    await list.getByTestId('new-user-play-1').click();
    await expect(page.getByTestId('page-videoPlayPage')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the partner form picks a region and submits', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const fx = fixture(request);
    const session = await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'joinVeskPage');
    const form = page.getByTestId('page-joinVeskPage');
    await expect(form.getByText('加入维斯维克')).toBeVisible();

    await form.getByTestId('join-type').click();
    // The options and the region picker are looked up on the page rather than within the form,
    // because they need not be rendered inside it.
    await page.getByTestId('join-type-option-1').click();
    await expect(form.getByTestId('join-type-value')).toHaveText('社区合伙人');

    await form.getByTestId('join-region').click();
    // Only a province and a district are tapped, yet the value shown has three parts: 北京市 appears
    // once as province and once as city, followed by 朝阳区.
    await page.getByTestId('region-province-110000').click();
    await page.getByTestId('region-district-110105').click();
    await page.getByTestId('region-picker-confirm').click();
    await expect(form.getByTestId('join-region-value')).toHaveText('北京市北京市朝阳区');

    await form.getByTestId('join-name').fill('王小明');
    await form.getByTestId('join-phone').fill('13912345678');
    await form.getByTestId('join-budget').fill('50000');
    await form.getByTestId('join-submit').click();
    await expect(page.getByText('恭喜提交成功')).toBeVisible();
    // The success message and the closing of the form are both awaited before the recorded request
    // is read, since that lookup is made only once.
    await expect(page.getByTestId('page-joinVeskPage')).toBeHidden();

    const [call] = await fx.calls('/joinus/add', { token: session.token });
    // The region travels as three separate names, although the form shows them joined, and the
    // budget stays the text that was typed, not a number.
    expect(call.body).toEqual({
      user_id: session.userId,
      real_name: '王小明',
      phone_num: '13912345678',
      prov: '北京市',
      city: '北京市',
      district: '朝阳区',
      budget: '50000',
      platform: '1',
    });
    expect(errors).toEqual([]);
  });
});
