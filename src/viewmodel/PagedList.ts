import { REQUEST_FAILED_TEXT, type HttpResponses } from '../net/HttpResponses';

export type PageFetch<T> = (
  pageIndex: number,
  pageSize: number,
) => Promise<{ res: HttpResponses; items: T[] | null }>;

export interface PageOutcome {
  /** The reply belonged to a superseded request and was dropped. */
  stale: boolean;
  ok: boolean;
  /** Why it failed: the reply's errDescription, or the unreadable-data text. */
  error?: string;
}

/**
 * Page index, size, loading and the list for one paged view. A refresh asks for page 1 and
 * replaces; loading more asks for the next page and appends. The index moves only when the
 * reply succeeds, and a reply of a superseded request (older refresh, other tab or keyword) is
 * dropped.
 */
export class PagedList<T> {
  items: T[] = [];
  pageIndex: number;
  loading = false;
  /** A refresh (page 1) is on its way: the pull indicator. */
  refreshing = false;
  /** A next page is on its way: the footer spinner. */
  loadingMore = false;
  /** Whether the last page came back full, i.e. another page may exist. */
  hasMore = true;
  private generation = 0;

  constructor(
    readonly pageSize: number,
    private readonly firstPage = 1,
  ) {
    this.pageIndex = firstPage;
  }

  /** Forget the list and any reply still on its way (a new tab, keyword or category). */
  reset(): void {
    this.generation++;
    this.items = [];
    this.pageIndex = this.firstPage;
    this.setLoading(false, false);
    this.hasMore = true;
  }

  private setLoading(loading: boolean, refresh: boolean): void {
    this.loading = loading;
    this.refreshing = loading && refresh;
    this.loadingMore = loading && !refresh;
  }

  refresh(fetch: PageFetch<T>): Promise<PageOutcome> {
    return this.load(fetch, true);
  }

  loadMore(fetch: PageFetch<T>): Promise<PageOutcome> {
    return this.load(fetch, false);
  }

  private async load(fetch: PageFetch<T>, refresh: boolean): Promise<PageOutcome> {
    if (!refresh && this.loading) return { stale: true, ok: false };
    const gen = ++this.generation;
    const page = refresh ? this.firstPage : this.pageIndex + 1;
    this.setLoading(true, refresh);
    const { res, items } = await fetch(page, this.pageSize);
    if (gen !== this.generation) return { stale: true, ok: false };
    this.setLoading(false, refresh);
    if (!res.ok) return { stale: false, ok: false, error: res.errDescription };
    if (items === null) return { stale: false, ok: false, error: REQUEST_FAILED_TEXT };
    this.pageIndex = page;
    this.items = refresh ? items : [...this.items, ...items];
    this.hasMore = items.length >= this.pageSize;
    return { stale: false, ok: true };
  }
}
