import { MyServices } from '../services/MyServices';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { LoginDataManager } from '../utils/LoginDataManager';
import { OvToast } from '../utils/overlayStore';
import { rLoginViewModel } from './LoginViewModel';

export const CITY_CHANGED_TEXT = '修改成功';
/** What a city without districts sends and stores. */
export const NO_DISTRICT = '无';

/** The settings page: the stored area, the city change and sign-out. */
export class SettingViewModel extends ChangeNotifier {
  /** Flipped after each successful city change. */
  changeFlag = false;
  /** The area shown on "切换城市"; null when none was ever stored. */
  address: string | null = LoginDataManager.instance.address;
  private readonly inFlight = new InFlight();

  /** A city change is on its way; another one waits until it has answered. */
  get changingCity(): boolean {
    return this.inFlight.isRunning('city');
  }

  async updateCity(province: string, city: string, district: string): Promise<void> {
    await this.inFlight.run(() => this.sendCity(province, city, district), 'city');
  }

  private async sendCity(province: string, city: string, district: string): Promise<void> {
    const res = await MyServices.updatePersonalCity(province, city, district);
    // The service has the new city even when the page was left meanwhile: the area is still stored.
    if (!res.ok) {
      OvToast.showToast(res.errDescription);
      return;
    }
    OvToast.showToast(CITY_CHANGED_TEXT);
    const area = province + city + district;
    this.address = area;
    LoginDataManager.instance.setAreaData(area).catch((e: unknown) => {
      console.warn('[setting] area not stored', e);
    });
    this.changeFlag = !this.changeFlag;
    this.notifyListeners();
  }

  /** The app's one sign-out: the session goes, and "loginPage" becomes the whole stack. */
  signOut(): Promise<void> {
    return rLoginViewModel().signOut();
  }
}
