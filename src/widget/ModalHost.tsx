/*
 * Draws the entries of the shared modal stack in order, each over its own backdrop. The host keeps
 * no list itself: it renders again when the stack notifies it, and closes an entry through that
 * entry's `close`.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { modalStack } from '../utils/modalStack';

/**
 * Snapshots are compared by identity, so the stack has to replace this array on a change and
 * return the same one otherwise.
 */
const getEntries = () => modalStack.entries;

/** Renders the stacked dialogs and bottom sheets; the system back action closes the top one. */
export function ModalHost() {
  const entries = useSyncExternalStore(modalStack.subscribe, getEntries, getEntries);
  const open = entries.length > 0;

  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const top = modalStack.top;
      if (!top) return false;
      // A top entry that is not dismissible stays open, yet the press is still consumed and does
      // not reach the screen below.
      if (top.dismissible) top.close();
      return true;
    });
    return () => sub.remove();
  }, [open]);

  return (
    <>
      {entries.map((e) => (
        <View key={e.id} style={StyleSheet.absoluteFill} testID={e.testID}>
          <Pressable
            testID={`modal-backdrop-${e.id}`}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={() => e.dismissible && e.close()}
          />
          <View style={e.kind === 'sheet' ? styles.sheetWrap : styles.dialogWrap} pointerEvents="box-none">
            {e.render(e.close)}
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  dialogWrap: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  sheetWrap: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
