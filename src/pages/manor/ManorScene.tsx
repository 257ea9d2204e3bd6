/**
 * The regions of the manor screen. Each one selects only the view-model values it shows, so
 * the one-second tick re-renders the meal countdown and the flake labels and nothing else; the
 * bobbing and the hen's motion never render React (native driver; CSS animations on web).
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scale } from '../../extensions/scale';
import { useSelector } from '../../utils/viewModel';
import type { ManorViewModel } from '../../viewmodel/ManorViewModel';
import { HenAnim } from '../../widget/art/HenAnim';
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
  ManorClockIcon,
  ManorEggIcon,
  ManorEggPile,
  ManorHeadIcon,
  ManorRibbonIcon,
  ManorStuffIcon,
} from '../../widget/art/manorPictures';
import { MealCountdown } from './ManorLabels';
import { FeedButton, FlakeCell } from './ManorLeaves';
import { BOWL_TRACK, EGG_GRAMS, EGG_TRACK, bowlBarWidth, eggBarWidth } from './manorDisplay';

/**
 * Props of the regions that read the view model. The side columns leave it out and take only the
 * actions, so no model change can reach them.
 */
type VMProps = { vm: ManorViewModel };

/** The controls of the scene; the page keeps them stable for its lifetime. */
export interface ManorActions {
  /**
   * Takes the position in the flake list, not the flake's id. The other actions take no argument,
   * which is why this one cannot be bound to a plain button.
   */
  tapFlake(index: number): void;
  footprint(): void;
  /**
   * Shared by four side buttons: luckdraw, entertainment, clothes and renovation.
   */
  comingSoon(): void;
  invite(): void;
  circle(): void;
  goodThings(): void;
  friends(): void;
  home(): void;
  taskWall(): void;
  exchange(): void;
  feed(): void;
}

// ---- header ---------------------------------------------------------------------------------

export const ManorHeader = memo(function ManorHeader({ vm }: VMProps) {
  // The count is a plain number, so the header has new work only when the number itself differs,
  // not on every change to the model.
  const eggs = useSelector(vm, (v) => v.eggsCount);
  return (
    <View style={styles.header}>
      <View style={styles.eggPill}>
        <ManorEggIcon size={scale(20)} />
        <Text style={styles.eggText} testID="manor-egg-count">{`${eggs}枚`}</Text>
      </View>
      <View style={styles.headAvatar}>
        <ManorHeadIcon size={scale(44)} />
        <View style={styles.headRibbon}>
          <ManorRibbonIcon width={scale(44)} height={scale(15)} />
        </View>
      </View>
    </View>
  );
});

// ---- icon columns and bottom menu ------------------------------------------------------------

function IconButton({
  testID,
  label,
  onPress,
  children,
}: {
  testID: string;
  /**
   * Goes only to the accessibility label; the visible part of the button comes entirely from the
   * children.
   */
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconBtn}
    >
      {children}
    </Pressable>
  );
}

interface SideButton {
  testID: string;
  label: string;
  Icon: React.ComponentType;
  /**
   * Names a member of ManorActions instead of holding a function, so the tables below can be
   * module constants. Leaving out tapFlake makes every remaining choice callable without an index,
   * and the compiler rejects a table entry that names it.
   */
  action: Exclude<keyof ManorActions, 'tapFlake'>;
}

/**
 * Array order is the order from top to bottom in the column. The testID is also the React key, so
 * it has to be unique within a table, while an action may repeat, as comingSoon does here.
 */
const LEFT_BUTTONS: readonly SideButton[] = [
  { testID: 'manor-footprint', label: '足迹', Icon: ManorFootprintIcon, action: 'footprint' },
  { testID: 'manor-luckdraw', label: '抽奖', Icon: ManorLuckdrawIcon, action: 'comingSoon' },
  { testID: 'manor-entertainment', label: '娱乐', Icon: ManorEntertainmentIcon, action: 'comingSoon' },
  { testID: 'manor-invite', label: '邀请', Icon: ManorInviteIcon, action: 'invite' },
  { testID: 'manor-circle', label: '维克圈', Icon: ManorCircleIcon, action: 'circle' },
  { testID: 'manor-good-things', label: '好物', Icon: ManorDiscountFoodstuffIcon, action: 'goodThings' },
];

