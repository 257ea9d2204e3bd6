/*
 * Builds the tables from route name to page that MyApp registers with the navigator. Sign-in and
 * the tab shell are direct imports paired with a view model through vm; the other pages go through
 * lazyPage or lazyRoute, which hand lazyScreen a loader resolving to a component. An entry has one
 * of three shapes, and withViewModel in MyApp.tsx turns each into a screen: a page with viewModel
 * is wrapped there, one with withCreate was already wrapped here, and a bare page is used as it
 * stands. Both tables are getters that build their entries anew on every read, so a caller should
 * read once and keep the result.
 */
import React from 'react';

import { IndexPage } from '../pages/index/IndexPage';
import { LoginPage } from '../pages/login/LoginPage';
import type { ChangeNotifier } from '../utils/ChangeNotifier';
import { ViewModelProvider } from '../utils/viewModel';
import { IndexViewModel } from '../viewmodel/IndexViewModel';
import { LoginViewModel } from '../viewmodel/LoginViewModel';
import { lazyScreen } from './lazyScreen';
import type { InternalRouteName, RouteName } from '../settings/routeNames';

/**
 * A class used as a lookup type rather than called, so abstract classes fit too. The any[] is
 * needed: with unknown[], a class whose constructor takes specific parameters would not be
 * assignable.
 */
type Ctor<T> = abstract new (...args: any[]) => T;

/**
 * Set viewModel or withCreate, not both: withViewModel looks at withCreate first and would ignore
 * viewModel. With neither, the page gets no provider from the route, and a creator passed by a
 * test has no effect.
 */
export interface RouteEntry {
  /**
   * For a lazyRoute entry this is the finished screen, provider included; wrapping it again would
   * put a second view model around the page.
   */
  page: React.ComponentType;
  /** A fresh view model for each entry of the route on the stack. */
  viewModel?: { type: Ctor<ChangeNotifier>; create: () => ChangeNotifier };
  /**
   * Routes from `lazyRoute`: `page` already holds its view model; this builds the page again with
   * another creator for it (tests inject fakes this way).
   */
  withCreate?: (create: () => ChangeNotifier) => React.ComponentType;
}

/**
 * Ties the two halves together through T: the creator must return an instance of the class the
 * provider is registered under. A literal written straight into the entry would only be checked
 * against ChangeNotifier, so a mismatched pair would compile.
 */
export function vm<T extends ChangeNotifier>(type: Ctor<T>, create: () => T): RouteEntry['viewModel'] {
  return { type, create };
}

/**
 * A page whose code is fetched the first time its route opens (the web build puts each `import()`
 * in a file of its own), so the start loads none of it. Only the pages a start shows first (sign-in
 * and the tab shell) are imported directly; every other page should come in this way.
 */
export function lazyPage<M extends Record<K, React.ComponentType>, K extends string>(
  load: () => Promise<M>,
  name: K,
): React.ComponentType {
  // The component is picked out by export name, as the pages are named exports rather than
  // defaults. K is inferred from the literal, so a name the module does not export as a component
  // fails to compile.
  return lazyScreen(() => load().then((m) => m[name]));
}

/**
 * `lazyPage` for a page with a view model of its own: the view model's code comes with the page's
 * on first open, so neither is in the start-up bundle. The view model is made with `new`.
 */
export function lazyRoute<
  M extends Record<K, React.ComponentType>,
  K extends string,
  V extends Record<VK, new () => ChangeNotifier>,
  VK extends string,
>(load: () => Promise<M>, name: K, loadViewModel: () => Promise<V>, viewModelName: VK): RouteEntry {
  // Each call makes a separate lazy screen. Without an argument it is the real page; with one, the
  // same page over the given creator.
  const build = (create?: () => ChangeNotifier) =>
    lazyScreen(() =>
      Promise.all([load(), loadViewModel()]).then(([m, v]) => {
        // Both imports start together and the page waits for the slower one; if either fails, the
        // whole load rejects, so the page is not shown without its view model.
        const Page: React.ComponentType = m[name];
        // The class serves twice: as the type the provider is registered under and as the default
        // constructor. An injected creator replaces only the second, so the page still finds a
        // fake under the real class.
        const type = v[viewModelName];
        const make = create ?? (() => new type());
        // Declared once per load, outside any render. A component created during render would be a
        // new type each time, and React would remount the page and lose its state.
        function Routed() {
          return (
            <ViewModelProvider type={type} create={make}>
              <Page />
            </ViewModelProvider>
          );
        }
        // Uses the export name, not the route name: the myInvitePage route shows up as
        // Routed(InvitePage) in React's tools.
        Routed.displayName = `Routed(${name})`;
        return Routed;
      }),
    );
  // The default screen is built as soon as the entry is, while build itself is handed out for
  // later calls. There is no viewModel here because the class is unknown until its module has
  // loaded.
  return { page: build(), withCreate: build };
}

