import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { scale } from '../extensions/scale';
import { OvColors } from '../settings/OvColors';

export const TAB_GREEN = OvColors.tabGreen;
const TAB_GREY = '#9398A5';

export interface TabStripProps {
  titles: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Font size of an unselected label, in design units. */
  unselectedFontSize?: number;
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/**
 * The tab row shared by the segment bars and the bare tab bar: green selected label with a
 * label-wide indicator, grey others. Many tabs scroll sideways instead of squeezing their labels.
 */
export function TabStrip({
  titles,
  selected,
  onSelect,
  unselectedFontSize = 14,
  style,
  testID,
}: TabStripProps) {
  return (
    <View style={[styles.bar, style]} testID={testID} accessibilityRole="tablist">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
      >
        {titles.map((title, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={`${i}-${title}`}
              testID={`${testID}-tab-${i}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: on }}
              // The web renders aria-* props only.
              aria-selected={on}
              accessibilityLabel={title}
              onPress={() => onSelect(i)}
              style={styles.tab}
            >
              <View style={styles.label}>
                <Text
                  numberOfLines={1}
                  style={[
                    styles.text,
                    on ? styles.textOn : { color: TAB_GREY, fontSize: scale(unselectedFontSize) },
                  ]}
                >
                  {title}
                </Text>
                {on ? <View style={styles.indicator} /> : null}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export interface OvTabbarProps {
  titles: readonly string[];
  initialIndex?: number;
  padding?: StyleProp<ViewStyle>;
  backgroundColor?: string;
  /** Called once for each new selection; a tap on the selected tab reports nothing. */
  callback: (index: number) => void;
  testID?: string;
}

/** A bare tab bar across the screen; it keeps its own selection. */
export function OvTabbar({
  titles,
  initialIndex = 0,
  padding,
  backgroundColor = 'transparent',
  callback,
  testID = 'ov-tabbar',
}: OvTabbarProps) {
  const [selected, setSelected] = useState(initialIndex);
  // When the titles shrink below the selection, show the last one rather than none.
  const shown = Math.max(0, Math.min(selected, titles.length - 1));
  const select = (i: number) => {
    if (i === shown) return;
    setSelected(i);
    callback(i);
  };
  return (
    <TabStrip
      titles={titles}
      selected={shown}
      onSelect={select}
      style={[{ backgroundColor }, padding]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  bar: { height: scale(43), width: '100%' },
  scrollContent: { flexGrow: 1 },
  tab: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scale(10) },
  label: { height: '100%', justifyContent: 'center' },
  text: { fontWeight: '500' },
  textOn: { color: TAB_GREEN, fontSize: scale(16) },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: scale(10),
    right: scale(10),
    height: 2,
    backgroundColor: TAB_GREEN,
  },
});
