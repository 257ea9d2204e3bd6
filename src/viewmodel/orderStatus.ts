const STATUS_TEXT: Record<number, string> = {
  0: '未支付',
  1: '支付中',
  2: '已完成',
  3: '已评价',
  4: '订单取消',
  6: '发起退货',
  7: '同意退货',
  8: '退货完成',
  9: '拒绝退货',
  10: '已发货',
  11: '已收货',
};

/** The status as the order card and the detail show it; unknown states show nothing. */
export function orderStatusText(status: number | null): string {
  return status === null ? '' : (STATUS_TEXT[status] ?? '');
}

/** Unpaid or paying: only these can still be cancelled or paid. */
export function isOpenOrder(status: number | null): boolean {
  return status === 0 || status === 1;
}

/** The order list's tabs: title and the status filter sent as `state`. */
export const ORDER_TABS = [
  { title: '全部', state: -1 },
  { title: '已支付', state: 2 },
  { title: '已结束', state: 11 },
] as const;

/** Paid: a known state the order reaches only after payment (neither open nor cancelled). */
export function isPaidOrder(status: number | null): boolean {
  return orderStatusText(status) !== '' && !isOpenOrder(status) && status !== 4;
}
