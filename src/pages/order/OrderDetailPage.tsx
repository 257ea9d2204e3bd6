/*
 * Shows a single order read from the route argument. The page hands the argument to its view model
 * during the first render, starts the load once mounted, and shows a spinner until a detail
 * arrives. From then on the content component lays out the fields in fixed sections and holds no
 * state. Missing values are turned into empty text here, so the rows keep their places whatever
 * the reply lacks.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { formatMoney } from '../../extensions/money';
import { scale } from '../../extensions/scale';
import type { OrderDetailModel } from '../../model/order/OrderDetailModel';
import { OvColors } from '../../settings/OvColors';
import { useRouteParam } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { OrderDetailViewModel } from '../../viewmodel/OrderDetailViewModel';
import { orderStatusText } from '../../viewmodel/orderStatus';
import { OvLoadingCircle } from '../../widget/common_widgets';
import { OvAppBar } from '../../widget/OvAppBar';
import { GoodsItemWidget } from '../../widget/order/GoodsItemWidget';

/** "订单详情": one order's numbers, times, status, address, first line and amount. */
export function OrderDetailPage() {
  const vm = useViewModel(OrderDetailViewModel);
  const arg = useRouteParam();
  // The state initializer is used only to run `setRoute` during the first render; its result is
  // ignored. This puts it ahead of the effect below, so `load` already finds the argument. An
  // argument that changes later on the same mounted page is not passed on.
  useState(() => vm.setRoute(arg));
  const detail = useSelector(vm, (m) => m.detail);

  // Effects run after the render is committed, hence after `setRoute` above. With a stable view
  // model this loads once per mount.
  useEffect(() => {
    void vm.load();
  }, [vm]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-orderDetailPage">
      <OvAppBar title="订单详情" titleStyle={styles.title} backTestID="order-detail-back" />
      {detail ? <DetailContent detail={detail} /> : <OvLoadingCircle testID="order-detail-loading" />}
    </SafeAreaView>
  );
}

function DetailContent({ detail }: { detail: OrderDetailModel }) {
  // The address may be absent, so its fields are read with `?.` and its rows then show blank
  // values. The order is read directly and has to be there.
  const { order, address } = detail;
  // The id is tested against null and not for truth, so 0 would show as '0' while null shows as
  // nothing; `String(null)` would put the word 'null' on the screen. As on the list card, only the
  // first goods line appears, and null goes to the widget when there is none.
  return (
    <ScrollView testID="order-detail" contentContainerStyle={styles.content}>
      <Separator />
      <Item label="订单编号" value={order.id === null ? '' : String(order.id)} testID="order-detail-id" />
      <Item label="下单时间" value={order.createTime} testID="order-detail-created" />
      <Item label="支付时间" value={order.payTime} testID="order-detail-paid" />
      <Item label="交易状态" value={orderStatusText(order.status)} testID="order-detail-status" />
      <Separator />
      <SectionTitle text="收获信息" />
      <Item label="收货人" value={address?.receiverName} testID="order-detail-receiver" />
      <Item label="联系方式" value={address?.phoneNum} testID="order-detail-phone" />
      <Item label="收货地址" value={address?.address} testID="order-detail-address" />
      <Separator />
      <SectionTitle text="商品信息" />
      <GoodsItemWidget info={order.infos[0] ?? null} testID="order-detail-line" />
      <Separator />
      <SectionTitle text="支付信息" />
      <Item label="商品总额" value={`￥${formatMoney(order.payPrice)}`} testID="order-detail-amount" />
      <Separator />
    </ScrollView>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function SectionTitle({ text }: { text: string }) {
  return <Text style={styles.sectionTitle}>{text}</Text>;
}

/** A grey label and, after a gap, its grey value; a missing value shows as empty. */
function Item({ label, value, testID }: { label: string; value: string | null | undefined; testID: string }) {
  // `??` replaces only null and undefined, so any other text is shown as it came.
  return (
    <View style={styles.item}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value ?? ''}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` on the value gives it the width left beside the label, so a long address wraps within
 * the row instead of running off the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: scale(18), fontWeight: 'bold', color: OvColors.titleText },
  content: { paddingBottom: scale(20) },
  separator: { height: scale(8), backgroundColor: '#F5F5F5' },
  sectionTitle: {
    fontSize: scale(15),
    fontWeight: 'bold',
    color: OvColors.titleText,
    paddingHorizontal: scale(15),
    paddingTop: scale(12),
    paddingBottom: scale(4),
  },
  item: { flexDirection: 'row', paddingHorizontal: scale(15), paddingVertical: scale(8) },
  label: { fontSize: scale(14), color: OvColors.grayTextColor },
  value: { flex: 1, marginLeft: scale(15), fontSize: scale(14), color: OvColors.grayTextColor },
});
