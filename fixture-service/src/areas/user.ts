/*
 * Answers sign-in by SMS code, password or WeChat, and lets a signed-in user set a password, edit
 * the profile, upload an avatar and apply to join. Handlers first turn loose body values into
 * trimmed text or whole numbers, then refuse bad input, and only then write, so a refused call
 * leaves profile data untouched. Account fields live on the shared user record, while profiles,
 * posts, WeChat links and applications live in this area's own state. Profiles and posts are
 * created on first access. Posts copy the author's name and avatar, so a change to either has to
 * be written to both places.
 */
import { fail, ok, type FixtureApi, type UploadedFile } from '../api';
import { serviceTime } from '../coupons';
import { DEMO_PHONE, DEMO_USER_ID, DEMO_WECHAT_CODE, md5Hex, type FixtureState, type User } from '../state';

/** Profile details the shared user record does not carry. */
interface Profile {
  personal_info: string;
  province: string;
  city: string;
  area: string;
  inviteCount: number;
  inviteFeedCount: number;
  visitorCount: number;
  /** Cash balance of the wallet, in yuan. */
  balance: number;
  freezeAmount: number;
}

interface PersonalPost {
  givenFeedWeight: number;
  lng: number;
  isLike: number;
  imgUrls: string[];
  /**
   * Copied from the user when the post is built; `/user/updatePersonalInfo` rewrites it on a
   * rename.
   */
  nickName: string;
  useFeedWeight: number;
  likeCount: number;
  userId: number;
  content: string;
  topicTitle: string;
  appraiseCount: number;
  /**
   * A copy as well, rewritten by `/user/uploadFaceUrl`.
   */
  faceUrl: string;
  infoType: number;
  appraises: unknown[];
  createTime: string;
  vskQuanImgs: unknown[];
  checkState: number;
  id: string;
  state: number;
  isHasFeed: number;
  placeholder: string;
  pubAddress: string;
  lat: number;
}

/**
 * Texts are stored trimmed, and a value that was not a string becomes ''. District, budget and
 * platform are not required, so they may be empty.
 */
interface JoinApplication {
  userId: number;
  real_name: string;
  phone_num: string;
  prov: string;
  city: string;
  district: string;
  budget: string;
  platform: string;
  at: string;
}

interface UserArea {
  profiles: Map<number, Profile>;
  posts: Map<number, PersonalPost[]>;
  /** WeChat code → the user it signs in (one WeChat account per code text). */
  wxUsers: Map<string, number>;
  withdrawals: { userId: number; amount: number; at: string }[];
  applications: JoinApplication[];
  nextPostId: number;
}

/**
 * Handlers change the returned object in place, so they depend on getting the same one back for
 * the 'user' key until the state is reset.
 */
function area(state: FixtureState): UserArea {
  return state.area<UserArea>('user', () => ({
    profiles: new Map(),
    posts: new Map(),
    wxUsers: new Map(),
    withdrawals: [],
    applications: [],
    nextPostId: 90001,
  }));
}

/**
 * Creates the profile on first access, with sample figures for the demo user and zeros for others.
 * It returns the stored object itself, so callers save a change simply by assigning to its fields.
 */
export function profileOf(state: FixtureState, user: User): Profile {
  const a = area(state);
  let p = a.profiles.get(user.id);
  if (!p) {
    const demo = user.id === DEMO_USER_ID;
    p = {
      personal_info: demo ? '养鸡种菜,快乐每一天' : '',
      province: '',
      city: '',
      area: '',
      inviteCount: demo ? 3 : 0,
      inviteFeedCount: demo ? 150 : 0,
      visitorCount: demo ? 12 : 0,
      balance: demo ? 88 : 0,
      freezeAmount: 0,
    };
    a.profiles.set(user.id, p);
  }
  return p;
}

/**
 * Builds a post but does not add it to a list; the caller stores it. Each call uses up an id: the
 * first post gets '90001' and leaves the counter at 90002.
 */
function post(a: UserArea, user: User, content: string, topicTitle: string, likeCount: number): PersonalPost {
  return {
    givenFeedWeight: 0,
    lng: 120,
    isLike: 0,
    imgUrls: [],
    nickName: user.nick_name,
    useFeedWeight: 0,
    likeCount,
    userId: user.id,
    content,
    topicTitle,
    appraiseCount: 0,
    faceUrl: user.face_url,
    infoType: 0,
    appraises: [],
    createTime: serviceTime(),
    vskQuanImgs: [],
    checkState: 1,
    id: String(a.nextPostId++),
    state: 0,
    isHasFeed: 0,
    placeholder: '',
    pubAddress: '青岛市市南区',
    lat: 36,
  };
}

function postsOf(state: FixtureState, user: User): PersonalPost[] {
  const a = area(state);
  let list = a.posts.get(user.id);
  if (!list) {
    list =
      user.id === DEMO_USER_ID
        ? [
            post(a, user, '今天的鸡蛋特别新鲜,蛋黄金灿灿的', '晒晒我的蛋', 6),
            post(a, user, '第一次在蛋柜取蛋,扫码就开门,太方便了', '取蛋日记', 3),
          ]
        : [];
    // An empty list is stored too, so later callers share one array and the demo posts are not
    // built again with new ids.
    a.posts.set(user.id, list);
  }
  return list;
}

