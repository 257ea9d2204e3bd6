/*
 * Drives the cabinet area's handlers through the harness and checks both the reply and what the
 * call left behind in the shared state. Tests take a coupon object straight from the state, send
 * its id in a call, and then read the same object again to see whether it changed. They reuse the
 * demo user's first coupons, so each test relies on starting from fresh state.
 */
import { areaHarness } from '../areaHarness';
import type { UploadedFile } from '../api';
import { COUPON_SOLD, COUPON_UNUSED, COUPON_USED, couponsOf } from '../coupons';
import { DEMO_USER_ID } from '../state';
import register, { postImages } from './cabinet';

const area = areaHarness(register);
const call = area.call;

/**
 * The same user id goes into the body and the session, so the user check passes and a test reaches
 * the later rules. open_type is 1, the one value the handler accepts.
 */
const openCell = (deviceId: unknown, ticketId: number, userId = DEMO_USER_ID) =>
  call(
    '/device/openCell',
    { user_id: userId, device_id: deviceId, ticket_id: ticketId, open_type: 1 },
    userId,
  );

describe('/device/openCell', () => {
  it.each<[string, unknown]>([
    ['the serial text of the scan page', '10086'],
    ['the number of the coupon page', 10086],
  ])('opens a cell for %s and marks the coupon used', async (_name, deviceId) => {
    // This is the stored coupon, not a copy, which is why its state can be checked after the call.
    const coupon = couponsOf(area.state, DEMO_USER_ID)[0];
    const reply = await openCell(deviceId, coupon.id);
    expect(reply).toMatchObject({ code: 0, msg: '开柜成功', data: { deviceSn: '10086', cellNo: 1 } });
    expect(coupon.state).toBe(COUPON_USED);
    expect(coupon.useTime).not.toBe('');
  });

  it('refuses a second use of the same coupon', async () => {
    const coupon = couponsOf(area.state, DEMO_USER_ID)[0];
    await openCell('10086', coupon.id);
    // toEqual pins the whole refusal, including data being null.
    expect(await openCell('10086', coupon.id)).toEqual({ code: 1, msg: '该维克券已使用', data: null });
  });

  it("refuses another user's coupon and leaves it unused", async () => {
    const other = area.state.createUser({ phone: '13900000009' });
    const theirs = couponsOf(area.state, other.id)[0];
    // The demo user sends an id that exists but belongs to someone else, and gets the same answer
    // as for an id that does not exist.
    expect((await openCell('10086', theirs.id)).msg).toBe('维克券不存在');
    expect(theirs.state).toBe(COUPON_UNUSED);
  });

  it('refuses a body that acts for another user', async () => {
    const coupon = couponsOf(area.state, DEMO_USER_ID)[0];
    // The coupon does belong to the session's user; only user_id in the body differs, so the
    // refusal comes from the user check.
    const reply = await call(
      '/device/openCell',
      { user_id: 10002, device_id: '10086', ticket_id: coupon.id, open_type: 1 },
      DEMO_USER_ID,
    );
    expect(reply.code).toBe(1);
    expect(coupon.state).toBe(COUPON_UNUSED);
  });

  // '99999' is a valid serial that matches no cabinet, '-1' fails the digits-only pattern, and
  // '20001' is found but has no cell that fits the coupon.
  it.each<[string, unknown, string]>([
    ['an unknown cabinet', '99999', '设备不存在'],
    ['a signed serial', '-1', '设备不存在'],
    ['a cabinet without eggs', '20001', '该蛋柜暂无可领取的鸡蛋'],
  ])('refuses %s and keeps the coupon', async (_name, deviceId, msg) => {
    const coupon = couponsOf(area.state, DEMO_USER_ID)[0];
    expect((await openCell(deviceId, coupon.id)).msg).toBe(msg);
    // The handler changes the coupon only after its last check, so a refusal at any step leaves it
    // usable.
    expect(coupon.state).toBe(COUPON_UNUSED);
  });
});

