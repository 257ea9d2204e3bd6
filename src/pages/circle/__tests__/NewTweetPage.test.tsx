/*
 * Covers writing a post from choosing its type to publishing it. The first test checks that the
 * chooser gives way to the editor; the second opens the editor directly with type 2, tries to
 * publish without content, then fills it in and publishes. Success is followed through the request
 * body, the message, the reload event and the closed page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { EventBusName, OvEventBus } from '../../../utils/OvEventBus';
import { overlayStore } from '../../../utils/overlayStore';

afterEach(() => {
  jest.restoreAllMocks();
  // The success message hides itself after 2 s: stop its timer with the test.
  overlayStore.reset();
});

describe('post chooser and editor', () => {
  it("a choice puts the editor in the chooser's place with its type", async () => {
    const { routeNames } = await renderRoute('NewTwitterSelectpage', undefined, { real: ['newTweetPage'] });
    expect(screen.getByText('找人问事儿，数十万圈友热心帮助')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('post-type-1')));
    // The replacement and the editor's mounting settle over several promise turns, so a few empty
    // async acts let them finish before the stack is read.
    for (let i = 0; i < 5; i++) await act(async () => {});
    expect(routeNames()).toEqual(['__harnessBase', 'newTweetPage']);
    expect(screen.getByText('发维斯')).toBeTruthy();
  });

  it('refuses empty content, then publishes and closes, telling the feeds to reload', async () => {
    // Set before rendering because the placeholder shows this count as the remaining amount; the
    // manager is a shared instance, so the test puts it back to 0 at the end.
    LoginDataManager.instance.feedCount = 120;
    const reloaded = jest.fn();
    const off = OvEventBus.resignEvent(EventBusName.updateCircleList, reloaded);
    const { service, routeNames } = await renderRoute('newTweetPage', 2, {
      service: { 'vesk/add': () => ok('v9', '发布成功') },
    });
    expect(screen.getByPlaceholderText('请输入粮食数量(剩余 120)')).toBeTruthy();
    expect(screen.getByText('我在这里')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('new-tweet-feed'), '1a2');
    // Non-digits are dropped as they are typed: "1a2" becomes "12", which goes out below as the
    // number 12.
    expect(screen.getByTestId('new-tweet-feed').props.value).toBe('12');

    await act(async () => fireEvent.press(screen.getByTestId('new-tweet-publish')));
    expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '请输入内容' });
    // The content check comes before the request, so the refused attempt never reaches the
    // service.
    expect(service.calls('vesk/add')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('new-tweet-content'), '今天收了三个蛋');
    await act(async () => fireEvent.press(screen.getByTestId('new-tweet-publish')));
    expect(service.calls('vesk/add')[0].body).toMatchObject({
      info_type: 2,
      use_feed_weight: 12,
      content: '今天收了三个蛋',
    });
    expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '发布成功' });
    expect(reloaded).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['__harnessBase']);
    off();
    LoginDataManager.instance.feedCount = 0;
  });
});
