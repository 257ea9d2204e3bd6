/*
 * Implements the scanner api with Expo's camera and image picker. Live codes don't pass through
 * here: hasCamera tells the view to mount the camera, which reports them itself. A gallery scan
 * takes two steps, pickImage for a uri and then decodeImage on it, and errors from either reach
 * the caller.
 */
import { Camera } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { Linking } from 'react-native';

import type { CameraPermission, PickedImage, ScannerApi } from './types';

/** expo-camera's QR scanning and permission, and the system gallery through expo-image-picker. */
export class NativeScanner implements ScannerApi {
  readonly hasCamera = true;

  async getPermission(): Promise<CameraPermission> {
    const r = await Camera.getCameraPermissionsAsync();
    return { granted: r.granted, canAskAgain: r.canAskAgain };
  }

  async requestPermission(): Promise<CameraPermission> {
    const r = await Camera.requestCameraPermissionsAsync();
    return { granted: r.granted, canAskAgain: r.canAskAgain };
  }

  openSettings(): Promise<void> {
    return Linking.openSettings();
  }

  async pickImage(): Promise<PickedImage | null> {
    const r = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      quality: 1,
    });
    if (r.canceled || !r.assets?.length) return null;
    const a = r.assets[0];
    // The size stays undefined when the picker doesn't report one, so callers can't count on it.
    return { uri: a.uri, fileSize: a.fileSize };
  }

  async decodeImage(uri: string): Promise<string | null> {
    const found = await Camera.scanFromURLAsync(uri, ['qr']);
    // Skips codes without text: data of '' followed by 'abc' gives 'abc', and no usable code gives
    // null.
    const first = found.find((c) => typeof c.data === 'string' && c.data !== '');
    return first?.data ?? null;
  }

  onCode(): () => void {
    // The camera view delivers its codes itself.
    return () => {};
  }
}
