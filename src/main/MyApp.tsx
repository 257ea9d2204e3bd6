import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Dimensions, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { scale } from '../extensions/scale';
import { ModalHost } from '../widget/ModalHost';
import { OverlayHost } from '../widget/overlay/OverlayHost';
import type { ChangeNotifier } from '../utils/ChangeNotifier';
import { OvNavigator } from '../utils/OvNavigator';
import { useViewModel, ViewModelProvider } from '../utils/viewModel';
import { LoginViewModel } from '../viewmodel/LoginViewModel';
import { OvColors } from '../settings/OvColors';
import { ROUTE_NAMES, type StackParamList } from '../settings/routeNames';
import { UrlRoutes, type RouteEntry } from './UrlRoutes';

const Stack = createNativeStackNavigator<StackParamList>();

/**
 * A route's page under a fresh view model of its own, when its entry has one; `create` replaces
 * the entry's creator (tests).
 */
export function withViewModel(entry: RouteEntry, create?: () => ChangeNotifier): React.ComponentType {
  const { page: Page, viewModel } = entry;
  if (entry.withCreate) return create ? entry.withCreate(create) : Page;
  if (!viewModel) return Page;
  const make = create ?? viewModel.create;
  function Routed() {
    return (
      <ViewModelProvider type={viewModel!.type} create={make}>
        <Page />
      </ViewModelProvider>
    );
  }
  Routed.displayName = `Routed(${Page.displayName ?? Page.name})`;
  return Routed;
}

// Screen components must stay the same objects for the navigator's lifetime.
const routes = UrlRoutes.allRoutes;
const internal = UrlRoutes.internalRoutes;
const screens = ROUTE_NAMES.map((name) => ({ name, component: withViewModel(routes[name]) }));
const internalScreens = (Object.keys(internal) as (keyof typeof internal)[]).map((name) => ({
  name,
  component: withViewModel(internal[name]),
}));

const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: OvColors.appBarColor,
    background: OvColors.scaffoldBodyColor,
    text: OvColors.appBarTitleThemeColor,
  },
};

/**
 * Without initial metrics the provider renders nothing until an effect has measured the insets,
 * which on web costs a whole extra frame before the first screen. The page is not laid out under
 * notches (no viewport-fit=cover), so its insets start at zero; the provider still measures and
 * corrects them. Native keeps the measured start.
 */
function initialMetrics(): Metrics | undefined {
  if (Platform.OS !== 'web') return undefined;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/**
 * In a browser window wider than a phone the app is a phone-width column in the middle of the
 * page (the width `scale()` stops growing at), as mobile web apps are; a phone fills the window.
 */
function AppColumn({ children }: { children: React.ReactNode }) {
  const { width } = useWindowDimensions();
  const column = scale(375);
  if (Platform.OS !== 'web' || width <= column + 1) return <View style={styles.root}>{children}</View>;
  return (
    <View style={styles.desk} testID="app-desk">
      <View style={[styles.root, styles.column, { width: column }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

/** The root: one stack of named routes, the dialogs and sheets, and the global overlay. */
export function MyApp() {
  const login = useViewModel(LoginViewModel);
  // Read once: the initial route only matters when the navigator is first created.
  const [isLogined] = useState(() => login.isLogined);
  const [metrics] = useState(initialMetrics);
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <AppColumn>
        <NavigationContainer
          // The container ref is a module-level handle, not a ref read during render.
          // eslint-disable-next-line react-hooks/refs
          ref={OvNavigator.navigationKey}
          theme={theme}
          documentTitle={{ formatter: () => '维斯维克' }}
          onStateChange={(s) => OvNavigator.onStateChange(s)}
        >
          <Stack.Navigator
            initialRouteName={isLogined ? 'indexPage' : 'loginPage'}
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: OvColors.scaffoldBodyColor },
            }}
          >
            {screens.map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={s.component} />
            ))}
            {internalScreens.map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={s.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ModalHost />
        <OverlayHost />
      </AppColumn>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  desk: { flex: 1, alignItems: 'center', backgroundColor: '#E4E7EC' },
  // Sheets and dialogs are drawn inside the column, not over the whole window.
  column: { overflow: 'hidden' },
});
