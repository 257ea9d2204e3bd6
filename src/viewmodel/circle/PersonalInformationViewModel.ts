import { PersonalByUserIdModel, Vesk } from '../../model/circle';
import { MyServices } from '../../services/MyServices';
import { ovUserId } from '../../utils/LoginDataManager';
import { PagedList } from '../PagedList';
import { VeskPostActions } from './VeskPostActions';

const PAGE_SIZE = 10;

/** The user whose page a route argument names: an integer id, else the signed-in user (0 without one). */
export function readPersonalUserId(arg: unknown): number {
  if (typeof arg === 'number' && Number.isInteger(arg)) return arg;
  return ovUserId() ?? 0;
}

/** A user's personal page: the header of the newest page read, and the user's posts. */
export class PersonalInformationViewModel extends VeskPostActions {
  readonly pageSize = PAGE_SIZE;
  faceUrl = '';
  personalInfo = '';
  nickName = '';
  myFollowCount = 0;
  followMyCount = 0;
  toUserId = -1;
  private readonly list = new PagedList<Vesk>(PAGE_SIZE);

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

  setUser(arg: unknown): void {
    this.toUserId = readPersonalUserId(arg);
  }

  async loadCircleData(refresh: boolean): Promise<void> {
    let header: PersonalByUserIdModel | null = null;
    const fetch = async (pageIndex: number) => {
      const res = await MyServices.getCircleList(pageIndex, this.toUserId, ovUserId() ?? 0);
      header = res.ok ? PersonalByUserIdModel.tryFromMap(res.data) : null;
      return { res, items: header ? header.vesks : null };
    };
    const started = refresh ? this.list.refresh(fetch) : this.list.loadMore(fetch);
    this.notifyListeners();
    const outcome = await started;
    if (outcome.stale) return;
    const page = header as PersonalByUserIdModel | null;
    if (outcome.ok && page) {
      this.faceUrl = page.face_url;
      this.personalInfo = page.personal_info;
      this.nickName = page.nick_name;
      this.myFollowCount = page.myFollowCount;
      this.followMyCount = page.followMyCount;
    }
    this.changed();
  }

  protected replacePosts(id: string, change: (v: Vesk) => Vesk): void {
    this.list.items = this.list.items.map((v) => (v.id === id ? change(v) : v));
  }
}
