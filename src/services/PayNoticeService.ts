import { HttpClient } from '../net/HttpClient';
import type { HttpResponses } from '../net/HttpResponses';

export type PayNoticeResult = 'SUCCESS' | 'FAIL';

/**
 * The payment notice WeChat's server sends the service once the payer has answered; on web the
 * stand-in for WeChat sends it itself, with the session's headers, to the local service.
 */
export class PayNoticeService {
  /** Reply data: `{ order_id, status }` of the order paid; an unknown prepay id fails. */
  static notify(prepayId: string, result: PayNoticeResult): Promise<HttpResponses> {
    return HttpClient.post('fixture/pay/notify', { prepay_id: prepayId, result });
  }
}
