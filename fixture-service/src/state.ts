import { createHash, randomBytes, randomInt } from 'node:crypto';

import { CallLog } from './callLog';

export type { RecordedCall } from './callLog';

/** Lower-case hex MD5 of the UTF-8 text: how the app sends passwords. */
export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export interface User {
  /** The service's wx_user_id; the app sends it as `user_id`. */
  id: number;
  app_user_id: number;
  phone: string;
  /** MD5 hex of the password, "" when none is set. */
  passwordMd5: string;
  nick_name: string;
  face_url: string;
  /** Feed balance in grams. */
  feed: number;
  eggs: number;
  integral: number;
  is_has_pwd: number;
  is_new_user: number;
  is_mer: number;
  is_super_admin: number;
  is_admin: number;
  /** The most recent session token. */
  token: string;
  friendIds: number[];
}

/** The sign-in reply's `data`, keys in the order the service writes them. */
export interface LoginDataMap {
  is_mer: number;
  is_super_admin: number;
  is_admin: number;
  access_token: string;
  wx_user_id: number;
  app_user_id: number;
  integral: number;
  is_has_pwd: number;
  is_new_user: number;
}

export function loginDataFor(user: User): LoginDataMap {
  return {
    is_mer: user.is_mer,
    is_super_admin: user.is_super_admin,
    is_admin: user.is_admin,
    access_token: user.token,
    wx_user_id: user.id,
    app_user_id: user.app_user_id,
    integral: user.integral,
    is_has_pwd: user.is_has_pwd,
    is_new_user: user.is_new_user,
  };
}

/** A canned reply for matching API calls, set by a test through POST /__fixture/fault. */
export interface Fault {
  /** Normalised API path ("/user/appLogin"). */
  path: string;
  status?: number;
  body?: unknown;
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  /** Remaining uses; undefined = until cleared. */
  times?: number;
  /** Only requests carrying this access_token. */
  token?: string;
}

export type FixtureConfig = Record<string, unknown>;

export const DEMO_PHONE = '13800000000';
export const DEMO_PASSWORD = 'abc123';
export const DEMO_USER_ID = 10001;
/** The demo user's fixed session, there only for the test runner. */
export const DEMO_TOKEN = 'demo-token';
/** The WeChat sign-in code that stands for the demo user's WeChat account. */
export const DEMO_WECHAT_CODE = 'fixture-wechat-demo';

export interface StateOptions {
  mealSeconds?: number;
  /** The demo user keeps the fixed session `demo-token` (the test runner's); else it has none. */
  demoToken?: boolean;
  /** Where SMS lines go; defaults to stdout. */
  log?: (line: string) => void;
}

/**
 * Everything the fixture service remembers, in memory. Areas keep their own data in
 * `state.areas[name]`, created on first use through `state.area(name, init)`; `reset()` empties
 * the bag, so each area re-seeds itself lazily from `init` after a reset.
 */
export class FixtureState {
  users = new Map<number, User>();
  /** access token → user id */
  sessions = new Map<string, number>();
  /** phone → last code sent */
  smsCodes = new Map<string, string>();
  /** Switches tests set through POST /__fixture/config. */
  config: FixtureConfig = {};
  /** Per-user switches (POST /__fixture/config?token=...), laid over `config`. */
  userConfig = new Map<number, FixtureConfig>();
  faults: Fault[] = [];
  readonly calls = new CallLog();
  areas: Record<string, unknown> = {};

  private nextUserId = DEMO_USER_ID;
  private nextFreePhone = 17000000000;
  private readonly defaults: FixtureConfig;
  private readonly log: (line: string) => void;
  private readonly demoToken: boolean;

  constructor(opts: StateOptions = {}) {
    this.defaults = { mealSeconds: opts.mealSeconds ?? 600 };
    this.demoToken = opts.demoToken ?? false;
    this.log = opts.log ?? ((line) => process.stdout.write(`${line}\n`));
    this.seed();
  }

