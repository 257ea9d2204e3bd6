/*
 * Holds the form state of one address and sends it to the address service as a new entry or as a
 * change to an existing one. The route argument fills the fields first and settles which of the
 * two a save will be; the setters then overwrite them and notify listeners. A save checks the
 * three texts, sends them with the default flag, and on success announces the change and leaves
 * the page. On a failed reply the page and its input remain.
 */
import { Address } from '../model/address/Address';
import { AddressService } from '../services/AddressService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { EventBusName, OvEventBus } from '../utils/OvEventBus';
import { OvNavigator } from '../utils/OvNavigator';
import { OvToast, tqShowMessage } from '../utils/overlayStore';

export const INCOMPLETE_TEXT = '请填写完整信息';

/** The address editor: a new address without an argument, else the one it was opened with. */
export class EditingAddressViewModel extends ChangeNotifier {
  editing: Address | null = null;
  isDefault = false;
  address = '';
  receiverName = '';
  phoneNum = '';
  saving = false;
  private readonly inFlight = new InFlight();
  private routeKey: string | undefined;

  /** The route argument, read once when the page opens; anything but an address means new. */
  setRoute(arg: unknown, routeKey: string | undefined): void {
    this.routeKey = routeKey;
    // A falsy argument skips parsing and gives null, which later makes the save an add.
    const a = arg instanceof Address ? arg : arg ? Address.tryFromMap(arg) : null;
    this.editing = a;
    // Only the number 1 counts as default; 0 or a missing value leaves the switch off.
    this.isDefault = a?.isDefault === 1;
    this.address = a?.address ?? '';
    this.phoneNum = a?.phoneNum ?? '';
    this.receiverName = a?.receiverName ?? '';
  }

  get isNew(): boolean {
    return this.editing === null;
  }

  setAddress(v: string): void {
    this.address = v;
    this.notifyListeners();
  }

  setReceiverName(v: string): void {
    this.receiverName = v;
    this.notifyListeners();
  }

  setPhoneNum(v: string): void {
    this.phoneNum = v;
    this.notifyListeners();
  }

  toggleDefault(): void {
    this.isDefault = !this.isDefault;
    this.notifyListeners();
  }

  /** "完成": sends the texts as typed; a second tap while saving is ignored. */
  async save(): Promise<void> {
    // Tested before the fields, so a tap during a save shows no message even if a text was emptied
    // meanwhile.
    if (this.inFlight.isRunning()) return;
    if (this.address === '' || this.phoneNum === '' || this.receiverName === '') {
      tqShowMessage(INCOMPLETE_TEXT);
      return;
    }
    await this.inFlight.run(() => this.doSave());
  }

  private async doSave(): Promise<void> {
    const flag = this.isDefault ? 1 : 0;
    this.setSaving(true);
    const editing = this.editing;
    const res =
      editing === null
        ? await AddressService.addAddress(this.address, flag, this.phoneNum, this.receiverName)
        : await AddressService.eidtAddress(
            editing.id ?? 0,
            this.address,
            flag,
            this.phoneNum,
            this.receiverName,
          );
    this.setSaving(false);
    if (!res.ok) {
      // The input stays, so "完成" can be tapped again.
      OvToast.showError(res.errDescription);
      return;
    }
    this.popRefresh();
  }

  private popRefresh(): void {
    // Posted ahead of the disposed check, so subscribers hear of the saved address even when this
    // page has already gone.
    OvEventBus.postEvent(EventBusName.updateAddressList);
    if (this.disposed) return;
    // If another route is on top by now, popping would close that one instead.
    if (this.routeKey === undefined || OvNavigator.currentRouteKey() === this.routeKey) OvNavigator.pop();
  }

  private setSaving(v: boolean): void {
    this.saving = v;
    this.notifyListeners();
  }
}
