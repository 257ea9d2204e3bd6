/*
 * Starts fixture services in-process and checks over real HTTP which requests they turn away and
 * what they keep in memory and in the call log. The first block shares one service without test
 * endpoints and carries its state from test to test, so each payment test opens its own order. The
 * second block shares a service with test endpoints and resets it before each test. Tests that
 * need another host or time-out start their own service and close it in a finally block. In the
 * payment tests, sign-in headers lead to an order, the order to a prepay id, and that id to the
 * notice.
 */
import http from 'node:http';
import { networkInterfaces } from 'node:os';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { startFixtureService, type FixtureService } from './server';
import { DEMO_TOKEN, md5Hex } from './state';

/**
 * An answer as the tests see it. json is undefined when the body was empty or not JSON, so reading
 * json.data of such an answer throws.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  json: any;
}

/**
 * localAddress sets the source address of the connection, which is what the service sees as its
 * peer. Left out, the system picks it.
 */
interface SendOptions {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  localAddress?: string;
}

// node:http rather than fetch: the jest-expo preset replaces the global fetch.
function send(url: string, opts: SendOptions = {}): Promise<Reply> {
  const { method = 'POST', headers = {}, body, localAddress } = opts;
  return new Promise((resolve, reject) => {
    // Counts bytes, not characters: '购买商品' has 4 characters but takes 12 bytes in UTF-8, so its
    // string length would announce too little.
    const length = body === undefined ? {} : { 'content-length': String(Buffer.byteLength(body)) };
    const req = http.request(url, { method, headers: { ...headers, ...length }, localAddress }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => {
        // Joined before decoding, because a multi-byte character may be split between two chunks.
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        // Resolves for error statuses as well, so a test can assert a 403 or 404. The promise
        // rejects on connection errors.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, json });
      });
    });
    req.on('error', reject);
    req.end(body);
  });
}

const json = { 'content-type': 'application/json' };

/**
 * The path has no leading slash and no api/ prefix. The caller's headers are spread last, so they
 * can replace the content type.
 */
function api(service: FixtureService, path: string, body: unknown, headers: Record<string, string> = {}) {
  return send(new URL(`api/${path}`, service.url).href, {
    headers: { ...json, ...headers },
    body: JSON.stringify(body),
  });
}

/** Signs the user in by password through the API, as the app does. */
async function signIn(service: FixtureService, phone: string) {
  const reply = await api(service, 'user/appLogin', {
    phone_num: phone,
    pwd: md5Hex('abc123'),
    validate_type: 1,
  });
  // If a failed login answers with null data, destructuring it throws here, so the test stops at
  // the sign-in and not at some later step.
  const { access_token: token, wx_user_id: userId } = reply.json.data;
  // The id is kept twice: as a number for request bodies and as a string for the header.
  return { userId: userId as number, headers: { access_token: token as string, user_id: String(userId) } };
}

/** A goods order of the user's with a payment handed to WeChat: its prepay id. */
async function openPayment(service: FixtureService, user: Awaited<ReturnType<typeof signIn>>) {
  // Returns only the data part and doesn't check the code, so a refused step shows up where its
  // result is used.
  const add = (path: string, body: Record<string, unknown>) =>
    api(service, path, { user_id: user.userId, ...body }, user.headers).then((r) => r.json.data);
  const orderId = await add('product/order/addOrderBuyNow', {
    attr_value_id: 100010,
    order_type: '3',
    count: 1,
    platform: 1,
  });
  // Falls back to address id 0 for a user without addresses; the seed gives addresses to the demo
  // user only.
  const { addresses } = await add('user/address/list', {});
  const reply = await api(
    service,
    'pay/requestPay',
    {
      user_id: user.userId,
      address_id: addresses[0]?.id ?? 0,
      order_id: orderId,
      region_id: '0',
      foregift: '0',
      subject: '购买商品',
      platform: 1,
    },
    user.headers,
  );
  // The data is itself a JSON string and needs a second parse. Its prepayid is what the notice
  // later sends back as prepay_id.
  return { orderId: orderId as number, prepayId: JSON.parse(reply.json.data).prepayid as string };
}

/** An address of this machine that is not loopback, or null. */
function outsideAddress(): string | null {
  for (const list of Object.values(networkInterfaces())) {
    // The first match wins. IPv6 entries are skipped, and internal marks loopback addresses such
    // as 127.0.0.1.
    for (const i of list ?? []) if (i.family === 'IPv4' && !i.internal) return i.address;
  }
  return null;
}

