/*
 * Serves the home tab, the goods lists, the task wall and the account binding from a generated
 * catalogue and a few per-user records. The catalogue is built from CATEGORIES when the 'home'
 * area is first set up, and the goods routes and mallProducts then hand out the same product
 * objects. Each handler checks the user first, then the parameters, and touches the records last.
 * Feed rewards pass through giveFeed, which keeps the balance and the day's total in step. Daily
 * rules compare date texts from today(), while video countdowns use whole seconds.
 */
import { fail, ok, type FixtureApi } from '../api';
import { COUPON_UNUSED, couponsOf, serviceTime } from '../coupons';
import { productDescription } from '../seed/goodsDescriptions';
import type { FixtureState, User } from '../state';
import { checkUser, isInt, isNumber, page } from '../checks';

/** A goods category and how its seed goods look. */
interface Category {
  /**
   * Key of the product map and the base of product ids. It must not be 0, which product/list takes
   * as all categories.
   */
  id: number;
  typeName: string;
  sort: number;
  /**
   * How many products are generated. Ids leave room for 10000 per category before they run into
   * the next one.
   */
  count: number;
  image: string;
  /**
   * Used in turn over the products; a category with goods needs at least one name, or the index
   * has nothing to pick from.
   */
  names: string[];
}

/**
 * The order here is the order of the categories in the answers and of the goods in the combined
 * list.
 */
const CATEGORIES: Category[] = [
  {
    id: 1,
    typeName: '鸡蛋',
    sort: 1,
    count: 12,
    image: '/fixture-assets/home-goods-egg.svg',
    names: ['散养土鸡蛋 30枚', '农家笨鸡蛋 20枚', '乌鸡蛋 15枚', '富硒鸡蛋 40枚'],
  },
  {
    id: 2,
    typeName: '禽肉',
    sort: 2,
    count: 7,
    image: '/fixture-assets/home-goods-meat.svg',
    names: ['散养老母鸡', '三黄鸡 整只', '鸡胸肉 1kg'],
  },
  {
    id: 3,
    typeName: '粮油',
    sort: 3,
    count: 25,
    image: '/fixture-assets/home-goods-grain.svg',
    names: ['东北大米 5kg', '花生油 5L', '小米 2.5kg', '玉米糁 2kg', '面粉 5kg'],
  },
  // The long list: enough goods to page through for a long time.
  {
    id: 4,
    typeName: '精选',
    sort: 4,
    count: 1000,
    image: '/fixture-assets/home-goods-select.svg',
    names: ['精选好物'],
  },
  {
    id: 5,
    typeName: '礼盒',
    sort: 5,
    count: 0,
    image: '/fixture-assets/home-goods-select.svg',
    names: ['礼盒'],
  },
];

/**
 * Used in turn by position, in every category alike: the eleventh product costs 12 again, like the
 * first.
 */
const PRICES = [12, 29.9, 9.9, 45, 18.8, 66, 23.5, 99, 15, 38.6];

