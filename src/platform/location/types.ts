/** Options handed to the location service before each start. */
export interface LocationOptions {
  needAddress: boolean;
  onceLocation: boolean;
  locationMode: 'hightAccuracy' | 'battery' | 'device';
  locationInterval: number;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: 'best' | 'nearestTenMeters' | 'hundredMeters' | 'kilometer' | 'threeKilometers';
  distanceFilter: number;
  desiredLocationAccuracyAuthorizationMode: 'fullAccuracy' | 'reduceAccuracy';
  fullAccuracyPurposeKey: string;
}

export type PermissionState = 'granted' | 'denied' | 'undetermined';
export type AccuracyAuthorization = 'full' | 'reduced' | 'unknown';

/**
 * One location result as the service reports it: "latitude", "longitude", "address",
 * "description", "province", "city", "district", "street", plus any keys of its own
 * (an error code when no fix was possible). Coordinates are GCJ-02.
 */
export type LocationEvent = Record<string, unknown>;

/** What the app uses of the location service client. */
export interface LocationProvider {
  /** Privacy compliance: whether the notice was shown and contained, and whether the user agreed. */
  updatePrivacyShow(hasShow: boolean, hasContains: boolean): void;
  updatePrivacyAgree(hasAgree: boolean): void;
  setApiKey(androidKey: string, iosKey: string): void;
  getPermission(): Promise<PermissionState>;
  /** Asks the user when not decided yet; concurrent asks share one prompt. */
  requestPermission(): Promise<PermissionState>;
  getAccuracyAuthorization(): Promise<AccuracyAuthorization>;
  setLocationOption(options: LocationOptions): void;
  /** Returns the unsubscribe. */
  onLocationChanged(listener: (event: LocationEvent) => void): () => void;
  startLocation(): void;
  stopLocation(): void;
}
