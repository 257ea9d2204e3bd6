import type { CameraPermission, CodeListener, PickedImage, ScannerApi } from './types';

export interface FakeCall {
  method: string;
  args: unknown[];
}

/**
 * In-process scanner for web and tests: no camera; a test hands it decoded text with `emit`, and
 * queues gallery picks with `queuePicture`.
 */
export class FakeScanner implements ScannerApi {
  readonly hasCamera = false;
  calls: FakeCall[] = [];
  permission: CameraPermission = { granted: true, canAskAgain: true };
  /** What a permission request turns the permission into. */
  grantOnRequest = true;
  private picks: (PickedImage | null)[] = [];
  private codesByUri = new Map<string, string>();
  private listeners = new Set<CodeListener>();
  private nextPicture = 1;

  private record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args });
  }

  async getPermission() {
    this.record('getPermission');
    return { ...this.permission };
  }

  async requestPermission() {
    this.record('requestPermission');
    if (this.permission.canAskAgain) this.permission = { granted: this.grantOnRequest, canAskAgain: true };
    return { ...this.permission };
  }

  async openSettings() {
    this.record('openSettings');
  }

  async pickImage() {
    this.record('pickImage');
    return this.picks.length ? (this.picks.shift() ?? null) : null;
  }

  async decodeImage(uri: string) {
    this.record('decodeImage', uri);
    return this.codesByUri.get(uri) ?? null;
  }

  onCode(listener: CodeListener) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Test support: a decoded code, as the camera reports it. */
  emit(code: string) {
    for (const l of Array.from(this.listeners)) l(code);
  }

  /**
   * Test support: the next gallery pick yields a picture holding `code` (null: no code in it);
   * `cancel()` queues a cancelled pick. Returns the picture's uri.
   */
  queuePicture(code: string | null, fileSize = 50 * 1024): string {
    const uri = `fake://picture/${this.nextPicture++}.jpg`;
    if (code !== null) this.codesByUri.set(uri, code);
    this.picks.push({ uri, fileSize });
    return uri;
  }

  cancel() {
    this.picks.push(null);
  }

  /** How many views are listening: a mounted scan page listens once. */
  get listenerCount() {
    return this.listeners.size;
  }
}
