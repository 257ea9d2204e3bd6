import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { OvAppBar } from '../../widget/OvAppBar';

/** A screen that is not in this build yet: its title on the page background. */
export function PlaceholderBody({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={styles.body} testID={testID}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * A route whose screen is not in this build yet. These routes are only ever pushed over another
 * page, so it carries the app bar with the title and a way back.
 */
export function placeholderPage(routeName: string, title: string) {
  function Placeholder() {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={`page-${routeName}`}>
        <OvAppBar title={title} backTestID={`${routeName}-back`} titleTestID={`${routeName}-title`} />
        <View style={styles.fill} />
      </SafeAreaView>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  fill: { flex: 1 },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OvColors.scaffoldBodyColor,
  },
  title: { fontSize: scale(18), color: OvColors.appBarTitleThemeColor },
});
