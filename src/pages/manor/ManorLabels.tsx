/** The texts the one-second tick changes: the meal countdown and the flake labels. */
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { scale } from '../../extensions/scale';
import { useSelector } from '../../utils/viewModel';
import type { ManorViewModel } from '../../viewmodel/ManorViewModel';

type VMProps = { vm: ManorViewModel };

/** A flake's grams, or its cooldown while it cools down. */
export const FlakeLabel = memo(function FlakeLabel({ vm, index }: VMProps & { index: number }) {
  // A position without a label falls back to an empty string, so the Text stays mounted and keeps
  // its testID.
  const label = useSelector(vm, (v) => v.flakeLabels[index] ?? '');
  return (
    <Text style={styles.flakeLabel} testID={`manor-flake-label-${index}`}>
      {label}
    </Text>
  );
});

/**
 * Shows countdownText exactly as the view model holds it; no time arithmetic happens here.
 */
export const MealCountdown = memo(function MealCountdown({ vm }: VMProps) {
  const text = useSelector(vm, (v) => v.countdownText);
  return (
    <Text style={styles.countdown} testID="manor-countdown">
      {text}
    </Text>
  );
});

/**
 * The negative top margin pulls the label up over the lower edge of the bubble it follows in
 * FlakeCell.
 */
const styles = StyleSheet.create({
  flakeLabel: {
    marginTop: scale(-10),
    paddingHorizontal: scale(6),
    borderRadius: scale(8),
    overflow: 'hidden',
    backgroundColor: '#F2652E',
    color: '#FFFFFF',
    fontSize: scale(11),
    fontWeight: '700',
  },
  countdown: { marginTop: scale(2), color: '#FFFFFF', fontSize: scale(13), fontWeight: '700' },
});
