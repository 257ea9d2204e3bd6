/*
 * Tests the address handlers through areaHarness, with no server in between. Lists are read with
 * readAddressList from the app's own model, so a reply the app can't read fails here too. Each
 * test begins with a fresh state in which the demo user has two addresses. After a refused call
 * the store is read directly with addressesOf, to show that nothing changed.
 */
import { areaHarness } from '../areaHarness';
import { DEMO_USER_ID } from '../state';
import { readAddressList } from '../../../src/model/address/Address';
import register, { addressesOf } from './addresses';

const area = areaHarness(register);
const U = DEMO_USER_ID;

const list = async (userId = U) => {
  const reply = await area.call('user/address/list', { user_id: userId }, userId);
  return readAddressList(reply.data)!;
};
/**
 * Sends a complete form; fields come last and override it, so a test names only what it is about.
 */
const add = (fields: Record<string, unknown>, userId = U) =>
  area.call(
    'user/address/add',
    { user_id: userId, is_default: 0, address: '海尔路1号', phone_num: '139', real_name: '甲', ...fields },
    userId,
  );

describe('addresses area', () => {
  it("lists the demo user's addresses, readable by the app, default first", async () => {
    const got = await list();
    expect(got.length).toBe(2);
    expect(got.map((a) => a.isDefault)).toEqual([1, 0]);
  });

  it("keeps addresses per user; a user's first address becomes the default", async () => {
    const other = area.state.createUser({ phone: '17000000009' }).id;
    expect(await list(other)).toEqual([]);
    expect((await add({}, other)).code).toBe(0);
    // The form asked for is_default 0, yet the address comes back as 1 because it is this user's
    // first.
    expect((await list(other)).map((a) => [a.receiverName, a.isDefault])).toEqual([['甲', 1]]);
    expect((await list()).length).toBe(2);
  });

  it('adds and edits; a new default takes the mark from the old one', async () => {
    await add({ is_default: 1, real_name: '乙' });
    let got = await list();
    // The new address leads although its id is the highest: the default mark sorts before the id.
    // The old default has lost its mark.
    expect(got.map((a) => [a.receiverName, a.isDefault])).toEqual([
      ['乙', 1],
      ['维克用户', 0],
      ['王小明', 0],
    ]);
    const edit = await area.call('user/address/edit', {
      user_id: U,
      is_default: 0,
      address: '新地址',
      addid: got[0].id,
      phone_num: '1',
      real_name: '丙',
    });
    expect(edit.code).toBe(0);
    got = await list();
    // The edited address was the default, so saving it with is_default 0 has to remove the mark as
    // well.
    expect(got.find((a) => a.receiverName === '丙')).toMatchObject({ address: '新地址', isDefault: 0 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty name', { real_name: '' }],
    ['a phone number that is not text', { phone_num: 139 }],
  ])('refuses %s', async (_, fields) => {
    expect((await add(fields)).code).toBe(1);
    expect(addressesOf(area.state, U).length).toBe(2);
  });

  it("refuses to edit another user's address", async () => {
    const other = area.state.createUser({ phone: '17000000008' }).id;
    const reply = await area.call(
      'user/address/edit',
      { user_id: other, is_default: 1, address: 'x', addid: 1, phone_num: '1', real_name: 'x' },
      other,
    );
    // An address is looked up by user and id together, so another user's id is answered like one
    // that doesn't exist.
    expect(reply.code).toBe(1);
    expect(addressesOf(area.state, U)[0].address).toContain('香港中路');
  });
});
