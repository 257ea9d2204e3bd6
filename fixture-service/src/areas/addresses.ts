/*
 * Keeps delivery addresses in memory and answers the list, add and edit calls. The store is seeded
 * for the demo user and belongs to the FixtureState, so the handlers and the exported readers see
 * the same entries. Forms are read in full before anything is changed, so a refused call leaves
 * the store as it was. The user is the one from the handler context, not the user_id in the body.
 */
import { fail, type FixtureApi } from '../api';
import { seedAddresses, type StoredAddress } from '../seed/addresses';
import { DEMO_USER_ID, type FixtureState } from '../state';

interface AddressArea {
  addresses: StoredAddress[];
  nextId: number;
}

function area(state: FixtureState): AddressArea {
  return state.area<AddressArea>('addresses', () => {
    const addresses = seedAddresses(DEMO_USER_ID);
    // One past the highest seeded id. The leading 0 covers an empty seed, where Math.max would
    // give -Infinity; ids then start at 1.
    return { addresses, nextId: Math.max(0, ...addresses.map((a) => a.id)) + 1 };
  });
}

/** The user's addresses, default first (other areas read them: order detail, pay). */
export function addressesOf(state: FixtureState, userId: number): StoredAddress[] {
  // The filter makes a new array, so sorting doesn't reorder the store, but the entries are the
  // stored objects and changing one changes the store.
  return area(state)
    .addresses.filter((a) => a.userId === userId)
    .sort((a, b) => b.isDefault - a.isDefault || a.id - b.id);
}

export function findAddress(state: FixtureState, userId: number, id: number): StoredAddress | undefined {
  return area(state).addresses.find((a) => a.userId === userId && a.id === id);
}

function textField(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  // Missing, empty and non-text values are refused alike, so a phone_num sent as the number 139
  // fails.
  if (typeof v !== 'string' || v.length === 0) throw fail('请填写完整信息');
  return v;
}

function readForm(body: Record<string, unknown>) {
  // Only the number 1 asks for the default mark; the text "1" or true counts as 0.
  const isDefault = body.is_default === 1 ? 1 : 0;
  return {
    isDefault,
    address: textField(body, 'address'),
    phoneNum: textField(body, 'phone_num'),
    receiverName: textField(body, 'real_name'),
  };
}

/** One default per user: the service decides, the newest choice wins. */
function makeDefault(state: FixtureState, userId: number, chosen: StoredAddress): void {
  // Entries are compared by identity, so chosen must be the stored object and not a copy.
  for (const a of area(state).addresses) if (a.userId === userId && a !== chosen) a.isDefault = 0;
  chosen.isDefault = 1;
}

export default function register(api: FixtureApi): void {
  api.post('user/address/list', ({ userId, state }) => ({ addresses: addressesOf(state, userId!) }));

  api.post('user/address/add', ({ body, userId, state }) => {
    const form = readForm(body ?? {});
    const store = area(state);
    // Must be worked out before the push, or the new address would count itself and never be the
    // first.
    const first = addressesOf(state, userId!).length === 0;
    const added: StoredAddress = {
      address: form.address,
      receiverName: form.receiverName,
      phoneNum: form.phoneNum,
      userId: userId!,
      isDefault: 0,
      id: store.nextId++,
      state: 0,
    };
    store.addresses.push(added);
    if (form.isDefault === 1 || first) makeDefault(state, userId!, added);
    return null;
  });

  api.post('user/address/edit', ({ body, userId, state }) => {
    const form = readForm(body ?? {});
    const id = body?.addid;
    const found = typeof id === 'number' ? findAddress(state, userId!, id) : undefined;
    if (!found) return fail('地址不存在');
    found.address = form.address;
    found.receiverName = form.receiverName;
    found.phoneNum = form.phoneNum;
    if (form.isDefault === 1) makeDefault(state, userId!, found);
    else found.isDefault = 0;
    return null;
  });
}
