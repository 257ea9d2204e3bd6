/*
 * Lets the user turn eggs into coupons and see past exchanges. One view model is created by the
 * page and handed to three sections, each of which selects just the part it shows: the egg count,
 * the kinds on offer or the history. On opening, the page stores the egg count from the route and
 * starts both list requests. A press on a kind sends its id to the view model, and any change
 * comes back through the same selectors.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import type { ExchangeItemModel } from '../../model/exchange/ExchangeItemModel';
import type { TicketHistoryItemModel } from '../../model/exchange/TicketHistoryItemModel';
import { OvColors } from '../../settings/OvColors';
import { OvNavigator, useRouteParam } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { ExchangeViewModel } from '../../viewmodel/ExchangeViewModel';
import { HomeLogoIcon } from '../../widget/art/manorPictures';
import { OvAppBar } from '../../widget/OvAppBar';
import { BgExchangePic, ExchangeDuiIcon, ManorEggBig } from '../coupon/couponArt';

const GREEN = OvColors.brandGreen;
const DARK = '#2B2520';
const GREY = '#909090';

/**
 * Returns a fragment because pill and egg are siblings, both placed against the page header. The
 * egg is rendered second and covers the pill's left end: its shell ends near 105 + 78.5 = 183.5,
 * and the number starts at 136 + 51 = 187, just clear of it.
 */
function EggPill({ vm }: { vm: ExchangeViewModel }) {
  const eggCount = useSelector(vm, (v) => v.eggCount);
  return (
    <>
      <LinearGradient
        colors={['#58B041', '#41B05C']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.pill}
      >
        <Text style={styles.pillText} testID="exchange-egg-count">
          {String(eggCount)}
        </Text>
      </LinearGradient>
      <View style={styles.egg} pointerEvents="none">
        <ManorEggBig width={scale(91)} height={scale(102)} />
      </View>
    </>
  );
}

/**
 * A press exchanges a single coupon, which is why the 1 is fixed text; a kind costing 30 eggs
 * reads "每30枚鸡蛋可兑换1张". The hit slop adds 6 on each side, so the 28-unit button answers touches
 * across 40.
 */
