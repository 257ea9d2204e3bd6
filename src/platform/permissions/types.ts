/** The runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'photos' | 'storage' | 'location';

/** A permission's state as the system reports it. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied';

export interface PermissionsApi {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Shows the system prompt where it still can; answers with the resulting state. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** The app's own page in the system settings. */
  openSettings(): Promise<void>;
}

/** Partial photo access counts as granted. */
export function isGranted(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}
