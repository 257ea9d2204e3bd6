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
import { fakeService, recordedBy, type FakeService, type Handler } from './fakeService';

const BASE = '__harnessBase';
const Stack = createNativeStackNavigator<Record<string, object | undefined>>();

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderRouteOptions {
  /** The fake service's routes: path → handler. A test that spied on `HttpClient.post` itself keeps its spy. */
  service?: Record<string, Handler>;
  /** Other routes that mount their real page; every other route is a stub showing its argument. */
  real?: AnyRoute[];
  /** Builds the route's view model instead of its table entry (to keep a handle or inject fakes). */
  viewModel?: () => ChangeNotifier;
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

/** Names of the routes on the stack, bottom first (the harness's base route included). */
export function routeNames(): string[] {
  return OvNavigator.navigationKey.getRootState()?.routes.map((r) => r.name) ?? [];
}

/**
 * Mounts route `name` as the app does: pushed with `param` over a base route, with its view model
 * from the route table, the global providers, the dialog/sheet host and the overlay host, over a
 * fake service. Every other route is a stub (unless listed in `real`), so a test sees where the
 * page navigates and with which argument.
 */
export async function renderRoute(
  name: AnyRoute,
  param?: unknown,
  options: RenderRouteOptions = {},
): Promise<ReturnType<typeof render> & { service: FakeService; routeNames: typeof routeNames }> {
  overlayStore.reset();
  modalStack.reset();
  const service = jest.isMockFunction(HttpClient.post)
    ? recordedBy(HttpClient.post as jest.MockedFunction<typeof HttpClient.post>)
    : fakeService(options.service ?? {});
  const real = new Set<string>([name, ...(options.real ?? [])]);
  const names = [...ROUTE_NAMES, ...(Object.keys(UrlRoutes.internalRoutes) as AnyRoute[])];
  const screens = names.map((n) => {
    if (!real.has(n)) return { name: n, component: stub(n) };
    const entry = entryOf(n);
    const custom = n === name && options.viewModel && entry.viewModel;
    const component = custom
      ? withViewModel({ ...entry, viewModel: { type: entry.viewModel!.type, create: options.viewModel! } })
      : withViewModel(entry);
    return { name: n, component };
  });

  const utils = render(
    <GlobalProviders>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={OvNavigator.navigationKey as never}
          onStateChange={(s) => OvNavigator.onStateChange(s)}
        >
          <Stack.Navigator initialRouteName={BASE} screenOptions={{ headerShown: false, animation: 'none' }}>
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
  await act(async () => {
    void (OvNavigator.pushNamed as (n: AnyRoute, p?: unknown) => Promise<unknown>)(name, param);
  });
  // Lazy pages resolve their code in a few microtasks.
  for (let i = 0; i < 5; i++) await act(async () => {});
  return { ...utils, service, routeNames };
}
