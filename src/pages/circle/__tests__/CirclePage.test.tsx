/*
 * Exercises the feed page through its route, with faked list, comment and like endpoints. The
 * fixtures encode each post's author and text in its id, so an assertion can tell which card a
 * request or a screen came from. The tests cover loading by tab, navigation from a card, the
 * comment draft shared between cards, and likes. Messages go through the global overlayStore,
 * which is reset around each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { failed, ok } from '../../../testing/fakeService';
import { adFollows } from '../CircleListPage';
import { renderRoute } from '../../../testing/renderRoute';
import { EventBusName, OvEventBus } from '../../../utils/OvEventBus';
import { OvNavigator } from '../../../utils/OvNavigator';
import { overlayStore } from '../../../utils/overlayStore';

/**
 * The digits of the id are added to 20000 to give the author: "p2" becomes user 20002, and an id
 * without digits becomes 20000. The extra fields are spread last, so they override the defaults.
 */
const post = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  userId: 20000 + Number(id.replace(/\D/g, '') || 0),
  nickName: `作者${id}`,
  content: `内容${id}`,
  imgUrls: [],
  appraises: [],
  vskQuanImgs: [],
  ...extra,
});
/**
 * Feed 0 gets seven posts, enough for two ad positions, and its first post alone has images and
 * isHasFeed set. Another feed gets one post named after its type, such as "t1". The page index is
 * ignored, so a reload returns the same posts.
 */
const feedReply = (infoType: number) => ({
  vesks:
    infoType === 0
      ? [
          post('p1', {
            imgUrls: ['a', 'b', 'c'],
            vskQuanImgs: ['a', 'b', 'c'].map((imgUrl, sort) => ({ imgUrl, sort })),
            isHasFeed: 1,
            likeCount: 3,
          }),
          ...['p2', 'p3', 'p4', 'p5', 'p6', 'p7'].map((id) => post(id)),
        ]
      : [post(`t${infoType}`)],
  banners: [],
  feed_count: 88,
});

/**
 * The comment handler can be swapped to test a failure; the default echoes the sent text back as
 * the post's one comment.
 */
function service(
  comment: (body: Record<string, unknown>) => ReturnType<typeof ok> = (b) =>
    ok({ appraises: [{ content: b.content, nickName: '我', childs: [] }] }),
) {
  return {
    'vesk/list': (b: Record<string, unknown>) => ok(feedReply(b.infoType as number)),
    'vesk/addAppraise': comment,
    'vesk/doLike': () => ok(null),
  };
}

const open = (routes = service()) => renderRoute('veskCircleListPage', undefined, { service: routes });
/**
 * Builds a card's test ID from its position, not its post id: card(1) is "circle-feed-0-card-1",
 * which shows post p2.
 */
const card = (i: number, feed = 0) => `circle-feed-${feed}-card-${i}`;

// Two tests compare the message slot exactly, so nothing may be left in it from before.
beforeEach(() => overlayStore.reset());
afterEach(() => {
  jest.restoreAllMocks();
  // The success message hides itself after 2 s: stop its timer with the test.
  overlayStore.reset();
});

