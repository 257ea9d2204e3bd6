import { UserInfomationModel } from '../model/UserInfomationModel';
import { MyServices } from '../services/MyServices';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { ovUserId } from '../utils/LoginDataManager';
import { OvToast } from '../utils/overlayStore';
import { rLoginViewModel } from './LoginViewModel';
import { readReply, recordOf } from './reply';

export const PROFILE_UPDATED_TEXT = '修改成功';

/** The profile editor: avatar, nickname and signature, sent with one "提交". */
export class EditInfoViewModel extends ChangeNotifier {
  userInfomationModel: UserInfomationModel | null = null;
  /** Local path of the photo in the avatar grid. */
  avatarPath: string | null = null;
  /** The paths the avatar grid reported last (at most one). */
  imagePaths: string[] = [];
  signature = '';
  nickName = '';
  /** True until the profile fetch has answered. */
  loading = true;
  submitting = false;
  /** The user typed in a field (the fetch filling them does not count). */
  private textsEdited = false;
  private readonly inFlight = new InFlight();

  /**
   * Without the fetched profile the fields start empty, and sending them would wipe the real
   * nickname and signature: then the texts go only once the user typed, and a picked avatar
   * goes on its own.
   */
  private get sendsTexts(): boolean {
    return this.userInfomationModel !== null || this.textsEdited;
  }

  get canSubmit(): boolean {
    return !this.loading && !this.submitting && (this.sendsTexts || this.imagePaths.length > 0);
  }

  setSignature(text: string): void {
    this.signature = text;
    this.textsEdited = true;
    this.notifyListeners();
  }

  setNickName(text: string): void {
    this.nickName = text;
    this.textsEdited = true;
    this.notifyListeners();
  }

  /** The avatar grid's report; nothing is sent before "提交". */
  setImagePaths(paths: string[]): void {
    this.avatarPath = paths[0] ?? null;
    this.imagePaths = [...paths];
    this.notifyListeners();
  }

  /** Fetches the profile and fills both fields from it; on failure the fields stay as they are. */
  async getAccountInfo(): Promise<UserInfomationModel | null> {
    const res = await MyServices.getUserInfomation(ovUserId());
    if (this.disposed) return null;
    const info = readReply(res, recordOf(UserInfomationModel));
    if (info) {
      this.userInfomationModel = info;
      this.signature = info.personal_info;
      this.nickName = info.nick_name;
    }
    this.loading = false;
    this.notifyListeners();
    return info;
  }

  async updatePersonalInfo(signature: string, nickName: string): Promise<boolean> {
    const res = await MyServices.updatePersonalInfo(signature, nickName, ovUserId());
    if (res.ok) OvToast.showToast(PROFILE_UPDATED_TEXT);
    else OvToast.showError(res.errDescription);
    return res.ok;
  }

  /** Uploads the picked photo as the grid gave it; with no photo nothing is sent. */
  async updateAvator(): Promise<boolean> {
    if (this.imagePaths.length === 0) return false;
    const res = await MyServices.uploadFaceUrl(this.imagePaths, `${ovUserId() ?? ''}`);
    if (!res.ok) OvToast.showError(res.errDescription);
    return res.ok;
  }

  /**
   * Sends the texts as typed and the photo, side by side; once both have answered, the global
   * sign-in view model announces the change so the "我的" tab fetches the new profile. A second
   * tap while they run is ignored.
   */
  async submit(): Promise<void> {
    if (!this.canSubmit) return;
    const sendsTexts = this.sendsTexts;
    await this.inFlight.run(async () => {
      this.submitting = true;
      this.notifyListeners();
      try {
        await Promise.all([
          sendsTexts ? this.updatePersonalInfo(this.signature, this.nickName) : null,
          this.updateAvator(),
        ]);
      } finally {
        this.submitting = false;
        this.notifyListeners();
      }
      rLoginViewModel().notifyUserInfoChanged();
    }, 'submit');
  }
}
