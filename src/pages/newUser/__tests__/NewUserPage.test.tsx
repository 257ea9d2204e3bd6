/*
 * Renders the tutorial route against a faked list reply and checks the cards, the video they open
 * and the two ways a load can go wrong. The sample entries leave out some fields on purpose-built
 * rows, so one pass covers both full and partial data.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { failed, ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { overlayStore } from '../../../utils/overlayStore';

const PATH = '/task/wall/newUser/list';
const entries = [
  { title: '认识维斯维克', message: '一分钟了解', buttonName: '观看', link: '/v1.mp4', icon: '/i1.png' },
  { title: '喂鸡与领蛋', message: '喂饱母鸡', link: '/v2.mp4' },
  { title: '扫码取蛋', message: '到网点扫码', buttonName: '观看', link: '/v3.mp4' },
];

afterEach(() => jest.restoreAllMocks());

describe('how-to-play', () => {
  it('shows one card per entry in order; a button without a caption still opens its video', async () => {
    const { service } = await renderRoute('newUserPage', undefined, {
      service: { [PATH]: () => ok(entries) },
    });
    // No login is set up here, so the request is expected to go out with a null user id.
    expect(service.calls(PATH)[0].body).toEqual({ user_id: null, type: 2 });
    expect(screen.getByText('新手教程')).toBeTruthy();
    // The pattern is anchored at both ends and ends in digits, so it matches the cards alone and
    // not other ids that merely begin alike.
    expect(screen.getAllByTestId(/^new-user-card-\d+$/)).toHaveLength(3);
    expect(screen.getByTestId('new-user-card-2')).toHaveTextContent(/扫码取蛋/);
    // A caption-less button is still named for screen readers.
    expect(screen.getByTestId('new-user-play-1').props.accessibilityLabel).toBe('播放喂鸡与领蛋');
    fireEvent.press(screen.getByTestId('new-user-play-1'));
    expect(await screen.findByText('videoPlayPage:/v2.mp4')).toBeTruthy();
  });

  it.each([
    ['a failed load', () => failed('网络异常'), '网络异常'],
    ['an unreadable reply', () => ok({ not: 'a list' }), '请求失败,请重试'],
  ])('%s shows its message once and an empty list under the title', async (_, handler, text) => {
    // A refused request passes its own text through to the overlay. A reply that succeeds but
    // holds an object where a list is expected is reported as an error too, with a general text.
    await renderRoute('newUserPage', undefined, { service: { [PATH]: handler } });
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text });
    expect(screen.getByText('新手教程')).toBeTruthy();
    expect(screen.queryAllByTestId(/^new-user-card-\d+$/)).toHaveLength(0);
  });
});
