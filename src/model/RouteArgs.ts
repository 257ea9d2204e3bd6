import type { RouteName, InternalRouteName } from '../settings/routeNames';
import type { Product } from './product/Product';
import type { Address, Order } from './order/OrderDetailModel';
import type { Vesk } from './circle/CircleListModel';

/** What the photo viewer is opened with. */
export interface PhotoPreviewParam {
  images: readonly string[];
  /** The image shown first, from 0. */
  index?: number;
}

/**
 * The one argument each route is pushed with (`undefined`: none). `OvNavigator` takes its types
 * from here, so a push with the wrong argument does not compile. A page still hands the raw
 * argument to its view model, which checks it: a link or a test hook can push anything.
 */
export interface RouteArgs {
  indexPage: undefined;
  loginPage: undefined;
  drawAddressPage: undefined;
  newUserPage: undefined;
  myInvitePage: undefined;
  manorPage: undefined;
  footPrintePage: undefined;
  /** The user's egg count. */
  exchangePage: number;
  goodThingsPage: undefined;
  marketPage: undefined;
  goodDetailPage: Product;
  /** The chosen coupon's id; -1 when none is chosen yet. */
  scanPage: number;
  /** The order id. */
  confirmOrderPage: number;
  receivingAddressPage: undefined;
  buyRecordPage: undefined;
  settingPage: undefined;
  accountSettingPage: undefined;
  personalInfomationPage: number | undefined;
  editInfoPage: undefined;
  eceiveDetaolPage: undefined;
  /** A device id as text; "-1" when there is none. */
  MyEggCouponsPage: string;
  MyWalletPage: undefined;
  NewTwitterSelectpage: undefined;
  TaskWallPage: undefined;
  /** The post type: 0, 1 or 2. */
  newTweetPage: number;
  /** The post shown. */
  veskCircleDetailPage: Vesk;
  veskCircleListPage: undefined;
  newManorPage: undefined;
  /** An index into the friend list. */
  friendManorPage: number;
  aboutUsPage: undefined;
  joinVeskPage: undefined;
  /** The address to edit; none for a new one. */
  editingAddress: Address | undefined;
  newFoodStorePage: undefined;
  storeListPage: undefined;
  PrivacyPolicyPage: undefined;
  UserAgreementPage: undefined;
  permissionManagerPage: undefined;
  /** The video's address. */
  videoPlayPage: string;
  /** The page's address. */
  webPage: string;
  bindPhonePage: undefined;
  withdrawPage: undefined;
  photoPreview: PhotoPreviewParam;
  /** The order of the tapped card. */
  orderDetailPage: Order;
}

export type AnyRoute = RouteName | InternalRouteName;

// Every route has exactly one entry.
type Exact<A, B> = [Exclude<keyof A, B>, Exclude<B, keyof A>] extends [never, never] ? true : never;
export const routeArgsCoverEveryRoute: Exact<RouteArgs, AnyRoute> = true;

/** The argument list of a push: none, optional or required. */
export type RouteArgList<N extends AnyRoute> = [RouteArgs[N]] extends [undefined]
  ? []
  : undefined extends RouteArgs[N]
    ? [param?: RouteArgs[N]]
    : [param: RouteArgs[N]];
