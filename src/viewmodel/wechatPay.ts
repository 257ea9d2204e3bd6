/**
 * The one WeChat Pay step of the app (goods orders and feed store orders).
 *
 * `readPayParams(data)` reads the `data` of a pay request reply (the JSON text of the pay
 * parameters); null when it is not such a text, and the payment must not start.
 *
 * `payWithWeChat(params)` starts one payment and resolves once, with the answer to that payment
 * only: 'success' for errCode 0, 'cancel' for -2, 'fail' otherwise (also when WeChat refuses to
 * take the request). Other pay answers are ignored: an answer naming another prepay id, or an
 * unnamed answer while a newer payment has started. Share or auth answers never arrive here.
 * `message` is what to show: "支付成功", else WeChat's error text or "支付失败". The caller shows
 * it and decides what follows; the paid state itself is the service's to report.
 *
 * With `check`, a payment WeChat does not answer (WeChat killed, the user back through the app
 * switcher, an answer naming a prepay id the parameters lacked) is not left open: once the app is
 * back in front for `PAY_GRACE_MS` (a late answer still wins), or after `PAY_TIMEOUT_MS` in front,
 * the service's order decides: paid resolves as 'success', anything else as 'unpaid' (nothing to
 * show; a new tap starts a new payment).
 */
import { OrderDetailModel } from '../model/order/OrderDetailModel';
import { PayResultModel, payTimestamp } from '../model/order/PayResultModel';
import { appForeground, type ForegroundSignal } from '../platform/foreground';
import { wechat, type WeChatApi, type WeChatPayResponse } from '../platform/wechat';
import { OrderService } from '../services/OrderService';
import { isPaidOrder } from './orderStatus';

export type PayOutcome = 'success' | 'cancel' | 'fail' | 'unpaid';

export interface PayResult {
  outcome: PayOutcome;
  message: string;
}

export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_FAILED_TEXT = '支付失败';

/** How long after the app is back in front a late WeChat answer still comes before the service is asked. */
export const PAY_GRACE_MS = 2_000;
/** How long a payment may stay unanswered while the app is in front. */
export const PAY_TIMEOUT_MS = 60_000;

export interface PayCheck {
  /** The order being paid. */
  orderId: number;
  foreground?: ForegroundSignal;
}

const PAID: PayResult = { outcome: 'success', message: PAY_SUCCESS_TEXT };
const UNPAID: PayResult = { outcome: 'unpaid', message: '' };

export function readPayParams(data: unknown): PayResultModel | null {
  if (typeof data !== 'string') return null;
  try {
    return PayResultModel.fromJson(data);
  } catch {
    return null;
  }
}

function resultOf(r: WeChatPayResponse): PayResult {
  if (r.errCode === 0) return PAID;
  const message = r.errStr ? r.errStr : PAY_FAILED_TEXT;
  return { outcome: r.errCode === -2 ? 'cancel' : 'fail', message };
}

// Counts payments started, so an answer without a prepay id goes to the newest one only.
let latestPayment = 0;

/** What the service says of an order WeChat has not answered for; a failed reply counts as unpaid. */
async function orderOutcome(orderId: number): Promise<PayResult> {
  const res = await OrderService.orderDetail(orderId);
  const status = res.ok ? (OrderDetailModel.tryFromMap(res.data)?.order.status ?? null) : null;
  console.log(`WeChat pay unanswered: order status ${String(status)}`);
  return isPaidOrder(status) ? PAID : UNPAID;
}

/** Asks the service once the payment is overdue; returns the stop. */
function watchUnanswered(check: PayCheck, settle: (result: PayResult) => void): () => void {
  const foreground = check.foreground ?? appForeground;
  let grace: ReturnType<typeof setTimeout> | undefined;
  let asked = false;
  const ask = () => {
    if (asked) return;
    asked = true;
    void orderOutcome(check.orderId).then(settle);
  };
  // In the background the return to the front asks instead, after its grace.
  const timeout = setTimeout(() => {
    if (foreground.isActive()) ask();
  }, PAY_TIMEOUT_MS);
  const unsubscribe = foreground.onForeground(() => {
    grace ??= setTimeout(ask, PAY_GRACE_MS);
  });
  return () => {
    clearTimeout(timeout);
    clearTimeout(grace);
    unsubscribe();
  };
}

/**
 * `signal`: the page that started the payment has closed; it stops listening and the payment
 * resolves as failed (the caller, gone, shows nothing).
 */
export function payWithWeChat(
  params: PayResultModel,
  api: WeChatApi = wechat,
  signal?: AbortSignal,
  check?: PayCheck,
): Promise<PayResult> {
  const token = ++latestPayment;
  const prepayId = params.prepayid ?? '';
  return new Promise<PayResult>((resolve) => {
    let settled = false;
    let stopWatch = () => {};
    const settle = (result: PayResult) => {
      if (settled) return;
      settled = true;
      stopWatch();
      unsubscribe();
      signal?.removeEventListener('abort', onAbort);
      resolve(result);
    };
    const onAbort = () => settle({ outcome: 'fail', message: PAY_FAILED_TEXT });
    const unsubscribe = api.onPayResponse((r) => {
      const mine = r.prepayId ? r.prepayId === prepayId : token === latestPayment;
      if (!mine) return;
      console.log(`WeChat pay answer: errCode ${String(r.errCode)}`);
      settle(resultOf(r));
    });
    if (signal?.aborted) {
      onAbort();
      return;
    }
    signal?.addEventListener('abort', onAbort);
    if (check) stopWatch = watchUnanswered(check, settle);
    api
      .pay({
        appId: params.appid ?? '',
        partnerId: params.partnerid ?? '',
        prepayId,
        packageValue: params.package ?? '',
        nonceStr: params.noncestr ?? '',
        timeStamp: payTimestamp(params.timestamp),
        sign: params.sign ?? '',
      })
      .then(
        (taken) => {
          if (!taken) settle({ outcome: 'fail', message: PAY_FAILED_TEXT });
        },
        () => settle({ outcome: 'fail', message: PAY_FAILED_TEXT }),
      );
  });
}