/** Users that this user follows, and users that follow this user (friends count both ways). */
function followCounts(state: FixtureState, user: User): { myFollowCount: number; followMyCount: number } {
  let followMyCount = 0;
  // Followers are not stored, so every user is scanned for this id. If A's `friendIds` holds B and
  // B's is empty, A gets 1 and 0, and B gets 0 and 1.
  for (const u of state.users.values()) if (u.friendIds.includes(user.id)) followMyCount++;
  return { myFollowCount: user.friendIds.length, followMyCount };
}

const ORDER_ITEMS = [
  { orderStatus: '待付款', id: 1, imgSrc: '/fixture-assets/goods.svg' },
  { orderStatus: '待发货', id: 2, imgSrc: '/fixture-assets/goods.svg' },
  { orderStatus: '待收货', id: 3, imgSrc: '/fixture-assets/goods.svg' },
  { orderStatus: '已完成', id: 4, imgSrc: '/fixture-assets/goods.svg' },
];

/**
 * Joins the user record, the profile and the computed counts into one flat reply. Reading it also
 * creates the profile and posts if they do not exist yet.
 */
function userInfoData(state: FixtureState, user: User): Record<string, unknown> {
  const p = profileOf(state, user);
  return {
    is_test_user: 0,
    product_no_pay: 0,
    is_mer: user.is_mer,
    face_url: user.face_url,
    is_show_mer: 0,
    orderItemArr: ORDER_ITEMS.map((o) => ({ orderNum: 0, url: '', ...o })),
    hasBanner: 0,
    is_admin: user.is_admin,
    is_open_shop: 0,
    personal_info: p.personal_info,
    inviteCount: p.inviteCount,
    user_id: user.id,
    veskCount: postsOf(state, user).length,
    integral: user.integral,
    nick_name: user.nick_name,
    merCount: 0,
    is_open_sign: 1,
    regionCount: 0,
    phone_num: user.phone,
    ...followCounts(state, user),
    communityCount: 0,
    inviteFeedCount: p.inviteFeedCount,
    visitorCount: p.visitorCount,
  };
}

/**
 * Numbers, null and missing values all become '', so callers need only one check for "not given".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * Takes numbers and numeric strings and cuts off the fraction: '12.9' gives 12, 'abc' gives the
 * fallback. The empty string is excluded first because `Number('')` is 0, which would pass for a
 * real value.
 */
function intValue(value: unknown, fallback: number): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

const PHONE = /^1\d{10}$/;
/**
 * Matches lower case only, so input has to be lowercased before the test.
 */
const MD5_HEX = /^[0-9a-f]{32}$/;
/**
 * Has the form of any other digest and passes `MD5_HEX`, so it needs a comparison of its own.
 */
const EMPTY_MD5 = md5Hex('');

/**
 * The session is created before the login data is built, since the reply carries its access token.
 */
function sessionReply(state: FixtureState, user: User) {
  state.createSession(user.id);
  return state.loginDataFor(user);
}

/**
 * A missing or unreadable id means the fallback user, but a readable id that nobody has gives
 * null, so the caller can answer that the user does not exist.
 */
function targetUser(state: FixtureState, requested: unknown, fallback: User): User | null {
  const id = intValue(requested, fallback.id);
  return state.users.get(id) ?? null;
}

/**
 * Puts the image into the URL itself, so no file has to be stored or served for it.
 */
function avatarDataUrl(file: UploadedFile): string {
  return `data:${file.mimetype};base64,${file.data.toString('base64')}`;
}

