/*
 * Drives OvNavigator against a real native stack and ModalHost, so the promises returned by pushes
 * are settled by actual navigation state changes. The container hands its ref and each state
 * change to OvNavigator, and dialogs live apart from the routes in modalStack. Navigation runs
 * inside act so that React has applied it before the assertions read the route list.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { StackParamList } from '../../settings/routeNames';
import { ModalHost } from '../../widget/ModalHost';
import { modalStack } from '../modalStack';
import { OvNavigator } from '../OvNavigator';

const Stack = createNativeStackNavigator<StackParamList>();
function page(name: string) {
  const Page = () => <Text>{name}</Text>;
  Page.displayName = name;
  return Page;
}

/**
 * Both the ref and onStateChange must be wired: the ref lets OvNavigator navigate, and the state
 * changes tell it about routes that leave without its own pop, such as goBack.
 */
function renderApp() {
  render(
    <>
      <NavigationContainer
        ref={OvNavigator.navigationKey}
        onStateChange={(s) => OvNavigator.onStateChange(s)}
      >
        <Stack.Navigator initialRouteName="indexPage" screenOptions={{ animation: 'none' }}>
          <Stack.Screen name="indexPage" component={page('index')} />
          <Stack.Screen name="loginPage" component={page('login')} />
          <Stack.Screen name="scanPage" component={page('scan')} />
          <Stack.Screen name="webPage" component={page('web')} />
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
    </>,
  );
}

const names = () => OvNavigator.navigationKey.getRootState()!.routes.map((r) => r.name);

describe('OvNavigator', () => {
  // modalStack is module state and would carry an open dialog into the next test.
  afterEach(() => act(() => modalStack.reset()));

  it('resolves a push with the value it is popped with', async () => {
    renderApp();
    let result: Promise<unknown>;
    act(() => {
      // The promise is kept and not awaited here, because it settles only when the page is popped.
      result = OvNavigator.pushNamed('scanPage', 7);
    });
    // The pushed value travels wrapped as { param: value } in the route params.
    expect((OvNavigator.navigationKey.getCurrentRoute()?.params as { param: number }).param).toBe(7);
    act(() => OvNavigator.pop('picked'));
    await expect(result!).resolves.toBe('picked');
    expect(names()).toEqual(['indexPage']);
  });

  it('resolves with undefined when the route goes by back or by replace', async () => {
    renderApp();
    let byBack: Promise<unknown>;
    act(() => {
      byBack = OvNavigator.pushNamed('scanPage', -1);
    });
    // Goes round OvNavigator.pop, so the pending push can only be settled from the state change.
    act(() => OvNavigator.navigationKey.goBack());
    await expect(byBack!).resolves.toBeUndefined();

    let byReplace: Promise<unknown>;
    act(() => {
      byReplace = OvNavigator.pushNamed('webPage', 'https://a.example');
    });
    act(() => {
      OvNavigator.pushReplacementNamed('loginPage');
    });
    await expect(byReplace!).resolves.toBeUndefined();
    expect(names()).toEqual(['indexPage', 'loginPage']);
  });

  it('lets the same route stand twice, and popUntil stops at the named route', () => {
    renderApp();
    act(() => {
      OvNavigator.pushNamed('scanPage', 1);
      OvNavigator.pushNamed('scanPage', 2);
      OvNavigator.pushNamed('webPage', 'https://example.com/');
    });
    expect(names()).toEqual(['indexPage', 'scanPage', 'scanPage', 'webPage']);
    // No loginPage is on the stack, so nothing is popped and all four routes stay.
    act(() => OvNavigator.popUntil('loginPage'));
    expect(names()).toHaveLength(4);
    act(() => OvNavigator.popUntil('indexPage'));
    expect(names()).toEqual(['indexPage']);
  });

  it('closes the top dialog first, with the result', async () => {
    renderApp();
    act(() => {
      OvNavigator.pushNamed('scanPage', -1);
    });
    let dialog!: Promise<unknown>;
    act(() => {
      dialog = modalStack.show(() => <Text>dialog body</Text>).result;
    });
    expect(screen.getByText('dialog body')).toBeTruthy();
    // With a dialog open, pop closes it and leaves the route stack alone: scanPage is still on top
    // afterwards.
    act(() => OvNavigator.pop(3));
    await expect(dialog).resolves.toBe(3);
    expect(screen.queryByText('dialog body')).toBeNull();
    expect(names()).toEqual(['indexPage', 'scanPage']);
  });

  it('popAndPushNamed completes the first route without a result', async () => {
    renderApp();
    let first: Promise<unknown>;
    act(() => {
      first = OvNavigator.pushNamed('scanPage', -1);
    });
    act(() => {
      OvNavigator.popAndPushNamed('webPage', 'x');
    });
    await expect(first!).resolves.toBeUndefined();
    expect(names()).toEqual(['indexPage', 'webPage']);
  });
});
