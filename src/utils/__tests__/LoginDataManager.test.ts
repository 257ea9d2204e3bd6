/*
 * Drives LoginDataManager against an in-memory secure store and AsyncStorage, checking what is
 * restored, written and removed. The session lives in the secure store on a device and in
 * AsyncStorage on the web, while the area and the first-run flag sit in AsyncStorage on both. A
 * test seeds a store, or lets one manager write to it, then builds a new LoginDataManager and
 * calls loadCacheData, which stands for an app restart. Store failures are one-shot rejections, so
 * later calls work again. The shared instance, Platform.OS and both stores outlive a test and are
 * reset before the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { LoginData } from '../../model/LoginData';
import { LoginDataManager, ovToken, ovUserId, ovUserInfo } from '../LoginDataManager';
import { PrefsStorage } from '../PrefsStorage';

// Jest hoists this call above the imports, so the Map has to be created inside the factory;
// __store is the way out for the tests.
jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => store.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void store.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void store.delete(k)),
  };
});

/**
 * Reading or seeding this Map directly bypasses the mocked functions, so it works even while one
 * of them is set to reject.
 */
const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;
/**
 * The cast makes OS assignable, which lets the same cases run as iOS and as web in one process.
 */
const platform = Platform as { OS: string };
const nativeOS = platform.OS;

type OS = 'ios' | 'web';

/** Puts the raw text a previous run would have left under "loginData". */
async function storeSession(os: OS, raw: string): Promise<void> {
  // On the web the session is encoded twice: it is JSON text already, and that text is stored as a
  // JSON string. {"wx_user_id":7} is therefore kept as "{\"wx_user_id\":7}", while the device
  // store takes the text as it is.
  if (os === 'web') await AsyncStorage.setItem('loginData', JSON.stringify(raw));
  else secure.set('loginData', raw);
}

/**
 * Undoes the web encoding, so a test compares the same session text on either platform; null means
 * that nothing is stored.
 */
async function storedSession(os: OS): Promise<string | null> {
  if (os === 'web') {
    const raw = await AsyncStorage.getItem('loginData');
    return raw === null ? null : (JSON.parse(raw) as string);
  }
  return secure.get('loginData') ?? null;
}

beforeEach(async () => {
  platform.OS = nativeOS;
  secure.clear();
  await AsyncStorage.clear();
  // Clears the recorded calls but leaves the implementations, so the Map-backed store functions go
  // on working.
  jest.clearAllMocks();
  // ovUserId, ovToken and ovUserInfo answer from this shared instance, so a session left by one
  // test would show up in the next.
  const m = LoginDataManager.instance;
  m.loginData = null;
  m.address = null;
  m.isFirst = null;
  m.userInfo = null;
  m.feedCount = 0;
});

// The reset in beforeEach runs only ahead of a test, so the last one needs its own.
afterAll(() => {
  platform.OS = nativeOS;
});

