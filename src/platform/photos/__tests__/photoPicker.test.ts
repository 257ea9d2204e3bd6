/*
 * Checks how the photo picker reduces answers from expo-image-picker to its own small results.
 * Only the module functions these cases reach are mocked, and each case queues one raw answer and
 * compares what comes back.
 */
import * as ImagePicker from 'expo-image-picker';

import { photoPicker } from '../photoPicker';

jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  getMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const lib = ImagePicker as jest.Mocked<typeof ImagePicker>;

describe('photo picker', () => {
  // The second row is the telling one: granted is false, yet 'limited' privileges still read as
  // granted.
  it.each([
    [{ granted: true, accessPrivileges: 'all' }, 'granted'],
    [{ granted: false, accessPrivileges: 'limited' }, 'granted'],
    [{ granted: false, accessPrivileges: 'none' }, 'denied'],
  ])('gallery permission %p reads as %s', async (answer, want) => {
    lib.getMediaLibraryPermissionsAsync.mockResolvedValueOnce(answer as never);
    await expect(photoPicker.galleryPermission()).resolves.toBe(want);
  });

  // A cancelled pick and an empty asset list both give null; otherwise the first asset's fileName
  // becomes name.
  it.each([
    [{ canceled: true, assets: null }, null],
    [{ canceled: false, assets: [] }, null],
    [
      { canceled: false, assets: [{ uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png' }] },
      { uri: 'file:///a.png', name: 'a.png', mimeType: 'image/png' },
    ],
  ])('a pick %p gives %p', async (result, want) => {
    lib.launchImageLibraryAsync.mockResolvedValueOnce(result as never);
    await expect(photoPicker.pickFromGallery()).resolves.toEqual(want);
  });
});
