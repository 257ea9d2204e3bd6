/*
 * Lays out an alert card from plain data: a title, lines of text and a list of actions. It holds
 * no state and never closes itself; a press just runs the action's callback, so closing is up to
 * the caller. Title and buttons sit outside the scroll view, so they stay in place while long text
 * scrolls.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';

export interface AlertAction {
  label: string;
  onPress: () => void;
  /**
   * Also serves as the button's React key, so it must be unique among the actions of one card.
   */
  testID: string;
}

/** An iOS-style alert: bold centred title, scrollable lines, a row of text buttons. */
export function AlertCard({
  title,
  lines,
  actions,
  testID,
}: {
  title: string;
  /**
   * An empty string is drawn as a blank, so it keeps the height of a text row and can be used as a
   * spacer.
   */
  lines: string[];
  actions: AlertAction[];
  testID?: string;
}) {
  // Buttons after the first get a left border, so two actions show one divider and a single action
  // shows none.
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {lines.map((line, i) => (
          <Text key={i} style={styles.line}>
            {line === '' ? ' ' : line}
          </Text>
        ))}
      </ScrollView>
      <View style={styles.actions}>
        {actions.map((a, i) => (
          <Pressable
            key={a.testID}
            testID={a.testID}
            accessibilityRole="button"
            onPress={a.onPress}
            style={[styles.action, i > 0 && styles.actionDivider]}
          >
            <Text style={styles.actionText}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Actions share the row equally: two buttons on the scale(270) card take half each. The hidden
 * overflow keeps content inside the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: scale(270),
    backgroundColor: '#F8F8F8',
    borderRadius: scale(14),
    overflow: 'hidden',
  },
  title: {
    fontSize: scale(17),
    fontWeight: 'bold',
    color: '#000000',
    textAlign: 'center',
    paddingTop: scale(18),
    paddingHorizontal: scale(16),
  },
  body: { maxHeight: scale(300) },
  bodyContent: { paddingHorizontal: scale(16), paddingTop: scale(6), paddingBottom: scale(16) },
  line: { fontSize: scale(13), color: '#000000', textAlign: 'center', lineHeight: scale(18) },
  actions: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#C8C7CC',
  },
  action: { flex: 1, height: scale(44), alignItems: 'center', justifyContent: 'center' },
  actionDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: '#C8C7CC' },
  actionText: { fontSize: scale(17), color: '#007AFF' },
});
