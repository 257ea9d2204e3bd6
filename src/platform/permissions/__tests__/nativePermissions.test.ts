/*
 * Checks how NativePermissions turns the answers of the Expo modules into the app's own statuses.
 * The modules are replaced by mocks before the class runs, and two tables map each permission kind
 * to the mock that should serve its read and its request. Crossing those kinds with a list of
 * sample answers covers both the routing and the status mapping, and the remaining cases cover
 * failures and the arguments passed on.
 */
import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Linking } from 'react-native';

import { NativePermissions } from '../nativePermissions';
import type { PermissionKind, PermissionStatus } from '../types';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-media-library/legacy', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
}));

type Answer = { status: string; granted: boolean; canAskAgain: boolean; accessPrivileges?: string };

/**
 * Photos and storage point at the same mock function here, and again in ASK, so an answer or a
 * call count set up for one is seen through the other.
 */
const READ: Record<PermissionKind, jest.Mock> = {
  camera: Camera.getCameraPermissionsAsync as jest.Mock,
  photos: MediaLibrary.getPermissionsAsync as jest.Mock,
  // Android 13+ has no storage permission: "相册" asks the media library there too.
  storage: MediaLibrary.getPermissionsAsync as jest.Mock,
  location: Location.getForegroundPermissionsAsync as jest.Mock,
};
const ASK: Record<PermissionKind, jest.Mock> = {
  camera: Camera.requestCameraPermissionsAsync as jest.Mock,
  photos: MediaLibrary.requestPermissionsAsync as jest.Mock,
  storage: MediaLibrary.requestPermissionsAsync as jest.Mock,
  location: Location.requestForegroundPermissionsAsync as jest.Mock,
};
const KINDS: PermissionKind[] = ['camera', 'photos', 'storage', 'location'];

/**
 * Each row holds a label, the module's answer and the expected status. With granted true,
 * accessPrivileges 'limited' gives 'limited'; with granted false, canAskAgain decides, so false
 * gives 'permanentlyDenied'.
 */
const ANSWERS: [string, Answer, PermissionStatus][] = [
  ['granted', { status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  [
    'limited photo access',
    { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' },
    'limited',
  ],
  ['denied, may ask again', { status: 'denied', granted: false, canAskAgain: true }, 'denied'],
  ['denied for good', { status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
];

// Clears the recorded calls, without which the counts of exactly one would fail on the second
// answer. Resolved values set with mockResolvedValue survive this, so each test sets its own.
afterEach(() => jest.clearAllMocks());

describe('NativePermissions', () => {
  describe.each(KINDS)('%s', (kind) => {
    // Runs for 4 kinds times 4 answers, 16 cases; status must reach only the read mock and request
    // only the ask mock, once each.
    it.each(ANSWERS)('reads and requests "%s" through its module', async (_n, answer, status) => {
      READ[kind].mockResolvedValue(answer);
      ASK[kind].mockResolvedValue(answer);
      const api = new NativePermissions();
      expect(await api.status(kind)).toBe(status);
      expect(await api.request(kind)).toBe(status);
      expect(READ[kind]).toHaveBeenCalledTimes(1);
      expect(ASK[kind]).toHaveBeenCalledTimes(1);
    });

    it('counts a module that throws as a refusal', async () => {
      READ[kind].mockRejectedValue(new Error('no module'));
      ASK[kind].mockRejectedValue(new Error('no module'));
      const api = new NativePermissions();
      expect(await api.status(kind)).toBe('denied');
      expect(await api.request(kind)).toBe('denied');
    });
  });

  it('asks the media library for photos only, not for write access', async () => {
    // Setting the answer through ASK.photos also serves the storage request, because both names
    // hold one mock.
    ASK.photos.mockResolvedValue(ANSWERS[0][1]);
    await new NativePermissions().request('storage');
    expect(ASK.storage).toHaveBeenCalledWith(false, ['photo']);
  });

  it('opens the app settings, and a failure to open is swallowed', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockRejectedValueOnce(new Error('web'));
    await expect(new NativePermissions().openSettings()).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
