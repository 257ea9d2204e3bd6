import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve } from 'node:path';

import {
  envelope,
  FixtureFailure,
  FixtureReply,
  normalizePath,
  type FixtureApi,
  type Handler,
  type HandlerContext,
  type RouteOptions,
  type UploadedFile,
} from './api';
import { sitePage } from './sitePages';
import {
  cacheControlOf,
  chooseEncoding,
  compressedFile,
  contentTypeOf,
  isCompressible,
  openFile,
  resolveFile,
} from './staticFiles';
import { DEMO_PASSWORD, DEMO_PHONE, FixtureState, type Fault, type RecordedCall } from './state';

export interface FixtureServiceOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  host?: string;
  /** The exported web build; defaults to dist/ at the repository root. */
  webDir?: string;
  /** Length of a meal, the default of the `mealSeconds` switch. */
  mealSeconds?: number;
  /** No request log (the default); SMS codes are printed regardless. */
  quiet?: boolean;
  /** Extra routes, registered after the areas (tests use it). */
  register?: (api: FixtureApi) => void;
  /**
   * The test runner's own switches: `/__fixture/*`, the call log, the API's test-support calls
   * and the fixed `demo-token`. Never on in the service `npm start` runs.
   */
  testEndpoints?: boolean;
  /** A request must arrive whole within this time (default 30 s), so a slow body cannot hold on. */
  requestTimeoutMs?: number;
}

export interface FixtureService {
  /** An address to reach the service from this machine. */
  url: string;
  /** The address and port really listened on ("0.0.0.0" or "::" for every interface). */
  address: { host: string; port: number };
  close(): Promise<void>;
  /**
   * The live object the routes work on, not a snapshot: a change made here shows in the next
   * request.
   */
  state: FixtureState;
}

const REPO_ROOT = resolve(__dirname, '../..');
const AREAS_DIR = join(__dirname, 'areas');
const PUBLIC_DIR = resolve(__dirname, '../public');

const TOKEN_INVALID = { code: 401, msg: 'token失效', data: null };
const NO_SUCH_API = { code: 404, msg: '接口不存在', data: null };
const LOCAL_ONLY = { code: 403, msg: '仅限本机调用', data: null };
const CROSS_SITE = { code: 403, msg: '不接受其他网站的请求', data: null };

interface Route {
  handler: Handler;
  public: boolean;
  loopback: boolean;
}

const LOOPBACK_ADDRESSES = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK_ADDRESSES.has(address);
}

/** localhost, 127.0.0.1 or [::1], on any port: the Expo dev server on this machine. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { protocol, hostname } = new URL(origin);
    return (
      (protocol === 'http:' || protocol === 'https:') &&
      ['localhost', '127.0.0.1', '[::1]'].includes(hostname)
    );
  } catch {
    return false;
  }
}

/**
 * A browser names the page that sent a POST in `Origin`. The app's own page (same host) and a
 * dev server on this machine may call; any other site may not, whatever it sends.
 */
function crossSite(req: FastifyRequest): boolean {
  const origin = headerText(req.headers.origin);
  if (origin === '') return false;
  if (isLoopbackOrigin(origin)) return false;
  try {
    return new URL(origin).host !== headerText(req.headers.host);
  } catch {
    return true;
  }
}

