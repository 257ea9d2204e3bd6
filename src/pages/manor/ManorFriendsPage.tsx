/*
 * Shows another player's manor as a scene built around one ManorFriendViewModel, shared by the
 * name banner, the hen and the friend bar. The route parameter carries an index, not a friend: on
 * focus it is stored in the view model, and the friend list is requested after that. A loading
 * circle stands in until the first request settles. From then on the parts select their own values
 * from the view model, and a tap in the bottom bar sends a new index to that same view model
 * instead of opening another page.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useRouteParam, OvNavigator } from '../../utils/OvNavigator';
import { scale } from '../../extensions/scale';
import type { ManorFriendModel } from '../../model/manor/ManorFriendModel';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { ManorFriendViewModel } from '../../viewmodel/ManorFriendViewModel';
import { HenAnim } from '../../widget/art/HenAnim';
import { ManorBgPic } from '../../widget/art/ManorBgPic';
import { ManorGoHomeIcon, ManorRibbonIcon, ManorStealFoodIcon } from '../../widget/art/manorPictures';
import { OvLoadingCircle } from '../../widget/common_widgets';
import { VskNetImage } from '../../widget/images';
import { nameBannerWidth } from './manorDisplay';
import { OvColors } from '../../settings/OvColors';

function FriendHeader({ vm }: { vm: ManorFriendViewModel }) {
  const friend = useSelector(vm, (v) => v.selectedFriend);
  // Without a selected friend the message replaces the banner and the avatar, while the go-home
  // button and the friend bar, drawn by FriendScene, stay in place.
  if (!friend) {
    return (
      <Text style={styles.empty} testID="friend-manor-empty">
        没有找到这位好友
      </Text>
    );
  }
  // The banner comes first so that the avatar paints over its left end. In unscaled units the
  // avatar covers 18 to 62 and the banner starts at 56; its left padding of 14 puts the name at
  // 70, clear of the avatar.
  return (
    <>
      <View
        style={[styles.banner, { width: scale(nameBannerWidth(friend.nickName)) }]}
        testID="friend-manor-banner"
      >
        <Text style={styles.bannerText} numberOfLines={1} testID="friend-manor-name">
          {friend.nickName}
        </Text>
      </View>
      <View style={styles.avatarBox}>
        <VskNetImage url={friend.faceUrl} style={styles.avatar} />
        <View style={styles.ribbon}>
          <ManorRibbonIcon width={scale(44)} height={scale(15)} />
        </View>
      </View>
    </>
  );
}

/**
 * While shownManor is missing, the optional chain gives undefined, and undefined !== 0 is true, so
 * the hen eats; an eatState of 0 is the one value that makes it blink. Both selectors run before
 * the early return because React needs the same hooks in the same order on each render.
 */
function FriendHen({ vm }: { vm: ManorFriendViewModel }) {
  const hasFriend = useSelector(vm, (v) => v.selectedFriend !== null);
  // Blinks only once the manor is known to have no meal running.
  const eating = useSelector(vm, (v) => v.shownManor?.farm.eatState !== 0);
  if (!hasFriend) return null;
  return (
    <View style={styles.hen}>
      <HenAnim
        eating={eating}
        width={scale(154)}
        height={scale(192)}
        testID={eating ? 'friend-hen-eat' : 'friend-hen-blink'}
      />
    </View>
  );
}

/**
 * Takes the shared onPick plus its own index instead of a ready-made closure, so the props stay
 * equal between renders of the bar and memo can skip a cell whose friend is unchanged.
 */
const BarItem = memo(function BarItem({
  friend,
  index,
  onPick,
}: {
  friend: ManorFriendModel;
  index: number;
  onPick: (i: number) => void;
}) {
  return (
    <Pressable testID={`friend-bar-${index}`} style={styles.barItem} onPress={() => onPick(index)}>
      <VskNetImage url={friend.faceUrl} style={styles.barAvatar} />
      <Text style={styles.barName} numberOfLines={1} ellipsizeMode="tail">
        {friend.nickName}
      </Text>
    </Pressable>
  );
});

