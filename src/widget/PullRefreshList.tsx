import React, { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  type FlatListProps,
} from 'react-native';

import { scale } from '../extensions/scale';

type Props<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh' | 'onEndReached'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** Pull-up loading; without it there is no footer and onLoadMore is never called. */
  loadMoreEnabled?: boolean;
  loadingMore?: boolean;
  onLoadMore?: () => void;
  testID?: string;
};

/**
 * A list with pull-down refresh and pull-up loading. Browsers have no pull gesture, so on web
 * a refresh bar sits above the list.
 */
export function PullRefreshList<T>({
  refreshing,
  onRefresh,
  loadMoreEnabled = false,
  loadingMore = false,
  onLoadMore,
  ListHeaderComponent,
  testID = 'pull-refresh-list',
  ...rest
}: Props<T>) {
  // onEndReached fires again after every layout change; only a scroll by the user arms it, so a
  // short list that fits the screen does not load page after page by itself.
  const armed = useRef(false);
  const onEndReached = useCallback(() => {
    if (!loadMoreEnabled || !onLoadMore || loadingMore || refreshing || !armed.current) return;
    armed.current = false;
    onLoadMore();
  }, [loadMoreEnabled, onLoadMore, loadingMore, refreshing]);

  const header = (
    <>
      {Platform.OS === 'web' ? (
        <Pressable
          testID={`${testID}-refresh`}
          onPress={onRefresh}
          style={styles.webRefresh}
          accessibilityRole="button"
          accessibilityLabel="点击刷新"
        >
          {refreshing ? (
            <ActivityIndicator size="small" color="#999" accessibilityLabel="加载中" />
          ) : (
            <Text style={styles.webRefreshText}>点击刷新</Text>
          )}
        </Pressable>
      ) : null}
      {React.isValidElement(ListHeaderComponent)
        ? ListHeaderComponent
        : ListHeaderComponent
          ? React.createElement(ListHeaderComponent as React.ComponentType)
          : null}
    </>
  );

  const footer =
    loadMoreEnabled && onLoadMore ? (
      <Pressable testID={`${testID}-more`} onPress={() => !loadingMore && onLoadMore()} style={styles.footer}>
        {loadingMore ? (
          <ActivityIndicator size="small" color="#999" accessibilityLabel="加载中" />
        ) : (
          <Text style={styles.footerText}>上拉加载更多</Text>
        )}
      </Pressable>
    ) : null;

  return (
    <FlatList
      testID={testID}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      onScrollBeginDrag={() => (armed.current = true)}
      onMomentumScrollBegin={() => (armed.current = true)}
      onScroll={Platform.OS === 'web' ? () => (armed.current = true) : undefined}
      scrollEventThrottle={Platform.OS === 'web' ? 100 : undefined}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  webRefresh: { alignItems: 'center', paddingVertical: scale(6) },
  webRefreshText: { color: '#999', fontSize: scale(12) },
  footer: { alignItems: 'center', paddingVertical: scale(12) },
  footerText: { color: '#999', fontSize: scale(12) },
});
