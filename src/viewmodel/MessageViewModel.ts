import { Appraise, MessageListModel } from '../model/message/MessageListModel';
import { REQUEST_FAILED_TEXT } from '../net/HttpResponses';
import { CommonServices } from '../services/CommonServices';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { ovUserId } from '../utils/LoginDataManager';
import { OvToast } from '../utils/overlayStore';
import { PagedList } from './PagedList';

const PAGE_SIZE = 15;

/** Likes, comments and system messages of the signed-in user, page by page, one kind at a time. */
export class MessageViewModel extends ChangeNotifier {
  /** The last page read; its `appraises` hold every message loaded so far. */
  messageListModel: MessageListModel | null = null;
  /** Flipped when a load starts and again when it has been handled. */
  changed = false;
  readonly pageSize = PAGE_SIZE;
  /** The kind asked for: 0 likes, 1 comments, 2 system messages. */
  appraiseType = 0;
  /** The kind the shown list holds. */
  private listType = 0;
  private readonly pages = new PagedList<Appraise>(PAGE_SIZE);

  get messages(): readonly Appraise[] {
    return this.pages.items;
  }

  /** The page last loaded successfully. */
  get pageIndex(): number {
    return this.pages.pageIndex;
  }

  get refreshing(): boolean {
    return this.pages.refreshing;
  }

  get loadingMore(): boolean {
    return this.pages.loadingMore;
  }

  /** A tile: page 1 of that kind. The shown list stays until the new kind's first page arrives. */
  selectType(type: number): Promise<void> {
    this.appraiseType = type;
    return this.getMessageList(true);
  }

  /** Pull-down: page 1 of the current kind. */
  refresh(): Promise<void> {
    return this.getMessageList(true);
  }

  /** Pull-up: the next page of the kind on screen; after a kind switch that failed, page 1 of the new kind. */
  loadMore(): Promise<void> {
    return this.getMessageList(this.listType !== this.appraiseType);
  }

  /**
   * A refresh supersedes any load on its way, so only the reply of the newest request, for the
   * kind still asked for, changes the list; a pull-up while a load runs is ignored.
   */
  private async getMessageList(refresh: boolean): Promise<void> {
    // A pull-up while a load runs is ignored before anything flips.
    if (!refresh && this.pages.loading) return;
    const type = this.appraiseType;
    const fetch = async (pageIndex: number) => {
      const res = await CommonServices.appraiseList(type, pageIndex, ovUserId());
      return { res, items: res.ok ? (MessageListModel.tryFromMap(res.data)?.appraises ?? null) : null };
    };
    const pending = refresh ? this.pages.refresh(fetch) : this.pages.loadMore(fetch);
    this.flip();
    const outcome = await pending;
    if (outcome.stale || this.disposed) return;
    if (outcome.ok && type === this.appraiseType) {
      this.listType = type;
      this.messageListModel = new MessageListModel({ appraises: [...this.pages.items] });
    } else if (!outcome.ok) {
      OvToast.showError(outcome.error ?? REQUEST_FAILED_TEXT);
    }
    this.flip();
  }

  private flip(): void {
    this.changed = !this.changed;
    this.notifyListeners();
  }
}
