/*
 * Shows a shop with a bottom bar that switches between three pages held in one container. The
 * state is a single page index: a tap sets it, and the visible page, the tab colour and two of the
 * icons are derived from it. Pages are hidden and not removed, so switching away loses nothing
 * typed or selected.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvAppBar } from '../../widget/OvAppBar';
import { MarketChatIcon, MarketGoodIcon, MarketHomeIcon, MarketSortIcon } from './marketArt';
import { MarketHomePage } from './MarketHomePage';
import { MarketSortPage } from './MarketSortPage';

const ICON = scale(20);

interface BarItem {
  label: string;
  /**
   * Receives the index of the visible page, so an icon can draw itself as selected; icons without
   * a selected form ignore it.
   */
  icon: (current: number) => React.ReactNode;
  /** The page it shows; none for "客服". */
  page: number | null;
}

/**
 * An item's position must equal its `page`. A tap stores `page`, while the highlight compares the
 * position with it: tapping "分类" stores 2, and the item at position 2 turns green. The numbers
 * tested inside the icons follow the same rule.
 */
const ITEMS: BarItem[] = [
  { label: '首页', icon: () => <MarketHomeIcon size={ICON} />, page: 0 },
  { label: '宝贝', icon: (c) => <MarketGoodIcon size={ICON} selected={c === 1} />, page: 1 },
  { label: '分类', icon: (c) => <MarketSortIcon size={ICON} selected={c === 2} />, page: 2 },
  { label: '客服', icon: () => <MarketChatIcon size={ICON} />, page: null },
];

/** "店铺": a shop storefront of fixed content; only the bottom bar changes the page. */
export function MarketPage() {
  const [current, setCurrent] = useState(0);
  // Pages stay mounted, so each keeps its search text and selected tab.
  const pages = [
    <MarketHomePage key="home" testID="market-home-0" />,
    <MarketHomePage key="goods" testID="market-home-1" />,
    <MarketSortPage key="sort" />,
  ];
  // Every page is rendered each time, and `display: 'none'` takes those not selected out of the
  // layout, leaving the full area to the visible one.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-marketPage">
      <OvAppBar title="店铺" backTestID="market-back" titleStyle={styles.title} />
      <View style={styles.fill}>
        {pages.map((p, i) => (
          <View key={i} style={[styles.fill, i === current ? null : styles.hidden]}>
            {p}
          </View>
        ))}
      </View>
      <View style={styles.bar}>
        {ITEMS.map((item, i) => (
          <Pressable
            key={item.label}
            testID={`market-tab-${i}`}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: i === current }}
            style={styles.item}
            onPress={() => {
              // Compared with null explicitly because 0 is a valid page. An item without a page
              // leaves the current page and its highlight as they are.
              if (item.page !== null && item.page !== current) setCurrent(item.page);
            }}
          >
            {item.icon(current)}
            <Text style={[styles.label, { color: i === current ? '#42B043' : '#2B2520' }]}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  title: { color: '#2E223A' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  item: { flex: 1, height: scale(52), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: scale(13) },
});
