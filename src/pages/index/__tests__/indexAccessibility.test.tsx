import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginData } from '../../../model/LoginData';
import { HttpClient } from '../../../net/HttpClient';
import { HttpResponses } from '../../../net/HttpResponses';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { modalStack } from '../../../utils/modalStack';
import { PrefsStorage } from '../../../utils/PrefsStorage';

// The home tab is tested on its own; here only the shell's controls count.
jest.mock('../../home/HomePage', () => ({ HomePage: () => null }));

beforeEach(() => {
  jest
    .spyOn(HttpClient, 'post')
    .mockImplementation(async (path: string) =>
      path === '/user/app/queryUserBind'
        ? new HttpResponses({ bindType: 0 })
        : HttpResponses.failure(1, 'no'),
    );
  jest.spyOn(PrefsStorage, 'set').mockResolvedValue();
  LoginDataManager.instance.loginData = LoginData.fromMap({
    access_token: 'tok',
    wx_user_id: 8,
    is_new_user: 1,
  });
});
afterEach(() => {
  act(() => modalStack.reset());
  jest.restoreAllMocks();
});

const TABS = ['首页', '维克圈', '消息', '我的'];

describe('tab shell for screen readers', () => {
  it('shows the bar as a tab list of named tabs, the current one selected', async () => {
    await renderRoute('indexPage');
    // A tab list is not an element of its own for screen readers (its tabs are), so by its id.
    expect(screen.getByTestId('index-tab-bar').props.accessibilityRole).toBe('tablist');
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(TABS);
    const selected = () =>
      screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel);
    expect(selected()).toEqual(['首页']);

    fireEvent.press(screen.getByRole('tab', { name: '我的' }));
    expect(selected()).toEqual(['我的']);
    expect(screen.getByRole('tab', { name: '首页', selected: false })).toBeTruthy();
    // The empty slot under the scan button is hidden from screen readers.
    expect(
      screen.getByTestId('index-tab-center', { includeHiddenElements: true }).props
        .accessibilityElementsHidden,
    ).toBe(true);
  });

  it('names the picture-only scan button', async () => {
    await renderRoute('indexPage');
    expect(screen.getByRole('button', { name: '扫码领取' }).props.testID).toBe('index-scan');
  });
});
