import { NO_DEVICE, parseDeviceId } from '../extensions/couponInput';
import { tryReadList } from '../model/codec';
import { EggCouponsModel } from '../model/manor/EggCouponsModel';
import { SjmAdSdk } from '../platform/ads';
import { CommonServices } from '../services/CommonServices';
import { MyServices } from '../services/MyServices';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { ovUserId } from '../utils/LoginDataManager';
import { OvNavigator } from '../utils/OvNavigator';
import { OvToast } from '../utils/overlayStore';
import { PagedList } from './PagedList';

export const COUPON_PAGE_SIZE = 15;
export const OPEN_CELL_DONE_TEXT = '领取成功';
export const SOLD_TEXT = '卖出成功';

/** The tabs' coupon states, in tab order: unused, used, expired. */
export const COUPON_UNUSED = 0;
export const COUPON_USED = 1;
export const COUPON_EXPIRED = 2;

/**
 * One tab of the coupon screen: the coupons of one state, page by page, and the two actions of
 * the unused tab (use at a cabinet, sell back).
 */
export class MyEggCouponsViewModel extends ChangeNotifier {
  /** The cabinet "立即使用" opens a cell of; NO_DEVICE sends the user through the scan screen. */
  deviceId = NO_DEVICE;
  private routeKey: string | undefined;
  private readonly pages = new PagedList<EggCouponsModel>(COUPON_PAGE_SIZE);
  private readonly inFlight = new InFlight();

  constructor(readonly couponState: number = COUPON_UNUSED) {
    super();
  }

  get couponList(): readonly EggCouponsModel[] {
    return this.pages.items;
  }

  get isLoading(): boolean {
    return this.pages.loading;
  }

  get refreshing(): boolean {
    return this.pages.refreshing;
  }

  get loadingMore(): boolean {
    return this.pages.loadingMore;
  }

  /** The page last loaded successfully. */
  get pageIndex(): number {
    return this.pages.pageIndex;
  }

  /** The route's argument: a cabinet id as decimal text, or "-1" for none. */
  setDeviceArg(arg: unknown): void {
    this.deviceId = parseDeviceId(arg);
  }

  /** The page tells which route entry it stands on, so leaving closes only that one. */
  attachRoute(key: string): void {
    this.routeKey = key;
  }

  /**
   * Page 1 replaces the rows (refresh), otherwise the next page is appended. The page index
   * moves only when its reply reads, so a failed pull-up asks for the same page again.
   */
  async geteggTicketList(refresh: boolean): Promise<void> {
    const fetch = async (pageIndex: number, pageSize: number) => {
      const res = await MyServices.geteggTicketList(pageIndex, pageSize, this.couponState, ovUserId());
      return { res, items: res.ok ? tryReadList(EggCouponsModel, res.data) : null };
    };
    const pending = refresh ? this.pages.refresh(fetch) : this.pages.loadMore(fetch);
    this.notifyListeners();
    const outcome = await pending;
    if (outcome.stale || this.disposed) return;
    if (!outcome.ok && outcome.error) OvToast.showError(outcome.error);
    this.notifyListeners();
  }

  /**
   * "立即使用": with a cabinet, opens one of its cells (once: the cabinet is forgotten after the
   * attempt); without one, closes the coupon screen and scans a cabinet with this coupon.
   */
  async useCoupon(coupon: EggCouponsModel): Promise<void> {
    if (this.inFlight.isRunning('use')) return;
    if (this.deviceId === NO_DEVICE) {
      if (this.routeKey !== undefined && OvNavigator.currentRouteKey() !== this.routeKey) return;
      void OvNavigator.popAndPushNamed('scanPage', coupon.id);
      return;
    }
    const deviceId = this.deviceId;
    await this.inFlight.run(async () => {
      const opened = await this.openCell(deviceId, coupon.id);
      this.deviceId = NO_DEVICE;
      if (opened) SjmAdSdk.loadH5contentAd(String(ovUserId() ?? ''));
    }, 'use');
  }

  /** True when the service opened a cell of `deviceId` with coupon `ticketId`. */
  async openCell(deviceId: number, ticketId: number): Promise<boolean> {
    const res = await CommonServices.openCell(deviceId, ticketId, ovUserId());
    if (res.ok) {
      OvToast.showToast(OPEN_CELL_DONE_TEXT);
      return true;
    }
    OvToast.showToast(res.errDescription);
    return false;
  }

  /** Sells coupon `id` back; on success the unused coupons load again from page 1. */
  async recoverTicket(id: number): Promise<void> {
    await this.inFlight.run(async () => {
      const res = await CommonServices.recoverTicket(id, ovUserId());
      if (!res.ok) {
        OvToast.showToast(res.errDescription);
        return;
      }
      OvToast.showToast(SOLD_TEXT);
      if (this.disposed) return;
      await this.geteggTicketList(true);
    }, 'sell');
  }
}
