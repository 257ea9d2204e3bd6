/*
 * Simulates the manor game in memory: feed turns into meals, meals into eggs, and eggs into
 * coupons. Feed and eggs live on the shared user, while the farm holds the meal, flakes, cooldowns
 * and record lists and is created when first needed. No timer runs: a meal stores its end time,
 * and a later request compares that with the clock and completes it. Handlers check the caller
 * first, then the request's conditions, and change state after that. Flakes of the article and
 * mini program kinds need a read call before their reward call.
 */
import { fail, ok, type FixtureApi, type HandlerContext } from '../api';
import { addCoupon, COUPON_UNUSED, couponsOf, findCoupon, moveCoupon, serviceTime } from '../coupons';
import { FLAKE_KINDS, TICKET_KINDS } from '../seed/manor';
import type { FixtureState, User } from '../state';

/** Grams a full bowl holds; one feeding fills it from the stock. */
const BOWL_PORTION = 100;
/** Grams eaten per egg (the manor shows "eaten/300"). */
const GRAMS_PER_EGG = 300;
/**
 * Ceiling of a user's stock in grams; claims, ad rewards and thefts are cut down to what still
 * fits.
 */
const MAX_FEED = 5000;
/**
 * Upper limit for one theft; less is taken when the friend has less or the thief's stock is nearly
 * full.
 */
const STEAL_GRAMS = 20;
const AD_REWARD_GRAMS = 10;
/** The app ends a meal when its countdown reaches 1 s; allow for that and a slow clock. */
const FINISH_SLACK_MS = 2000;

/**
 * The SVG is percent-encoded because a raw # in a data address would start a fragment and cut the
 * picture off.
 */
const FLAKE_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><circle cx="25" cy="25" r="22" ' +
      'fill="#FFF6C8" stroke="#F2B33D" stroke-width="3"/><ellipse cx="25" cy="28" rx="8" ry="10" ' +
      'fill="#F2B33D"/><circle cx="18" cy="16" r="4" fill="#FFFFFF" opacity=".8"/></svg>',
  );

/**
 * One line of a history list. The text is normally the time of the event, but in invitations it
 * describes the invited friend.
 */
export interface FarmRecord {
  text: string;
  desc: string;
}

/**
 * Everything but coolUntil stays as seeded; a claim doesn't remove the flake, it only makes it
 * wait.
 */
interface Flake {
  id: number;
  adType: number;
  adName: string;
  feedWeight: number;
  snowLeft: number;
  snowTop: number;
  /** Epoch ms until which the flake cools down after a claim; 0 when claimable. */
  coolUntil: number;
}

/**
 * The bowl, eatState and both meal times change together: eatFeed sets them and completeMeal
 * clears them. Callers get the stored object itself, so their changes last.
 */
interface Farm {
  id: number;
  userId: number;
  createTime: string;
  bowlWeight: number;
  eatState: number;
  /**
   * Epoch ms, as is the end time; 0 means no meal is running and is shown as an empty string.
   */
  mealBeganAt: number;
  mealEndsAt: number;
  /** Grams eaten towards the next egg. */
  eaten: number;
  /** An egg completed while nobody looked; the next own load announces it. */
  newEggPending: boolean;
  flakes: Flake[];
  /** Flake id → the read the user started (article or mini program). */
  readsStarted: Set<number>;
  /** Friend's farm id → when this user last stole there. */
  stolenAt: Map<number, number>;
  /**
   * These lists are kept newest first, which is what makes page 1 the latest entries.
   */
  feedRecords: FarmRecord[];
  eggRecords: FarmRecord[];
  eatRecords: FarmRecord[];
  stolenRecords: FarmRecord[];
  exchangeHistory: FarmRecord[];
  invitations: FarmRecord[];
}

/**
 * The id counters are shared by all users, so a farm or flake id identifies a single one across
 * the area.
 */
interface ManorArea {
  farms: Map<number, Farm>;
  nextFarmId: number;
  nextFlakeId: number;
}

function area(state: FixtureState): ManorArea {
  return state.area<ManorArea>('manor', () => ({ farms: new Map(), nextFarmId: 301, nextFlakeId: 9001 }));
}