/** The body's length as the client gave it, null when it did not (a chunked body). */
function declaredSize(req: FastifyRequest): number | null {
  const n = Number(headerText(req.headers['content-length']));
  return headerText(req.headers['content-length']) !== '' && Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/**
 * Node gives a header as a string, an array or undefined. The first entry stands for an array, and
 * a missing header becomes '', so callers need no null check.
 */
function headerText(value: string | string[] | undefined): string {
  if (Array.isArray(value)) return value[0] ?? '';
  return value ?? '';
}

function sleep(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Loads every areas/*.ts in name order; each default-exports `register(api)`. `require` rather
 * than `import()`: the service runs as CommonJS under tsx, Jest and Playwright alike, and Jest
 * cannot run a native dynamic import.
 */
function loadAreas(api: FixtureApi): void {
  if (!existsSync(AREAS_DIR)) return;
  // Declaration files and tests beside the areas are left out, as they export no `register`.
  // Sorting fixes the registration order, which `readdirSync` does not promise to be the same on
  // each system.
  const files = readdirSync(AREAS_DIR)
    .filter((f) => /\.(ts|js)$/.test(f) && !f.endsWith('.d.ts') && !/\.test\.[jt]s$/.test(f))
    .sort();
  for (const file of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(join(AREAS_DIR, file)) as { default?: unknown };
    const register = mod.default;
    // Stops the start-up, so a forgotten export shows at once and not later as a 404 on that
    // area's routes.
    if (typeof register !== 'function') throw new Error(`fixture area ${file} has no default register()`);
    (register as (api: FixtureApi) => void)(api);
  }
}

async function readMultipart(
  req: FastifyRequest,
): Promise<{ fields: Record<string, unknown>; files: UploadedFile[]; size: number }> {
  const fields: Record<string, unknown> = {};
  const files: UploadedFile[] = [];
  let size = 0;
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      const data = await part.toBuffer();
      size += data.length;
      files.push({ fieldname: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
    } else {
      fields[part.fieldname] = part.value;
      size += Buffer.byteLength(String(part.value));
    }
  }
  return { fields, files, size };
}

function faultIndex(state: FixtureState, path: string, token: string): number {
  return state.faults.findIndex((f) => f.path === path && (f.token === undefined || f.token === token));
}

function takeFault(state: FixtureState, path: string, token: string): Fault | null {
  const i = faultIndex(state, path, token);
  if (i < 0) return null;
  const fault = state.faults[i];
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) state.faults.splice(i, 1);
  }
  return fault;
}

/**
 * `rawBody` goes before `body`, and the status is 200 unless given. `body` is turned into text
 * here, so it goes out exactly as written, outside the envelope and under whatever content type
 * the fault names.
 */
function sendFault(reply: FastifyReply, fault: Fault): FastifyReply {
  reply.code(fault.status ?? 200);
  if (fault.rawBody !== undefined) {
    return reply.type(fault.contentType ?? 'text/plain; charset=utf-8').send(fault.rawBody);
  }
  if (fault.body !== undefined) {
    const text = JSON.stringify(fault.body);
    return reply.type(fault.contentType ?? 'application/json; charset=utf-8').send(text);
  }
  return reply.send('');
}

/**
 * Blank text counts as an empty object; anything else that is not JSON throws, which the
 * content-type parser turns into a 400.
 */
function parseJsonText(text: string): unknown {
  return text.trim() === '' ? {} : JSON.parse(text);
}

