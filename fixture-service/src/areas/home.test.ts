/*
 * Checks the home area through its routes, reading the larger answers with the app's own models
 * and looking into the harness state where an answer does not show the effect. The expected page
 * sizes rest on the counts in the category table of the home area, and the feed totals on its gift
 * and sign-in rewards. Changing those tables means changing the numbers here.
 */
import { areaHarness } from '../areaHarness';
import { DEMO_USER_ID } from '../state';
import { HomeDataModel } from '../../../src/model/home/HomeDataModel';
import { WholeSectionProduct } from '../../../src/model/home/WholeSectionProduct';
import { readProductList } from '../../../src/model/product/Product';
import register from './home';

const area = areaHarness(register);
const call = area.call;

/**
 * Page and category are typed unknown so that the refusal cases can send text.
 */
const goods = (pageIndex: unknown, typeId: unknown) =>
  call('product/list', { user_id: DEMO_USER_ID, pageIndex, pageSize: 10, sale_type: 1, type_id: typeId });

describe('home area', () => {
  it('answers the home and all-goods calls with data the app reads', async () => {
    const home = await call('index/index', {
      user_id: DEMO_USER_ID,
      pageIndex: 1,
      pageSize: 10,
      longitude: 120.38,
      latitude: 36.06,
    });
    const model = HomeDataModel.fromMap(home.data);
    expect(model.nickName).toBe('维克用户');
    expect(model.banners.length).toBeGreaterThan(0);
    // The ids and the category entries are parallel lists, so their lengths must agree.
    expect(model.sections[0].productTypeIds.length).toBe(model.sections[0].productTypes.length);

    const whole = await call('product/whole/list', {
      user_id: DEMO_USER_ID,
      pageIndex: 1,
      pageSize: 10,
      sale_type: 1,
      type_id: 0,
    });
    expect(WholeSectionProduct.fromMap(whole.data).productTypes.map((t) => t.typeName)).toEqual([
      '鸡蛋',
      '禽肉',
      '粮油',
      '精选',
      '礼盒',
    ]);
  });

  it('pages the goods of one category, the long one included, and of all', async () => {
    const eggs1 = readProductList((await goods(1, 1)).data)!;
    const eggs2 = readProductList((await goods(2, 1)).data)!;
    // Category 1 has 12 goods: ten on the first page, two on the second.
    expect([eggs1.length, eggs2.length]).toEqual([10, 2]);
    // The category id is a number in the request but text in the product.
    expect(new Set([...eggs1, ...eggs2].map((p) => p.cateId))).toEqual(new Set(['1']));
    // Category 4 has 1000 goods, so page 100 is the last full one. Page 101 is past the end and
    // still succeeds, with an empty list.
    expect(readProductList((await goods(100, 4)).data)).toHaveLength(10);
    expect(readProductList((await goods(101, 4)).data)).toHaveLength(0);
    // Category 5 exists but has no goods.
    expect(readProductList((await goods(1, 5)).data)).toHaveLength(0);
    // Type 0 stands for all categories together.
    expect(readProductList((await goods(1, 0)).data)).toHaveLength(10);
  });

  it.each([
    ['a text page', '1', 1],
    ['a text category', 1, '1'],
    ['page 0', 0, 1],
  ])('refuses %s', async (_n, pageIndex, typeId) => {
    expect((await goods(pageIndex, typeId)).code).toBe(1);
  });

  it('refuses a body for another user', async () => {
    expect(
      (await call('product/list', { user_id: 10002, pageIndex: 1, pageSize: 10, sale_type: 1, type_id: 0 }))
        .msg,
    ).toBe('用户信息有误');
  });

  it('answers the bind query from the bindType switch', async () => {
    expect((await call('/user/app/queryUserBind', { user_id: DEMO_USER_ID })).data).toEqual({ bindType: 0 });
    // The handler reads the switch on each call, so a change shows at once.
    area.state.config.bindType = 2;
    expect((await call('/user/app/queryUserBind', { user_id: DEMO_USER_ID })).data).toEqual({ bindType: 2 });
  });

  it('gives the new-user gift once and signs in once a day', async () => {
    // Copies the number before any reward, to compare the balance with at the end.
    const feed = area.state.users.get(DEMO_USER_ID)!.feed;
    expect((await call('/feed/record/new/gift', { user_id: DEMO_USER_ID })).code).toBe(0);
    expect((await call('/feed/record/new/gift', { user_id: DEMO_USER_ID })).code).toBe(1);
    // Type 1 earns the plain 20 g; type 0 would earn double.
    expect((await call('/farm/sign', { user_id: DEMO_USER_ID, type: 1, wxTaskWallId: 1 })).code).toBe(0);
    expect((await call('/farm/sign', { user_id: DEMO_USER_ID, type: 1, wxTaskWallId: 1 })).msg).toBe(
      '今日已签到',
    );
    const tasks = await call('/task/wall/list', {
      user_id: DEMO_USER_ID,
      type: 1,
      systemType: 2,
      platform: 2,
    });
    expect((tasks.data as { isSign: number }).isSign).toBe(1);
    // 500 g from the gift and 20 g from the sign-in. The refused second calls must add nothing.
    expect((await call('/feed/record/total', { user_id: DEMO_USER_ID })).data).toBe(520);
    // The balance has to grow by the same amount as the day's total.
    expect(area.state.users.get(DEMO_USER_ID)!.feed).toBe(feed + 520);
  });

  it('binds a phone number with the code sent to it', async () => {
    const phone = '13912345678';
    const bind = (code: string) =>
      call('/user/app/bindPhoneNumber', { user_id: DEMO_USER_ID, code, phoneNumber: phone });
    // No code has been sent to this number yet, so there is nothing to match.
    expect((await bind('000000')).msg).toBe('验证码错误');
    // sendSms hands back the code, which the test passes on as the user would type it.
    const code = area.state.sendSms(phone);
    expect(await bind(code)).toMatchObject({ code: 0, msg: '绑定成功' });
    expect(area.state.users.get(DEMO_USER_ID)!.phone).toBe(phone);
  });
});