describe.each<OS>(['ios', 'web'])('on %s', (os) => {
  beforeEach(() => {
    // Runs after the outer beforeEach, so this value replaces the native one set there.
    platform.OS = os;
  });

  // Each row gives the stored text and the members to expect, or null for no session. One member
  // of the wrong type rejects the whole session: access_token 5 gives null although wx_user_id 7
  // is valid. Fractions are cut, not rounded, so 12.9 reads as 12.
  it.each([
    [
      'a full session',
      '{"access_token":"t","wx_user_id":7,"is_has_pwd":1,"is_new_user":0}',
      { access_token: 't', wx_user_id: 7, is_has_pwd: 1, is_new_user: 0 },
    ],
    ['no is_new_user reads as 1', '{"access_token":"t","wx_user_id":7}', { is_new_user: 1 }],
    ['no access_token is still signed in', '{"wx_user_id":7}', { access_token: '', wx_user_id: 7 }],
    ['12.0 and 12.9 read as 12', '{"wx_user_id":12.0,"integral":12.9}', { wx_user_id: 12, integral: 12 }],
    ['text that is not JSON', '{"access_token":', null],
    ['a JSON list', '[1,2]', null],
    ['a member of the wrong type', '{"access_token":5,"wx_user_id":7}', null],
    ['an id given as text', '{"wx_user_id":"7"}', null],
  ])('restores %s', async (_name, raw, want) => {
    await storeSession(os, raw);
    await AsyncStorage.setItem('area', JSON.stringify('杭州'));
    // The flag must be present, or loadCacheData would delete the seeded session before reading it
    // and every row would end in null.
    await AsyncStorage.setItem('isFirst', JSON.stringify(false));

    const m = new LoginDataManager();
    await m.loadCacheData();

    if (want === null) expect(m.loginData).toBeNull();
    else expect(m.loginData?.toMap()).toEqual(expect.objectContaining(want));
    // A bad session never stops the rest of the restore.
    expect([m.address, m.isFirst]).toEqual(['杭州', false]);
  });

  it('round-trips a session through the store, in key order', async () => {
    const m = new LoginDataManager();
    // Stores the flag that lets the second manager below keep the session at its start.
    await m.setIsFirst();
    await m.setUserData({ wx_user_id: 9, access_token: 'tok', is_mer: 1 });
    const raw = await storedSession(os);
    // Comparing the key list as an array checks order as well as presence. The map passed in began
    // with wx_user_id and had three members, so both the order and the other six keys come from
    // the code under test.
    expect(Object.keys(JSON.parse(raw!))).toEqual([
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

    const next = new LoginDataManager();
    await next.loadCacheData();
    expect(next.loginData?.equals(m.loginData)).toBe(true);
  });

  it('deleteUserData removes only the session', async () => {
    const m = LoginDataManager.instance;
    await m.setUserData({ wx_user_id: 9, access_token: 'tok' });
    await m.setAreaData('杭州');
    await m.setIsFirst();
    m.userInfo = { toMap: () => ({ nick_name: 'n' }) } as unknown as LoginDataManager['userInfo'];

    await m.deleteUserData();

    // ovUserInfo gives null although userInfo is still set, as checked below: without a session
    // the accessor hides it.
    expect([ovUserId(), ovToken(), ovUserInfo()]).toEqual([null, null, null]);
    expect(await storedSession(os)).toBeNull();
    expect(m.userInfo).not.toBeNull();
    const next = new LoginDataManager();
    await next.loadCacheData();
    expect([next.loginData, next.address, next.isFirst]).toEqual([null, '杭州', false]);
  });
});

describe('LoginDataManager', () => {
  // Uses the platform the test environment starts with, which has to be a device for the session
  // to land in the secure store.
  it('keeps the session in the secure store on a device and nothing of it in AsyncStorage', async () => {
    await LoginDataManager.instance.setUserData({ wx_user_id: 9, access_token: 'tok' });
    expect(JSON.parse(secure.get('loginData')!).access_token).toBe('tok');
    expect(await AsyncStorage.getItem('loginData')).toBeNull();
  });

  it('stores area and isFirst JSON-encoded', async () => {
    const m = LoginDataManager.instance;
    await m.setAreaData('北京');
    await m.setIsFirst();
    // The raw texts carry the encoding: the area has its own quotes and the flag is the word
    // false. PrefsStorage.get then has to turn them back into a string and a boolean.
    expect([await AsyncStorage.getItem('area'), await AsyncStorage.getItem('isFirst')]).toEqual([
      '"北京"',
      'false',
    ]);
    expect([await PrefsStorage.get('area'), await PrefsStorage.get('isFirst')]).toEqual(['北京', false]);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['a map with a wrong type', { wx_user_id: 'x' }],
    ['a list', [1]],
  ])('setUserData with %s leaves the session as it was', async (_name, map) => {
    const m = LoginDataManager.instance;
    await m.setUserData({ wx_user_id: 5, access_token: 'keep' });
    const before = secure.get('loginData');

    expect(await m.setUserData(map)).toBe(false);
    // Bad input is reported by the false result alone; memory and the stored text both stay as the
    // earlier sign-in left them.
    expect([ovUserId(), ovToken(), secure.get('loginData')]).toEqual([5, 'keep', before]);
  });

  it('setAreaData with none changes nothing', async () => {
    const m = LoginDataManager.instance;
    await m.setAreaData('杭州');
    await m.setAreaData(null);
    await m.setAreaData(undefined);
    expect([m.address, await PrefsStorage.get('area')]).toEqual(['杭州', '杭州']);
  });

  it('changes memory before the store write finishes, and passes a failed write on', async () => {
    const m = LoginDataManager.instance;
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('disk full'));
    // The promise is kept without awaiting it, so the next check runs before the write settles. It
    // holds only if setUserData assigns the session before its first await.
    const write = m.setUserData({ wx_user_id: 7, access_token: 't' });
    expect(ovUserId()).toBe(7);
    await expect(write).rejects.toThrow('disk full');
    // A failed write does not roll memory back: the user stays signed in for this run.
    expect(ovToken()).toBe('t');

    const first = m.setIsFirst();
    expect(m.isFirst).toBe(false);
    await first;
  });

  it('loadCacheData completes when the store cannot be read, and keeps fields of absent keys', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    // Valid JSON but a number, not text, so it must not replace the address; isFirst has no stored
    // key at all.
    await AsyncStorage.setItem('area', '5');
    const m = new LoginDataManager();
    m.address = '旧';
    m.isFirst = true;
    await expect(m.loadCacheData()).resolves.toBeUndefined();
    expect([m.loginData, m.address, m.isFirst]).toEqual([null, '旧', true]);
  });

  it.each([
    ['a number', 5],
    ['null', null],
    ['an object', { a: 1 }],
  ])('PrefsStorage.set with %s stores nothing', async (_name, value) => {
    await PrefsStorage.set('area', value);
    expect(await AsyncStorage.getItem('area')).toBeNull();
  });

  it('masks the access token in the session text', () => {
    const text = LoginData.fromMap({ access_token: 'very-secret', wx_user_id: 3 }).toString();
    expect(text).not.toContain('very-secret');
    // Guards against a text that passes the check above merely by being empty.
    expect(text).toContain('wx_user_id: 3');
  });
});