/** The named routes, in the table's order. Each page reads its own argument. */
export const UrlRoutes: {
  /**
   * Record over the name union makes the table complete: a name added to RouteName without an
   * entry here is a type error.
   */
  readonly allRoutes: Record<RouteName, RouteEntry>;
  readonly internalRoutes: Record<InternalRouteName, RouteEntry>;
} = {
  // Two reads give different component objects for the same route. MyApp.tsx reads this into a
  // module constant for that reason; reading it during render would hand the navigator new screens
  // each time and remount the open pages.
  get allRoutes(): Record<RouteName, RouteEntry> {
    // Keys are the route names callers navigate by and must match RouteName letter for letter, odd
    // spellings included. They often differ from the export loaded: goodThingsPage opens
    // GoodThingListPage. manorPage and newManorPage share the ManorViewModel class, but each route
    // has its own provider.
    return {
      indexPage: { page: IndexPage, viewModel: vm(IndexViewModel, () => new IndexViewModel()) },
      loginPage: { page: LoginPage, viewModel: vm(LoginViewModel, () => new LoginViewModel()) },
      drawAddressPage: lazyRoute(
        () => import('../pages/device/DrawAddressPage'),
        'DrawAddressPage',
        () => import('../viewmodel/DrawAddressViewModel'),
        'DrawAddressViewModel',
      ),
      newUserPage: lazyRoute(
        () => import('../pages/newUser/NewUserPage'),
        'NewUserPage',
        () => import('../viewmodel/NewUserViewModel'),
        'NewUserViewModel',
      ),
      myInvitePage: lazyRoute(
        () => import('../pages/invite/InvitePage'),
        'InvitePage',
        () => import('../viewmodel/InviteViewModel'),
        'InviteViewModel',
      ),
      manorPage: lazyRoute(
        () => import('../pages/manor/ManorPage'),
        'ManorPage',
        () => import('../viewmodel/ManorViewModel'),
        'ManorViewModel',
      ),
      footPrintePage: lazyRoute(
        () => import('../pages/records/FootPrintePage'),
        'FootPrintePage',
        () => import('../viewmodel/FootPrintViewModel'),
        'FootPrintViewModel',
      ),
      exchangePage: lazyRoute(
        () => import('../pages/exchange/ExchangePage'),
        'ExchangePage',
        () => import('../viewmodel/ExchangeViewModel'),
        'ExchangeViewModel',
      ),
      goodThingsPage: {
        page: lazyPage(() => import('../pages/mall/GoodThingListPage'), 'GoodThingListPage'),
      },
      marketPage: { page: lazyPage(() => import('../pages/shop/MarketPage'), 'MarketPage') },
      goodDetailPage: lazyRoute(
        () => import('../pages/mall/GoodDetailPage'),
        'GoodDetailPage',
        () => import('../viewmodel/GoodsDetailViewModel'),
        'GoodsDetailViewModel',
      ),
      scanPage: lazyRoute(
        () => import('../pages/scan/ScanPage'),
        'ScanPage',
        () => import('../viewmodel/ScanViewModel'),
        'ScanViewModel',
      ),
      confirmOrderPage: lazyRoute(
        () => import('../pages/mall/ConfirmOrderPage'),
        'ConfirmOrderPage',
        () => import('../viewmodel/ConfirmOrderViewModel'),
        'ConfirmOrderViewModel',
      ),
      receivingAddressPage: lazyRoute(
        () => import('../pages/address/ReceivingAddressPage'),
        'ReceivingAddressPage',
        () => import('../viewmodel/ReceivingAddressViewModel'),
        'ReceivingAddressViewModel',
      ),
      buyRecordPage: { page: lazyPage(() => import('../pages/order/BuyRecordPage'), 'BuyRecordPage') },
      settingPage: lazyRoute(
        () => import('../pages/setting/SettingPage'),
        'SettingPage',
        () => import('../viewmodel/SettingViewModel'),
        'SettingViewModel',
      ),
      accountSettingPage: { page: lazyPage(() => import('../pages/setting/AccountPage'), 'AccountPage') },
      personalInfomationPage: lazyRoute(
        () => import('../pages/personal/PersonalInfomationPage'),
        'PersonalInfomationPage',
        () => import('../viewmodel/circle/PersonalInformationViewModel'),
        'PersonalInformationViewModel',
      ),
      editInfoPage: lazyRoute(
        () => import('../pages/my/EditInfoPage'),
        'EditInfoPage',
        () => import('../viewmodel/EditInfoViewModel'),
        'EditInfoViewModel',
      ),
      eceiveDetaolPage: {
        page: lazyPage(() => import('../pages/shop/ReceiveDetailPage'), 'ReceiveDetailPage'),
      },
      MyEggCouponsPage: lazyRoute(
        () => import('../pages/coupon/MyEggCouponsPage'),
        'MyEggCouponsPage',
        () => import('../viewmodel/MyEggCouponsViewModel'),
        'MyEggCouponsViewModel',
      ),
      MyWalletPage: lazyRoute(
        () => import('../pages/wallet/MyWalletPage'),
        'MyWalletPage',
        () => import('../viewmodel/WalletViewModel'),
        'WalletViewModel',
      ),
      NewTwitterSelectpage: {
        page: lazyPage(() => import('../pages/circle/NewTwitterSelectPage'), 'NewTwitterSelectPage'),
      },
      TaskWallPage: lazyRoute(
        () => import('../pages/task/TaskPage'),
        'TaskPage',
        () => import('../viewmodel/TaskViewModel'),
        'TaskViewModel',
      ),
      newTweetPage: lazyRoute(
        () => import('../pages/circle/NewTweetPage'),
        'NewTweetPage',
        () => import('../viewmodel/circle/PublishVeskViewModel'),
        'PublishVeskViewModel',
      ),
      veskCircleDetailPage: lazyRoute(
        () => import('../pages/circle/CircleDetilPage'),
        'CircleDetilPage',
        () => import('../viewmodel/circle/VeskCircleDetailViewModel'),
        'VeskCircleDetailViewModel',
      ),
      veskCircleListPage: { page: lazyPage(() => import('../pages/circle/CirclePage'), 'CirclePage') },
      newManorPage: lazyRoute(
        () => import('../pages/manor/ManorNewPage'),
        'ManorNewPage',
        () => import('../viewmodel/ManorViewModel'),
        'ManorViewModel',
      ),
      friendManorPage: lazyRoute(
        () => import('../pages/manor/ManorFriendsPage'),
        'ManorFriendsPage',
        () => import('../viewmodel/ManorFriendViewModel'),
        'ManorFriendViewModel',
      ),
      aboutUsPage: { page: lazyPage(() => import('../pages/setting/AboutUsPage'), 'AboutUsPage') },
      joinVeskPage: lazyRoute(
        () => import('../pages/join/JoinVeskPage'),
        'JoinVeskPage',
        () => import('../viewmodel/JoinVeskViewModel'),
        'JoinVeskViewModel',
      ),
      editingAddress: lazyRoute(
        () => import('../pages/address/EditingAddressPage'),
        'EditingAddressPage',
        () => import('../viewmodel/EditingAddressViewModel'),
        'EditingAddressViewModel',
      ),
      newFoodStorePage: lazyRoute(
        () => import('../pages/foodStore/NewFoodStorePage'),
        'NewFoodStorePage',
        () => import('../viewmodel/NewFoodStoreViewModel'),
        'NewFoodStoreViewModel',
      ),
      storeListPage: lazyRoute(
        () => import('../pages/foodStore/FoodStoreListPage'),
        'FoodStoreListPage',
        () => import('../viewmodel/FoodStoreListViewModel'),
        'FoodStoreListViewModel',
      ),
      PrivacyPolicyPage: {
        page: lazyPage(() => import('../pages/web/PrivacyPolicyPage'), 'PrivacyPolicyPage'),
      },
      UserAgreementPage: {
        page: lazyPage(() => import('../pages/web/UserAgreementPage'), 'UserAgreementPage'),
      },
      permissionManagerPage: lazyRoute(
        () => import('../pages/setting/PermissionManagerPage'),
        'PermissionManagerPage',
        () => import('../viewmodel/PermissionManagerViewModel'),
        'PermissionManagerViewModel',
      ),
      videoPlayPage: { page: lazyPage(() => import('../pages/video/VideoPlayerPage'), 'VideoPlayerPage') },
      webPage: { page: lazyPage(() => import('../pages/web/HtmlPage'), 'HtmlPage') },
      bindPhonePage: lazyRoute(
        () => import('../pages/bind/BindPhonePage'),
        'BindPhonePage',
        () => import('../viewmodel/BindPhoneViewModel'),
        'BindPhoneViewModel',
      ),
      withdrawPage: lazyRoute(
        () => import('../pages/wallet/DrawingPage'),
        'DrawingPage',
        () => import('../viewmodel/DrawingViewModel'),
        'DrawingViewModel',
      ),
    };
  },
  // Kept apart from allRoutes by its own name type, yet registered on the same stack after it, so
  // a name here must not repeat one from that table.
  get internalRoutes(): Record<InternalRouteName, RouteEntry> {
    // MyApp.tsx takes the names from this object's own keys, so an entry added here is registered
    // without a second list to update.
    return {
      photoPreview: { page: lazyPage(() => import('../widget/PhotoPreview'), 'PhotoPreview') },
      orderDetailPage: lazyRoute(
        () => import('../pages/order/OrderDetailPage'),
        'OrderDetailPage',
        () => import('../viewmodel/OrderDetailViewModel'),
        'OrderDetailViewModel',
      ),
    };
  },
};
