/*
 * Exercises the service's common machinery over real HTTP: the reply envelope, the token check,
 * faults set by tests, the test endpoints and the serving of files. One service is shared, with a
 * few extra handlers registered under api/test, and its state is reset before each test. API calls
 * go through call and test-endpoint calls through fixture, and both rest on send. Some tests also
 * read or change service.state directly, which works because the service runs in the same process.
 * The last block starts a second service on a temporary web directory.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { fail, ok } from './api';
import { startFixtureService, type FixtureService } from './server';
import { DEMO_TOKEN, md5Hex } from './state';

let service: FixtureService;

/**
 * Keeps the raw text next to the parsed form, because some faults answer with HTML or plain text;
 * json is undefined then.
 */
interface Reply {
  status: number;
  type: string;
  text: string;
  json: any;
}

// node:http rather than fetch: the jest-expo preset replaces the global fetch.
function send(
  method: string,
  path: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const length = body === undefined ? {} : { 'content-length': String(Buffer.byteLength(body)) };
    const req = http.request(
      new URL(path, service.url).href,
      { method, headers: { ...headers, ...length } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text);
          } catch {
            json = undefined;
          }
          resolve({
            status: res.statusCode ?? 0,
            type: String(res.headers['content-type'] ?? ''),
            text,
            json,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Sends a JSON body even when none is given: the default is an empty object, not an empty request.
 */
function call(path: string, body: unknown = {}, headers: Record<string, string> = {}): Promise<Reply> {
  return send('POST', path, JSON.stringify(body), { 'content-type': 'application/json', ...headers });
}

/**
 * The fixed token of the demo user, 10001. It still works after a reset, unlike tokens from
 * __fixture/session.
 */
const asDemo = { access_token: DEMO_TOKEN };

async function fixture(method: string, path: string, body?: unknown): Promise<any> {
  // Without a body the content type is left out too. Only the parsed answer is returned, so a
  // failed call shows up through its values and not its status.
  const res =
    body === undefined
      ? await send(method, path)
      : await send(method, path, JSON.stringify(body), { 'content-type': 'application/json' });
  return res.json;
}

beforeAll(async () => {
  service = await startFixtureService({
    webDir: '/nonexistent',
    testEndpoints: true,
    register(api) {
      // Registered without a leading slash, unlike the handlers below, to show that both spellings
      // reach the same kind of path.
      api.post('test/fail', () => fail('余额不足'));
      api.post('/test/throw', () => {
        throw fail('已经领取过了', 2);
      });
      api.post('/test/msg', () => ok({ n: 1 }, '领取成功'));
      // Returns the bare switches; a plain return value becomes the data of a success envelope.
      api.post('/test/config', ({ config }) => config);
      api.post('/test/upload', ({ body, files }) => ({
        body,
        files: files.map((f) => [f.fieldname, f.filename, f.mimetype, f.data.toString('utf8')]),
      }));
      api.post('/test/crash', () => {
        // A plain Error, unlike the thrown fail above, so it takes the crash path and not the
        // business-failure path.
        throw new Error('boom');
      });
    },
  });
});

afterAll(() => service.close());

// Needed between tests: a fault without a times limit, such as the 'hello' one, would otherwise go
// on answering fixture/ping.
beforeEach(() => service.state.reset());

describe('envelope', () => {
  it('wraps data, msg and business failures', async () => {
    expect((await call('api/fixture/ping', {}, asDemo)).json).toEqual({
      code: 0,
      msg: '成功',
      data: { pong: true, user_id: 10001 },
    });
    expect((await call('api/test/msg', {}, asDemo)).json).toEqual({
      code: 0,
      msg: '领取成功',
      data: { n: 1 },
    });
    const failed = await call('api/test/fail', {}, asDemo);
    // A business failure still has HTTP status 200; only the code in the envelope tells. Without a
    // second argument the code is 1.
    expect([failed.status, failed.json]).toEqual([200, { code: 1, msg: '余额不足', data: null }]);
    // Throwing a fail gives the same envelope as returning it, here with its own code 2.
    expect((await call('api/test/throw', {}, asDemo)).json).toEqual({
      code: 2,
      msg: '已经领取过了',
      data: null,
    });
  });

  // The handler was registered once as 'test/fail'. Doubled and trailing slashes must be evened
  // out before the lookup.
  it.each(['api/test/fail', 'api//test/fail', 'api/test/fail/'])(
    'routes %s to the one handler',
    async (path) => {
      expect((await call(path, {}, asDemo)).json.msg).toBe('余额不足');
    },
  );

  it('answers unknown paths, bad JSON and handler crashes with an error status', async () => {
    expect((await call('api/no/such', {}, asDemo)).status).toBe(404);
    const res = await send('POST', 'api/fixture/echo', '{not json', { 'content-type': 'application/json' });
    expect(res.status).toBe(400);
    // Captures the crash report, which also keeps the expected stack trace out of the test output.
    const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      const crash = await call('api/test/crash', {}, asDemo);
      // The caller gets a general message, while the real error text, 'boom', goes to stderr.
      expect([crash.status, crash.json.msg]).toEqual([500, '服务器内部错误']);
      expect(stderr).toHaveBeenCalledWith(expect.stringContaining('boom'));
    } finally {
      stderr.mockRestore();
    }
  });

  it('reads a multipart form into fields and files', async () => {
    // In the form each part starts with two dashes and this boundary, and two more dashes after it
    // end the form. The empty entries become the blank lines that separate part headers from
    // content.
    const b = 'XyZboundary';
    const form = [
      `--${b}`,
      'Content-Disposition: form-data; name="user_id"',
      '',
      '10001',
      `--${b}`,
      'Content-Disposition: form-data; name="file"; filename="a.png"',
      'Content-Type: image/png',
      '',
      'PNGDATA',
      `--${b}--`,
      '',
    ].join('\r\n');
    const res = await send('POST', 'api/test/upload', form, {
      ...asDemo,
      'content-type': `multipart/form-data; boundary=${b}`,
    });
    // Form fields stay strings, so user_id is '10001' here and not a number.
    expect(res.json.data).toEqual({
      body: { user_id: '10001' },
      files: [['file', 'a.png', 'image/png', 'PNGDATA']],
    });
  });
});

describe('token check', () => {
  it.each([
    ['missing', {}],
    ['unknown', { access_token: 'nope' }],
    ['empty', { access_token: '' }],
  ])('answers a %s token with 401 token失效', async (_label, headers) => {
    const res = await call('api/fixture/ping', {}, headers as Record<string, string>);
    expect(res.status).toBe(401);
    // The code in the envelope repeats the HTTP status, unlike business failures, which come with
    // 200.
    expect(res.json).toEqual({ code: 401, msg: 'token失效', data: null });
  });

  it('lets public routes through without a session', async () => {
    // Without a session user_id is null and not left out, so a handler can tell that nobody is
    // signed in.
    expect((await call('api/fixture/echo', { a: 1 })).json.data).toEqual({ body: { a: 1 }, user_id: null });
  });
});

describe('fault switch', () => {
  it('answers with the given status and JSON body, token-scoped', async () => {
    const { token } = await fixture('POST', '__fixture/session', { phone: '13900000009' });
    // Bound to this session's token, so the demo user's call to the same path below still gets the
    // real answer.
    await fixture('POST', '__fixture/fault', {
      path: 'fixture/ping',
      status: 403,
      body: { code: 403, msg: 'Token无效' },
      token,
    });
    const hit = await call('api/fixture/ping', {}, { access_token: token });
    expect([hit.status, hit.json]).toEqual([403, { code: 403, msg: 'Token无效' }]);
    expect((await call('api/fixture/ping', {}, asDemo)).status).toBe(200);

    // Removes the faults of this token; the session itself survives, as the next call shows.
    await fixture('DELETE', '__fixture/fault', { token });
    expect((await call('api/fixture/ping', {}, { access_token: token })).status).toBe(200);
  });

  it('sends raw non-JSON text, a limited number of times', async () => {
    // Here the path carries the /api prefix, while the neighbouring tests write 'fixture/ping' and
    // '/fixture/ping'. The three spellings mean the same route.
    await fixture('POST', '__fixture/fault', {
      path: '/api/fixture/ping',
      status: 500,
      rawBody: '<html><body>Bad gateway</body></html>',
      contentType: 'text/html',
      times: 1,
    });
    const first = await call('api/fixture/ping', {}, asDemo);
    expect([first.status, first.type, first.text]).toEqual([
      500,
      expect.stringContaining('text/html'),
      '<html><body>Bad gateway</body></html>',
    ]);
    // The fault had times 1 and was used up by the first call, so the real handler answers again.
    expect((await call('api/fixture/ping', {}, asDemo)).json.code).toBe(0);
  });

  it('faults a success status with a non-envelope body', async () => {
    // A success status with a body that isn't an envelope: a client that looks only at the status
    // would take it for a good answer.
    await fixture('POST', '__fixture/fault', { path: '/fixture/ping', status: 200, rawBody: 'hello' });
    const res = await call('api/fixture/ping', {}, asDemo);
    expect([res.status, res.text]).toEqual([200, 'hello']);
  });

  it('delays the real answer when no status is given', async () => {
    await fixture('POST', '__fixture/fault', { path: '/fixture/ping', delayMs: 300, times: 1 });
    const started = Date.now();
    const res = await call('api/fixture/ping', {}, asDemo);
    // Expects 250 and not the full 300, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(res.json.data.pong).toBe(true);
  });
});

describe('test endpoints', () => {
  it('exposes and logs the last SMS code of a phone', async () => {
    const write = jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    try {
      // Called on the state directly, without a request. The GET below must then find the same
      // code, and the log line must show it.
      const code = service.state.sendSms('13911112222');
      expect(code).toMatch(/^\d{6}$/);
      expect(write).toHaveBeenCalledWith(`SMS code for 13911112222: ${code}\n`);
      expect(await fixture('GET', '__fixture/sms?phone=13911112222')).toEqual({ phone: '13911112222', code });
    } finally {
      write.mockRestore();
    }
    // An unknown phone answers with a null code and not with an error.
    expect(await fixture('GET', '__fixture/sms?phone=13000000000')).toEqual({
      phone: '13000000000',
      code: null,
    });
  });

  it('starts a session whose login data the API accepts, keys in order', async () => {
    const session = await fixture('POST', '__fixture/session', { phone: '13900000001' });
    // Compared as a list of keys, because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(session.loginData)).toEqual([
      'is_mer',
      'is_super_admin',
      'is_admin',
      'access_token',
      'wx_user_id',
      'app_user_id',
      'integral',
      'is_has_pwd',
      'is_new_user',
    ]);
    expect(session.loginData.access_token).toBe(session.token);
    const again = await fixture('POST', '__fixture/session', { phone: '13900000001' });
    // The same phone leads to the same user. The first token is used below after the second
    // session was started, so a new session must not end an earlier one.
    expect(again.userId).toBe(session.userId);
    expect((await call('api/fixture/ping', {}, { access_token: session.token })).json.data.user_id).toBe(
      session.userId,
    );
  });

  it('seeds the demo user and restores it on reset', async () => {
    const demo = service.state.users.get(10001)!;
    expect(demo).toMatchObject({ phone: '13800000000', passwordMd5: md5Hex('abc123'), token: DEMO_TOKEN });
    // Compares the hash with a fixed digest, so a change in md5Hex can't go unnoticed by changing
    // both sides of the line above.
    expect(md5Hex('abc123')).toBe('e99a18c428cb38d5f260853678922e03');
    expect(demo.friendIds.length).toBeGreaterThanOrEqual(2);
    const { token } = await fixture('POST', '__fixture/session', { phone: '13900000002' });
    // Changed in place on the shared state, so a feed above zero afterwards can only come from the
    // reset.
    demo.feed = 0;
    await fixture('POST', '__fixture/reset', {});
    // The user is looked up again, since the demo variable may still point to the object from
    // before the reset.
    expect(service.state.users.get(10001)!.feed).toBeGreaterThan(0);
    // The reset ends sessions started through the test endpoint, while the demo token goes on
    // working.
    expect((await call('api/fixture/ping', {}, { access_token: token })).status).toBe(401);
    expect((await call('api/fixture/ping', {}, asDemo)).status).toBe(200);
  });

  it('merges switches globally and per session', async () => {
    const { token } = await fixture('POST', '__fixture/session', { phone: '13900000003' });
    await fixture('POST', '__fixture/config', { bindType: 1 });
    // The token in the query limits this change to one session; the call before it has none and
    // applies to everyone.
    await fixture('POST', `__fixture/config?token=${token}`, { mealSeconds: 5 });
    // The demo user sees the global bindType but keeps the default mealSeconds of 600.
    expect((await call('api/test/config', {}, asDemo)).json.data).toMatchObject({
      bindType: 1,
      mealSeconds: 600,
    });
    // The session's own value is laid over the global ones: bindType 1 comes through and
    // mealSeconds becomes 5.
    expect((await call('api/test/config', {}, { access_token: token })).json.data).toMatchObject({
      bindType: 1,
      mealSeconds: 5,
    });
  });

  it('records what each call sent', async () => {
    await call('api/fixture/echo', { phone_num: '1' });
    await call('api/fixture/ping', { x: 2 }, asDemo);
    const { calls } = await fixture('GET', '__fixture/calls?path=/fixture/echo');
    // Logged paths have no api prefix, so the filter is '/fixture/echo'. The ping call is left out
    // by its path.
    expect(calls.map((c: { body: unknown }) => c.body)).toEqual([{ phone_num: '1' }]);
    const mine = await fixture('GET', `__fixture/calls?token=${DEMO_TOKEN}`);
    // Filtering by token leaves out the echo call, which was sent without a session.
    expect(mine.calls).toEqual([expect.objectContaining({ path: '/fixture/ping', userId: 10001 })]);
  });
});