const KindRow = memo(function KindRow({
  kind,
  index,
  onExchange,
}: {
  kind: ExchangeItemModel;
  index: number;
  /**
   * Receives the kind's own id, not its row index.
   */
  onExchange: (id: number) => void;
}) {
  return (
    <View style={styles.kind} testID={`exchange-kind-${index}`}>
      <Text style={styles.kindName}>{`兑换${kind.couponName}`}</Text>
      <Text style={styles.kindOne}>1</Text>
      <Text style={styles.kindName}>张</Text>
      <View style={styles.fill} />
      <Text style={styles.kindPrice}>{`每${kind.useEggCount}枚鸡蛋可兑换1张`}</Text>
      <Pressable
        testID={`exchange-button-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`兑换${kind.couponName}`}
        hitSlop={scale(6)}
        style={styles.kindButton}
        onPress={() => onExchange(kind.id)}
      >
        <ExchangeDuiIcon size={scale(28)} />
      </Pressable>
    </View>
  );
});

function Kinds({ vm }: { vm: ExchangeViewModel }) {
  const kinds = useSelector(vm, (v) => v.ticketList);
  // A list that is missing and one that is empty look the same here: the section takes no room and
  // shows no message.
  if (!kinds || kinds.length === 0) return null;
  const onExchange = (id: number) => void vm.exchange(id);
  return (
    <View testID="exchange-kinds">
      {kinds.map((k, i) => (
        <KindRow key={`${i}-${k.id}`} kind={k} index={i} onExchange={onExchange} />
      ))}
    </View>
  );
}

/**
 * One step of the timeline: a rail with a dot and a joining line on the left, two texts on the
 * right. A missing text or description becomes an empty string, so the step keeps its place.
 */
function HistoryEntry({
  entry,
  index,
  last,
}: {
  entry: TicketHistoryItemModel;
  index: number;
  /**
   * The line leads down to the next dot, so the final entry has none. With three entries, lines
   * follow indexes 0 and 1; a single entry is a lone dot.
   */
  last: boolean;
}) {
  // Highlights the texts of the first entry in the order the list arrives; nothing is sorted here.
  // The dots and lines stay green for every entry.
  const colour = index === 0 ? GREEN : GREY;
  return (
    <View style={styles.entry} testID={`exchange-history-${index}`}>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {last ? null : <View style={styles.line} testID={`exchange-history-line-${index}`} />}
      </View>
      <View style={styles.entryTexts}>
        <Text style={[styles.entryText, { color: colour }]}>{entry.text ?? ''}</Text>
        <Text style={[styles.entryText, styles.entryDesc, { color: colour }]}>{entry.desc ?? ''}</Text>
      </View>
    </View>
  );
}

function History({ vm }: { vm: ExchangeViewModel }) {
  const entries = useSelector(vm, (v) => v.historyList);
  // Leaves out the whole timeline, margin included, when there is nothing to show.
  if (!entries || entries.length === 0) return null;
  return (
    <View style={styles.timeline} testID="exchange-history">
      {entries.map((e, i) => (
        <HistoryEntry key={i} entry={e} index={i} last={i === entries.length - 1} />
      ))}
    </View>
  );
}

/** "维克券": eggs into coupons, with the egg count, the kinds on offer and the history. */
export function ExchangePage() {
  const vm = useViewModel(ExchangeViewModel);
  // Typed as unknown because a route can carry anything; the page passes the value on unchanged
  // and leaves its interpretation to the view model.
  const eggArg = useRouteParam<unknown>();

  useEffect(() => {
    // Called before either request is started, so the count from the route is handed over first.
    vm.setEggCount(eggArg);
    // Neither request is awaited, so they overlap and may finish in any order. That works because
    // the two sections read separate lists and each appears when its own has entries.
    void vm.getTicketList();
    void vm.getTicktHistory();
    // The argument is taken once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vm]);

  // Order in the header sets the layers: the meadow comes first and lies under the logo, pill and
  // link. The logo lets touches through.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-exchangePage">
      <OvAppBar title="维克券" style={styles.bar} titleStyle={styles.title} backTestID="exchange-back" />
      <ScrollView style={styles.body}>
        <View style={styles.header}>
          <BgExchangePic />
          <View style={styles.logo} pointerEvents="none">
            <HomeLogoIcon size={scale(172)} />
          </View>
          <EggPill vm={vm} />
          <Pressable
            testID="exchange-my-coupons"
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void OvNavigator.pushNamed('MyEggCouponsPage', '-1')}
          >
            <Text style={styles.linkText}>我的维克券</Text>
          </Pressable>
        </View>
        <Kinds vm={vm} />
        <History vm={vm} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The header's height of 368 matches the meadow's view box, and its absolute children are measured
 * from the header's edges. In the timeline, a dot's margin, the dot and the line add up to 5 + 10
 * + 80 = 95, the least height of an entry that has a line, so the next entry starts where the line
 * ends or lower.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.paleGreenBackground },
  bar: { backgroundColor: OvColors.paleGreenBackground },
  title: { color: OvColors.couponTitleText },
  body: { flex: 1, backgroundColor: OvColors.white },
  fill: { flex: 1 },
  header: { width: '100%', height: scale(368), overflow: 'hidden' },
  logo: {
    position: 'absolute',
    left: scale(102),
    top: scale(96),
    width: scale(172),
    height: scale(205),
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    position: 'absolute',
    left: scale(136),
    top: scale(313),
    width: scale(113),
    height: scale(40),
    borderRadius: scale(20),
  },
  pillText: {
    position: 'absolute',
    left: scale(51),
    top: scale(8),
    fontSize: scale(18),
    color: OvColors.white,
  },
  egg: { position: 'absolute', left: scale(105), top: scale(275) },
  link: { position: 'absolute', right: scale(20), bottom: scale(16) },
  linkText: {
    fontSize: scale(18),
    fontWeight: 'bold',
    color: '#FF8A00',
    textDecorationLine: 'underline',
  },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(15),
    height: scale(56),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  kindName: { fontSize: scale(16), fontWeight: 'bold', color: DARK },
  kindOne: { fontSize: scale(20), fontWeight: 'bold', color: GREEN, marginHorizontal: scale(2) },
  kindPrice: { fontSize: scale(12), fontWeight: 'bold', color: GREEN, marginRight: scale(8) },
  kindButton: { width: scale(28), height: scale(28) },
  timeline: { margin: scale(10) },
  entry: { flexDirection: 'row' },
  rail: { width: scale(10), alignItems: 'center' },
  dot: {
    width: scale(10),
    height: scale(10),
    borderRadius: scale(5),
    backgroundColor: GREEN,
    marginTop: scale(5),
  },
  line: { width: 1, height: scale(80), backgroundColor: GREEN },
  entryTexts: { marginLeft: scale(10), flex: 1 },
  entryText: { fontSize: scale(16) },
  entryDesc: { marginTop: scale(8) },
});
