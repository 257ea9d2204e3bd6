/*
 * Drives HttpClient.post against a local HTTP server and checks the value it resolves to, the
 * request that arrived and the log that was written. A test puts its reply into `routes` under the
 * arriving path, posts, then reads `received`; both are emptied before each test, while `logged`
 * keeps growing so that the last test can search the output of the whole run. Log entries are
 * queued, so netLog.flush() has to come before `logged` is read. The session, base URL and
 * time-out are set again before each test, because some rows sign out or point to a closed port.
 */
import { AxiosHeaders } from 'axios';
import http from 'http';
import type { AddressInfo } from 'net';

import { LoginData } from '../../model/LoginData';
import { settings } from '../../settings/settings';
import { appState } from '../../utils/appState';
import { LoginDataManager, ovToken } from '../../utils/LoginDataManager';
import { signOutOnInvalidToken } from '../../main/signOut';
import { OvNavigator } from '../../utils/OvNavigator';
import { globalLoginViewModel } from '../../viewmodel/LoginViewModel';
import { collapseSlashes } from '../AppDio';
import { HttpClient } from '../HttpClient';
import { MASK, maskHeaders, maskReplyBody, maskRequestBody, netLog } from '../logging';

// Jest hoists this call above the imports, so the factory builds its own Map instead of using a
// constant of this module. A missing key reads as null.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});

// The jest runtime swaps in a native-only fetch; the real one talks to the local server.
const nodeFetch =
  (globalThis as Record<string, unknown>).originalfetch ??
  (globalThis as Record<string, unknown>).originalFetch;
if (typeof nodeFetch !== 'function') throw new Error('Node fetch is not reachable in this jest runtime');
(globalThis as Record<string, unknown>).fetch = nodeFetch;

/**
 * A text found nowhere else, so the last test can search the log for it.
 */
const TOKEN = 'tok-SECRET-5';
const USER_ID = 10001;
/**
 * Written to settings before each test. AppDio passes HttpConfig.receiveTimeout with every
 * request, so the value holds although the client is created only once. The time-out row answers
 * after 300 + 700 = 1000 ms, well past it.
 */
const TIMEOUT_MS = 300;

interface Route {
  status?: number;
  body?: string;
  delayMs?: number;
  contentType?: string;
}

interface Received {
  url: string;
  method: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/**
 * Keyed by the path as the server sees it, base path included: a post to "/probe" is looked up as
 * "/api/probe".
 */
const routes = new Map<string, Route>();
const received: Received[] = [];
/**
 * Never emptied; a test that wants only its own entries remembers the length first and slices from
 * there.
 */
const logged: string[] = [];
let server: http.Server;
let base = '';
let deadBase = '';

function json(v: unknown): string {
  return JSON.stringify(v);
}

/**
 * The running engine's own JSON.parse message, so the rows expect the text that decodeBody passes
 * on without fixing its wording here. Valid JSON throws, which stops a row from being built on a
 * body that parses.
 */
function jsonError(text: string): string {
  try {
    JSON.parse(text);
  } catch (e) {
    return (e as Error).message;
  }
  throw new Error('valid JSON');
}

/**
 * Port 0 lets the system pick a free port. It is known only once the server listens, hence the
 * read inside the callback.
 */
function listen(s: http.Server): Promise<number> {
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve((s.address() as AddressInfo).port)));
}

/**
 * Sets the session directly, without a login call. HttpConfig.headers reads it anew for each
 * request, so the next post already carries it.
 */
function signIn(token = TOKEN, userId = USER_ID): void {
  LoginDataManager.instance.loginData = LoginData.fromMap({ access_token: token, wx_user_id: userId });
}

