import { Platform } from 'react-native';

import { installer } from '../platform/installer';
import { wechat } from '../platform/wechat';
import { LoginDataManager } from '../utils/LoginDataManager';
import { OvPlatfromModel } from '../utils/OvPlatfromModel';
import { settings } from '../settings/settings';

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
  await step('app version', () => OvPlatfromModel.instance.initData());
  await step('session', () => LoginDataManager.instance.loadCacheData());
  if (Platform.OS === 'android') await step('update downloader', () => installer.initialize());
  wechat.register(settings.wechatAppId, settings.wechatUniversalLink).catch((e) => {
    console.warn('[startup] WeChat registration failed', e);
  });
}