/** One product with all 28 keys, in the order the service writes them. */
function productMap(category: Category, i: number): Record<string, unknown> {
  // The third product of category 1 becomes 10003. The same input gives the same id each time, so
  // orders can refer to it.
  const id = category.id * 10000 + i + 1;
  const base = category.names[i % category.names.length];
  // Names repeat once there are more goods than names. With 12 goods and 4 names, the fifth has
  // the base name of the first, and the number tells them apart.
  const name = category.count > category.names.length ? `${base} No.${i + 1}` : base;
  const price = PRICES[i % PRICES.length];
  // Kept to one decimal, which also drops floating-point remainders: 29.9 becomes 35.4.
  const otPrice = Math.round((price + 5.5) * 10) / 10;
  // Two variants with whole-yuan prices. For a price of 29.9 they cost 29 and 59, with otPrice 35
  // and 70, and both have cost 17.9. Their ids are the product id times ten plus 0 or 1, so
  // product 10003 has 100030 and 100031.
  const skus = [
    { sku: '标准装', price: Math.trunc(price) },
    { sku: '家庭装', price: Math.trunc(price * 2) },
  ].map((s, k) => ({
    image: category.image,
    brokerage: 0,
    cost: Math.round(price * 0.6 * 10) / 10,
    productId: id,
    uniqueValue: `${id}-${k}`,
    otPrice: Math.trunc(otPrice) * (k + 1),
    weight: 1,
    sales: 10 * (k + 1),
    brokerageTwo: 0,
    volume: 1,
    price: s.price,
    pinkStock: 0,
    id: id * 10 + k,
    sku: s.sku,
    stock: 200,
    isDel: 0,
    pinkPrice: 0,
  }));
  // The attribute values are taken from skus, so the names offered for choice match the variants
  // in productValueApp. The first variant is the chosen one. The product's own price keeps its
  // decimals, unlike the variant prices. sales stays between 100 and 999, feedCount runs through
  // 5, 10, 15 and 20, and cateId is text although the category id is a number.
  return {
    specType: 1,
    otPrice,
    saleType: 1,
    description: productDescription(name, i),
    isPostage: 1,
    totalCount: 400,
    productValueApp: skus,
    sales: 100 + ((i * 37) % 900),
    productAttr: [
      {
        productId: id,
        chooseValueIndex: 0,
        id: id * 10,
        attrValue: skus.map((s, k) => ({ check: k === 0, attr: s.sku })),
        attrValues: skus.map((s) => s.sku).join(','),
        attrValueArr: skus.map((s) => s.sku),
        attrName: '规格',
        chooseValue: skus[0].sku,
      },
    ],
    price,
    cateChildId: 0,
    storeName: name,
    id,
    state: 1,
    stock: 400,
    image: category.image,
    feedCount: 5 + (i % 4) * 5,
    sliderImageArray: [category.image, category.image],
    updateTime: '2024-05-01 09:30:00',
    sort: i,
    sliderImage: `${category.image},${category.image}`,
    postage: 0,
    createTime: '2024-04-01 09:30:00',
    cateId: String(category.id),
    isLimit: 0,
    storeInfo: '维克自营',
    isDel: 0,
    browse: 50 + i,
  };
}

/**
 * The goods count is left out, so a category without goods is offered like the others.
 */
function productTypeMap(c: Category): Record<string, unknown> {
  return { typeName: c.typeName, sort: c.sort, parentId: 0, isShow: 1, id: c.id, state: 1 };
}

interface TaskRow {
  /**
   * Callers send this back as wxTaskWallId. The value 37 is also written into the wholePoint
   * route.
   */
  id: number;
  title: string;
  message: string;
  buttonName: string;
  /**
   * Decides which reward route accepts the task: /farm/sign takes 0 and 13, /feed/record/ad/add
   * takes 5 and 14.
   */
  linkType: number;
  /**
   * Grams for doing the task once.
   */
  awardCount: number;
  /**
   * Sent as both number and maxCount, and multiplied with awardCount for the sum on the task wall.
   */
  number: number;
  isDisabled: number;
  /** Seconds between two rewards of a video task. */
  intervalTime: number;
}

/**
 * The position gives serialNumber, so the task with id 37 is shown as number 3. Ids need not be in
 * order but must be unique, since the reward routes take the first match.
 */
