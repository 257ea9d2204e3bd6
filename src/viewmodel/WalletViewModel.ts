import { WalletModel } from '../model/wallet/WalletModel';
import { MyServices } from '../services/MyServices';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { ovUserId } from '../utils/LoginDataManager';
import { LatestRequest } from './LatestRequest';
import { readReply, recordOf } from './reply';

/** The wallet screen's account record. */
export class WalletViewModel extends ChangeNotifier {
  walletModel: WalletModel | null = null;
  /** False until the first request has ended: the screen shows a loading circle until then. */
  loaded = false;
  private readonly latest = new LatestRequest();

  /** A failure keeps the record shown before it. */
  async getWallet(): Promise<void> {
    const current = this.latest.begin();
    const res = await MyServices.getWallet(ovUserId());
    if (this.disposed || !current()) return;
    const wallet = readReply(res, recordOf(WalletModel));
    if (wallet) this.walletModel = wallet;
    this.loaded = true;
    this.notifyListeners();
  }
}
