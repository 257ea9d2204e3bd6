import { ExpoLocationProvider } from './expoLocationProvider';
import { NativeLocationProvider, nativeLocationModule } from './nativeLocationProvider';
import type { LocationProvider } from './types';

export type {
  AccuracyAuthorization,
  LocationEvent,
  LocationOptions,
  LocationProvider,
  PermissionState,
} from './types';
export { FakeLocationProvider } from './fakeLocationProvider';

/** A new location client: the vendor SDK where a device build links it, else expo-location. */
export function createLocationProvider(): LocationProvider {
  const mod = nativeLocationModule();
  return mod ? new NativeLocationProvider(mod) : new ExpoLocationProvider();
}
