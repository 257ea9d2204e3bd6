/*
 * Shows a two-column product grid fed by the nearest GoodsCategoryViewModel. Mounting and pulling
 * down both call getCategoryGoods(true), while reaching for more calls it with false. The
 * selectors then pick up the new state, and the view is either a spinner, an empty box or the
 * list.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { scale } from '../../extensions/scale';
import type { Product } from '../../model/product/Product';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { GoodsCategoryViewModel } from '../../viewmodel/GoodsCategoryViewModel';
import { OvLoadingCircle } from '../../widget/common_widgets';
import { GOODS_CARD_ASPECT, TqGoodsItem } from '../../widget/goods/tqGoodsItem';
import { PullRefreshList } from '../../widget/PullRefreshList';

const GAP = 5;

/** The goods of one category in two columns, with pull-to-refresh and load-more. */
export function GoodThingChild({ testID = 'good-thing-child' }: { testID?: string }) {
  const vm = useViewModel(GoodsCategoryViewModel);
  const loading = useSelector(vm, (v) => v.loading);
  const products = useSelector(vm, (v) => v.products);
  const refreshing = useSelector(vm, (v) => v.refreshing);
  const loadingMore = useSelector(vm, (v) => v.loadingMore);
  const { width } = useWindowDimensions();
  // The window width is capped at 540 before the gap is taken off and the rest halved. If scale(5)
  // gives 5, a 375-wide window makes cells of 185 and an 800-wide one makes cells of 267.5.
  const cellWidth = (Math.min(width, 540) - scale(GAP)) / 2;

  useEffect(() => {
    void vm.getCategoryGoods(true);
  }, [vm]);

  const onRefresh = useCallback(() => void vm.getCategoryGoods(true), [vm]);
  const onLoadMore = useCallback(() => void vm.getCategoryGoods(false), [vm]);

  // The function changes only with cellWidth, so a flip of refreshing or loadingMore hands the
  // list the same renderer.
  const renderItem = useCallback(
    ({ item }: { item: Product }) => (
      <View style={[styles.cell, { width: cellWidth, height: cellWidth / GOODS_CARD_ASPECT }]}>
        <TqGoodsItem product={item} />
      </View>
    ),
    [cellWidth],
  );

  // This test comes before the empty one, so a first load with no products yet shows the spinner,
  // not the empty box.
  if (loading) return <OvLoadingCircle testID={`${testID}-loading`} />;
  if (products.length === 0) return <View style={styles.fill} testID={`${testID}-empty`} />;
  return (
    <PullRefreshList
      testID={testID}
      data={products as Product[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loadMoreEnabled
      loadingMore={loadingMore}
      onLoadMore={onLoadMore}
      initialNumToRender={8}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

// A product may come twice across pages; the position keeps the keys unique.
const keyOf = (p: Product, i: number) => `${i}-${p.id}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { justifyContent: 'center', columnGap: scale(GAP) },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
