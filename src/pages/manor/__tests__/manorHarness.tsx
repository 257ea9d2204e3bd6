import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RouteName, StackParamList } from '../../../settings/routeNames';
import { OvNavigator, getRouteParam } from '../../../utils/OvNavigator';
import { ViewModelProvider } from '../../../utils/viewModel';
import { ManorFriendViewModel } from '../../../viewmodel/ManorFriendViewModel';
import { ManorViewModel } from '../../../viewmodel/ManorViewModel';
import { ModalHost } from '../../../widget/ModalHost';
import { ManorFriendsPage } from '../ManorFriendsPage';
import { ManorNewPage } from '../ManorNewPage';

const Stack = createNativeStackNavigator<StackParamList>();

/** Every view model the pages made, newest last. */
export const created: { manor: ManorViewModel[]; friend: ManorFriendViewModel[] } = { manor: [], friend: [] };

function Manor() {
  return (
    <ViewModelProvider
      type={ManorViewModel}
      create={() => {
        const vm = new ManorViewModel();
        created.manor.push(vm);
        return vm;
      }}
    >
      <ManorNewPage />
    </ViewModelProvider>
  );
}

function Friend() {
  return (
    <ViewModelProvider
      type={ManorFriendViewModel}
      create={() => {
        const vm = new ManorFriendViewModel();
        created.friend.push(vm);
        return vm;
      }}
    >
      <ManorFriendsPage />
    </ViewModelProvider>
  );
}

function placeholder(name: string) {
  function Page({ route }: { route: { params?: unknown } }) {
    return <Text testID={`page-${name}`}>{`${name}:${String(getRouteParam(route.params) ?? '')}`}</Text>;
  }
  return Page;
}

const OTHERS: RouteName[] = [
  'webPage',
  'footPrintePage',
  'myInvitePage',
  'goodThingsPage',
  'TaskWallPage',
  'exchangePage',
];

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The manor routes on a real stack, starting at a tab shell stand-in. */
export function renderManorApp() {
  created.manor.length = 0;
  created.friend.length = 0;
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        ref={OvNavigator.navigationKey}
        onStateChange={(s) => OvNavigator.onStateChange(s)}
      >
        <Stack.Navigator
          initialRouteName="indexPage"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="indexPage" component={placeholder('indexPage')} />
          <Stack.Screen name="newManorPage" component={Manor} />
          <Stack.Screen name="friendManorPage" component={Friend} />
          {OTHERS.map((n) => (
            <Stack.Screen key={n} name={n} component={placeholder(n)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <ModalHost />
    </SafeAreaProvider>,
  );
}

export const routeNames = () => OvNavigator.navigationKey.getRootState()?.routes.map((r) => r.name) ?? [];
