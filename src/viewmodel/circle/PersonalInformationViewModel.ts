import { PersonalByUserIdModel } from '../../model/circle';
import { MyServices } from '../../services/MyServices';
import { ovUserId } from '../../utils/LoginDataManager';
import { PagedVeskPosts } from './PagedVeskPosts';

/** The user whose page a route argument names: an integer id, else the signed-in user (0 without one). */
export function readPersonalUserId(arg: unknown): number {
  if (typeof arg === 'number' && Number.isInteger(arg)) return arg;
  return ovUserId() ?? 0;
}

/** A user's personal page: the header of the newest page read, and the user's posts. */
export class PersonalInformationViewModel extends PagedVeskPosts {
  faceUrl = '';
  personalInfo = '';
  nickName = '';
  myFollowCount = 0;
  followMyCount = 0;
  toUserId = -1;

  setUser(arg: unknown): void {
    this.toUserId = readPersonalUserId(arg);
  }

  loadCircleData(refresh: boolean): Promise<void> {
    return this.loadPosts(
      refresh,
      (pageIndex) => MyServices.getCircleList(pageIndex, this.toUserId, ovUserId() ?? 0),
      (data) => PersonalByUserIdModel.tryFromMap(data),
      (page) => {
        this.faceUrl = page.face_url;
        this.personalInfo = page.personal_info;
        this.nickName = page.nick_name;
        this.myFollowCount = page.myFollowCount;
        this.followMyCount = page.followMyCount;
      },
    );
  }
}