// The app's sign-out answers the client's invalid-token report, as it does at start-up.
let stopSignOut: () => void = () => {};
// The client only reports an invalid token; this listener does the signing out. The rows with
// `signedOut: true` depend on it.
beforeAll(() => {
  stopSignOut = signOutOnInvalidToken(globalLoginViewModel());
});
afterAll(() => stopSignOut());

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    // latin1 turns each byte into one character, so the bytes of a multipart body survive being
    // joined as text. The JSON bodies sent here are ASCII and read the same.
    req.setEncoding('latin1');
    req.on('data', (c: string) => (body += c));
    req.on('end', () => {
      // Recorded before the answer is due, so a delayed or timed-out request is still listed.
      received.push({ url: req.url ?? '', method: req.method ?? '', headers: req.headers, body });
      const route = routes.get(req.url ?? '') ?? {};
      const answer = () => {
        res.statusCode = route.status ?? 200;
        res.setHeader('Content-Type', route.contentType ?? 'application/json; charset=utf-8');
        // `??` keeps an empty text, so `body: ''` really sends an empty body; only an absent body
        // becomes the code 0 envelope.
        res.end(route.body ?? json({ code: 0, msg: 'ok', data: null }));
      };
      if (route.delayMs) setTimeout(answer, route.delayMs);
      else answer();
    });
  });
  base = `http://127.0.0.1:${await listen(server)}/api/`;
  // Listening and then closing yields a port on which nothing answers. The close is awaited so
  // that the connection is refused by the time a row uses it.
  const dead = http.createServer();
  deadBase = `http://127.0.0.1:${await listen(dead)}/api/`;
  await new Promise((r) => dead.close(r));
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});

/**
 * A function, because `base` is still empty when this line runs and because one row switches to
 * `deadBase` just before its call.
 */
let currentBase = () => base;
beforeEach(() => {
  currentBase = () => base;
  // AppDio reads apiBaseUrl at the start of each request, so a changed `currentBase` takes effect
  // with the next post.
  jest.spyOn(settings, 'apiBaseUrl', 'get').mockImplementation(() => currentBase());
  settings.httpTimeoutMs = TIMEOUT_MS;
  appState.appInited = false;
  routes.clear();
  received.length = 0;
  signIn();
});

afterAll(async () => {
  // server.close() waits for open connections, and kept-alive ones would hold it up; they are
  // ended first.
  server.closeAllConnections();
  await new Promise((r) => server.close(r));
});

/**
 * One reply and the result expected from it. `data` and `msg` are compared for successes, `kind`,
 * `message`, `code` and `text` for failures. An omitted `message` or `code` is not checked,
 * whereas `code: null` demands null.
 */
interface Row {
  name: string;
  route?: Route;
  dead?: boolean;
  appInited?: boolean;
  ok: boolean;
  kind?: string;
  message?: unknown;
  code?: unknown;
  data?: unknown;
  msg?: string | null;
  text?: string;
  signedOut?: boolean;
  toLogin?: boolean;
}

const html = '<html><body>oops</body></html>';
/**
 * With a 200 the envelope decides: the number 0 succeeds, the text "0" fails as
 * BadRequestException with code "0", and an unreadable envelope becomes UnknownException with the
 * reader's message. With an error status the message comes from the status, not from the body's
 * `msg`, provided the body is a readable object; otherwise it is "Http status error [n]". An
 * invalid-token `msg` overrides the status: 403 then gives BadServiceException with code 500.
 */
