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

  async showMarker(map: AvailableMap, marker: MarkerRequest): Promise<void> {
    this.calls.push({ method: 'showMarker', args: [map, marker] });
  }
}
