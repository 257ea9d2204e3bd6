import { Platform } from 'react-native';

import { registerTestHook } from '../testHooks';
import { FakeInstaller } from './fakeInstaller';
import { NativeInstaller } from './nativeInstaller';
import type { InstallerApi } from './types';

export { DownloadStatus, isSecureApkUrl } from './types';
export type { DownloadProgressMessage, InstallerApi } from './types';
export { FakeInstaller } from './fakeInstaller';

function create(): InstallerApi {
  // Only Android installs packages; its file system and intent modules are native there.
  if (Platform.OS === 'android' && process.env.NODE_ENV !== 'test') return new NativeInstaller();
  const fake = new FakeInstaller();
  registerTestHook('installer', fake);
  return fake;
}

/** The one downloader/installer: the Android bridge on a device, otherwise the in-process fake. */
export const installer: InstallerApi = create();
