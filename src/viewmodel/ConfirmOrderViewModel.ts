import { Address, OrderDetailModel } from '../model/order/OrderDetailModel';
import type { ForegroundSignal } from '../platform/foreground';
import type { WeChatApi } from '../platform/wechat';
import { OrderService } from '../services/OrderService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { EventBusName, OvEventBus } from '../utils/OvEventBus';
import { OvNavigator } from '../utils/OvNavigator';
import { tqShowMessage, tqShowSuccess } from '../utils/overlayStore';
import { payWithWeChat, readPayParams } from './wechatPay';

export const NO_ADDRESS_TEXT = '请先设置收获地址';
export const NO_DETAIL_TEXT = '获取订单信息失败,请稍后再试';
export const SUBMIT_FAILED_TEXT = '提交订单失败，请重试';

/**
 * The order confirmation: loads the order once, keeps the address the card shows (the order's
 * own, or one picked in the address list), and pays it with WeChat Pay.
 */
export class ConfirmOrderViewModel extends ChangeNotifier {
  orderId = 0;
  address: Address | null = null;
  detail: OrderDetailModel | null = null;
  /** The last load ended without a readable order. */
  loadFailed = false;
  loading = false;
  private started = false;
  private readonly inFlight = new InFlight();
  private unsubscribe: (() => void) | null = null;
  /** Ends the WeChat listening of a payment still open when the page closes. */
  private readonly closed = new AbortController();

  constructor(
    private readonly wechatApi?: WeChatApi,
    private readonly foreground?: ForegroundSignal,
  ) {
    super();
  }

  /** Takes the order id of the route once and starts the first load. */
  start(param: unknown): void {
    if (this.started) return;
    this.started = true;
    this.orderId = typeof param === 'number' && Number.isSafeInteger(param) ? param : 0;
    this.unsubscribe = OvEventBus.resignEvent(EventBusName.selectOrderAddress, (picked: unknown) => {
      const address = picked instanceof Address ? picked : Address.tryFromMap(picked);
      if (address) this.setAddress(address);
    });
    void this.getOrderDetail();
  }

  get submitting(): boolean {
    return this.inFlight.isRunning('pay');
  }

  setAddress(address: Address): void {
    if (this.disposed) return;
    this.address = address;
    this.notifyListeners();
  }

  /** Loads the detail; a failure keeps what is shown and offers another try. */
  async getOrderDetail(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
    const res = await OrderService.orderDetail(this.orderId);
    const read = res.ok ? OrderDetailModel.tryFromMap(res.data) : null;
    this.loading = false;
    if (read) {
      // A reload keeps an address the user has picked meanwhile.
      if (!this.detail || !this.address) this.address = read.address;
      this.detail = read;
      this.loadFailed = false;
    } else {
      this.loadFailed = this.detail === null;
    }
    this.notifyListeners();
  }

  openAddressList(): void {
    void OvNavigator.pushNamed('receivingAddressPage');
  }

  /** "提交订单": asks for the pay parameters and pays; taps while that runs are ignored. */
  async submit(): Promise<void> {
    if (!this.address) {
      tqShowMessage(NO_ADDRESS_TEXT);
      return;
    }
    if (!this.detail) {
      tqShowMessage(NO_DETAIL_TEXT);
      return;
    }
    const addressId = this.address.id ?? 0;
    const orderId = this.detail.order.id ?? 0;
    await this.inFlight.run(async () => {
      this.notifyListeners();
      const res = await OrderService.payRquest(addressId, orderId);
      const params = res.ok ? readPayParams(res.data) : null;
      if (this.disposed) return;
      if (!params) {
        tqShowMessage(SUBMIT_FAILED_TEXT);
        return;
      }
      const result = await payWithWeChat(params, this.wechatApi, this.closed.signal, {
        orderId,
        foreground: this.foreground,
      });
      if (this.disposed) return;
      if (result.outcome === 'success') {
        tqShowSuccess(result.message);
        void OvNavigator.pushNamed('buyRecordPage');
      } else if (result.outcome !== 'unpaid') {
        tqShowMessage(result.message);
      }
    }, 'pay');
    this.notifyListeners();
  }

  protected onDispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    this.closed.abort();
  }
}
