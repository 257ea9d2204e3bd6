import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { useRouteParam } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { VeskCircleDetailViewModel } from '../../viewmodel/circle/VeskCircleDetailViewModel';
import { postCardProps, VeskPostCard } from '../../widget/circle/VeskPostCard';
import { OvAppBar } from '../../widget/OvAppBar';

/**
 * A post on its own page. It is fetched again each time the page comes back to the top (the
 * photo viewer or a personal page may have covered it); the post shown stays while it refetches.
 */
export function CircleDetilPage() {
  const vm = useViewModel(VeskCircleDetailViewModel);
  const param = useRouteParam<unknown>();
  // The argument is taken once, when the page opens.
  useState(() => vm.setRouteVesk(param));
  const vesk = useSelector(vm, (m) => m.vesk);
  const draft = useSelector(vm, (m) => m.draft);

  useFocusEffect(
    useCallback(() => {
      void vm.getVeskDetail();
    }, [vm]),
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-veskCircleDetailPage">
      <OvAppBar title="文章详情" titleStyle={styles.title} backTestID="circle-detail-back" />
      {vesk ? (
        <ScrollView contentContainerStyle={styles.body} testID="circle-detail-body">
          <VeskPostCard
            {...postCardProps(vm, vesk, draft)}
            myFaceUrl={vm.myFaceUrl}
            isDetail
            testID="circle-detail-card"
          />
        </ScrollView>
      ) : (
        <View style={styles.body} testID="circle-detail-empty" />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { color: '#000000', fontSize: scale(18), fontWeight: 'normal' },
  body: { paddingBottom: scale(20) },
});
