import { FootPrintModel, type FootPrintRecord } from '../model/records/FootPrintModel';
import { SjmAdSdk } from '../platform/ads';
import { ManorService } from '../services/ManorService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { ovUserId } from '../utils/LoginDataManager';
import { OvToast } from '../utils/overlayStore';
import { PagedList } from './PagedList';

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
export class FootPrintViewModel extends ChangeNotifier {
  /** The last page read; null until one was. */
  footPrintModel: FootPrintModel | null = null;
  /** Flipped after each successful ad report. */
  changed = false;
  private readonly pages = new PagedList<FootPrintRecord>(PAGE_SIZE);
  private interstitialStarted = false;

  constructor(readonly recordType = 0) {
    super();
  }

  /** Every record since the last page-1 reply, in arrival order. */
  get records(): readonly FootPrintRecord[] {
    return this.pages.items;
  }

  get loading(): boolean {
    return this.pages.loading;
  }

  get refreshing(): boolean {
    return this.pages.refreshing;
  }

  get loadingMore(): boolean {
    return this.pages.loadingMore;
  }

  get pageIndex(): number {
    return this.pages.pageIndex;
  }

  /**
   * Refresh loads page 1 and replaces the list; otherwise the next page is appended. A failed or
   * unreadable page ends the indicators, says why and keeps the list; its index is asked again.
   */
  async getFootPrintList(refresh: boolean): Promise<void> {
    let model: FootPrintModel | null = null;
    const fetch = async (pageIndex: number) => {
      const res = await ManorService.getFootPrintList(pageIndex, this.recordType, ovUserId());
      model = res.ok ? FootPrintModel.tryFromMap(res.data) : null;
      return { res, items: model ? [...model.records] : null };
    };
    const pending = refresh ? this.pages.refresh(fetch) : this.pages.loadMore(fetch);
    this.notifyListeners();
    const outcome = await pending;
    if (outcome.stale || this.disposed) return;
    if (outcome.ok && model) {
      const read: FootPrintModel = model;
      this.footPrintModel = new FootPrintModel({
        records: [...this.pages.items],
        is_add_feed_record: read.is_add_feed_record,
      });
    } else if (outcome.error) {
      OvToast.showError(outcome.error);
    }
    this.notifyListeners();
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
