/*
 * Checks that an invalid-token report ends the session and leaves the user on the sign-in page,
 * whether it comes before or after the app has started. The tests begin with a session in memory
 * and read the outcome from `ovToken` and `routeNames`. While `appState.appInited` is false a
 * report clears the session but leaves the stack alone; `markStarted` then makes the move.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { LoginData } from '../../model/LoginData';
import { renderApp, renderRoute, routeNames } from '../../testing/renderRoute';
import { appState } from '../../utils/appState';
import { LoginDataManager, ovToken } from '../../utils/LoginDataManager';
import { modalStack } from '../../utils/modalStack';
import { OvNavigator } from '../../utils/OvNavigator';
import { PrefsStorage } from '../../utils/PrefsStorage';
import { invalidTokenReports } from '../../utils/sessionEvents';
import { globalLoginViewModel } from '../../viewmodel/LoginViewModel';
import { markStarted } from '../startup';

beforeEach(() => {
  LoginDataManager.instance.loginData = LoginData.fromMap({ access_token: 'tk', wx_user_id: 7 });
});
// `appInited` outlives a test; left true, it would make the reports sent before the start navigate
// at once.
afterEach(() => {
  appState.appInited = false;
  jest.restoreAllMocks();
});

describe('an invalid-token report', () => {
  it('signs out through the global view model, however many replies report it: no session, no dialog, the sign-in page alone', async () => {
    appState.appInited = true;
    await renderRoute('newManorPage', undefined, { service: {} });
    await act(async () => {
      void OvNavigator.pushNamed('webPage', 'https://example.com/');
    });
    // The dialog is held by `modalStack`, not by the route stack, so checking the routes alone
    // would not show that it closed.
    act(() => {
      modalStack.show(() => <Text>still here?</Text>, { testID: 'left-dialog' });
    });
    expect(screen.getByText('still here?')).toBeTruthy();
    const heard = jest.fn();
    const stop = globalLoginViewModel().addListener(heard);

    // Both reports go out in one synchronous run, so the second does not wait for the first
    // sign-out to finish.
    await act(async () => {
      invalidTokenReports.report('token失效');
      invalidTokenReports.report('token失效');
    });

    expect(ovToken()).toBeNull();
    expect(screen.queryByText('still here?')).toBeNull();
    expect(routeNames()).toEqual(['loginPage']);
    expect(heard).toHaveBeenCalled();
    stop();
  });

  it('before the app has started clears the session without navigating', async () => {
    await renderRoute('bindPhonePage');
    await act(async () => invalidTokenReports.report('token无效'));
    expect(ovToken()).toBeNull();
    expect(routeNames()).toEqual(['__harnessBase', 'bindPhonePage']);
  });

  it('before the app has started still ends on the sign-in page once it starts', async () => {
    renderApp({ initialRoute: 'indexPage' });
    await act(async () => invalidTokenReports.report('token失效'));
    expect(routeNames()).toEqual(['indexPage']);
    // With `loginData` null and `indexPage` current, `markStarted` resets the stack.
    act(() => markStarted());
    expect(appState.appInited).toBe(true);
    expect(routeNames()).toEqual(['loginPage']);
  });

  it('sent before the app listens (the first call of a signed-in start) still ends the session and the start on the sign-in page', async () => {
    const removed = jest.spyOn(PrefsStorage, 'removeString');
    await act(async () => invalidTokenReports.report('token失效'));
    expect(ovToken()).toBeNull();
    expect(removed).toHaveBeenCalledWith('loginData');
    renderApp({ initialRoute: 'indexPage' });
    // Lets effects and promises left by the first render settle before the start is marked.
    await act(async () => {});
    act(() => markStarted());
    expect(routeNames()).toEqual(['loginPage']);
  });

  it('a start with its session in place stays where it opened', async () => {
    renderApp({ initialRoute: 'indexPage' });
    await act(async () => {});
    // `loginData` is still set, so `markStarted` only raises the flag.
    act(() => markStarted());
    expect(routeNames()).toEqual(['indexPage']);
  });
});
