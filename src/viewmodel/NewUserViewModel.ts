import { readNewUserList, type NewUserModel } from '../model/newUser/NewUserModel';
import { HomeService } from '../services/HomeService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { ovUserId } from '../utils/LoginDataManager';
import { LatestRequest } from './LatestRequest';
import { readReply } from './reply';

/** The how-to-play entries, fetched again each time the screen comes up. */
export class NewUserViewModel extends ChangeNotifier {
  list: readonly NewUserModel[] = [];
  /** The first load has finished, successfully or not. */
  loaded = false;

  private readonly request = new LatestRequest();

  async getNewUserList(): Promise<void> {
    const isLatest = this.request.begin();
    const res = await HomeService.newUser(ovUserId());
    if (this.disposed || !isLatest()) return;
    const entries = readReply(res, readNewUserList);
    if (entries) this.list = entries;
    this.loaded = true;
    this.notifyListeners();
  }
}
