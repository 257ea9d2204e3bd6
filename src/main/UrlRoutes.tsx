import React from 'react';

import { placeholderPage } from '../pages/common/PlaceholderPage';
import { IndexPage } from '../pages/index/IndexPage';
import { LoginPage } from '../pages/login/LoginPage';
import type { ChangeNotifier } from '../utils/ChangeNotifier';
import { BindPhoneViewModel } from '../viewmodel/BindPhoneViewModel';
import { IndexViewModel } from '../viewmodel/IndexViewModel';
import { LoginViewModel } from '../viewmodel/LoginViewModel';
import { ScanViewModel } from '../viewmodel/ScanViewModel';
import { TaskViewModel } from '../viewmodel/TaskViewModel';
import { EditingAddressViewModel } from '../viewmodel/EditingAddressViewModel';
import { OrderDetailViewModel } from '../viewmodel/OrderDetailViewModel';
import { ReceivingAddressViewModel } from '../viewmodel/ReceivingAddressViewModel';
import { ManorFriendViewModel } from '../viewmodel/ManorFriendViewModel';
import { ManorViewModel } from '../viewmodel/ManorViewModel';
import { ConfirmOrderViewModel } from '../viewmodel/ConfirmOrderViewModel';
import { GoodsDetailViewModel } from '../viewmodel/GoodsDetailViewModel';
import { PersonalInformationViewModel } from '../viewmodel/circle/PersonalInformationViewModel';
import { PublishVeskViewModel } from '../viewmodel/circle/PublishVeskViewModel';
import { VeskCircleDetailViewModel } from '../viewmodel/circle/VeskCircleDetailViewModel';
import { FoodStoreListViewModel } from '../viewmodel/FoodStoreListViewModel';
import { lazyScreen } from './lazyScreen';
import type { InternalRouteName, RouteName } from '../settings/routeNames';

type Ctor<T> = abstract new (...args: any[]) => T;

export interface RouteEntry {
  page: React.ComponentType;
  /** A fresh view model for each entry of the route on the stack. */
  viewModel?: { type: Ctor<ChangeNotifier>; create: () => ChangeNotifier };
}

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
  return lazyScreen(() => load().then((m) => m[name]));
}
const p = placeholderPage;

