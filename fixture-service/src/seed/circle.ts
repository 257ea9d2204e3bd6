/** A post as the circle area stores it; the reply form is built per viewer. */
export interface StoredPost {
  id: string;
  authorId: number;
  infoType: number;
  topicTitle: string;
  content: string;
  /** Pictures given with the seed; uploaded ones are kept by the cabinet area's picture store. */
  images: string[];
  createTime: string;
  pubAddress: string;
  lat: number;
  lng: number;
  useFeedWeight: number;
  isHasFeed: number;
  likedBy: number[];
  /** Seed likes from outside the seeded users. */
  baseLikes: number;
  appraises: StoredAppraise[];
}

export interface StoredAppraise {
  id: string;
  userId: number;
  toUserId: number;
  content: string;
  createTime: string;
}

const EGG = '/fixture-assets/home-goods-egg.svg';
const GRAIN = '/fixture-assets/home-goods-grain.svg';
const MEAT = '/fixture-assets/home-goods-meat.svg';
const BANNER = '/fixture-assets/banner.svg';

/**
 * The seeded posts, newest first: the demo user (10001) and friends 10002–10004 write in all
 * three feeds; one post of each of the first two feeds carries feed and is pinned.
 */
export function seedPosts(demoUserId: number): StoredPost[] {
  const [demo, xiaomai, adan, qinghe] = [demoUserId, demoUserId + 1, demoUserId + 2, demoUserId + 3];
  let n = 0;
  const post = (p: Partial<StoredPost> & Pick<StoredPost, 'authorId' | 'content'>): StoredPost => {
    n += 1;
    return {
      id: `v${1000 + n}`,
      infoType: 0,
      topicTitle: '',
      images: [],
      createTime: `2026-12-${String(21 - n).padStart(2, '0')} 09:30:00`,
      pubAddress: '山东省青岛市市南区',
      lat: 36.07,
      lng: 120.38,
      useFeedWeight: 0,
      isHasFeed: 0,
      likedBy: [],
      baseLikes: 0,
      appraises: [],
      ...p,
    };
  };
  return [
    post({
      authorId: qinghe,
      topicTitle: '#情感分析#',
      content: '今天给小鸡加了一把玉米,它吃得特别香',
      images: [GRAIN, EGG, MEAT],
      isHasFeed: 1,
      useFeedWeight: 50,
      baseLikes: 12,
      appraises: [
        {
          id: 'a1',
          userId: xiaomai,
          toUserId: qinghe,
          content: '好可爱的小鸡',
          createTime: '2026-12-20 10:00:00',
        },
      ],
    }),
    post({
      authorId: demo,
      content: '第一次在蛋柜取蛋,扫码就开门,太方便了',
      topicTitle: '取蛋日记',
      images: [EGG],
    }),
    post({
      authorId: demo,
      content: '今天的鸡蛋特别新鲜,蛋黄金灿灿的',
      topicTitle: '晒晒我的蛋',
      baseLikes: 6,
    }),
    post({ authorId: adan, content: '有谁知道附近哪个蛋柜还有蛋吗?', infoType: 1, topicTitle: '求助' }),
    post({
      authorId: qinghe,
      content: '农场新到一批散养土鸡蛋,欢迎来看看',
      infoType: 2,
      images: [BANNER],
      isHasFeed: 1,
      useFeedWeight: 100,
    }),
    post({ authorId: xiaomai, content: '喂了一周,终于攒够一张维克券', baseLikes: 3 }),
    post({ authorId: adan, content: '周末去农场看看我的小鸡', pubAddress: '山东省青岛市崂山区' }),
  ];
}
