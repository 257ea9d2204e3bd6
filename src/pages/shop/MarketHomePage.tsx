/*
 * Draws the shop's header on a gradient and, below it, a tab bar with one empty page per title.
 * The given testID prefixes the ids of all parts, which lets two copies be mounted together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { OvWidthSegmentbarView } from '../../widget/OvWidthSegmentbarView';
import { ShopHeaderRows } from './ShopHeaderRows';

/**
 * The order here fixes both the tabs and their pages, and each title doubles as a key, so titles
 * must differ.
 */
export const MARKET_TAB_TITLES = ['综合', '销量', '新上架'] as const;

/** The shop's home: its header, then the goods tabs (no goods are listed here). */
export function MarketHomePage({ testID = 'market-home' }: { testID?: string }) {
  // Keeps the same page elements across renders until `testID` changes. For "market-home-1" the
  // third page gets the id "market-home-1-grid-2".
  const pages = useMemo(
    () =>
      MARKET_TAB_TITLES.map((t, i) => <View key={t} style={styles.fill} testID={`${testID}-grid-${i}`} />),
    [testID],
  );
  return (
    <View style={styles.fill} testID={testID}>
      <LinearGradient colors={['#F09819', '#F4EABC']} style={styles.header}>
        <ShopHeaderRows testID={testID} />
      </LinearGradient>
      <OvWidthSegmentbarView titles={MARKET_TAB_TITLES} pages={pages} width={200} testID={`${testID}-tabs`} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { width: '100%', height: scale(112) },
});
