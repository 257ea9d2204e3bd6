/*
 * Fixture endpoints for egg cabinets, coupons, app versions, messages and post pictures. Cabinets,
 * openings and pictures live in one area of the fixture state, while coupons belong to the coupons
 * module and are changed here through the objects it returns. Handlers that act for a user first
 * match the body's user_id with the session, then validate the remaining fields, and change state
 * only after the last check has passed. Messages and version details are built from constants and
 * not stored.
 */
import { fail, ok, type FixtureApi, type UploadedFile } from '../api';
import { COUPON_SOLD, COUPON_UNUSED, COUPON_USED, couponsOf, findCoupon, serviceTime } from '../coupons';
import { seedCabinets } from '../seed/cabinets';
import type { FixtureState } from '../state';

/** One cell of a cabinet: the eggs waiting in it. */
export interface CabinetCell {
  image: string;
  /**
   * 0 means an empty cell; opening a cell sets it back to 0.
   */
  eggCount: number;
}

export interface Cabinet {
  id: number;
  /** The number after "sn=" in the cabinet's QR code. */
  deviceSn: string;
  deviceName: string;
  address: string;
  lat: number;
  lng: number;
  /**
   * Goes up by one for each cell opened, whatever number of eggs it held.
   */
  getCount: number;
  cells: CabinetCell[];
}

export interface CellOpening {
  deviceSn: string;
  /**
   * Counted from 1, unlike the index into cells: index 2 is stored as 3.
   */
  cell: number;
  userId: number;
  ticketId: number;
  at: string;
}

/**
 * One picture of a post. veskId and sort together form the key: uploading the same pair again
 * replaces the record.
 */
export interface PostImage {
  veskId: string;
  sort: number;
  /** A data: URL of the uploaded bytes. */
  imgUrl: string;
  filename: string;
  mimetype: string;
  /**
   * Length of the uploaded bytes, not of the longer base64 text in imgUrl.
   */
  size: number;
}

interface CabinetArea {
  cabinets: Cabinet[];
  openings: CellOpening[];
  images: PostImage[];
}

/**
 * Handlers fetch the area anew for each access and change it in place, so they rely on getting the
 * same object back for one state. The factory supplies the starting content.
 */
function area(state: FixtureState): CabinetArea {
  return state.area<CabinetArea>('cabinet', () => ({
    cabinets: seedCabinets(),
    openings: [],
    images: [],
  }));
}

/** The cabinets, for the areas that list them (nearby cabinets, home). */
export function cabinetsOf(state: FixtureState): Cabinet[] {
  // This is the live array, so callers see the emptied cells and raised counts left by openCell,
  // and any change they make lands in the state.
  return area(state).cabinets;
}

/** The pictures uploaded for a post, in sort order. */
export function postImages(state: FixtureState, veskId: string): PostImage[] {
  // filter builds a new array, so the in-place sort leaves the stored upload order alone.
  return area(state)
    .images.filter((i) => i.veskId === veskId)
    .sort((a, b) => a.sort - b.sort);
}

/** The scan page sends the serial as text, the coupon page as a number; both name one cabinet. */
function serialOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  // Going through Number drops leading zeros: "0123" and 123 both become "123". Signs, spaces and
  // empty text fail the pattern and give null.
  if (typeof value === 'string' && /^[0-9]+$/.test(value)) return String(Number(value));
  return null;
}

/**
 * Accepts real numbers only: "5", 1.5 and NaN give null. Zero and negative values pass, so callers
 * that need a lower bound check it themselves.
 */
function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}

/** A body's `user_id` must be the session's user: nobody acts for someone else. */
function checkUser(body: Record<string, unknown>, userId: number | null): number {
  // Throws where the handlers return their failures, so a caller can use the result as a plain
  // number without testing it. A call without a session fails here too.
  if (userId === null || body.user_id !== userId) throw fail('用户信息有误');
  return userId;
}

/**
 * Keyed by the text the request sends as type; the handler refuses the numbers 0 and 1.
 */
