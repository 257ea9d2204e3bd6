import { FootPrintModel, type FootPrintRecord } from '../model/records/FootPrintModel';
import { SjmAdSdk } from '../platform/ads';
import { ManorService } from '../services/ManorService';
import { ovUserId } from '../utils/LoginDataManager';
import { OvToast } from '../utils/overlayStore';
import { PagedListViewModel } from './PagedListViewModel';

const PAGE_SIZE = 15;

/** The records screen's tabs: title and the `record_type` each lists. */
export const FOOTPRINT_TABS: readonly { title: string; recordType: number }[] = [
  { title: '粮食记录', recordType: 0 },
  { title: '鸡蛋记录', recordType: 2 },
  { title: '喂食记录', recordType: 22 },
  { title: '被偷记录', recordType: 17 },
];

/**
 * The manor records of one type, page by page (one per tab), or, for the screen itself, the
 * interstitial shown on entry and its report.
 */
export class FootPrintViewModel extends PagedListViewModel<FootPrintRecord> {
  /** The last page read; null until one was. */
  footPrintModel: FootPrintModel | null = null;
  /** Flipped after each successful ad report. */
  changed = false;
  private interstitialStarted = false;

  constructor(readonly recordType = 0) {
    super(PAGE_SIZE);
  }

  /** Every record since the last page-1 reply, in arrival order. */
  get records(): readonly FootPrintRecord[] {
    return this.pages.items;
  }

  /**
   * Refresh loads page 1 and replaces the list; otherwise the next page is appended. A failed or
   * unreadable page ends the indicators, says why and keeps the list; its index is asked again.
   * `quiet`: the tab's own first load, without the pull indicator.
   */
  async getFootPrintList(refresh: boolean, quiet = false): Promise<void> {
    let read: FootPrintModel | null = null;
    await this.loadPage(
      refresh,
      async (pageIndex) => {
        const res = await ManorService.getFootPrintList(pageIndex, this.recordType, ovUserId());
        read = res.ok ? FootPrintModel.tryFromMap(res.data) : null;
        return { res, items: read ? [...read.records] : null };
      },
      () => {
        // The last page's record, holding every row shown.
        const page = read as FootPrintModel | null;
        this.footPrintModel = new FootPrintModel({
          records: [...this.pages.items],
          is_add_feed_record: page?.is_add_feed_record ?? 0,
        });
      },
      quiet,
    );
  }

  /** Once per screen: the interstitial; closing it reports the view. */
  showInterstitial(): void {
    if (this.interstitialStarted || this.disposed) return;
    this.interstitialStarted = true;
    SjmAdSdk.loadInterstitalAd(() => {
      if (!this.disposed) void this.adHistory();
    });
  }

  async adHistory(): Promise<void> {
    const res = await ManorService.adHistiry();
    if (this.disposed) return;
    if (!res.ok) {
      OvToast.showError(res.errDescription);
      return;
    }
    if (res.msg) OvToast.showSuccess(res.msg);
    this.changed = !this.changed;
    this.notifyListeners();
  }
}
