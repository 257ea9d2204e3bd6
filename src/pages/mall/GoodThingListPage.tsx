/*
 * Builds a tabbed goods browser on two levels of view models. The page provides one
 * GoodsAllCategoryViewModel, which the tab widget loads after mounting. Each category in the reply
 * then becomes a tab with a GoodsCategoryViewModel of its own, so the lists load and page
 * independently.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { useSelector, useViewModel, ViewModelProvider } from '../../utils/viewModel';
import { GoodsAllCategoryViewModel } from '../../viewmodel/GoodsAllCategoryViewModel';
import { GoodsCategoryViewModel } from '../../viewmodel/GoodsCategoryViewModel';
import { OvErrorHint } from '../../widget/common_widgets';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvSegmentbarView } from '../../widget/OvSegmentbarView';
import { GoodThingChild } from '../home/GoodThingChild';

/** One category tab: its own paged list. */
function CategoryTab({ categoryId, testID }: { categoryId: number; testID: string }) {
  // GoodThingChild is given no category id; the id reaches it only through the view model provided
  // here.
  return (
    <ViewModelProvider type={GoodsCategoryViewModel} create={() => new GoodsCategoryViewModel(categoryId)}>
      <GoodThingChild testID={testID} />
    </ViewModelProvider>
  );
}

/** The categories of the all-goods reply as tabs, each over its goods grid. */
export function AllGoodsListWidget() {
  const vm = useViewModel(GoodsAllCategoryViewModel);
  const section = useSelector(vm, (v) => v.wholeSection);
  const loaded = useSelector(vm, (v) => v.hasLoaded);

  useEffect(() => {
    void vm.getAllGoodsCategoryData();
  }, [vm]);

  // No section and not yet loaded draws nothing; loaded but still without a section draws the
  // retry hint.
  if (!section) {
    // A failed load would otherwise leave a blank page with no way on.
    return loaded ? (
      <Pressable
        style={styles.retry}
        onPress={() => void vm.getAllGoodsCategoryData()}
        testID="goods-list-retry"
        accessibilityRole="button"
      >
        <OvErrorHint text="加载失败，点击重试" />
      </Pressable>
    ) : null;
  }
  // Titles and pages are mapped from this one array, so position i is the same category in both.
  // The index in the key keeps tabs distinct even if two categories share an id.
  const types = section.productTypes;
  return (
    <OvSegmentbarView
      titles={types.map((t) => t.typeName)}
      pages={types.map((t, i) => (
        <CategoryTab key={`${t.id}-${i}`} categoryId={t.id} testID={`goods-category-${i}`} />
      ))}
      testID="goods-list-tabs"
    />
  );
}

/** "维克好物": every goods category of the mall. */
export function GoodThingListPage() {
  // The provider has to sit above the component that calls useViewModel, which is why the tabs are
  // a separate widget and not part of this function.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-goodThingsPage">
      <OvAppBar title="维克好物" backTestID="goods-list-back" titleStyle={styles.title} />
      <ViewModelProvider type={GoodsAllCategoryViewModel} create={() => new GoodsAllCategoryViewModel()}>
        <AllGoodsListWidget />
      </ViewModelProvider>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  title: { color: '#2E223A' },
  retry: { padding: scale(30), alignItems: 'center' },
});
