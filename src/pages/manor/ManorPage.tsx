/*
 * Draws a manor screen laid out by fixed design coordinates over one ManorViewModel. The friend
 * list is requested once on mount and the manor on each focus; the first manor request to settle
 * replaces the loading circle. Two pieces of local state then decide what is drawn: an open
 * dress-up or renovation sheet removes the whole scene and leaves the background, and a visit
 * title swaps the header text and the set of buttons. Visiting a friend therefore happens inside
 * this page, without navigation, and clearing the title leads back.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import type { ManorFriendModel } from '../../model/manor/ManorFriendModel';
import { OvNavigator } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { ManorViewModel } from '../../viewmodel/ManorViewModel';
import { HenAnim } from '../../widget/art/HenAnim';
import { ManorGrass, ManorSyntrophicIcon } from '../../widget/art/invitePictures';
import { ManorBgPic } from '../../widget/art/ManorBgPic';
import {
  ManorCircleIcon,
  ManorClothesIcon,
  ManorDiscountFoodstuffIcon,
  ManorEntertainmentIcon,
  ManorExchangeIcon,
  ManorFootprintIcon,
  ManorFriendIcon,
  ManorHomeIcon,
  ManorInviteIcon,
  ManorLuckdrawIcon,
  ManorReceiveStuffIcon,
  ManorRenovationIcon,
} from '../../widget/art/manorIcons';
import {
  FlakeBubble,
  ManorClockIcon,
  ManorEggIcon,
  ManorEggPile,
  ManorGoHomeIcon,
  ManorHeadIcon,
  ManorRibbonIcon,
  ManorStealFoodIcon,
  ManorStuffIcon,
} from '../../widget/art/manorPictures';
import { OvLoadingCircle } from '../../widget/common_widgets';
import { tqNetImage } from '../../widget/images';
import { OVClothesBottomSheet } from '../../widget/manor/OVClothesBottomSheet';
import { OVFriendBottomSheet } from '../../widget/manor/OVFriendBottomSheet';
import { OVRenovationBottomSheet } from '../../widget/manor/OVRenovationBottomSheet';
import { FeedRing } from './ManorLeaves';

/**
 * The const assertion keeps a two-entry tuple type instead of string[], so the gradient's colors
 * prop can see that there are at least two stops. Both progress bars share these colours.
 */
const ORANGE = ['#F2994A', '#E52D27'] as const;
/** The feed ring of this screen is a fixed picture. */
const RING_PROGRESS = 0.77;

type VMProps = { vm: ManorViewModel };

/**
 * Places a box by design units from the top left, in the order top, left, width, height: at(68,
 * 18, 50, 50) is a 50 by 50 box, 68 down and 18 in. Without the inner const assertion, position
 * would widen to string and no longer fit the style types.
 */
const at = (top: number, left: number, width: number, height: number) => ({
  position: 'absolute' as const,
  top: scale(top),
  left: scale(left),
  width: scale(width),
  height: scale(height),
});
/**
 * Same order as at, but measured from the right edge, so the box keeps its distance to that edge
 * whatever the screen width. atRight(568, 0, 89, 23) lies flush against it.
 */
const atRight = (top: number, right: number, width: number, height: number) => ({
  position: 'absolute' as const,
  top: scale(top),
  right: scale(right),
  width: scale(width),
  height: scale(height),
});
/**
 * Here the horizontal distance comes first, the reverse of at and atRight: atBottom(37, 33, 50,
 * 57) sits 37 from the left and 33 above the bottom. Swapped arguments would still compile, since
 * all four are numbers.
 */
const atBottom = (left: number, bottom: number, width: number, height: number) => ({
  position: 'absolute' as const,
  left: scale(left),
  bottom: scale(bottom),
  width: scale(width),
  height: scale(height),
});
/**
 * Mirror of atBottom, again with the horizontal distance first. Visit mode uses both with the same
 * numbers, 104 and 100, so its two buttons sit symmetrically about the middle of the screen.
 */
