import { VeskCircleService } from '../../services/VeskCircleService';
import { CommonServices } from '../../services/CommonServices';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { InFlight } from '../../utils/inFlight';
import { LoginDataManager, ovUserId } from '../../utils/LoginDataManager';
import { EventBusName, OvEventBus } from '../../utils/OvEventBus';
import { OvToast, tqHiddenLoading, tqShowLoading, tqShowSuccess } from '../../utils/overlayStore';
import { TQLocationManager } from '../../utils/TQLocationManager';
import { parseCoordinate, parseFeedAmount, publishRefusal } from './publishInput';

export const PUBLISH_DONE_TEXT = '发布成功';

/** The post types the chooser offers, in its order. */
export const POST_TYPES = [
  { infoType: 0, title: '随便说说', caption: '#情感分析#' },
  { infoType: 1, title: '好人帮忙', caption: '找人问事儿，数十万圈友热心帮助' },
  { infoType: 2, title: '发布广告', caption: '宣传推广，促销引流的不二选择' },
] as const;

/** The success text; says how many pictures did not make it instead of hiding it. */
export function publishDoneText(failedPhotos: number): string {
  return failedPhotos > 0 ? `${PUBLISH_DONE_TEXT}，${failedPhotos}张图片上传失败` : PUBLISH_DONE_TEXT;
}

/**
 * The post editor: the place of the first location fix, the post type, the feed balance when the
 * editor opened and the picked photos. Publishing creates the post, uploads the photos one by
 * one under its id, and tells the circle's feeds to reload.
 */
export class PublishVeskViewModel extends ChangeNotifier {
  latitude = '';
  longitude = '';
  address: string | null = null;
  infoType = 0;
  feedBalance = 0;
  photoPaths: string[] = [];
  publishing = false;
  private readonly inFlight = new InFlight();
  private location: TQLocationManager | null = null;

  constructor(private readonly makeLocation: () => TQLocationManager = () => new TQLocationManager()) {
    super();
  }

  /** The balance is read once; the location manager stops itself after its first fix. */
  open(): void {
    this.feedBalance = LoginDataManager.instance.feedCount;
    if (this.location) return;
    this.location = this.makeLocation();
    this.location.locationCallback = (latitude, longitude, address) => {
      // A refused permission hands over empty texts: the chip keeps "我在这里", the post no place.
      if (latitude === '' && longitude === '' && address === '') return;
      this.latitude = latitude;
      this.longitude = longitude;
      // A place without an address (no reverse geocoder, as on web) has none: "我在这里" stays.
      this.address = address.trim() === '' ? null : address;
      this.notifyListeners();
    };
    this.location.initData();
    this.notifyListeners();
  }

  /** The route's post type; anything but 0, 1 or 2 writes an everyday post. */
  setInfoType(arg: unknown): void {
    this.infoType = arg === 1 || arg === 2 ? arg : 0;
  }

  setPhotoPaths(paths: readonly string[]): void {
    this.photoPaths = [...paths];
  }

  /**
   * Resolves true once the post is out (the caller closes the editor), false when it was refused
   * or failed (the editor keeps its input) or while an earlier publish is still on its way.
   */
  async publishCircle(amountText: string, title: string, content: string): Promise<boolean> {
    const result = await this.inFlight.run(() => this.publish(amountText, title, content));
    return result ?? false;
  }

  private async publish(amountText: string, title: string, content: string): Promise<boolean> {
    const amount = parseFeedAmount(amountText);
    const refusal = publishRefusal(amount, this.feedBalance, content);
    if (refusal) {
      OvToast.showError(refusal);
      return false;
    }
    this.setPublishing(true);
    tqShowLoading();
    try {
      const res = await VeskCircleService.publishCircle(
        this.address,
        content,
        this.infoType,
        parseCoordinate(this.latitude),
        parseCoordinate(this.longitude),
        title,
        amount,
        ovUserId() ?? 0,
      );
      if (!res.ok) {
        tqHiddenLoading();
        OvToast.showError(res.errDescription);
        return false;
      }
      const paths = this.photoPaths;
      let failed = 0;
      if (paths.length > 0) {
        const id = typeof res.data === 'string' || typeof res.data === 'number' ? String(res.data) : '';
        // Without an id the post stands without its pictures: say so rather than hide it.
        failed = id === '' ? paths.length : await CommonServices.veskUploadImgs(paths, id);
      }
      this.publishSuccess(failed);
      return true;
    } finally {
      tqHiddenLoading();
      this.setPublishing(false);
    }
  }

  publishSuccess(failedPhotos = 0): void {
    tqShowSuccess(publishDoneText(failedPhotos));
    OvEventBus.postEvent(EventBusName.updateCircleList);
  }

  private setPublishing(value: boolean): void {
    this.publishing = value;
    this.notifyListeners();
  }

  protected onDispose(): void {
    this.location?.dispose();
    this.location = null;
  }
}