  /** The demo user 10001 and three friends. */
  seed(): void {
    this.users.clear();
    this.sessions.clear();
    this.smsCodes.clear();
    this.userConfig.clear();
    this.config = { ...this.defaults };
    this.faults = [];
    this.calls.clear();
    this.areas = {};
    this.nextUserId = DEMO_USER_ID;

    const demo = this.createUser({
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      nick_name: '维克用户',
      is_has_pwd: 1,
      is_new_user: 1,
      feed: 1200,
      eggs: 3,
      integral: 50,
    });
    this.sessions.delete(demo.token);
    demo.token = '';
    if (this.demoToken) {
      demo.token = DEMO_TOKEN;
      this.sessions.set(DEMO_TOKEN, demo.id);
    }

    const friends = [
      { phone: '13800000001', nick_name: '小麦', feed: 800, eggs: 5 },
      { phone: '13800000002', nick_name: '阿蛋', feed: 300, eggs: 1 },
      { phone: '13800000003', nick_name: '青禾', feed: 2000, eggs: 8 },
    ].map((f) => this.createUser({ ...f, password: DEMO_PASSWORD, is_has_pwd: 1, is_new_user: 0 }));
    demo.friendIds = friends.map((f) => f.id);
    for (const f of friends) f.friendIds = [demo.id];
  }

  reset(): void {
    this.seed();
  }

  /** Creates a user with a fresh session; fields not given take plain defaults. */
  createUser(fields: Partial<Omit<User, 'id' | 'passwordMd5' | 'token'>> & { password?: string } = {}): User {
    const { password, ...rest } = fields;
    const id = this.nextUserId++;
    const user: User = {
      app_user_id: id + 50000,
      phone: '',
      nick_name: `用户${id}`,
      face_url: '',
      feed: 0,
      eggs: 0,
      integral: 0,
      is_has_pwd: password ? 1 : 0,
      is_new_user: 1,
      is_mer: 0,
      is_super_admin: 0,
      is_admin: 0,
      friendIds: [],
      ...rest,
      id,
      passwordMd5: password ? md5Hex(password) : '',
      token: '',
    };
    this.users.set(id, user);
    this.createSession(id);
    return user;
  }

  /** A new token for the user (older tokens stay valid, as on several devices). */
  createSession(userId: number): string {
    const user = this.users.get(userId);
    if (!user) throw new Error(`no user ${userId}`);
    const token = `tk-${userId}-${randomBytes(9).toString('hex')}`;
    this.sessions.set(token, userId);
    user.token = token;
    return token;
  }

  userByToken(token: string | undefined): User | null {
    if (!token) return null;
    const id = this.sessions.get(token);
    return id === undefined ? null : (this.users.get(id) ?? null);
  }

  findUserByPhone(phone: string): User | null {
    for (const u of this.users.values()) if (u.phone === phone) return u;
    return null;
  }

  loginDataFor(user: User): LoginDataMap {
    return loginDataFor(user);
  }

  /** A phone number no user has and none handed out before (so parallel tests never share one). */
  freePhone(): string {
    let phone: string;
    do phone = String(this.nextFreePhone++);
    while (this.findUserByPhone(phone));
    return phone;
  }

  /** Issues a 6-digit SMS code for the phone and logs it (tests read it via GET /__fixture/sms). */
  sendSms(phone: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.smsCodes.set(phone, code);
    this.log(`SMS code for ${phone}: ${code}`);
    return code;
  }

  /** Global switches with the user's own laid over them. */
  configFor(userId: number | null): FixtureConfig {
    const own = userId === null ? undefined : this.userConfig.get(userId);
    return own ? { ...this.config, ...own } : { ...this.config };
  }

  /** An area's own state, created by `init` on first use (and again after a reset). */
  area<T>(name: string, init: (state: FixtureState) => T): T {
    if (!(name in this.areas)) this.areas[name] = init(this);
    return this.areas[name] as T;
  }
}
