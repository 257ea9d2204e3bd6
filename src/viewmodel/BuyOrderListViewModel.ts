import { isJsonObject } from '../model/codec';
import { Order } from '../model/order/OrderDetailModel';
import { OrderService } from '../services/OrderService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { OvNavigator } from '../utils/OvNavigator';
import { OvToast, tqShowMessage, tqShowSuccess } from '../utils/overlayStore';
import { PagedList } from './PagedList';
import { listOf } from './reply';

export const CANCEL_OK_TEXT = '取消成功';
export const CANCEL_FAILED_TEXT = '取消失败，请重试';

/** The orders of a list reply's `data`; a missing `orders` is none, one bad order fails the page. */
export function readOrderPage(data: unknown): Order[] | null {
  if (data === null || data === undefined) return [];
  if (!isJsonObject(data)) return null;
  if (data.orders === null || data.orders === undefined) return [];
  return listOf(Order)(data.orders);
}

/**
 * One tab of the order list (its status filter sent as `state`). A page replaces or extends the
 * list only when the whole reply reads, and the page number moves only on success.
 */
export class BuyOrderListViewModel extends ChangeNotifier {
  readonly list = new PagedList<Order>(10);
  /** Ids of the orders whose cancel is on its way (a new set on each change). */
  cancelling: ReadonlySet<number | null> = new Set();
  private readonly inFlight = new InFlight();

  constructor(readonly state: number) {
    super();
  }

  get orders(): Order[] {
    return this.list.items;
  }

  refresh(): Promise<void> {
    return this.load(true);
  }

  loadMore(): Promise<void> {
    return this.load(false);
  }

  private async load(refresh: boolean): Promise<void> {
    const fetch = async (pageIndex: number) => {
      const res = await OrderService.orderList(pageIndex, this.state);
      return { res, items: res.ok ? readOrderPage(res.data) : null };
    };
    const started = refresh ? this.list.refresh(fetch) : this.list.loadMore(fetch);
    this.notifyListeners();
    const outcome = await started;
    if (outcome.stale || this.disposed) return;
    if (!outcome.ok && outcome.error) OvToast.showError(outcome.error);
    this.notifyListeners();
  }

  isCancelling(order: Order): boolean {
    return this.cancelling.has(order.id);
  }

  private markCancelling(id: number | null, on: boolean): void {
    const next = new Set(this.cancelling);
    if (on) next.add(id);
    else next.delete(id);
    this.cancelling = next;
    this.notifyListeners();
  }

  /** "取消订单": no confirmation; a second tap while it runs is ignored. */
  cancel(order: Order): Promise<void> {
    return this.inFlight
      .run(async () => {
        this.markCancelling(order.id, true);
        const res = await OrderService.cancleOrder(order.id ?? 0);
        this.markCancelling(order.id, false);
        if (this.disposed) return;
        if (res.ok) {
          tqShowSuccess(CANCEL_OK_TEXT);
          await this.refresh();
        } else {
          tqShowMessage(CANCEL_FAILED_TEXT);
        }
      }, `cancel-${order.id}`)
      .then(() => undefined);
  }

  /** "去付款": the confirmation page of that order. */
  pay(order: Order): void {
    void OvNavigator.pushNamed('confirmOrderPage', order.id ?? 0);
  }

  openDetail(order: Order): void {
    void OvNavigator.pushNamed('orderDetailPage', order);
  }
}
