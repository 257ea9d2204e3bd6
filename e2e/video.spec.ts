/*
 * Checks that a tutorial video plays without a tap on the player. The clip is a WAV tone built in
 * memory and served through a route handler, and the tutorial list reply is rewritten to link to
 * it. Both handlers are installed before sign-in, so they are in place before the app can ask for
 * either.
 */
import { expect, test, type Page } from '@playwright/test';

import { collectPageErrors, push, signedInContext } from './helpers';

/** A short 440 Hz tone as PCM WAV: a clip the browser's <video> plays without any codec. */
function toneWav(seconds = 3, rate = 8000): Buffer {
  // With the defaults, 3 × 8000 = 24000 samples of two bytes each: 48000 data bytes after a
  // 44-byte header.
  const samples = seconds * rate;
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 48044 − 8 = 48036.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    // The peak of 8000 stays well inside the signed 16-bit limit of 32767, so writeInt16LE cannot
    // throw a range error.
    wav.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / rate) * 8000), 44 + i * 2);
  }
  return wav;
}

/** The tutorial entries point at a clip this journey serves, on the page's own origin. */
async function serveClip(page: Page): Promise<string> {
  // Made absolute because the test compares it with the video's src attribute as written.
  const clip = new URL('/e2e-clip/howto.wav', test.info().project.use.baseURL).href;
  const wav = toneWav();
  await page.route('**/e2e-clip/howto.wav', (route) =>
    route.fulfill({ status: 200, contentType: 'audio/wav', body: wav }),
  );
  await page.route('**/api/task/wall/newUser/list', async (route) => {
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown>[] };
    // Only link is replaced; the other fields stay as the service sent them, so the page still
    // renders real entries.
    reply.data = reply.data.map((entry) => ({ ...entry, link: clip }));
    await route.fulfill({ response, json: reply });
  });
  return clip;
}

test.describe('video', () => {
  test('a tutorial video starts playing by itself once it is ready', async ({ page, request }) => {
    const errors = collectPageErrors(page);
    const clip = await serveClip(page);
    await signedInContext(page, request);
    await expect(page.getByTestId('page-indexPage')).toBeVisible();

    await push(page, 'newUserPage');
    const list = page.getByTestId('page-newUserPage');
    await list.getByTestId('new-user-play-0').click();

    const video = page.getByTestId('page-videoPlayPage').locator('video');
    await expect(video).toHaveAttribute('src', clip);
    // Not being paused is not enough, since a stalled video can report that too. A currentTime
    // above 0 shows that playback moved.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0))
      .toBe(true);
    expect(errors).toEqual([]);
  });
});
