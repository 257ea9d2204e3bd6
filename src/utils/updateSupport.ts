import { Platform } from 'react-native';

/** The web build is always current: it is served fresh, so it never checks for updates. */
export function updateCheckSupported(): boolean {
  return Platform.OS !== 'web';
}
