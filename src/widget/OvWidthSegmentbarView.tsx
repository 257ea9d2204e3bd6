/*
 * Puts a tab strip of fixed width and a price label in a row above a stack of pages. The state
 * from useKeptPages drives both halves: a tap in TabStrip calls its show function, and the
 * selection it returns picks the highlighted tab and the displayed page. A page whose index is not
 * in visited renders nothing, while a visited one stays mounted under display none, so it keeps
 * its state across tab changes.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '../extensions/scale';
import { TabStrip } from './OvTabbar';
import { useKeptPages } from './useKeptPages';

export interface OvWidthSegmentbarViewProps {
  titles: readonly string[];
  pages: readonly React.ReactNode[];
  initialIndex?: number;
  padding?: StyleProp<ViewStyle>;
  /** Width of the tab bar, in design units. */
  width?: number;
  testID?: string;
}

/**
 * A narrow tab bar with the "价格" label beside it, over pages that follow the tabs but are not
 * swiped. Pages are mounted when first shown and kept.
 */
export function OvWidthSegmentbarView({
  titles,
  pages,
  initialIndex = 0,
  padding,
  width = 200,
  testID = 'ov-width-segmentbar',
}: OvWidthSegmentbarViewProps) {
  // Tabs and pages are paired by index alone, so both arrays need the same order and length.
  // TabStrip reports every press, including one on the selected tab.
  const { selected, visited, show: onTab } = useKeptPages(initialIndex);
  return (
    <View style={styles.column} testID={testID}>
      <View style={[styles.row, padding]}>
        <TabStrip
          titles={titles}
          selected={selected}
          onSelect={onTab}
          unselectedFontSize={16}
          style={{ width: scale(width) }}
          testID={`${testID}-bar`}
        />
        <Text style={styles.price} testID={`${testID}-price`}>
          价格
        </Text>
      </View>
      <View style={styles.fill}>
        {pages.map((page, i) =>
          visited.has(i) ? (
            <View
              key={i}
              style={[styles.fill, i === selected ? null : styles.hidden]}
              testID={`${testID}-page-${i}`}
            >
              {page}
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    width: '100%',
    marginBottom: scale(5),
  },
  price: { marginLeft: scale(20), color: '#9398A5', fontSize: scale(16) },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
