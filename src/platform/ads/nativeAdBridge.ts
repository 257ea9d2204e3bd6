import { NativeEventEmitter, NativeModules } from 'react-native';

import type { AdArgs, AdBridge, AdEvent, AdEventListener } from './types';

/**
 * The native module a device build links (module "VeskSjmAd"): it stands for the plugin's method
 * channel (methods named as the channel's methods, one map argument) and emits every event under
 * the name of the event channel it belongs to.
 */
type NativeAdModule = Record<string, ((args: AdArgs) => unknown) | unknown>;

export function nativeAdModule(): NativeAdModule | undefined {
  return (NativeModules as Record<string, unknown>).VeskSjmAd as NativeAdModule | undefined;
}

export class NativeAdBridge implements AdBridge {
  private emitter: NativeEventEmitter;
  constructor(private mod: NativeAdModule) {
    this.emitter = new NativeEventEmitter(mod as never);
  }

  invoke(method: string, args: AdArgs): void {
    const fn = this.mod[method];
    if (typeof fn !== 'function') return;
    try {
      const answer = (fn as (a: AdArgs) => unknown).call(this.mod, args);
      if (answer instanceof Promise) answer.catch(() => {});
    } catch {
      // A call the native side rejects is ignored, as every answer is.
    }
  }

  listen(channel: string, listener: AdEventListener): () => void {
    const sub = this.emitter.addListener(channel, (e: AdEvent) => listener(e));
    return () => sub.remove();
  }
}
