import { readFoodStoreList, type FoodStoreListModel } from '../model/foodStore/FoodStoreListModel';
import { HomeService } from '../services/HomeService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { ovUserId } from '../utils/LoginDataManager';
import { OvToast } from '../utils/overlayStore';
import { TQLocationManager } from '../utils/TQLocationManager';
import { PagedList } from './PagedList';

const PAGE_SIZE = 15;

/** A coordinate text as a number; 0 when it is not one. */
export function coordinateOf(textValue: string): number {
  const t = textValue.trim();
  const n = t === '' ? 0 : Number(t);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The feed stores around the user, page by page. The first page loads at once with the
 * coordinates held then; the first location fix (or a refused permission) loads page 1 again,
 * so the distances are the real ones.
 */
export class FoodStoreListViewModel extends ChangeNotifier {
  latitude = 0;
  longitude = 0;
  private readonly pages = new PagedList<FoodStoreListModel>(PAGE_SIZE);
  private location: TQLocationManager | null = null;

  constructor(private readonly makeLocation: () => TQLocationManager = () => new TQLocationManager()) {
    super();
  }

  get stores(): readonly FoodStoreListModel[] {
    return this.pages.items;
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

  /** Once per visit: starts locating and loads the first page. */
  start(): void {
    if (this.location || this.disposed) return;
    const location = this.makeLocation();
    this.location = location;
    location.locationCallback = (latitude, longitude) => {
      this.latitude = coordinateOf(latitude);
      this.longitude = coordinateOf(longitude);
      void this.getStoreList(true);
    };
    location.initData();
    void this.getStoreList(true);
  }

  /**
   * Refresh loads page 1 and replaces the list; otherwise the next page is appended. The page
   * index moves only when its reply reads, so a failed page is asked for again.
   */
  async getStoreList(refresh: boolean): Promise<void> {
    const fetch = async (pageIndex: number) => {
      const res = await HomeService.storeList(this.latitude, this.longitude, pageIndex, ovUserId());
      return { res, items: res.ok ? readFoodStoreList(res.data) : null };
    };
    const pending = refresh ? this.pages.refresh(fetch) : this.pages.loadMore(fetch);
    this.notifyListeners();
    const outcome = await pending;
    if (outcome.stale || this.disposed) return;
    if (!outcome.ok && outcome.error) OvToast.showError(outcome.error);
    this.notifyListeners();
  }

  protected onDispose(): void {
    this.location?.dispose();
  }
}
