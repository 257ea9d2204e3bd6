/*
 * Answers the community circle from stored posts held in one area object. Reading calls pick
 * posts, cut out a page and turn each one into the client's shape for the current viewer; writing
 * calls change the stored post or user in place, so the next read shows it. Names, avatars and
 * uploaded pictures are looked up at answer time and not kept in the post. Refusals come before
 * any change.
 */
import { fail, ok, type FixtureApi } from '../api';
import { serviceTime } from '../coupons';
import { seedPosts, type StoredAppraise, type StoredPost } from '../seed/circle';
import { DEMO_USER_ID, type FixtureState, type User } from '../state';
import { postImages } from './cabinet';
import { profileOf } from './user';

interface CircleArea {
  /**
   * Kept in feed order: new posts are put at the front, and lists are answered in this order.
   */
  posts: StoredPost[];
  /**
   * Becomes the id of the next post: 2001 gives 'v2001'.
   */
  nextPostId: number;
  /**
   * Added to 1000 for a comment id, so the first one is 'a1001'. The counter is shared by all
   * posts.
   */
  nextAppraiseId: number;
}

/**
 * These numbers choose a filter in feedOf; the infoType stored in a post plays no part in that
 * choice.
 */
const FEED_RECOMMEND = 0;
const FEED_FOLLOWING = 1;
const FEED_SAME_CITY = 2;
/** The city the fixture's users are in, for the "同城" feed. */
const HOME_CITY = '青岛市';
/**
 * A larger page is refused, not cut down to this size.
 */
const MAX_PAGE_SIZE = 50;

function area(state: FixtureState): CircleArea {
  return state.area<CircleArea>('circle', () => ({
    posts: seedPosts(DEMO_USER_ID),
    nextPostId: 2001,
    nextAppraiseId: 1,
  }));
}

/**
 * Fractions are cut off, so 1.9 becomes 1. Text, NaN and infinite values give null.
 */
function intOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * Returns the stored post itself, so likes and comments added to it stay.
 */
function findPost(state: FixtureState, id: unknown): StoredPost | undefined {
  return typeof id === 'string' ? area(state).posts.find((p) => p.id === id) : undefined;
}

/**
 * Turns a stored comment into the client's shape. timeStr drops the year and the seconds:
 * '2024-05-01 09:00:00' becomes '05-01 09:00'. An author who no longer resolves gives an empty
 * name and avatar.
 */
function appraiseMap(state: FixtureState, a: StoredAppraise, post: StoredPost) {
  const author = state.users.get(a.userId);
  return {
    readState: 0,
    nickName: author?.nick_name ?? '',
    appraiseType: 2,
    likeCount: 0,
    timeStr: a.createTime.slice(5, 16),
    userId: a.userId,
    toUserId: a.toUserId,
    childs: [],
    content: a.content,
    imgUrl: '',
    faceUrl: author?.face_url ?? '',
    createTime: a.createTime,
    id: a.id,
    quanId: post.id,
  };
}

/** A post as `viewerId` sees it; the author's name and avatar are read at answer time. */
function postMap(state: FixtureState, p: StoredPost, viewerId: number) {
  const author = state.users.get(p.authorId);
  // postImages has already sorted these by sort.
  const uploaded = postImages(state, p.id).map((i) => ({
    sort: i.sort,
    veskId: p.id,
    imgUrl: i.imgUrl,
    id: `${p.id}-${i.sort}`,
    fileType: i.mimetype,
  }));
  // Seeded pictures take their index as sort. The extra 's' in the id keeps 'v1-s0' apart from an
  // uploaded 'v1-0'.
  const seeded = p.images.map((url, sort) => ({
    sort,
    veskId: p.id,
    imgUrl: url,
    id: `${p.id}-s${sort}`,
    fileType: 'image/svg+xml',
  }));
  // imgUrls and vskQuanImgs both come from this list, so their order matches.
  const images = [...seeded, ...uploaded];
  // likeCount adds the fixed starting number to the real likes: baseLikes 5 with two users in
  // likedBy gives 7. isLike looks only at likedBy.
  return {
    givenFeedWeight: 0,
    lng: p.lng,
    isLike: p.likedBy.includes(viewerId) ? 1 : 0,
    imgUrls: images.map((i) => i.imgUrl),
    nickName: author?.nick_name ?? '',
    useFeedWeight: p.useFeedWeight,
    likeCount: p.baseLikes + p.likedBy.length,
    userId: p.authorId,
    content: p.content,
    topicTitle: p.topicTitle,
    appraiseCount: p.appraises.length,
    faceUrl: author?.face_url ?? '',
    infoType: p.infoType,
    appraises: p.appraises.map((a) => appraiseMap(state, a, p)),
    createTime: p.createTime,
    vskQuanImgs: images,
    checkState: 1,
    id: p.id,
    state: 0,
    isHasFeed: p.isHasFeed,
    placeholder: '',
    pubAddress: p.pubAddress,
    lat: p.lat,
  };
}

function feedOf(state: FixtureState, infoType: number, viewer: User): StoredPost[] {
  const posts = area(state).posts;
  // Follows the viewer's friend list, so the viewer's own posts are left out unless they are
  // listed there.
  if (infoType === FEED_FOLLOWING) return posts.filter((p) => viewer.friendIds.includes(p.authorId));
  if (infoType === FEED_SAME_CITY) return posts.filter((p) => p.pubAddress.includes(HOME_CITY));
  // This is the stored array itself; callers may slice it but must not sort or change it.
  return posts;
}

/**
 * Turns a page request into slice bounds, or null for a bad one. Page 2 of size 10 gives 10 to 20;
 * bounds past the end simply yield an empty page.
 */
