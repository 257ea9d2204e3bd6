import React from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '../extensions/scale';
import { modalStack } from '../utils/modalStack';

export interface BottomSheetOptions {
  /** Whether a tap on the dimmed background or the back action closes it (default true). */
  dismissible?: boolean;
  testID?: string;
}

/**
 * Opens a modal bottom sheet and resolves with the value it is closed with: `close(result)`
 * from inside, or `OvNavigator.pop(result)`; a tap beside it or the back action resolves
 * undefined.
 */
export function openBottomSheet<R>(
  render: (close: (result?: R) => void) => React.ReactNode,
  opts: BottomSheetOptions = {},
): Promise<R | undefined> {
  return modalStack.show<R>(render, {
    kind: 'sheet',
    dismissible: opts.dismissible ?? true,
    testID: opts.testID,
  }).result;
}

/**
 * The sheet's card: white, top corners rounded and clipped, as wide as the screen. With a
 * `height` the content scrolls as a whole inside it.
 */
export function BottomSheetFrame({
  height,
  children,
  style,
  testID,
}: {
  height?: number;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.frame, height !== undefined && { height }, style]} testID={testID}>
      {height !== undefined ? (
        <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: '100%',
    maxHeight: '90%',
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: scale(10),
    borderTopRightRadius: scale(10),
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
