/*
 * Lays out the order list screen: a title bar over a segmented view with one page per status.
 * Titles and pages are both derived from ORDER_TABS, so adding or reordering a status there
 * changes both together.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { ORDER_TABS } from '../../viewmodel/orderStatus';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvSegmentbarView } from '../../widget/OvSegmentbarView';
import { BuyOrderListPage } from './BuyOrderListPage';

/**
 * Must keep the order of ORDER_TABS, since a title and its page are matched by position.
 */
const TITLES = ORDER_TABS.map((t) => t.title);

/** "订单列表": the orders in three tabs by status; each tab loads when first shown and stays. */
export function BuyRecordPage() {
  // Built once per mount, so a re-render hands React the same elements and the tabs are not
  // rendered again for nothing. The index serves only to tell the tabs' test ids apart.
  const pages = React.useMemo(
    () => ORDER_TABS.map((t, i) => <BuyOrderListPage key={t.state} state={t.state} index={i} />),
    [],
  );
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-buyRecordPage">
      <OvAppBar title="订单列表" titleStyle={styles.title} backTestID="orders-back" />
      <OvSegmentbarView titles={TITLES} pages={pages} testID="orders-tabs" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  title: { fontSize: scale(18), fontWeight: 'bold', color: OvColors.titleText },
});