const rows: Row[] = [
  // Envelope of a success status.
  {
    name: '200 code 0',
    route: { body: json({ code: 0, msg: '成功', data: { a: 1 } }) },
    ok: true,
    data: { a: 1 },
    msg: '成功',
  },
  {
    name: '200 code 0 without msg',
    route: { body: json({ code: 0, data: [1, 2] }) },
    ok: true,
    data: [1, 2],
    msg: null,
  },
  {
    name: '200 code 0.0',
    route: { body: '{"code":0.0,"msg":"ok","data":null}' },
    ok: true,
    data: null,
    msg: 'ok',
  },
  {
    name: '200 code "0"',
    route: { body: json({ code: '0', msg: '参数错误', data: null }) },
    ok: false,
    kind: 'BadRequestException',
    message: '参数错误',
    code: '0',
  },
  {
    name: '200 code 1 without msg',
    route: { body: json({ code: 1, data: null }) },
    ok: false,
    kind: 'BadRequestException',
    message: 'BadRequestException',
    code: 1,
  },
  {
    name: '200 "token失效" is no token check',
    appInited: true,
    route: { body: json({ code: 1, msg: 'token失效', data: null }) },
    ok: false,
    kind: 'BadRequestException',
    message: 'token失效',
    code: 1,
    signedOut: false,
    toLogin: false,
  },
  {
    name: '200 HTML',
    route: { body: html, contentType: 'text/html' },
    ok: false,
    kind: 'UnknownException',
    message: jsonError(html),
    code: null,
  },
  {
    name: '200 empty body',
    route: { body: '' },
    ok: false,
    kind: 'UnknownException',
    message: jsonError(''),
    code: null,
  },
  {
    name: '200 JSON list',
    route: { body: '[1]' },
    ok: false,
    kind: 'UnknownException',
    message: 'Reply is not a JSON object: list',
  },
  {
    name: '200 msg not text',
    route: { body: json({ code: 0, msg: 5, data: null }) },
    ok: false,
    kind: 'UnknownException',
    message: 'Reply msg is not text: number',
  },
  {
    name: '200 without code',
    route: { body: json({ msg: 'x', data: null }) },
    ok: false,
    kind: 'UnknownException',
    message: 'Reply has no code',
  },
  // Error statuses with a JSON body.
  ...(
    [
      [400, 'BadRequestException', '请求语法错误', 400],
      [401, 'UnauthorisedException', '没有权限', null],
      [403, 'BadRequestException', '服务器拒绝执行', 403],
      [404, 'BadRequestException', '无法连接服务器', 404],
      [405, 'BadRequestException', '请求方法被禁止', 405],
      [500, 'BadServiceException', '服务器内部错误', 500],
      [502, 'BadServiceException', '无效的请求', 502],
      [503, 'BadServiceException', '服务器挂了', 503],
      [505, 'UnauthorisedException', '不支持HTTP协议请求', null],
      [418, 'UnknownException', 'Http status error [418]', null],
    ] as const
  ).map(([status, kind, message, code]): Row => ({
    name: `${status} JSON`,
    route: { status, body: json({ code: 9, msg: '出错了', data: null }) },
    ok: false,
    kind,
    message,
    code,
  })),
  {
    name: '401 toString',
    route: { status: 401, body: json({ code: 1 }) },
    ok: false,
    kind: 'UnauthorisedException',
    text: 'code:-1--message=没有权限',
  },
  {
    name: '500 JSON without msg',
    route: { status: 500, body: json({ code: 1 }) },
    ok: false,
    kind: 'BadServiceException',
    message: '服务器内部错误',
    code: 500,
  },
  // Error statuses whose body says nothing readable.
  {
    name: '500 HTML',
    route: { status: 500, body: html, contentType: 'text/html' },
    ok: false,
    kind: 'UnknownException',
    message: 'Http status error [500]',
    code: null,
  },
  {
    name: '404 empty',
    route: { status: 404, body: '' },
    ok: false,
    kind: 'UnknownException',
    message: 'Http status error [404]',
  },
  {
    name: '500 msg not text',
    route: { status: 500, body: json({ code: 1, msg: ['x'] }) },
    ok: false,
    kind: 'UnknownException',
    message: 'Http status error [500]',
  },
  // Invalid token on an error status.
  {
    name: '403 "token无效" after start',
    appInited: true,
    route: { status: 403, body: json({ code: 1, msg: 'token无效' }) },
    ok: false,
    kind: 'BadServiceException',
    message: 'token无效',
    code: 500,
    signedOut: true,
    toLogin: true,
  },
  {
    name: '401 "TOKEN失效" in a sentence before start',
    route: { status: 401, body: json({ code: 1, msg: '登录TOKEN失效,请重新登录' }) },
    ok: false,
    kind: 'BadServiceException',
    message: '登录TOKEN失效,请重新登录',
    code: 500,
    signedOut: true,
    toLogin: false,
  },
  // Transport failures.
  {
    name: 'time-out',
    route: { delayMs: TIMEOUT_MS + 700 },
    ok: false,
    kind: 'NetworkException',
    message: `Receiving data timeout[${TIMEOUT_MS}ms]`,
    code: null,
  },
  {
    name: 'connection refused',
    dead: true,
    ok: false,
    kind: 'NetworkException',
    message: expect.stringMatching(/.+/),
    code: null,
  },
];

