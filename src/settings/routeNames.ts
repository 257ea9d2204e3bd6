/** The 41 named routes, in the table's order. The names are an external interface: never rename. */
export const ROUTE_NAMES = [
  'indexPage',
  'loginPage',
  'drawAddressPage',
  'newUserPage',
  'myInvitePage',
  'manorPage',
  'footPrintePage',
  'exchangePage',
  'goodThingsPage',
  'marketPage',
  'goodDetailPage',
  'scanPage',
  'confirmOrderPage',
  'receivingAddressPage',
  'buyRecordPage',
  'settingPage',
  'accountSettingPage',
  'personalInfomationPage',
  'editInfoPage',
  'eceiveDetaolPage',
  'MyEggCouponsPage',
  'MyWalletPage',
  'NewTwitterSelectpage',
  'TaskWallPage',
  'newTweetPage',
  'veskCircleDetailPage',
  'veskCircleListPage',
  'newManorPage',
  'friendManorPage',
  'aboutUsPage',
  'joinVeskPage',
  'editingAddress',
  'newFoodStorePage',
  'storeListPage',
  'PrivacyPolicyPage',
  'UserAgreementPage',
  'permissionManagerPage',
  'videoPlayPage',
  'webPage',
  'bindPhonePage',
  'withdrawPage',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Internal routes that are not part of the named table (pushed as page objects). */
export const INTERNAL_ROUTES = ['photoPreview', 'orderDetailPage'] as const;
export type InternalRouteName = (typeof INTERNAL_ROUTES)[number];

/** Every route carries its one optional argument wrapped as { param }. */
export type RouteParams = { param?: unknown; __rid?: number } | undefined;
export type StackParamList = Record<RouteName | InternalRouteName, RouteParams>;
