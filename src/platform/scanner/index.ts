import { Platform } from 'react-native';

import { registerTestHook } from '../testHooks';
import { FakeScanner } from './fakeScanner';
import { NativeScanner } from './nativeScanner';
import type { ScannerApi } from './types';

export type { CameraPermission, PickedImage, ScannerApi } from './types';
export { FakeScanner } from './fakeScanner';

function create(): ScannerApi {
  if (Platform.OS !== 'web' && process.env.NODE_ENV !== 'test') return new NativeScanner();
  const fake = new FakeScanner();
  registerTestHook('scanner', fake);
  return fake;
}

/** The one scanner: the device camera where there is one, otherwise the in-process fake. */
export const scanner: ScannerApi = create();