function paging(body: Record<string, unknown>): { from: number; to: number } | null {
  const pageIndex = intOf(body.pageIndex);
  const pageSize = intOf(body.pageSize);
  if (pageIndex === null || pageIndex < 1 || pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE)
    return null;
  return { from: (pageIndex - 1) * pageSize, to: pageIndex * pageSize };
}

/** Posts of the community circle: the three feeds, a post, likes, comments, publishing, personal pages. */
export default function register(api: FixtureApi): void {
  api.post('vesk/list', ({ body, user, state }) => {
    const infoType = intOf(body.infoType);
    if (infoType === null || ![FEED_RECOMMEND, FEED_FOLLOWING, FEED_SAME_CITY].includes(infoType))
      return fail('类型有误');
    const page = paging(body);
    if (!page) return fail('分页参数有误');
    return {
      vesks: feedOf(state, infoType, user!)
        .slice(page.from, page.to)
        .map((p) => postMap(state, p, user!.id)),
      banners: [],
      face_url: user!.face_url,
      isForbidden: 0,
      is_open_vesk_pub: 1,
      feed_count: user!.feed,
    };
  });

  api.post('vesk/detail', ({ body, user, state }) => {
    const post = findPost(state, body.vesk_id);
    if (!post) return fail('动态不存在');
    return { vesk: postMap(state, post, user!.id) };
  });

  api.post('vesk/doLike', ({ body, user, state }) => {
    const post = findPost(state, body.vesk_id);
    if (!post) return fail('动态不存在');
    // Keeps each user in likedBy at most once, which the like count depends on because it uses the
    // list's length.
    if (post.likedBy.includes(user!.id)) return fail('已经点过赞了');
    post.likedBy.push(user!.id);
    return ok(null, '点赞成功');
  });

  api.post('vesk/addAppraise', ({ body, user, state }) => {
    const post = findPost(state, body.vesk_id);
    if (!post) return fail('动态不存在');
    const content = textOf(body.content);
    // trim serves the check only; the comment is stored with its spaces.
    if (content === null || content.trim() === '') return fail('请输入评论内容');
    if (content.length > 200) return fail('评论太长了');
    const a = area(state);
    // Without a numeric to_user_id the comment is addressed to the post's author.
    post.appraises.push({
      id: `a${1000 + a.nextAppraiseId++}`,
      userId: user!.id,
      toUserId: intOf(body.to_user_id) ?? post.authorId,
      content,
      createTime: serviceTime(),
    });
    return ok({ appraises: post.appraises.map((x) => appraiseMap(state, x, post)) }, '评论成功');
  });

  api.post('vesk/add', ({ body, user, state }) => {
    const infoType = intOf(body.info_type);
    const feed = intOf(body.use_feed_weight);
    const content = textOf(body.content);
    const topic = textOf(body.topic) ?? '';
    const address = textOf(body.address);
    const lat = typeof body.lat === 'number' ? body.lat : null;
    const lng = typeof body.lng === 'number' ? body.lng : null;
    if (infoType === null || infoType < 0 || infoType > 2) return fail('类型有误');
    if (content === null || content === '') return fail('请输入内容');
    if (feed === null || feed < 0) return fail('粮食数量有误');
    // Spending the whole balance is allowed: 1200 out of 1200 leaves 0.
    if (feed > user!.feed) return fail('粮食数量过大');
    // Null is accepted and stored as an empty address; a missing or non-text value is refused.
    if (body.address !== null && address === null) return fail('地址有误');
    if (lat === null || lng === null) return fail('位置有误');
    if (body.platform !== '1') return fail('平台参数有误');
    // Has to stay below all the checks, or a refused post would still cost feed.
    user!.feed -= feed;
    const a = area(state);
    // images starts empty because pictures arrive later through the upload call, under the id
    // returned below.
    const post: StoredPost = {
      id: `v${a.nextPostId++}`,
      authorId: user!.id,
      infoType,
      topicTitle: topic,
      content,
      images: [],
      createTime: serviceTime(),
      pubAddress: address ?? '',
      lat,
      lng,
      useFeedWeight: feed,
      isHasFeed: feed > 0 ? 1 : 0,
      likedBy: [],
      baseLikes: 0,
      appraises: [],
    };
    // Added at the front so the newest post leads the feeds.
    a.posts.unshift(post);
    return ok(post.id, '发布成功');
  });

  api.post('/vesk/getPersonalByUserId', ({ body, user, state }) => {
    // Null or missing means the viewer's own page. Any other value that is not a number ends as an
    // unknown user.
    const ownerId =
      body.to_user_id === null || body.to_user_id === undefined ? user!.id : intOf(body.to_user_id);
    const owner = ownerId === null ? undefined : state.users.get(ownerId);
    if (!owner) return fail('用户不存在');
    const page = paging(body);
    if (!page) return fail('分页参数有误');
    const mine = owner.id === user!.id;
    let followMyCount = 0;
    // Followers are not stored, so they are counted by looking for the owner in every user's
    // friend list.
    for (const u of state.users.values()) if (u.friendIds.includes(owner.id)) followMyCount++;
    // is_follow stays 0 on one's own page, and isLike in the posts is worked out for the viewer,
    // not the owner.
    return {
      is_follow: !mine && user!.friendIds.includes(owner.id) ? 1 : 0,
      vesks: area(state)
        .posts.filter((p) => p.authorId === owner.id)
        .slice(page.from, page.to)
        .map((p) => postMap(state, p, user!.id)),
      face_url: owner.face_url,
      is_mine: mine ? 1 : 0,
      personal_info: profileOf(state, owner).personal_info,
      user_id: owner.id,
      nick_name: owner.nick_name,
      myFollowCount: owner.friendIds.length,
      followMyCount,
    };
  });
}
