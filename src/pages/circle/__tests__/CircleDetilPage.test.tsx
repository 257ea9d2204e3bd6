/*
 * Mounts the post detail route with a faked "vesk/detail" service and checks what it shows before,
 * during and after a fetch. The first test holds each reply back and releases it by hand, so the
 * waiting states can be seen; it then leaves for the photo viewer and returns to prove a second
 * fetch. The other test answers at once with a post that has nothing to show.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Vesk } from '../../../model/circle';
import { ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { OvNavigator } from '../../../utils/OvNavigator';
import { overlayStore } from '../../../utils/overlayStore';

/**
 * The single image is listed in both imgUrls and vskQuanImgs; the first test needs it for the tile
 * it presses.
 */
const post = (content: string) => ({
  id: 'v1',
  userId: 20001,
  content,
  imgUrls: ['x'],
  vskQuanImgs: [{ imgUrl: 'x' }],
  appraises: [],
});

afterEach(() => {
  jest.restoreAllMocks();
  // The success message hides itself after 2 s: stop its timer with the test.
  overlayStore.reset();
});

describe('CircleDetilPage', () => {
  it('shows the fetched post under "文章详情"; its body opens nothing, the tile the viewer', async () => {
    // Holds the resolver of the latest request; a new fetch overwrites it, so calling it answers
    // the newest request.
    let reply: ((r: ReturnType<typeof ok>) => void) | null = null;
    const { service, routeNames } = await renderRoute(
      'veskCircleDetailPage',
      Vesk.fromMap(post('列表里的')),
      {
        service: { 'vesk/detail': () => new Promise((r) => (reply = r)) },
      },
    );
    // The route argument already carries a post, yet the page stays empty until the fetched one
    // arrives.
    expect(screen.getByText('文章详情')).toBeTruthy();
    expect(screen.getByTestId('circle-detail-empty')).toBeTruthy();
    await act(async () => reply!(ok({ vesk: post('最新的') })));
    expect(screen.getByText('最新的')).toBeTruthy();
    expect(service.calls('vesk/detail')[0].body).toEqual({ user_id: 0, vesk_id: 'v1' });

    fireEvent.press(screen.getByText('最新的'));
    expect(routeNames().at(-1)).toBe('veskCircleDetailPage');
    fireEvent.press(screen.getByTestId('circle-detail-card-tile-0'));
    expect(routeNames().at(-1)).toBe('photoPreview');

    // Back on top it fetches again; the post shown stays until the new one arrives.
    await act(async () => OvNavigator.pop());
    expect(service.calls('vesk/detail')).toHaveLength(2);
    expect(screen.getByText('最新的')).toBeTruthy();
    // This resolver belongs to the second request, made when the viewer was popped.
    await act(async () => reply!(ok({ vesk: post('又更新了') })));
    expect(screen.getByText('又更新了')).toBeTruthy();
  });

  it('stays empty with only the bar when the post cannot be fetched', async () => {
    // The request itself succeeds here, but its post has only an id, and the page treats that like
    // no post.
    await renderRoute('veskCircleDetailPage', Vesk.fromMap(post('x')), {
      service: { 'vesk/detail': () => ok({ vesk: { id: 'v1' } }) },
    });
    expect(screen.getByText('文章详情')).toBeTruthy();
    expect(screen.getByTestId('circle-detail-empty')).toBeTruthy();
  });
});
