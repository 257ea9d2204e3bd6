import { readAddressList, type Address } from '../model/address/Address';
import { AddressService } from '../services/AddressService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { EventBusName, OvEventBus } from '../utils/OvEventBus';
import { OvNavigator } from '../utils/OvNavigator';
import { LatestRequest } from './LatestRequest';
import { readReply } from './reply';

/**
 * The address list. It reloads after the editor saves, so a new address can be picked at once;
 * a failed load keeps what is shown.
 */
export class ReceivingAddressViewModel extends ChangeNotifier {
  /** Null until the first successful load. */
  addresses: Address[] | null = null;
  private readonly latest = new LatestRequest();
  private routeKey: string | undefined;
  private picked = false;
  private readonly unsubscribe: () => void;

  constructor() {
    super();
    this.unsubscribe = OvEventBus.resignEvent(EventBusName.updateAddressList, () => {
      void this.reloadData();
    });
  }

  /** The list's own route: a pick closes only that. */
  setRouteKey(key: string | undefined): void {
    this.routeKey = key;
  }

  async reloadData(): Promise<void> {
    const current = this.latest.begin();
    const res = await AddressService.getAddressList();
    if (!current() || this.disposed) return;
    const read = readReply(res, readAddressList);
    if (read !== null) this.addresses = read;
    this.notifyListeners();
  }

  /** The order being confirmed takes the picked address; the list closes. */
  pick(address: Address): void {
    // A second tap while the list closes must not pick again or pop the page below.
    if (this.picked) return;
    this.picked = true;
    OvEventBus.postEvent(EventBusName.selectOrderAddress, address);
    if (this.routeKey === undefined || OvNavigator.currentRouteKey() === this.routeKey) OvNavigator.pop();
  }

  editAddress(address: Address): void {
    void OvNavigator.pushNamed('editingAddress', address);
  }

  newAddress(): void {
    void OvNavigator.pushNamed('editingAddress');
  }

  protected onDispose(): void {
    this.latest.cancel();
    this.unsubscribe();
  }
}