const APP_VERSIONS: Record<string, Record<string, unknown>> = {
  '0': {
    sort: 1,
    type: 0,
    version: '1.0.0',
    url: 'https://example.invalid/vesk/app-release.apk',
    content: '1. 优化扫码开柜体验\n2. 修复已知问题',
    platform: 0,
    isDefault: 1,
    modifyTime: '2024-05-01 09:00:00',
    name: '维斯维克',
    id: 1,
    state: 1,
    isForce: 0,
  },
  '1': {
    sort: 1,
    type: 1,
    version: '1.0.0',
    url: '',
    content: '1. 优化扫码开柜体验\n2. 修复已知问题',
    platform: 1,
    isDefault: 1,
    modifyTime: '2024-05-01 09:00:00',
    name: '维斯维克',
    id: 2,
    state: 1,
    isForce: 0,
  },
};

const MESSAGE_KINDS = [0, 1, 2];

/**
 * Builds the same three messages on each call, so nothing is remembered between calls, not even a
 * read state.
 */
function messagesFor(userId: number, kind: number): Record<string, unknown>[] {
  const base = {
    readState: 0,
    appraiseType: kind,
    likeCount: 0,
    toUserId: userId,
    childs: [],
    imgUrl: '',
    faceUrl: '',
    isFriend: 0,
    quanId: 'q-1001',
  };
  const texts =
    kind === 0
      ? ['赞了你的动态', '赞了你的动态', '赞了你的评论']
      : kind === 1
        ? ['鸡蛋真新鲜！', '请问在哪个柜子取的？', '已关注，一起养鸡']
        : ['欢迎来到维斯维克', '你的维克券即将到期', '新版本已发布'];
  const names = kind === 2 ? ['系统消息', '系统消息', '系统消息'] : ['小麦', '阿蛋', '青禾'];
  // Times and ids follow from the position: the second message of kind 0 is two hours old, has id
  // "m-0-2" and comes from user 10003. Kind 2 is the system's own and uses user 0.
  return texts.map((content, i) => ({
    ...base,
    nickName: names[i],
    timeStr: `${i + 1}小时前`,
    userId: kind === 2 ? 0 : 10002 + i,
    content,
    createTime: `2024-05-0${i + 1} 10:00:00`,
    id: `m-${kind}-${i + 1}`,
  }));
}

