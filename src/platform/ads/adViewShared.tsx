import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AdViewKind } from './channels';

export interface AdPlatformViewProps {
  kind: AdViewKind;
  adId: string;
  width: number;
  height: number;
  /** The box the view fills, whatever width and height say. */
  boxWidth: number;
  boxHeight: number;
  testID?: string;
}

/** The box of a platform without the network's views. */
export function NotSupportedBox({ boxWidth, boxHeight, testID }: AdPlatformViewProps) {
  return (
    <View style={[styles.box, { width: boxWidth, height: boxHeight }]} testID={testID}>
      <Text style={styles.text}>Not supported</Text>
    </View>
  );
}

export const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  text: { color: '#999999' },
});
