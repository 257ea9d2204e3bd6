/** The maps apps the launcher knows. */
export type MapType = 'amap' | 'baidu' | 'tencent' | 'apple' | 'google' | (string & {});

export interface Coords {
  latitude: number;
  longitude: number;
}

/** An installed maps app, as the launcher describes it. */
export interface AvailableMap {
  mapName: string;
  mapType: MapType;
}

export interface MarkerRequest {
  coords: Coords;
  title: string;
  description?: string;
}

/** What the app uses of the maps-app launcher. */
export interface MapsLauncherApi {
  /** The maps apps installed on this device, in the launcher's order. */
  installedMaps(): Promise<AvailableMap[]>;
  /** Opens the given maps app with a marker. */
  showMarker(map: AvailableMap, marker: MarkerRequest): Promise<void>;
}
