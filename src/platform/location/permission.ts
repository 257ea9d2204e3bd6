import * as Location from 'expo-location';

import type { AccuracyAuthorization, PermissionState } from './types';

function toState(status: string | undefined): PermissionState {
  if (status === 'granted') return 'granted';
  if (status === 'denied') return 'denied';
  return 'undetermined';
}

let asking: Promise<PermissionState> | null = null;

/** The foreground location permission, shared by every provider (the vendor SDK asks for none). */
export const locationPermission = {
  async get(): Promise<PermissionState> {
    try {
      return toState((await Location.getForegroundPermissionsAsync()).status);
    } catch {
      return 'undetermined';
    }
  },

  /** One prompt at a time: a second ask while the first is open waits for its answer. */
  request(): Promise<PermissionState> {
    if (!asking) {
      asking = Location.requestForegroundPermissionsAsync()
        .then((r) => toState(r.status))
        .catch((): PermissionState => 'denied')
        .finally(() => {
          asking = null;
        });
    }
    return asking;
  },

  async accuracy(): Promise<AccuracyAuthorization> {
    try {
      const r = await Location.getForegroundPermissionsAsync();
      const a = r.ios?.accuracy;
      return a === 'full' ? 'full' : a === 'reduced' ? 'reduced' : 'unknown';
    } catch {
      return 'unknown';
    }
  },
};
