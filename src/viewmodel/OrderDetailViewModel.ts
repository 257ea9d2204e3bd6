import { Order, OrderDetailModel } from '../model/order/OrderDetailModel';
import { OrderService } from '../services/OrderService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { LatestRequest } from './LatestRequest';
import { readReply, recordOf } from './reply';

/** One order's detail, loaded once for the order the page was opened with. */
export class OrderDetailViewModel extends ChangeNotifier {
  orderId: number | null = null;
  /** Null until the detail has been read. */
  detail: OrderDetailModel | null = null;
  private readonly latest = new LatestRequest();

  /** The route argument: the order of the tapped card (or its map). */
  setRoute(arg: unknown): void {
    const order = arg instanceof Order ? arg : arg ? Order.tryFromMap(arg) : null;
    this.orderId = order?.id ?? null;
  }

  async load(): Promise<void> {
    if (this.orderId === null) return;
    const current = this.latest.begin();
    const res = await OrderService.orderDetail(this.orderId);
    if (!current() || this.disposed) return;
    const read = readReply(res, recordOf(OrderDetailModel));
    if (read === null) return;
    this.detail = read;
    this.notifyListeners();
  }

  protected onDispose(): void {
    this.latest.cancel();
  }
}
