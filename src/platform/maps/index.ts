import { registerTestHook } from '../testHooks';
import { FakeMapsLauncher } from './fakeMapsLauncher';
import { NativeMapsLauncher, nativeMapsModule } from './nativeMapsLauncher';
import type { MapsLauncherApi } from './types';

export type { AvailableMap, Coords, MapsLauncherApi, MapType, MarkerRequest } from './types';
export { FakeMapsLauncher } from './fakeMapsLauncher';

function create(): MapsLauncherApi {
  const mod = nativeMapsModule();
  if (mod) return new NativeMapsLauncher(mod);
  const fake = new FakeMapsLauncher();
  registerTestHook('maps', fake);
  return fake;
}

/** The one maps launcher: the native bridge where linked, otherwise the fake (no maps on web). */
export const mapsLauncher: MapsLauncherApi = create();
