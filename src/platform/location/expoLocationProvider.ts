import * as Location from 'expo-location';

import { locationPermission } from './permission';
import type { LocationEvent, LocationOptions, LocationProvider } from './types';

const FIX_TIMEOUT_MS = 15000;

// Error codes in the vendor SDK's style, so every provider reports a failed fix alike.
export const PRIVACY_NOT_AGREED = 555570;
export const NO_PERMISSION = 12;
export const FIX_FAILED = 1;

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('定位超时')), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}

async function addressOf(latitude: number, longitude: number): Promise<LocationEvent> {
  try {
    const [a] = await Location.reverseGeocodeAsync({ latitude, longitude });
    if (!a) return {};
    const parts = [a.region, a.city, a.district, a.street, a.streetNumber].filter(Boolean).join('');
    return {
      address: a.formattedAddress ?? parts,
      province: a.region ?? '',
      city: a.city ?? a.subregion ?? '',
      district: a.district ?? '',
      street: a.street ?? '',
    };
  } catch {
    // Web has no geocoder: the fix comes without an address.
    return {};
  }
}

/**
 * The location client on web and in development: the platform's position through expo-location,
 * turned into GCJ-02 like the vendor SDK reports it, with the address where a geocoder exists.
 */
export class ExpoLocationProvider implements LocationProvider {
  private agreed = false;
  private run = 0;
  private listeners = new Set<(e: LocationEvent) => void>();
  options: LocationOptions | null = null;

  updatePrivacyShow(): void {}

  updatePrivacyAgree(hasAgree: boolean): void {
    this.agreed = hasAgree;
  }

  setApiKey(): void {}

  getPermission() {
    return locationPermission.get();
  }

  requestPermission() {
    return locationPermission.request();
  }

  getAccuracyAuthorization() {
    return locationPermission.accuracy();
  }

  setLocationOption(options: LocationOptions): void {
    this.options = options;
  }

  onLocationChanged(listener: (event: LocationEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  startLocation(): void {
    const run = ++this.run;
    void this.fix().then((event) => {
      if (run !== this.run) return;
      for (const l of Array.from(this.listeners)) l(event);
    });
  }

  stopLocation(): void {
    this.run++;
  }

  private async fix(): Promise<LocationEvent> {
    // Without the user's consent nothing is located, as the vendor SDK's compliance mode does.
    if (!this.agreed) return { errorCode: PRIVACY_NOT_AGREED, errorInfo: '用户未同意隐私政策' };
    const permission = await locationPermission.request();
    if (permission !== 'granted') return { errorCode: NO_PERMISSION, errorInfo: '缺少定位权限' };
    try {
      const pos = await withTimeout(
        Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Highest }),
        FIX_TIMEOUT_MS,
      );
      const { latitude, longitude } = pos.coords;
      // The conversion's code is fetched with the first fix, not with the start.
      const { wgs84ToGcj02 } = await import('./gcj02');
      const gcj = wgs84ToGcj02(latitude, longitude);
      return { latitude: gcj.latitude, longitude: gcj.longitude, ...(await addressOf(latitude, longitude)) };
    } catch (e) {
      return { errorCode: FIX_FAILED, errorInfo: e instanceof Error ? e.message : String(e) };
    }
  }
}
