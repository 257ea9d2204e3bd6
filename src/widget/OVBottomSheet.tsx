import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { scale } from '../extensions/scale';
import { modalStack } from '../utils/modalStack';

const ROW = 50;
const LINE = '#E6E6E6';

/** Height of the text-choice sheet's content for n items, in design units. */
export function textSheetHeight(n: number): number {
  return ROW * (n + 1) + (n - 1) + 5 + ROW + 0.5;
}

function TextSheet({
  items,
  close,
  callback,
}: {
  items: readonly string[];
  close: (result?: number) => void;
  callback: (index: number, text: string) => void;
}) {
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]} testID="bottom-sheet">
      <View style={{ height: scale(textSheetHeight(items.length)) }}>
        <View style={styles.titleRow}>
          <Text style={styles.title}>请选择</Text>
        </View>
        <View style={styles.hairline} />
        {items.map((item, i) => (
          <React.Fragment key={`${i}-${item}`}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              testID={`bottom-sheet-item-${i}`}
              style={styles.row}
              onPress={() => {
                // The sheet goes first, so whatever the caller opens next is not under it.
                close(i);
                callback(i + 1, item);
              }}
            >
              <Text style={styles.item}>{item}</Text>
            </Pressable>
          </React.Fragment>
        ))}
        <View style={styles.band} />
        <Pressable
          testID="bottom-sheet-cancel"
          style={styles.row}
          onPress={() => {
            callback(0, '取消');
            close();
          }}
        >
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The text-choice bottom sheet. */
export const OVBottomSheet = {
  /**
   * Opens the sheet and returns at once. The callback gets (0, "取消") before the sheet closes,
   * or (i, text) for the i-th item (from 1) after it has closed; a tap outside reports nothing.
   */
  showText(callback: (index: number, text: string) => void, items: readonly string[]): void {
    modalStack.show<number>((close) => <TextSheet items={items} close={close} callback={callback} />, {
      kind: 'sheet',
      testID: 'bottom-sheet-modal',
    });
  },
};

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: scale(10),
    borderTopRightRadius: scale(10),
    overflow: 'hidden',
  },
  titleRow: { height: scale(ROW), alignItems: 'center', justifyContent: 'center' },
  title: { color: '#787878', fontSize: scale(13) },
  hairline: { height: scale(0.5), backgroundColor: LINE },
  divider: { height: scale(1), backgroundColor: LINE },
  row: { height: scale(ROW), alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  item: { color: '#323232', fontSize: scale(18) },
  band: { height: scale(5), backgroundColor: LINE },
  cancel: { color: 'red', fontSize: scale(18) },
});
