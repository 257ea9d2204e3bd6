/*
 * Runs the login page in the test harness with HttpClient.post and PrefsStorage.set replaced by
 * spies, so no request or stored value leaves the test. Timers are faked, which lets the countdown
 * be advanced by hand. LoginDataManager and modalStack are shared across tests, so their state is
 * reset around each one. The password filter is tested separately as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpClient } from '../../../net/HttpClient';
import { HttpResponses } from '../../../net/HttpResponses';
import { renderApp as renderHarness } from '../../../testing/renderRoute';
import { LoginDataManager } from '../../../utils/LoginDataManager';
import { modalStack } from '../../../utils/modalStack';
import { OvNavigator } from '../../../utils/OvNavigator';
import { PrefsStorage } from '../../../utils/PrefsStorage';
import { formatPassword } from '../LoginPage';

// A plain View stands in for the web view, so document pages can open without native code. The
// factory is hoisted above the imports and therefore fetches View itself.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View };
});

const renderApp = () => renderHarness({ initialRoute: 'loginPage', real: ['loginPage'] });

let post: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The default answer for each request is a failure; a test that needs another one replaces it
  // before rendering.
  post = jest.spyOn(HttpClient, 'post').mockResolvedValue(HttpResponses.failure(1, '验证码错误'));
  jest.spyOn(PrefsStorage, 'set').mockResolvedValue();
  // Null counts as a first run, so tests that do not want the dialog set this to false before
  // rendering.
  LoginDataManager.instance.isFirst = null;
  LoginDataManager.instance.loginData = null;
});
afterEach(() => {
  // Resetting the stack can update a mounted component, hence act. The timers are cleared while
  // they are still fake, before the real ones return.
  act(() => modalStack.reset());
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoginPage', () => {
  it('asks for consent on first run; the dialog survives a document page and "同意" stores the flag', () => {
    renderApp();
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('consent-link-privacy'));
    expect(screen.getByTestId('page-PrivacyPolicyPage')).toBeTruthy();
    // The dialog must give way here, or it would cover the document the user asked to read.
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    act(() => OvNavigator.pop());
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('consent-link-agreement'));
    expect(screen.getByTestId('page-UserAgreementPage')).toBeTruthy();
    act(() => OvNavigator.pop());

    fireEvent.press(screen.getByTestId('consent-cancel'));
    // Cancelling is not consent, so the question is still on screen afterwards.
    expect(screen.getByTestId('consent-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('consent-agree'));
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    // Checks the flag in memory as well as the write to storage, since the page reads the former
    // when it mounts.
    expect(LoginDataManager.instance.isFirst).toBe(false);
    expect(PrefsStorage.set).toHaveBeenCalledWith('isFirst', false);
  });

  it('shows no dialog once consent was given', () => {
    LoginDataManager.instance.isFirst = false;
    renderApp();
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
  });

  it('keeps both fields across the mode switch and sends both', () => {
    LoginDataManager.instance.isFirst = false;
    renderApp();
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000000');
    fireEvent.changeText(screen.getByTestId('login-code'), '4321');
    fireEvent.press(screen.getByTestId('login-mode-switch'));
    // The label names the mode the switch leads to, so 免密码登录 means that password mode is now
    // active.
    expect(screen.getByText('免密码登录')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc123');
    fireEvent.press(screen.getByTestId('login-mode-switch'));
    // The code field was unmounted in password mode; its text returns because the page holds it,
    // not the field.
    expect(screen.getByTestId('login-code').props.value).toBe('4321');
    fireEvent.press(screen.getByTestId('login-agree'));
    fireEvent.press(screen.getByTestId('login-submit'));

    // validate_type is 0 because the second switch went back to code mode, yet pwd is still
    // filled. It is expected in converted form, not as the typed abc123.
    expect(post).toHaveBeenCalledWith('/user/appLogin', {
      phone_num: '13800000000',
      platform: '1',
      code: '4321',
      pwd: 'e99a18c428cb38d5f260853678922e03',
      validate_type: 0,
    });
  });

  it('the code button asks on every tap and counts down with one timer', async () => {
    LoginDataManager.instance.isFirst = false;
    post.mockResolvedValue(new HttpResponses(null));
    renderApp();
    fireEvent.changeText(screen.getByTestId('login-phone'), '13800000000');
    fireEvent.press(screen.getByTestId('login-code-button'));
    // The second tap comes while the countdown is already running.
    fireEvent.press(screen.getByTestId('login-code-button'));
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // Two seconds have taken the label down to 58; a second timer working on the same count would
    // have lowered it further.
    expect(screen.getByText('已发送58s')).toBeTruthy();
    expect(post.mock.calls.filter((c) => c[0] === '/user/sendCode')).toHaveLength(2);
  });
});

describe('password filter', () => {
  // The second row drops the space and the symbols, the third keeps the ideographs. The last two
  // sit on either side of the limit: 12 characters pass whole, the 13th is cut.
  it.each([
    ['abc123', 'abc123'],
    ['ab c!@#1', 'abc1'],
    ['密码Ab9', '密码Ab9'],
    ['abcdefghijkl', 'abcdefghijkl'],
    ['abcdefghijklm', 'abcdefghijkl'],
  ])('%s → %s', (typed, kept) => {
    expect(formatPassword('', typed)).toBe(kept);
  });
});