const atBottomRight = (right: number, bottom: number, width: number, height: number) => ({
  position: 'absolute' as const,
  right: scale(right),
  bottom: scale(bottom),
  width: scale(width),
  height: scale(height),
});

/**
 * The shared wrapper for the picture buttons of this screen. Its children are icons with no text
 * of their own, so label is required: it is what a screen reader announces.
 */
function Tap({
  style,
  onPress,
  testID,
  label,
  children,
}: {
  style: object;
  onPress?: () => void;
  testID: string;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {children}
    </Pressable>
  );
}

/** The user's own farm: the hen, the bowl, the egg pile and its progress. */
function Scene({ vm }: VMProps) {
  // Stays null until the manor data is there, and the scene still draws in that case: eatState
  // reads as undefined, which shows the eating hen, the empty bowl and 0%. The hen tests for 0 and
  // the bowl for 1, so another state gives an eating hen beside an empty bowl.
  const farm = useSelector(vm, (v) => v.manorInfo?.farm ?? null);
  const eggWeight = farm?.eggWeight ?? 0;
  // Turns the egg weight into a width inside a bar 39 units wide, with 100 as full. A weight of 50
  // gives 19.5; 120 would give 46.8 and is cut to 39; a negative one becomes 0. The text under the
  // bar prints eggWeight itself, not this clamped value.
  const fill = Math.max(0, Math.min(39, (eggWeight * 39) / 100));
  // Siblings overlap, and later ones paint on top, so their order matters. The ribbon at 105
  // covers the foot of the head icon, which ends at 118; the right-hand grass at 568 covers the
  // base of the egg pile, which ends at 604; the bowl at 524 stands in front of the hen, which
  // ends at 553.
  return (
    <>
      <View style={at(68, 18, 50, 50)}>
        <ManorHeadIcon size={scale(50)} />
      </View>
      <View style={at(105, 22, 42, 18)}>
        <ManorRibbonIcon width={scale(42)} height={scale(18)} />
      </View>
      <View style={atRight(502, 0, 91, 102)}>
        <ManorEggPile width={scale(91)} height={scale(102)} />
      </View>
      <View style={atRight(568, 0, 89, 23)}>
        <ManorGrass width={scale(89)} height={scale(23)} />
      </View>
      <View style={at(565, 0, 178, 134)}>
        <ManorGrass width={scale(178)} height={scale(134)} />
      </View>
      <View style={atRight(407, 36, 64, 95)}>
        <ManorSyntrophicIcon width={scale(64)} height={scale(95)} />
      </View>
      <View
        style={at(361, 111, 154, 192)}
        testID={farm?.eatState === 0 ? 'manor-old-hen-blink' : 'manor-old-hen-eat'}
      >
        <HenAnim eating={farm?.eatState !== 0} width={scale(154)} height={scale(192)} />
      </View>
      <View
        style={at(524, 87, 78, 72)}
        testID={farm?.eatState === 1 ? 'manor-old-bowl-full' : 'manor-old-bowl-empty'}
      >
        <ManorStuffIcon full={farm?.eatState === 1} width={scale(78)} height={scale(72)} />
      </View>
      <View style={[at(564, 175, 39, 12), styles.bar]}>
        <LinearGradient colors={ORANGE} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.stub} />
      </View>
      <View style={at(561, 167, 15, 15)}>
        <ManorClockIcon size={scale(15)} />
      </View>
      <View style={[atRight(584, 26, 39, 12), styles.bar]}>
        <LinearGradient
          colors={ORANGE}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.eggFill, { width: scale(fill) }]}
        />
      </View>
      <Text style={[styles.percent, { top: scale(598), right: scale(34) }]} testID="manor-old-egg-weight">
        {`${eggWeight}%`}
      </Text>
    </>
  );
}

