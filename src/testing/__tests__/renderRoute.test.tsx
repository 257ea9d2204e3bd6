/*
 * Checks the page-test harness itself: a real page mounts over the base, a push lands on a stub,
 * and a request reaches the fake service's record.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { OvNavigator } from '../../utils/OvNavigator';
import { ok } from '../fakeService';
import { renderRoute, routeNames } from '../renderRoute';

// A spy left on `HttpClient.post` would make `renderApp` keep it and ignore the next test's
// `service` handlers.
afterEach(() => jest.restoreAllMocks());

describe('renderRoute', () => {
  it('mounts the real page of a lazy route over a base, with other routes as stubs showing their argument', async () => {
    await renderRoute('bindPhonePage');
    expect(screen.getByTestId('bind-submit')).toBeTruthy();
    expect(routeNames()).toEqual(['__harnessBase', 'bindPhonePage']);

    await act(async () => {
      // Not awaited: the push resolves only once its route leaves the stack, so awaiting it here
      // would hang.
      void OvNavigator.pushNamed('webPage', 'https://example.com/');
    });
    expect(screen.getByTestId('page-webPage').props.children).toBe('webPage:https://example.com/');
  });

  it('answers through the fake service and records what was sent', async () => {
    const { service } = await renderRoute('bindPhonePage', undefined, {
      service: { '/user/sendCode': () => ok(null, '发送成功') },
    });
    fireEvent.changeText(screen.getByTestId('bind-phone'), '13900000009');
    await act(async () => fireEvent.press(screen.getByTestId('bind-code-button')));
    expect(service.calls('/user/sendCode')).toHaveLength(1);
  });
});
