/*
 * Lists a device's maps apps and opens one with a marker through a linked native module. A marker
 * goes to markerUrl first: when that gives an address, React Native's Linking opens it, and
 * otherwise the module receives the separate fields. The bridge needs a module to exist, so
 * callers look it up with nativeMapsModule and construct the bridge only when the result is
 * defined.
 */
import { Linking, NativeModules, Platform } from 'react-native';

import { markerUrl } from './markerUrl';
import type { AvailableMap, MapsLauncherApi, MarkerRequest } from './types';

interface NativeMapsModule {
  getInstalledMaps(): Promise<{ mapName: string; mapType: string }[]>;
  showMarker(
    mapType: string,
    latitude: number,
    longitude: number,
    title: string,
    description: string,
  ): Promise<void>;
}

/** Bridge to the maps-launcher module a device build links (module "VeskMapLauncher"). */
export class NativeMapsLauncher implements MapsLauncherApi {
  constructor(private mod: NativeMapsModule) {}

  async installedMaps(): Promise<AvailableMap[]> {
    try {
      const maps = await this.mod.getInstalledMaps();
      return Array.isArray(maps)
        ? maps.filter((m) => m && typeof m.mapName === 'string' && typeof m.mapType === 'string')
        : [];
    } catch {
      return [];
    }
  }

  /** Known maps apps open by their address with the marker's texts encoded; others ask the module. */
  async showMarker(map: AvailableMap, marker: MarkerRequest): Promise<void> {
    const url = markerUrl(map.mapType, marker, Platform.OS);
    // A rejected openURL reaches the caller, unlike a failed listing, which turns into an empty
    // list.
    if (url) return Linking.openURL(url);
    const { latitude, longitude } = marker.coords;
    return this.mod.showMarker(map.mapType, latitude, longitude, marker.title, marker.description ?? '');
  }
}

export function nativeMapsModule(): NativeMapsModule | undefined {
  return (NativeModules as Record<string, unknown>).VeskMapLauncher as NativeMapsModule | undefined;
}
