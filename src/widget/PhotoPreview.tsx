/*
 * Shows a list of photos one per screen-wide page, with a counter and a back button on top.
 * PhotoPreview.show pushes the route with the images and a start index; the component reads them
 * back as the route parameter, clamps the index with firstPage and scrolls the pager there once.
 * Scroll events then drive the counter, while each page keeps its own zoom state. The measured
 * size is shared by the pages and the paging arithmetic, so both must use the same width.
 */
import React, { useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useRouteParam, OvNavigator } from '../utils/OvNavigator';
import { scale } from '../extensions/scale';
import type { PhotoPreviewParam } from '../model/RouteArgs';
import { OvColors } from '../settings/OvColors';

export type { PhotoPreviewParam };

const GREEN = OvColors.tabGreen;
const ZOOM = 2.5;
const DOUBLE_TAP_MS = 300;

/** The page shown first: the given index kept inside the list. */
export function firstPage(param: PhotoPreviewParam | undefined): number {
  // A missing parameter or an empty list gives page 0. With 3 images, index 5 becomes 2, index -1
  // becomes 0 and index 1.7 is cut to 1.
  const n = param?.images?.length ?? 0;
  const i = Math.trunc(param?.index ?? 0);
  return n === 0 ? 0 : Math.max(0, Math.min(n - 1, i));
}

/** One photo: a double tap zooms in or out; zoomed, it pans inside its page (iOS also pinches). */
function ZoomablePhoto({
  uri,
  width,
  height,
  testID,
}: {
  uri: string;
  width: number;
  height: number;
  testID: string;
}) {
  const [zoomed, setZoomed] = useState(false);
  // Time of the last unpaired tap, in a ref because a change to it needs no render; 0 means no tap
  // is waiting for a partner.
  const lastTap = useRef(0);
  const onPress = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      setZoomed((z) => !z);
      // Clearing the time makes a quick third tap start a new pair instead of undoing the zoom at
      // once.
      lastTap.current = 0;
    } else {
      lastTap.current = now;
    }
  };
  // The zoom enlarges the content rather than transforming it: a 400 wide page gets 1000 wide
  // content, which the two nested scroll views pan, one for each axis. Both are locked at factor
  // 1, which leaves sideways drags to the pager.
  const factor = zoomed ? ZOOM : 1;
  return (
    <ScrollView
      style={{ width, height }}
      contentContainerStyle={{ width: width * factor, height: height * factor }}
      horizontal={false}
      scrollEnabled={zoomed}
      maximumZoomScale={3}
      minimumZoomScale={1}
      bouncesZoom
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
    >
      <ScrollView
        horizontal
        scrollEnabled={zoomed}
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ width: width * factor }}
      >
        <Pressable onPress={onPress} testID={testID} accessibilityLabel={zoomed ? '缩小' : '放大'}>
          <Image
            source={{ uri }}
            style={{ width: width * factor, height: height * factor }}
            resizeMode="contain"
          />
        </Pressable>
      </ScrollView>
    </ScrollView>
  );
}

/** Full-screen photo viewer: paged sideways, an "n/m" counter, a back button. */
export function PhotoPreview() {
  const param = useRouteParam<PhotoPreviewParam>();
  // Entries that are not strings are dropped before the start index is clamped, so index and
  // counter both refer to the filtered list.
  const images = Array.isArray(param?.images) ? param.images.filter((u) => typeof u === 'string') : [];
  const start = firstPage({ images, index: param?.index });
  const [tempSelect, setTempSelect] = useState(start + 1);
  // The window size stands in until the first layout, so that the pages and the initial
  // contentOffset have a width to work with.
  const [size, setSize] = useState(() => Dimensions.get('window'));
  const scroller = useRef<ScrollView>(null);
  const placed = useRef(false);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width <= 0) return;
    if (width !== size.width || height !== size.height) setSize({ ...size, width, height });
    // The jump to the start page happens on the first layout with a real width only. Later layouts
    // resize the pages, but repeating the jump would throw the user back to the first photo shown.
    if (!placed.current) {
      placed.current = true;
      scroller.current?.scrollTo({ x: start * width, animated: false });
    }
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const w = e.nativeEvent.layoutMeasurement.width || size.width;
    if (w <= 0) return;
    // Rounding switches the counter at the halfway point: with 400 wide pages, offset 590 gives
    // page 1 and shows 2, offset 610 gives page 2 and shows 3. The clamp absorbs the offsets
    // beyond either end that bouncing produces.
    const i = Math.max(0, Math.min(images.length - 1, Math.round(e.nativeEvent.contentOffset.x / w)));
    setTempSelect(i + 1);
  };

  return (
    <View style={styles.page} testID="photo-preview" onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        testID="photo-preview-pager"
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        contentOffset={{ x: start * size.width, y: 0 }}
        onScroll={onScroll}
        scrollEventThrottle={Platform.OS === 'web' ? 50 : 16}
        style={StyleSheet.absoluteFill}
      >
        {images.map((uri, i) => (
          <ZoomablePhoto
            key={`${i}-${uri}`}
            uri={uri}
            width={size.width}
            height={size.height}
            testID={`photo-preview-image-${i}`}
          />
        ))}
      </ScrollView>
      <View style={styles.topBar} pointerEvents="box-none">
        <Pressable
          testID="photo-preview-back"
          onPress={() => OvNavigator.pop()}
          hitSlop={10}
          style={styles.back}
        >
          <Svg width={scale(24)} height={scale(24)} viewBox="0 0 24 24">
            <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={GREEN} />
          </Svg>
        </Pressable>
        <View style={styles.flex} pointerEvents="none" />
        <Text style={styles.counter} testID="photo-preview-counter">
          {`${images.length === 0 ? 0 : tempSelect}/${images.length}`}
        </Text>
      </View>
    </View>
  );
}

/** Opens the viewer on the given photos, starting at `index` (from 0). */
PhotoPreview.show = (images: readonly string[], index = 0): Promise<unknown> =>
  OvNavigator.pushNamed('photoPreview', { images, index } satisfies PhotoPreviewParam);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  topBar: {
    position: 'absolute',
    top: scale(40),
    left: scale(20),
    right: scale(20),
    height: scale(40),
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { height: scale(40), justifyContent: 'center' },
  flex: { flex: 1 },
  counter: { color: GREEN, fontSize: scale(14), fontWeight: '700' },
});
