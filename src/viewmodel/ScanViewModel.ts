import { SjmAdSdk } from '../platform/ads';
import { scanner as defaultScanner, type ScannerApi } from '../platform/scanner';
import { CommonServices } from '../services/CommonServices';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { ovUserId } from '../utils/LoginDataManager';
import { OvNavigator } from '../utils/OvNavigator';
import { parseCabinetSerial } from '../utils/parseCabinetSerial';
import { OvToast } from '../utils/overlayStore';

/** The coupon id of a scan opened without a coupon: the scan leads to the coupon list. */
export const NO_COUPON = -1;
export const MAX_PICTURE_BYTES = 1024 * 1024;
export const OPEN_SUCCESS_TEXT = '领取成功';
export const PICTURE_TOO_LARGE_TEXT = '图片不能超过1024KB';
export const NO_CODE_IN_PICTURE_TEXT = '未识别到二维码';

export type CameraState = 'checking' | 'granted' | 'denied';

/** A code unseen for this long has left the frame. */
export const CODE_GONE_MS = 1000;
/** A code whose opening failed is tried again at most this often while it stays in view. */
export const RETRY_AFTER_MS = 3000;

/**
 * The cabinet scan: one decoded code is handled at a time. The camera keeps reporting the same
 * code while it sees it, so the first report claims the page synchronously and every later one
 * is dropped until that code is done; an unusable code or a failed opening hands the scanner back.
 */
export class ScanViewModel extends ChangeNotifier {
  couponId = NO_COUPON;
  /** The scanner reports nothing while a code is being handled. */
  paused = false;
  torchOn = false;
  camera: CameraState = 'checking';
  private handling = false;
  private canAskAgain = true;
  private routeKey: string | undefined;
  /** The code whose opening failed last, when that failed and when the camera last saw it. */
  private failed: { code: string; at: number; seenAt: number } | null = null;

  constructor(
    readonly scanner: ScannerApi = defaultScanner,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  /** The route argument: a coupon id, or -1. Anything else counts as -1. */
  setRoute(couponId: unknown, routeKey: string | undefined): void {
    this.couponId = typeof couponId === 'number' && Number.isSafeInteger(couponId) ? couponId : NO_COUPON;
    this.routeKey = routeKey;
  }

  /** Asks for the camera when it is not granted yet (the page can be opened from the coupon list). */
  async ensureCameraPermission(): Promise<void> {
    let p = await this.scanner.getPermission();
    if (!p.granted && p.canAskAgain) p = await this.scanner.requestPermission();
    this.setCamera(p.granted, p.canAskAgain);
  }

  /** The "开启相机权限" button: asks again, or opens the system settings once it will not ask. */
  async retryCameraPermission(): Promise<void> {
    if (!this.canAskAgain) {
      await this.scanner.openSettings();
      return;
    }
    const p = await this.scanner.requestPermission();
    this.setCamera(p.granted, p.canAskAgain);
  }

  /** When the user comes back from the system settings. */
  async refreshCameraPermission(): Promise<void> {
    if (this.camera !== 'denied') return;
    const p = await this.scanner.getPermission();
    this.setCamera(p.granted, p.canAskAgain);
  }

  private setCamera(granted: boolean, canAskAgain: boolean) {
    this.canAskAgain = canAskAgain;
    this.camera = granted ? 'granted' : 'denied';
    this.notifyListeners();
  }

  toggleTorch(): void {
    this.torchOn = !this.torchOn;
    this.notifyListeners();
  }

  /**
   * A code from the camera. Repeated reports while one is handled are ignored, and so is a code
   * whose opening just failed until it has left the frame or a few seconds have passed.
   */
  onScanned(code: string): void {
    if (this.isFailedCodeStillInView(code)) return;
    if (!this.claim()) return;
    void this.getResult(code);
  }

  /** The gallery button: one picture, at most 1024 KB, decoded for a QR code. */
  async pickFromGallery(): Promise<void> {
    if (!this.claim(false)) return;
    let picked;
    try {
      picked = await this.scanner.pickImage();
    } catch {
      picked = null;
    }
    if (!picked) return this.release();
    if (picked.fileSize !== undefined && picked.fileSize > MAX_PICTURE_BYTES) {
      OvToast.showToast(PICTURE_TOO_LARGE_TEXT);
      return this.release();
    }
    this.setPaused(true);
    let code: string | null;
    try {
      code = await this.scanner.decodeImage(picked.uri);
    } catch {
      code = null;
    }
    // The page may have been left while the picture was decoded: its code must not open a cell
    // or another page then.
    if (this.disposed) return;
    if (this.isCovered()) return this.release();
    if (code === null) {
      OvToast.showToast(NO_CODE_IN_PICTURE_TEXT);
      return this.release();
    }
    await this.getResult(code);
  }

  /**
   * Handles one decoded code: with no coupon it closes the page and opens the coupon list of that
   * cabinet; with a coupon it opens a cell and, on success, shows the content ad.
   */
  async getResult(code: string): Promise<void> {
    const serial = parseCabinetSerial(code);
    if (serial === null) return this.release();
    if (this.couponId === NO_COUPON) {
      // Closing the page would close whatever covers it instead.
      if (this.disposed || this.isCovered()) return;
      void OvNavigator.popAndPushNamed('MyEggCouponsPage', serial);
      return;
    }
    const opened = await this.openCell(serial, this.couponId);
    if (!opened) {
      const at = this.now();
      this.failed = { code, at, seenAt: at };
      return this.release();
    }
    SjmAdSdk.loadH5contentAd(String(ovUserId() ?? ''));
    // The coupon is spent: the scanner stays paused on this page.
  }

  /** The serial goes out as the text read from the code. */
  async openCell(deviceId: string, ticketId: number): Promise<boolean> {
    const reply = await CommonServices.openCell(deviceId, ticketId, ovUserId());
    if (reply.ok) {
      OvToast.showToast(OPEN_SUCCESS_TEXT);
      return true;
    }
    OvToast.showToast(reply.errDescription);
    return false;
  }

  private isCovered(): boolean {
    return this.routeKey !== undefined && OvNavigator.currentRouteKey() !== this.routeKey;
  }

  private isFailedCodeStillInView(code: string): boolean {
    const f = this.failed;
    if (!f || f.code !== code) return false;
    const t = this.now();
    if (t - f.seenAt < CODE_GONE_MS && t - f.at < RETRY_AFTER_MS) {
      f.seenAt = t;
      return true;
    }
    this.failed = null;
    return false;
  }

  /** Set before anything is awaited, so a second report in the same tick finds it taken. */
  private claim(pause = true): boolean {
    if (this.handling || this.disposed) return false;
    this.handling = true;
    if (pause) this.setPaused(true);
    return true;
  }

  private release(): void {
    this.handling = false;
    this.setPaused(false);
  }

  private setPaused(paused: boolean) {
    if (this.paused === paused) return;
    this.paused = paused;
    this.notifyListeners();
  }
}