describe('the service npm start runs (no test endpoints)', () => {
  let service: FixtureService;

  beforeAll(async () => {
    // Neither a host nor testEndpoints is given, so this block checks the defaults. No web build
    // is needed, as the tests call only API and fixture paths.
    service = await startFixtureService({ webDir: '/nonexistent' });
  });
  afterAll(() => service.close());

  it('listens on loopback only', () => {
    expect(service.address.host).toBe('127.0.0.1');
    // The closing slash matters: the helpers resolve relative paths such as api/user/appLogin
    // against this URL.
    expect(service.url).toBe(`http://127.0.0.1:${service.address.port}/`);
  });

  it.each([
    ['POST', '__fixture/session', '{"phone":"13800000000"}'],
    ['GET', '__fixture/sms?phone=13800000000', undefined],
    ['GET', '__fixture/calls', undefined],
    ['POST', '__fixture/fault', '{"path":"/user/appLogin","status":200,"body":{}}'],
    ['POST', '__fixture/reset', '{}'],
    ['POST', '__fixture/config', '{"bindType":1}'],
    ['POST', 'api/fixture/echo', '{}'],
  ])('has no %s /%s', async (method, path, body) => {
    // The bodies are well-formed JSON, so a 404 points to an absent route and not to unreadable
    // input.
    const reply = await send(new URL(path, service.url).href, { method, headers: json, body });
    expect(reply.status).toBe(404);
  });

  it('knows no fixed demo token', async () => {
    const reply = await api(
      service,
      'user/getUserInfoData',
      { user_id: 10001 },
      { access_token: DEMO_TOKEN },
    );
    // The user_id in the body names a seeded user, yet the call is still refused: the token
    // decides, not the id sent along.
    expect([reply.status, reply.json.msg]).toEqual([401, 'token失效']);
  });

  it('reads only JSON bodies as JSON, so a text/plain post signs nobody in', async () => {
    const body = JSON.stringify({ phone_num: '13800000000', pwd: md5Hex('abc123'), validate_type: 1 });
    // A browser can post text/plain across sites without a CORS preflight, so the content type
    // alone has to be enough to turn this down.
    const text = await send(new URL('api/user/appLogin', service.url).href, {
      headers: { 'content-type': 'text/plain' },
      body,
    });
    expect(text.status).toBe(415);
    expect(text.json.data).toBeNull();
    // The same credentials sent as JSON succeed, which shows that the 415 came from the content
    // type and not from the login data.
    expect((await api(service, 'user/appLogin', JSON.parse(body))).json.code).toBe(0);
  });

  it("refuses another site's posts and names only this machine's origins in CORS", async () => {
    // Passing host replaces the Host header, so the request looks as if it was addressed to
    // another name while it still connects to loopback.
    const post = (origin: string, host?: string) =>
      send(new URL('api/user/sendCode', service.url).href, {
        headers: { ...json, origin, ...(host ? { host } : {}) },
        body: JSON.stringify({ phone_num: '13900000000' }),
      });
    const evil = await post('https://evil.example');
    expect([evil.status, evil.headers['access-control-allow-origin']]).toEqual([403, undefined]);
    // Browsers send the literal text null as origin for sandboxed frames and similar pages, so it
    // must not count as a missing origin.
    expect((await post('null')).status).toBe(403);
    const dev = await post('http://localhost:8081');
    // An accepted origin is echoed back exactly. Another port on localhost is enough to differ
    // from the service's own origin.
    expect([dev.status, dev.headers['access-control-allow-origin']]).toEqual([200, 'http://localhost:8081']);
    // The app's own page on a network address of the service (started with --host).
    expect((await post('http://192.0.2.9:8080', '192.0.2.9:8080')).status).toBe(200);

    const preflight = await send(new URL('api/user/sendCode', service.url).href, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    // Without this header the browser stops after the preflight and doesn't send the real post.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  describe('payment notice', () => {
    const notify = (prepayId: string, headers: Record<string, string>, result = 'SUCCESS') =>
      api(service, 'fixture/pay/notify', { prepay_id: prepayId, result }, headers);
    // The default for on is evaluated at each call, by which time beforeAll has assigned service.
    const statusOf = async (user: Awaited<ReturnType<typeof signIn>>, orderId: number, on = service) =>
      (await api(on, 'product/order/detail', { user_id: user.userId, order_id: orderId }, user.headers)).json
        .data.order.status;

    it('marks an open order of the sending user paid, once', async () => {
      const demo = await signIn(service, '13800000000');
      const { orderId, prepayId } = await openPayment(service, demo);
      const paid = await notify(prepayId, demo.headers);
      // A paid order moves from status 1 to 2. The second notice with the same prepay id then
      // finds no payment, so it can't be applied twice.
      expect(paid.json).toEqual({ code: 0, msg: '成功', data: { order_id: orderId, status: 2 } });
      expect((await notify(prepayId, demo.headers)).json).toEqual({
        code: 1,
        msg: '支付单不存在',
        data: null,
      });
    });

    it("refuses another user's payment, an unknown token and a cancelled order, leaving the order open", async () => {
      const demo = await signIn(service, '13800000000');
      const friend = await signIn(service, '13800000001');
      const { orderId, prepayId } = await openPayment(service, demo);
      // The friend has a valid session, but the answer is the same as for a payment that doesn't
      // exist.
      expect((await notify(prepayId, friend.headers)).json.msg).toBe('支付单不存在');
      // Here the user id is real and only the token is unknown, so the refusal comes from the
      // session check with a 401.
      const stranger = await notify(prepayId, { access_token: 'nope', user_id: '10001' });
      expect([stranger.status, stranger.json.msg]).toEqual([401, 'token失效']);
      // Checked before the cancellation below, as afterwards the order would no longer be at 1
      // whatever the notices did.
      expect(await statusOf(demo, orderId)).toBe(1);

      await api(
        service,
        'product/order/cancelOrder',
        { user_id: demo.userId, order_id: orderId },
        demo.headers,
      );
      expect((await notify(prepayId, demo.headers)).json.msg).toBe('支付单不存在');
      // Status 4 is the cancelled state; a late notice from the owner must not turn it into 2.
      expect(await statusOf(demo, orderId)).toBe(4);
    });

    it('accepts no notice from another machine', async () => {
      const outside = outsideAddress();
      // Without a network interface, a second loopback address stands for another machine (Linux).
      const lan = await startFixtureService({ webDir: '/nonexistent', host: outside ?? '127.0.0.1' });
      try {
        // Sessions and orders belong to one service instance, so the user signs in again on lan
        // and doesn't reuse a session of the shared service.
        const demo = await signIn(lan, '13800000000');
        const { orderId, prepayId } = await openPayment(lan, demo);
        // Uses send directly because api can't pass a local address. Session and payment are both
        // valid, so only the address the notice comes from can cause the refusal.
        const reply = await send(new URL('api/fixture/pay/notify', lan.url).href, {
          headers: { ...json, ...demo.headers },
          body: JSON.stringify({ prepay_id: prepayId, result: 'SUCCESS' }),
          localAddress: outside ?? '127.0.0.2',
        });
        expect([reply.status, reply.json.msg]).toEqual([403, '仅限本机调用']);
        expect(await statusOf(demo, orderId, lan)).toBe(1);
      } finally {
        await lan.close();
      }
    });
  });
});

describe("the test runner's service", () => {
  let service: FixtureService;

  beforeAll(async () => {
    service = await startFixtureService({ webDir: '/nonexistent', testEndpoints: true });
  });
  afterAll(() => service.close());
  // The call log and the users are shared through service.state, and the tests below expect to
  // find only their own calls there.
  beforeEach(() => service.state.reset());

  it.each([
    ['text/plain', '{}'],
    ['multipart/form-data; boundary=B', '--B--\r\n'],
    ['application/x-www-form-urlencoded', 'a=1'],
  ])("refuses another site's %s posts to the test endpoints", async (type, body) => {
    // A marker value: had the reset run, the seeded feed would be back. The status alone would not
    // prove that nothing happened.
    service.state.users.get(10001)!.feed = 7;
    const reply = await send(new URL('__fixture/reset', service.url).href, {
      headers: { 'content-type': type, origin: 'https://evil.example' },
      body,
    });
    expect(reply.status).toBe(403);
    expect(service.state.users.get(10001)!.feed).toBe(7);
  });

  /** Sends the headers and the first bytes of a long body, then waits: the reply or the time-out. */
  function answerBeforeBody(
    path: string,
    headers: Record<string, string>,
    head: string,
  ): Promise<number | 'waited'> {
    return new Promise((resolve, reject) => {
      const req = http.request(new URL(path, service.url).href, {
        method: 'POST',
        headers: { ...headers, 'content-length': String(10 * 1024 * 1024) },
      });
      let done = false;
      const finish = (result: number | 'waited') => {
        // Set before the request is destroyed, so an error raised by that teardown isn't reported
        // as a failure.
        done = true;
        clearTimeout(timer);
        req.destroy();
        resolve(result);
      };
      // Yields 'waited' after two seconds, so a service that waits for the body gives a readable
      // mismatch and not a hanging test.
      const timer = setTimeout(() => finish('waited'), 2000);
      req.on('response', (res) => finish(res.statusCode ?? 0));
      req.on('error', (e) => {
        if (!done) reject(e);
      });
      // Uses write and not end, which keeps the request open.
      req.write(head);
    });
  }

  const multipart = 'multipart/form-data; boundary=B';
  // The file part has no closing boundary, so a parser would go on waiting for the rest of the
  // file.
  const part =
    '--B\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\nPNG';

  it.each([
    ['an unknown path', 'api/no/such', json, '{"a":"', 404],
    ['a signed call without a session', 'api/user/getUserInfoData', json, '{"a":"', 401],
    ['a multipart upload to an unknown path', 'api/no/such', { 'content-type': multipart }, part, 404],
    [
      'a multipart upload without a session',
      'api/user/uploadFaceUrl',
      { 'content-type': multipart },
      part,
      401,
    ],
  ])('answers %s before reading its body', async (_name, path, headers, head, status) => {
    expect(await answerBeforeBody(path, headers, head)).toBe(status);
    // The log keeps paths without the api prefix: 'api/no/such' loses its first 4 characters and
    // is looked up as '/no/such'.
    const [logged] = service.state.calls.find({ path: `/${path.slice(4)}` });
    // The size comes from the announced length, since the body was never received in full.
    expect(logged).toMatchObject({ body: null, size: 10 * 1024 * 1024, userId: null });
  });

  it('keeps its memory when large unsigned bodies go to an unknown path', async () => {
    setFlagsFromString('--expose-gc');
    // A context created after the flag is set has a gc function, so the test run needs no
    // command-line option.
    const gc = runInNewContext('gc') as () => void;
    const used = () => {
      gc();
      const m = process.memoryUsage();
      // Buffer contents lie outside the JavaScript heap, so arrayBuffers is added; heapUsed alone
      // would miss bodies kept as buffers.
      return m.heapUsed + m.arrayBuffers;
    };
    const big = Buffer.from(JSON.stringify({ blob: 'x'.repeat(15 * 1024 * 1024) }));
    const post = () => send(new URL('api/no/such/path', service.url).href, { headers: json, body: big });
    // One post goes first, so that memory taken once on first use is already part of the starting
    // figure.
    await post();
    const before = used();
    // Eight bodies of 15 MiB each. The 24 MiB allowed below has room for one of them but not for
    // two.
    for (let i = 0; i < 8; i++) expect((await post()).status).toBe(404);
    // 120 MiB went in; a log that kept them would hold all of it.
    expect(used() - before).toBeLessThan(24 * 1024 * 1024);
  });

  it('keeps a large body in the call log shortened, with its size', async () => {
    const text = 'y'.repeat(300_000);
    for (let i = 0; i < 40; i++) {
      // The handler still gets the full text; only the logged copy is shortened.
      expect((await api(service, 'fixture/echo', { i, text })).json.data.body.text).toHaveLength(300_000);
    }
    const calls = service.state.calls.find({ path: '/fixture/echo' });
    expect(calls).toHaveLength(40);
    expect(calls[39]).toMatchObject({ body: { i: 39, text: `${'y'.repeat(64)}…[300000 bytes]` } });
    // Size covers the whole JSON body, not just the text: for i = 39 that is 300,000 characters
    // plus 18 for the braces, keys and quotes, so 300,018 bytes.
    expect(calls[39].size).toBe(Buffer.byteLength(JSON.stringify({ i: 39, text })));
    // About 12 MB was sent in 40 calls, and the log may spend less than 1 KiB on each on average.
    expect(service.state.calls.bytes).toBeLessThan(40 * 1024);
  });

  it('cuts a body that arrives too slowly', async () => {
    const slow = await startFixtureService({ webDir: '/nonexistent', requestTimeoutMs: 1000 });
    try {
      const ended = await new Promise<string>((resolve) => {
        const req = http.request(new URL('api/user/sendCode', slow.url).href, {
          method: 'POST',
          headers: { ...json, 'content-length': '100' },
        });
        // One byte every 200 ms would need about 20 seconds for the 100 announced. The connection
        // is never idle for long, so only a limit on the whole request can end it.
        const drip = setInterval(() => req.write(' '), 200);
        // May run more than once, as an error is usually followed by close. The first resolve
        // counts and later ones change nothing.
        const end = (how: string) => {
          clearInterval(drip);
          clearTimeout(give);
          resolve(how);
          req.destroy();
        };
        const give = setTimeout(() => end('still open'), 6000);
        req.on('response', (res) => end(`answered ${res.statusCode}`));
        req.on('error', () => end('cut'));
        req.on('close', () => end('cut'));
      });
      // Either outcome is fine, since the 408 may not arrive before the connection drops. Only
      // 'still open' or another status fails.
      expect(ended).toMatch(/^(answered 408|cut)$/);
    } finally {
      await slow.close();
    }
  });
});
