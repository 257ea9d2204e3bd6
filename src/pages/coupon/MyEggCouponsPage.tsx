/*
 * Lays out the coupon screen: an app bar with a link to the records page, and a segment bar over
 * three lists. Each list sits in its own ViewModelProvider, so rows, paging and loading flags are
 * not shared between tabs. The route's argument and key are passed down unchanged to all three.
 */
import { useRoute } from '@react-navigation/native';
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { OvNavigator, useRouteParam } from '../../utils/OvNavigator';
import { ViewModelProvider } from '../../utils/viewModel';
import { MyEggCouponsViewModel } from '../../viewmodel/MyEggCouponsViewModel';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvSegmentbarView } from '../../widget/OvSegmentbarView';
import { MyEggCouponsList } from './MyEggCouponsList';

/**
 * The position is the coupon state sent to the view model and the list: 0 unused, 1 used, 2
 * expired. Reordering the titles would therefore put them over the wrong coupons.
 */
const TITLES = ['未使用', '已使用', '已过期'] as const;

/** "我的维克券": unused, used and expired coupons, each tab with a view model of its own. */
export function MyEggCouponsPage() {
  const route = useRoute();
  // Typed as unknown because the page does not interpret the argument; that is left to the view
  // model.
  const deviceArg = useRouteParam<unknown>();

  // Memoized so that a re-render of the page hands the segment bar the same elements while the
  // argument and route key stay the same.
  const pages = useMemo(
    () =>
      TITLES.map((_, state) => (
        <ViewModelProvider
          key={state}
          type={MyEggCouponsViewModel}
          create={() => new MyEggCouponsViewModel(state)}
        >
          <MyEggCouponsList couponState={state} deviceArg={deviceArg} routeKey={route.key} />
        </ViewModelProvider>
      )),
    [deviceArg, route.key],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-MyEggCouponsPage">
      <OvAppBar
        title="我的维克券"
        titleStyle={styles.title}
        backTestID="coupons-back"
        right={
          <Pressable
            testID="coupons-records"
            accessibilityRole="button"
            hitSlop={scale(8)}
            onPress={() => void OvNavigator.pushNamed('footPrintePage')}
          >
            <Text style={styles.records}>领蛋明细</Text>
          </Pressable>
        }
      />
      <OvSegmentbarView titles={TITLES} pages={pages} testID="coupon-tabs" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.paleGreenBackground },
  title: { color: OvColors.couponTitleText },
  records: { fontSize: scale(12), color: OvColors.grayTextColor },
});
