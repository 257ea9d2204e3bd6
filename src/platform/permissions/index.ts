/*
 * Chooses, once when the module is first loaded, the permissions object the whole app shares. A
 * web or test run gets the fake, which is also handed to the test hooks so a script can drive the
 * same instance.
 */
import { Platform } from 'react-native';

import { registerTestHook } from '../testHooks';
import { FakePermissions } from './fakePermissions';
import { NativePermissions } from './nativePermissions';
import type { PermissionsApi } from './types';

export type { PermissionKind, PermissionsApi, PermissionStatus } from './types';
export { isGranted } from './types';
export { FakePermissions } from './fakePermissions';

function create(): PermissionsApi {
  // Both conditions are needed, since a Jest run can report a device OS while no Expo module is
  // there to answer.
  if (Platform.OS !== 'web' && process.env.NODE_ENV !== 'test') return new NativePermissions();
  const fake = new FakePermissions();
  registerTestHook('permissions', fake);
  return fake;
}

/** The one permissions service: the Expo modules on a device, the in-process fake elsewhere. */
export const permissions: PermissionsApi = create();
