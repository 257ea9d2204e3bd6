import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OvAppBar } from '../../widget/OvAppBar';

/** "领取详情": a fixed page without content of its own; nothing opens it. */
export function ReceiveDetailPage() {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-eceiveDetaolPage">
      <OvAppBar title="领取详情" backTestID="receive-detail-back" />
      <View style={styles.fill} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FBF4' },
  fill: { flex: 1 },
});
