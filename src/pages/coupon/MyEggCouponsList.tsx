/*
 * Shows the coupons of one state as a pull-to-refresh list with further pages, and offers using or
 * selling for unused ones. On mount the list hands the route's argument and key to its view model
 * and asks for the first page; from then on it draws the rows and flags it selects from that
 * model. Row taps travel back as callbacks: using goes straight to the model, selling passes
 * through a confirmation dialog first.
 */
import React, { memo, useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { scale } from '../../extensions/scale';
import type { EggCouponsModel } from '../../model/manor/EggCouponsModel';
import { EColor, OvColors } from '../../settings/OvColors';
import { settings } from '../../settings/settings';
import { modalStack } from '../../utils/modalStack';
import { useSelector, useViewModel } from '../../utils/viewModel';
import {
  COUPON_EXPIRED,
  COUPON_UNUSED,
  COUPON_USED,
  MyEggCouponsViewModel,
} from '../../viewmodel/MyEggCouponsViewModel';
import { IconEggCoupons } from '../../widget/art/manorPictures';
import { OvErrorHint } from '../../widget/common_widgets';
import { TqNetImage } from '../../widget/images';
import { PullRefreshList } from '../../widget/PullRefreshList';
import { AlertCard } from '../../widget/update/AlertCard';

export const NO_DATA_TEXT = '抱歉，未查询到相关数据';
/**
 * The row puts settings.siteUrl directly in front of this path without adding a separator.
 */
export const USED_STAMP_PATH = '/vskimg/simple/image/yhj2.png';

const GREEN = OvColors.brandGreen;

/** "卖给公司" asks first; only "确定" sells. A tap outside does not close it. */
function showSellDialog(onConfirm: () => void): void {
  modalStack.show(
    (close) => (
      <AlertCard
        title="请选择"
        lines={['', '确认卖给公司？', '']}
        testID="dialog-sell-coupon"
        actions={[
          { label: '取消', testID: 'sell-cancel', onPress: () => close() },
          {
            label: '确定',
            testID: 'sell-confirm',
            // The dialog closes before the sale starts, so it is not left open while the request
            // runs. Cancelling only closes, and onConfirm is never reached.
            onPress: () => {
              close();
              onConfirm();
            },
          },
        ]}
      />
    ),
    { dismissible: false, testID: 'modal-sell-coupon' },
  );
}

/**
 * With an eggCount of 10 this reads "维克券-兑换10枚装".
 */
const title = (c: EggCouponsModel) => `维克券-兑换${c.eggCount}枚装`;

/**
 * memo compares props shallowly, so an unchanged row skips rendering only while the callbacks keep
 * their identity; the list wraps them in useCallback for that reason. The tab's state, not a field
 * of the coupon, decides the layout: a used coupon has one line and a stamp, an expired one two
 * lines, and an unused one two lines and both buttons.
 */
const CouponRow = memo(function CouponRow({
  coupon,
  index,
  couponState,
  onUse,
  onSell,
}: {
  coupon: EggCouponsModel;
  index: number;
  couponState: number;
  onUse: (c: EggCouponsModel) => void;
  onSell: (c: EggCouponsModel) => void;
}) {
  // useTime has two meanings, chosen by the tab: the moment of use on a used coupon, and the time
  // it lapsed on an expired one. Unused coupons do not show it.
  const used = couponState === COUPON_USED;
  return (
    <View style={styles.card} testID={`coupon-${couponState}-${index}`}>
      <IconEggCoupons width={scale(50)} height={scale(50)} />
      <View style={styles.middle}>
        <Text style={styles.title}>{title(coupon)}</Text>
        {used ? (
          <Text style={styles.line}>{`于${coupon.useTime}使用`}</Text>
        ) : (
          <>
            <Text style={styles.line}>{`${coupon.createTime}领取`}</Text>
            <Text style={styles.line}>
              {couponState === COUPON_EXPIRED ? `失效时间 : ${coupon.useTime}` : '未使用前长期有效'}
            </Text>
          </>
        )}
      </View>
      {used ? (
        <TqNetImage
          url={`${settings.siteUrl}${USED_STAMP_PATH}`}
          style={styles.stamp}
          testID={`coupon-stamp-${index}`}
        />
      ) : null}
      {couponState === COUPON_UNUSED ? (
        <View style={styles.buttons}>
          <Pressable
            testID={`coupon-use-${index}`}
            accessibilityRole="button"
            style={styles.useButton}
            onPress={() => onUse(coupon)}
          >
            <Text style={styles.useText}>立即使用</Text>
          </Pressable>
          <Pressable
            testID={`coupon-sell-${index}`}
            accessibilityRole="button"
            style={styles.sellButton}
            onPress={() => onSell(coupon)}
          >
            <Text style={styles.sellText}>卖给公司</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * One tab of the coupon screen. `deviceArg` is the route's argument, read once when the tab is
 * first shown; the tab then loads its first page.
 */
export function MyEggCouponsList({
  couponState,
  deviceArg,
  routeKey,
}: {
  couponState: number;
  deviceArg: unknown;
  routeKey: string;
}) {
  // The model comes from the surrounding ViewModelProvider, so this component must be rendered
  // inside one.
  const vm = useViewModel(MyEggCouponsViewModel);
  const rows = useSelector(vm, (v) => v.couponList);
  const refreshing = useSelector(vm, (v) => v.refreshing);
  const loadingMore = useSelector(vm, (v) => v.loadingMore);
  const { width } = useWindowDimensions();

  // The argument and route key are set before the first load, so the model has them before any
  // coupon can be tapped. The second true is passed for this opening load only; a pull leaves it
  // out, and only a pull shows the refresh indicator.
  useEffect(() => {
    vm.setDeviceArg(deviceArg);
    vm.attachRoute(routeKey);
    void vm.geteggTicketList(true, true);
    // The argument is taken once, when the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // The flag chooses between starting over at the first page (true) and asking for the next one
  // (false).
  const onRefresh = useCallback(() => void vm.geteggTicketList(true), [vm]);
  const onLoadMore = useCallback(() => void vm.geteggTicketList(false), [vm]);
  const onUse = useCallback((c: EggCouponsModel) => void vm.useCoupon(c), [vm]);
  // Opening the dialog sends nothing; the coupon's id reaches recoverTicket only from the confirm
  // button.
  const onSell = useCallback((c: EggCouponsModel) => showSellDialog(() => void vm.recoverTicket(c.id)), [vm]);

  // Depends only on the state and the stable callbacks, so new rows or a changed loading flag do
  // not produce a new renderItem.
  const renderItem = useCallback(
    ({ item, index }: { item: EggCouponsModel; index: number }) => (
      <CouponRow coupon={item} index={index} couponState={couponState} onUse={onUse} onSell={onSell} />
    ),
    [couponState, onUse, onSell],
  );

  // The empty hint also shows while the first page is still on its way, because the rows are empty
  // then too. Its box is a square as wide as the window. keyOf and styles are constants declared
  // further down, which works because they are read during rendering, after the module has loaded.
  return (
    <PullRefreshList
      testID={`coupon-list-${couponState}`}
      data={rows as EggCouponsModel[]}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loadMoreEnabled
      loadingMore={loadingMore}
      onLoadMore={onLoadMore}
      contentContainerStyle={styles.content}
      ListEmptyComponent={
        <View style={[styles.empty, { width, height: width }]}>
          <OvErrorHint text={NO_DATA_TEXT} testID={`coupon-empty-${couponState}`} />
        </View>
      }
    />
  );
}

// A coupon may come twice across pages; the position keeps the keys unique.
const keyOf = (c: EggCouponsModel, i: number) => `${i}-${c.id}`;

/**
 * The card height is fixed, so its content has to fit: the two buttons with their gap take 20 + 10
 * + 20 = 50 of the 93 units before scaling.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: scale(15), paddingBottom: scale(15) },
  empty: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  card: {
    height: scale(93),
    marginTop: scale(15),
    borderRadius: scale(30),
    backgroundColor: OvColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(20),
  },
  middle: { flex: 1, marginLeft: scale(12), justifyContent: 'center' },
  title: { fontSize: scale(16), color: GREEN },
  line: { fontSize: scale(12), color: EColor.textColor, marginTop: scale(4) },
  stamp: { width: scale(57), height: scale(51) },
  buttons: { width: scale(60), alignItems: 'center' },
  useButton: {
    width: scale(60),
    height: scale(20),
    borderRadius: scale(15),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  useText: { fontSize: scale(12), color: OvColors.white },
  sellButton: {
    width: scale(60),
    height: scale(20),
    marginTop: scale(10),
    borderRadius: scale(10),
    borderWidth: 1,
    borderColor: GREEN,
    backgroundColor: OvColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sellText: { fontSize: scale(12), color: GREEN },
});
