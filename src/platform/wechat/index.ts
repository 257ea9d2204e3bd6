/*
 * Chooses, once at load, the WeChat object the app shares. The linked native module decides, not
 * the platform, so a device build without it also gets the fake, which is then offered to the test
 * hooks.
 */
import { registerTestHook } from '../testHooks';
import { FakeWeChat } from './fakeWeChat';
import { NativeWeChat, nativeWeChatModule } from './nativeWeChat';
import type { WeChatApi } from './types';

export type { WeChatApi, WeChatAuthResponse } from './types';
export type { WeChatShareImage } from './types';
export type { WeChatPayRequest, WeChatPayResponse } from './types';
export { FakeWeChat } from './fakeWeChat';

function create(): WeChatApi {
  const mod = nativeWeChatModule();
  if (mod) return new NativeWeChat(mod);
  const fake = new FakeWeChat();
  registerTestHook('wechat', fake);
  return fake;
}

/** The one WeChat instance: the native bridge where linked, otherwise the in-process fake. */
export const wechat: WeChatApi = create();
