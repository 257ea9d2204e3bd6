/*
 * Runs the user's manor screen around one ManorViewModel and one flake controller. Mounting starts
 * the event listener, the friend and coupon requests and a one-second tick; unmounting ends the
 * listener, the tick and the controller's work. Each focus fetches the manor again, and the first
 * fetch to settle replaces the loading circle with the scene. Presses come back from the scene
 * parts through a single actions object, which navigates, opens sheets or calls the view model.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { EventBusName, OvEventBus } from '../../utils/OvEventBus';
import { OvNavigator } from '../../utils/OvNavigator';
import { useViewModel } from '../../utils/viewModel';
import { ManorViewModel } from '../../viewmodel/ManorViewModel';
import { ManorBgPic } from '../../widget/art/ManorBgPic';
import { OvLoadingCircle } from '../../widget/common_widgets';
import { OVFriendBottomSheet } from '../../widget/manor/OVFriendBottomSheet';
import { OVFriendGiveTicketBottomSheet } from '../../widget/manor/OVFriendGiveTicketBottomSheet';
import { showNewEgg, showWait } from './manorDialogs';
import { ManorFlakeController } from '../../viewmodel/ManorFlakeController';
import {
  BottomMenu,
  EggPile,
  FeedBowl,
  FlakeGrid,
  LeftColumn,
  ManorHeader,
  ManorHen,
  RightColumn,
  type ManorActions,
} from './ManorScene';

const TICK_MS = 1000;
const BAND_HEIGHT = 426;
const COLUMN_WIDTH = 60;
/** The friends sheet: a visit opens the friend's manor, a gift opens the give-coupon sheet. */
function openFriends(vm: ManorViewModel): void {
  void OVFriendBottomSheet.showText((index, kind) => {
    if (kind === '1') {
      void OvNavigator.pushNamed('friendManorPage', index);
      return;
    }
    if (kind !== '2') return;
    const friend = vm.friendList?.[index];
    if (!friend) return;
    // The copy fixes the order the sheet displays, so couponIndex still points at the chosen
    // coupon if vm.eggTickets changes while the sheet is open.
    const coupons = vm.eggTickets.slice();
    void OVFriendGiveTicketBottomSheet.showText(
      (couponIndex, giveKind) => {
        const coupon = coupons[couponIndex];
        // Another kind, or an index with no coupon, gives nothing; otherwise the sheet receives
        // the result of givenTicket.
        if (giveKind !== '1' || !coupon) return undefined;
        return vm.givenTicket(coupon.id, friend.friendId);
      },
      coupons,
      friend,
    );
  }, vm.friendList);
}

/** The user's own manor: the hen, the bowl, the egg pile, the flakes and the way to every other screen. */
export function ManorNewPage() {
  const vm = useViewModel(ManorViewModel);
  const routeKey = useRoute().key;
  const insets = useSafeAreaInsets();
  const [loaded, setLoaded] = useState(false);
  // The initializer runs once, so the controller survives re-renders along with whatever it
  // tracks. Its second argument tells it whether this page is the current route.
  const [flakes] = useState(
    () => new ManorFlakeController(vm, () => OvNavigator.currentRouteKey() === routeKey),
  );

  // Opening: the new-egg dialog, the friends and coupons, the tick, the app's return.
  useEffect(() => {
    const offEgg = OvEventBus.resignEvent(EventBusName.showFarmDialog, () => showNewEgg());
    // Coupons are requested only after the friend list request succeeds.
    void vm.getFriendList().then(() => vm.geteggTicketList());

    // Called once by hand, because setInterval first fires after a full second.
    vm.timeChange();
    const tick = setInterval(() => vm.timeChange(), TICK_MS);

    const appSub = AppState.addEventListener('change', (state) => {
      if (state === 'active') flakes.appResumed();
    });

    // Each subscription made above is undone here; a tick left running would keep calling the view
    // model after the page is gone.
    return () => {
      appSub.remove();
      flakes.clear();
      clearInterval(tick);
      offEgg();
    };
  }, [vm, flakes]);

  // Covered and uncovered: count an article read, and refresh the manor behind the scene that
  // is already up (the loading circle shows on the first load only).
  useFocusEffect(
    useCallback(() => {
      flakes.surroundingsChanged();
      void vm.getManorInfo().finally(() => setLoaded(true));
      return () => flakes.surroundingsChanged();
    }, [vm, flakes]),
  );

  // The object keeps its identity while vm and flakes do, so handlers must read changing values
  // such as eggsCount at press time, as they do here.
  const actions = useMemo<ManorActions>(
    () => ({
      tapFlake: (index) => flakes.tap(index),
      footprint: () => void OvNavigator.pushNamed('footPrintePage'),
      comingSoon: () => void showWait(),
      invite: () => void OvNavigator.pushNamed('myInvitePage'),
      circle() {
        // Returns to the index page first, then posts the event that selects an entry there.
        OvNavigator.popUntil('indexPage');
        OvEventBus.postEvent(EventBusName.indexPageSelect, 1);
      },
      goodThings: () => void OvNavigator.pushNamed('goodThingsPage'),
      friends: () => openFriends(vm),
      home: () => void OvNavigator.pushNamed('indexPage'),
      taskWall: () => void OvNavigator.pushNamed('TaskWallPage'),
      exchange: () => void OvNavigator.pushNamed('exchangePage', vm.eggsCount),
      feed() {
        // Feeding needs the farm's id, so a press without manor data does nothing.
        const farm = vm.manorInfo?.farm;
        if (farm) void vm.eatfeed(farm.id);
      },
    }),
    [vm, flakes],
  );

  if (!loaded) {
    return (
      <View style={styles.loading} testID="page-newManorPage">
        <OvLoadingCircle />
      </View>
    );
  }

  // What the two side columns leave of a 375-unit-wide design: 375 - 60 * 2 = 255, then scaled.
  const gridWidth = scale(375 - COLUMN_WIDTH * 2);
  return (
    <View style={styles.page} testID="page-newManorPage">
      <ManorBgPic />
      <View style={{ paddingTop: insets.top }}>
        <ManorHeader vm={vm} />
        <View style={styles.band}>
          <LeftColumn actions={actions} />
          <FlakeGrid vm={vm} width={gridWidth} onTap={actions.tapFlake} />
          <RightColumn actions={actions} />
        </View>
        <View style={styles.bowlRow}>
          <FeedBowl vm={vm} />
          <EggPile vm={vm} />
        </View>
      </View>
      <View style={[styles.menu, { paddingBottom: insets.bottom }]}>
        <BottomMenu vm={vm} actions={actions} />
      </View>
      <ManorHen vm={vm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
  band: { height: scale(BAND_HEIGHT), flexDirection: 'row' },
  bowlRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: scale(10),
  },
  menu: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
