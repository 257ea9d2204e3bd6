/*
 * Lets the user choose a province, city and district in a bottom sheet and hands the names back
 * through a promise. RegionSheet loads the region table when it mounts, turns the preset names
 * into three row indexes and derives the city and district lists from them on each render. A tap
 * in a Column sets its own index and returns those to its right to 0, so the three always describe
 * one path through the table. Confirming closes the sheet with the chosen names; a failed load
 * shows a retry row in place of the columns.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { scale } from '../extensions/scale';
import { openBottomSheet } from './BottomSheetHost';
import { loadRegionTable, presetIndexes, type RegionNode, type RegionTable } from './regionData';

/** What the picker hands back; `district` is null where the city has no districts. */
export interface RegionChoice {
  province: string;
  city: string;
  district: string | null;
}

export interface RegionPreset {
  province?: string;
  city?: string;
  district?: string | null;
}

export const REGION_LOAD_FAILED_TEXT = '地区数据加载失败,请重试';

/**
 * Row height in design units. It sets both the row style and the scroll offset in Column, so the
 * two stay in step; the columns area is 40 * 6 = 240 units high.
 */
const ROW = 40;
const VISIBLE_ROWS = 6;

function Column({
  kind,
  items,
  selected,
  onSelect,
}: {
  kind: 'province' | 'city' | 'district';
  items: readonly RegionNode[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  const scroller = useRef<ScrollView>(null);
  // Limits the automatic scroll to one per mount, so later layouts do not move a list the user has
  // scrolled. The city and district columns are keyed by the indexes to their left, so a new
  // parent remounts them and the placement runs again from row 0.
  const placed = useRef(false);
  // Brings the preset row into view once the column has its size (the web ignores contentOffset).
  const onLayout = () => {
    if (placed.current) return;
    placed.current = true;
    // Leaves two rows visible above the selected one: index 5 scrolls by 3 rows, while indexes 0
    // to 2 stay at the top.
    scroller.current?.scrollTo({ x: 0, y: Math.max(0, selected - 2) * scale(ROW), animated: false });
  };
  return (
    <ScrollView ref={scroller} style={styles.column} onLayout={onLayout} testID={`region-${kind}-list`}>
      {items.map((n, i) => (
        <Pressable
          key={n.code}
          style={styles.row}
          onPress={() => onSelect(i)}
          testID={`region-${kind}-${n.code}`}
          accessibilityRole="button"
          accessibilityLabel={n.name}
          accessibilityState={{ selected: i === selected }}
          aria-selected={i === selected}
        >
          <Text style={[styles.rowText, i === selected && styles.rowSelected]} numberOfLines={1}>
            {n.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

function RegionSheet({
  preset,
  title,
  close,
}: {
  preset: RegionPreset;
  title: string;
  /**
   * Called without a choice it means cancelled, which is what show reports as undefined.
   */
  close: (choice?: RegionChoice) => void;
}) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const [table, setTable] = useState<RegionTable | null>(null);
  const [failed, setFailed] = useState(false);
  // Row positions in the current lists, not region codes. They only have meaning together: c
  // counts within province p, and d within city c.
  const [[p, c, d], setAt] = useState<[number, number, number]>([0, 0, 0]);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it, so a load that settles after the
    // sheet has closed or a new attempt has begun changes no state.
    let live = true;
    loadRegionTable().then(
      (t) => {
        if (!live) return;
        setTable(t);
        // Set along with the table, so the columns mount with the preset rows already selected;
        // Column scrolls to its selection only once and would otherwise miss them.
        setAt(presetIndexes(t, preset));
      },
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
    // The preset is read once, when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  // Before the table arrives all three lists are empty, and an index without a row falls back to
  // an empty code instead of throwing.
  const provinces = table?.provinces ?? [];
  const cities = table ? table.cities(provinces[p]?.code ?? '') : [];
  const districts = table ? table.districts(cities[c]?.code ?? '') : [];

  const confirm = () => {
    const province = provinces[p];
    const city = cities[c];
    // Without both a province and a city the press does nothing and the sheet stays open. A
    // missing district is no obstacle and is returned as null.
    if (!province || !city) return;
    close({ province: province.name, city: city.name, district: districts[d]?.name ?? null });
  };

  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]} testID="region-picker">
      <View style={styles.header}>
        <Pressable
          style={styles.headerButton}
          onPress={() => close()}
          testID="region-picker-cancel"
          accessibilityRole="button"
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          style={styles.headerButton}
          onPress={confirm}
          disabled={!table}
          testID="region-picker-confirm"
          accessibilityRole="button"
        >
          <Text style={[styles.confirm, !table && styles.disabled]}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.columns}>
        {table ? (
          <>
            <Column kind="province" items={provinces} selected={p} onSelect={(i) => setAt([i, 0, 0])} />
            <Column
              key={`c${p}`}
              kind="city"
              items={cities}
              selected={c}
              onSelect={(i) => setAt([p, i, 0])}
            />
            <Column
              key={`d${p}-${c}`}
              kind="district"
              items={districts}
              selected={d}
              onSelect={(i) => setAt([p, c, i])}
            />
          </>
        ) : failed ? (
          <Pressable
            style={styles.center}
            onPress={() => {
              // Clearing the flag brings the spinner back, and the new attempt number is what
              // makes the load effect run again.
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
            testID="region-picker-retry"
            accessibilityRole="button"
          >
            <Text style={styles.failed}>{REGION_LOAD_FAILED_TEXT}</Text>
          </Pressable>
        ) : (
          <View style={styles.center} testID="region-picker-loading">
            <ActivityIndicator color="#49B8FD" accessibilityLabel="加载中" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The China province / city / district picker, a bottom sheet with three columns.
 * `show` opens it preset to the given names (a name it does not know picks the first row) and
 * resolves with the confirmed region, or undefined when the user cancels or taps beside it.
 */
export const RegionPicker = {
  show(preset: RegionPreset = {}, title = '请选择地区'): Promise<RegionChoice | undefined> {
    return openBottomSheet<RegionChoice>(
      (close) => <RegionSheet preset={preset} title={title} close={close} />,
      { testID: 'region-picker-modal' },
    );
  },
};

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: scale(10),
    borderTopRightRadius: scale(10),
    overflow: 'hidden',
  },
  header: {
    height: scale(48),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  headerButton: { height: '100%', paddingHorizontal: scale(16), justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#323232', fontSize: scale(16) },
  cancel: { color: '#909090', fontSize: scale(15) },
  confirm: { color: '#42B043', fontSize: scale(15), fontWeight: 'bold' },
  disabled: { opacity: 0.4 },
  columns: { height: scale(ROW * VISIBLE_ROWS), flexDirection: 'row' },
  column: { flex: 1 },
  row: { height: scale(ROW), justifyContent: 'center', paddingHorizontal: scale(6) },
  rowText: { textAlign: 'center', color: '#666666', fontSize: scale(14) },
  rowSelected: { color: '#2B2520', fontWeight: 'bold' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { color: '#807E7D', fontSize: scale(14) },
});
