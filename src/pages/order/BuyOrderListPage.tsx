/*
 * Shows the orders of one status as a pull-to-refresh list that loads more at its end. The outer
 * component creates a view model for its status and provides it; the inner one reads it, starts
 * the first load and hands the card actions back to it. Orders, paging and running cancels
 * therefore live in the view model, and the components keep no state of their own.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { useSelector, useViewModel, ViewModelProvider } from '../../utils/viewModel';
import { BuyOrderListViewModel } from '../../viewmodel/BuyOrderListViewModel';
import { PullRefreshList } from '../../widget/PullRefreshList';
import { OrderCard } from './OrderCard';

export const NO_ORDERS_TEXT = '暂无订单';

/** One tab of the order list, with a view model of its own. */
export function BuyOrderListPage({ state, index }: { state: number; index: number }) {
  // The provider has to sit above OrderTab, because a component cannot read a provider that it
  // renders itself. That is why the tab is split in two.
  return (
    <ViewModelProvider type={BuyOrderListViewModel} create={() => new BuyOrderListViewModel(state)}>
      <OrderTab index={index} />
    </ViewModelProvider>
  );
}

function OrderTab({ index }: { index: number }) {
  const vm = useViewModel(BuyOrderListViewModel);
  const orders = useSelector(vm, (m) => m.list.items);
  const refreshing = useSelector(vm, (m) => m.list.refreshing);
  const loadingMore = useSelector(vm, (m) => m.list.loadingMore);
  // Re-render the cards whose cancel starts or ends.
  useSelector(vm, (m) => m.cancelling);

  // Loads when the tab mounts. This and the selectors stand above the early return below, since
  // React needs the same hooks in the same order on each render.
  useEffect(() => {
    void vm.refresh();
  }, [vm]);

  // Only the items are looked at, so this text also stands while an empty list is being refreshed.
  if (orders.length === 0) {
    return (
      <View style={styles.empty} testID={`orders-empty-${index}`}>
        <Text style={styles.emptyText}>{NO_ORDERS_TEXT}</Text>
      </View>
    );
  }
  // `isCancelling` is a plain call made during render, so its answer stays current through the
  // `cancelling` selector above, whose value is otherwise unused. In the keys, the position
  // separates orders without an id: the first becomes 'x-0'.
  return (
    <PullRefreshList
      testID={`orders-list-${index}`}
      data={orders}
      keyExtractor={(o, i) => `${o.id ?? 'x'}-${i}`}
      refreshing={refreshing}
      onRefresh={() => void vm.refresh()}
      loadMoreEnabled
      loadingMore={loadingMore}
      onLoadMore={() => void vm.loadMore()}
      contentContainerStyle={styles.content}
      renderItem={({ item, index: i }) => (
        <OrderCard
          order={item}
          testID={`order-card-${index}-${i}`}
          cancelling={vm.isCancelling(item)}
          onOpen={() => vm.openDetail(item)}
          onCancel={() => void vm.cancel(item)}
          onPay={() => vm.pay(item)}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: OvColors.grayTextColor, fontSize: scale(14) },
  content: { paddingBottom: scale(20) },
});
