import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useRoute,
  type NavigationState,
} from '@react-navigation/native';

import type { AnyRoute, RouteArgList } from '../model/RouteArgs';
import type { RouteName, StackParamList } from '../settings/routeNames';
import { modalStack } from './modalStack';

const navigationKey = createNavigationContainerRef<StackParamList>();

/** Pending results, keyed by the id each push puts in its params. */
const pending = new Map<number, (value: unknown) => void>();
/** Ids that have been on the stack at least once: only those can have gone away. */
const seen = new Set<number>();
let nextRid = 1;

function routeIdsIn(state: NavigationState | undefined, out = new Set<number>()): Set<number> {
  if (!state) return out;
  for (const r of state.routes) {
    const rid = (r.params as { __rid?: number } | undefined)?.__rid;
    if (typeof rid === 'number') out.add(rid);
    if (r.state) routeIdsIn(r.state as NavigationState, out);
  }
  return out;
}

function topRoute() {
  const state = navigationKey.isReady() ? navigationKey.getRootState() : undefined;
  return state ? state.routes[state.index] : undefined;
}

function push(name: AnyRoute, param: unknown, replace: boolean): Promise<unknown> {
  const rid = nextRid++;
  const result = new Promise<unknown>((resolve) => pending.set(rid, resolve));
  if (!navigationKey.isReady()) {
    pending.get(rid)?.(undefined);
    pending.delete(rid);
    return result;
  }
  const params = { param, __rid: rid };
  navigationKey.dispatch(replace ? StackActions.replace(name, params) : StackActions.push(name, params));
  return result;
}

/**
 * Named-route navigation on the one root stack. A push resolves with the value its route is
 * popped with, or undefined when the route goes any other way (back, replace).
 */
export const OvNavigator = {
  navigationKey,

  /** The result type is the caller's to state: `pushNamed(...) as Promise<T | undefined>`. */
  pushNamed<N extends AnyRoute>(name: N, ...param: RouteArgList<N>): Promise<unknown> {
    return push(name, param[0], false);
  },

  pushReplacementNamed<N extends RouteName>(name: N, ...param: RouteArgList<N>): Promise<unknown> {
    return push(name, param[0], true);
  },

  popAndPushNamed<N extends RouteName>(name: N, ...param: RouteArgList<N>): Promise<unknown> {
    OvNavigator.pop();
    return push(name, param[0], false);
  },

  /** Makes `name` the whole stack (sign-out): routes below it go, and so do their pending results. */
  resetTo(name: RouteName): void {
    if (!navigationKey.isReady()) return;
    navigationKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: { __rid: nextRid++ } }] }),
    );
  },

  /** Closes the top dialog or sheet if one is open, else pops the top route with the result. */
  pop(result?: unknown): void {
    if (modalStack.popTop(result)) return;
    if (!navigationKey.isReady() || !navigationKey.canGoBack()) return;
    const rid = (topRoute()?.params as { __rid?: number } | undefined)?.__rid;
    if (typeof rid === 'number') {
      pending.get(rid)?.(result);
      pending.delete(rid);
    }
    navigationKey.dispatch(StackActions.pop());
  },

  /** Pops routes until `name` is on top; does nothing when `name` is not on the stack. */
  popUntil(name: RouteName): void {
    if (!navigationKey.isReady()) return;
    const state = navigationKey.getRootState();
    if (!state) return;
    const idx = state.routes.map((r) => r.name).lastIndexOf(name);
    if (idx < 0) return;
    const count = state.index - idx;
    if (count > 0) navigationKey.dispatch(StackActions.pop(count));
  },

  /** Name of the top route, or undefined before the navigator is ready. */
  currentRouteName(): string | undefined {
    return topRoute()?.name;
  },

  /** Key of the top route: a page checks it before closing itself after a request. */
  currentRouteKey(): string | undefined {
    return topRoute()?.key;
  },

  /** Called by the root container on each state change: resolves routes that went away. */
  onStateChange(state: NavigationState | undefined): void {
    const alive = routeIdsIn(state);
    for (const rid of alive) seen.add(rid);
    for (const [rid, resolve] of Array.from(pending)) {
      if (seen.has(rid) && !alive.has(rid)) {
        pending.delete(rid);
        seen.delete(rid);
        resolve(undefined);
      }
    }
  },
};

/** The argument of a route's params, as pushed. */
export function getRouteParam<T = unknown>(params: unknown): T | undefined {
  return (params as { param?: T } | undefined)?.param;
}

/**
 * The argument this page's route was pushed with, unchecked: a page hands it to its view model,
 * which validates it (a test hook or a stale link can push anything).
 */
export function useRouteParam<T = unknown>(): T | undefined {
  const route = useRoute();
  return getRouteParam<T>(route.params);
}
