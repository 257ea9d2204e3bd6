import { CircleListModel, Vesk } from '../../model/circle';
import { VeskCircleService } from '../../services/VeskCircleService';
import { LoginDataManager, ovUserId } from '../../utils/LoginDataManager';
import { PagedList } from '../PagedList';
import { VeskPostActions } from './VeskPostActions';

/** The feeds of the circle's tabs, in tab order: "推荐", "关注", "同城". */
export const CIRCLE_FEEDS = [
  { title: '推荐', infoType: 0 },
  { title: '关注', infoType: 1 },
  { title: '同城', infoType: 2 },
] as const;

const PAGE_SIZE = 10;

/**
 * One feed of the circle with its paging. The page index moves only when a page arrives, and
 * a refresh supersedes a load on its way. A failed load changes nothing and shows nothing.
 */
export class VeskCircleListViewModel extends VeskPostActions {
  readonly pageSize = PAGE_SIZE;
  private readonly list = new PagedList<Vesk>(PAGE_SIZE);

  constructor(readonly infoType: number) {
    super();
  }

  get vesks(): Vesk[] {
    return this.list.items;
  }

  get pageIndex(): number {
    return this.list.pageIndex;
  }

  get refreshing(): boolean {
    return this.list.refreshing;
  }

  get loadingMore(): boolean {
    return this.list.loadingMore;
  }

  async loadCircleData(refresh: boolean): Promise<void> {
    let feedCount: number | null = null;
    const fetch = async (pageIndex: number) => {
      const res = await VeskCircleService.getCircleList(this.infoType, pageIndex, ovUserId() ?? 0);
      const page = res.ok ? CircleListModel.tryFromMap(res.data) : null;
      feedCount = page?.feed_count ?? null;
      return { res, items: page ? page.vesks : null };
    };
    const started = refresh ? this.list.refresh(fetch) : this.list.loadMore(fetch);
    // The indicators show at once.
    this.notifyListeners();
    const outcome = await started;
    if (outcome.stale) return;
    if (outcome.ok && feedCount !== null) LoginDataManager.instance.feedCount = feedCount;
    this.changed();
  }

  protected replacePosts(id: string, change: (v: Vesk) => Vesk): void {
    this.list.items = this.list.items.map((v) => (v.id === id ? change(v) : v));
  }
}
