import { ExchangeItemModel } from '../model/exchange/ExchangeItemModel';
import { ExchangeResultModel } from '../model/exchange/ExchangeResultModel';
import { TicketHistoryItemModel } from '../model/exchange/TicketHistoryItemModel';
import { ManorService } from '../services/ManorService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { ovUserId } from '../utils/LoginDataManager';
import { OvToast } from '../utils/overlayStore';
import { listOf, readReply, recordOf } from './reply';

/** Eggs into coupons: the kinds on offer, the exchange itself and the history of exchanges. */
export class ExchangeViewModel extends ChangeNotifier {
  ticketList: ExchangeItemModel[] | null = null;
  isTicketLoading = false;
  isExchanging = false;
  /** The egg count in the pill: the route's, then the last exchange reply's. */
  eggCount = 0;
  historyList: TicketHistoryItemModel[] | null = null;
  isHistoryLoading = true;
  private readonly inFlight = new InFlight();

  /** The route's argument; anything but a number shows 0. */
  setEggCount(arg: unknown): void {
    const n = typeof arg === 'number' && Number.isFinite(arg) ? Math.trunc(arg) : 0;
    if (n === this.eggCount) return;
    this.eggCount = n;
    this.notifyListeners();
  }

  async getTicketList(): Promise<void> {
    this.isTicketLoading = true;
    this.notifyListeners();
    const res = await ManorService.getTicketList(ovUserId());
    if (this.disposed) return;
    const kinds = readReply(res, listOf(ExchangeItemModel));
    if (kinds) this.ticketList = kinds;
    this.isTicketLoading = false;
    this.notifyListeners();
  }

  async getTicktHistory(): Promise<void> {
    this.isHistoryLoading = true;
    this.notifyListeners();
    const res = await ManorService.ticketHistoryList();
    if (this.disposed) return;
    const entries = readReply(res, listOf(TicketHistoryItemModel));
    if (entries) this.historyList = entries;
    this.isHistoryLoading = false;
    this.notifyListeners();
  }

  /** One coupon of kind `id`; the service decides, and a second tap meanwhile is ignored. */
  async exchange(id: number): Promise<void> {
    await this.inFlight.run(async () => {
      this.isExchanging = true;
      this.notifyListeners();
      const res = await ManorService.eggicketExchange(id, ovUserId());
      if (this.disposed) return;
      const result = readReply(res, recordOf(ExchangeResultModel));
      if (result) {
        this.eggCount = result.eggCount;
        OvToast.showSuccess('');
      }
      this.isExchanging = false;
      this.notifyListeners();
    }, 'exchange');
  }
}