describe('site', () => {
  it('serves the documents, the pictures, and explains a missing web build', async () => {
    expect((await send('GET', 'vesk/policy.html')).text).toContain('隐私政策');
    expect((await send('GET', 'vesk/agreement.html')).text).toContain('用户协议');
    const banner = await send('GET', 'fixture-assets/banner.svg');
    expect([banner.status, banner.type]).toEqual([200, 'image/svg+xml']);
    const gift = await send('GET', 'vskimg/simple/image/xinshoulibao-1.jpg');
    expect([gift.status, gift.type]).toEqual([200, 'image/jpeg']);
    const pinned = await send('GET', 'vskimg/simple/image/zhiding.png');
    expect([pinned.status, pinned.type]).toEqual([200, 'image/png']);
    expect((await send('GET', 'fixture-assets/../src/state.ts')).status).toBe(404);
    // With no web build in webDir, a page route answers 503 and not 404: the route is fine, but
    // the app behind it isn't there yet.
    expect((await send('GET', 'indexPage')).status).toBe(503);
  });
});

describe('web build', () => {
  let web: FixtureService;
  let dir: string;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'vesk-web-'));
    // A minimal build: one page and one script are enough to tell a served file from the fallback
    // page.
    writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, '_expo', 'app.js'), 'console.log(1)');
    web = await startFixtureService({ webDir: dir });
  });

  afterAll(async () => {
    await web.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('serves files, and the page itself for client-side routes', async () => {
    // Builds an absolute URL on the second service; a relative path would go to the shared one,
    // which has no web build.
    const get = (path: string) => send('GET', new URL(path, web.url).href);
    const js = await get('_expo/app.js');
    expect([js.status, js.type, js.text]).toEqual([200, 'text/javascript; charset=utf-8', 'console.log(1)']);
    // None of these names a file, so index.html is sent with status 200 and the app's own router
    // takes over. The query string doesn't change that.
    for (const route of ['', 'loginPage', 'a/b/c?x=1']) {
      const page = await get(route);
      expect([page.status, page.text]).toEqual([200, '<!doctype html><div id="root"></div>']);
    }
    // A missing file under _expo must not fall back to the page, or the browser would try to run
    // HTML as a script.
    expect((await get('_expo/missing.js')).status).toBe(404);
    // A GET under api gets the JSON envelope and not index.html, so a wrong call isn't mistaken
    // for a page.
    expect((await get('api/fixture/ping')).json).toEqual({ code: 404, msg: '接口不存在', data: null });
  });
});
