/*
 * Checks how coupons move between the unused, used and expired tabs as other calls act on them.
 * The list call is the observer: a test opens a cell, sells, exchanges or expires a coupon and
 * then reads the tabs again. Several areas are registered together because these actions must all
 * work on the same coupons.
 */
import { areaHarness } from '../areaHarness';
import { addCoupon, couponsOf } from '../coupons';
import { DEMO_USER_ID } from '../state';
import registerCabinet from './cabinet';
import registerCoupons, { setCouponExpiry } from './coupons';
import registerManor from './manor';

const area = areaHarness((api) => {
  registerCoupons(api);
  registerManor(api);
  registerCabinet(api);
});
const U = DEMO_USER_ID;

/**
 * state picks the tab: 0 unused, 1 used, 2 expired.
 */
const list = async (state: number, pageIndex = 1, pageSize = 15) => {
  const reply = await area.call('/eggTicket/list', { user_id: U, state, pageIndex, pageSize, is_egg: 1 });
  return reply;
};
const eggCounts = async (state: number) =>
  (await list(state)).data.map((c: { eggCount: number }) => c.eggCount);

describe('/eggTicket/list', () => {
  it('lists unused, used and expired coupons apart, each with its tab state', async () => {
    const unused = (await list(0)).data;
    // The two seeded unused coupons; the same pair is used up below, one by opening a cell and one
    // by selling.
    expect(unused.map((c: { eggCount: number }) => c.eggCount)).toEqual([10, 6]);
    expect(await eggCounts(1)).toEqual([]);
    const expired = (await list(2)).data;
    expect(expired).toHaveLength(1);
    expect(expired[0]).toMatchObject({ state: 2, useTime: '2024-04-30 23:59:59', eggCount: 6 });

    await area.call('/device/openCell', {
      user_id: U,
      device_id: 10086,
      ticket_id: unused[0].id,
      open_type: 1,
    });
    await area.call('/eggTicket/recover', { user_id: U, egg_ticket_id: unused[1].id, platform: 1 });
    expect(await eggCounts(0)).toEqual([]);
    // The array match also fixes the length, so the sold coupon cannot be in the used tab.
    expect((await list(1)).data).toMatchObject([{ id: unused[0].id, state: 1 }]);
    // A sold coupon is in no tab.
    expect((await list(2)).data).toHaveLength(1);
  });

  it('lists an exchanged coupon first among the unused', async () => {
    // Gives the user enough eggs to pay for the exchange.
    area.state.users.get(U)!.eggs = 40;
    const kinds = (await area.call('/ticket/list', { user_id: U, state: 1 })).data;
    const reply = await area.call('/eggTicket/exchange', { user_id: U, ticket_id: kinds[0].id });
    expect(reply.code).toBe(0);
    expect((await eggCounts(0))[0]).toBe(kinds[0].eggCount);
  });

  it('moves an unused coupon past its end to the expired tab, where it cannot be used', async () => {
    const coupon = couponsOf(area.state, U)[0];
    // Sets the end one second in the past, so the test need not wait.
    setCouponExpiry(area.state, coupon.id, Date.now() - 1000);
    expect((await list(2)).data.map((c: { id: number }) => c.id)).toContain(coupon.id);
    const open = await area.call('/device/openCell', {
      user_id: U,
      device_id: 10086,
      ticket_id: coupon.id,
      open_type: 1,
    });
    // This message belongs to coupons that are neither unused nor used, so expiry has changed the
    // state by the time the cell is requested.
    expect(open.msg).toBe('该维克券已失效');
  });

  it('pages by 15 and answers an empty page past the end', async () => {
    // 18 new coupons and the 2 seeded ones make 20, which gives pages of 15, 5 and 0.
    for (let i = 0; i < 18; i++) addCoupon(area.state, U, 3);
    expect((await list(0, 1)).data).toHaveLength(15);
    expect((await list(0, 2)).data).toHaveLength(5);
    expect((await list(0, 3)).data).toEqual([]);
  });

  // Each row breaks one rule; the state must be a number, so '0' is refused although 0 is valid.
  it.each<[string, Record<string, unknown>]>([
    ['another user', { user_id: 10002, state: 0, pageIndex: 1, pageSize: 15 }],
    ['an unknown state', { user_id: U, state: 3, pageIndex: 1, pageSize: 15 }],
    ['a text state', { user_id: U, state: '0', pageIndex: 1, pageSize: 15 }],
    ['page 0', { user_id: U, state: 0, pageIndex: 0, pageSize: 15 }],
  ])('refuses %s', async (_name, body) => {
    expect((await area.call('/eggTicket/list', body)).code).toBe(1);
  });
});
