import { LoginData } from '../model/LoginData';
import { PrefsStorage } from './PrefsStorage';

const KEY_LOGIN_DATA = 'loginData';
const KEY_AREA = 'area';
const KEY_IS_FIRST = 'isFirst';
/** Set when a sign-out could not delete the stored session; the next start deletes it. */
const KEY_SIGN_OUT_PENDING = 'signOutPending';

/**
 * The signed-in user's profile as this store sees it. The profile record's module widens this
 * by declaration merging, so the store needs no import of it:
 *   declare module '../utils/LoginDataManager' { interface SessionUserInfo extends UserInfomationModel {} }
 */
export interface SessionUserInfo {
  toMap(): Record<string, unknown>;
}

/** Reads a step of the restore without letting one bad key stop the others. */
async function readKey(key: string): Promise<unknown> {
  try {
    return await PrefsStorage.get(key);
  } catch {
    return null;
  }
}

/**
 * The one holder of the session, the chosen area and the first-run flag. Every write changes the
 * field first and then the store, so readers that do not await see the new value at once; during
 * a run the fields are the truth and the store is only read by `loadCacheData`.
 */
export class LoginDataManager {
  private static shared: LoginDataManager | null = null;

  static get instance(): LoginDataManager {
    if (!LoginDataManager.shared) LoginDataManager.shared = new LoginDataManager();
    return LoginDataManager.shared;
  }

  /** The session; null when signed out. */
  loginData: LoginData | null = null;
  /** The area chosen in the settings. */
  address: string | null = null;
  /** First-run flag: null and true both mean the consent dialog has not been accepted. */
  isFirst: boolean | null = null;
  /** The signed-in user's profile, for this run only. */
  userInfo: SessionUserInfo | null = null;
  /** The `feed_count` of the last community list reply, for this run only. */
  feedCount = 0;
  /** A stored session is still to be deleted (a sign-out whose delete failed). */
  private sessionDeletePending = false;

  /**
   * Restores the three stored values. Never rejects: an unreadable or malformed value is
   * treated as absent, so start-up always completes; an absent key leaves its field as it was.
   * Without a first-run flag any stored session is deleted before it is read.
   */
  async loadCacheData(): Promise<void> {
    let isFirst: unknown;
    try {
      isFirst = await PrefsStorage.get(KEY_IS_FIRST);
    } catch {
      // Unreadable is not absent: keep the session rather than sign the user out.
      isFirst = undefined;
    }
    if (isFirst === null) {
      // No first-run flag means a fresh install, but the iOS keychain outlives an uninstall:
      // a session left there must not skip the sign-in and its consent dialog.
      await this.deleteUserData();
    }
    if ((await readKey(KEY_SIGN_OUT_PENDING)) === true) {
      // The user signed out last time: the session left on disk must not sign them back in.
      this.sessionDeletePending = true;
      await this.deleteStoredSession();
    }
    const stored = this.sessionDeletePending ? null : await readKey(KEY_LOGIN_DATA);
    if (typeof stored === 'string') {
      try {
        this.loginData = LoginData.fromJson(stored);
      } catch {
        // A corrupt session reads as signed out; the next sign-in overwrites it.
      }
    }
    const area = await readKey(KEY_AREA);
    if (typeof area === 'string') this.address = area;
    if (typeof isFirst === 'boolean') this.isFirst = isFirst;
  }

  /**
   * Replaces the session with the record read from `map` and stores it. Null does nothing.
   * Resolves false, leaving the session as it was, when `map` is not a readable session.
   */
  async setUserData(map: unknown): Promise<boolean> {
    if (map === null || map === undefined) return false;
    const data = LoginData.tryFromMap(map);
    if (!data) return false;
    this.loginData = data;
    await PrefsStorage.set(KEY_LOGIN_DATA, data.toJson());
    if (this.sessionDeletePending) {
      // The new session replaced the old one: nothing is left to delete at the next start.
      this.sessionDeletePending = false;
      try {
        await PrefsStorage.removeString(KEY_SIGN_OUT_PENDING);
      } catch (e) {
        // The next start then signs the user out once more: the safe side.
        console.warn('[session] could not clear the pending sign-out', e);
      }
    }
    return true;
  }

  /**
   * Signs out: only the session goes; area, first-run flag and the profile stay. Memory is
   * cleared first; when the store cannot delete the session, the delete is retried at the next
   * start, so a restart never signs the user back in. Never rejects.
   */
  async deleteUserData(): Promise<void> {
    this.loginData = null;
    if (await this.deleteStoredSession()) return;
    this.sessionDeletePending = true;
    try {
      await PrefsStorage.set(KEY_SIGN_OUT_PENDING, true);
    } catch (e) {
      console.warn('[session] could not note the pending sign-out', e);
    }
  }

  /** True when the stored session is gone (and with it any pending note). */
  private async deleteStoredSession(): Promise<boolean> {
    try {
      await PrefsStorage.removeString(KEY_LOGIN_DATA);
    } catch (e) {
      console.warn('[session] could not delete the stored session', e);
      return false;
    }
    if (this.sessionDeletePending) {
      this.sessionDeletePending = false;
      try {
        await PrefsStorage.removeString(KEY_SIGN_OUT_PENDING);
      } catch {
        // Harmless: the next start deletes an already deleted session.
      }
    }
    return true;
  }

  async setIsFirst(): Promise<void> {
    this.isFirst = false;
    await PrefsStorage.set(KEY_IS_FIRST, false);
  }

  async setAreaData(area: string | null | undefined): Promise<void> {
    if (area === null || area === undefined) return;
    this.address = area;
    await PrefsStorage.set(KEY_AREA, area);
  }
}

/** The acting user's id (the session's `wx_user_id`), or null when signed out. */
export function ovUserId(): number | null {
  return LoginDataManager.instance.loginData?.wx_user_id ?? null;
}

/** The session's access token, or null when signed out. */
export function ovToken(): string | null {
  return LoginDataManager.instance.loginData?.access_token ?? null;
}

/** The session record itself (not the profile), or null when signed out. */
export function ovUserInfo(): LoginData | null {
  return LoginDataManager.instance.loginData;
}
