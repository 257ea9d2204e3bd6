import { coordinateOf } from '../extensions/coordinate';
import { readFoodStoreList, type FoodStoreListModel } from '../model/foodStore/FoodStoreListModel';
import { HomeService } from '../services/HomeService';
import { ovUserId } from '../utils/LoginDataManager';
import { TQLocationManager } from '../utils/TQLocationManager';
import { PagedListViewModel } from './PagedListViewModel';

const PAGE_SIZE = 15;

/**
 * The feed stores around the user, page by page. The first page loads at once with the
 * coordinates held then; the first location fix (or a refused permission) loads page 1 again,
 * so the distances are the real ones.
 */
export class FoodStoreListViewModel extends PagedListViewModel<FoodStoreListModel> {
  latitude = 0;
  longitude = 0;
  private location: TQLocationManager | null = null;

  constructor(private readonly makeLocation: () => TQLocationManager = () => new TQLocationManager()) {
    super(PAGE_SIZE);
  }

  get stores(): readonly FoodStoreListModel[] {
    return this.pages.items;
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
  getStoreList(refresh: boolean): Promise<void> {
    return this.loadPage(refresh, async (pageIndex) => {
      const res = await HomeService.storeList(this.latitude, this.longitude, pageIndex, ovUserId());
      return { res, items: res.ok ? readFoodStoreList(res.data) : null };
    });
  }

  protected onDispose(): void {
    this.location?.dispose();
  }
}
