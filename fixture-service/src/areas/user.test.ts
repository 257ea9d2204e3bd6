/*
 * Drives the account endpoints over real HTTP against one service started for the whole file,
 * checking the replies as a client would see them. `call` wraps a JSON body and a session token
 * and hands them to `send`, which the avatar test uses directly for its multipart bytes. The
 * service runs in this process, so a test can also read its state, such as the SMS code just
 * issued. State is reset before each test, but within a test the calls build on one another, so
 * their order matters.
 */
import http from 'node:http';

import { startFixtureService, type FixtureService } from '../server';
import { DEMO_PHONE, DEMO_TOKEN, md5Hex } from '../state';

/**
 * Set in `beforeAll`, so `send` and `call` work only in hooks and tests that run after it.
 */
let service: FixtureService;

// node:http rather than fetch: the jest-expo preset replaces the global fetch.
function send(path: string, body: Buffer | string, headers: Record<string, string>): Promise<any> {
  return new Promise((resolve, reject) => {
    // The length is counted in bytes, not characters: '麦田' is 2 characters but 6 bytes in UTF-8,
    // and a short count would cut the body.
    const req = http.request(
      new URL(`api${path}`, service.url).href,
      { method: 'POST', headers: { ...headers, 'content-length': String(Buffer.byteLength(body)) } },
      (res) => {
        // Joined as bytes before decoding: a Chinese character can be split across two chunks and
        // would be garbled if each were decoded alone.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
const call = (path: string, body: unknown, token = '') =>
  send(path, JSON.stringify(body), { 'content-type': 'application/json', access_token: token });

beforeAll(async () => {
  service = await startFixtureService({ webDir: '/nonexistent', testEndpoints: true });
});
afterAll(() => service.close());
// The service is shared, so a balance, nickname or avatar changed by one test would otherwise show
// up in the next.
beforeEach(() => service.state.reset());

describe('sign-in', () => {
  it('a new phone with the right code gets an account without a password, then sets one', async () => {
    const phone = '17711112222';
    expect((await call('/user/sendCode', { phone_num: phone, code_type: '0' })).code).toBe(0);
    const code = service.state.smsCodes.get(phone)!;
    // A wrong guess does not use up the code, so the same `code` still signs in right after.
    expect(
      (await call('/user/appLogin', { phone_num: phone, code: '000', pwd: md5Hex(''), validate_type: 0 }))
        .msg,
    ).toBe('验证码错误');
    const signedIn = await call('/user/appLogin', {
      phone_num: phone,
      code,
      pwd: md5Hex(''),
      validate_type: 0,
    });
    expect(signedIn.code).toBe(0);
    expect(signedIn.data.is_has_pwd).toBe(0);
    const token = signedIn.data.access_token;

    // A code works once; a password is set only for the session's own phone.
    expect((await call('/user/appLogin', { phone_num: phone, code, validate_type: 0 })).code).toBe(1);
    expect((await call('/user/initPwd', { phoneNum: DEMO_PHONE, password: md5Hex('x1') }, token)).code).toBe(
      1,
    );
    // This digest has the right shape, so it is refused by a comparison of its own and not by the
    // pattern.
    expect((await call('/user/initPwd', { phoneNum: phone, password: md5Hex('') }, token)).msg).toBe(
      '密码不能为空',
    );
    expect((await call('/user/initPwd', { phoneNum: phone, password: md5Hex('pw1234') }, token)).code).toBe(
      0,
    );

    // Password sign-in (`validate_type` 1) does not look at the code; `is_has_pwd` has now turned
    // from 0 to 1.
    const byPassword = await call('/user/appLogin', {
      phone_num: phone,
      code: '',
      pwd: md5Hex('pw1234'),
      validate_type: 1,
    });
    expect([byPassword.code, byPassword.data.is_has_pwd]).toEqual([0, 1]);
  });

  it('a wrong password is refused with a message', async () => {
    const res = await call('/user/appLogin', {
      phone_num: DEMO_PHONE,
      code: '',
      pwd: md5Hex('nope'),
      validate_type: 1,
    });
    expect(res).toEqual({ code: 1, msg: '账号或密码错误', data: null });
  });

  it('WeChat: one account per code, none without a code', async () => {
    const a = await call('/user/appLoginByWx', { code: 'wx-abc' });
    const b = await call('/user/appLoginByWx', { code: 'wx-abc' });
    // The second call finds the user id stored under this code by the first, so no second account
    // appears.
    expect(a.data.wx_user_id).toBe(b.data.wx_user_id);
    expect((await call('/user/appLoginByWx', { code: '' })).code).toBe(1);
    const info = await call('/user/getUserInfoData', { user_id: a.data.wx_user_id }, a.data.access_token);
    expect([info.code, info.data.nick_name, info.data.orderItemArr.length]).toEqual([0, '微信用户', 4]);
  });

  it("WeChat: the web stand-in's demo code signs in the demo account, another code a new one", async () => {
    const demo = await call('/user/appLoginByWx', { code: 'fixture-wechat-demo' });
    expect([demo.code, demo.data.wx_user_id, demo.data.is_has_pwd]).toEqual([0, 10001, 1]);
    const info = await call('/user/getUserInfoData', { user_id: 10001 }, demo.data.access_token);
    expect([info.code, info.data.nick_name]).toEqual([0, '维克用户']);
    const other = await call('/user/appLoginByWx', { code: 'fixture-wechat-demo-2' });
    // The code is compared whole: sharing the demo code's beginning is not enough.
    expect(other.data.wx_user_id).not.toBe(10001);
  });
});

describe('account calls', () => {
  it('serves the demo profile, wallet, coupons and posts, and takes a withdrawal', async () => {
    const info = await call('/user/getUserInfoData', { user_id: 10001 }, DEMO_TOKEN);
    // `veskCount` is the number of seeded posts; `inviteCount` comes from the seeded profile.
    expect(info.data).toMatchObject({ user_id: 10001, nick_name: '维克用户', inviteCount: 3, veskCount: 2 });
    expect((await call('/account/detail', { user_id: 10001 }, DEMO_TOKEN)).data.totalAmount).toBe(88);
    expect(
      (await call('/pay/requestPayCash', { user_id: 10001, pay_money: 100, platform: 1 }, DEMO_TOKEN)).msg,
    ).toBe('余额不足');
    expect(
      (await call('/pay/requestPayCash', { user_id: 10001, pay_money: 12.5, platform: 1 }, DEMO_TOKEN)).code,
    ).toBe(0);
    // 88 − 12.5 = 75.5, so the refused 100 took nothing. These amounts are exact in binary, which
    // lets `toBe` compare them.
    expect((await call('/account/detail', { user_id: 10001 }, DEMO_TOKEN)).data.totalAmount).toBe(75.5);
    const coupons = await call(
      '/eggTicket/list',
      { user_id: 10001, state: 0, pageIndex: 1, pageSize: 15, is_egg: 1 },
      DEMO_TOKEN,
    );
    expect(coupons.data.map((c: { eggCount: number }) => c.eggCount)).toEqual([10, 6]);
    const personal = await call(
      '/vesk/getPersonalByUserId',
      { user_id: 10001, to_user_id: 10001, pageIndex: 1, pageSize: 10 },
      DEMO_TOKEN,
    );
    expect([personal.data.is_mine, personal.data.vesks.length, personal.data.myFollowCount]).toEqual([
      1, 2, 3,
    ]);
  });

  it('takes a nickname, signature and city change; refuses an empty nickname or no city', async () => {
    const update = (content: string, nickName: string) =>
      call('/user/updatePersonalInfo', { user_id: 10001, content, nickName }, DEMO_TOKEN);
    expect((await update('签名', '')).msg).toBe('昵称不能为空');
    expect((await update('每天一个好蛋', '麦田')).code).toBe(0);
    const info = await call('/user/getUserInfoData', { user_id: 10001 }, DEMO_TOKEN);
    expect(info.data).toMatchObject({ nick_name: '麦田', personal_info: '每天一个好蛋' });
    const city = (province: string, c: string) =>
      call('/user/edit/city', { user_id: 10001, province, city: c, area: '无' }, DEMO_TOKEN);
    expect((await city('', '')).msg).toBe('请选择地区');
    // Province and city may be the same text; only empty ones are refused.
    expect((await city('北京市', '北京市')).code).toBe(0);
  });

  it('takes a multipart avatar upload', async () => {
    const boundary = 'xBOUNDARYx';
    // Each part opens with `--` and the boundary, a blank line ends its headers, and the last
    // boundary is closed by a further `--`. The line breaks have to be CRLF.
    const body = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n10001\r\n`),
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      Buffer.from('PNGDATA'),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const res = await send('/user/uploadFaceUrl', body, {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      access_token: DEMO_TOKEN,
    });
    expect(res.code).toBe(0);
    const info = await call('/user/getUserInfoData', { user_id: 10001 }, DEMO_TOKEN);
    // 'PNGDATA' is no real image: the handler goes by the declared type and a non-empty body, then
    // keeps the bytes as base64.
    expect(info.data.face_url).toBe(`data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`);
  });
});
