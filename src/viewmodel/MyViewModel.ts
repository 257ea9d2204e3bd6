import { UserInfomationModel } from '../model/UserInfomationModel';
import { wechat } from '../platform/wechat';
import { MyServices } from '../services/MyServices';
import { settings } from '../settings/settings';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { ovUserId } from '../utils/LoginDataManager';
import { LatestRequest } from './LatestRequest';
import { readReply, recordOf } from './reply';

export const CUSTOMER_SERVICE_PATH = '/pages/personal/customer/index';

/** The "我的" tab: the signed-in user's profile and counters. */
export class MyViewModel extends ChangeNotifier {
  /** The record of the last successful fetch. */
  userInfomationModel: UserInfomationModel | null = null;
  /** True until the newest fetch has answered; the page shows the loading circle meanwhile. */
  loading = true;
  private readonly request = new LatestRequest();

  /** Only the newest fetch counts: an older reply arriving late never replaces a newer profile. */
  async getUserInfomation(): Promise<void> {
    const isLatest = this.request.begin();
    const userId = ovUserId();
    // Sign-out rebuilds the tab on its way out: without a session there is nobody to ask about.
    if (userId === null) {
      this.loading = false;
      this.notifyListeners();
      return;
    }
    this.loading = true;
    this.notifyListeners();
    const res = await MyServices.getUserInfomation(userId);
    if (this.disposed || !isLatest()) return;
    const info = readReply(res, recordOf(UserInfomationModel));
    if (info) this.userInfomationModel = info;
    this.loading = false;
    this.notifyListeners();
  }

  /** "客服": the customer-service mini program; WeChat missing or refusing passes silently. */
  openCustomerService(): void {
    Promise.resolve()
      .then(() => wechat.launchMiniProgram(settings.miniProgramId, CUSTOMER_SERVICE_PATH, 0))
      .catch(() => undefined);
  }
}