/** Flakes of every kind: 0 direct, 1 article, 2 full-screen video, 3 interstitial, 4 mini program. */
function seedFlakes(a: ManorArea): Flake[] {
  // Flakes are laid out three to a row: index 4 gets left 1 * 80 + 20 = 100 and top 1 * 90 + 30 =
  // 120.
  const kinds = FLAKE_KINDS;
  return kinds.map(([adType, adName, feedWeight], i) => ({
    id: a.nextFlakeId++,
    adType,
    adName,
    feedWeight,
    snowLeft: (i % 3) * 80 + 20,
    snowTop: Math.floor(i / 3) * 90 + 30,
    coolUntil: 0,
  }));
}

/** The user's farm, created on first use: an empty bowl, two thirds of the way to an egg. */
function farmOf(state: FixtureState, userId: number): Farm {
  const a = area(state);
  let farm = a.farms.get(userId);
  if (!farm) {
    // One time serves both the creation date and the welcome entry.
    const now = serviceTime();
    farm = {
      id: a.nextFarmId++,
      userId,
      createTime: now,
      bowlWeight: 0,
      eatState: 0,
      mealBeganAt: 0,
      mealEndsAt: 0,
      eaten: 200,
      newEggPending: false,
      flakes: seedFlakes(a),
      readsStarted: new Set(),
      stolenAt: new Map(),
      feedRecords: [],
      eggRecords: [],
      eatRecords: [],
      stolenRecords: [],
      exchangeHistory: [],
      invitations: [],
    };
    // The welcome entry shows the stock held when the farm is created, not a fixed gift; without
    // stock there is no entry.
    const stock = state.users.get(userId)?.feed ?? 0;
    if (stock > 0) farm.feedRecords.push({ text: now, desc: `新手礼包 +${stock}g粮食` });
    if (state.users.get(userId)?.phone === '13800000000') {
      farm.invitations = [
        { text: '邀请好友 小麦', desc: '获得 300g 粮食' },
        { text: '邀请好友 阿蛋', desc: '获得 300g 粮食' },
      ];
    }
    a.farms.set(userId, farm);
  }
  return farm;
}

/**
 * Searches existing farms only and creates none, so a friend's farm can't be found by id until
 * something has called farmOf for that friend.
 */
function farmById(state: FixtureState, farmId: number): Farm | undefined {
  for (const f of area(state).farms.values()) if (f.id === farmId) return f;
  return undefined;
}

/**
 * Converts nothing: "5", 1.5 and NaN all give null, which callers refuse or replace with an id
 * that matches nothing.
 */
function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A body's `user_id` must be the session's user: nobody acts for someone else. */
function checkUser(body: Record<string, unknown>, userId: number | null): number {
  // Thrown rather than returned, so callers can use the result as a plain user id without testing
  // it.
  if (userId === null || body.user_id !== userId) throw fail('用户信息有误');
  return userId;
}

function mealMs(ctx: HandlerContext): number {
  // A missing, non-numeric, zero or negative setting falls back to 30 s, so a meal has a positive
  // length.
  const s = Number(ctx.config.mealSeconds);
  return (Number.isFinite(s) && s > 0 ? s : 30) * 1000;
}

function cooldownMs(ctx: HandlerContext): number {
  // Unlike the meal length, 0 is accepted here and makes a flake claimable again at once; unusable
  // values give 60 s.
  const s = Number(ctx.config.flakeCooldownSeconds);
  return (Number.isFinite(s) && s >= 0 ? s : 60) * 1000;
}

function record(list: FarmRecord[], desc: string): void {
  list.unshift({ text: serviceTime(), desc });
}

/** Ends a meal: the bowl's grams count towards the next egg; true when that made an egg. */
function completeMeal(state: FixtureState, farm: Farm): boolean {
  const user = state.users.get(farm.userId);
  // The bowl is added and recorded before it is cleared, since both steps need its weight.
  farm.eaten += farm.bowlWeight;
  record(farm.eatRecords, `小鸡吃完了 ${farm.bowlWeight}g 粮食`);
  farm.bowlWeight = 0;
  farm.eatState = 0;
  farm.mealBeganAt = 0;
  farm.mealEndsAt = 0;
  if (farm.eaten < GRAMS_PER_EGG || !user) return false;
  // One subtraction is enough: a bowl adds at most 100 g to less than 300 g, so 290 + 100 = 390
  // gives one egg and keeps 90 g for the next.
  farm.eaten -= GRAMS_PER_EGG;
  user.eggs += 1;
  record(farm.eggRecords, '小鸡下了 1 枚蛋');
  return true;
}

/** A meal whose time is over ends when anyone looks at the farm. */
function settle(state: FixtureState, farm: Farm): void {
  // completeMeal sits last in the condition because it changes the farm: it must run only for a
  // meal that is over. The flag is set just when that meal produced an egg.
  if (farm.eatState === 1 && Date.now() >= farm.mealEndsAt && completeMeal(state, farm)) {
    farm.newEggPending = true;
  }
}

