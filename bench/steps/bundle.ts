import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { filesUnder } from '../lib/proc';
import { bytes, row, times, verdict } from '../lib/report';

// ---- 1. bundle --------------------------------------------------------------------------------

export function sizes(dir: string): { jsRaw: number; jsGzip: number; allRaw: number; allGzip: number } {
  const s = { jsRaw: 0, jsGzip: 0, allRaw: 0, allGzip: 0 };
  for (const file of filesUnder(dir)) {
    const data = readFileSync(file);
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

export function bundleStep(appDir: string, baselineDir: string): void {
  const app = sizes(appDir);
  const base = sizes(baselineDir);
  const line = (measure: string, a: number, b: number) =>
    row('bundle', measure, bytes(a), bytes(b), times(a / b));
  line('JS raw', app.jsRaw, base.jsRaw);
  line('JS gzip', app.jsGzip, base.jsGzip);
  line('all files raw', app.allRaw, base.allRaw);
  line('all files gzip', app.allGzip, base.allGzip);
  verdict('INFO', 'bundle', `JS gzip ${times(app.jsGzip / base.jsGzip)} the baseline (no target)`);
}
