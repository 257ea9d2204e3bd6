import React, { useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { scale } from '../extensions/scale';

type Props<T> = Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'onEndReached' | 'onEndReachedThreshold'
> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** Pull-up loading; without it there is no footer and onLoadMore is never called. */
  loadMoreEnabled?: boolean;
  loadingMore?: boolean;
  onLoadMore?: () => void;
  testID?: string;
};

/** A scroll closer to the end than this share of the visible height is a pull-up. */
const END_SHARE = 0.2;
/** Input or scrolling that follows the last one within this time belongs to the same gesture. */
const GESTURE_QUIET_MS = 250;

/** What a web wheel, touch or key event carries of its scroller. */
interface WebScrollEvent {
  deltaY?: number;
  currentTarget: unknown;
}

interface Gesture {
  /** A native drag or momentum is under way. */
  moving: boolean;
  /** When the user's last input (or a scroll during the gesture) happened. */
  last: number;
  /** This gesture has asked its page. */
  used: boolean;
  /** The last scroll offset seen, to tell scrolling towards the end from a jump back. */
  offset: number;
}

function distanceToEnd(offset: number, content: number, viewport: number): number {
  return content - viewport - offset;
}

/**
 * A list with pull-down refresh and pull-up loading. Browsers have no pull gesture, so on web
 * a refresh bar sits above the list.
 *
 * A page is asked only by the user: a drag, fling, wheel or swipe that scrolls towards the end
 * (one page per gesture), or a tap on the footer. FlatList's onEndReached also fires when the
 * content changes size (a short refresh, a shrunk search, another tab), so it is not used.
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
  const gesture = useRef<Gesture>({ moving: false, last: -Infinity, used: false, offset: 0 });

  const live = (now: number) => gesture.current.moving || now - gesture.current.last <= GESTURE_QUIET_MS;

  /** The user touched, dragged, wheeled or pressed a key: a gesture starts or goes on. */
  const userInput = () => {
    const now = Date.now();
    if (!live(now)) gesture.current.used = false;
    gesture.current.last = now;
  };

  const askPage = (): boolean => {
    if (!loadMoreEnabled || !onLoadMore || loadingMore || refreshing) return false;
    onLoadMore();
    return true;
  };

  const pullUp = () => {
    if (gesture.current.used) return;
    if (askPage()) gesture.current.used = true;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const g = gesture.current;
    const towardsEnd = contentOffset.y > g.offset;
    g.offset = contentOffset.y;
    const now = Date.now();
    // A scroll nobody caused (the content shrank under the offset) is no pull-up, nor is the
    // bounce back from a pull-down (offsets up to 0).
    if (!live(now)) return;
    g.last = now;
    const left = distanceToEnd(contentOffset.y, contentSize.height, layoutMeasurement.height);
    if (towardsEnd && contentOffset.y > 0 && left <= layoutMeasurement.height * END_SHARE) pullUp();
  };

  const onFooterPress = () => {
    // The tap is a gesture of its own: whatever scrolling follows it asks nothing more.
    userInput();
    gesture.current.used = false;
    pullUp();
  };

  const native = {
    onScrollBeginDrag: () => {
      userInput();
      gesture.current.moving = true;
    },
    onScrollEndDrag: () => {
      gesture.current.moving = false;
      gesture.current.last = Date.now();
    },
    onMomentumScrollBegin: () => {
      userInput();
      gesture.current.moving = true;
    },
    onMomentumScrollEnd: () => {
      gesture.current.moving = false;
      gesture.current.last = Date.now();
    },
  };

  // react-native-web sends no drag or momentum events, only scrolls: the wheel, a swipe or a key
  // says the user is scrolling. A wheel turned down at the end of a list that cannot scroll any
  // further is a pull-up too.
  const web = {
    onWheel: (e: WebScrollEvent) => {
      userInput();
      const el = e.currentTarget as { scrollHeight: number; clientHeight: number; scrollTop: number } | null;
      if (!el || !(e.deltaY && e.deltaY > 0)) return;
      if (distanceToEnd(el.scrollTop, el.scrollHeight, el.clientHeight) <= el.clientHeight * END_SHARE)
        pullUp();
    },
    onTouchMove: userInput,
    onKeyDown: userInput,
    // The scroll bar: a press on the scroller itself, not on a row.
    onPointerDown: (e: WebScrollEvent & { target: unknown }) => {
      if (e.target === e.currentTarget) userInput();
    },
  };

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
      <Pressable testID={`${testID}-more`} onPress={onFooterPress} style={styles.footer}>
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
      {...rest}
      onScroll={onScroll}
      scrollEventThrottle={Platform.OS === 'web' ? 100 : 16}
      {...(Platform.OS === 'web' ? web : native)}
    />
  );
}

const styles = StyleSheet.create({
  webRefresh: { alignItems: 'center', paddingVertical: scale(6) },
  webRefreshText: { color: '#999', fontSize: scale(12) },
  footer: { alignItems: 'center', paddingVertical: scale(12) },
  footerText: { color: '#999', fontSize: scale(12) },
});
