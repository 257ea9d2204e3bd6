import { LazyLocationProvider } from './lazyLocationProvider';
import type { LocationProvider } from './types';

export type {
  AccuracyAuthorization,
  LocationEvent,
  LocationOptions,
  LocationProvider,
  PermissionState,
} from './types';
export { FakeLocationProvider } from './fakeLocationProvider';

/**
 * A new location client: the vendor SDK where a device build links it, else expo-location.
 * Either is loaded with the first client, so a start that locates nothing never carries them.
 */
export function createLocationProvider(): LocationProvider {
  return new LazyLocationProvider();
}

/** Starts loading the location client's code for a screen that will ask for a fix at once. */
export function preloadLocationProvider(): void {
  // The bundler keeps what it loaded: the client made later takes these without another fetch.
  import('./nativeLocationProvider').catch(() => undefined);
  import('./expoLocationProvider').catch(() => undefined);
}