describe('signing out when the store fails', () => {
  beforeEach(async () => {
    platform.OS = 'ios';
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A signed-in user has accepted the consent dialog.
    await AsyncStorage.setItem('isFirst', 'false');
  });
  afterEach(() => jest.restoreAllMocks());

  it('clears memory before the store is touched', async () => {
    const m = LoginDataManager.instance;
    await m.setUserData({ wx_user_id: 9, access_token: 'tok' });
    // Starts as a non-null text, so the last check fails if the delete is never called.
    let tokenWhenDeleting: string | null = 'unset';
    (SecureStore.deleteItemAsync as jest.Mock).mockImplementationOnce(async (k: string) => {
      tokenWhenDeleting = ovToken();
      secure.delete(k);
    });
    const done = m.deleteUserData();
    // Checked before awaiting, so the token has to be gone as soon as the call returns.
    expect(ovToken()).toBeNull();
    await done;
    expect(tokenWhenDeleting).toBeNull();
  });

  it('a failed delete is retried at the next start, so a restart does not sign the user back in', async () => {
    const m = LoginDataManager.instance;
    await m.setUserData({ wx_user_id: 9, access_token: 'tok' });
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    // Unlike setUserData, which passes a store error on, signing out resolves even when the delete
    // fails.
    await expect(m.deleteUserData()).resolves.toBeUndefined();
    expect(ovToken()).toBeNull();
    expect(secure.has('loginData')).toBe(true);

    // The next start: the delete fails once more; still signed out.
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    const second = new LoginDataManager();
    await second.loadCacheData();
    expect(second.loginData).toBeNull();

    // And the start after it deletes the session for good.
    const third = new LoginDataManager();
    await third.loadCacheData();
    expect(third.loginData).toBeNull();
    expect(secure.has('loginData')).toBe(false);
    // The pending mark goes once the delete succeeds, so later starts have nothing left to retry.
    expect(await AsyncStorage.getItem('signOutPending')).toBeNull();
  });

  it('a sign-in after a failed delete is kept at the next start', async () => {
    const m = LoginDataManager.instance;
    await m.setUserData({ wx_user_id: 9, access_token: 'old' });
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await m.deleteUserData();
    // The new sign-in has to cancel the pending delete, or the next start would remove this
    // session in place of the old one.
    await m.setUserData({ wx_user_id: 10, access_token: 'new' });
    const next = new LoginDataManager();
    await next.loadCacheData();
    expect(next.loginData?.access_token).toBe('new');
  });
});

describe('a start without the first-run flag (a reinstall keeps the iOS keychain)', () => {
  const session = '{"access_token":"old","wx_user_id":7}';
  afterEach(() => jest.restoreAllMocks());

  // The flag is left out on purpose: a session without it counts as left over from an earlier
  // install. The area is still restored.
  it.each<OS>(['ios', 'web'])('deletes the stored session before reading it, on %s', async (os) => {
    platform.OS = os;
    await storeSession(os, session);
    await AsyncStorage.setItem('area', JSON.stringify('杭州'));

    const m = new LoginDataManager();
    await m.loadCacheData();

    expect([m.loginData, m.isFirst, m.address]).toEqual([null, null, '杭州']);
    expect(await storedSession(os)).toBeNull();
  });

  // What counts is that the flag exists, not its value, so a stored true keeps the session too.
  it.each([
    ['false (consent accepted)', 'false', false],
    ['true', 'true', true],
  ])('keeps the session when the flag is %s', async (_name, raw, want) => {
    platform.OS = 'ios';
    await storeSession('ios', session);
    await AsyncStorage.setItem('isFirst', raw);

    const m = new LoginDataManager();
    await m.loadCacheData();

    expect([m.loginData?.access_token, m.isFirst]).toEqual(['old', want]);
    expect(await storedSession('ios')).toBe(session);
  });

  it('keeps the session when the flag cannot be read', async () => {
    platform.OS = 'ios';
    await storeSession('ios', session);
    // A failed read does not prove the flag is absent, and treating it so would sign the user out
    // over a passing error. The rejection hits the first getItem call, so the flag has to be read
    // before other keys.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage busy'));

    const m = new LoginDataManager();
    await m.loadCacheData();

    expect(m.loginData?.access_token).toBe('old');
    expect(secure.get('loginData')).toBe(session);
  });

  it('a session whose delete fails is not restored, and goes at a later start', async () => {
    platform.OS = 'ios';
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await storeSession('ios', session);
    // Two failures are queued, so a second attempt within the first start would fail as well.
    (SecureStore.deleteItemAsync as jest.Mock)
      .mockRejectedValueOnce(new Error('keychain locked'))
      .mockRejectedValueOnce(new Error('keychain locked'));

    const first = new LoginDataManager();
    await first.loadCacheData();
    expect(first.loginData).toBeNull();

    // The user accepts the consent dialog but does not sign in; the next start still deletes it.
    await first.setIsFirst();
    // The flag exists by now, so its absence can no longer cause the delete; the failed one must
    // have been remembered.
    const next = new LoginDataManager();
    await next.loadCacheData();
    expect(next.loginData).toBeNull();
    expect(secure.has('loginData')).toBe(false);
  });
});