/** Cabinets, cell opening with a coupon, selling a coupon back, app version, messages, post images. */
export default function register(api: FixtureApi): void {
  // Checks the user, the cabinet, the coupon and a fitting cell before touching anything, so a
  // refused call leaves the coupon unused and the eggs in place.
  api.post('/device/openCell', ({ body, userId, state }) => {
    const uid = checkUser(body, userId);
    if (body.open_type !== 1) return fail('开柜类型有误');
    const serial = serialOf(body.device_id);
    const cabinet = serial === null ? undefined : area(state).cabinets.find((c) => c.deviceSn === serial);
    if (!cabinet) return fail('设备不存在');
    const ticketId = intOf(body.ticket_id);
    const coupon = ticketId === null ? undefined : findCoupon(state, ticketId);
    // A coupon of another user gets the same answer as one that doesn't exist, so the reply
    // doesn't reveal that the id is taken.
    if (!coupon || coupon.userId !== uid) return fail('维克券不存在');
    if (coupon.state === COUPON_USED) return fail('该维克券已使用');
    if (coupon.state !== COUPON_UNUSED) return fail('该维克券已失效');
    // Takes the first filled cell that the coupon covers, not the best fit. For a coupon of 10 and
    // cells holding 0, 12, 6 and 10, it picks index 2, reported as cell 3.
    const cell = cabinet.cells.findIndex((c) => c.eggCount > 0 && c.eggCount <= coupon.eggCount);
    if (cell < 0) return fail('该蛋柜暂无可领取的鸡蛋');
    const at = serviceTime();
    // From here on the steps belong together: the coupon is spent, the cell emptied, the count
    // raised and the opening logged with the same time as the coupon's useTime.
    coupon.state = COUPON_USED;
    coupon.useTime = at;
    cabinet.cells[cell].eggCount = 0;
    cabinet.getCount += 1;
    area(state).openings.push({
      deviceSn: cabinet.deviceSn,
      cell: cell + 1,
      userId: uid,
      ticketId: coupon.id,
      at,
    });
    return ok({ deviceSn: cabinet.deviceSn, cellNo: cell + 1 }, '开柜成功');
  });

  api.post('/eggTicket/recover', ({ body, userId, state }) => {
    const uid = checkUser(body, userId);
    if (body.platform !== 1) return fail('平台参数有误');
    const id = intOf(body.egg_ticket_id);
    const coupon = id === null ? undefined : findCoupon(state, id);
    if (!coupon || coupon.userId !== uid) return fail('维克券不存在');
    if (coupon.state !== COUPON_UNUSED) return fail('该维克券已使用');
    // Leaving the unused state is what blocks a second sale, and openCell then refuses the coupon
    // as well.
    coupon.state = COUPON_SOLD;
    coupon.useTime = serviceTime();
    return ok(null, '卖出成功');
  });

  api.post('/appVersion/detailByType', ({ body, config }) => {
    const type = body.type;
    if (type !== '0' && type !== '1') return fail('类型有误');
    // A test sets { appVersion: {...} } through /__fixture/config to offer a newer build.
    const override = config.appVersion as Record<string, unknown> | undefined;
    // The override is spread last, so its fields win while those it leaves out keep their
    // defaults. It applies to both types.
    return { ...APP_VERSIONS[type], ...(override ?? {}) };
  });

  api.post('/vesk/appraise/list', ({ body, userId }) => {
    const uid = checkUser(body, userId);
    const kind = intOf(body.appraise_type);
    const pageIndex = intOf(body.pageIndex);
    const pageSize = intOf(body.pageSize);
    if (kind === null || !MESSAGE_KINDS.includes(kind)) return fail('消息类型有误');
    // Pages count from 1. A page index of 0 would otherwise give a negative start and slice from
    // the end of the list.
    if (pageIndex === null || pageIndex < 1 || pageSize === null || pageSize < 1) return fail('分页参数有误');
    const all = messagesFor(uid, kind);
    // With three messages and pageSize 2, page 2 is slice(2, 4) and holds just the third. A page
    // past the end is an empty list, not a failure.
    return { appraises: all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize) };
  });

  api.post('vesk/uploadImg', ({ body, files, state }) => {
    const veskId = typeof body.vesk_id === 'string' ? body.vesk_id : '';
    // Form fields arrive as text, so digits are converted here. "0" is a valid position, which is
    // why the later check compares with null.
    const sort = typeof body.sort === 'string' && /^[0-9]+$/.test(body.sort) ? Number(body.sort) : null;
    const file: UploadedFile | undefined = files.find((f) => f.fieldname === 'file');
    if (veskId === '') return fail('动态不存在');
    if (sort === null) return fail('图片序号有误');
    if (!file || file.data.length === 0) return fail('请选择图片');
    if (!file.mimetype.startsWith('image/')) return fail('只能上传图片');
    // The picture itself comes back, so a post shows what was sent.
    const imgUrl = `data:${file.mimetype};base64,${file.data.toString('base64')}`;
    const images = area(state).images;
    // Looks for a picture already at this position, so a repeated upload overwrites it and the
    // post doesn't gain a duplicate.
    const i = images.findIndex((x) => x.veskId === veskId && x.sort === sort);
    const record = {
      veskId,
      sort,
      imgUrl,
      filename: file.filename,
      mimetype: file.mimetype,
      size: file.data.length,
    };
    if (i >= 0) images[i] = record;
    else images.push(record);
    return ok({ sort }, '上传成功');
  });

  // Harness only: the signed-in user's coupons with their ids, for journeys that use one.
  api.post(
    '/fixture/cabinet/coupons',
    ({ userId, state }) => (userId === null ? [] : couponsOf(state, userId)),
    { test: true },
  );
}
