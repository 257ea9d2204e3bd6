/*
 * Renders one order as a card and reports presses through callbacks, without changing or loading
 * anything itself. The status decides both the text at the top and whether the cancel and pay
 * buttons exist. The caller owns the order and the cancel in progress and passes both in again
 * when they change.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import type { Order } from '../../model/order/OrderDetailModel';
import { OvColors } from '../../settings/OvColors';
import { isOpenOrder, orderStatusText } from '../../viewmodel/orderStatus';
import { GoodsItemWidget } from '../../widget/order/GoodsItemWidget';

const STATUS_GREEN = '#1CCB91';

/** An order on the list: number and status, its first line, and for open orders cancel and pay. */
export function OrderCard({
  order,
  testID,
  cancelling,
  onOpen,
  onCancel,
  onPay,
}: {
  order: Order;
  /**
   * Also the prefix for the ids inside the card: 'order-card-0-2' gives 'order-card-0-2-pay' for
   * its pay button.
   */
  testID: string;
  /**
   * Marks the cancel button as busy for assistive technology. It does not disable the button, so a
   * further press still calls `onCancel`.
   */
  cancelling: boolean;
  onOpen: () => void;
  onCancel: () => void;
  onPay: () => void;
}) {
  // Decided once for both the lower divider and the button row, so a card shows either both or
  // neither.
  const open = isOpenOrder(order.status);
  // The buttons sit beside the pressable area that opens the order, not inside it, so cancelling
  // or paying stays separate from opening the details. Only the first goods line is shown; an
  // order without lines passes null to the widget, and a missing number leaves just its label.
  return (
    <View style={styles.card} testID={testID}>
      <Pressable testID={`${testID}-open`} accessibilityRole="button" onPress={onOpen}>
        <View style={styles.head}>
          <Text style={styles.number} numberOfLines={1}>{`订单编号：${order.payNo ?? ''}`}</Text>
          <Text style={styles.status} testID={`${testID}-status`}>
            {orderStatusText(order.status)}
          </Text>
        </View>
        <View style={styles.divider} />
        <GoodsItemWidget info={order.infos[0] ?? null} testID={`${testID}-line`} />
        {open ? <View style={styles.divider} testID={`${testID}-divider`} /> : null}
      </Pressable>
      {open ? (
        <View style={styles.actions}>
          <Pressable
            testID={`${testID}-cancel`}
            accessibilityRole="button"
            accessibilityState={{ busy: cancelling }}
            style={styles.cancel}
            onPress={onCancel}
          >
            <Text style={styles.cancelText}>取消订单</Text>
          </Pressable>
          <Pressable testID={`${testID}-pay`} accessibilityRole="button" style={styles.pay} onPress={onPay}>
            <Text style={styles.payText}>去付款</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The number takes the free width and is cut to one line, so a long one cannot push the status off
 * the card. The button radius of 13 is just over half the height of 25, which gives fully rounded
 * ends.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: scale(10),
    marginHorizontal: scale(12),
    marginTop: scale(12),
    paddingVertical: scale(6),
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(12),
    paddingVertical: scale(8),
  },
  number: { flex: 1, fontSize: scale(13), color: OvColors.titleText },
  status: { marginLeft: scale(8), fontSize: scale(13), color: STATUS_GREEN },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#EEEEEE', marginHorizontal: scale(12) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: scale(12),
    paddingVertical: scale(8),
  },
  cancel: {
    width: scale(73),
    height: scale(25),
    borderRadius: scale(13),
    borderWidth: scale(1),
    borderColor: '#B5B5B5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: scale(12), color: '#8A8A8A' },
  pay: {
    width: scale(60),
    height: scale(25),
    borderRadius: scale(13),
    backgroundColor: OvColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: scale(10),
  },
  payText: { fontSize: scale(12), color: '#FFFFFF' },
});
