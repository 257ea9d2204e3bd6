import { StackActions } from '@react-navigation/native';

import { parseAmount } from '../extensions/couponInput';
import { MyServices } from '../services/MyServices';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { OvNavigator } from '../utils/OvNavigator';
import { OvToast } from '../utils/overlayStore';

export const EMPTY_AMOUNT_TEXT = '请输入金额';

/** The withdrawal screen: sends the typed amount and closes with the service's answer. */
export class DrawingViewModel extends ChangeNotifier {
  private routeKey: string | undefined;
  private readonly inFlight = new InFlight();

  attachRoute(key: string): void {
    this.routeKey = key;
  }

  get requesting(): boolean {
    return this.inFlight.isRunning('withdraw');
  }

  /**
   * Empty text asks for an amount; text that is no finite number sends nothing. The limits,
   * the sign included, are the service's: its answer is shown and the screen closes either way.
   */
  async requestPayCrash(text: string): Promise<void> {
    if (this.requesting) return;
    if (text === '') {
      OvToast.showError(EMPTY_AMOUNT_TEXT);
      return;
    }
    const amount = parseAmount(text);
    if (amount === null) return;
    await this.inFlight.run(async () => {
      this.notifyListeners();
      const res = await MyServices.requestPayCash(amount);
      if (res.ok) OvToast.showSuccess(res.msg ?? '');
      else OvToast.showError(res.errDescription);
      this.closePage();
    }, 'withdraw');
    this.notifyListeners();
  }

  /** Pops this page's own route only while it is on top. */
  private closePage(): void {
    if (this.disposed) return;
    if (this.routeKey === undefined || OvNavigator.currentRouteKey() !== this.routeKey) return;
    const nav = OvNavigator.navigationKey;
    if (nav.isReady() && nav.canGoBack()) nav.dispatch(StackActions.pop());
  }
}