/**
 * A snapshot for the app, so it must be built after the state changes it should show.
 * eatFeedWeight is the progress towards the egg, not the bowl, and eggWeight is the same progress
 * in percent: 200 g gives 66.
 */
function farmMap(farm: Farm, user: User | undefined) {
  return {
    lastBeginEastTime: farm.mealBeganAt ? serviceTime(new Date(farm.mealBeganAt)) : '',
    userId: farm.userId,
    eatOverTime: farm.mealEndsAt ? serviceTime(new Date(farm.mealEndsAt)) : '',
    eggWeight: Math.floor((farm.eaten / GRAMS_PER_EGG) * 100),
    farmType: 1,
    eatState: farm.eatState,
    createTime: farm.createTime,
    bowlWeight: farm.bowlWeight,
    id: farm.id,
    state: 1,
    eatFeedWeight: farm.eaten,
    eggsCount: user?.eggs ?? 0,
    lastUpdateTime: serviceTime(),
  };
}

function flakeMaps(farm: Farm) {
  const now = Date.now();
  return farm.flakes.map((f) => {
    // Time left in ms, not a point in time: 60000 right after a claim with a 60 s cooldown, and 0
    // once it has passed. isGet is 1 for just as long.
    const left = Math.max(0, f.coolUntil - now);
    return {
      adName: f.adName,
      snowLeft: f.snowLeft,
      snowTop: f.snowTop,
      feedWeight: f.feedWeight,
      remark: '',
      isGet: left > 0 ? 1 : 0,
      adType: f.adType,
      id: f.id,
      state: 1,
      endTime: left,
      iconUrl: FLAKE_ICON,
    };
  });
}

/** Milliseconds of the running meal, negative as the service reports it; 0 when none runs. */
function overTime(farm: Farm): number {
  return farm.eatState === 1 ? -Math.max(0, farm.mealEndsAt - Date.now()) : 0;
}

/**
 * Returns what was really added, so messages and records match the stock: 20 g on top of 4990 g
 * yields 10.
 */
function addFeed(user: User, grams: number): number {
  const before = user.feed;
  user.feed = Math.min(MAX_FEED, user.feed + grams);
  return user.feed - before;
}

/** Grants a claimable flake's feed and starts its cooldown. */
function claimFlake(ctx: HandlerContext, uid: number, allowed: (f: Flake) => boolean) {
  const user = ctx.state.users.get(uid)!;
  const farm = farmOf(ctx.state, uid);
  const id = intOf(ctx.body.snow_id);
  // An unusable id is null here and matches no flake, so it gets the same answer as an unknown
  // one.
  const flake = farm.flakes.find((f) => f.id === id);
  if (!flake) return fail('雪花不存在');
  if (!allowed(flake)) return fail('请先完成任务再领取');
  if (flake.coolUntil > Date.now()) return fail('雪花还没准备好，请稍后再来');
  // A full stock doesn't refuse the claim; it grants 0 g and the cooldown still starts.
  const got = addFeed(user, flake.feedWeight);
  flake.coolUntil = Date.now() + cooldownMs(ctx);
  // Uses up the read, so the next reward for this flake needs a new one.
  farm.readsStarted.delete(flake.id);
  record(farm.feedRecords, `领取雪花 +${got}g粮食`);
  return ok({ snowFlakes: flakeMaps(farm), feedWeight: user.feed, seconds: 0 }, `领取成功，获得${got}g粮食`);
}

/** Remembers that the user opened a flake's read, so its reward can be claimed afterwards. */
function startRead(ctx: HandlerContext, adType: number): Flake {
  const uid = checkUser(ctx.body, ctx.userId);
  const farm = farmOf(ctx.state, uid);
  const id = intOf(ctx.body.snow_id);
  // The kind must match too, so the article call can't open a mini program flake or the reverse.
  const flake = farm.flakes.find((f) => f.id === id && f.adType === adType);
  if (!flake) throw fail('雪花不存在');
  if (flake.coolUntil > Date.now()) throw fail('雪花还没准备好，请稍后再来');
  farm.readsStarted.add(flake.id);
  return flake;
}

/**
 * Pages count from 1: page 2 of 15 covers indexes 15 to 29. A page past the end is empty, while a
 * bad page number is an error.
 */
