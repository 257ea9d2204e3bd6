/*
 * Runs the community circle through the harness: reading feeds, liking, commenting, publishing
 * with pictures, and personal pages. Small helpers send a valid request by default, and each test
 * changes only the part it is about. Most checks read the feed or post again after a call, because
 * the effect on later answers matters as much as the direct reply. The numbers rest on the seed
 * data: seven posts and a feed balance of 1200.
 */
import { areaHarness } from '../areaHarness';
import type { UploadedFile } from '../api';
import { DEMO_USER_ID } from '../state';
import registerCabinet from './cabinet';
import register from './circle';

// Pictures are uploaded through the cabinet area's handler; posts show them.
const area = areaHarness((api) => {
  // Both areas share one state, so a picture stored by the cabinet handler appears in the posts
  // answered here.
  register(api);
  registerCabinet(api);
});
const call = area.call;
const U = DEMO_USER_ID;
/**
 * A seeded user: the tests expect the demo user to follow this one and the other way round.
 */
const FRIEND = U + 1;

/**
 * userId sets the body and the session together, so passing FRIEND shows the feed as that user
 * sees it.
 */
const feed = (infoType: number, pageIndex = 1, userId = U) =>
  call('vesk/list', { user_id: userId, infoType, pageIndex, pageSize: 10 }, userId);
/**
 * over is spread last, so a test can replace a single field of an otherwise valid post. The
 * platform is the text '1' in this call.
 */
const publish = (over: Record<string, unknown> = {}) =>
  call('vesk/add', {
    user_id: U,
    info_type: 0,
    use_feed_weight: 0,
    topic: '标题',
    content: '新帖子',
    address: null,
    lng: 0,
    lat: 0,
    platform: '1',
    ...over,
  });
/**
 * File name and bytes both depend on sort, so two uploads for a post differ.
 */
const upload = (sort: string, veskId: string) => {
  const file: UploadedFile = {
    fieldname: 'file',
    filename: `${sort}.png`,
    mimetype: 'image/png',
    data: Buffer.from(`png${sort}`),
  };
  return call('vesk/uploadImg', { vesk_id: veskId, sort }, U, [file]);
};

