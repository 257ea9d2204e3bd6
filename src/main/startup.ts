import { Platform } from 'react-native';

import { HttpClient } from '../net/HttpClient';
import { connectWeChatAsker, wechat } from '../platform/wechat';
import { appState } from '../utils/appState';
import { LoginDataManager } from '../utils/LoginDataManager';
import { OvNavigator } from '../utils/OvNavigator';
import { OvPlatfromModel } from '../utils/OvPlatfromModel';
import { settings } from '../settings/settings';
import { beginHomeStart } from '../viewmodel/homeStart';
import { prefetchHomeArt } from '../widget/art/homePictures';

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    // A failing step must never keep the app from starting.
    console.warn(`[startup] ${name} failed`, e);
  }
}

/** Restores what the first screen needs; WeChat registration is started, not awaited. */
export async function initData(): Promise<void> {
  try {
    void settings.apiBaseUrl;
  } catch (e) {
    // A release build without an https service address: every call fails with this text.
    console.error('[startup]', e instanceof Error ? e.message : e);
  }
  await step('app version', () => OvPlatfromModel.instance.initData());
  await step('session', () => LoginDataManager.instance.loadCacheData());
  if (LoginDataManager.instance.loginData) {
    // A stored session opens on the home tab, which calls the service at once.
    HttpClient.preload();
    await step('home start', async () => {
      beginHomeStart();
      prefetchHomeArt();
    });
  }
  if (Platform.OS === 'android') {
    // The downloader's file-system and intent modules are Android-only: loaded here, not at start.
    await step('update downloader', async () =>
      (await import('../platform/installer')).installer.initialize(),
    );
  }
  // On web WeChat's screens are a sheet, loaded when WeChat is first called.
  connectWeChatAsker((p) => import('../widget/wechat/WeChatSheet').then((m) => m.askWeChatSheet(p)));
  wechat.register(settings.wechatAppId, settings.wechatUniversalLink).catch((e) => {
    console.warn('[startup] WeChat registration failed', e);
  });
}

/**
 * The root view is up: from now on a sign-out resets the stack itself. A session that went while
 * the first screen was being built (the first call of a signed-in start found its token invalid)
 * ends on the sign-in page too, not on a signed-in page without a session.
 */
export function markStarted(): void {
  appState.appInited = true;
  if (LoginDataManager.instance.loginData == null && OvNavigator.currentRouteName() !== 'loginPage') {
    OvNavigator.resetTo('loginPage');
  }
}
