import { readProductList, type Product } from '../model/product/Product';
import { GoodsService } from '../services/GoodsService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { PagedList } from './PagedList';

const PAGE_SIZE = 10;

/** The goods of one category, page by page. */
export class GoodsCategoryViewModel extends ChangeNotifier {
  /** True until the first load has ended. */
  loading = true;
  private readonly pages = new PagedList<Product>(PAGE_SIZE);

  constructor(readonly categoryId: number) {
    super();
  }

  get products(): readonly Product[] {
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

  /**
   * Refresh loads page 1 and replaces; otherwise the next page is appended. The page index moves
   * only when its reply reads, so a failed page is asked again; a refresh drops a pending page.
   */
  async getCategoryGoods(refresh: boolean): Promise<void> {
    const fetch = async (pageIndex: number) => {
      const res = await GoodsService.homeProductList(pageIndex, this.categoryId);
      return { res, items: res.ok ? readProductList(res.data) : null };
    };
    const pending = refresh ? this.pages.refresh(fetch) : this.pages.loadMore(fetch);
    this.notifyListeners();
    const outcome = await pending;
    if (outcome.stale) return;
    this.loading = false;
    this.notifyListeners();
  }
}
