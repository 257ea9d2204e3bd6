/*
 * Checks that the switches on the permission page follow what the browser granted and not the
 * user's taps. One group runs with camera and location granted to the site; the other starts with
 * nothing granted and adds grants on the way. In the second group, wrappers around the browser's
 * camera and position calls count the requests, so the test can tell that a tap did ask even
 * though its switch stays off.
 */
import { expect, test, type Page } from '@playwright/test';

import config from '../playwright.config';
import { collectPageErrors, push, signedInContext } from './helpers';

/**
 * Launch options given to `test.use` replace the configured ones as a whole, so the config's
 * options and arguments are spread in and the fake camera flag is added to them.
 */
const launch = config.use?.launchOptions ?? {};
// A camera to ask for; headless, nobody answers a prompt with yes.
test.use({
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream'] },
  geolocation: { latitude: 36.0671, longitude: 120.3826 },
});

/** Counts the camera and position requests the page makes. */
async function countRequests(page: Page) {
  // An init script runs in a new document before the page's own scripts, so this has to be
  // registered before the sign-in helper opens the app. A reload would start the counts at zero
  // again.
  await page.addInitScript(() => {
    const asked = { camera: 0, position: 0 };
    (window as unknown as { __asked: typeof asked }).__asked = asked;
    const media = navigator.mediaDevices;
    // `bind` keeps the native object as `this`; the browser refuses the method when it is called
    // detached from it.
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = (c) => {
      // Counted before the real call, so refused requests are included.
      asked.camera++;
      return getUserMedia(c);
    };
    const geo = navigator.geolocation;
    const getCurrentPosition = geo.getCurrentPosition.bind(geo);
    geo.getCurrentPosition = (ok, fail, o) => {
      asked.position++;
      getCurrentPosition(ok, fail, o);
    };
  });
  // Returns a reader and not the numbers: each call fetches the present counts from the page.
  return () =>
    page.evaluate(() => (window as unknown as { __asked: { camera: number; position: number } }).__asked);
}

/** Opens "隐私权限管理" and answers its three switches. */
async function openSwitches(page: Page) {
  await push(page, 'permissionManagerPage');
  const screen = page.getByTestId('page-permissionManagerPage');
  await expect(screen.getByText('以便为您提供当前位置信息等。')).toBeVisible();
  return {
    camera: screen.getByRole('switch', { name: '相机' }),
    photos: screen.getByRole('switch', { name: '相册' }),
    location: screen.getByRole('switch', { name: '位置' }),
  };
}

test.describe('the permission switches show what the browser granted', () => {
  test.describe('with camera and location granted to the site', () => {
    test.use({ permissions: ['camera', 'geolocation'] });

    test('every switch is on', async ({ page, request }) => {
      const errors = collectPageErrors(page);
      await signedInContext(page, request);
      await expect(page.getByTestId('page-indexPage')).toBeVisible();
      const { camera, photos, location } = await openSwitches(page);
      await expect(camera).toBeChecked();
      await expect(location).toBeChecked();
      // A picked file is always readable and a saved picture is a download: nothing to grant.
      await expect(photos).toBeChecked();
      expect(errors).toEqual([]);
    });
  });

  test.describe('with nothing granted', () => {
    test.use({ permissions: [] });

    test('a refused request stays off, and a later grant shows when the page opens again', async ({
      page,
      request,
    }) => {
      const errors = collectPageErrors(page);
      await page.context().clearPermissions();
      const asked = await countRequests(page);
      await signedInContext(page, request);
      await expect(page.getByTestId('page-indexPage')).toBeVisible();
      // The app may have asked for the position by itself before this point, so the position is
      // counted from here. The camera must not have been asked for yet: its total after one tap is
      // exactly 1.
      const before = await asked();
      let s = await openSwitches(page);
      await expect(s.camera).not.toBeChecked();
      await expect(s.location).not.toBeChecked();

      // Each switch asks the browser, which grants nothing: both stay off.
      await s.camera.click();
      await s.location.click();
      await expect.poll(asked).toEqual({ camera: 1, position: before.position + 1 });
      // Leaves time for a late answer: a check right after the tap would pass even if the switch
      // turned on a moment later.
      await page.waitForTimeout(1000);
      await expect(s.camera).not.toBeChecked();
      await expect(s.location).not.toBeChecked();
      // Once the site may use the camera, the next request is answered and the switch turns on.
      await page.context().grantPermissions(['camera']);
      // The second camera request in all, one refused and one answered, hence the count of 2
      // below.
      await s.camera.click();
      await expect(s.camera).toBeChecked();
      expect(await asked()).toMatchObject({ camera: 2 });
      await page.getByTestId('permission-back').click();
      // The page must be gone before it is opened again, so that the switches read next belong to
      // a newly opened page.
      await expect(page.getByTestId('page-permissionManagerPage')).toHaveCount(0);

      // Location is granted here without a tap on its switch, so opening the page has to be enough
      // to show it.
      await page.context().grantPermissions(['camera', 'geolocation']);
      s = await openSwitches(page);
      await expect(s.camera).toBeChecked();
      await expect(s.location).toBeChecked();
      expect(errors).toEqual([]);
    });
  });
});
