import { CircleAppraise, Vesk } from '../../model/circle';
import { tryReadList, isJsonObject } from '../../model/codec';
import { REQUEST_FAILED_TEXT } from '../../net/HttpResponses';
import { VeskCircleService } from '../../services/VeskCircleService';
import { ChangeNotifier } from '../../utils/ChangeNotifier';
import { InFlight } from '../../utils/inFlight';
import { LoginDataManager, ovUserId } from '../../utils/LoginDataManager';
import { OvToast } from '../../utils/overlayStore';

export const LIKE_DONE_TEXT = '点赞成功';
export const COMMENT_DONE_TEXT = '评论成功';

/**
 * Sends a comment on a post, addressed to its author. Resolves with the post's new comment list,
 * or null when nothing was added: an empty text (nothing is sent), a failed request (quietly), or
 * a reply whose list cannot be read (with a message). "评论成功" shows only once the list is read.
 */
export async function addAppraise(vesk: Vesk, content: string): Promise<CircleAppraise[] | null> {
  if (content === '') return null;
  const res = await VeskCircleService.addAppraise(content, vesk.id, vesk.userId, ovUserId() ?? 0);
  if (!res.ok) return null;
  const appraises = isJsonObject(res.data) ? tryReadList(CircleAppraise, res.data.appraises) : null;
  if (!appraises) {
    OvToast.showError(REQUEST_FAILED_TEXT);
    return null;
  }
  OvToast.showSuccess(COMMENT_DONE_TEXT);
  return appraises;
}

/**
 * Likes and comments on the posts a screen shows, and the one comment draft that all of the
 * screen's cards share. A post is swapped for a changed copy (never changed in place), so a card
 * re-renders from its new record; every copy of a post (one may come in on two pages) changes.
 */
export abstract class VeskPostActions extends ChangeNotifier {
  /** The text of the cards' comment field; kept until a comment is accepted. */
  draft = '';
  /** Bumped on every change of the posts shown, for selectors. */
  version = 0;
  private readonly inFlight = new InFlight();

  /** Replaces every post with this id by `change(post)`. */
  protected abstract replacePosts(id: string, change: (v: Vesk) => Vesk): void;

  /** The signed-in user's avatar for the comment row; "" without a profile. */
  get myFaceUrl(): string {
    const info = LoginDataManager.instance.userInfo as { face_url?: unknown } | null;
    return typeof info?.face_url === 'string' ? info.face_url : '';
  }

  setDraft(text: string): void {
    if (text === this.draft) return;
    this.draft = text;
    this.notifyListeners();
  }

  protected changed(): void {
    this.version++;
    this.notifyListeners();
  }

  /** A liked post ignores further likes; a second tap while the first is on its way too. */
  async addLike(vesk: Vesk): Promise<void> {
    if (vesk.liked) return;
    await this.inFlight.run(async () => {
      const res = await VeskCircleService.addLike(vesk.id);
      if (!res.ok || this.disposed) return;
      this.replacePosts(vesk.id, (v) => v.copyWith({ isLike: 1 }));
      OvToast.showSuccess(LIKE_DONE_TEXT);
      this.changed();
    }, `like:${vesk.id}`);
  }

  /** Comments on `vesk`; resolves true once the post shows its new comment list. */
  async addPraise(vesk: Vesk, content: string): Promise<boolean> {
    if (content === '') return false;
    const added = await this.inFlight.run(async () => {
      const appraises = await addAppraise(vesk, content);
      if (!appraises || this.disposed) return false;
      this.replacePosts(vesk.id, (v) => v.copyWith({ appraises }));
      this.changed();
      return true;
    }, 'comment');
    return added ?? false;
  }

  /**
   * Comments on `vesk` with the shared draft. The draft is emptied only when the comment was
   * accepted (and the user has not typed on meanwhile), so a failed comment loses nothing.
   */
  async submitComment(vesk: Vesk): Promise<void> {
    const content = this.draft;
    if (!(await this.addPraise(vesk, content)) || this.draft !== content) return;
    this.draft = '';
    this.notifyListeners();
  }
}
