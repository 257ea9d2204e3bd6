import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, signedInContext } from './helpers';

const CAMERA = 'GPSPROBE-CAMERA';

/**
 * An EXIF block (big-endian TIFF) naming the camera and a GPS latitude: what a phone writes into
 * every photo it takes.
 */
function exifSegment(): Buffer {
  const make = Buffer.from(`${CAMERA}\0`, 'ascii');
  const ifd0 = 8;
  const gpsIfd = ifd0 + 2 + 2 * 12 + 4;
  const latitude = gpsIfd + 2 + 2 * 12 + 4;
  const makeAt = latitude + 24;
  const tiff = Buffer.alloc(makeAt + make.length);
  tiff.write('MM', 0, 'ascii');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(ifd0, 4);
  const entry = (at: number, tag: number, type: number, count: number, value: number) => {
    tiff.writeUInt16BE(tag, at);
    tiff.writeUInt16BE(type, at + 2);
    tiff.writeUInt32BE(count, at + 4);
    tiff.writeUInt32BE(value, at + 8);
  };
  tiff.writeUInt16BE(2, ifd0);
  entry(ifd0 + 2, 0x010f, 2, make.length, makeAt); // Make
  entry(ifd0 + 14, 0x8825, 4, 1, gpsIfd); // GPS IFD
  tiff.writeUInt16BE(2, gpsIfd);
  entry(gpsIfd + 2, 0x0001, 2, 2, 0x4e000000); // GPSLatitudeRef "N"
  entry(gpsIfd + 14, 0x0002, 5, 3, latitude); // GPSLatitude
  [31, 1, 14, 1, 2400, 100].forEach((n, i) => tiff.writeUInt32BE(n, latitude + i * 4));
  make.copy(tiff, makeAt);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'ascii'), tiff]);
  const header = Buffer.from([0xff, 0xe1, 0, 0]);
  header.writeUInt16BE(body.length + 2, 2);
  return Buffer.concat([header, body]);
}

/** A real JPEG from the fixture's pictures with the EXIF block put right after its start marker. */
function photoWithGps(): Buffer {
  const jpeg = readFileSync(join(__dirname, '..', 'fixture-service', 'public', 'new-user-gift.jpg'));
  return Buffer.concat([jpeg.subarray(0, 2), exifSegment(), jpeg.subarray(2)]);
}

/** Picks `buffer` in the avatar grid of the profile editor. */
async function pickAvatar(page: Page, buffer: Buffer) {
  const editor = page.getByTestId('page-editInfoPage');
  const chooser = page.waitForEvent('filechooser');
  await editor.getByTestId('edit-avatar-add').click();
  await page.getByTestId('bottom-sheet').getByText('相册').click();
  await (await chooser).setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer });
  await expect(editor.getByTestId('edit-avatar-item-0')).toBeVisible();
}

test.describe('uploads', () => {
  test('an avatar goes up re-encoded, without the GPS position and camera of the photo', async ({
    page,
    request,
  }) => {
    const errors = collectPageErrors(page);
    const photo = photoWithGps();
    expect(photo.includes(CAMERA)).toBe(true);
    await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();
    await page.getByTestId('index-tab-3').click();
    await page.getByTestId('my-service-settings').click();
    await page.getByTestId('setting-account').click();
    await pickAvatar(page, photo);

    // The service keeps the bytes it received and answers with them as a data address.
    const reply = page.waitForResponse((r) => r.url().endsWith('/api/user/uploadFaceUrl'));
    await page.getByTestId('page-editInfoPage').getByTestId('edit-submit').click();
    const { data } = (await (await reply).json()) as { data: string };
    expect(data.startsWith('data:image/jpeg;base64,')).toBe(true);
    const sent = Buffer.from(data.slice(data.indexOf(',') + 1), 'base64');

    expect(sent.subarray(0, 2).toString('hex')).toBe('ffd8');
    expect(sent.length).toBeGreaterThan(1000);
    expect(sent.includes('Exif\0\0')).toBe(false);
    expect(sent.includes(CAMERA)).toBe(false);
    expect(errors).toEqual([]);
  });
});
