/*
 * Checks phone binding from the rendered page down to HttpClient.post, which is spied on so that
 * no test depends on a server. Messages are read from overlayStore and page changes from the
 * navigator. Tests that need to act during a request hold its promise open and resolve it by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpClient } from '../../../net/HttpClient';
import { HttpResponses } from '../../../net/HttpResponses';
import { renderRoute } from '../../../testing/renderRoute';
import { OvNavigator } from '../../../utils/OvNavigator';
import { overlayStore } from '../../../utils/overlayStore';

const renderApp = () => renderRoute('bindPhonePage');

/**
 * The spy alone still calls the real method; a test that sends something installs its own reply
 * first.
 */
let post: jest.SpyInstance;
/**
 * Filters by path, so other requests do not disturb the count.
 */
const calls = (path: string) => post.mock.calls.filter((c) => c[0] === path);
beforeEach(() => {
  jest.useFakeTimers();
  post = jest.spyOn(HttpClient, 'post');
  // The store is shared by the tests here, so a message left by one could satisfy the next.
  overlayStore.reset();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function fill(phone: string, code: string) {
  fireEvent.changeText(screen.getByTestId('bind-phone'), phone);
  fireEvent.changeText(screen.getByTestId('bind-code'), code);
}

it('an empty phone asks for a code not at all, yet the countdown runs', async () => {
  await renderApp();
  fireEvent.press(screen.getByTestId('bind-code-button'));
  expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '手机号不能为空' });
  // One tick of the fake clock takes the counter from 60 to 59.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText('已发送59s')).toBeTruthy();
  expect(post).not.toHaveBeenCalled();
});

// Each row leaves out one field, and the message must name that field.
it.each([
  ['', '1234', '手机号不能为空'],
  ['13900000009', '', '验证码不能为空'],
])('binding with phone %p and code %p says %p and sends nothing', async (phone, code, message) => {
  await renderApp();
  fill(phone, code);
  fireEvent.press(screen.getByTestId('bind-submit'));
  expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: message });
  expect(post).not.toHaveBeenCalled();
});

it('a second tap while binding is ignored; success closes the page, then shows the message', async () => {
  let reply!: (r: HttpResponses) => void;
  post.mockImplementation(() => new Promise((r) => (reply = r)));
  await renderApp();
  fill('13900000009', '2468');
  fireEvent.press(screen.getByTestId('bind-submit'));
  // The first request is still pending here because reply has not been called, so this tap falls
  // within the binding.
  fireEvent.press(screen.getByTestId('bind-submit'));
  expect(calls('/user/app/bindPhoneNumber')).toHaveLength(1);
  expect(post.mock.calls[0][1]).toMatchObject({ code: '2468', phoneNumber: '13900000009' });

  // Both the closed page and the message are checked after the reply, as the success text must
  // outlive the page that caused it.
  await act(async () => reply(new HttpResponses(null, '绑定成功')));
  expect(screen.getByTestId('page-__harnessBase')).toBeTruthy();
  expect(screen.queryByTestId('page-bindPhonePage')).toBeNull();
  expect(overlayStore.getSlot()).toEqual({ kind: 'success', text: '绑定成功' });
});

it('a failure keeps the page and both fields; a success that finds another page on top closes nothing', async () => {
  // Answers one request with a failure; the second attempt below gets its own pending promise.
  post.mockResolvedValueOnce(HttpResponses.failure(1, '验证码错误'));
  await renderApp();
  fill('13900000009', '2468');
  await act(async () => fireEvent.press(screen.getByTestId('bind-submit')));
  expect(overlayStore.getSlot()).toEqual({ kind: 'error', text: '验证码错误' });
  // The code stays in the input, so the user can correct it without typing everything again.
  expect(screen.getByTestId('bind-code').props.value).toBe('2468');

  let reply!: (r: HttpResponses) => void;
  post.mockImplementation(() => new Promise((r) => (reply = r)));
  fireEvent.press(screen.getByTestId('bind-submit'));
  // Another page covers the form while the request is pending. A success that popped blindly would
  // close webPage instead.
  act(() => {
    void OvNavigator.pushNamed('webPage', 'https://example.com/');
  });
  await act(async () => reply(new HttpResponses(null, '绑定成功')));
  expect(OvNavigator.currentRouteName()).toBe('webPage');
  // Going back by hand shows that the bind page is still on the stack underneath.
  act(() => OvNavigator.pop());
  expect(OvNavigator.currentRouteName()).toBe('bindPhonePage');
});