const RIGHT_BUTTONS: readonly SideButton[] = [
  { testID: 'manor-clothes', label: '装扮', Icon: ManorClothesIcon, action: 'comingSoon' },
  { testID: 'manor-renovation', label: '装修', Icon: ManorRenovationIcon, action: 'comingSoon' },
  { testID: 'manor-friends', label: '好友', Icon: ManorFriendIcon, action: 'friends' },
];

/**
 * Looks up each handler by name and passes it on detached from the actions object, so an action
 * must not rely on `this`. The pressable also hands its event to the handler, which an action
 * without parameters ignores.
 */
function SideColumn({ buttons, actions }: { buttons: readonly SideButton[]; actions: ManorActions }) {
  return (
    <View style={styles.column}>
      {buttons.map(({ testID, label, Icon, action }) => (
        <IconButton key={testID} testID={testID} label={label} onPress={actions[action]}>
          <Icon />
        </IconButton>
      ))}
    </View>
  );
}

/**
 * The memo compares just the actions reference. A page that built a new actions object on each
 * render would make both columns render again with it.
 */
export const LeftColumn = memo(function LeftColumn({ actions }: { actions: ManorActions }) {
  return <SideColumn buttons={LEFT_BUTTONS} actions={actions} />;
});

export const RightColumn = memo(function RightColumn({ actions }: { actions: ManorActions }) {
  return <SideColumn buttons={RIGHT_BUTTONS} actions={actions} />;
});

/**
 * Three fixed buttons and the feed button share the row. Only FeedButton is given the view model,
 * so this component subscribes to nothing itself and a changed feed stock does not have to redraw
 * the other three.
 */
export const BottomMenu = memo(function BottomMenu({ vm, actions }: VMProps & { actions: ManorActions }) {
  return (
    <View style={styles.menu}>
      <Pressable
        testID="manor-home"
        accessibilityRole="button"
        accessibilityLabel="首页"
        onPress={actions.home}
        style={styles.menuItem}
      >
        <ManorHomeIcon />
      </Pressable>
      <Pressable
        testID="manor-task-wall"
        accessibilityRole="button"
        accessibilityLabel="领饲料"
        onPress={actions.taskWall}
        style={styles.menuItem}
      >
        <ManorReceiveStuffIcon />
      </Pressable>
      <Pressable
        testID="manor-exchange"
        accessibilityRole="button"
        accessibilityLabel="兑换"
        onPress={actions.exchange}
        style={styles.menuItem}
      >
        <ManorExchangeIcon />
      </Pressable>
      <FeedButton vm={vm} onPress={actions.feed} />
    </View>
  );
});

// ---- flakes ----------------------------------------------------------------------------------

export const FlakeGrid = memo(function FlakeGrid({
  vm,
  width,
  onTap,
}: VMProps & {
  width: number;
  onTap: (index: number) => void;
}) {
  // The tick changes flakes in place; only a new list (a load or a claim) reaches this view.
  const flakes = useSelector(vm, (v) => v.snowFlakes);
  // Three cells fill a row and the grid style wraps the rest: a width of 300 gives cells of 100,
  // so a fourth flake starts the second row. An empty list leaves an empty grid.
  const cell = width / 3;
  // The key joins position and id, so repeated ids cannot collide, and a different flake at the
  // same position mounts a fresh cell. The cell gets its index along with the view model because
  // the list is not selected again here when a flake changes in place.
  return (
    <View style={[styles.grid, { width }]} testID="manor-flake-grid">
      {flakes.map((f, i) => (
        <FlakeCell key={`${i}-${f.id}`} vm={vm} index={i} iconUrl={f.iconUrl} size={cell} onTap={onTap} />
      ))}
    </View>
  );
});

// ---- bowl, hen and egg pile ------------------------------------------------------------------

