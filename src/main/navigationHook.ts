import { ROUTE_NAMES, type RouteName } from '../settings/routeNames';
import { OvNavigator } from '../utils/OvNavigator';
import { registerTestHook } from '../platform/testHooks';

/** Test builds only: a scripted journey opens a route directly (`__vesk.navigate.push(name, param)`). */
registerTestHook('navigate', {
  push(name: string, param?: unknown): void {
    if (!(ROUTE_NAMES as readonly string[]).includes(name)) throw new Error(`unknown route ${name}`);
    // A script may push anything: the page's view model checks the argument.
    const push = OvNavigator.pushNamed as (route: RouteName, arg?: unknown) => Promise<unknown>;
    void push(name as RouteName, param);
  },
});
