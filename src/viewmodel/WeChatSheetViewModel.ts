import type { WeChatPrompt, WeChatPromptAnswer } from '../platform/wechat';
import { OrderService } from '../services/OrderService';
import { PayNoticeService } from '../services/PayNoticeService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { readOrderPage } from './BuyOrderListViewModel';
import { PAY_FAILED_TEXT } from './wechatPay';

/** An order the service has handed to WeChat Pay and not yet heard back about. */
const PAYING_STATUS = 1;

/** The amount of the one order being paid, or null when the service names none or several. */
export async function payingAmount(): Promise<number | null> {
  const res = await OrderService.orderList(1, PAYING_STATUS);
  const orders = res.ok ? readOrderPage(res.data) : null;
  const paying = (orders ?? []).filter((o) => o.status === PAYING_STATUS);
  return paying.length === 1 ? paying[0].payPrice : null;
}

/**
 * One prompt of the web stand-in for WeChat, answered once. "Pay" tells the service the order
 * was paid, as WeChat's server would, before answering 0; a refused notice answers as failed
 * with the service's message. A cancelled payment is reported as failed to the service too, so
 * the order is open for a new payment, then answers -2.
 */
export class WeChatSheetViewModel extends ChangeNotifier {
  /** The pay prompt's amount: undefined while it is read, null when the service gave none. */
  amount: number | null | undefined = undefined;
  busy = false;
  private answered = false;
  private started = false;

  constructor(
    readonly prompt: WeChatPrompt,
    private readonly finish: (answer: WeChatPromptAnswer) => void,
  ) {
    super();
  }

  /** The pay prompt asks the service what the payment is for (once). */
  async start(): Promise<void> {
    if (this.prompt.kind !== 'pay' || this.started) return;
    this.started = true;
    this.amount = await payingAmount();
    this.notifyListeners();
  }

  authorise(): void {
    this.answer({ errCode: 0 });
  }

  done(): void {
    this.answer({ errCode: 0 });
  }

  async pay(): Promise<void> {
    if (this.prompt.kind !== 'pay' || this.busy || this.answered) return;
    this.setBusy(true);
    const res = await PayNoticeService.notify(this.prompt.request.prepayId, 'SUCCESS');
    this.setBusy(false);
    this.answer(res.ok ? { errCode: 0 } : { errCode: -1, errStr: res.errDescription || PAY_FAILED_TEXT });
  }

  async cancel(): Promise<void> {
    if (this.busy || this.answered) return;
    if (this.prompt.kind === 'pay') {
      this.setBusy(true);
      // Whatever the service says, the payer has cancelled.
      await PayNoticeService.notify(this.prompt.request.prepayId, 'FAIL');
      this.setBusy(false);
    }
    this.answer({ errCode: -2 });
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  private answer(a: WeChatPromptAnswer): void {
    if (this.answered) return;
    this.answered = true;
    this.finish(a);
  }
}