function page<T>(list: T[], pageIndex: unknown, pageSize: number): T[] {
  const p = intOf(pageIndex);
  if (p === null || p < 1) throw fail('分页参数有误');
  return list.slice((p - 1) * pageSize, p * pageSize);
}

/** The manor game: farms, meals, flakes, friends, stealing, coupon gifts and exchange, records. */
export default function register(api: FixtureApi): void {
  api.post('/farm/info', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    const ownerId = intOf(ctx.body.farmUserId);
    if (ownerId === null || ctx.body.platform !== 2) return fail('参数有误');
    // Both 0 and the caller's own id mean the own farm; other ids must be among the caller's
    // friends.
    const own = ownerId === 0 || ownerId === uid;
    if (!own && !ctx.user?.friendIds.includes(ownerId)) return fail('只能查看好友的农场');
    const owner = ctx.state.users.get(own ? uid : ownerId);
    if (!owner) return fail('用户不存在');
    const farm = farmOf(ctx.state, owner.id);
    // Must come before the answer is built, or an overdue meal would still show as running. A
    // visit can therefore finish a friend's meal as well.
    settle(ctx.state, farm);
    // Read before the flag is cleared. A visitor neither sees nor clears it, so the egg is still
    // announced to its owner.
    const newEgg = own && farm.newEggPending;
    if (own) farm.newEggPending = false;
    return {
      rubers: [],
      snowFlakes: own ? flakeMaps(farm) : [],
      poultry: {
        poultryName: '小黄鸡',
        poultryType: 1,
        farmId: farm.id,
        userId: owner.id,
        rubFarmerUserId: 0,
        rubState: 0,
        adoptId: 0,
        id: farm.id,
        rubFarmerId: 0,
      },
      rubers_count: 0,
      dayOrNight: new Date().getHours() >= 6 && new Date().getHours() < 18 ? 0 : 1,
      is_poultry: 1,
      overTime: overTime(farm),
      feed: {
        hourYield: 0,
        feedCount: owner.feed,
        farmId: farm.id,
        totalCount: owner.feed,
        userId: owner.id,
        maxFeedCount: MAX_FEED,
        id: farm.id,
      },
      seconds: 0,
      farm: farmMap(farm, owner),
      is_my: own ? 1 : 0,
      getNewEgg: newEgg ? 1 : 0,
    };
  });

  api.post('/farm/eatFeed', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    const user = ctx.user!;
    const farm = farmOf(ctx.state, uid);
    if (intOf(ctx.body.farm_id) !== farm.id) return fail('农场不存在');
    // Without this, a meal that is over but not yet looked at would block the next feeding.
    settle(ctx.state, farm);
    if (farm.eatState === 1) return fail('小鸡正在吃饭，请稍后再喂');
    if (user.feed <= 0) return fail('粮食不足，快去领取粮食吧');
    // A small stock gives a smaller bowl: with 60 g left, 60 g are served and the meal still takes
    // its full time.
    const portion = Math.min(BOWL_PORTION, user.feed);
    user.feed -= portion;
    farm.bowlWeight = portion;
    farm.eatState = 1;
    farm.mealBeganAt = Date.now();
    farm.mealEndsAt = farm.mealBeganAt + mealMs(ctx);
    record(farm.feedRecords, `喂食 -${portion}g粮食`);
    const f = farmMap(farm, user);
    return ok(
      {
        leftFeedCount: user.feed,
        overTime: overTime(farm),
        is_my_farm: 1,
        eggWeight: f.eggWeight,
        eatState: 1,
        farm: { ...f, eatFeedWeight: Math.floor(farm.eaten) },
        eggsCount: user.eggs,
      },
      '喂食成功',
    );
  });

  api.post('/farm/foodFinish', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    const user = ctx.user!;
    const farm = farmOf(ctx.state, uid);
    if (intOf(ctx.body.farm_id) !== farm.id) return fail('农场不存在');
    let newEgg = false;
    if (farm.eatState === 1) {
      // Exactly 2000 ms left is still accepted. An egg made here goes straight into this answer,
      // so no pending flag is needed for it.
      if (farm.mealEndsAt - Date.now() > FINISH_SLACK_MS) return fail('小鸡还没吃完哦');
      newEgg = completeMeal(ctx.state, farm);
    } else if (farm.newEggPending) {
      // A meal the service already ended reports its egg to the first to ask.
      newEgg = true;
    }
    // The answer has reported the egg, so the next load must not announce it again. With no meal
    // and no pending egg the call still succeeds and reports 0.
    farm.newEggPending = false;
    const f = farmMap(farm, user);
    return { getNewEgg: newEgg ? 1 : 0, eggWeight: f.eggWeight, eatState: 0, farm: f, eggsCount: user.eggs };
  });

  api.post('/farm/stealFeed', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    const me = ctx.user!;
    // Farm ids start at 301, so -1 for an unusable id finds nothing.
    const farm = farmById(ctx.state, intOf(ctx.body.farm_id) ?? -1);
    if (!farm) return fail('农场不存在');
    if (farm.userId === uid) return fail('不能偷自己的粮食');
    if (!me.friendIds.includes(farm.userId)) return fail('只能偷好友的粮食');
    const friend = ctx.state.users.get(farm.userId);
    if (!friend) return fail('用户不存在');
    const mine = farmOf(ctx.state, uid);
    const cool = Number(ctx.config.stealCooldownSeconds);
    // Falls back to an hour when the setting is unusable; 0 turns the wait off.
    const coolMs = (Number.isFinite(cool) && cool >= 0 ? cool : 3600) * 1000;
    // The time is kept on the thief's farm under the victim's farm id, so each friend has a
    // separate wait.
    const last = mine.stolenAt.get(farm.id);
    if (last !== undefined && Date.now() - last < coolMs) return fail('刚刚偷过了，过一会儿再来吧');
    if (friend.feed <= 0) return fail('好友的粮食已经被偷光了');
    // The room in the thief's own stock counts too: at 4990 g only 10 g are taken. As the friend's
    // stock was checked above, a result of 0 means the thief's is full.
    const taken = Math.min(STEAL_GRAMS, friend.feed, MAX_FEED - me.feed);
    if (taken <= 0) return fail('你的粮仓已满');
    friend.feed -= taken;
    me.feed += taken;
    mine.stolenAt.set(farm.id, Date.now());
    record(mine.feedRecords, `偷取 ${friend.nick_name} 的粮食 +${taken}g`);
    record(farm.stolenRecords, `${me.nick_name} 偷走了 ${taken}g 粮食`);
    return ok(null, `偷取成功，获得${taken}g粮食`);
  });

  api.post('/snowflake/handleFlake', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    if (ctx.body.wxTaskWallId !== 38 || ctx.body.platform !== 2) return fail('参数有误');
    // These kinds need no earlier call; kinds 1 and 4 are refused here and go through their own
    // read and reward calls.
    return claimFlake(ctx, uid, (f) => f.adType === 0 || f.adType === 2 || f.adType === 3);
  });

  api.post('/snowflake/app/officialAccount/read', (ctx) => {
    const flake = startRead(ctx, 1);
    // Built from the request's Host header, so the article opens at the same address and port the
    // app used for the service.
    const host = ctx.req.headers.host ?? '127.0.0.1';
    // The article address comes as JSON text, as the service sends it.
    return JSON.stringify({ url: `http://${host}/vesk/agreement.html?snow=${flake.id}` });
  });

  api.post('/snowflake/app/officialAccount/read/reward', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    const farm = farmOf(ctx.state, uid);
    // farmOf returns the same stored farm that claimFlake works on, so the read marked by
    // startRead is visible to this check.
    return claimFlake(ctx, uid, (f) => f.adType === 1 && farm.readsStarted.has(f.id));
  });

  api.post('/snowflake/app/applet/read', (ctx) => {
    const flake = startRead(ctx, 4);
    return { url: `https://mp.example.com/read/${flake.id}` };
  });

  // Although its path reads like a query, this call claims the reward for a mini program flake
  // opened through applet/read.
  api.post('/snowflake/app/query/read', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    const farm = farmOf(ctx.state, uid);
    return claimFlake(ctx, uid, (f) => f.adType === 4 && farm.readsStarted.has(f.id));
  });

  api.post('/friend/friendsList', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    // Ids without a user are skipped. The index still counts them, so the generated id and sex
    // depend on the position in the friend list.
    return (ctx.user?.friendIds ?? []).flatMap((fid, i) => {
      const f = ctx.state.users.get(fid);
      if (!f) return [];
      return [
        {
          nickName: f.nick_name,
          sex: i % 2,
          userId: uid,
          faceUrl: f.face_url || '/fixture-assets/avatar.svg',
          ruberCount: 0,
          friendId: f.id,
          id: 700 + i,
        },
      ];
    });
  });

  api.post('/eggTicket/given', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    const coupon = findCoupon(ctx.state, intOf(ctx.body.egg_ticket_id) ?? -1);
    const to = intOf(ctx.body.to_user_id);
    // Someone else's coupon gets the same answer as one that doesn't exist.
    if (!coupon || coupon.userId !== uid) return fail('维克券不存在');
    if (coupon.state !== COUPON_UNUSED) return fail('该维克券已使用');
    if (to === null || !ctx.user?.friendIds.includes(to)) return fail('只能赠送给好友');
    moveCoupon(ctx.state, coupon, to);
    return ok(null, '赠送成功');
  });

  api.post('/eggTicket/exchange', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    const user = ctx.user!;
    const kind = TICKET_KINDS.find((k) => k.id === intOf(ctx.body.ticket_id));
    if (!kind) return fail('维克券类型不存在');
    // Checked before anything changes, so a refused exchange costs no eggs and leaves no record.
    if (user.eggs < kind.useEggCount) return fail('鸡蛋数量不足');
    user.eggs -= kind.useEggCount;
    addCoupon(ctx.state, uid, kind.eggCount, kind.ticketType);
    const farm = farmOf(ctx.state, uid);
    record(farm.exchangeHistory, `${kind.useEggCount}枚鸡蛋兑换${kind.couponName}`);
    // An exchange is noted twice because two screens read it: exchangeHistory feeds the coupon
    // records, eggRecords the egg records.
    record(farm.eggRecords, `兑换维克券 -${kind.useEggCount}枚`);
    const ticketCount = couponsOf(ctx.state, uid).filter((c) => c.state === COUPON_UNUSED).length;
    return ok({ ticketCount, eggCount: user.eggs }, '兑换成功');
  });

  api.post('/eggTicket/record/list', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    // The key read is pageSized. Without a usable value the size is 100, and zero or less is
    // raised to 1.
    const size = intOf(ctx.body.pageSized) ?? 100;
    return page(farmOf(ctx.state, uid).exchangeHistory, ctx.body.pageIndex, Math.max(1, size));
  });

  api.post('/ticket/list', (ctx) => {
    checkUser(ctx.body, ctx.userId);
    // Without a state all kinds are listed; otherwise the comparison is strict, so the text "1"
    // matches no numeric state.
    return TICKET_KINDS.filter((k) => ctx.body.state === undefined || k.state === ctx.body.state);
  });

  api.post('/farm/feed/record/list', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    if (ctx.body.wxTaskWallId !== 13) return fail('参数有误');
    const farm = farmOf(ctx.state, uid);
    // Types 1 and 2 share the egg list. Types missing from this table, and unusable ones, which
    // become -1, are refused below.
    const lists: Record<number, FarmRecord[]> = {
      0: farm.feedRecords,
      1: farm.eggRecords,
      2: farm.eggRecords,
      22: farm.eatRecords,
      17: farm.stolenRecords,
    };
    const list = lists[intOf(ctx.body.record_type) ?? -1];
    if (!list) return fail('记录类型有误');
    return { records: page(list, ctx.body.pageIndex, 15), is_add_feed_record: 0 };
  });

  api.post('/feed/record/ad/history', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    if (ctx.body.wxTaskWallId !== 36) return fail('参数有误');
    // This call changes state despite its path: it adds the ad reward to the stock and records the
    // grams that fitted.
    const got = addFeed(ctx.user!, AD_REWARD_GRAMS);
    record(farmOf(ctx.state, uid).feedRecords, `观看广告 +${got}g粮食`);
    return ok(null, `观看广告奖励${got}g粮食`);
  });

  api.post('/farm/feed/invitation/list', (ctx) => {
    const uid = checkUser(ctx.body, ctx.userId);
    const farm = farmOf(ctx.state, uid);
    // The page size is fixed at 10, whatever pageSize the body carries.
    return {
      records: page(farm.invitations, ctx.body.pageIndex, 10),
      nickName: ctx.user?.nick_name ?? '',
      faceUrl: ctx.user?.face_url || '/fixture-assets/avatar.svg',
      qrCode: '/fixture-assets/goods.svg',
    };
  });

  // Harness only: the signed-in user's farm as the service sees it.
  api.post(
    '/fixture/manor/state',
    ({ userId, state }) => {
      // Takes the user from the session alone, so the body needs no user_id. It doesn't settle the
      // farm: an overdue meal still shows eatState 1 here.
      if (userId === null) return fail('未登录');
      const farm = farmOf(state, userId);
      return { farmId: farm.id, eaten: farm.eaten, eatState: farm.eatState, flakes: flakeMaps(farm) };
    },
    { test: true },
  );
}
