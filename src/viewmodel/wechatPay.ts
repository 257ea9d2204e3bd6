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
 */
import { PayResultModel, payTimestamp } from '../model/order/PayResultModel';
import { wechat, type WeChatApi, type WeChatPayResponse } from '../platform/wechat';

export type PayOutcome = 'success' | 'cancel' | 'fail';

export interface PayResult {
  outcome: PayOutcome;
  message: string;
}

export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_FAILED_TEXT = '支付失败';

export function readPayParams(data: unknown): PayResultModel | null {
  if (typeof data !== 'string') return null;
  try {
    return PayResultModel.fromJson(data);
  } catch {
    return null;
  }
}

function resultOf(r: WeChatPayResponse): PayResult {
  if (r.errCode === 0) return { outcome: 'success', message: PAY_SUCCESS_TEXT };
  const message = r.errStr ? r.errStr : PAY_FAILED_TEXT;
  return { outcome: r.errCode === -2 ? 'cancel' : 'fail', message };
}

// Counts payments started, so an answer without a prepay id goes to the newest one only.
let latestPayment = 0;

/**
 * `signal`: the page that started the payment has closed; it stops listening and the payment
 * resolves as failed (the caller, gone, shows nothing).
 */
export function payWithWeChat(
  params: PayResultModel,
  api: WeChatApi = wechat,
  signal?: AbortSignal,
): Promise<PayResult> {
  const token = ++latestPayment;
  const prepayId = params.prepayid ?? '';
  return new Promise<PayResult>((resolve) => {
    let settled = false;
    const settle = (result: PayResult) => {
      if (settled) return;
      settled = true;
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