const TASKS: TaskRow[] = [
  {
    id: 1,
    title: '每日签到',
    message: '签到领取饲料',
    buttonName: '签到',
    linkType: 0,
    awardCount: 20,
    number: 1,
    isDisabled: 0,
    intervalTime: 0,
  },
  {
    id: 2,
    title: '看视频领饲料',
    message: '每次奖励10g饲料',
    buttonName: '去观看',
    linkType: 5,
    awardCount: 10,
    number: 3,
    isDisabled: 0,
    intervalTime: 300,
  },
  {
    id: 37,
    title: '观看完整视频',
    message: '看完奖励30g饲料',
    buttonName: '去观看',
    linkType: 10,
    awardCount: 30,
    number: 1,
    isDisabled: 0,
    intervalTime: 0,
  },
  {
    id: 4,
    title: '去农场喂鸡',
    message: '喂鸡下蛋换维克券',
    buttonName: '去喂鸡',
    linkType: 1,
    awardCount: 0,
    number: 1,
    isDisabled: 0,
    intervalTime: 0,
  },
  {
    id: 5,
    title: '邀请好友',
    message: '好友注册你得饲料',
    buttonName: '去邀请',
    linkType: 7,
    awardCount: 50,
    number: 2,
    isDisabled: 0,
    intervalTime: 0,
  },
  {
    id: 6,
    title: '逛维克好物',
    message: '买好物送饲料',
    buttonName: '去逛逛',
    linkType: 9,
    awardCount: 0,
    number: 1,
    isDisabled: 0,
    intervalTime: 0,
  },
  {
    id: 7,
    title: '查看记录',
    message: '饲料与鸡蛋记录',
    buttonName: '去查看',
    linkType: 11,
    awardCount: 0,
    number: 1,
    isDisabled: 0,
    intervalTime: 0,
  },
  {
    id: 8,
    title: '更多任务',
    message: '敬请期待',
    buttonName: '敬请期待',
    linkType: 15,
    awardCount: 0,
    number: 1,
    isDisabled: 0,
    intervalTime: 0,
  },
  {
    id: 9,
    title: '充话费',
    message: '暂未开放',
    buttonName: '未开放',
    linkType: 2,
    awardCount: 0,
    number: 1,
    isDisabled: 1,
    intervalTime: 0,
  },
];

/**
 * What the area remembers between calls. The per-user maps start empty and gain an entry with the
 * user's first action, so readers must cope with a missing one.
 */
interface HomeArea {
  /**
   * Category id → its products, in the order they were generated.
   */
  products: Map<number, Record<string, unknown>[]>;
  /** user → day ("2024-05-01") of the last sign-in */
  signedOn: Map<number, string>;
  /** user → day → grams of feed received from tasks */
  feedByDay: Map<number, Map<string, number>>;
  /** user → task id → end of its countdown, seconds since 1970 */
  countdowns: Map<number, Map<number, number>>;
  /**
   * Users who have had the new-user gift; it has no date, so the gift does not come back the next
   * day.
   */
  giftTaken: Set<number>;
  wxBound: Set<number>;
}

/**
 * The first use generates all 1044 products (12 + 7 + 25 + 1000 + 0); later calls work on what is
 * stored.
 */
function area(state: FixtureState): HomeArea {
  return state.area<HomeArea>('home', () => ({
    products: new Map(
      CATEGORIES.map((c) => [c.id, Array.from({ length: c.count }, (_, i) => productMap(c, i))]),
    ),
    signedOn: new Map(),
    feedByDay: new Map(),
    countdowns: new Map(),
    giftTaken: new Set(),
    wxBound: new Set(),
  }));
}

/**
 * The date part of the service time, such as "2024-05-01". Sign-ins and day totals share it, so
 * both turn over at the same moment.
 */
function today(): string {
  return serviceTime().slice(0, 10);
}

/**
 * Follows the table's order. The array is new on each call but the products in it are shared, so
 * changing one changes it for every later answer.
 */
function allProducts(home: HomeArea): Record<string, unknown>[] {
  return CATEGORIES.flatMap((c) => home.products.get(c.id) ?? []);
}

/** Every product of the mall, as the goods calls answer them (orders read SKUs and prices). */
export function mallProducts(state: FixtureState): Record<string, unknown>[] {
  // Callers get the stored product objects themselves and should only read them.
  return allProducts(area(state));
}

/**
 * Adds a reward to the user's balance and to today's total. A route that changed user.feed
 * directly would leave the totals on the task wall behind. After the 500 g gift and a 20 g
 * sign-in, both have grown by 520.
 */