describe('CirclePage', () => {
  it('loads each tab once when first shown, with a native ad after every third card', async () => {
    const { service: s } = await open();
    expect(s.calls('vesk/list').map((c) => c.body)).toEqual([
      { user_id: 0, infoType: 0, pageIndex: 1, pageSize: 10 },
    ]);
    // Cards are built as they scroll into view: the first four are.
    expect(screen.getByText('内容p4')).toBeTruthy();
    const ads = ['0', '1', '2', '3'].filter((i) => screen.queryByTestId(`circle-feed-0-ad-${i}`));
    expect(ads).toEqual(['2']);
    // Covers all seven positions, including those not drawn yet: an ad follows indexes 2 and 5,
    // while index 6 starts a new group of three and gets none.
    expect([0, 1, 2, 3, 4, 5, 6].filter(adFollows)).toEqual([2, 5]);
    expect(screen.getByTestId(`${card(0)}-pinned`)).toBeTruthy();
    expect(screen.queryByTestId(`${card(1)}-pinned`)).toBeNull();

    // Going to the second tab and back must add one request, not two: the first feed keeps what it
    // loaded.
    fireEvent.press(screen.getByText('关注'));
    await act(async () => {});
    fireEvent.press(screen.getByText('推荐'));
    await act(async () => {});
    expect(s.calls('vesk/list').map((c) => c.body.infoType)).toEqual([0, 1]);
    expect(screen.getByText('内容t1')).toBeTruthy();

    // A published post reloads every feed that has been shown, from page 1.
    await act(async () => OvEventBus.postEvent(EventBusName.updateCircleList));
    expect(s.calls('vesk/list').map((c) => [c.body.infoType, c.body.pageIndex])).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
      [1, 1],
    ]);
  });

  it('opens the author, the post, the photo viewer and the chooser', async () => {
    const { routeNames } = await open();
    // Post p1 is the one with three images, so only card 0 has tiles to press.
    fireEvent.press(screen.getByTestId(`${card(0)}-tile-1`));
    expect(screen.getByTestId('page-photoPreview')).toBeTruthy();
    expect(routeNames().at(-1)).toBe('photoPreview');
    await act(async () => OvNavigator.pop());
    fireEvent.press(screen.getByTestId(`${card(1)}-avatar`));
    // Card 1 is post p2, hence author 20002 as the route's argument.
    expect(screen.getByText('personalInfomationPage:20002')).toBeTruthy();
    await act(async () => OvNavigator.pop());
    fireEvent.press(screen.getByTestId(`${card(1)}-body`));
    expect(routeNames().at(-1)).toBe('veskCircleDetailPage');
    await act(async () => OvNavigator.pop());
    fireEvent.press(screen.getByTestId('circle-new-post'));
    expect(routeNames().at(-1)).toBe('NewTwitterSelectpage');
  });

  it('shares one comment draft across the cards and comments on the card it is sent from', async () => {
    const { service: s } = await open();
    fireEvent.changeText(screen.getByTestId(`${card(0)}-comment-input`), '好看');
    expect(screen.getByTestId(`${card(1)}-comment-input`).props.value).toBe('好看');
    // The text was typed into card 0 but is sent from card 1, so the request must name p2 and its
    // author.
    await act(async () => fireEvent(screen.getByTestId(`${card(1)}-comment-input`), 'submitEditing'));
    expect(s.calls('vesk/addAppraise').map((c) => c.body)).toEqual([
      { user_id: 0, to_user_id: 20002, vesk_id: 'p2', content: '好看', appraise_type: 2 },
    ]);
    expect(within(screen.getByTestId(card(1))).getByText('好看')).toBeTruthy();
    // The draft is cleared for every card once the comment succeeds, seen here on the card where
    // it was typed.
    expect(screen.getByTestId(`${card(0)}-comment-input`).props.value).toBe('');
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '评论成功' });
  });

  it('a failed comment keeps the draft; a like marks the card and ignores further taps', async () => {
    const { service: s } = await open(service(() => failed('网络错误')));
    fireEvent.changeText(screen.getByTestId(`${card(0)}-comment-input`), '别丢');
    await act(async () => fireEvent(screen.getByTestId(`${card(0)}-comment-input`), 'submitEditing'));
    // The draft is read from a third card to show that the shared text itself survived, not just
    // one input's copy.
    expect(screen.getByTestId(`${card(2)}-comment-input`).props.value).toBe('别丢');
    expect(overlayStore.getSlot()).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId(`${card(0)}-like`)));
    expect(screen.getByTestId(`${card(0)}-like`).props.accessibilityLabel).toBe('已赞');
    await act(async () => fireEvent.press(screen.getByTestId(`${card(0)}-like`)));
    // The second tap on a card already marked as liked sends nothing, so the count stays at one.
    expect(s.calls('vesk/doLike')).toHaveLength(1);
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '点赞成功' });
  });
});
