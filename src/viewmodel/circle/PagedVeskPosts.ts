import type { Vesk } from '../../model/circle';
import { REQUEST_FAILED_TEXT, type HttpResponses } from '../../net/HttpResponses';
import { OvToast } from '../../utils/overlayStore';
import { PagedList } from '../PagedList';
import { VeskPostActions } from './VeskPostActions';

/** Every list of posts asks for pages of this size. */
export const POST_PAGE_SIZE = 10;

/**
 * A paged list of posts (a feed, a user's page). The page index moves only when a page arrives,
 * a refresh supersedes a load on its way, and a failed load keeps what is shown.
 */
export abstract class PagedVeskPosts extends VeskPostActions {
  readonly pageSize = POST_PAGE_SIZE;
  private readonly list = new PagedList<Vesk>(POST_PAGE_SIZE);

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

  /**
   * Loads page 1 (refresh) or the next page. `read` turns the reply's data into the page record
   * (null when it cannot be read); `apply` takes what else the page carries once it is shown.
   * A failed request leaves the list quietly; a reply that cannot be read says so.
   */
  protected async loadPosts<P extends { vesks: Vesk[] }>(
    refresh: boolean,
    request: (pageIndex: number) => Promise<HttpResponses>,
    read: (data: unknown) => P | null,
    apply: (page: P) => void,
  ): Promise<void> {
    let page: P | null = null;
    let unreadable = false;
    const fetch = async (pageIndex: number) => {
      const res = await request(pageIndex);
      page = res.ok ? read(res.data) : null;
      unreadable = res.ok && page === null;
      return { res, items: page ? page.vesks : null };
    };
    const started = refresh ? this.list.refresh(fetch) : this.list.loadMore(fetch);
    // The indicators show at once.
    this.notifyListeners();
    const outcome = await started;
    if (outcome.stale || this.disposed) return;
    const got = page as P | null;
    if (outcome.ok && got) apply(got);
    else if (unreadable) OvToast.showError(REQUEST_FAILED_TEXT);
    this.changed();
  }

  protected replacePosts(id: string, change: (v: Vesk) => Vesk): void {
    this.list.items = this.list.items.map((v) => (v.id === id ? change(v) : v));
  }
}
