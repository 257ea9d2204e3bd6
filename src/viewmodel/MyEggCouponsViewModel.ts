import { NO_DEVICE, parseDeviceId } from '../extensions/couponInput';
import { tryReadList } from '../model/codec';
import { EggCouponsModel } from '../model/manor/EggCouponsModel';
import { SjmAdSdk } from '../platform/ads';
import { CommonServices } from '../services/CommonServices';
import { MyServices } from '../services/MyServices';
import { InFlight } from '../utils/inFlight';
import { ovUserId } from '../utils/LoginDataManager';
import { OvNavigator } from '../utils/OvNavigator';
import { OvToast } from '../utils/overlayStore';
import { PagedListViewModel } from './PagedListViewModel';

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
export class MyEggCouponsViewModel extends PagedListViewModel<EggCouponsModel> {
  /** The cabinet "立即使用" opens a cell of; NO_DEVICE sends the user through the scan screen. */
  deviceId = NO_DEVICE;
  private routeKey: string | undefined;
  private readonly inFlight = new InFlight();

  constructor(readonly couponState: number = COUPON_UNUSED) {
    super(COUPON_PAGE_SIZE);
  }

  get couponList(): readonly EggCouponsModel[] {
    return this.pages.items;
  }

  get isLoading(): boolean {
    return this.loading;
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
   * Page 1 replaces the rows (refresh), otherwise the next page is appended. `quiet`: the tab's
   * own first load, without the pull indicator.
   */
  geteggTicketList(refresh: boolean, quiet = false): Promise<void> {
    return this.loadPage(
      refresh,
      async (pageIndex, pageSize) => {
        const res = await MyServices.geteggTicketList(pageIndex, pageSize, this.couponState, ovUserId());
        return { res, items: res.ok ? tryReadList(EggCouponsModel, res.data) : null };
      },
      undefined,
      quiet,
    );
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
