/*
 * Shows one order for confirmation and leaves every action to its ConfirmOrderViewModel. The route
 * parameter goes into vm.start once the page has mounted, and the page then follows the detail,
 * the address and the failure flag through selectors. Until a detail exists the body is a spinner
 * or a retry hint; after that it is the address card, the order lines and the pay bar. The app bar
 * stays outside that switch, so the way back is there in every state.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatMoney } from '../../extensions/money';
import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { useRouteParam } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { ConfirmOrderViewModel } from '../../viewmodel/ConfirmOrderViewModel';
import { OvErrorHint, OvLoadingCircle } from '../../widget/common_widgets';
import { OvAppBar } from '../../widget/OvAppBar';
import { AddressInfoWidget } from '../../widget/order/AddressInfoWidget';
import { GoodsItemWidget } from '../../widget/order/GoodsItemWidget';

/** "确认订单": the address, the order lines and the amount, paid with WeChat Pay. */
export function ConfirmOrderPage() {
  const vm = useViewModel(ConfirmOrderViewModel);
  // Typed unknown because the page doesn't inspect the parameter; it goes to the view model as it
  // came.
  const param = useRouteParam<unknown>();
  const detail = useSelector(vm, (v) => v.detail);
  const address = useSelector(vm, (v) => v.address);
  const loadFailed = useSelector(vm, (v) => v.loadFailed);

  useEffect(() => {
    // Starting from an effect keeps the state change out of rendering. It runs again if the view
    // model or the parameter changes identity.
    vm.start(param);
  }, [vm, param]);

  let body: React.ReactNode;
  // The detail is tested before the failure flag, so a failure reported while an order is showing
  // doesn't replace it. With no detail, loadFailed false gives the spinner and true gives the
  // retry hint.
  if (!detail) {
    body = loadFailed ? (
      <Pressable
        style={styles.retry}
        onPress={() => void vm.getOrderDetail()}
        testID="confirm-retry"
        accessibilityRole="button"
      >
        <OvErrorHint text="订单加载失败，点击重试" />
      </Pressable>
    ) : (
      <OvLoadingCircle testID="confirm-loading" />
    );
  } else {
    // The index in the line key keeps lines apart when they have no id: the first two would get
    // "0-" and "1-". The amount is the order's own payPrice, not a sum over the lines.
    body = (
      <>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} testID="confirm-scroll">
          <Pressable
            style={styles.addressCard}
            onPress={() => vm.openAddressList()}
            testID="confirm-address-card"
            accessibilityRole="button"
          >
            <AddressInfoWidget
              address={address}
              onSetAddress={() => vm.openAddressList()}
              testID="confirm-address"
            />
          </Pressable>
          {detail.order.infos.map((info, i) => (
            <View key={`${i}-${info.id ?? ''}`} style={styles.line}>
              <GoodsItemWidget info={info} testID={`confirm-line-${i}`} />
            </View>
          ))}
        </ScrollView>
        <View style={styles.bar}>
          <Text style={styles.label}>实付金额：</Text>
          <Text style={styles.amount} testID="confirm-pay-price">
            {`¥${formatMoney(detail.order.payPrice)}`}
          </Text>
          <View style={styles.fill} />
          <Pressable
            style={styles.submit}
            onPress={() => void vm.submit()}
            testID="confirm-submit"
            accessibilityRole="button"
          >
            <Text style={styles.submitText}>提交订单</Text>
          </Pressable>
        </View>
      </>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-confirmOrderPage">
      <OvAppBar title="确认订单" backTestID="confirm-back" titleStyle={styles.title} />
      {body}
    </SafeAreaView>
  );
}

/**
 * The fill style has two uses: it gives the scroll view the height left above the bar, and inside
 * the bar it is the empty spacer that pushes the submit button to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  fill: { flex: 1 },
  title: { fontWeight: 'bold' },
  content: { padding: scale(12) },
  retry: { padding: scale(30), alignItems: 'center' },
  addressCard: { backgroundColor: '#FFFFFF', borderRadius: scale(10), overflow: 'hidden' },
  line: { marginTop: scale(10) },
  bar: {
    height: scale(56),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
  },
  label: { fontSize: scale(14), color: '#2B2520' },
  amount: { fontSize: scale(16), fontWeight: 'bold', color: '#D92322' },
  submit: {
    width: scale(100),
    height: scale(30),
    borderRadius: scale(15),
    backgroundColor: OvColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: scale(14) },
});
