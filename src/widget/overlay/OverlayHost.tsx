/*
 * Draws what the shared overlay store currently holds on one layer filling its parent. Two
 * subscriptions feed it: a single slot, shown either as a loading card or as a result message, and
 * a list of toasts stacked in the centre. The component keeps no state of its own, so notices
 * appear and vanish purely through store changes. Whether the layer takes touches depends on the
 * loading slot and its passThrough flag.
 */
import React, { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { overlayStore } from '../../utils/overlayStore';

/** Renders the global slot and the page toasts above everything, without taking touches. */
export function OverlayHost() {
  // Snapshots are compared by identity, so getSlot must return the same object until the slot
  // changes. The store's functions are passed bare, so they must work without a `this`.
  const slot = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSlot, overlayStore.getSlot);
  // The same identity rule holds for the list: a getToasts that built a new array on each call
  // would make React render endlessly.
  const toasts = useSyncExternalStore(overlayStore.subscribe, overlayStore.getToasts, overlayStore.getToasts);
  // A loading slot without passThrough gives "auto" on both root and mask, so touches stop here.
  // With passThrough the root is "box-none" and the mask "none", so touches reach the page. An
  // empty slot, a result message or toasts alone also leave the root at "box-none", and their own
  // layers are "none". Toasts come last in the tree, so they paint over a card shown at the same
  // time.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={slot?.kind === 'loading' && !slot.passThrough ? 'auto' : 'box-none'}
    >
      {slot?.kind === 'loading' ? (
        <View style={styles.mask} testID="overlay-loading" pointerEvents={slot.passThrough ? 'none' : 'auto'}>
          <View style={styles.card}>
            <ActivityIndicator color="#fff" size="large" accessibilityLabel={slot.text || '加载中'} />
            <Text style={styles.cardText}>{slot.text}</Text>
          </View>
        </View>
      ) : null}
      {slot && slot.kind !== 'loading' ? (
        <View style={styles.center} pointerEvents="none">
          <View style={styles.card} testID={`overlay-${slot.kind}`}>
            {slot.kind === 'success' ? <Text style={styles.check}>✓</Text> : null}
            {slot.kind === 'error' ? <Text style={styles.check}>✕</Text> : null}
            <Text style={styles.cardText}>{slot.text}</Text>
          </View>
        </View>
      ) : null}
      {toasts.length > 0 ? (
        <View style={styles.center} pointerEvents="none">
          {toasts.map((t) => (
            <View key={t.id} style={styles.toast} testID="overlay-toast">
              <Text style={styles.toastText}>{t.text}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the scaled sizes do not follow a later change of screen
 * size.
 */
const styles = StyleSheet.create({
  mask: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.15)',
  },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    minWidth: scale(120),
    maxWidth: scale(280),
    paddingHorizontal: scale(16),
    paddingVertical: scale(14),
    borderRadius: scale(8),
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
  },
  check: { color: '#fff', fontSize: scale(40), lineHeight: scale(46) },
  cardText: { color: '#fff', fontSize: scale(14), marginTop: scale(6), textAlign: 'center' },
  toast: {
    marginTop: scale(6),
    maxWidth: scale(300),
    paddingHorizontal: scale(14),
    paddingVertical: scale(10),
    borderRadius: scale(6),
    backgroundColor: '#000',
  },
  toastText: { color: '#fff', fontSize: scale(14), textAlign: 'center' },
});
