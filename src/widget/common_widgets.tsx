import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { scale } from '../extensions/scale';

export { tqHiddenLoading, tqShowLoading, tqShowMessage, tqShowSuccess } from '../utils/overlayStore';

/** A hint where a list is empty or failed. */
export function OvErrorHint({ text, testID = 'error-hint' }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.hint}>
      {text}
    </Text>
  );
}

/** Centred progress shown while a first load is under way. */
export function OvLoadingCircle({ testID = 'loading-circle' }: { testID?: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator size="large" color="#49B8FD" accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  hint: { color: '#293D53', fontSize: scale(16), textAlign: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: scale(20) },
});
