import React, { useRef, useState } from 'react';
import {
  Dimensions,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TabStrip } from './OvTabbar';
import { useKeptPages } from './useKeptPages';

export interface OvSegmentbarViewProps {
  titles: readonly string[];
  pages: readonly React.ReactNode[];
  initialIndex?: number;
  padding?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  testID?: string;
}

// Web has no momentum-end event: a page counts as settled once scrolling pauses this long.
const SETTLE_MS = 120;

/**
 * A tab bar over pages that can also be swiped. A page is mounted the first time it is shown
 * and kept afterwards, so each tab loads once and keeps its scroll position.
 */
export function OvSegmentbarView({
  titles,
  pages,
  initialIndex = 0,
  padding,
  backgroundColor = '#FFFFFF',
  testID = 'ov-segmentbar',
}: OvSegmentbarViewProps) {
  const { selected, visited, show } = useKeptPages(initialIndex);
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  // Pages get the pager's height: a sideways scroller does not bound its children's height.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onTab = (i: number) => {
    show(i);
    scroller.current?.scrollTo({ x: i * width, animated: true });
  };

  const settle = (x: number) => {
    if (width <= 0) return;
    const i = Math.max(0, Math.min(pages.length - 1, Math.round(x / width)));
    show(i);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (h > 0 && h !== height) setHeight(h);
    if (w > 0 && w !== width) {
      setWidth(w);
      scroller.current?.scrollTo({ x: selected * w, animated: false });
    }
  };

  React.useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  return (
    <View style={styles.column} testID={testID}>
      <TabStrip
        titles={titles}
        selected={selected}
        onSelect={onTab}
        style={[{ backgroundColor }, padding]}
        testID={`${testID}-bar`}
      />
      <View style={styles.fill} onLayout={onLayout}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: initialIndex * width, y: 0 }}
          onScroll={onScroll}
          onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
          scrollEventThrottle={32}
          style={styles.fill}
        >
          {pages.map((page, i) => (
            <View key={i} style={{ width, height }} testID={`${testID}-page-${i}`}>
              {visited.has(i) ? page : null}
            </View>
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
});
