/*
 * Checks that a payment notice goes out as a single POST carrying just the prepay id and the
 * result, for both outcomes.
 */
import { HttpClient } from '../../net/HttpClient';
import { HttpResponses } from '../../net/HttpResponses';
import { PayNoticeService } from '../PayNoticeService';

describe('PayNoticeService', () => {
  it.each(['SUCCESS', 'FAIL'] as const)(
    'notify %s sends the prepay id and the result only',
    async (result) => {
      const reply = new HttpResponses({ order_id: 5001, status: 2 });
      const post = jest.spyOn(HttpClient, 'post').mockResolvedValue(reply);
      // `toBe` compares identity, so a copied or rewrapped reply would fail.
      await expect(PayNoticeService.notify('wx-prepay-1', result)).resolves.toBe(reply);
      expect(post.mock.calls).toEqual([['fixture/pay/notify', { prepay_id: 'wx-prepay-1', result }]]);
      post.mockRestore();
    },
  );
});
