/*
 * Runs two generated placeholder pages inside a real native stack wired to OvNavigator, instead of
 * the shared route harness. The first test checks the root page's title. The second pushes another
 * placeholder over it and uses the app bar's back button to return, checking both the screen and
 * the navigator's own idea of the current route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { StackParamList } from '../../../settings/routeNames';
import { OvNavigator } from '../../../utils/OvNavigator';
import { placeholderPage } from '../PlaceholderPage';

const Stack = createNativeStackNavigator<StackParamList>();
/**
 * placeholderPage makes a new component on each call, so both are created once here; creating them
 * during rendering would make React remount the screens.
 */
const Root = placeholderPage('indexPage', '首页');
const Wallet = placeholderPage('MyWalletPage', '我的钱包');

/**
 * The initial metrics let SafeAreaProvider draw its children at once, since no native layout
 * reports insets in a test. Passing the ref and the state listener to OvNavigator is what lets
 * pushNamed and currentRouteName work on this container.
 */
function renderStack() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 375, height: 812 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer
        ref={OvNavigator.navigationKey}
        onStateChange={(s) => OvNavigator.onStateChange(s)}
      >
        <Stack.Navigator
          initialRouteName="indexPage"
          screenOptions={{ animation: 'none', headerShown: false }}
        >
          <Stack.Screen name="indexPage" component={Root} />
          <Stack.Screen name="MyWalletPage" component={Wallet} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

describe('placeholder pages', () => {
  it('show their title in the app bar', () => {
    renderStack();
    expect(screen.getByTestId('page-indexPage')).toBeTruthy();
    expect(screen.getByTestId('indexPage-title').props.children).toBe('首页');
  });

  it('pushed over a page carry an app bar whose back button returns', () => {
    renderStack();
    act(() => {
      void OvNavigator.pushNamed('MyWalletPage');
    });
    expect(screen.getByTestId('page-MyWalletPage')).toBeTruthy();
    expect(screen.getByTestId('MyWalletPage-title').props.children).toBe('我的钱包');
    fireEvent.press(screen.getByTestId('MyWalletPage-back'));
    expect(screen.queryByTestId('page-MyWalletPage')).toBeNull();
    expect(OvNavigator.currentRouteName()).toBe('indexPage');
  });
});
