import { markerUrl } from './markerUrl';
import type { AvailableMap, MapsLauncherApi, MarkerRequest } from './types';

export interface FakeMapsCall {
  method: string;
  args: unknown[];
}

/** In-process launcher for web and tests: no maps app unless a test installs some. */
export class FakeMapsLauncher implements MapsLauncherApi {
  calls: FakeMapsCall[] = [];
  maps: AvailableMap[] = [];

  async installedMaps(): Promise<AvailableMap[]> {
    this.calls.push({ method: 'installedMaps', args: [] });
    return [...this.maps];
  }

  /** The addresses a device would have opened, in order (null for an app without one). */
  urls: (string | null)[] = [];

  async showMarker(map: AvailableMap, marker: MarkerRequest): Promise<void> {
    this.calls.push({ method: 'showMarker', args: [map, marker] });
    this.urls.push(markerUrl(map.mapType, marker, 'android'));
  }
}
