/*
 * Shows the category page: a gradient behind the shared shop header and a scrolling list of
 * identical rows. The header stays in place while the list scrolls, as it sits outside the scroll
 * view. There is no state here; the search text belongs to the header.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { MarketSortArrow } from './marketArt';
import { ShopHeaderRows } from './ShopHeaderRows';

/**
 * The numbers 0 to 9, used as keys and as the ending of each row's test id.
 */
const ROWS = Array.from({ length: 10 }, (_, i) => i);

/** The shop's categories: ten fixed rows that do nothing when tapped. */
export function MarketSortPage({ testID = 'market-sort' }: { testID?: string }) {
  // The gradient comes first and is positioned absolutely, so header and list are painted over it.
  // With `pointerEvents="none"` it takes no touches itself.
  return (
    <View style={styles.page} testID={testID}>
      <LinearGradient colors={['#F09819', 'rgba(237,222,93,0)']} style={styles.glow} pointerEvents="none" />
      <ShopHeaderRows testID={testID} />
      <ScrollView style={styles.fill}>
        {ROWS.map((i) => (
          <View key={i} style={styles.row} testID={`${testID}-row-${i}`}>
            <Text style={styles.rowText}>营养鸡蛋</Text>
            <View style={styles.arrow}>
              <MarketSortArrow size={scale(20)} />
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A row is 339 wide with margins of 18 on both sides, 375 design units in total. Its text and
 * arrow are positioned absolutely, so the fixed height of 50 does not grow with the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  glow: { position: 'absolute', top: 0, left: 0, right: 0, height: scale(230) },
  row: {
    width: scale(339),
    height: scale(50),
    marginTop: 1,
    marginBottom: scale(10),
    marginHorizontal: scale(18),
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: scale(12),
    borderWidth: 0.3,
    borderColor: '#DDDDDD',
  },
  rowText: { position: 'absolute', left: scale(18), top: scale(13), fontSize: scale(18), color: '#2E223A' },
  arrow: { position: 'absolute', right: scale(18), top: scale(13) },
});