function giveFeed(home: HomeArea, user: User, grams: number): void {
  user.feed += grams;
  const days = home.feedByDay.get(user.id) ?? new Map<string, number>();
  days.set(today(), (days.get(today()) ?? 0) + grams);
  // Needed for the first reward, when the map was only just created.
  home.feedByDay.set(user.id, days);
}

/**
 * The home tab and the goods (home data, goods pages, all goods), and the calls of the tab shell,
 * the task wall, how-to-play, nearby cabinets and phone or WeChat binding.
 */
export default function register(api: FixtureApi): void {
  api.post('index/index', ({ body, user, state }) => {
    const me = checkUser(body, user);
    // All four values must be present, although the answer depends on none of them: its goods are
    // the first ten of the combined list whatever the page.
    if (
      !isInt(body.pageIndex) ||
      !isInt(body.pageSize) ||
      !isNumber(body.latitude) ||
      !isNumber(body.longitude)
    ) {
      return fail('参数有误');
    }
    const home = area(state);
    // The coupon and egg counts are read afresh for each call. The ten goods shown all come from
    // the first category, which has 12.
    return {
      menuList: [
        {
          isBuild: 1,
          sort: 1,
          isShowFirst: 1,
          isTabbar: 1,
          linkLogo: '/fixture-assets/home-icon.svg',
          categoryType: 'home',
          isDefault: 1,
          titleName: '首页',
          linkUrl: '',
          menuType: 'tab',
          id: 1,
          state: 1,
          isHot: 0,
          isMoreLink: 0,
        },
        {
          isBuild: 1,
          sort: 2,
          isShowFirst: 0,
          isTabbar: 0,
          linkLogo: '/fixture-assets/home-icon.svg',
          categoryType: 'goods',
          isDefault: 0,
          titleName: '维克好物',
          linkUrl: '',
          menuType: 'menu',
          id: 2,
          state: 1,
          isHot: 1,
          isMoreLink: 1,
        },
      ],
      eggTicketCount: couponsOf(state, me.id).filter((c) => c.state === COUPON_UNUSED).length,
      nickName: me.nick_name,
      eggCount: me.eggs,
      isNewUser: me.is_new_user,
      banners: [1, 2, 3].map((n) => ({
        sort: n,
        imgUrl: `/fixture-assets/home-banner-${n}.svg`,
        adType: 0,
        linkUrl: `/fixture-assets/home-banner-${n}.svg`,
        linkType: '1',
        id: 100 + n,
        state: 1,
      })),
      sections: [
        {
          moreLink: '',
          productTypeIds: CATEGORIES.map((c) => c.id),
          pageSize: 10,
          remark: '',
          productTypes: CATEGORIES.map(productTypeMap),
          sort: 1,
          columnCount: 2,
          titleMenuId: 2,
          typeChildId: 0,
          products: allProducts(home).slice(0, 10),
          titleName: '维克好物',
          typeId: 0,
          links: [],
          id: 1,
          state: 1,
          isShowTitle: 1,
          sectionType: 'product',
          apiType: 1,
          isShowMore: 1,
          table: [],
        },
      ],
    };
  });

  api.post('product/list', ({ body, user, state }) => {
    checkUser(body, user);
    // sale_type has to be an integer but does not filter the goods.
    if (!isInt(body.sale_type) || !isInt(body.type_id) || body.type_id < 0) return fail('参数有误');
    const home = area(state);
    // An id that no category has gives an empty list, not a refusal.
    const list = body.type_id === 0 ? allProducts(home) : (home.products.get(body.type_id) ?? []);
    return page(list, body.pageIndex, body.pageSize);
  });

  // Wraps a page of all goods in the section form that index/index also uses. Unlike there, the
  // requested page counts here, and a type_id in the body is not read.
  api.post('product/whole/list', ({ body, user, state }) => {
    checkUser(body, user);
    const home = area(state);
    return {
      moreLink: '',
      productTypeIds: CATEGORIES.map((c) => c.id),
      pageSize: 10,
      remark: '',
      productTypes: CATEGORIES.map(productTypeMap),
      sort: 1,
      columnCount: 2,
      titleMenuId: 2,
      typeChildId: 0,
      products: page(allProducts(home), body.pageIndex, body.pageSize),
      titleName: '维克好物',
      typeId: 0,
      id: 1,
      state: 1,
      isShowTitle: 1,
      sectionType: 'product',
      apiType: 1,
      isShowMore: 1,
    };
  });

  api.post('/user/app/queryUserBind', ({ body, user, config }) => {
    checkUser(body, user);
    // Follows the configured switch alone, so earlier binding calls do not change it.
    return { bindType: config.bindType ?? 0 };
  });

  api.post('/user/app/bindWx', ({ body, user, state }) => {
    const me = checkUser(body, user);
    // The code's content is not looked at; text that is not empty is enough.
    if (typeof body.code !== 'string' || body.code === '') return fail('微信授权失败');
    area(state).wxBound.add(me.id);
    return ok(null, '绑定成功');
  });

  api.post('/user/app/bindPhoneNumber', ({ body, user, state }) => {
    const me = checkUser(body, user);
    // Anything but text turns into an empty string here and fails the checks below, rather than
    // breaking them.
    const phone = typeof body.phoneNumber === 'string' ? body.phoneNumber : '';
    const code = typeof body.code === 'string' ? body.code : '';
    // Eleven digits, the first of them 1.
    if (!/^1[0-9]{10}$/.test(phone)) return fail('手机号格式不正确');
    if (code === '' || state.smsCodes.get(phone) !== code) return fail('验证码错误');
    const owner = state.findUserByPhone(phone);
    // Comes before the code is used up, so after this refusal the code still exists. Binding one's
    // own number again is allowed.
    if (owner && owner.id !== me.id) return fail('该手机号已绑定其他账号');
    // A code works for one binding; a second call with it is told that it is wrong.
    state.smsCodes.delete(phone);
    me.phone = phone;
    return ok(null, '绑定成功');
  });

  api.post('/feed/record/new/gift', ({ body, user, state }) => {
    const me = checkUser(body, user);
    const home = area(state);
    if (home.giftTaken.has(me.id)) return fail('新人礼包已领取');
    // Noted before the reward, so a repeated call stops at the check above.
    home.giftTaken.add(me.id);
    giveFeed(home, me, 500);
    // The next index/index answers this value as isNewUser.
    me.is_new_user = 1;
    return ok(null, '领取成功，获得500g饲料');
  });

  api.post('/task/wall/newUser/list', ({ body, user }) => {
    checkUser(body, user);
    // The guide entries are of type 2, while /task/wall/list answers type 1.
    if (body.type !== 2) return fail('参数有误');
    // Pairs of title and message. The position supplies the rest: the first entry gets id 60,
    // serial number 1 and howto-1.mp4.
    return [
      ['认识维斯维克', '一分钟了解怎么养鸡下蛋'],
      ['喂鸡与领蛋', '喂饱母鸡，鸡蛋换成维克券'],
      ['扫码取蛋', '到附近网点扫码打开格口'],
    ].map(([title, message], i) => ({
      buttonName: '观看',
      serialNumber: i + 1,
      icon: '/fixture-assets/home-icon.svg',
      link: `/fixture-assets/howto-${i + 1}.mp4`,
      updateTime: '2024-05-01 09:30:00',
      title,
      message,
      type: 2,
      createTime: '2024-04-01 09:30:00',
      systemType: 2,
      linkType: 0,
      id: 60 + i,
      isDel: 0,
      status: 1,
    }));
  });

  api.post('/feed/record/total', ({ body, user, state }) => {
    const me = checkUser(body, user);
    // Counts everything given through giveFeed today, the new-user gift included, and is 0 before
    // the first reward of the day.
    return area(state).feedByDay.get(me.id)?.get(today()) ?? 0;
  });

  api.post('/task/wall/list', ({ body, user, state }) => {
    const me = checkUser(body, user);
    if (body.type !== 1 || body.systemType !== 2 || body.platform !== 2) return fail('参数有误');
    const home = area(state);
    // Whole seconds, the unit in which countdown ends are stored.
    const now = Math.floor(Date.now() / 1000);
    const ends = home.countdowns.get(me.id);
    const list = TASKS.map((t, i) => {
      // A task that was never started counts as ended at 0, so it shows no countdown. An end that
      // has passed is likewise answered as 0.
      const end = ends?.get(t.id) ?? 0;
      return {
        buttonName: t.buttonName,
        serialNumber: i + 1,
        icon: '/fixture-assets/home-icon.svg',
        count: 0,
        updateTime: '2024-05-01 09:30:00',
        title: t.title,
        message: t.message,
        type: 1,
        maxCount: t.number,
        cycle: 1,
        number: t.number,
        createTime: '2024-04-01 09:30:00',
        systemType: 2,
        linkType: t.linkType,
        id: t.id,
        isDel: 0,
        status: 1,
        intervalTime: t.intervalTime,
        endTime: end > now ? end : 0,
        awardCount: t.awardCount,
        isDisabled: t.isDisabled,
      };
    });
    // sum is what one full round of the table is worth: 20 + 3 × 10 + 30 + 2 × 50 = 180 g. Tasks
    // without an award add nothing.
    return {
      sum: TASKS.reduce((s, t) => s + t.awardCount * t.number, 0),
      list,
      receivedFood: home.feedByDay.get(me.id)?.get(today()) ?? 0,
      isSign: home.signedOn.get(me.id) === today() ? 1 : 0,
    };
  });

  api.post('/farm/sign', ({ body, user, state }) => {
    const me = checkUser(body, user);
    if ((body.type !== 0 && body.type !== 1) || !isInt(body.wxTaskWallId)) return fail('参数有误');
    const task = TASKS.find((t) => t.id === body.wxTaskWallId);
    // Keeps other tasks from being claimed as a sign-in: id 2, a video task, is refused here.
    if (!task || (task.linkType !== 0 && task.linkType !== 13)) return fail('任务不存在');
    const home = area(state);
    // Remembered per user, not per task, so one sign-in uses up the day.
    if (home.signedOn.get(me.id) === today()) return fail('今日已签到');
    home.signedOn.set(me.id, today());
    // Watching the video doubles the reward.
    giveFeed(home, me, body.type === 0 ? task.awardCount * 2 : task.awardCount);
    return ok(null, '签到成功');
  });

  api.post('/feed/record/ad/add', ({ body, user, state }) => {
    const me = checkUser(body, user);
    // The id is compared strictly, so the text "2" finds no task and is refused below.
    const task = TASKS.find((t) => t.id === body.wxTaskWallId);
    if (!task || (task.linkType !== 5 && task.linkType !== 14)) return fail('任务不存在');
    const home = area(state);
    const now = Math.floor(Date.now() / 1000);
    const ends = home.countdowns.get(me.id) ?? new Map<number, number>();
    // The reward is open again in the very second the countdown ends.
    if ((ends.get(task.id) ?? 0) > now) return fail('请稍后再来');
    // With an interval of 300, a claim at second 1000 blocks further claims until 1300.
    ends.set(task.id, now + task.intervalTime);
    home.countdowns.set(me.id, ends);
    giveFeed(home, me, task.awardCount);
    return ok(null, '获取成功');
  });

  api.post('/feed/record/ad/wholePoint', ({ body, user, state }) => {
    const me = checkUser(body, user);
    if (body.wxTaskWallId !== 37) return fail('任务不存在');
    // The amount is written here and not read from the task table, so it has to be changed
    // together with awardCount of task 37.
    giveFeed(area(state), me, 30);
    return ok(null, '获取成功');
  });
}
