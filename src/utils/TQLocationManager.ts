import { Platform } from 'react-native';

import {
  createLocationProvider,
  type LocationEvent,
  type LocationOptions,
  type LocationProvider,
} from '../platform/location';
import { settings } from '../settings/settings';
import { OvToast } from './overlayStore';
import { LoginDataManager } from './LoginDataManager';

export type LocationCallback = (latitude: string, longitude: string, address: string) => void;
export type LocationDetailCallback = (
  latitude: string,
  longitude: string,
  address: string,
  province: string,
  city: string,
  district: string,
  street: string,
) => void;

export const NO_PERMISSION_TEXT = '尚未开启定位权限';

export const LOCATION_OPTIONS: LocationOptions = {
  needAddress: true,
  onceLocation: false,
  locationMode: 'hightAccuracy',
  locationInterval: 2000,
  pausesLocationUpdatesAutomatically: false,
  desiredAccuracy: 'best',
  distanceFilter: -1,
  desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
  fullAccuracyPurposeKey: 'AMapLocationScene',
};

type TextKey = 'latitude' | 'longitude' | 'address' | 'province' | 'city' | 'district' | 'street';
const EVENT_KEYS: Record<string, TextKey> = {
  latitude: 'latitude',
  longitude: 'longitude',
  address: 'address',
  description: 'address',
  province: 'province',
  city: 'city',
  district: 'district',
  street: 'street',
};

function textOf(v: unknown): string | null {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/**
 * One location fix for the page that owns it, handed over as texts. The first result stops the
 * service; so does a refused permission, which hands over the empty texts so the page still loads.
 */
export class TQLocationManager {
  latitude = '';
  longitude = '';
  address = '';
  province = '';
  city = '';
  district = '';
  street = '';
  locationCallback?: LocationCallback;
  locationDetailCallback?: LocationDetailCallback;

  private unsubscribe: (() => void) | null = null;
  private started = false;
  private finished = false;
  private disposed = false;

  constructor(private readonly provider: LocationProvider = createLocationProvider()) {}

  /** Consent, keys, permission, subscription, options and start; once per manager. */
  initData(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.provider.updatePrivacyShow(true, true);
    // Only a user who accepted the consent dialog has agreed to the location service's terms.
    this.provider.updatePrivacyAgree(LoginDataManager.instance.isFirst === false);
    this.provider.setApiKey(settings.locationKeyAndroid, settings.locationKeyIos);
    void this.requestPermission();
    if (Platform.OS === 'ios') void this.requestAccuracyAuthorization();
    this.unsubscribe = this.provider.onLocationChanged((e) => this.onLocation(e));
    this.provider.setLocationOption(LOCATION_OPTIONS);
    this.provider.startLocation();
  }

  /** True when the permission is granted, asking the user first when it is not. */
  async requestLocationPermission(): Promise<boolean> {
    if ((await this.provider.getPermission()) === 'granted') return true;
    return (await this.provider.requestPermission()) === 'granted';
  }

  async requestPermission(): Promise<void> {
    const granted = await this.requestLocationPermission();
    if (granted) {
      console.log('定位权限申请通过');
      return;
    }
    console.log('定位权限申请不通过');
    if (this.disposed) return;
    // Shown even when the client already ended the fix with its own permission error. It stays
    // on the global overlay until the next message replaces it; the overlay lets touches through.
    OvToast.showLoading(NO_PERMISSION_TEXT, true);
    // No fix will come: the page goes on with empty coordinates instead of waiting.
    this.finish();
  }

  async requestAccuracyAuthorization(): Promise<void> {
    const a = await this.provider.getAccuracyAuthorization();
    console.log(a === 'full' ? '精确定位类型' : a === 'reduced' ? '模糊定位类型' : '未知定位类型');
  }

  /** Stops and unsubscribes; no callback runs afterwards. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unsubscribe?.();
    this.unsubscribe = null;
    if (this.started && !this.finished) this.provider.stopLocation();
  }

  private onLocation(event: LocationEvent): void {
    if (this.finished || this.disposed) return;
    for (const [key, value] of Object.entries(event)) {
      const field = EVENT_KEYS[key];
      const t = field ? textOf(value) : null;
      if (field && t !== null) this[field] = t;
    }
    this.finish();
  }

  private finish(): void {
    if (this.finished || this.disposed) return;
    this.finished = true;
    this.provider.stopLocation();
    const { latitude, longitude, address, province, city, district, street } = this;
    this.locationDetailCallback?.(latitude, longitude, address, province, city, district, street);
    this.locationCallback?.(latitude, longitude, address);
  }
}