/** The header pill: the egg count, or the name of the friend being visited. */
function Header({ vm, visitTitle }: VMProps & { visitTitle: string | null }) {
  // Null means the manor is not loaded and is kept apart from a count of zero: null shows the bare
  // unit 枚, zero shows 0枚. A plain truthiness test on eggs would merge the two.
  const eggs = useSelector(vm, (v) => (v.manorInfo ? v.manorInfo.farm.eggsCount : null));
  // A visit title has no egg icon before it, so the visitTitle style, placed last in the array,
  // overrides the left offset of 52 with 20.
  return (
    <View style={[at(75, 56, 92, 36), styles.pill]}>
      {visitTitle === null ? (
        <>
          <View style={styles.eggIcon}>
            <ManorEggIcon size={scale(28)} />
          </View>
          <Text style={styles.eggCount} numberOfLines={1} testID="manor-old-header">
            {eggs === null ? '枚' : `${eggs}枚`}
          </Text>
        </>
      ) : (
        <Text style={[styles.eggCount, styles.visitTitle]} numberOfLines={1} testID="manor-old-header">
          {visitTitle}
        </Text>
      )}
    </View>
  );
}

/** The flakes as plain bubbles with their grams; nothing to claim on this screen. */
function FlakeGrid({ vm }: VMProps) {
  // The selector returns null and the empty array is made later, during render; one created inside
  // the selector would be a new reference on each run. The keys join position and id, so repeated
  // ids do not clash. With pointerEvents set to none, touches pass through this area to whatever
  // lies beneath.
  const flakes = useSelector(vm, (v) => v.manorInfo?.snowFlakes ?? null);
  return (
    <View style={styles.flakeArea} pointerEvents="none" testID="manor-old-flakes">
      {(flakes ?? []).map((f, i) => (
        <View key={`${i}-${f.id}`} style={styles.flakeCell}>
          <View style={styles.flakeBubble}>
            <FlakeBubble size={scale(50)} />
            <Text style={styles.flakeText}>{f.feedWeight}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

function FriendsBar({ vm, onVisit }: VMProps & { onVisit: (f: ManorFriendModel) => void }) {
  // The returned value is dropped on purpose: the call is here for its subscription. A change of
  // friendListToggle renders the bar again, and the next line then reads the current list straight
  // from vm. Without this call nothing in the component would follow the view model.
  useSelector(vm, (v) => v.friendListToggle);
  const friends = vm.friendList ?? [];
  return (
    <View style={styles.friendsBar} testID="manor-old-friends-bar">
      <FlatList
        horizontal
        data={friends}
        keyExtractor={(f, i) => `${i}-${f.friendId}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <Pressable
            style={styles.friend}
            onPress={() => onVisit(item)}
            testID={`manor-old-friend-${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.nickName}
          >
            {tqNetImage(item.faceUrl, styles.friendFace)}
            <Text style={styles.friendName} numberOfLines={1}>
              {item.nickName}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The earlier manor screen: a largely static scene with the dress-up, renovation and friends sheets. */
export function ManorPage() {
  const vm = useViewModel(ManorViewModel);
  // Only ever set to true, so a refresh on a later focus does not bring the loading circle back.
  const [loaded, setLoaded] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Doubles as the mode switch: null is the user's own manor, a string is a visit and also the
  // text in the header.
  const [visitTitle, setVisitTitle] = useState<string | null>(null);

  // Runs on mount, not on each focus, so returning from another screen refreshes the manor but not
  // the friend list.
  useEffect(() => {
    void vm.getFriendList();
  }, [vm]);

  // Covered and uncovered: the manor state again, behind the scene already shown.
  useFocusEffect(
    useCallback(() => {
      // finally covers a failed request as well; the scene then opens with its fallbacks for a
      // missing farm.
      void vm.getManorInfo().finally(() => setLoaded(true));
    }, [vm]),
  );

  // The scene comes back however the sheet closes: its close icon or the system back.
  const openSheet = (sheet: typeof OVClothesBottomSheet) => {
    // Set before the sheet is shown, so the scene is already on its way out when the sheet
    // appears. The parameter takes its type from the clothes sheet, and the renovation sheet is
    // passed through the same path.
    setSheetOpen(true);
    void sheet
      .showText((index) => {
        // An index of -1 restores the scene at once; other indexes leave it hidden until the
        // promise resolves. When both happen, the second call sets the same value and changes
        // nothing.
        if (index === -1) setSheetOpen(false);
      })
      .then(() => setSheetOpen(false));
  };

  // Builds the header text from the nickname: Ann becomes Ann的家园. The suffix means the title is
  // never empty, even for an empty nickname.
  const visit = (f: ManorFriendModel) => setVisitTitle(`${f.nickName}的家园`);

  const openFriends = () => {
    // Bypasses openSheet, so the scene stays visible behind this sheet. Only kind '1' starts a
    // visit, and an index with no friend behind it, or a missing list, leaves the page as it was.
    void OVFriendBottomSheet.showText((index, kind) => {
      if (kind !== '1') return;
      const friend = vm.friendList?.[index];
      if (friend) visit(friend);
    }, vm.friendList);
  };

  // This return has to stay below the hooks above, or the first render after loading would call
  // more hooks than the one before and React would throw.
  if (!loaded) {
    return (
      <View style={styles.loading} testID="page-manorPage">
        <OvLoadingCircle />
      </View>
    );
  }

  const visiting = visitTitle !== null;
  // The background sits outside the sheetOpen condition and so remains while a sheet hides
  // everything else. Hiding unmounts the scene, but the state that drives it lives in this
  // component and the view model, so it comes back as it was. The egg count for the exchange page
  // is read from vm at press time, not during render.
  return (
    <View style={styles.page} testID="page-manorPage">
      <ManorBgPic />
      {sheetOpen ? null : (
        <View style={StyleSheet.absoluteFill} testID="manor-old-scene">
          <Scene vm={vm} />
          <Header vm={vm} visitTitle={visitTitle} />
          {visiting ? (
            <>
              <Tap
                style={atBottom(104, 100, 44, 45)}
                onPress={() => setVisitTitle(null)}
                testID="manor-old-go-home"
                label="回家"
              >
                <ManorGoHomeIcon size={scale(44)} />
              </Tap>
              <Tap style={atBottomRight(104, 100, 44, 45)} testID="manor-old-steal" label="偷粮">
                <ManorStealFoodIcon size={scale(44)} />
              </Tap>
              <FriendsBar vm={vm} onVisit={visit} />
            </>
          ) : (
            <>
              <FlakeGrid vm={vm} />
              <Tap
                style={at(138, 18, 44, 47)}
                onPress={() => void OvNavigator.pushNamed('footPrintePage')}
                testID="manor-old-footprint"
                label="足迹"
              >
                <ManorFootprintIcon size={scale(44)} />
              </Tap>
              <Tap style={at(195, 18, 44, 45)} testID="manor-old-luckdraw" label="抽奖">
                <ManorLuckdrawIcon size={scale(44)} />
              </Tap>
              <Tap style={at(250, 18, 44, 45)} testID="manor-old-entertainment" label="娱乐">
                <ManorEntertainmentIcon size={scale(44)} />
              </Tap>
              <Tap
                style={at(305, 18, 44, 45)}
                onPress={() => void OvNavigator.pushNamed('myInvitePage')}
                testID="manor-old-invite"
                label="邀请"
              >
                <ManorInviteIcon size={scale(44)} />
              </Tap>
              <Tap style={at(360, 18, 44, 45)} testID="manor-old-circle" label="圈子">
                <ManorCircleIcon size={scale(44)} />
              </Tap>
              <Tap style={at(415, 18, 44, 45)} testID="manor-old-discount" label="特惠粮食">
                <ManorDiscountFoodstuffIcon size={scale(44)} />
              </Tap>
              <Tap
                style={atRight(110, 9, 44, 47)}
                onPress={() => openSheet(OVClothesBottomSheet)}
                testID="manor-old-clothes"
                label="换装"
              >
                <ManorClothesIcon size={scale(44)} />
              </Tap>
              <Tap
                style={atRight(167, 9, 44, 47)}
                onPress={() => openSheet(OVRenovationBottomSheet)}
                testID="manor-old-renovation"
                label="装修"
              >
                <ManorRenovationIcon size={scale(44)} />
              </Tap>
              <Tap
                style={atRight(224, 9, 44, 47)}
                onPress={openFriends}
                testID="manor-old-friends"
                label="好友"
              >
                <ManorFriendIcon size={scale(44)} />
              </Tap>
              <Tap
                style={atBottom(37, 33, 50, 57)}
                onPress={() => OvNavigator.pop()}
                testID="manor-old-home"
                label="首页"
              >
                <ManorHomeIcon size={scale(50)} />
              </Tap>
              <Tap
                style={atBottom(117, 35, 50, 55)}
                onPress={() => void OvNavigator.pushNamed('TaskWallPage')}
                testID="manor-old-task"
                label="领粮食"
              >
                <ManorReceiveStuffIcon size={scale(50)} />
              </Tap>
              <Tap
                style={atBottom(192, 35, 50, 55)}
                onPress={() => void OvNavigator.pushNamed('exchangePage', vm.eggsCount)}
                testID="manor-old-exchange"
                label="兑换"
              >
                <ManorExchangeIcon size={scale(50)} />
              </Tap>
              <Tap style={styles.ring} testID="manor-old-feed-ring" label="粮食">
                <View style={styles.ringPicture}>
                  <ManorStuffIcon full width={scale(40)} height={scale(40)} />
                </View>
                <FeedRing progress={RING_PROGRESS} />
              </Tap>
            </>
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Several sizes depend on each other. The bars are 12 high with a 10-high fill centred in them,
 * which leaves a white rim of 1 above and below. The flake area is inset by 75 on both sides and
 * each cell takes a third of the width, so flakes wrap after three: seven of them fill two rows
 * and start a third. The ring box is 60 square to match the drawing size of FeedRing, which is
 * laid over the 40-unit picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  loading: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  pill: {
    backgroundColor: 'rgba(255,255,255,0.7)',
    borderTopRightRadius: scale(22),
    borderBottomRightRadius: scale(22),
  },
  eggIcon: { position: 'absolute', top: scale(3), left: scale(20) },
  eggCount: { position: 'absolute', left: scale(52), top: scale(6), color: '#2B2520', fontSize: scale(16) },
  visitTitle: { left: scale(20) },
  bar: { backgroundColor: '#FFFFFF', borderRadius: scale(6), justifyContent: 'center', overflow: 'hidden' },
  stub: { width: scale(10), height: scale(10), borderRadius: scale(5) },
  eggFill: { height: scale(10), borderRadius: scale(5) },
  percent: { position: 'absolute', color: '#894922', fontSize: scale(10) },
  flakeArea: {
    position: 'absolute',
    left: scale(75),
    right: scale(75),
    top: scale(120),
    bottom: 100,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  flakeCell: { width: '33.33%', aspectRatio: 1 },
  flakeBubble: { width: scale(50), height: scale(50), marginLeft: 10, alignItems: 'center' },
  flakeText: { marginTop: 20, fontSize: scale(10), color: '#2B2520' },
  friendsBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: scale(78),
    backgroundColor: 'rgba(43,37,32,0.39)',
    paddingHorizontal: scale(9),
  },
  friend: { width: scale(63), alignItems: 'center' },
  friendFace: { width: scale(42), height: scale(42), marginTop: scale(6), borderRadius: scale(21) },
  friendName: {
    width: scale(30),
    height: scale(14),
    color: '#FFFFFF',
    fontSize: scale(10),
    textAlign: 'center',
  },
  ring: {
    position: 'absolute',
    right: scale(21),
    bottom: scale(42),
    width: scale(60),
    height: scale(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringPicture: { width: scale(40), height: scale(40) },
});
