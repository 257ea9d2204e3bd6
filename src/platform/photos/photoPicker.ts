import * as ImagePicker from 'expo-image-picker';

/** A permission as the photo grid sees it; iOS's partial photo access counts as granted. */
export type PhotoPermission = 'granted' | 'denied';

/** The file the user took or picked: a file path on a device, a blob:/data: URI on the web. */
export interface PickedPhoto {
  uri: string;
  name: string | null;
  mimeType: string | null;
}

/** What the photo grid needs of the camera and the gallery; tests replace it with jest.mock. */
export interface PhotoPicker {
  cameraPermission(): Promise<PhotoPermission>;
  requestCameraPermission(): Promise<PhotoPermission>;
  /** The photos permission on iOS, the media permission that stands for storage on Android. */
  galleryPermission(): Promise<PhotoPermission>;
  requestGalleryPermission(): Promise<PhotoPermission>;
  /** Resolves null when the user cancels. */
  takePhoto(): Promise<PickedPhoto | null>;
  pickFromGallery(): Promise<PickedPhoto | null>;
}

function camera(r: ImagePicker.CameraPermissionResponse): PhotoPermission {
  return r.granted ? 'granted' : 'denied';
}

function gallery(r: ImagePicker.MediaLibraryPermissionResponse): PhotoPermission {
  return r.granted || r.accessPrivileges === 'limited' ? 'granted' : 'denied';
}

function first(result: ImagePicker.ImagePickerResult): PickedPhoto | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, name: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}

// Full size, no quality setting: the owner compresses before it uploads.
export const photoPicker: PhotoPicker = {
  cameraPermission: async () => camera(await ImagePicker.getCameraPermissionsAsync()),
  requestCameraPermission: async () => camera(await ImagePicker.requestCameraPermissionsAsync()),
  galleryPermission: async () => gallery(await ImagePicker.getMediaLibraryPermissionsAsync()),
  requestGalleryPermission: async () => gallery(await ImagePicker.requestMediaLibraryPermissionsAsync()),
  takePhoto: async () =>
    first(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        cameraType: ImagePicker.CameraType.back,
      }),
    ),
  pickFromGallery: async () => first(await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'] })),
};
