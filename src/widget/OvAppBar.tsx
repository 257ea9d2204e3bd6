import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { scale } from '../extensions/scale';
import { OvColors } from '../settings/OvColors';
import { OvNavigator } from '../utils/OvNavigator';

export interface OvAppBarProps {
  /** Centred, on one line; no title text is drawn when empty. */
  title?: string;
  /** What the back button does; closes the top route (or dialog) by default. */
  onBack?: () => void;
  backTestID?: string;
  titleTestID?: string;
  /** An action at the right end of the bar. */
  right?: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** The white, flat app bar of the pushed pages: a back chevron on the left and a centred title. */
export function OvAppBar({
  title,
  onBack = () => OvNavigator.pop(),
  backTestID,
  titleTestID,
  right,
  style,
  titleStyle,
}: OvAppBarProps) {
  return (
    <View style={[styles.bar, style]}>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={scale(10)}
        style={styles.back}
        onPress={onBack}
      >
        <View style={styles.chevron} />
      </Pressable>
      {title ? (
        <Text style={[styles.title, titleStyle]} numberOfLines={1} testID={titleTestID}>
          {title}
        </Text>
      ) : null}
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scale(44),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: scale(48),
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: scale(11),
    height: scale(11),
    borderLeftWidth: scale(2),
    borderBottomWidth: scale(2),
    borderColor: OvColors.appBarIconThemeColor,
    transform: [{ rotate: '45deg' }],
    marginLeft: scale(4),
  },
  title: {
    maxWidth: '70%',
    fontSize: scale(18),
    fontWeight: 'bold',
    color: OvColors.appBarTitleThemeColor,
  },
  right: {
    position: 'absolute',
    right: scale(15),
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
