import React, { useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { screenHeight } from '../../extensions/scale';

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Position {
  left: number | null;
  top: number | null;
  right: number | null;
}

/** Where the floater's top may go: between the top inset and the screen height less the bottom inset. */
export function clampTop(y: number, insets: EdgeInsets, height: number): number {
  return Math.max(Math.min(y, height - insets.bottom), insets.top);
}

/**
 * Lays a draggable floating view over a page. While dragged its top-left corner follows the
 * finger; let go, it sticks to the right edge at that height. The responder sits on the floater
 * itself, so the page underneath keeps scrolling.
 */
export function OvContextOverlay({
  children,
  floating,
  insets,
  initialTop,
  testID = 'context-overlay',
}: {
  children: React.ReactNode;
  floating: React.ReactNode;
  insets: EdgeInsets;
  initialTop: number;
  testID?: string;
}) {
  const [pos, setPos] = useState<Position>({ left: null, top: initialTop, right: 0 });
  const origin = useRef({ x: 0, y: 0 });
  const containerRef = useRef<View>(null);
  const { top: insetTop, bottom: insetBottom } = insets;

  // The handlers read the refs only while a drag is under way, never during render.
  /* eslint-disable react-hooks/refs */
  const responder = useMemo(
    () =>
      PanResponder.create({
        // Taps go to the floater's own button; a drag is taken over once it moves.
        onStartShouldSetPanResponder: () => false,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          containerRef.current?.measureInWindow?.((x, y) => (origin.current = { x, y }));
        },
        onPanResponderMove: (_e, g) => {
          const x = g.moveX - origin.current.x;
          const y = g.moveY - origin.current.y;
          setPos({
            left: x,
            top: clampTop(y, { left: 0, right: 0, top: insetTop, bottom: insetBottom }, screenHeight()),
            right: null,
          });
        },
        onPanResponderRelease: () => setPos((p) => ({ left: null, top: p.top, right: 0 })),
        onPanResponderTerminate: () => setPos((p) => ({ left: null, top: p.top, right: 0 })),
      }),
    [insetTop, insetBottom],
  );
  /* eslint-enable react-hooks/refs */

  const style = {
    left: pos.left === null ? undefined : pos.left + insets.left,
    top: pos.top === null ? undefined : pos.top + insets.top,
    right: pos.right === null ? undefined : pos.right + insets.right,
  };

  return (
    <View ref={containerRef} style={styles.fill} testID={testID}>
      {children}
      <View style={[styles.floater, style]} {...responder.panHandlers} testID={`${testID}-floater`}>
        {floating}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  floater: { position: 'absolute' },
});
