import { CircleListModel } from '../../model/circle';
import { VeskCircleService } from '../../services/VeskCircleService';
import { LoginDataManager, ovUserId } from '../../utils/LoginDataManager';
import { PagedVeskPosts } from './PagedVeskPosts';
import { addAppraise } from './VeskPostActions';

/** The feeds of the circle's tabs, in tab order: "推荐", "关注", "同城". */
export const CIRCLE_FEEDS = [
  { title: '推荐', infoType: 0 },
  { title: '关注', infoType: 1 },
  { title: '同城', infoType: 2 },
] as const;

/** One feed of the circle with its paging; each page read stores the user's feed balance. */
export class VeskCircleListViewModel extends PagedVeskPosts {
  /** Sends a comment on a post; resolves with the post's new comment list, or null. */
  static readonly addAppraise = addAppraise;

  constructor(readonly infoType: number) {
    super();
  }

  loadCircleData(refresh: boolean): Promise<void> {
    return this.loadPosts(
      refresh,
      (pageIndex) => VeskCircleService.getCircleList(this.infoType, pageIndex, ovUserId() ?? 0),
      (data) => CircleListModel.tryFromMap(data),
      (page) => {
        LoginDataManager.instance.feedCount = page.feed_count;
      },
    );
  }
}
