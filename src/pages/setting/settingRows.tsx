/*
 * Holds the shared parts of the settings screens: app bar, card, row and gradient button. A card
 * sets the total height and draws the separators, and the rows inside stretch to equal parts of
 * it, so the two are meant to be used together. None of them keeps state; what a press does is
 * decided by the handler the page passes in.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { OvAppBar } from '../../widget/OvAppBar';
import { MyIcon } from '../my/myArt';

/** The white app bar of the profile and settings screens. */
export function PlainAppBar({ title, backTestID }: { title: string; backTestID?: string }) {
  return <OvAppBar title={title} backTestID={backTestID} titleStyle={styles.barTitle} />;
}

/** A white card whose rows share its height, separated by thin lines. */
export function SettingCard({ height, children }: { height: number; children: React.ReactNode }) {
  // Conditional children that turn out null or false are removed first, so the separators are
  // counted on the rows really shown and none is left hanging beside a gap.
  const rows = React.Children.toArray(children).filter(Boolean);
  // Rows split what the separators leave. With height 243 and four rows, three lines of 1 leave
  // 240, or 60 a row at a scale of 1. The lines themselves are not scaled.
  return (
    <View style={[styles.card, { height: scale(height) }]}>
      {rows.map((row, i) => (
        <React.Fragment key={i}>
          {i > 0 ? <View style={styles.line} /> : null}
          {row}
        </React.Fragment>
      ))}
    </View>
  );
}

/** Label, optional value and arrow; the whole row is the tap target (none: it reacts to nothing). */
export function SettingRow({
  label,
  value,
  valueTestID,
  bold,
  testID,
  onPress,
}: {
  label: string;
  /**
   * Left undefined, no value text is drawn at all. Null or an empty string still renders the text
   * element, so `valueTestID` can be found while there is nothing to show.
   */
  value?: React.ReactNode;
  valueTestID?: string;
  bold?: boolean;
  testID: string;
  /**
   * Its absence is what disables the row, for touch as well as for accessibility, so there is no
   * separate flag to keep in step. The arrow is drawn either way.
   */
  onPress?: () => void;
}) {
  // The label takes the free width and pushes value and arrow to the right. A long value is held
  // to 55% of the row and cut to one line, so it cannot squeeze the label out.
  return (
    <Pressable
      style={styles.row}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onPress }}
      onPress={onPress}
      disabled={!onPress}
    >
      <Text style={[styles.label, bold && styles.bold]}>{label}</Text>
      {value !== undefined ? (
        <Text style={styles.value} numberOfLines={1} testID={valueTestID}>
          {value}
        </Text>
      ) : null}
      <MyIcon name="icon_arrow_forword_grey" size={scale(8)} height={scale(14)} />
    </Pressable>
  );
}

/** The green gradient button ("提交", "退出登录"). */
export function GradientButton({
  title,
  testID,
  onPress,
  disabled,
}: {
  title: string;
  testID: string;
  onPress?: () => void;
  /**
   * Blocks the press and halves the opacity. Unlike a row, a button without `onPress` is not
   * disabled by that: it keeps its full colour and a press runs nothing.
   */
  disabled?: boolean;
}) {
  // The gradient fills the Pressable, whose rounded corners clip it through `overflow: 'hidden'`.
  // Equal `y` values in `start` and `end` make the colours run from left to right.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      <LinearGradient
        colors={['#41B05C', '#58B041']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.gradient}
      >
        <Text style={styles.buttonText}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  barTitle: { color: OvColors.couponTitleText },
  card: {
    backgroundColor: OvColors.white,
    borderRadius: scale(20),
    marginTop: scale(10),
    marginHorizontal: scale(20),
  },
  line: { height: 1, backgroundColor: OvColors.scaffoldBodyColor, marginHorizontal: scale(20) },
  row: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scale(30),
    paddingRight: scale(20),
  },
  label: { flex: 1, fontSize: scale(16), color: OvColors.titleText },
  bold: { fontWeight: 'bold' },
  value: { maxWidth: '55%', marginRight: scale(10), fontSize: scale(16), color: OvColors.titleText },
  button: { height: scale(40), marginHorizontal: scale(90), borderRadius: scale(22), overflow: 'hidden' },
  disabled: { opacity: 0.5 },
  gradient: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: OvColors.white, fontSize: scale(16) },
});