export async function startFixtureService(opts: FixtureServiceOptions = {}): Promise<FixtureService> {
  const testEndpoints = opts.testEndpoints === true;
  const state = new FixtureState({ mealSeconds: opts.mealSeconds, demoToken: testEndpoints });
  const quiet = opts.quiet ?? true;
  const webDir = resolve(opts.webDir ?? join(REPO_ROOT, 'dist'));
  const requestTimeout = opts.requestTimeoutMs ?? 30_000;

  const app = Fastify({
    logger: !quiet,
    bodyLimit: 20 * 1024 * 1024,
    // The whole request within requestTimeout, headers within 10 s, an idle socket closed after
    // a minute (longer than any delay a fault asks for), an idle keep-alive after 10 s; Node
    // checks these once a second instead of every 30 s.
    requestTimeout,
    connectionTimeout: 60_000,
    keepAliveTimeout: 10_000,
    http: { connectionsCheckingInterval: 1000, headersTimeout: Math.min(10_000, requestTimeout) },
  });

  // Only a JSON body is read, and an empty one reads as {}. A text/plain body is not read as JSON:
  // that is what another site's page can post without asking first.
  const bodySizes = new WeakMap<FastifyRequest, number>();
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    bodySizes.set(req, Buffer.byteLength(body as string));
    try {
      done(null, parseJsonText(body as string));
    } catch {
      const err = new Error('请求语法错误') as Error & { statusCode: number };
      err.statusCode = 400;
      done(err, undefined);
    }
  });
  await app.register(fastifyMultipart, { limits: { fileSize: 20 * 1024 * 1024 } });

  app.setErrorHandler((err: Error & { statusCode?: number }, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) process.stderr.write(`fixture service error: ${err.stack ?? err}\n`);
    const msg = status === 400 ? '请求语法错误' : status === 415 ? '不支持的请求格式' : '服务器内部错误';
    reply.code(status).send({ code: status, msg, data: null });
  });

  const routes = new Map<string, Route>();
  const api: FixtureApi = {
    state,
    post(path: string, handler: Handler, options: RouteOptions = {}) {
      const key = normalizePath(path);
      if (routes.has(key)) throw new Error(`fixture route ${key} registered twice`);
      if (options.test === true && !testEndpoints) return;
      routes.set(key, { handler, public: options.public === true, loopback: options.loopback === true });
    },
  };
  loadAreas(api);
  opts.register?.(api);

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    const api = path.startsWith('/api/');
    if (api) {
      // The app's page is served from here; only a dev server on this machine (the Expo one)
      // calls from another origin.
      const origin = headerText(req.headers.origin);
      if (origin !== '' && isLoopbackOrigin(origin)) {
        reply.header('access-control-allow-origin', origin);
        reply.header('access-control-allow-headers', 'access_token, user_id, content-type');
        reply.header('access-control-allow-methods', 'POST, OPTIONS');
      }
      reply.header('vary', 'origin');
    }
    const writes = req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS';
    if (writes && (api || path.startsWith('/__fixture/')) && crossSite(req)) {
      return reply.code(403).send(CROSS_SITE);
    }
  });
  app.options('/api/*', async (_req, reply) => reply.code(204).send());

  const record = (call: RecordedCall) => {
    if (testEndpoints) state.calls.record(call);
  };

  // The route, the session and the sender are checked before any of the body is read: a refused
  // call costs no memory, whatever it sends (Node drops the unread rest).
  const refuseEarly = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = normalizePath(req.url);
    const token = headerText(req.headers['access_token']);
    // A fault answers whatever the route or session, as the test set it.
    if (testEndpoints && faultIndex(state, path, token) >= 0) return;
    const route = routes.get(path);
    const user = state.userByToken(token);
    let refusal: [number, object] | null = null;
    if (!route) refusal = [404, NO_SUCH_API];
    else if (!route.public && !user) refusal = [401, TOKEN_INVALID];
    else if (route.loopback && !isLoopback(req.socket.remoteAddress)) refusal = [403, LOCAL_ONLY];
    if (refusal === null) return;
    record({ path, body: null, size: declaredSize(req), token, userId: user?.id ?? null, at: Date.now() });
    return reply.code(refusal[0]).send(refusal[1]);
  };

  app.post('/api/*', { onRequest: refuseEarly }, async (req, reply) => {
    const path = normalizePath(req.url);
    const token = headerText(req.headers['access_token']);
    let body: unknown = req.body ?? {};
    let files: UploadedFile[] = [];
    let size = bodySizes.get(req) ?? 0;
    if (req.isMultipart()) {
      const form = await readMultipart(req);
      files = form.files;
      body = form.fields;
      size = form.size;
    }
    const sessionUser = state.userByToken(token);
    record({
      path,
      size: declaredSize(req) ?? size,
      body: files.length
        ? {
            ...(body as object),
            files: files.map((f) => ({
              fieldname: f.fieldname,
              filename: f.filename,
              mimetype: f.mimetype,
              size: f.data.length,
            })),
          }
        : body,
      token,
      userId: sessionUser?.id ?? null,
      at: Date.now(),
    });

    const fault = takeFault(state, path, token);
    if (fault) {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.status !== undefined || fault.body !== undefined || fault.rawBody !== undefined) {
        return sendFault(reply, fault);
      }
    }

    const route = routes.get(path);
    if (!route) return reply.code(404).send(NO_SUCH_API);
    if (!route.public && !sessionUser) return reply.code(401).send(TOKEN_INVALID);
    if (route.loopback && !isLoopback(req.socket.remoteAddress)) return reply.code(403).send(LOCAL_ONLY);

    const ctx: HandlerContext = {
      body,
      files,
      userId: sessionUser?.id ?? null,
      user: sessionUser,
      token,
      state,
      config: state.configFor(sessionUser?.id ?? null),
      req,
    };
    let result: unknown;
    try {
      result = await route.handler(ctx);
    } catch (err) {
      if (!(err instanceof FixtureFailure)) throw err;
      result = err;
    }
    if (result instanceof FixtureFailure) return { code: result.code, msg: result.message, data: null };
    if (result instanceof FixtureReply) return envelope(result.data, result.msg);
    return envelope(result);
  });

  if (testEndpoints) registerTestEndpoints(app, state);

  app.get('/vesk/:page', async (req, reply) => {
    const html = sitePage((req.params as { page: string }).page);
    if (html === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    return reply.type('text/html; charset=utf-8').send(html);
  });

  const sendFile = (req: FastifyRequest, reply: FastifyReply, file: string, size: number) => {
    reply.header('cache-control', cacheControlOf(file)).type(contentTypeOf(file));
    if (isCompressible(file, size)) {
      reply.header('vary', 'accept-encoding');
      const encoding = chooseEncoding(headerText(req.headers['accept-encoding']));
      if (encoding !== 'identity') {
        const data = compressedFile(file, encoding);
        return reply.header('content-encoding', encoding).header('content-length', data.length).send(data);
      }
    }
    return reply.header('content-length', size).send(openFile(file));
  };

  // The new-user gift dialog's picture, at the path the real site keeps it; a JPEG like the site's
  // (new-user-gift.svg is its source), so the native image views can show it too.
  app.get('/vskimg/simple/image/xinshoulibao-1.jpg', async (req, reply) => {
    const found = resolveFile(PUBLIC_DIR, 'new-user-gift.jpg');
    return found ? sendFile(req, reply, found.file, found.size) : reply.callNotFound();
  });

  // The circle's pinned mark, at the path the real site keeps it.
  app.get('/vskimg/simple/image/zhiding.png', async (req, reply) => {
    const found = resolveFile(PUBLIC_DIR, 'zhiding.png');
    return found ? sendFile(req, reply, found.file, found.size) : reply.callNotFound();
  });

  app.get('/fixture-assets/*', async (req, reply) => {
    const found = resolveFile(PUBLIC_DIR, (req.params as { '*': string })['*']);
    return found ? sendFile(req, reply, found.file, found.size) : reply.callNotFound();
  });

  app.get('/*', async (req, reply) => {
    const found = resolveFile(webDir, (req.params as { '*': string })['*']);
    return found ? sendFile(req, reply, found.file, found.size) : reply.callNotFound();
  });

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/api/') || path === '/api') return reply.code(404).send(NO_SUCH_API);
    const isPage =
      (req.method === 'GET' || req.method === 'HEAD') &&
      !path.startsWith('/__fixture/') &&
      !path.startsWith('/fixture-assets/') &&
      (extname(path) === '' || headerText(req.headers.accept).includes('text/html'));
    if (!isPage) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
    // Client-side routes all load the one page.
    const index = resolveFile(webDir, 'index.html');
    if (index) return sendFile(req, reply, index.file, index.size);
    return reply
      .code(503)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta charset="utf-8"><p>没有找到网页版: 先运行 npm run build:web</p>');
  });

  await app.listen({ port: opts.port ?? 0, host: opts.host ?? '127.0.0.1' });
  const address = app.server.address() as AddressInfo;
  return {
    url: localUrl(address),
    address: { host: address.address, port: address.port },
    state,
    close: () => app.close(),
  };
}

