/*
 * Renders the loginPage route and looks its controls up by accessibility role and name, so a
 * control passes only if assistive technology could find it the same way. Setup replaces the HTTP
 * post and the preference write and resets the shared login singleton; teardown empties the modal
 * stack and puts the real methods back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpClient } from '../../../net/HttpClient';
import { HttpResponses } from '../../../net/HttpResponses';
import { renderRoute } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { modalStack } from '../../../utils/modalStack';
import { PrefsStorage } from '../../../utils/PrefsStorage';

beforeEach(() => {
  jest.spyOn(HttpClient, 'post').mockResolvedValue(HttpResponses.failure(1, '验证码错误'));
  jest.spyOn(PrefsStorage, 'set').mockResolvedValue();
  // The singleton outlives a test, and restoreAllMocks undoes spies but not plain field writes, so
  // both fields are set by hand before each case.
  LoginDataManager.instance.isFirst = false;
  LoginDataManager.instance.loginData = null;
});
afterEach(() => {
  act(() => modalStack.reset());
  jest.restoreAllMocks();
});

const AGREE = '同意《服务协议》和《隐私条款》';

describe('sign-in page for screen readers', () => {
  it('names the agreement checkbox and reports its checked state as it changes', async () => {
    await renderRoute('loginPage');
    const box = screen.getByRole('checkbox', { name: AGREE });
    expect(box.props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.queryByRole('checkbox', { name: AGREE, checked: true })).toBeNull();

    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: AGREE, checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: AGREE }));
    expect(screen.getByRole('checkbox', { name: AGREE, checked: false })).toBeTruthy();
  });

  it('gives the picture-only WeChat button, the links and the text buttons a role and a name', async () => {
    await renderRoute('loginPage');
    for (const [role, name] of [
      ['button', '微信登录'],
      ['button', '登录'],
      ['button', '获取验证码'],
      ['button', '密码登录'],
      ['link', '《服务协议》'],
      ['link', '《隐私条款》'],
    ] as const) {
      expect(screen.getByRole(role, { name })).toBeTruthy();
    }
    // Matching the testID shows that the name sits on the WeChat pressable itself, not on some
    // other button of that name.
    expect(screen.getByRole('button', { name: '微信登录' }).props.testID).toBe('login-wechat');
  });
});
