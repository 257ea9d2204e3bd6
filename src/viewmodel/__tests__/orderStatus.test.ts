/*
 * Checks the text and the open flag for each order status: of the codes listed only 0 and 1 are
 * open, and 5, 12 and null give empty text.
 */
import { isOpenOrder, orderStatusText } from '../orderStatus';

describe('order status', () => {
  it.each<[number | null, string, boolean]>([
    [0, '未支付', true],
    [1, '支付中', true],
    [2, '已完成', false],
    [3, '已评价', false],
    [4, '订单取消', false],
    [5, '', false],
    [6, '发起退货', false],
    [7, '同意退货', false],
    [8, '退货完成', false],
    [9, '拒绝退货', false],
    [10, '已发货', false],
    [11, '已收货', false],
    [12, '', false],
    [null, '', false],
  ])('status %p shows "%s" (open: %p)', (status, text, open) => {
    expect(orderStatusText(status)).toBe(text);
    expect(isOpenOrder(status)).toBe(open);
  });
});
