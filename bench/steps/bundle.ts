/*
 * Weighs the exported app against the baseline export on disk, raw and gzipped, and reports the
 * ratios. Two measures are taken from each directory: totals over its files, and the scripts that
 * index.html names. The totals end in an INFO verdict that cannot fail the run, while the gzip
 * ratio of the start scripts decides PASS or FAIL.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { START_GZIP_TARGET } from '../lib/config';
import { filesUnder } from '../lib/proc';
import { bytes, row, times, verdict } from '../lib/report';

// ---- 1. bundle --------------------------------------------------------------------------------

export function sizes(dir: string): { jsRaw: number; jsGzip: number; allRaw: number; allGzip: number } {
  const s = { jsRaw: 0, jsGzip: 0, allRaw: 0, allGzip: 0 };
  for (const file of filesUnder(dir)) {
    const data = readFileSync(file);
    // Each file is compressed on its own, so the gzip total is a sum of separate responses and not
    // the size of one archive.
    const gz = gzipSync(data).length;
    s.allRaw += data.length;
    s.allGzip += gz;
    if (file.endsWith('.js')) {
      s.jsRaw += data.length;
      s.jsGzip += gz;
    }
  }
  return s;
}

/** The scripts index.html loads before the first screen: what every start downloads and runs. */
export function startScripts(dir: string): { raw: number; gzip: number; files: string[] } {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The optional leading slash stays outside the capture, so "/a/b.js" yields "a/b.js" and joins
  // onto the directory. Script tags without a src do not match.
  const files = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const data = readFileSync(join(dir, f));
    raw += data.length;
    gzip += gzipSync(data).length;
  }
  return { raw, gzip, files };
}

export function bundleStep(appDir: string, baselineDir: string): void {
  const app = sizes(appDir);
  const base = sizes(baselineDir);
  const line = (measure: string, a: number, b: number) =>
    row('bundle', measure, bytes(a), bytes(b), times(a / b));
  line('JS raw', app.jsRaw, base.jsRaw);
  line('JS gzip', app.jsGzip, base.jsGzip);
  line('all files raw', app.allRaw, base.allRaw);
  line('all files gzip', app.allGzip, base.allGzip);
  const appStart = startScripts(appDir);
  const baseStart = startScripts(baselineDir);
  line(`start scripts raw (${appStart.files.length} files)`, appStart.raw, baseStart.raw);
  line('start scripts gzip', appStart.gzip, baseStart.gzip);
  verdict('INFO', 'bundle', `JS gzip ${times(app.jsGzip / base.jsGzip)} the baseline (no target)`);
  // Start scripts of 330 kB against 300 kB give 1.1; a ratio equal to the target still passes.
  const r = appStart.gzip / baseStart.gzip;
  verdict(
    r <= START_GZIP_TARGET ? 'PASS' : 'FAIL',
    'bundle: start scripts',
    `gzip ${times(r)} the baseline's (target ≤ ${START_GZIP_TARGET}×)`,
  );
}