function FriendsBar({ vm }: { vm: ManorFriendViewModel }) {
  // A missing list becomes an empty array below, which leaves the bar in place with no cells. The
  // keys carry the position as well as the id, so a repeated friendId does not clash.
  const friends = useSelector(vm, (v) => v.friendList);
  // Stays the same function for as long as vm does, which is what lets BarItem skip renders.
  const onPick = useCallback((i: number) => vm.selectFriend(i), [vm]);
  return (
    <View style={styles.bar} testID="friend-bar">
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={friends ?? []}
        keyExtractor={(f, i) => `${i}-${f.friendId}`}
        renderItem={({ item, index }) => <BarItem friend={item} index={index} onPick={onPick} />}
      />
    </View>
  );
}

const FriendScene = memo(function FriendScene({ vm }: { vm: ManorFriendViewModel }) {
  return (
    <View style={styles.page} testID="friend-manor-scene">
      <ManorBgPic />
      <FriendHeader vm={vm} />
      <FriendHen vm={vm} />
      <Pressable
        testID="friend-manor-go-home"
        accessibilityRole="button"
        accessibilityLabel="回家"
        style={styles.goHome}
        onPress={() => OvNavigator.pop()}
      >
        <ManorGoHomeIcon size={scale(60)} />
      </Pressable>
      <Pressable
        testID="friend-manor-steal"
        accessibilityRole="button"
        accessibilityLabel="偷粮"
        style={styles.steal}
        onPress={() => {
          // The promise is dropped: the button neither waits for the call nor shows its outcome.
          void vm.stealFeed();
        }}
      >
        <ManorStealFoodIcon size={scale(60)} />
      </Pressable>
      <FriendsBar vm={vm} />
    </View>
  );
});

/** A friend's manor, opened with the friend's index in the friend list. */
export function ManorFriendsPage() {
  const vm = useViewModel(ManorFriendViewModel);
  const index = useRouteParam<number>();
  const [loaded, setLoaded] = useState(false);

  // Each return to the page selects the opened friend again and refreshes; the scene stays up.
  useFocusEffect(
    useCallback(() => {
      // The index goes in before the list is requested, so the view model already holds the wanted
      // position when the answer arrives.
      vm.setSelectedIndex(index);
      // finally also runs when the request fails, so a failure ends the loading circle too.
      void vm.getFriendList().finally(() => setLoaded(true));
    }, [vm, index]),
  );

  if (!loaded) {
    return (
      <View style={styles.loading} testID="page-friendManorPage">
        <OvLoadingCircle />
      </View>
    );
  }
  return (
    <View style={styles.page} testID="page-friendManorPage">
      <FriendScene vm={vm} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
  empty: {
    position: 'absolute',
    top: scale(80),
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: scale(16),
    fontWeight: '700',
    textShadowColor: 'rgba(0,0,0,0.3)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 2,
  },
  banner: {
    position: 'absolute',
    left: scale(56),
    top: scale(75),
    height: scale(36),
    justifyContent: 'center',
    paddingLeft: scale(14),
    paddingRight: scale(8),
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderTopRightRadius: scale(18),
    borderBottomRightRadius: scale(18),
  },
  bannerText: { fontSize: scale(15), fontWeight: '700', color: OvColors.titleText },
  avatarBox: { position: 'absolute', left: scale(18), top: scale(68), alignItems: 'center' },
  avatar: {
    width: scale(44),
    height: scale(44),
    borderRadius: scale(22),
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  ribbon: { marginTop: scale(-6) },
  hen: { position: 'absolute', left: scale(111), top: scale(361) },
  goHome: { position: 'absolute', left: scale(104), bottom: scale(100) },
  steal: { position: 'absolute', right: scale(104), bottom: scale(100) },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scale(78),
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  barItem: { width: scale(63), alignItems: 'center' },
  barAvatar: { width: scale(42), height: scale(42), borderRadius: scale(21), overflow: 'hidden' },
  barName: { marginTop: scale(3), maxWidth: scale(58), color: '#FFFFFF', fontSize: scale(11) },
});
