/*
 * Adapts the linked native location module to the LocationProvider interface. Privacy, key,
 * option, start and stop calls pass straight through to the module, and results come back
 * separately as emitter events. Permission questions go to the shared locationPermission instead,
 * so its single open prompt also covers this client.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { locationPermission } from './permission';
import type { AccuracyAuthorization, LocationEvent, LocationOptions, LocationProvider } from './types';

interface NativeLocationModule {
  updatePrivacyShow(hasShow: boolean, hasContains: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  setLocationOption(options: LocationOptions): void;
  startLocation(): void;
  stopLocation(): void;
  /** iOS: 0 full, 1 reduced. */
  getSystemAccuracyAuthorization?(): Promise<number>;
}

/**
 * Must match the name the native side emits under, character for character; a mismatch raises no
 * error, the listeners simply stay silent.
 */
const EVENT = 'AMapLocation_onLocationChanged';

/** Bridge to the vendor location SDK a device build links (module "VeskAMapLocation"). */
export class NativeLocationProvider implements LocationProvider {
  private emitter: NativeEventEmitter;

  constructor(private mod: NativeLocationModule) {
    this.emitter = new NativeEventEmitter(mod as never);
  }

  updatePrivacyShow(hasShow: boolean, hasContains: boolean) {
    this.mod.updatePrivacyShow(hasShow, hasContains);
  }
  updatePrivacyAgree(hasAgree: boolean) {
    this.mod.updatePrivacyAgree(hasAgree);
  }
  setApiKey(androidKey: string, iosKey: string) {
    this.mod.setApiKey(androidKey, iosKey);
  }
  getPermission() {
    return locationPermission.get();
  }
  requestPermission() {
    return locationPermission.request();
  }
  async getAccuracyAuthorization(): Promise<AccuracyAuthorization> {
    try {
      // The method is optional: where the module lacks it, the call yields undefined, which maps
      // to 'unknown' like any number other than 0 or 1.
      const v = await this.mod.getSystemAccuracyAuthorization?.();
      return v === 0 ? 'full' : v === 1 ? 'reduced' : 'unknown';
    } catch {
      return 'unknown';
    }
  }
  setLocationOption(options: LocationOptions) {
    this.mod.setLocationOption(options);
  }
  onLocationChanged(listener: (event: LocationEvent) => void) {
    const sub = this.emitter.addListener(EVENT, (e: unknown) => {
      // The payload is untyped at runtime. null and arrays also have typeof 'object', so they are
      // excluded separately; anything that is not a plain keyed object is dropped without an
      // event.
      if (e && typeof e === 'object' && !Array.isArray(e)) listener(e as LocationEvent);
    });
    return () => sub.remove();
  }
  startLocation() {
    this.mod.startLocation();
  }
  stopLocation() {
    this.mod.stopLocation();
  }
}

/**
 * Gives undefined when the build does not link the module, which is how callers decide to fall
 * back to another provider.
 */
export function nativeLocationModule(): NativeLocationModule | undefined {
  return (NativeModules as Record<string, unknown>).VeskAMapLocation as NativeLocationModule | undefined;
}
