/*
 * Checks how the web build is sent: which encoding is picked, which cache header a file name gets,
 * and what arrives over HTTP. The first two suites call the pure functions with tables of inputs.
 * The last one writes a small build to a temporary directory, starts the real service on it and
 * compares raw responses with the files' contents. Its tests share that one service and directory
 * and only read from them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startFixtureService, type FixtureService } from './server';
import { cacheControlOf, chooseEncoding } from './staticFiles';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

// node:http rather than fetch: fetch would decode the body and hide how it was sent.
function get(url: string, headers: Record<string, string> = {}): Promise<Raw> {
  return new Promise((resolve, reject) => {
    // With agent false each request gets its own connection, so no pooled socket outlives the
    // test.
    http
      .get(url, { headers, agent: false }, (res) => {
        // Chunks are kept as bytes, since decoding compressed data as text would corrupt it.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

describe('chooseEncoding', () => {
  // Only whether q is above zero counts, not its size: in "br;q=0, gzip;q=0.5" br is refused and
  // gzip wins. In "*;q=0, gzip" br is not named, so it takes the zero of "*".
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['BR;Q=0.1', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['gzip;q=0, br;q=0', 'identity'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
  ])('%s -> %s', (accept, expected) => {
    expect(chooseEncoding(accept)).toBe(expected);
  });
});

describe('cacheControlOf', () => {
  // The long-lived header needs at least 16 hex digits after a dot or dash, right before the
  // extension. The first two names carry 32; app.js sits in the same directory as the first but
  // has none.
  it.each([
    [
      '/w/_expo/static/js/web/index-932985efb980a1b826fd507ca4f9aebe.js',
      'public, max-age=31536000, immutable',
    ],
    [
      '/w/assets/images/home_manor_bg.4f1c2a9b3d5e6f708192a3b4c5d6e7f8.webp',
      'public, max-age=31536000, immutable',
    ],
    ['/w/index.html', 'no-cache'],
    ['/w/metadata.json', 'no-cache'],
    ['/w/_expo/static/js/web/app.js', 'no-cache'],
  ])('%s', (file, expected) => {
    expect(cacheControlOf(file)).toBe(expected);
  });
});

describe('serving the web build', () => {
  let web: FixtureService;
  let dir: string;
  // About 5,200 bytes in UTF-8 (13 per repeat), well over the 1024-byte minimum for compression.
  // The Chinese text also shows up any damage to multi-byte characters.
  const script = `console.log(${JSON.stringify('维斯维克 '.repeat(400))});\n`;
  const hashed = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const page = `<!doctype html><html lang="zh-CN"><body>${'<div></div>'.repeat(200)}</body></html>`;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vesk-static-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(dir, hashed), script);
    writeFileSync(join(dir, 'index.html'), page);
    // Each of these two files rules out compression for one reason: tiny.js has a compressible
    // type but is too small, while pic.png is large enough but has an image type.
    writeFileSync(join(dir, 'tiny.js'), '1');
    writeFileSync(join(dir, 'pic.png'), Buffer.alloc(4096, 7));
    web = await startFixtureService({ webDir: dir });
  });

  afterAll(async () => {
    // The service stops before its directory is deleted.
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('compresses by Accept-Encoding, and the bytes decode to the file', async () => {
    const url = new URL(hashed, web.url).href;
    const br = await get(url, { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    // The length must be that of the compressed body, not of the file on disk.
    expect(Number(br.headers['content-length'])).toBe(br.body.length);
    expect(br.body.length).toBeLessThan(Buffer.byteLength(script) / 4);
    expect(brotliDecompressSync(br.body).toString('utf8')).toBe(script);

    const gz = await get(url, { 'accept-encoding': 'gzip' });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.body).toString('utf8')).toBe(script);

    const plain = await get(url, { 'accept-encoding': 'identity' });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString('utf8')).toBe(script);
    for (const r of [br, gz, plain]) {
      // Expected on the uncompressed reply too, so that a shared cache keeps the variants apart.
      expect(r.headers.vary).toBe('accept-encoding');
      expect(r.headers['content-type']).toBe('text/javascript; charset=utf-8');
    }
  });

  it('caches hashed files for good and revalidates the page, also under client-side routes', async () => {
    const asset = await get(new URL(hashed, web.url).href, { 'accept-encoding': 'br' });
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // No file is called loginPage, yet it must answer 200 with the page, so that reloading a
    // client-side route works.
    for (const route of ['', 'index.html', 'loginPage']) {
      const res = await get(new URL(route, web.url).href, { 'accept-encoding': 'gzip' });
      expect([res.status, res.headers['cache-control'], res.headers['content-encoding']]).toEqual([
        200,
        'no-cache',
        'gzip',
      ]);
      expect(gunzipSync(res.body).toString('utf8')).toBe(page);
    }
  });

  it('sends pictures and tiny files as they are', async () => {
    for (const [path, size] of [
      ['pic.png', 4096],
      ['tiny.js', 1],
    ] as const) {
      const res = await get(new URL(path, web.url).href, { 'accept-encoding': 'br, gzip' });
      expect([res.status, res.headers['content-encoding'], res.body.length]).toEqual([200, undefined, size]);
    }
  });
});
