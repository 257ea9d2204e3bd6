/*
 * Shows pictures as a strip of pages that moves by timer or by finger. A timed turn sets the page
 * as it starts the slide, while a drag is turned into a page only when the strip comes to rest.
 * Both paths share the current page, kept as state for the dots and as a ref for the timer, and
 * both return to offset 0 after reaching the extra page at the end.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { scale } from '../extensions/scale';
import { TqNetImage } from './images';

export interface OvCarouselProps {
  /** Picture addresses, one page each. */
  images: readonly string[];
  /**
   * Gets the index within `images`; a tap on the extra last page reports 0.
   */
  onTap?: (index: number) => void;
  /** Milliseconds between automatic turns. */
  interval?: number;
  style?: StyleProp<ViewStyle>;
  radius?: number;
  testID?: string;
}

// After the slide onto the copy of the first page, jump back to the real first page.
const SLIDE_MS = 300;
/**
 * How long scroll events must pause during a drag before the offset is read as a page.
 */
const SETTLE_MS = 120;

/**
 * A looping picture carousel with page dots that turns by itself while its screen is on top.
 * With more than one page a copy of the first page follows the last, so the turn from the last
 * page slides forward too.
 */
export function OvCarousel(props: OvCarouselProps) {
  // A new set of pictures starts again at the first page.
  return <Carousel key={props.images.join('\n')} {...props} />;
}

/** Whether another screen covers the one this view is on (never outside a navigator). */
function useCovered(): boolean {
  const navigation = useContext(NavigationContext);
  // Kept stable per navigation object, since a new function on each render would make the store
  // hook unsubscribe and subscribe again.
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const covered = () => (navigation ? !navigation.isFocused() : false);
  return useSyncExternalStore(subscribe, covered, covered);
}

function Carousel({
  images,
  onTap,
  interval = 3000,
  style,
  radius = 0,
  testID = 'carousel',
}: OvCarouselProps) {
  const n = images.length;
  const looping = n > 1;
  const pages = looping ? [...images, images[0]] : [...images];
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // Lets the interval read the current page without depending on it; as a dependency, the state
  // would restart the timer at every turn.
  const pageRef = useRef(0);
  const dragging = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const jumpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const covered = useCovered();

  const show = useCallback(
    (i: number) => {
      // The copy's index n maps to 0, and the check on n avoids a remainder by zero, which would
      // be NaN.
      const real = n > 0 ? i % n : 0;
      pageRef.current = real;
      setPage(real);
    },
    [n],
  );

  // The copy and the first page look the same, so a jump without animation goes unnoticed.
  const jumpHome = useCallback(() => {
    scroller.current?.scrollTo({ x: 0, animated: false });
    show(0);
  }, [show]);

  useEffect(() => {
    // Before the first layout the width is 0 and every target offset would be 0, so turning waits
    // for a measured width.
    if (!looping || width <= 0 || covered) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      // With 3 pictures and a width of 300, the turn from page 2 slides to x = 900, the copy, and
      // 350 ms later the strip jumps to 0. The page becomes 0 at once, so the first dot lights
      // during the slide and the next tick goes to page 1.
      const next = pageRef.current + 1;
      scroller.current?.scrollTo({ x: next * width, animated: true });
      if (next >= n) {
        if (jumpTimer.current) clearTimeout(jumpTimer.current);
        jumpTimer.current = setTimeout(jumpHome, SLIDE_MS + 50);
        pageRef.current = 0;
        setPage(0);
      } else {
        show(next);
      }
    }, interval);
    // Only the interval stops here. A pending jump still runs when the screen gets covered in
    // mid-slide, so the strip is not left on the copy.
    return () => clearInterval(timer);
  }, [looping, width, n, interval, jumpHome, show, covered]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
      if (jumpTimer.current) clearTimeout(jumpTimer.current);
    },
    [],
  );

  const settle = (x: number) => {
    if (width <= 0) return;
    // With 3 pictures and a width of 300, x = 890 rounds to 3 and jumps home; x = -200, pulled
    // past the left edge, rounds to -1 and counts as page 0.
    const i = Math.round(x / width);
    if (looping && i >= n) jumpHome();
    else show(Math.max(0, i));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Timed slides raise scroll events as well, but they have already set their page, so only a
    // drag goes on to the settle timer.
    if (!dragging.current) return;
    const x = e.nativeEvent.contentOffset.x;
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && w !== width) setWidth(w);
  };

  // Has to stay below the hooks, which must run in the same order on every render, even with no
  // pictures.
  if (n === 0) return null;
  return (
    <View style={[styles.box, { borderRadius: radius }, style]} onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => (dragging.current = true)}
        onScrollEndDrag={() => (dragging.current = false)}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={32}
        style={StyleSheet.absoluteFill}
      >
        {pages.map((url, i) => (
          <Pressable
            key={i}
            testID={i < n ? `${testID}-page-${i}` : `${testID}-page-loop`}
            accessibilityRole="imagebutton"
            onPress={() => onTap?.(i % n)}
            style={{ width: width || '100%', height: '100%' }}
          >
            <TqNetImage url={url} style={styles.image} />
          </Pressable>
        ))}
      </ScrollView>
      {n > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((_, i) => (
            <View
              key={i}
              style={[styles.dot, i === page ? styles.dotOn : null]}
              testID={`${testID}-dot-${i}${i === page ? '-on' : ''}`}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  dots: {
    position: 'absolute',
    left: scale(10),
    right: scale(10),
    bottom: scale(10),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: scale(10),
    height: scale(10),
    borderRadius: scale(5),
    marginHorizontal: scale(1.5),
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  dotOn: { backgroundColor: '#FFFFFF' },
});