/** Sign-in, SMS codes, the first password, WeChat sign-in, and the user's own account calls. */
export default function register(api: FixtureApi): void {
  api.post(
    '/user/sendCode',
    ({ body, state }) => {
      const phone = text(body.phone_num);
      if (phone === '') return fail('手机号不能为空');
      if (!PHONE.test(phone)) return fail('手机号格式不正确');
      // The code is kept under the trimmed phone; `/user/appLogin` trims the same way, so the
      // lookup matches.
      state.sendSms(phone);
      return ok(null, '发送成功');
    },
    { public: true },
  );

  api.post(
    '/user/appLogin',
    ({ body, state }) => {
      const phone = text(body.phone_num);
      if (phone === '') return fail('手机号不能为空');
      // Without a usable type this is -1, which matches neither branch and ends in the last
      // refusal.
      const type = intValue(body.validate_type, -1);
      if (type === 0) {
        const code = text(body.code);
        const expected = state.smsCodes.get(phone);
        if (code === '') return fail('请输入验证码');
        if (expected === undefined || code !== expected) return fail('验证码错误');
        // Removed only after a match: a wrong guess leaves the code usable, a successful sign-in
        // uses it up.
        state.smsCodes.delete(phone);
        // A phone that never signed up gets an account without a password.
        const user =
          state.findUserByPhone(phone) ?? state.createUser({ phone, is_has_pwd: 0, is_new_user: 0 });
        return sessionReply(state, user);
      }
      if (type === 1) {
        const user = state.findUserByPhone(phone);
        if (!user) return fail('账号不存在,请使用验证码登录');
        // Has to come before the comparison: a missing `pwd` also reads as '' and would equal an
        // unset password.
        if (user.passwordMd5 === '') return fail('该账号未设置密码,请使用验证码登录');
        // The client sends the digest, not the password. Stored digests are lower case, so the
        // sent one is lowercased too.
        if (text(body.pwd).toLowerCase() !== user.passwordMd5) return fail('账号或密码错误');
        return sessionReply(state, user);
      }
      return fail('登录方式不正确');
    },
    { public: true },
  );

  // Needs the session of the phone it sets: a password is never set for someone else's number.
  api.post('/user/initPwd', ({ body, user }) => {
    const phone = text(body.phoneNum);
    const pwd = text(body.password).toLowerCase();
    // The empty phone is refused by itself, so an account whose own phone is empty cannot match a
    // request that leaves it out.
    if (!user || phone === '' || phone !== user.phone) return fail('手机号与当前账号不符');
    if (!MD5_HEX.test(pwd) || pwd === EMPTY_MD5) return fail('密码不能为空');
    // The digest and the flag change together: sign-in checks the digest, while clients are told
    // of the password by `is_has_pwd`.
    user.passwordMd5 = pwd;
    user.is_has_pwd = 1;
    return ok(null, '设置成功');
  });

  api.post(
    '/user/appLoginByWx',
    ({ body, state }) => {
      const code = text(body.code);
      if (code === '') return fail('微信授权失败');
      const a = area(state);
      const known = a.wxUsers.get(code);
      // The web stand-in's "authorise" signs in as the demo user; any other code is a WeChat user of its own.
      let user = code === DEMO_WECHAT_CODE ? state.findUserByPhone(DEMO_PHONE) : null;
      // If the remembered id no longer has a user, this stays null; a new account is then created
      // and replaces the old link.
      user ??= known === undefined ? null : (state.users.get(known) ?? null);
      if (!user) {
        user = state.createUser({ nick_name: '微信用户', is_has_pwd: 0, is_new_user: 0 });
        a.wxUsers.set(code, user.id);
      }
      return sessionReply(state, user);
    },
    { public: true },
  );

  api.post('/user/getUserInfoData', ({ body, user, state }) => {
    const target = targetUser(state, body.user_id, user!);
    if (!target) return fail('用户不存在');
    return userInfoData(state, target);
  });

  api.post('/user/updatePersonalInfo', ({ body, user, state }) => {
    const nickName = text(body.nickName);
    if (nickName === '') return fail('昵称不能为空');
    if (nickName.length > 20) return fail('昵称不能超过20个字');
    // Unlike the nickname, the signature is not trimmed and may be empty; leaving it out clears
    // it.
    const content = typeof body.content === 'string' ? body.content : '';
    if (content.length > 60) return fail('签名不能超过60个字');
    user!.nick_name = nickName;
    profileOf(state, user!).personal_info = content;
    // Existing posts carry their own copy of the name and would go on showing the old one.
    for (const p of postsOf(state, user!)) p.nickName = nickName;
    return ok(null, '修改成功');
  });

  api.post('/user/edit/city', ({ body, user, state }) => {
    const province = text(body.province);
    const city = text(body.city);
    if (province === '' || city === '') return fail('请选择地区');
    const p = profileOf(state, user!);
    p.province = province;
    p.city = city;
    // Not required, and overwritten even when left out, so an area from the previous city does not
    // stay behind.
    p.area = text(body.area);
    return ok(null, '修改成功');
  });

  api.post('/user/uploadFaceUrl', ({ files, user, state }) => {
    // Only the form field named 'file' counts; if it holds several files, the first is used.
    const images = files.filter((f) => f.fieldname === 'file');
    if (images.length === 0) return fail('请选择图片');
    const image = images[0];
    if (!image.mimetype.startsWith('image/') || image.data.length === 0) return fail('图片格式不正确');
    user!.face_url = avatarDataUrl(image);
    for (const p of postsOf(state, user!)) p.faceUrl = user!.face_url;
    return ok(user!.face_url, '上传成功');
  });

  api.post('/joinus/add', ({ body, user, state }) => {
    // Built before the checks so that they see the trimmed texts; it is kept only once all of them
    // pass.
    const application: JoinApplication = {
      userId: user!.id,
      real_name: text(body.real_name),
      phone_num: text(body.phone_num),
      prov: text(body.prov),
      city: text(body.city),
      district: text(body.district),
      budget: text(body.budget),
      platform: text(body.platform),
      at: serviceTime(),
    };
    if (application.real_name === '') return fail('请输入姓名');
    if (!PHONE.test(application.phone_num)) return fail('请输入正确的手机号');
    if (application.prov === '' || application.city === '') return fail('请选择地区');
    area(state).applications.push(application);
    return ok(null, '提交成功');
  });
}
