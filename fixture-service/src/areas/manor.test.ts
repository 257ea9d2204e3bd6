/*
 * Runs the manor endpoints end to end: a fixture service starts in this process and each test
 * talks to it over HTTP as the demo user. The service's Date.now is replaced by a variable the
 * tests move forward, so meals and cooldowns pass without waiting. State is reset before each
 * test, while the clock keeps the value the previous test left, so tests work with time
 * differences. Some steps inside a test depend on earlier ones, such as a visit before a steal.
 */
import http from 'node:http';

import { couponsOf } from '../coupons';
import { startFixtureService, type FixtureService } from '../server';
import { DEMO_TOKEN, DEMO_USER_ID } from '../state';

let service: FixtureService;
/**
 * Epoch ms returned by the mocked Date.now. Tests only add to it, so stored end times are passed
 * in the same order as in real time.
 */
let now = 1_700_000_000_000;
const U = DEMO_USER_ID;

// node:http rather than fetch: the jest-expo preset replaces the global fetch.
function call(path: string, body: unknown): Promise<{ code: number; msg: string; data: any }> {
  // Serialized once, so the length header and the body sent come from the same text. The header
  // needs bytes, which outnumber characters for Chinese text.
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(`api${path}`, service.url).href,
      {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          'content-length': String(Buffer.byteLength(text)),
          access_token: DEMO_TOKEN,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Chunks are joined before decoding because a multi-byte character may be split between
        // two of them.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8'))));
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * A farmUserId of 0 asks for the caller's own farm, which also clears a pending egg announcement.
 */
const info = () => call('/farm/info', { user_id: U, farmUserId: 0, platform: 2 });

beforeAll(async () => {
  // The mock reads the variable on each call, so raising it takes effect at once, also inside the
  // service, which shares this process.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  service = await startFixtureService({ mealSeconds: 30, testEndpoints: true });
});
afterAll(async () => {
  await service.close();
  jest.restoreAllMocks();
});
beforeEach(() => service.state.reset());

describe('fixture manor', () => {
  it('a meal spends feed, runs its configured length and completes an egg', async () => {
    const before = (await info()).data;
    expect(before.farm).toMatchObject({ eatState: 0, eggsCount: 3, eatFeedWeight: 200 });
    const farmId = before.farm.id;

    const fed = await call('/farm/eatFeed', { user_id: U, farm_id: farmId });
    // The stock falls from 1200 g to 1100 g for one 100 g bowl, and the 30 s meal is reported as
    // -30000.
    expect(fed).toMatchObject({ code: 0, data: { leftFeedCount: 1100, overTime: -30000, eatState: 1 } });
    expect((await call('/farm/eatFeed', { user_id: U, farm_id: farmId })).code).toBe(1);
    expect((await call('/farm/foodFinish', { user_id: U, farm_id: farmId })).msg).toBe('小鸡还没吃完哦');

    // With 29 s gone, 1000 ms remain, inside the 2000 ms the service allows. The bowl then takes
    // the eaten grams from 200 to 300: one egg, with 0 left over.
    now += 29_000;
    const done = await call('/farm/foodFinish', { user_id: U, farm_id: farmId });
    expect(done.data).toMatchObject({ getNewEgg: 1, farm: { eggsCount: 4, eatState: 0, eatFeedWeight: 0 } });
    expect((await info()).data.getNewEgg).toBe(0);
  });

  it('a meal over while away is announced once by the next load', async () => {
    const farmId = (await info()).data.farm.id;
    await call('/farm/eatFeed', { user_id: U, farm_id: farmId });
    // One second past the end, the load itself finishes the meal, without a foodFinish call. It
    // clears the announcement too, so the second load answers 0.
    now += 31_000;
    expect((await info()).data).toMatchObject({
      getNewEgg: 1,
      overTime: 0,
      farm: { eatState: 0, eggsCount: 4 },
    });
    expect((await info()).data.getNewEgg).toBe(0);
  });

  it('flakes: direct claim, cooldown, and a read reward only after the read', async () => {
    const flakes = (await info()).data.snowFlakes as { id: number; adType: number }[];
    expect(new Set(flakes.map((f) => f.adType))).toEqual(new Set([0, 1, 2, 3, 4]));
    const direct = flakes.find((f) => f.adType === 0)!;
    const article = flakes.find((f) => f.adType === 1)!;

    const claim = { user_id: U, snow_id: direct.id, wxTaskWallId: 38, platform: 2 };
    const got = await call('/snowflake/handleFlake', claim);
    expect(got.data.feedWeight).toBe(1220);
    expect(got.data.snowFlakes.find((f: { id: number }) => f.id === direct.id)).toMatchObject({
      isGet: 1,
      endTime: 60000,
    });
    expect((await call('/snowflake/handleFlake', claim)).code).toBe(1);
    // Exactly 60 s later the cooldown equals the current time and no longer blocks the claim.
    now += 60_000;
    expect((await call('/snowflake/handleFlake', claim)).code).toBe(0);

    const read = { user_id: U, snow_id: article.id };
    expect((await call('/snowflake/app/officialAccount/read/reward', read)).code).toBe(1);
    const opened = await call('/snowflake/app/officialAccount/read', read);
    expect(typeof opened.data).toBe('string');
    // The data is JSON text inside the JSON answer, hence the second parse.
    expect(JSON.parse(opened.data).url).toMatch(/^http:\/\//);
    // 1200 g at the start, plus two direct claims of 20 g and the 30 g article, gives 1270 g.
    expect((await call('/snowflake/app/officialAccount/read/reward', read)).data.feedWeight).toBe(1270);
  });

  it('friends: visit, steal once, and receive a coupon gift', async () => {
    const friends = (await call('/friend/friendsList', { user_id: U })).data;
    expect(friends.length).toBeGreaterThan(0);
    const friend = friends[0];
    // The visit supplies the farm id and also creates the friend's farm, which stealFeed looks up
    // but doesn't create.
    const theirs = (await call('/farm/info', { user_id: U, farmUserId: friend.friendId, platform: 2 })).data;
    expect(theirs.is_my).toBe(0);

    const steal = { user_id: U, farm_id: theirs.farm.id };
    expect(await call('/farm/stealFeed', steal)).toMatchObject({ code: 0, msg: '偷取成功，获得20g粮食' });
    expect((await call('/farm/stealFeed', steal)).code).toBe(1);

    const mine = couponsOf(service.state, U)[0];
    const gift = { user_id: U, egg_ticket_id: mine.id, to_user_id: friend.friendId };
    expect((await call('/eggTicket/given', gift)).msg).toBe('赠送成功');
    expect((await call('/eggTicket/given', gift)).code).toBe(1);
  });

  it('records and exchange', async () => {
    const kinds = (await call('/ticket/list', { user_id: U, state: 1 })).data;
    expect(kinds[0]).toMatchObject({ useEggCount: 6, id: 1 });
    // The demo user has 3 eggs and this ticket costs 6. The refusal leaves no trace, so the
    // exchange list below stays empty.
    expect((await call('/eggTicket/exchange', { user_id: U, ticket_id: 1 })).msg).toBe('鸡蛋数量不足');
    const list = await call('/farm/feed/record/list', {
      user_id: U,
      is_zuji: 1,
      pageIndex: 1,
      pageSize: 15,
      record_type: 0,
      wxTaskWallId: 13,
    });
    // The farm is created by this very request, so its welcome entry comes first. The ad call
    // below would put another entry ahead of it.
    expect(list.data.records[0]).toEqual({ text: expect.any(String), desc: '新手礼包 +1200g粮食' });
    expect((await call('/feed/record/ad/history', { user_id: U, wxTaskWallId: 36 })).code).toBe(0);
    const invites = await call('/farm/feed/invitation/list', { user_id: U, pageIndex: 1, pageSize: 10 });
    expect(invites.data.records).toHaveLength(2);
    expect((await call('/eggTicket/record/list', { user_id: U, pageIndex: 1, pageSized: 100 })).data).toEqual(
      [],
    );
  });
});
