import { Platform } from 'react-native';

import { MyServices } from '../services/MyServices';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { ovUserId } from '../utils/LoginDataManager';
import { OvNavigator } from '../utils/OvNavigator';
import { OvToast } from '../utils/overlayStore';

export const JOIN_DONE_TEXT = '恭喜提交成功';
export const CHOOSE_REGION_TEXT = '请选择所属地区';
/** Where the region picker opens before the user has chosen anything. */
export const PRESET_REGION = { province: '山东省', city: '日照市', district: '东港区' } as const;
/** Sent as the district of a region that has none. */
export const NO_DISTRICT = '无';

export interface JoinRegion {
  province: string;
  city: string;
  district: string;
}

/**
 * The partner application: the region the user chose, and the submit, which goes out once at a
 * time and closes the form when the service took it.
 */
export class JoinVeskViewModel extends ChangeNotifier {
  /** The chosen region; null until the user confirms one in the picker. */
  region: JoinRegion | null = null;

  private routeKey: string | undefined;
  private readonly inFlight = new InFlight();

  /** The form's route: it closes itself only while it is still on top. */
  attachRoute(key: string): void {
    this.routeKey = key;
  }

  get submitting(): boolean {
    return this.inFlight.isRunning();
  }

  /** The picker's answer; a region without districts is sent with "无". */
  chooseRegion(province: string, city: string, district: string | null): void {
    this.region = { province, city, district: district ?? NO_DISTRICT };
    this.notifyListeners();
  }

  /** Sends the form with the chosen region; without one it asks for it and sends nothing. */
  submit(budget: string, phone: string, name: string): Promise<boolean> {
    const r = this.region;
    if (!r) {
      OvToast.showError(CHOOSE_REGION_TEXT);
      return Promise.resolve(false);
    }
    return this.joinUs(budget, r.city, r.district, phone, r.province, name);
  }

  /** Resolves true when the service took the application; a second call meanwhile is ignored. */
  async joinUs(
    budget: string,
    city: string,
    district: string,
    phone: string,
    province: string,
    name: string,
  ): Promise<boolean> {
    const done = await this.inFlight.run(async () => {
      this.notifyListeners();
      const platform = Platform.OS === 'ios' ? '2' : '1';
      const res = await MyServices.joinus(
        name,
        phone,
        province,
        city,
        district,
        budget,
        platform,
        ovUserId(),
      );
      if (res.ok) {
        OvToast.showSuccess(JOIN_DONE_TEXT);
        if (!this.disposed && OvNavigator.currentRouteKey() === this.routeKey) OvNavigator.pop();
      } else {
        OvToast.showError(res.errDescription);
      }
      return res.ok;
    });
    this.notifyListeners();
    return done ?? false;
  }
}
