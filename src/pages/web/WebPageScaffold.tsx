import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OvColors } from '../../settings/OvColors';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvWebView } from '../../widget/WebView';

/** A white bar without shadow (grey back arrow, optional dark title) over a full web view. */
export function WebPageScaffold({
  routeName,
  title,
  address,
}: {
  routeName: string;
  title?: string;
  address: string;
}) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={`page-${routeName}`}>
      <OvAppBar title={title} backTestID="web-back" titleTestID="web-title" titleStyle={styles.title} />
      <OvWebView address={address} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  // The document pages carry a plain-weight title.
  title: { fontWeight: 'normal', color: OvColors.darkTitleText },
});
