/*
 * Forwards WeChat calls to a linked native module and carries the SDK's answers back as events.
 * Requests return the module's promise as it is, so a rejection reaches the caller. Auth and pay
 * results arrive separately through the emitter, so a listener should be in place before the
 * request is sent.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import type {
  WeChatApi,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatShareImage,
} from './types';

interface NativeWeChatModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  launchMiniProgram(userName: string, path: string, miniProgramType: number): Promise<boolean>;
  shareImage(
    imageUrl: string,
    thumbUrl: string,
    title: string,
    description: string,
    scene: number,
  ): Promise<boolean>;
  pay(request: WeChatPayRequest): Promise<boolean>;
}

/** Bridge to the WeChat SDK module a device build links (module "VeskWeChat"). */
export class NativeWeChat implements WeChatApi {
  private emitter: NativeEventEmitter;
  constructor(private mod: NativeWeChatModule) {
    // The emitter is built on the same module that takes the requests, so its events arrive here.
    this.emitter = new NativeEventEmitter(mod as never);
  }
  register(appId: string, universalLink: string) {
    return this.mod.registerApp(appId, universalLink);
  }
  sendAuth(scope: string, state: string) {
    return this.mod.sendAuthRequest(scope, state);
  }
  onAuthResponse(listener: (r: WeChatAuthResponse) => void) {
    // The event name must match the one the native side sends; the returned function removes only
    // this listener.
    const sub = this.emitter.addListener('WeChat_AuthResponse', listener);
    return () => sub.remove();
  }
  isInstalled() {
    return this.mod.isWXAppInstalled();
  }
  launchMiniProgram(userName: string, path: string, type: number) {
    return this.mod.launchMiniProgram(userName, path, type);
  }
  shareImage(s: WeChatShareImage) {
    // The module takes positional arguments, four of them strings, so a swapped order would still
    // compile.
    return this.mod.shareImage(s.imageUrl, s.thumbUrl, s.title, s.description, s.scene);
  }
  /**
   * The promise tells whether the request was accepted; the outcome of the payment comes through
   * onPayResponse.
   */
  pay(request: WeChatPayRequest) {
    return this.mod.pay(request);
  }
  onPayResponse(listener: (r: WeChatPayResponse) => void) {
    const sub = this.emitter.addListener('WeChat_PayResponse', listener);
    return () => sub.remove();
  }
}

/**
 * Gives undefined when no such module is linked. The cast checks nothing at run time, so the
 * interface above must be kept in step with the native methods by hand.
 */
export function nativeWeChatModule(): NativeWeChatModule | undefined {
  return (NativeModules as Record<string, unknown>).VeskWeChat as NativeWeChatModule | undefined;
}
