/**
 * Renders our vector artwork (assets/art/*.svg) to the prepared pictures the first screens show
 * (assets/images/<name>.webp, at 3× the design size), so a start draws a few images instead of
 * building large SVG trees. Run after changing a drawing: `npx tsx scripts/render-art.ts`.
 * Uses the system Chromium (CHROMIUM_PATH, default /usr/bin/chromium) through playwright-core.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const ROOT = resolve(__dirname, '..');
const ART = join(ROOT, 'assets', 'art');
const OUT = join(ROOT, 'assets', 'images');
const DENSITY = 3;
const QUALITY = 0.92;
/** Drawings shown larger than their viewBox: their width on the 375-wide design. */
const SHOWN_WIDTH: Record<string, number> = { home_logo: 95 };

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><meta charset="utf-8"><body></body>');
    for (const file of readdirSync(ART)
      .filter((f) => f.endsWith('.svg'))
      .sort()) {
      const svg = readFileSync(join(ART, file), 'utf8');
      const size = /viewBox="0 0 ([\d.]+) ([\d.]+)"/.exec(svg);
      if (!size) throw new Error(`${file}: no viewBox`);
      const factor = (SHOWN_WIDTH[basename(file, '.svg')] ?? Number(size[1])) / Number(size[1]);
      const [w, h] = [size[1], size[2]].map((v) => Math.round(Number(v) * factor * DENSITY));
      const dataUrl = await page.evaluate(
        async ({ text, width, height, quality }) => {
          const img = new Image(width, height);
          img.src = `data:image/svg+xml;base64,${btoa(unescape(encodeURIComponent(text)))}`;
          await img.decode();
          const canvas = document.createElement('canvas');
          canvas.width = width;
          canvas.height = height;
          canvas.getContext('2d')!.drawImage(img, 0, 0, width, height);
          return canvas.toDataURL('image/webp', quality);
        },
        { text: svg, width: w, height: h, quality: QUALITY },
      );
      const out = join(OUT, `${basename(file, '.svg')}.webp`);
      const data = Buffer.from(dataUrl.split(',')[1], 'base64');
      writeFileSync(out, data);
      console.log(`${basename(out)}  ${w}×${h}  ${data.length} B`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
