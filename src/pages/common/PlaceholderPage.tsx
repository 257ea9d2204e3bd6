import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { OvColors } from '../../settings/OvColors';
import { scale } from '../../extensions/scale';

/** A route whose screen is not in this build yet: shows its title. */
export function placeholderPage(routeName: string, title: string) {
  function Placeholder() {
    return (
      <View style={styles.page} testID={`page-${routeName}`}>
        <Text style={styles.title}>{title}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OvColors.scaffoldBodyColor,
  },
  title: { fontSize: scale(18), color: OvColors.appBarTitleThemeColor },
});
