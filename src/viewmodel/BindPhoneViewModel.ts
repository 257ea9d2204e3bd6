import { StackActions } from '@react-navigation/native';

import { HomeService } from '../services/HomeService';
import { LoginService } from '../services/LoginService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { OvNavigator } from '../utils/OvNavigator';
import { OvToast } from '../utils/overlayStore';

/** Binds a phone number to the signed-in account: an SMS code, then the binding. */
export class BindPhoneViewModel extends ChangeNotifier {
  /** Key of the route whose page uses this instance. */
  private routeKey: string | undefined;
  private readonly inFlight = new InFlight();

  /** The page tells which route entry it stands on, so success closes only that one. */
  attachRoute(key: string): void {
    this.routeKey = key;
  }

  get binding(): boolean {
    return this.inFlight.isRunning('bind');
  }

  async getVerCode(phone: string): Promise<void> {
    if (phone === '') {
      OvToast.showError('手机号不能为空');
      return;
    }
    const res = await LoginService.getVerCode(phone);
    if (!res.ok) OvToast.showError(res.errDescription);
  }

  /** A second tap while the request runs is ignored; success closes the page, then says so. */
  async bindPhone(phone: string, code: string): Promise<void> {
    if (phone === '') {
      OvToast.showError('手机号不能为空');
      return;
    }
    if (code === '') {
      OvToast.showError('验证码不能为空');
      return;
    }
    await this.inFlight.run(async () => {
      const res = await HomeService.bindPhone(code, phone);
      if (!res.ok) {
        OvToast.showError(res.errDescription);
        return;
      }
      this.closePage();
      if (res.msg) OvToast.showSuccess(res.msg);
    }, 'bind');
  }

  /** Pops this page's own route only while it is on top; a dialog above it stays open. */
  private closePage(): void {
    if (this.disposed) return;
    if (this.routeKey === undefined || OvNavigator.currentRouteKey() !== this.routeKey) return;
    const nav = OvNavigator.navigationKey;
    if (nav.isReady() && nav.canGoBack()) nav.dispatch(StackActions.pop());
  }
}
