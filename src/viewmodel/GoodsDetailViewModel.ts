import { Product, type ProductValueApp } from '../model/product/Product';
import { OrderService } from '../services/OrderService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { modalStack } from '../utils/modalStack';
import { EventBusName, OvEventBus } from '../utils/OvEventBus';
import { OvNavigator } from '../utils/OvNavigator';
import { tqShowMessage } from '../utils/overlayStore';

export const MIN_BUY_COUNT = 1;
export const MAX_BUY_COUNT = 999;
export const CHOOSE_SKU_TEXT = '请选择规格';
export const ORDER_FAILED_TEXT = '下单失败请重试';

/** The stepper's typed text as a count: digits only, empty is 1, kept within 1…999. */
export function clampBuyCount(value: string | number): number {
  const n = typeof value === 'number' ? Math.trunc(value) : Number(value.replace(/\D/g, '') || '1');
  if (!Number.isFinite(n) || n < MIN_BUY_COUNT) return MIN_BUY_COUNT;
  return Math.min(MAX_BUY_COUNT, n);
}

/** The order id of a buy-now reply; anything but a positive integer is no order. */
export function readOrderId(data: unknown): number | null {
  return typeof data === 'number' && Number.isSafeInteger(data) && data > 0 ? data : null;
}

/** Where a purchase was started: the sheet's button or the page's bottom bar. */
export type BuyFrom = 'sheet' | 'bar';

/**
 * The goods detail: its own copy of the product (so choices never reach the caller's record),
 * the chosen SKU and count, and the buy-now order.
 */
export class GoodsDetailViewModel extends ChangeNotifier {
  goodsItem: Product | null = null;
  /** Flips on every change of the choice or the count, for pages that select it. */
  version = 0;
  private taken = false;
  private routeKey: string | undefined;
  private sheetId: number | null = null;
  private readonly inFlight = new InFlight();

  /** Takes the route argument once; later calls keep the copy and the choices in it. */
  setRoute(param: unknown, routeKey: string | undefined): void {
    if (this.taken) return;
    this.taken = true;
    this.routeKey = routeKey;
    let copy: Product | null = null;
    try {
      if (param instanceof Product) copy = Product.fromJson(param.toJson());
      else copy = Product.tryFromMap(param);
    } catch {
      copy = null;
    }
    this.goodsItem = copy;
    this.notifyListeners();
  }

  get chosenSku(): ProductValueApp | null {
    return this.goodsItem?.chosenSku ?? null;
  }

  get buyCount(): number {
    return this.goodsItem?.buyCount ?? MIN_BUY_COUNT;
  }

  get ordering(): boolean {
    return this.inFlight.isRunning('order');
  }

  /** "请选择规格", or "已选择: " and the chosen SKU's name. */
  get skuPrompt(): string {
    const sku = this.chosenSku;
    return sku ? `已选择: ${sku.sku}` : CHOOSE_SKU_TEXT;
  }

  chooseSku(sku: ProductValueApp): void {
    if (!this.goodsItem) return;
    this.goodsItem.chosenSku = sku;
    this.changed();
  }

  setBuyCount(value: string | number): void {
    if (!this.goodsItem) return;
    this.goodsItem.buyCount = clampBuyCount(value);
    this.changed();
  }

  /** The page tells which modal is its purchase sheet, and when it has gone. */
  sheetOpened(id: number): void {
    this.sheetId = id;
  }

  sheetClosed(id: number): void {
    if (this.sheetId === id) this.sheetId = null;
  }

  get sheetOpen(): boolean {
    return this.sheetId !== null && modalStack.entries.some((e) => e.id === this.sheetId);
  }

  /**
   * The bar's "立即购买": without a SKU the page opens the sheet (returns false), else orders
   * at once with the count chosen before.
   */
  buyFromBar(): boolean {
    if (!this.chosenSku) return false;
    void this.orderBuy('bar');
    return true;
  }

  /** The sheet's "立即购买". */
  buyFromSheet(): void {
    if (!this.chosenSku) {
      tqShowMessage(CHOOSE_SKU_TEXT);
      return;
    }
    void this.orderBuy('sheet');
  }

  /** Places the buy-now order; a second tap while it runs is ignored. */
  async orderBuy(from: BuyFrom): Promise<void> {
    const sku = this.chosenSku;
    if (!sku || !this.goodsItem) return;
    const count = this.goodsItem.buyCount;
    await this.inFlight.run(async () => {
      this.notifyListeners();
      const res = await OrderService.addOrder(sku.id, count);
      const orderId = res.ok ? readOrderId(res.data) : null;
      if (this.disposed) return;
      if (orderId === null) {
        tqShowMessage(ORDER_FAILED_TEXT);
        return;
      }
      this.openConfirmation(from, orderId);
    }, 'order');
    this.notifyListeners();
  }

  /**
   * From the sheet the sheet gives way and the detail stays beneath; from the bar the detail
   * itself gives way, but only while it is on top.
   */
  private openConfirmation(from: BuyFrom, orderId: number): void {
    if (from === 'sheet' && this.sheetId !== null && this.sheetOpen) {
      modalStack.closeById(this.sheetId);
      this.sheetId = null;
      void OvNavigator.pushNamed('confirmOrderPage', orderId);
      return;
    }
    const onTop = modalStack.entries.length === 0 && OvNavigator.currentRouteKey() === this.routeKey;
    if (from === 'bar' && onTop) void OvNavigator.popAndPushNamed('confirmOrderPage', orderId);
    else void OvNavigator.pushNamed('confirmOrderPage', orderId);
  }

  /** "首页": back to the tab shell, on its home tab. */
  goHome(): void {
    OvNavigator.popUntil('indexPage');
    OvEventBus.postEvent(EventBusName.indexPageSelect, 0);
  }

  private changed(): void {
    this.version += 1;
    this.notifyListeners();
  }
}
