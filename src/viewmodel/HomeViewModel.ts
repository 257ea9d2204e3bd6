import { coordinateOf } from '../extensions/coordinate';
import { HomeDataModel, type Banner } from '../model/home/HomeDataModel';
import type { HttpResponses } from '../net/HttpResponses';
import { readProductList, type Product } from '../model/product/Product';
import { GoodsService } from '../services/GoodsService';
import { HomeService } from '../services/HomeService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { settledHomeStart, takeHomeStart, type SettledHomeStart } from './homeStart';
import { LatestRequest } from './LatestRequest';

/**
 * The home tab: a location fix, then the home data for it, then page 1 of the selected
 * category's goods. Failures leave the screen as it was, without a message.
 */
export class HomeViewModel extends ChangeNotifier {
  loadingHome = false;
  loadingGoods = false;
  /** A pull-to-refresh is running (the first load shows no pull indicator). */
  refreshing = false;
  /** The selected goods category tab. */
  index = 0;
  longitude = 0;
  latitude = 0;
  homeData: HomeDataModel | null = null;
  products: Product[] | null = null;
  banners: Banner[] = [];

  // Loads are not serialised; only the newest of each kind may change what is shown.
  private readonly homeRequest = new LatestRequest();
  private readonly goodsRequest = new LatestRequest();
  private homeRunning = 0;
  private goodsRunning = 0;
  /** The start-up reply was in when this was made, so the first frame already shows it. */
  private drewStart = false;

  constructor() {
    super();
    const settled = settledHomeStart();
    if (settled) this.drewStart = this.applyStart(settled);
  }

  private applyStart({ latitude, longitude, res }: SettledHomeStart): boolean {
    const data = res.ok ? HomeDataModel.tryFromMap(res.data) : null;
    if (!data) return false;
    this.latitude = coordinateOf(latitude);
    this.longitude = coordinateOf(longitude);
    this.homeData = data;
    this.banners = data.banners;
    return true;
  }

  /** The fix arrived (texts, possibly empty): keep the position and load. */
  onLocation(latitude: string, longitude: string): Promise<void> {
    this.latitude = coordinateOf(latitude);
    this.longitude = coordinateOf(longitude);
    return this.getHomeData();
  }

  /**
   * Takes over the fix and home request begun at start-up; false when there are none for this
   * session, and the tab asks for a fix of its own.
   */
  resumeStart(): boolean {
    const early = takeHomeStart();
    if (!early) return false;
    if (this.drewStart) {
      // The home data is on screen already; its goods come next, as after any home load.
      void this.getCategoryGoods();
      return true;
    }
    void early.then(({ latitude, longitude, reply }) => {
      this.latitude = coordinateOf(latitude);
      this.longitude = coordinateOf(longitude);
      return this.getHomeData(reply);
    });
    return true;
  }

  /** The category ids of the first section, in tab order. */
  get categoryIds(): readonly number[] {
    return this.homeData?.sections[0]?.productTypeIds ?? [];
  }

  /** The category id sent for a tab: 0 when there is no such tab. */
  categoryIdAt(index: number): number {
    return this.categoryIds[index] ?? 0;
  }

  /** `sent`: the same request, already on its way. */
  async getHomeData(sent?: Promise<HttpResponses>): Promise<void> {
    const isLatest = this.homeRequest.begin();
    this.homeRunning++;
    this.loadingHome = true;
    this.notifyListeners();
    try {
      const res = await (sent ?? HomeService.homeData(this.latitude, this.longitude));
      const data = res.ok ? HomeDataModel.tryFromMap(res.data) : null;
      if (data && isLatest()) {
        this.homeData = data;
        this.banners = data.banners;
        await this.getCategoryGoods();
      }
    } finally {
      this.homeRunning--;
      this.loadingHome = this.homeRunning > 0;
      this.notifyListeners();
    }
  }

  /** Pull-to-refresh: the home data again, with the pull indicator up until it ends. */
  async refresh(): Promise<void> {
    this.refreshing = true;
    try {
      await this.getHomeData();
    } finally {
      this.refreshing = false;
      this.notifyListeners();
    }
  }

  async getCategoryGoods(): Promise<void> {
    const isLatest = this.goodsRequest.begin();
    this.goodsRunning++;
    this.loadingGoods = true;
    this.notifyListeners();
    try {
      const res = await GoodsService.homeProductList(1, this.categoryIdAt(this.index));
      const list = res.ok ? readProductList(res.data) : null;
      // A reply for an earlier tab or an older load must not replace the current goods.
      if (list && isLatest()) this.products = list;
    } finally {
      this.goodsRunning--;
      this.loadingGoods = this.goodsRunning > 0;
      this.notifyListeners();
    }
  }

  /** The category tab bar reported a new selection. */
  selectCategory(index: number): Promise<void> {
    this.index = index;
    return this.getCategoryGoods();
  }
}