describe('HttpClient.post', () => {
  it.each(rows)('$name', async (row) => {
    appState.appInited = row.appInited ?? false;
    // Stubbed so that a sign-out records its target page without navigating.
    const nav = jest.spyOn(OvNavigator, 'resetTo').mockImplementation(() => {});
    if (row.dead) currentBase = () => deadBase;
    if (row.route) routes.set('/api/probe', row.route);

    const r = await HttpClient.post('/probe', { user_id: USER_ID });
    await new Promise((done) => setImmediate(done)); // the sign-out runs after the report

    expect(r.ok).toBe(row.ok);
    if (row.ok) {
      expect(r.error).toBeNull();
      expect(r.data).toEqual(row.data);
      expect(r.msg).toBe(row.msg);
    } else {
      expect(r.error?.kind).toBe(row.kind);
      // toEqual rather than toBe, since the refused connection's expected message is a matcher:
      // its wording depends on the platform.
      if ('message' in row) expect(r.errDescription).toEqual(row.message);
      if ('code' in row) expect(r.error?.code).toBe(row.code);
      if (row.text) expect(r.error?.toString()).toBe(row.text);
    }
    // The 200 row with a token phrase stays signed in, because parse() does not look for such
    // phrases.
    if (row.signedOut !== undefined) expect(ovToken()).toBe(row.signedOut ? null : TOKEN);
    if (row.toLogin !== undefined) {
      // Compares the whole call list, so a second navigation would fail as well as a missing one.
      expect(nav.mock.calls).toEqual(row.toLogin ? [['loginPage']] : []);
    }
    nav.mockRestore();
  });

  // Once the client is loaded, as it is after the rows above, postReq reads the session and builds
  // the headers before post() returns. Changing the session right after each call therefore must
  // not touch the request already started. On a very first call the loading of axios would come in
  // between, and the later session would be read.
  it('builds the headers per request from the session, and empty without one', async () => {
    routes.set('/api/slow', { delayMs: 50 });
    signIn('token-A', 1);
    const first = HttpClient.post('/slow', { n: 1 });
    signIn('token-B', 2);
    const second = HttpClient.post('/slow', { n: 2 });
    LoginDataManager.instance.loginData = null;
    const third = HttpClient.post('/slow', { n: 3 });
    expect((await Promise.all([first, second, third])).map((r) => r.ok)).toEqual([true, true, true]);

    // Looks a request up by its body, as three concurrent requests may arrive in any order.
    const byN = (n: number) => received.find((q) => JSON.parse(q.body).n === n)!;
    expect([1, 2, 3].map((n) => [byN(n).headers.access_token, byN(n).headers.user_id])).toEqual([
      ['token-A', '1'],
      ['token-B', '2'],
      ['', ''],
    ]);
    expect(byN(1).method).toBe('POST');
    expect(byN(1).headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // The path is appended to the base and runs of "/" shrink to one: "//a///b//" becomes "a/b/"
  // under the base, keeping its last slash. A leading "//host" thus turns into an ordinary path
  // segment.
  it.each([
    ['/user/appLogin', '/api/user/appLogin'],
    ['product/list', '/api/product/list'],
    ['//a///b//', '/api/a/b/'],
    ['//evil.invalid/x', '/api/evil.invalid/x'],
  ])('sends path %j under the base URL', async (path, arrived) => {
    const r = await HttpClient.post(path, {});
    // Comparing the error's text instead of `ok` makes a failing run show the code and message.
    expect(r.error?.toString() ?? 'ok').toBe('ok');
    expect(received.map((q) => [q.url, q.headers.host])).toEqual([[arrived, new URL(base).host]]);
  });

  // joinUrl drops leading blanks, slashes and backslashes before it looks for a scheme. The third
  // path is then left as "evil.invalid:8080/x", whose part before the colon reads as a scheme, so
  // it is refused too.
  it.each([
    'http://127.0.0.1/x',
    '/HTTPS://evil.invalid/x',
    ' \\\\evil.invalid:8080/x',
    'javascript:alert(1)',
  ])('refuses the absolute URL %j', async (path) => {
    const r = await HttpClient.post(path, {});
    expect([r.ok, r.error?.kind, r.errDescription]).toEqual([false, 'UnknownException', '请求地址无效']);
    // Nothing arrived: the refusal comes before the send.
    expect(received).toEqual([]);
  });

  it('reduces doubled "/" only after the scheme', () => {
    expect(collapseSlashes('http://h//api///x')).toBe('http://h/api/x');
  });

  it('sends a FormData body as multipart with its own boundary', async () => {
    const form = new FormData();
    form.append('user_id', '7');
    form.append('file', new Blob(['FILE-CONTENT-SECRET']), 'photo.png');

    const r = await HttpClient.post('/upload', form);

    expect(r.ok).toBe(true);
    const [q] = received;
    // AppDio names the type without a boundary; the one seen here was added by the transport.
    expect(q.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(q.body).toContain('FILE-CONTENT-SECRET');
    expect(q.body).toContain('filename="photo.png"');
    netLog.flush();
    // The log names the fields and the file but not their contents. The last test searches this
    // same output for the file's content.
    expect(logged.join('\n')).toContain('multipart[user_id, file(file: photo.png)]');
  });
});

describe('network log', () => {
  // A request's `code` is masked while a reply's stays readable, being the envelope's result. The
  // key written with an escape decodes to access_token, so a plain text search would miss it; the
  // broken JSON shows that a body which cannot be parsed is masked as well.
  it.each([
    ['header token', maskHeaders({ access_token: 'T1', user_id: '9' }), { access_token: MASK, user_id: '9' }],
    [
      "axios's header object, without the headers taken out",
      maskHeaders(new AxiosHeaders({ Access_Token: 'T1', user_id: '9', 'Set-Cookie': ['a=1'], Gone: false })),
      { Access_Token: MASK, user_id: '9', 'Set-Cookie': MASK },
    ],
    [
      'request secrets at any depth',
      JSON.parse(maskRequestBody(json({ phone: '138', pwd: 'p', code: 'c', a: [{ password: 'q' }] }))),
      { phone: '138', pwd: MASK, code: MASK, a: [{ password: MASK }] },
    ],
    ['request object body', JSON.parse(maskRequestBody({ password: 'x', n: 1 })), { password: MASK, n: 1 }],
    [
      'every access_token of a reply',
      JSON.parse(
        maskReplyBody(json({ code: 0, data: { access_token: 'a', list: [{ access_token: 'b' }] } })),
      ),
      { code: 0, data: { access_token: MASK, list: [{ access_token: MASK }] } },
    ],
    [
      'token whose key is written with escapes',
      JSON.parse(maskReplyBody('{"data":{"\\u0061ccess_token":"zz"}}')),
      { data: { access_token: MASK } },
    ],
    [
      'Access_Token in another letter case',
      JSON.parse(maskReplyBody('{"Access_Token":"zz"}')),
      { Access_Token: MASK },
    ],
    [
      'reply that is no JSON',
      maskReplyBody('{"access_token": "zz", oops'),
      `{"access_token": "${MASK}", oops`,
    ],
  ])('masks the %s', (_name, got, want) => {
    expect(got).toEqual(want);
  });

  it("writes a call's request and then its reply, once the call's own work is done", async () => {
    routes.set('/api/log/order', { body: json({ code: 0, msg: 'ok', data: { n: 1 } }) });
    // Writes out what earlier tests left queued, so that the entries after `before` belong to this
    // test alone.
    netLog.flush();
    const before = logged.length;
    const r = await HttpClient.post('/log/order', { n: 1 });
    expect(r.ok).toBe(true);
    netLog.flush();
    const mine = logged.slice(before);
    expect(mine).toHaveLength(2);
    expect(mine[0]).toMatch(/^\*\*\* Request \*\*\*\nuri: \S+\/api\/log\/order\nmethod: POST/);
    expect(mine[0]).toContain('data: {"n":1}');
    expect(mine[1]).toMatch(/^\*\*\* Response \*\*\*\nuri: \S+\/api\/log\/order\nstatusCode: 200/);

    // A reply that is no envelope: its failure comes after the reply it was read from.
    routes.set('/api/log/order', { body: '[1]' });
    // The transport succeeded here, so no interceptor reports a failure; postReq logs the
    // ReplyFormatError itself, after the reply.
    expect((await HttpClient.post('/log/order', {})).ok).toBe(false);
    netLog.flush();
    expect(logged.slice(before + 2).map((l) => l.split('\n')[0])).toEqual([
      '*** Request ***',
      '*** Response ***',
      '*** Request failed ***',
    ]);
  });

  it('never writes a secret to the log', async () => {
    routes.set('/api/user/appLogin', {
      body: json({ code: 0, msg: 'ok', data: { access_token: 'reply-SECRET-4', wx_user_id: 1 } }),
    });
    const r = await HttpClient.post('/user/appLogin', {
      phone: '13800000000',
      pwd: 'pw-SECRET-1',
      code: 'code-SECRET-2',
      extra: { password: 'pw-SECRET-3' },
    });
    expect(r.ok).toBe(true);
    // The server got the real password: masking changes the log, not the request.
    expect(received[0].body).toContain('pw-SECRET-1');

    netLog.flush();
    const log = logged.join('\n');
    // The unmasked phone number proves that the request was logged, so the absences checked below
    // mean something.
    expect(log).toContain('13800000000');
    expect(log).toContain('*** Response ***');
    expect(log).toContain('/api/user/appLogin');
    // Includes the session token and the upload's content from earlier tests, which `logged` still
    // holds.
    for (const secret of [
      TOKEN,
      'pw-SECRET-1',
      'code-SECRET-2',
      'pw-SECRET-3',
      'reply-SECRET-4',
      'FILE-CONTENT-SECRET',
    ]) {
      expect(log).not.toContain(secret);
    }
  });
});
