/*
 * Mounts the personal page with a stubbed profile reply and checks the request, the header, the
 * posts and the navigation from a card. The two cases differ in the route argument: 10003 is sent
 * on as to_user_id, while no argument sends 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { overlayStore } from '../../../utils/overlayStore';

/**
 * The single image is enough to give each card a tile 0 to press.
 */
const post = (id: string) => ({
  id,
  userId: 10003,
  content: `帖子${id}`,
  imgUrls: ['x'],
  vskQuanImgs: [{ imgUrl: 'x' }],
  appraises: [],
});

afterEach(() => {
  jest.restoreAllMocks();
  // The success message hides itself after 2 s: stop its timer with the test.
  overlayStore.reset();
});

describe('PersonalInfomationPage', () => {
  it("shows another user's header, the fixed labels and their posts; a tile opens the post", async () => {
    const { service, routeNames } = await renderRoute('personalInfomationPage', 10003, {
      service: {
        '/vesk/getPersonalByUserId': () =>
          ok({
            vesks: [post('a'), post('b')],
            nick_name: '青禾',
            personal_info: '种地',
            myFollowCount: 4,
            followMyCount: 7,
          }),
      },
    });
    expect(service.calls('/vesk/getPersonalByUserId')[0].body).toEqual({
      user_id: 0,
      to_user_id: 10003,
      pageIndex: 1,
      pageSize: 10,
    });
    // getAllByText accepts repeated matches, where getByText would throw if a short text such as a
    // digit appeared twice.
    for (const t of [
      '个人资料',
      '青禾',
      '种地',
      '我的关注',
      '4',
      '我的粉丝',
      '7',
      '点赞',
      '0',
      '帖子a',
      '帖子b',
    ])
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    // Card 1 is the second post, so this also shows that rows after the first are wired up.
    fireEvent.press(screen.getByTestId('personal-card-1-tile-0'));
    expect(routeNames().at(-1)).toBe('veskCircleDetailPage');
  });

  it("opened without an argument shows the user's own page; a card's avatar opens a further page", async () => {
    const { service, routeNames } = await renderRoute('personalInfomationPage', undefined, {
      service: { '/vesk/getPersonalByUserId': () => ok({ vesks: [post('c')], nick_name: '我' }) },
    });
    expect(service.calls('/vesk/getPersonalByUserId')[0].body.to_user_id).toBe(0);
    await act(async () => fireEvent.press(screen.getByTestId('personal-card-0-avatar')));
    // The same route name appears twice because the avatar pushes a new page on top instead of
    // reusing the open one.
    expect(routeNames()).toEqual(['__harnessBase', 'personalInfomationPage', 'personalInfomationPage']);
  });
});
