import { ChangeNotifier } from '../utils/ChangeNotifier';
import { OvToast } from '../utils/overlayStore';
import { PagedList, type PageFetch } from './PagedList';

/**
 * A view model over one `PagedList`: its indicators for the list view, and one load step that
 * says why a page failed and drops replies a newer load has overtaken.
 */
export class PagedListViewModel<T> extends ChangeNotifier {
  protected readonly pages: PagedList<T>;
  /** The running refresh is the list's own first load, which shows no pull indicator. */
  private quietRefresh = false;

  constructor(pageSize: number) {
    super();
    this.pages = new PagedList<T>(pageSize);
  }

  get loading(): boolean {
    return this.pages.loading;
  }

  /** Page 1 is on its way: the pull indicator. */
  get refreshing(): boolean {
    return this.pages.refreshing && !this.quietRefresh;
  }

  /** A next page is on its way: the footer spinner. */
  get loadingMore(): boolean {
    return this.pages.loadingMore;
  }

  /** The page last loaded successfully. */
  get pageIndex(): number {
    return this.pages.pageIndex;
  }

  /**
   * Page 1 replaces the rows (refresh), otherwise the next page is appended; the index moves
   * only when its reply reads. `onLoaded` runs after a page was taken, before listeners hear of it.
   * A `quiet` refresh (the first load of a list the user did not pull) shows no indicator.
   */
  protected async loadPage(
    refresh: boolean,
    fetch: PageFetch<T>,
    onLoaded?: () => void,
    quiet = false,
  ): Promise<void> {
    if (refresh) this.quietRefresh = quiet;
    const pending = refresh ? this.pages.refresh(fetch) : this.pages.loadMore(fetch);
    this.notifyListeners();
    const outcome = await pending;
    if (outcome.stale || this.disposed) return;
    if (outcome.ok) onLoaded?.();
    else if (outcome.error) OvToast.showError(outcome.error);
    this.notifyListeners();
  }
}