export const FeedBowl = memo(function FeedBowl({ vm }: VMProps) {
  // The comparison sits inside the selector, so the region sees a boolean: a change between two
  // states other than 1 still yields false and shows the same empty bowl.
  const full = useSelector(vm, (v) => v.eatState === 1);
  const bowlWeight = useSelector(vm, (v) => v.bowlWeight);
  // Bar widths are worked out in design units by bowlBarWidth and scaled afterwards, the same way
  // as the track, so the two keep their proportion on any screen. The countdown is a component of
  // its own because it changes each second, while the bowl and bar need not.
  return (
    <View style={styles.bowl}>
      <View testID={full ? 'manor-bowl-full' : 'manor-bowl-empty'}>
        <ManorStuffIcon full={full} width={scale(80)} height={scale(56)} />
      </View>
      <View style={styles.barRow}>
        <ManorClockIcon size={scale(14)} />
        <View style={[styles.track, { width: scale(BOWL_TRACK) }]}>
          <View
            testID="manor-bowl-bar"
            style={[styles.bowlBar, { width: scale(bowlBarWidth(bowlWeight)) }]}
          />
        </View>
      </View>
      <MealCountdown vm={vm} />
    </View>
  );
});

export const EggPile = memo(function EggPile({ vm }: VMProps) {
  // One value drives both the bar and the text. The text prints it as it is, so 150 eaten of 300
  // reads 150/300; any limit on the bar has to come from eggBarWidth.
  const eaten = useSelector(vm, (v) => v.eatFeedWeight);
  return (
    <View style={styles.eggPile}>
      <ManorEggPile width={scale(80)} height={scale(60)} />
      <View style={[styles.track, { width: scale(EGG_TRACK) }]}>
        <View testID="manor-egg-bar" style={[styles.eggBar, { width: scale(eggBarWidth(eaten)) }]} />
      </View>
      <Text style={styles.eggWeight} testID="manor-egg-weight">{`${eaten}/${EGG_GRAMS}`}</Text>
    </View>
  );
});

export const ManorHen = memo(function ManorHen({ vm }: VMProps) {
  // Selecting the comparison instead of the number keeps the hen still during a meal: going from
  // 90 to 89 gives true both times, and only the step to zero, or a new meal, changes the result.
  // The bowl looks at eatState instead, so the two regions switch on different values.
  const eating = useSelector(vm, (v) => v.countdown > 0);
  // The hen is positioned absolutely over the scene, so it must not take touches; otherwise it
  // would block whatever controls lie beneath it.
  return (
    <View style={styles.hen} pointerEvents="none">
      <HenAnim
        eating={eating}
        width={scale(150)}
        height={scale(190)}
        testID={eating ? 'manor-hen-eat' : 'manor-hen-blink'}
      />
    </View>
  );
});

/**
 * These scale calls run once, when the module loads, unlike the ones inside the components, which
 * run on every render. Heights in the bars depend on each other: the track of 12 has a padding of
 * 1 above and below, which leaves exactly 10 for bowlBar and eggBar. Its hidden overflow clips a
 * bar to the rounded ends. The negative margin of headRibbon pulls the ribbon 8 units up over the
 * avatar.
 */
const styles = StyleSheet.create({
  header: {
    height: scale(56),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(14),
  },
  eggPill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(30),
    paddingHorizontal: scale(10),
    borderRadius: scale(15),
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
  eggText: { marginLeft: scale(4), color: '#FFFFFF', fontSize: scale(15), fontWeight: '700' },
  headAvatar: { marginLeft: scale(12), alignItems: 'center' },
  headRibbon: { marginTop: scale(-8) },
  column: {
    width: scale(60),
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingVertical: scale(4),
  },
  iconBtn: { alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignContent: 'flex-start', overflow: 'hidden' },
  bowl: { alignItems: 'center', width: scale(100) },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(2) },
  track: {
    height: scale(12),
    marginLeft: scale(3),
    paddingVertical: scale(1),
    borderRadius: scale(6),
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  bowlBar: { height: scale(10), borderRadius: scale(5), backgroundColor: '#3E8FE0' },
  eggBar: { height: scale(10), borderRadius: scale(5), backgroundColor: '#F2A72E' },
  eggPile: { alignItems: 'center', width: scale(100) },
  eggWeight: { marginTop: scale(2), color: '#FFFFFF', fontSize: scale(13), fontWeight: '700' },
  hen: { position: 'absolute', left: scale(106), top: scale(377) },
  menu: { flexDirection: 'row', alignItems: 'center', height: scale(80) },
  menuItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
