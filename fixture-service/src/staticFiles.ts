import { createReadStream, readFileSync, statSync } from 'node:fs';
import { basename, extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';

// A small file server of our own: @fastify/static pulls in an ESM-only dependency that Jest's
// CommonJS runtime cannot load, and the web build needs nothing more than this.
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file under `root` that a URL path (relative to the mount point) names, or null when there is
 * none or the path tries to leave `root`.
 */
export function resolveFile(root: string, urlPath: string): { file: string; size: number } | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  try {
    const st = statSync(file);
    return st.isFile() ? { file, size: st.size } : null;
  } catch {
    return null;
  }
}

export function openFile(file: string) {
  return createReadStream(file);
}

// ---- compression and caching ------------------------------------------------------------------

export type Encoding = 'br' | 'gzip' | 'identity';

/**
 * The encoding to send for an `Accept-Encoding` header: brotli, else gzip, when the client takes
 * it (a `q=0` refuses it; `*` stands for any not named), else none.
 */
export function chooseEncoding(accept: string | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of (accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam === undefined ? 1 : Number(qParam.slice(2));
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const accepts = (name: string) => (q.get(name) ?? q.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return 'identity';
}

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|wasm)|image\/svg\+xml)/;
/** Below this, compressing saves less than the headers it adds. */
const MIN_COMPRESS_SIZE = 1024;

export function isCompressible(file: string, size: number): boolean {
  return size >= MIN_COMPRESS_SIZE && COMPRESSIBLE.test(contentTypeOf(file));
}

/** A name carrying its content's hash (`index-<hex>.js`, `logo.<hex>.png`) never changes content. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** Hashed files are cached for good; everything else (the page itself first) is revalidated. */
export function cacheControlOf(file: string): string {
  return HASHED_NAME.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

interface Compressed {
  mtimeMs: number;
  size: number;
  data: Buffer;
}

const compressedCache = new Map<string, Compressed>();

/** The file's bytes in `encoding`, compressed once per version of the file. */
export function compressedFile(file: string, encoding: 'br' | 'gzip'): Buffer {
  const st = statSync(file);
  const key = `${encoding}:${file}`;
  const hit = compressedCache.get(key);
  if (hit && hit.mtimeMs === st.mtimeMs && hit.size === st.size) return hit.data;
  const raw = readFileSync(file);
  const data =
    encoding === 'br'
      ? brotliCompressSync(raw, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : gzipSync(raw, { level: 9 });
  compressedCache.set(key, { mtimeMs: st.mtimeMs, size: st.size, data });
  return data;
}