/** The named routes, in the table's order. Each page reads its own argument. */
export const UrlRoutes: {
  readonly allRoutes: Record<RouteName, RouteEntry>;
  readonly internalRoutes: Record<InternalRouteName, RouteEntry>;
} = {
  get allRoutes(): Record<RouteName, RouteEntry> {
    return {
      indexPage: { page: IndexPage, viewModel: vm(IndexViewModel, () => new IndexViewModel()) },
      loginPage: { page: LoginPage, viewModel: vm(LoginViewModel, () => new LoginViewModel()) },
      drawAddressPage: { page: p('drawAddressPage', '附近网点') },
      newUserPage: { page: p('newUserPage', '玩法') },
      myInvitePage: { page: p('myInvitePage', '一键邀请') },
      manorPage: { page: p('manorPage', '农场') },
      footPrintePage: { page: p('footPrintePage', '记录') },
      exchangePage: { page: p('exchangePage', '兑换') },
      goodThingsPage: {
        page: lazyPage(() => import('../pages/mall/GoodThingListPage'), 'GoodThingListPage'),
      },
      marketPage: { page: p('marketPage', '商城') },
      goodDetailPage: {
        page: lazyPage(() => import('../pages/mall/GoodDetailPage'), 'GoodDetailPage'),
        viewModel: vm(GoodsDetailViewModel, () => new GoodsDetailViewModel()),
      },
      scanPage: {
        page: lazyPage(() => import('../pages/scan/ScanPage'), 'ScanPage'),
        viewModel: vm(ScanViewModel, () => new ScanViewModel()),
      },
      confirmOrderPage: {
        page: lazyPage(() => import('../pages/mall/ConfirmOrderPage'), 'ConfirmOrderPage'),
        viewModel: vm(ConfirmOrderViewModel, () => new ConfirmOrderViewModel()),
      },
      receivingAddressPage: {
        page: lazyPage(() => import('../pages/address/ReceivingAddressPage'), 'ReceivingAddressPage'),
        viewModel: vm(ReceivingAddressViewModel, () => new ReceivingAddressViewModel()),
      },
      buyRecordPage: { page: lazyPage(() => import('../pages/order/BuyRecordPage'), 'BuyRecordPage') },
      settingPage: { page: p('settingPage', '设置') },
      accountSettingPage: { page: p('accountSettingPage', '账号') },
      personalInfomationPage: {
        page: lazyPage(() => import('../pages/personal/PersonalInfomationPage'), 'PersonalInfomationPage'),
        viewModel: vm(PersonalInformationViewModel, () => new PersonalInformationViewModel()),
      },
      editInfoPage: { page: p('editInfoPage', '编辑资料') },
      eceiveDetaolPage: { page: p('eceiveDetaolPage', '领取详情') },
      MyEggCouponsPage: { page: p('MyEggCouponsPage', '我的维克券') },
      MyWalletPage: { page: p('MyWalletPage', '我的钱包') },
      NewTwitterSelectpage: {
        page: lazyPage(() => import('../pages/circle/NewTwitterSelectPage'), 'NewTwitterSelectPage'),
      },
      TaskWallPage: {
        page: lazyPage(() => import('../pages/task/TaskPage'), 'TaskPage'),
        viewModel: vm(TaskViewModel, () => new TaskViewModel()),
      },
      newTweetPage: {
        page: lazyPage(() => import('../pages/circle/NewTweetPage'), 'NewTweetPage'),
        viewModel: vm(PublishVeskViewModel, () => new PublishVeskViewModel()),
      },
      veskCircleDetailPage: {
        page: lazyPage(() => import('../pages/circle/CircleDetilPage'), 'CircleDetilPage'),
        viewModel: vm(VeskCircleDetailViewModel, () => new VeskCircleDetailViewModel()),
      },
      veskCircleListPage: { page: lazyPage(() => import('../pages/circle/CirclePage'), 'CirclePage') },
      newManorPage: {
        page: lazyPage(() => import('../pages/manor/ManorNewPage'), 'ManorNewPage'),
        viewModel: vm(ManorViewModel, () => new ManorViewModel()),
      },
      friendManorPage: {
        page: lazyPage(() => import('../pages/manor/ManorFriendsPage'), 'ManorFriendsPage'),
        viewModel: vm(ManorFriendViewModel, () => new ManorFriendViewModel()),
      },
      aboutUsPage: { page: p('aboutUsPage', '关于我们') },
      joinVeskPage: { page: p('joinVeskPage', '加盟') },
      editingAddress: {
        page: lazyPage(() => import('../pages/address/EditingAddressPage'), 'EditingAddressPage'),
        viewModel: vm(EditingAddressViewModel, () => new EditingAddressViewModel()),
      },
      newFoodStorePage: { page: p('newFoodStorePage', '购买饲料') },
      storeListPage: {
        page: lazyPage(() => import('../pages/foodStore/FoodStoreListPage'), 'FoodStoreListPage'),
        viewModel: vm(FoodStoreListViewModel, () => new FoodStoreListViewModel()),
      },
      PrivacyPolicyPage: {
        page: lazyPage(() => import('../pages/web/PrivacyPolicyPage'), 'PrivacyPolicyPage'),
      },
      UserAgreementPage: {
        page: lazyPage(() => import('../pages/web/UserAgreementPage'), 'UserAgreementPage'),
      },
      permissionManagerPage: { page: p('permissionManagerPage', '权限管理') },
      videoPlayPage: { page: p('videoPlayPage', '视频') },
      webPage: { page: lazyPage(() => import('../pages/web/HtmlPage'), 'HtmlPage') },
      bindPhonePage: {
        page: lazyPage(() => import('../pages/bind/BindPhonePage'), 'BindPhonePage'),
        viewModel: vm(BindPhoneViewModel, () => new BindPhoneViewModel()),
      },
      withdrawPage: { page: p('withdrawPage', '提现') },
    };
  },
  get internalRoutes(): Record<InternalRouteName, RouteEntry> {
    return {
      photoPreview: { page: lazyPage(() => import('../widget/PhotoPreview'), 'PhotoPreview') },
      orderDetailPage: {
        page: lazyPage(() => import('../pages/order/OrderDetailPage'), 'OrderDetailPage'),
        viewModel: vm(OrderDetailViewModel, () => new OrderDetailViewModel()),
      },
    };
  },
};