/** How this machine reaches the listening socket: every interface is reached through loopback. */
function localUrl({ address, port }: AddressInfo): string {
  if (address === '0.0.0.0') return `http://127.0.0.1:${port}/`;
  if (address === '::') return `http://[::1]:${port}/`;
  return `http://${address.includes(':') ? `[${address}]` : address}:${port}/`;
}

/**
 * Treats an empty string, a number or a missing value alike as not given, so callers can chain
 * defaults with `??`.
 */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function registerTestEndpoints(app: FastifyInstance, state: FixtureState): void {
  app.post('/__fixture/fault', async (req, reply) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    if (typeof b.path !== 'string' || b.path === '') {
      return reply.code(400).send({ error: 'path is required' });
    }
    const fault: Fault = { path: normalizePath(b.path) };
    if (typeof b.status === 'number') fault.status = b.status;
    if ('body' in b) fault.body = b.body;
    if (typeof b.rawBody === 'string') fault.rawBody = b.rawBody;
    if (typeof b.contentType === 'string') fault.contentType = b.contentType;
    if (typeof b.delayMs === 'number') fault.delayMs = b.delayMs;
    if (typeof b.times === 'number') fault.times = b.times;
    if (typeof b.token === 'string') fault.token = b.token;
    // The newest fault for a path wins over older ones.
    state.faults.unshift(fault);
    return { ok: true, fault };
  });

  app.delete('/__fixture/fault', async (req) => {
    const token =
      optionalText((req.body as Record<string, unknown> | undefined)?.token) ??
      optionalText((req.query as Record<string, unknown>).token);
    const before = state.faults.length;
    state.faults = token === undefined ? [] : state.faults.filter((f) => f.token !== token);
    return { ok: true, removed: before - state.faults.length };
  });

  app.post('/__fixture/reset', async () => {
    state.reset();
    return { ok: true };
  });

  app.get('/__fixture/config', async (req) => {
    const user = state.userByToken(optionalText((req.query as Record<string, unknown>).token));
    return state.configFor(user?.id ?? null);
  });

  // ?token=... scopes the switches to that session's user, so parallel tests keep apart.
  app.post('/__fixture/config', async (req, reply) => {
    const switches = (req.body ?? {}) as Record<string, unknown>;
    if (typeof switches !== 'object' || Array.isArray(switches)) {
      return reply.code(400).send({ error: 'body must be an object' });
    }
    const token = optionalText((req.query as Record<string, unknown>).token);
    if (token === undefined) {
      Object.assign(state.config, switches);
      return state.configFor(null);
    }
    const user = state.userByToken(token);
    if (!user) return reply.code(400).send({ error: 'unknown token' });
    state.userConfig.set(user.id, { ...state.userConfig.get(user.id), ...switches });
    return state.configFor(user.id);
  });

  app.get('/__fixture/sms', async (req) => {
    const phone = String((req.query as Record<string, unknown>).phone ?? '');
    return { phone, code: state.smsCodes.get(phone) ?? null };
  });

  app.post('/__fixture/phone', async () => ({ phone: state.freePhone() }));

  // A signed-in user without the sign-in screens: the user with that phone (created when new),
  // a brand-new user with `fresh: true`, else the demo user.
  app.post('/__fixture/session', async (req) => {
    const { phone, password, fresh, friendOf, ...fields } = (req.body ?? {}) as Record<string, unknown>;
    const overrides: Record<string, unknown> = {};
    for (const key of ['nick_name', 'face_url', 'feed', 'eggs', 'integral', 'is_has_pwd', 'is_new_user']) {
      if (key in fields) overrides[key] = fields[key];
    }
    const wanted = optionalText(phone) ?? (fresh === true ? state.freePhone() : DEMO_PHONE);
    let user = state.findUserByPhone(wanted);
    if (!user) {
      user = state.createUser({
        phone: wanted,
        password: optionalText(password) ?? DEMO_PASSWORD,
        // 1: the new-user gift is behind them, so it does not cover the journey's screens.
        is_new_user: 1,
      });
    }
    Object.assign(user, overrides);
    const friend = optionalText(friendOf) ? state.findUserByPhone(optionalText(friendOf)!) : undefined;
    if (friend && friend.id !== user.id) {
      if (!user.friendIds.includes(friend.id)) user.friendIds.push(friend.id);
      if (!friend.friendIds.includes(user.id)) friend.friendIds.push(user.id);
    }
    const token = state.createSession(user.id);
    return { token, userId: user.id, phone: user.phone, loginData: state.loginDataFor(user) };
  });

  app.get('/__fixture/calls', async (req) => {
    const q = req.query as Record<string, unknown>;
    const path = optionalText(q.path);
    const token = optionalText(q.token);
    const wanted = path === undefined ? undefined : normalizePath(path);
    return { calls: state.calls.find({ path: wanted, token }) };
  });
}
