/*
 * Shows one circle feed as a list of post cards with a banner on top and native ads in between.
 * The view model comes from the surrounding provider, and its infoType decides which feed this is.
 * Refreshing, by pull or by event, passes true to loadCircleData, and reaching the end passes
 * false; new posts, loading flags and the draft come back through selectors.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { scale } from '../../extensions/scale';
import type { Vesk } from '../../model/circle';
import { BannerAdView, NativeExpressAdView } from '../../platform/ads';
import { EventBusName, OvEventBus } from '../../utils/OvEventBus';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { VeskCircleListViewModel } from '../../viewmodel/circle/VeskCircleListViewModel';
import { postCardProps, VeskPostCard } from '../../widget/circle/VeskPostCard';
import { WithGoManor } from '../../widget/GoManor';
import { PullRefreshList } from '../../widget/PullRefreshList';

/** A native ad follows every third card. */
export function adFollows(index: number): boolean {
  // Positions count from 0, so indexes 2, 5 and 8 give true: the ads come after the third, sixth
  // and ninth cards.
  return index % 3 === 2;
}

/**
 * One feed of the circle: it loads page 1 when first shown and again when a post is published,
 * and its cards share one comment draft.
 */
export function CircleListPage() {
  const vm = useViewModel(VeskCircleListViewModel);
  const vesks = useSelector(vm, (m) => m.vesks);
  const refreshing = useSelector(vm, (m) => m.refreshing);
  const loadingMore = useSelector(vm, (m) => m.loadingMore);
  const draft = useSelector(vm, (m) => m.draft);
  // Test ids carry the feed, so the lists of several tabs can be told apart.
  const feed = `circle-feed-${vm.infoType}`;

  // Keeps one identity per view model; a new function on each render would make the effect below
  // load and subscribe again each time.
  const refresh = useCallback(() => void vm.loadCircleData(true), [vm]);
  useEffect(() => {
    refresh();
    // The return value of resignEvent serves as the effect's cleanup, so it must stay the last
    // step.
    return OvEventBus.resignEvent(EventBusName.updateCircleList, refresh);
  }, [refresh]);

  const renderItem = ({ item, index }: { item: Vesk; index: number }) => (
    <View>
      <VeskPostCard
        {...postCardProps(vm, item, draft)}
        myFaceUrl={vm.myFaceUrl}
        testID={`${feed}-card-${index}`}
      />
      {adFollows(index) ? (
        <View style={styles.nativeAd}>
          <NativeExpressAdView testID={`${feed}-ad-${index}`} />
        </View>
      ) : null}
    </View>
  );

  // extraData carries the draft because the rows read it through renderItem, and a list with
  // unchanged data would otherwise have no sign that they need rendering.
  return (
    <WithGoManor>
      <PullRefreshList
        testID={feed}
        data={vesks}
        // A post that came in on two pages is listed twice: keys go by position.
        keyExtractor={(item, index) => `${index}-${item.id}`}
        renderItem={renderItem}
        extraData={draft}
        refreshing={refreshing}
        onRefresh={refresh}
        loadMoreEnabled
        loadingMore={loadingMore}
        onLoadMore={() => void vm.loadCircleData(false)}
        alwaysBounceVertical
        ListHeaderComponent={
          <View style={styles.banner}>
            <BannerAdView testID={`${feed}-banner-ad`} />
          </View>
        }
        initialNumToRender={4}
        windowSize={5}
      />
    </WithGoManor>
  );
}

const styles = StyleSheet.create({
  banner: { marginHorizontal: scale(18), marginTop: scale(20) },
  nativeAd: { alignItems: 'center', marginTop: scale(20) },
});
