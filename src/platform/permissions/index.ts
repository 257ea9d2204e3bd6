import { Platform } from 'react-native';

import { registerTestHook } from '../testHooks';
import { FakePermissions } from './fakePermissions';
import { NativePermissions } from './nativePermissions';
import type { PermissionsApi } from './types';
import { WebPermissions } from './webPermissions';

export type { PermissionKind, PermissionsApi, PermissionStatus } from './types';
export { isGranted } from './types';
export { FakePermissions } from './fakePermissions';

function create(): PermissionsApi {
  if (process.env.NODE_ENV !== 'test') {
    return Platform.OS === 'web' ? new WebPermissions() : new NativePermissions();
  }
  const fake = new FakePermissions();
  registerTestHook('permissions', fake);
  return fake;
}

/** The one permissions service: the Expo modules on a device, the browser's on web, the fake in tests. */
export const permissions: PermissionsApi = create();
