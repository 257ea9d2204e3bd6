/*
 * Draws the scan area: a live camera when the api has one and the page is active, with a square
 * frame, a moving line and a hint on top. Codes come by two routes, the camera's own callback and
 * the api's feed, and both end in the onCode prop and stay silent while paused. The measured size
 * of the area sets the frame, which in turn sets how far the line travels.
 */
import { CameraView } from 'expo-camera';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { scale } from '../../extensions/scale';
import type { ScannerApi } from './types';

export const SCAN_HINT_TEXT = '将二维码放入框内，即可自动扫描';
const SCAN_LINE_COLOR = '#1FD36B';

interface Props {
  api: ScannerApi;
  /** While paused, decoded codes are not reported. */
  paused: boolean;
  torch: boolean;
  /** False while the page is covered: the camera is released. */
  active: boolean;
  onCode: (code: string) => void;
}

/** The camera area with its scan frame; codes arrive through `onCode` (camera or the api's feed). */
export function ScannerView({ api, paused, torch, active, onCode }: Props) {
  // Zero until the first layout event, which keeps the frame and hint from being drawn before the
  // size is known.
  const [box, setBox] = useState({ width: 0, height: 0 });
  // The feed reports through the latest props without resubscribing on every render.
  const latest = useRef({ paused, onCode });
  // With no dependency list this runs after every render, so the ref holds the props of the latest
  // committed render.
  useEffect(() => {
    latest.current = { paused, onCode };
  });

  // Subscribes again only when api changes, and the unsubscribe that onCode returns serves as the
  // cleanup. Calling the onCode prop directly here would keep using the one from the render that
  // subscribed.
  useEffect(
    () =>
      api.onCode((code) => {
        if (!latest.current.paused) latest.current.onCode(code);
      }),
    [api],
  );

  // A square of 70% of the shorter side: an area of 360 by 600 gives 252.
  const frame = Math.round(Math.min(box.width, box.height) * 0.7);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
  };

  return (
    <View style={styles.fill} onLayout={onLayout} testID="scanner-view">
      {api.hasCamera && active ? (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          enableTorch={torch}
          barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
          onBarcodeScanned={paused ? undefined : (r) => onCode(r.data)}
        />
      ) : null}
      {frame > 0 ? (
        <View style={styles.center} pointerEvents="none">
          <View style={{ width: frame, height: frame }} testID="scanner-frame">
            <Corner style={styles.topLeft} />
            <Corner style={styles.topRight} />
            <Corner style={styles.bottomLeft} />
            <Corner style={styles.bottomRight} />
            <ScanLine length={frame} running={!paused && active} />
          </View>
          <Text style={styles.hint}>{SCAN_HINT_TEXT}</Text>
        </View>
      ) : null}
    </View>
  );
}

function Corner({ style }: { style: object }) {
  return <View style={[styles.corner, style]} />;
}

/**
 * The line that sweeps down the frame again and again while running; length is the frame's side.
 */
function ScanLine({ length, running }: { length: number; running: boolean }) {
  // The lazy initializer creates one animated value for the component's life, so renders don't
  // restart the sweep.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!running) return;
    // Without an iterations setting the loop has no end, so the cleanup must stop it on pause or
    // unmount.
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: 1,
        duration: 2400,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, running]);
  // The offset runs from 0 to 1 and is mapped to pixels here, so a resized frame changes the
  // travel without a new animation. Subtracting scale(2), the line's own height, makes it end
  // flush with the frame's bottom edge.
  const translateY = offset.interpolate({ inputRange: [0, 1], outputRange: [0, length - scale(2)] });
  return <Animated.View style={[styles.line, { transform: [{ translateY }] }]} />;
}

const CORNER = scale(18);
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#111316', overflow: 'hidden' },
  center: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  corner: { position: 'absolute', width: CORNER, height: CORNER, borderColor: SCAN_LINE_COLOR },
  topLeft: { left: 0, top: 0, borderLeftWidth: scale(3), borderTopWidth: scale(3) },
  topRight: { right: 0, top: 0, borderRightWidth: scale(3), borderTopWidth: scale(3) },
  bottomLeft: { left: 0, bottom: 0, borderLeftWidth: scale(3), borderBottomWidth: scale(3) },
  bottomRight: { right: 0, bottom: 0, borderRightWidth: scale(3), borderBottomWidth: scale(3) },
  line: {
    position: 'absolute',
    left: scale(6),
    right: scale(6),
    top: 0,
    height: scale(2),
    backgroundColor: SCAN_LINE_COLOR,
    opacity: 0.85,
  },
  hint: { marginTop: scale(16), color: '#FFFFFF', fontSize: scale(13), opacity: 0.85 },
});