describe('/eggTicket/recover', () => {
  it('sells an unused coupon back once', async () => {
    const coupon = couponsOf(area.state, DEMO_USER_ID)[1];
    const body = { user_id: DEMO_USER_ID, egg_ticket_id: coupon.id, platform: 1 };
    expect(await call('/eggTicket/recover', body)).toEqual({ code: 0, msg: '卖出成功', data: null });
    expect(coupon.state).toBe(COUPON_SOLD);
    // After the sale the coupon is no longer unused, which blocks both a second sale and opening a
    // cell.
    expect((await call('/eggTicket/recover', body)).code).toBe(1);
    expect((await openCell('10086', coupon.id)).code).toBe(1);
  });
});

describe('/appVersion/detailByType', () => {
  it('answers the text types and refuses a number', async () => {
    expect((await call('/appVersion/detailByType', { type: '1' })).data).toMatchObject({
      type: 1,
      version: '1.0.0',
    });
    expect((await call('/appVersion/detailByType', { type: '0' })).data).toMatchObject({ type: 0 });
    // The type is compared as text, so the number 1 is refused although '1' is known.
    expect((await call('/appVersion/detailByType', { type: 1 })).code).toBe(1);
  });

  it('offers a newer build when a test switches it on', async () => {
    // Only the two given fields are overridden; the rest of the answer still comes from the
    // built-in entry.
    area.state.config.appVersion = { version: '9.9.9', isForce: 1 };
    expect((await call('/appVersion/detailByType', { type: '0' })).data).toMatchObject({
      version: '9.9.9',
      isForce: 1,
    });
  });
});

describe('/vesk/appraise/list', () => {
  it('pages the messages of a kind', async () => {
    // A kind has three messages, so pages of two hold 2, 1 and 0 of them.
    const page = (pageIndex: number) =>
      call('/vesk/appraise/list', { user_id: DEMO_USER_ID, pageIndex, pageSize: 2, appraise_type: 1 });
    expect((await page(1)).data.appraises).toHaveLength(2);
    expect((await page(2)).data.appraises).toHaveLength(1);
    expect((await page(3)).data.appraises).toEqual([]);
    expect((await page(1)).data.appraises[0]).toMatchObject({ appraiseType: 1, childs: [] });
  });
});

describe('vesk/uploadImg', () => {
  // The default content is not empty because the handler refuses a file of zero bytes.
  const file = (data = 'jpeg'): UploadedFile => ({
    fieldname: 'file',
    filename: 'a.jpg',
    mimetype: 'image/jpeg',
    data: Buffer.from(data),
  });

  // Sort 2 is uploaded before sort 0, so the expected order proves sorting and not mere insertion
  // order.
  it('keeps each picture under its post and sort', async () => {
    expect((await call('vesk/uploadImg', { vesk_id: 'v1', sort: '2' }, DEMO_USER_ID, [file('b')])).code).toBe(
      0,
    );
    expect((await call('vesk/uploadImg', { vesk_id: 'v1', sort: '0' }, DEMO_USER_ID, [file('a')])).code).toBe(
      0,
    );
    expect(postImages(area.state, 'v1').map((i) => [i.sort, i.imgUrl])).toEqual([
      [0, `data:image/jpeg;base64,${Buffer.from('a').toString('base64')}`],
      [2, `data:image/jpeg;base64,${Buffer.from('b').toString('base64')}`],
    ]);
  });

  // Each row leaves out one required part and keeps the others valid.
  it.each<[string, Record<string, unknown>, UploadedFile[]]>([
    ['no file', { vesk_id: 'v1', sort: '0' }, []],
    ['no post', { sort: '0' }, [file()]],
    ['no sort', { vesk_id: 'v1' }, [file()]],
  ])('refuses %s', async (_name, body, files) => {
    expect((await call('vesk/uploadImg', body, DEMO_USER_ID, files)).code).toBe(1);
  });
});
