import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useContext, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { modalStack } from '../../utils/modalStack';
import { ManorCottageIcon } from '../art/invitePictures';
import { CancelIcon } from '../art/manorPictures';
import { OvSegmentbarView } from '../OvSegmentbarView';

const TAB_TITLES = ['最近', '热门', 'vip'] as const;
const GREEN = ['#58B041', '#41B05C'] as const;
/** Rows added each time a list nears its end, so scrolling never reaches one. */
const BATCH = 24;

/** One placeholder item: a cottage with a "付费" badge. It cannot be tapped. */
function ClothesItem() {
  return (
    <View style={styles.item}>
      <View style={styles.itemPicture}>
        <ManorCottageIcon size={scale(60)} />
      </View>
      <LinearGradient colors={GREEN} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.badge}>
        <Text style={styles.badgeText}>付费</Text>
      </LinearGradient>
    </View>
  );
}

/** A sideways list without end of the same placeholder item. */
export function ClothesListView({ testID }: { testID?: string }) {
  const [count, setCount] = useState(BATCH);
  const more = useCallback(() => setCount((n) => n + BATCH), []);
  return (
    <FlatList
      horizontal
      data={Array.from({ length: count }, (_, i) => i)}
      keyExtractor={(i) => String(i)}
      renderItem={() => <ClothesItem />}
      onEndReached={more}
      onEndReachedThreshold={2}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      testID={testID}
    />
  );
}

export type SheetCallback = (index: number, text: string) => void;

function DressUpSheet({
  title,
  testID,
  callback,
  close,
}: {
  title: string;
  testID: string;
  callback: SheetCallback;
  close: () => void;
}) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // A fresh list per tab each time the sheet opens; the pager keeps them while it is open.
  const [pages] = useState(() =>
    TAB_TITLES.map((t) => <ClothesListView key={t} testID={`${testID}-list-${t}`} />),
  );
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {/* Taps beside the sheet land here and do nothing: only the close icon closes it. */}
      <View style={styles.fill} onStartShouldSetResponder={() => true} testID={`${testID}-outside`} />
      <View style={[styles.sheet, { paddingBottom: bottom }]} testID={testID}>
        <View style={styles.header}>
          <Text style={styles.title}>{title}</Text>
          <Pressable
            style={styles.close}
            onPress={() => {
              // Reported first, so the caller can restore its screen while the sheet goes.
              callback(-1, '取消');
              close();
            }}
            testID={`${testID}-close`}
            accessibilityRole="button"
            accessibilityLabel="关闭"
          >
            <CancelIcon size={scale(20)} />
          </Pressable>
        </View>
        <View style={styles.segment}>
          <OvSegmentbarView titles={TAB_TITLES} pages={pages} testID={`${testID}-tabs`} />
        </View>
        <View style={styles.saveRow}>
          <Pressable testID={`${testID}-save`} accessibilityRole="button">
            <LinearGradient colors={GREEN} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.save}>
              <Text style={styles.saveText}>保存修改</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * Opens a dress-up style sheet. The callback hears only (-1, "取消"), from the close icon; the
 * returned promise settles when the sheet has closed in any way (the close icon, system back).
 */
export function showDressUpSheet(title: string, testID: string, callback: SheetCallback): Promise<void> {
  const { result } = modalStack.show<void>(
    (close) => <DressUpSheet title={title} testID={testID} callback={callback} close={() => close()} />,
    { kind: 'sheet', testID: `${testID}-modal` },
  );
  return result.then(() => undefined);
}

/** The hen's dress-up sheet "换装" (a mock-up: nothing is loaded, chosen or saved). */
export const OVClothesBottomSheet = {
  showText(callback: SheetCallback): Promise<void> {
    return showDressUpSheet('换装', 'clothes-sheet', callback);
  },
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: scale(40),
    borderTopRightRadius: scale(40),
    overflow: 'hidden',
  },
  header: { height: scale(52), flexDirection: 'row' },
  title: { flex: 1, marginLeft: scale(18), marginTop: scale(20), color: '#292929', fontSize: scale(16) },
  close: { marginTop: scale(20), marginRight: scale(18), width: scale(20), height: scale(20) },
  segment: { height: scale(183) },
  saveRow: { height: scale(62), alignItems: 'center', justifyContent: 'center' },
  save: {
    width: scale(190),
    height: scale(40),
    borderRadius: scale(22),
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: scale(16) },
  list: { paddingHorizontal: scale(18), alignItems: 'center' },
  item: { width: scale(80), height: scale(80), margin: scale(6) },
  itemPicture: { marginTop: 10 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: scale(34),
    height: scale(16),
    borderRadius: scale(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: scale(8) },
});
