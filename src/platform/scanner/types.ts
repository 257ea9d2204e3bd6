/** What the scan page uses of the camera, the gallery and QR decoding. */
export interface CameraPermission {
  granted: boolean;
  /** False once the system will not ask again: only the app's settings can grant it then. */
  canAskAgain: boolean;
}

export interface PickedImage {
  uri: string;
  /** Bytes, when the picker knows it. */
  fileSize?: number;
}

export type CodeListener = (code: string) => void;

export interface ScannerApi {
  /** True when a live camera decodes codes; otherwise the scan area is a plain box. */
  readonly hasCamera: boolean;
  getPermission(): Promise<CameraPermission>;
  requestPermission(): Promise<CameraPermission>;
  openSettings(): Promise<void>;
  /** One picture from the gallery, no cropping; null when the user cancels. */
  pickImage(): Promise<PickedImage | null>;
  /** The text of the first QR code in the picture, or null when none is found. */
  decodeImage(uri: string): Promise<string | null>;
  /** Decoded codes from outside the camera view (tests, scripted journeys). Returns the unsubscribe. */
  onCode(listener: CodeListener): () => void;
}
