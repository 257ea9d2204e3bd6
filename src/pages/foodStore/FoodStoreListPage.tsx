/*
 * Shows the nearby feed stores as a list that can be pulled down to reload and extended page by
 * page, under a header whose button leads to the feed purchase. The view model owns the stores and
 * both loading flags; the page selects them, starts the view model once mounted, and passes the
 * list's two gestures back as one call with a different flag. A changed selection then flows down
 * again through the list into the cards.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import type { FoodStoreListModel } from '../../model/foodStore/FoodStoreListModel';
import { OvColors } from '../../settings/OvColors';
import { OvNavigator } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { FoodStoreListViewModel } from '../../viewmodel/FoodStoreListViewModel';
import { OvErrorHint } from '../../widget/common_widgets';
import { TqNetImage } from '../../widget/images';
import { OvAppBar } from '../../widget/OvAppBar';
import { PullRefreshList } from '../../widget/PullRefreshList';
import { AddressLocationIcon } from './foodStoreArt';

export const NO_DATA_TEXT = '抱歉，未查询到相关数据';

/** One store card: name, address, logo and distance, claims so far and left, the condition. */
export const FoodStoreCard = React.memo(function FoodStoreCard({ store }: { store: FoodStoreListModel }) {
  // The remainder is worked out here and not clamped: 10 in total with 3 claimed shows 7, and 10
  // with 12 claimed shows -2. The unit is appended to whatever distance holds, so an empty
  // distance leaves a bare "km". React.memo skips the card while its store is the same object, so
  // a changed store has to arrive as a new object to be redrawn.
  return (
    <View style={styles.card} testID={`store-card-${store.id}`}>
      <Text style={styles.name}>{store.regionName}</Text>
      <Text style={styles.small}>{store.regionAddress}</Text>
      <View style={styles.logoRow}>
        <TqNetImage url={store.regionLogo} style={styles.logo} testID={`store-logo-${store.id}`} />
        <View style={styles.distance}>
          <AddressLocationIcon size={scale(20)} />
          <Text style={styles.small}>{`${store.distance}km`}</Text>
        </View>
      </View>
      <View style={styles.countRow}>
        <Text style={[styles.small, styles.fill]}>{`已领取:${store.useCount}`}</Text>
        <Text style={styles.small}>{`剩余:${store.totalCount - store.useCount}`}</Text>
      </View>
      <Text style={styles.small}>{`领取条件:${store.remark}`}</Text>
    </View>
  );
});

function Header() {
  // The route is pushed by name, so the string must match the registered one. The returned value
  // is dropped with void, so nothing here waits for the purchase page to close.
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>本地粮仓</Text>
      <Pressable
        testID="store-buy"
        accessibilityRole="button"
        onPress={() => void OvNavigator.pushNamed('newFoodStorePage')}
      >
        <LinearGradient
          colors={['#58B041', '#41B05C']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.buy}
        >
          <Text style={styles.buyText}>购买粮食</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The index is part of the key, so the same store appearing on two pages still gets two different
 * keys, such as 7-0 and 7-15.
 */
const keyOf = (s: FoodStoreListModel, i: number) => `${s.id}-${i}`;
/**
 * Kept at module level so that the list receives the same function on every render of the page.
 */
const renderStore = ({ item }: { item: FoodStoreListModel }) => <FoodStoreCard store={item} />;

/** "本地粮仓": the feed stores near the user, with "购买粮食" at the head. */
export function FoodStoreListPage() {
  const vm = useViewModel(FoodStoreListViewModel);
  const stores = useSelector(vm, (v) => v.stores);
  const refreshing = useSelector(vm, (v) => v.refreshing);
  const loadingMore = useSelector(vm, (v) => v.loadingMore);

  // The arrow returns what start returns, so React uses a returned function as the cleanup on
  // unmount or when vm changes.
  useEffect(() => vm.start(), [vm]);
  // True asks for the list afresh from page 1, replacing what is shown; false on the next line
  // asks for the following page, which is appended.
  const onRefresh = useCallback(() => void vm.getStoreList(true), [vm]);
  const onLoadMore = useCallback(() => void vm.getStoreList(false), [vm]);

  // The cast on data changes only the static type: the list gets the view model's own array and
  // must not modify it. The empty hint is a list component, so the header with its purchase button
  // stays in place when there are no stores.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-storeListPage">
      <OvAppBar title="本地粮仓" backTestID="store-back" />
      <PullRefreshList
        testID="store-list"
        style={styles.fill}
        data={stores as FoodStoreListModel[]}
        keyExtractor={keyOf}
        renderItem={renderStore}
        ListHeaderComponent={<Header />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <OvErrorHint text={NO_DATA_TEXT} testID="store-empty" />
          </View>
        }
        refreshing={refreshing}
        onRefresh={onRefresh}
        loadMoreEnabled
        loadingMore={loadingMore}
        onLoadMore={onLoadMore}
      />
    </SafeAreaView>
  );
}

/**
 * The style fill serves twice: it gives the list the height left under the app bar, and in a card
 * it stretches the claimed count so that the remainder sits at the right edge. The empty block is
 * a square as wide as the list, which centres the hint without knowing the list's height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FBF4' },
  fill: { flex: 1 },
  header: {
    height: scale(44),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(20),
    marginBottom: scale(10),
  },
  headerTitle: { fontSize: scale(16), fontWeight: 'bold', color: '#000000' },
  buy: {
    width: scale(80),
    height: scale(40),
    borderRadius: scale(20),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buyText: { color: '#FFFFFF', fontSize: scale(14) },
  empty: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: scale(335),
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    marginBottom: scale(10),
    padding: scale(12),
    borderRadius: scale(10),
  },
  name: { fontSize: scale(14), fontWeight: 'bold', color: '#4F4E4F' },
  small: { fontSize: scale(12), color: OvColors.grayTextColor, marginTop: scale(4) },
  logoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: scale(6),
  },
  logo: { width: scale(60), height: scale(60) },
  distance: { alignItems: 'center' },
  countRow: { flexDirection: 'row', alignItems: 'center' },
});