describe('fixture circle', () => {
  it('serves three feeds with the balance; following shows friends only, pages do not overlap', async () => {
    const all = await feed(0);
    expect(all.code).toBe(0);
    expect(all.data).toMatchObject({ banners: [], feed_count: 1200 });
    // Seven posts fit on one page of ten, which is why page 2 is expected to be empty below.
    expect(all.data.vesks.length).toBe(7);
    expect(all.data.vesks[0]).toMatchObject({
      isHasFeed: 1,
      imgUrls: expect.any(Array),
      appraises: [expect.any(Object)],
    });
    const following = await feed(1, 1, FRIEND);
    expect(following.data.vesks.every((v: { userId: number }) => v.userId === U)).toBe(true);
    expect((await feed(2)).data.vesks.length).toBeGreaterThan(0);
    expect((await feed(0, 2)).data.vesks).toEqual([]);
    // Feed types run from 0 to 2 and pages start at 1, so 3 and page 0 are the nearest refused
    // values.
    expect((await feed(3)).code).toBe(1);
    expect((await call('vesk/list', { user_id: U, infoType: 0, pageIndex: 0, pageSize: 10 })).code).toBe(1);
  });

  it('likes once per user and counts comments into the reply', async () => {
    // The answer is built fresh for each call, so post.likeCount keeps the value from before the
    // like and can be compared later.
    const post = (await feed(0)).data.vesks[1];
    expect((await call('vesk/doLike', { user_id: U, vesk_id: post.id })).code).toBe(0);
    // The refused second like must not count either: the detail below expects exactly one more
    // than before.
    expect((await call('vesk/doLike', { user_id: U, vesk_id: post.id })).msg).toBe('已经点过赞了');
    const detail = await call('vesk/detail', { user_id: U, vesk_id: post.id });
    expect(detail.data.vesk).toMatchObject({ isLike: 1, likeCount: post.likeCount + 1 });
    // Another viewer sees the count but not a like of their own.
    expect((await call('vesk/detail', { user_id: FRIEND, vesk_id: post.id }, FRIEND)).data.vesk.isLike).toBe(
      0,
    );

    const comment = await call('vesk/addAppraise', {
      user_id: U,
      to_user_id: post.userId,
      vesk_id: post.id,
      content: '真不错',
      appraise_type: 2,
    });
    expect(comment.msg).toBe('评论成功');
    // The reply carries all comments of the post, so this equality also shows that the chosen post
    // had none before.
    expect(comment.data.appraises.map((a: { content: string }) => a.content)).toEqual(['真不错']);
    // Content of spaces only counts as empty.
    expect((await call('vesk/addAppraise', { vesk_id: post.id, content: '  ' })).code).toBe(1);
    expect((await call('vesk/detail', { vesk_id: 'nope' })).msg).toBe('动态不存在');
  });

  it('publishes a post at the top of the feed, spends its feed and shows uploaded pictures in order', async () => {
    // The address contains the home city, which is what puts the post into the same-city feed
    // checked at the end.
    const made = await publish({ use_feed_weight: 200, address: '青岛市市南区', lat: 36.1, lng: 120.4 });
    expect(made).toMatchObject({ code: 0, msg: '发布成功' });
    // The reply's data is the bare post id, needed to attach pictures afterwards.
    const id = made.data as string;
    // Uploaded in reverse, so the order [0, 1] below has to come from sorting.
    await upload('1', id);
    await upload('0', id);
    const top = (await feed(0)).data;
    // 1200 minus the 200 spent.
    expect(top.feed_count).toBe(1000);
    expect(top.vesks[0]).toMatchObject({
      id,
      content: '新帖子',
      topicTitle: '标题',
      isHasFeed: 1,
      userId: U,
    });
    expect(top.vesks[0].vskQuanImgs.map((i: { sort: number }) => i.sort)).toEqual([0, 1]);
    expect(top.vesks[0].imgUrls.length).toBe(2);
    expect((await feed(2)).data.vesks[0].id).toBe(id);
  });

  // Each row breaks one rule. 1201 is one more than the balance, and the number 1 is refused as
  // platform because the handler wants text.
  it.each<[string, Record<string, unknown>, string]>([
    ['empty content', { content: '' }, '请输入内容'],
    ['more feed than the balance', { use_feed_weight: 1201 }, '粮食数量过大'],
    ['negative feed', { use_feed_weight: -1 }, '粮食数量有误'],
    ['an unknown type', { info_type: 5 }, '类型有误'],
    ['a numeric address', { address: 3 }, '地址有误'],
    ['another platform', { platform: 1 }, '平台参数有误'],
  ])('refuses to publish %s and keeps the feed as it was', async (_n, over, msg) => {
    expect(await publish(over)).toEqual({ code: 1, msg, data: null });
    // A refused post must neither spend feed nor appear in the list.
    expect((await feed(0)).data).toMatchObject({ feed_count: 1200, vesks: expect.any(Array) });
    expect((await feed(0)).data.vesks.length).toBe(7);
  });

  it("answers a personal page with the owner's posts and counts", async () => {
    // A null to_user_id asks for the session user's own page.
    const mine = await call('/vesk/getPersonalByUserId', {
      user_id: U,
      to_user_id: null,
      pageIndex: 1,
      pageSize: 10,
    });
    expect(mine.data).toMatchObject({
      is_mine: 1,
      user_id: U,
      nick_name: '维克用户',
      myFollowCount: 3,
      followMyCount: 3,
    });
    expect(mine.data.vesks.length).toBe(2);
    const theirs = await call('/vesk/getPersonalByUserId', {
      user_id: U,
      to_user_id: FRIEND,
      pageIndex: 1,
      pageSize: 10,
    });
    // is_follow is 1 because the demo user has this user among their friends.
    expect(theirs.data).toMatchObject({ is_mine: 0, is_follow: 1, nick_name: '小麦' });
    expect(theirs.data.vesks.every((v: { userId: number }) => v.userId === FRIEND)).toBe(true);
    expect(
      (await call('/vesk/getPersonalByUserId', { to_user_id: 99, pageIndex: 1, pageSize: 10 })).msg,
    ).toBe('用户不存在');
  });
});
