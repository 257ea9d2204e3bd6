/*
 * Builds the root of the app. When the module loads, the route tables from UrlRoutes become screen
 * components, each wrapped in a view model provider if its entry asks for one. MyApp registers
 * them all on a single native stack and picks the first screen from the login state. The
 * navigation container reports its ref and state changes to OvNavigator, which gives code outside
 * the components a handle on navigation. The modal and overlay hosts come after the container, so
 * they are drawn above the screens.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ModalHost } from '../widget/ModalHost';
import { OverlayHost } from '../widget/overlay/OverlayHost';
import { OvNavigator } from '../utils/OvNavigator';
import { useViewModel, ViewModelProvider } from '../utils/viewModel';
import { LoginViewModel } from '../viewmodel/LoginViewModel';
import { OvColors } from './OvColors';
import { ROUTE_NAMES, type StackParamList } from './routeNames';
import { UrlRoutes, type RouteEntry } from './UrlRoutes';

/**
 * Created once per module; doing it inside MyApp would yield new component types on every render
 * and remount the whole stack.
 */
const Stack = createNativeStackNavigator<StackParamList>();

/**
 * Turns a route entry into a screen component. A page without a view model is returned as it is;
 * otherwise the provider is mounted together with the page, so a route that is on the stack twice
 * has two separate providers.
 */
function withViewModel(entry: RouteEntry): React.ComponentType {
  const { page: Page, viewModel } = entry;
  if (!viewModel) return Page;
  function Routed() {
    return (
      <ViewModelProvider type={viewModel!.type} create={viewModel!.create}>
        <Page />
      </ViewModelProvider>
    );
  }
  // Names the wrapper after its page in developer tools and warnings, using the function name when
  // the page sets no displayName.
  Routed.displayName = `Routed(${Page.displayName ?? Page.name})`;
  return Routed;
}

// Screen components must stay the same objects for the navigator's lifetime.
const routes = UrlRoutes.allRoutes;
const internal = UrlRoutes.internalRoutes;
/**
 * Every name in ROUTE_NAMES needs an entry in routes: withViewModel destructures the entry, so a
 * gap would throw as soon as the module loads.
 */
const screens = ROUTE_NAMES.map((name) => ({ name, component: withViewModel(routes[name]) }));
/**
 * Object.keys is typed as plain strings, hence the cast. These names share the navigator with the
 * ones above, and React Navigation rejects two screens with the same name, so the two sets must
 * not overlap.
 */
const internalScreens = (Object.keys(internal) as (keyof typeof internal)[]).map((name) => ({
  name,
  component: withViewModel(internal[name]),
}));

/**
 * colors is spread separately because the outer spread is shallow; without it the three overrides
 * would replace the whole palette and lose the default card and border colours.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: OvColors.appBarColor,
    background: OvColors.scaffoldBodyColor,
    text: OvColors.appBarTitleThemeColor,
  },
};

/** The root: one stack of named routes, the dialogs and sheets, and the global overlay. */
export function MyApp() {
  const login = useViewModel(LoginViewModel);
  // Read once: the initial route only matters when the navigator is first created.
  const [isLogined] = useState(() => login.isLogined);
  return (
    <SafeAreaProvider>
      <View style={styles.root}>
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
      </View>
    </SafeAreaProvider>
  );
}

/**
 * flex: 1 lets the root fill the window, which gives the navigator inside it a height to fill.
 */
const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor } });
