import { Platform } from 'react-native';

import { settings } from '../../settings/settings';
import { registerTestHook } from '../testHooks';
import { AskingWeChat, FakeWeChat } from './fakeWeChat';
import { NativeWeChat, nativeWeChatModule } from './nativeWeChat';
import type { WeChatApi, WeChatAsker } from './types';

export type { WeChatApi, WeChatAuthResponse } from './types';
export type { WeChatShareImage } from './types';
export type { WeChatPayRequest, WeChatPayResponse } from './types';
export type { WeChatAsker, WeChatPrompt, WeChatPromptAnswer } from './types';
export { AskingWeChat, FakeWeChat, WECHAT_SHEET_AUTH_CODE } from './fakeWeChat';

/**
 * Whether the in-process stand-in asks the person (a sheet) instead of waiting for a script:
 * on web, unless the build is scripted; a scripted journey may still ask for the sheet with
 * `globalThis.__veskWeChatSheet = true` set before the app loads, where test hooks are on.
 */
export function standInAsks(
  os: string,
  standIn: 'sheet' | 'script',
  testHooks: boolean,
  flag: unknown,
): boolean {
  if (os !== 'web') return false;
  return standIn === 'sheet' || (testHooks && flag === true);
}

let asking: AskingWeChat | null = null;

function create(): WeChatApi {
  const mod = nativeWeChatModule();
  if (mod) return new NativeWeChat(mod);
  const flag = (globalThis as { __veskWeChatSheet?: unknown }).__veskWeChatSheet;
  const asks = standInAsks(Platform.OS, settings.wechatStandIn, settings.testHooks, flag);
  const fake = asks ? (asking = new AskingWeChat()) : new FakeWeChat();
  registerTestHook('wechat', fake);
  return fake;
}

/** The one WeChat instance: the native bridge where linked, otherwise the in-process fake. */
export const wechat: WeChatApi = create();

/** Gives the asking stand-in its sheet; does nothing where WeChat answers by itself or by script. */
export function connectWeChatAsker(asker: WeChatAsker): void {
  asking?.connect(asker);
}
