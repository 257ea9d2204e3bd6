/*
 * Drives the message tab inside the real index route with a faked service. It follows one visit:
 * open the tab, pick a kind, leave and come back. Counting the calls to the list endpoint shows
 * when loading happens, and the row texts show which kind was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import { ok } from '../../../testing/fakeService';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { overlayStore } from '../../../utils/overlayStore';

// Jest hoists these mocks above the imports, so the index route mounts with both pages rendering
// nothing.
jest.mock('../../home/HomePage', () => ({ HomePage: () => null }));
jest.mock('../../circle/CirclePage', () => ({ CirclePage: () => null }));

/**
 * The kind is written into the texts, so 内容1-0 can only come from a request for kind 1.
 */
const row = (kind: number, i: number) => ({
  childs: [],
  nickName: `用户${kind}-${i}`,
  content: `内容${kind}-${i}`,
  timeStr: '1小时前',
  isFriend: 1,
});

beforeEach(() => {
  jest.useFakeTimers();
  LoginDataManager.instance.loginData = LoginData.fromMap({
    wx_user_id: 10001,
    access_token: 't',
    is_new_user: 1,
  });
});
// The login data and the overlay store are shared singletons and would leak into the next test.
// Pending timers are cleared while the fake clock is still installed.
afterEach(() => {
  LoginDataManager.instance.loginData = null;
  overlayStore.reset();
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MessagePage', () => {
  it('loads nothing when opened; a tile shows that kind, every row tagged "陌生人"; a tab switch keeps it', async () => {
    const { service } = await renderRoute('indexPage', undefined, {
      service: {
        '/vesk/appraise/list': (b) =>
          ok({ appraises: [row(b.appraise_type as number, 0), row(b.appraise_type as number, 1)] }),
      },
    });
    fireEvent.press(screen.getByTestId('index-tab-2'));
    // An empty async act lets pending promises and their state updates settle before the checks.
    await act(async () => {});
    expect(screen.getByTestId('message-empty')).toHaveTextContent('没有消息');
    expect(service.calls('/vesk/appraise/list')).toHaveLength(0);

    await act(async () => fireEvent.press(screen.getByTestId('message-kind-1')));
    expect(screen.getAllByTestId('message-row')).toHaveLength(2);
    expect(screen.getByText('内容1-0')).toBeTruthy();
    expect(screen.getAllByText('陌生人')).toHaveLength(2);

    fireEvent.press(screen.getByTestId('index-tab-3'));
    fireEvent.press(screen.getByTestId('index-tab-2'));
    await act(async () => {});
    expect(screen.getByText('内容1-1')).toBeTruthy();
    // Still one call: returning to the tab reused the loaded rows.
    expect(service.calls('/vesk/appraise/list')).toHaveLength(1);
  });
});
