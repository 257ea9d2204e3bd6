/**
 * Build-time configuration. Every value comes from an EXPO_PUBLIC_* variable, inlined by the
 * bundler; the defaults are harmless development values, never production keys.
 */
import { Platform } from 'react-native';

function env(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

function webOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

function ensureTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** Said when a release device build has no https service address. */
export const API_BASE_URL_REQUIRED_TEXT = '发布版本需要以 https 开头的服务地址 (EXPO_PUBLIC_API_BASE_URL)';

/**
 * The service address: a release build on a device talks only https to the configured service
 * and fails every call with a clear message otherwise; web and development builds fall back to
 * the page's own origin or localhost.
 */
export function resolveApiBaseUrl(
  configured: string | undefined,
  os: string,
  release: boolean,
  fallbackOrigin: string,
): string {
  const value = env(configured).trim();
  if (release && os !== 'web' && !/^https:\/\/[^\s/?#]+/i.test(value)) {
    throw new Error(API_BASE_URL_REQUIRED_TEXT);
  }
  return ensureTrailingSlash(value === '' ? `${fallbackOrigin}/api/` : value);
}

/**
 * How the web stand-in for WeChat answers: "sheet" asks the person, "script" waits for a test's
 * answer. Unset, the test build (test hooks switched on by its variable) is scripted.
 */
export function resolveWeChatStandIn(
  configured: string | undefined,
  testHooksVariable: string | undefined,
): 'sheet' | 'script' {
  const value = env(configured).trim();
  if (value === 'sheet' || value === 'script') return value;
  return env(testHooksVariable) === '1' ? 'script' : 'sheet';
}

function isReleaseBuild(): boolean {
  return typeof __DEV__ === 'boolean' ? !__DEV__ : process.env.NODE_ENV === 'production';
}

function intSetting(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.trunc(n) : fallback;
}

export const settings = {
  /** Base of every service call; ends in "/api/". */
  get apiBaseUrl(): string {
    return resolveApiBaseUrl(
      process.env.EXPO_PUBLIC_API_BASE_URL,
      Platform.OS,
      isReleaseBuild(),
      webOrigin(),
    );
  },
  /** The service's web site (documents, universal link host). No trailing slash. */
  get siteUrl(): string {
    return env(process.env.EXPO_PUBLIC_SITE_URL, webOrigin()).replace(/\/+$/, '');
  },
  wechatAppId: env(process.env.EXPO_PUBLIC_WECHAT_APP_ID),
  get wechatUniversalLink(): string {
    return env(process.env.EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK, `${this.siteUrl}/app/`);
  },
  locationKeyAndroid: env(process.env.EXPO_PUBLIC_LOCATION_KEY_ANDROID),
  locationKeyIos: env(process.env.EXPO_PUBLIC_LOCATION_KEY_IOS),
  adAppId: env(process.env.EXPO_PUBLIC_AD_APP_ID),
  adInterstitialId: env(process.env.EXPO_PUBLIC_AD_INTERSTITIAL_ID),
  adRewardVideoId: env(process.env.EXPO_PUBLIC_AD_REWARD_VIDEO_ID),
  adFullScreenVideoId: env(process.env.EXPO_PUBLIC_AD_FULLSCREEN_VIDEO_ID),
  adContentId: env(process.env.EXPO_PUBLIC_AD_CONTENT_ID),
  adBannerId: env(process.env.EXPO_PUBLIC_AD_BANNER_ID),
  adNativeExpressId: env(process.env.EXPO_PUBLIC_AD_NATIVE_EXPRESS_ID),
  /** Name of the ad network's native plugin; every ad channel name starts with it. */
  adChannelPrefix: env(process.env.EXPO_PUBLIC_AD_CHANNEL_PREFIX, 'vesk_sjm_ad'),
  /** The full-screen video reports its events under a prefix of its own. */
  adFullVideoChannelPrefix: env(process.env.EXPO_PUBLIC_AD_FULLVIDEO_CHANNEL_PREFIX, 'vesk_sjmfv_ad'),
  miniProgramId: env(process.env.EXPO_PUBLIC_MINI_PROGRAM_ID),
  appStoreUrl: env(process.env.EXPO_PUBLIC_APP_STORE_URL),
  androidApplicationId: env(process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID, 'com.vesk.app'),
  /** One time-out for connect, send and receive, in milliseconds. */
  httpTimeoutMs: intSetting(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, 20000),
  /** On web: whether WeChat's screens are a sheet for the person or a script's answers. */
  wechatStandIn: resolveWeChatStandIn(
    process.env.EXPO_PUBLIC_WECHAT_STAND_IN,
    process.env.EXPO_PUBLIC_TEST_HOOKS,
  ),
  /** Development and test builds expose stand-in hooks on globalThis for scripted journeys. */
  testHooks: env(process.env.EXPO_PUBLIC_TEST_HOOKS) === '1' || process.env.NODE_ENV !== 'production',
};
