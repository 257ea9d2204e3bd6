import { Platform } from 'react-native';

import {
  isGranted,
  permissions as defaultPermissions,
  type PermissionKind,
  type PermissionsApi,
} from '../platform/permissions';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { LatestRequest } from './LatestRequest';

type Flag = 'cameraGranted' | 'locationGranted' | 'photoGranted';

/** The camera, photo and location switches of "隐私权限管理". */
export class PermissionManagerViewModel extends ChangeNotifier {
  cameraGranted = false;
  locationGranted = false;
  photoGranted = false;
  // A status read that started before a request must not undo the request's answer.
  private readonly latest: Record<Flag, LatestRequest> = {
    cameraGranted: new LatestRequest(),
    locationGranted: new LatestRequest(),
    photoGranted: new LatestRequest(),
  };

  constructor(
    private readonly api: PermissionsApi = defaultPermissions,
    readonly isIos: boolean = Platform.OS === 'ios',
  ) {
    super();
  }

  /** The "相册" switch: the photos permission on iOS, storage elsewhere. */
  private get photoKind(): PermissionKind {
    return this.isIos ? 'photos' : 'storage';
  }

  getCameraPermission(): Promise<void> {
    return this.read('camera', 'cameraGranted');
  }

  getLocationPermission(): Promise<void> {
    return this.read('location', 'locationGranted');
  }

  getPhotoPermission(): Promise<void> {
    return this.read(this.photoKind, 'photoGranted');
  }

  /** Reads all three, side by side. */
  refreshAll(): Promise<void> {
    return Promise.all([
      this.getCameraPermission(),
      this.getLocationPermission(),
      this.getPhotoPermission(),
    ]).then(() => undefined);
  }

  requestCameraPermission(): Promise<void> {
    return this.ask('camera', 'cameraGranted', this.isIos);
  }

  requestPhotoPermission(): Promise<void> {
    return this.ask('photos', 'photoGranted', this.isIos);
  }

  /** Storage: a refusal never opens the settings. */
  requestEXPermission(): Promise<void> {
    return this.ask('storage', 'photoGranted', false);
  }

  requestLocationPermission(): Promise<void> {
    return this.ask('location', 'locationGranted', this.isIos);
  }

  /** A change of the "相册" switch, whichever permission stands behind it here. */
  togglePhoto(): Promise<void> {
    return this.isIos ? this.requestPhotoPermission() : this.requestEXPermission();
  }

  private async read(kind: PermissionKind, flag: Flag): Promise<void> {
    const isLatest = this.latest[flag].begin();
    const status = await this.api.status(kind);
    if (this.disposed || !isLatest()) return;
    this[flag] = isGranted(status);
    this.notifyListeners();
  }

  /**
   * A switch that is on leads to the system settings, where the permission can be withdrawn;
   * one that is off asks the system.
   */
  private async ask(kind: PermissionKind, flag: Flag, settingsOnRefusal: boolean): Promise<void> {
    if (this[flag]) {
      await this.api.openSettings();
      return;
    }
    const isLatest = this.latest[flag].begin();
    const status = await this.api.request(kind);
    if (this.disposed || !isLatest()) return;
    if (!isGranted(status) && settingsOnRefusal) {
      await this.api.openSettings();
      return;
    }
    this[flag] = isGranted(status);
    this.notifyListeners();
  }
}
