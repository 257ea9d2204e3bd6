import { registerTestHook } from '../testHooks';
import { FakeAdBridge } from './fakeAdBridge';
import { NativeAdBridge, nativeAdModule } from './nativeAdBridge';
import type { AdBridge } from './types';

function create(): AdBridge {
  const mod = nativeAdModule();
  if (mod) return new NativeAdBridge(mod);
  const fake = new FakeAdBridge();
  registerTestHook('ads', fake);
  return fake;
}

/** The one wire to the ad network: the native plugin where linked, otherwise the fake. */
export const adBridge: AdBridge = create();
