import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HttpClient } from '../net/HttpClient';
import { GlobalProviders } from '../main/globalProviders';
import { withViewModel } from '../main/MyApp';
import { UrlRoutes, type RouteEntry } from '../main/UrlRoutes';
import type { AnyRoute } from '../model/RouteArgs';
import { ROUTE_NAMES } from '../settings/routeNames';
import type { ChangeNotifier } from '../utils/ChangeNotifier';
import { modalStack } from '../utils/modalStack';
import { getRouteParam, OvNavigator } from '../utils/OvNavigator';
import { overlayStore } from '../utils/overlayStore';
import { ModalHost } from '../widget/ModalHost';
import { OverlayHost } from '../widget/overlay/OverlayHost';
import { fakeService, recordedBy, type Handler } from './fakeService';

const BASE = '__harnessBase';
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderAppOptions {
  /** The fake service's routes: path → handler. A test that spied on `HttpClient.post` itself keeps its spy. */
  service?: Record<string, Handler>;
  /** Routes that mount their real page; every other route is a stub showing its argument. */
  real?: AnyRoute[];
  /** Builds a route's view model instead of its table entry (to keep a handle or inject fakes). */
  viewModels?: Partial<Record<AnyRoute, () => ChangeNotifier>>;
  /** The route the stack starts on (a stub unless listed in `real`); default a blank base page. */
  initialRoute?: AnyRoute;
}

export interface RenderRouteOptions extends Omit<RenderAppOptions, 'initialRoute'> {
  /** Builds the route's own view model instead of its table entry. */
  viewModel?: () => ChangeNotifier;
  /** Routes pushed (as stubs unless in `real`) before the route under test. */
  below?: AnyRoute[];
}

/** A route that is not under test: `page-<name>` with the text "<name>:<argument>". */
function stub(name: string) {
  function Stub({ route }: { route: { params?: unknown } }) {
    const arg = getRouteParam(route.params);
    return <Text testID={`page-${name}`}>{`${name}:${arg === undefined ? '' : String(arg)}`}</Text>;
  }
  return Stub;
}

function Base() {
  return <Text testID={`page-${BASE}`}>base</Text>;
}

function entryOf(name: AnyRoute): RouteEntry {
  const all = UrlRoutes.allRoutes as Record<string, RouteEntry>;
  return all[name] ?? (UrlRoutes.internalRoutes as Record<string, RouteEntry>)[name];
}

/** Names of the routes on the stack, bottom first (the harness's base page, when used, included). */
export function routeNames(): string[] {
  return OvNavigator.navigationKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

const push = OvNavigator.pushNamed as (n: AnyRoute, p?: unknown) => Promise<unknown>;

/** Lets lazy pages resolve their code and first effects settle. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await act(async () => {});
}

/**
 * The app's stack as `MyApp` builds it (route table, view models per entry, the global
 * providers, the dialog/sheet host and the overlay host) over a fake service, with every route
 * not listed in `real` as a stub, so a test sees where a page navigates and with which argument.
 */
export function renderApp(options: RenderAppOptions = {}) {
  overlayStore.reset();
  modalStack.reset();
  const service = jest.isMockFunction(HttpClient.post)
    ? recordedBy(HttpClient.post as jest.MockedFunction<typeof HttpClient.post>)
    : fakeService(options.service ?? {});
  const real = new Set<string>(options.real ?? []);
  const names = [...ROUTE_NAMES, ...(Object.keys(UrlRoutes.internalRoutes) as AnyRoute[])];
  const screens = names.map((n) => {
    if (!real.has(n)) return { name: n, component: stub(n) };
    const entry = entryOf(n);
    const create = options.viewModels?.[n];
    const component = withViewModel(entry, create);
    return { name: n, component };
  });

  const utils = render(
    <GlobalProviders>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={OvNavigator.navigationKey as never}
          onStateChange={(s) => OvNavigator.onStateChange(s)}
        >
          <Stack.Navigator
            initialRouteName={options.initialRoute ?? BASE}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen name={BASE} component={Base} />
            {screens.map((s) => (
              <Stack.Screen key={s.name} name={s.name} component={s.component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <ModalHost />
        <OverlayHost />
      </SafeAreaProvider>
    </GlobalProviders>,
  );
  return { ...utils, service, routeNames };
}

/**
 * Mounts route `name` as the app does: pushed with `param` (over `below`, over a blank base),
 * with its real page and view model, everything else as in `renderApp`.
 */
export async function renderRoute(name: AnyRoute, param?: unknown, options: RenderRouteOptions = {}) {
  const { viewModel, below = [], ...rest } = options;
  const app = renderApp({
    ...rest,
    real: [name, ...(rest.real ?? [])],
    viewModels: viewModel ? { ...rest.viewModels, [name]: viewModel } : rest.viewModels,
  });
  await act(async () => {
    for (const route of below) void push(route);
    void push(name, param);
  });
  await settle();
  return app;
}
