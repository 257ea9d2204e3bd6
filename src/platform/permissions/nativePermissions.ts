import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking } from 'react-native';

import type { PermissionKind, PermissionsApi, PermissionStatus } from './types';

interface ExpoAnswer {
  status: string;
  granted: boolean;
  canAskAgain: boolean;
  accessPrivileges?: string;
}

function toStatus(r: ExpoAnswer): PermissionStatus {
  if (r.granted || r.status === 'granted') return r.accessPrivileges === 'limited' ? 'limited' : 'granted';
  return r.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// Android 13+ grants no storage permission: photos and storage both go through the media library.
const READERS: Record<PermissionKind, () => Promise<ExpoAnswer>> = {
  camera: () => Camera.getCameraPermissionsAsync(),
  photos: () => MediaLibrary.getPermissionsAsync(false, ['photo']),
  storage: () => MediaLibrary.getPermissionsAsync(false, ['photo']),
  location: () => Location.getForegroundPermissionsAsync(),
};

const ASKERS: Record<PermissionKind, () => Promise<ExpoAnswer>> = {
  camera: () => Camera.requestCameraPermissionsAsync(),
  photos: () => MediaLibrary.requestPermissionsAsync(false, ['photo']),
  storage: () => MediaLibrary.requestPermissionsAsync(false, ['photo']),
  location: () => Location.requestForegroundPermissionsAsync(),
};

/** The Expo permission modules; a module that fails counts as a refusal. */
export class NativePermissions implements PermissionsApi {
  async status(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      return toStatus(await READERS[kind]());
    } catch {
      return 'denied';
    }
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      return toStatus(await ASKERS[kind]());
    } catch {
      return 'denied';
    }
  }

  async openSettings(): Promise<void> {
    try {
      await Linking.openSettings();
    } catch {
      // Nothing to open (web): the switch simply stays as it is.
    }
  }
}
