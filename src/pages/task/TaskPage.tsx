/*
 * Shows the day's feed totals and the task list, and passes taps on a row's button to the view
 * model. The page re-renders on the view model's loading, list and total flags, then reads the
 * data straight from the view model. A one-second interval advances the view model's clock, which
 * only the row buttons subscribe to, so a tick doesn't redraw the whole list. When a tap returns
 * 'askSign', the page opens a dialog whose answer goes back to the view model.
 */
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import type { ListData } from '../../model/task/TaskListModel';
import { feedTotals, taskButtonGrey, taskCaption } from '../../model/task/taskRules';
import { OvColors } from '../../settings/OvColors';
import { modalStack } from '../../utils/modalStack';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { TaskViewModel } from '../../viewmodel/TaskViewModel';
import { OvErrorHint, OvLoadingCircle } from '../../widget/common_widgets';
import { tqNetImage } from '../../widget/images';
import { OvAppBar } from '../../widget/OvAppBar';
import { AlertCard } from '../../widget/update/AlertCard';

/**
 * The const assertion keeps this a two-item readonly tuple instead of string[], so its length is
 * known to the gradient's colour type.
 */
const GREEN = ['#58B041', '#41B05C'] as const;
const GREY = '#E6E6E6';

/** "请选择 / 是否观看广告": sign in at once, or after a reward video. A tap outside does nothing. */
function showSignDialog(vm: TaskViewModel): void {
  // With dismissible set to false, the dialog's two buttons are the way out, and each one leads to
  // a sign-in path.
  modalStack.show(
    (close) => (
      <AlertCard
        title="请选择"
        lines={['', '是否观看广告', '']}
        testID="task-sign-dialog"
        actions={[
          {
            label: '不观看',
            testID: 'task-sign-no-ad',
            onPress: () => {
              // Closed before signing in, so the dialog is already gone when the result or the ad
              // appears.
              close();
              vm.signWithoutAd();
            },
          },
          {
            label: '观看',
            testID: 'task-sign-ad',
            onPress: () => {
              // The dialog has to leave the screen before the full-screen video starts; signing in
              // then waits for the reward.
              close();
              vm.signAfterAd();
            },
          },
        ]}
      />
    ),
    { dismissible: false, testID: 'task-sign-modal' },
  );
}

/** A row's button: only it follows the one-second clock. */
function TaskButton({ vm, row, index }: { vm: TaskViewModel; row: ListData; index: number }) {
  // The selected value is dropped on purpose: the call is here to re-render the button when
  // timeFlag changes. Without it the caption below, computed from vm.nowMs, would stay frozen
  // during a countdown.
  useSelector(vm, (v) => v.timeFlag);
  // Zero, meaning not signed, stands in until a list has been loaded.
  const isSign = vm.taskListModel?.isSign ?? 0;
  const caption = taskCaption(row, isSign, vm.nowMs);
  const grey = taskButtonGrey(row, isSign);
  const onPress = () => {
    // The view model carries out the other task kinds itself; 'askSign' is the one result that
    // needs a choice from the user.
    if (vm.runTask(index) === 'askSign') showSignDialog(vm);
  };
  // The disabled state is announced to accessibility services, but the Pressable itself stays
  // enabled. Taps on a disabled row therefore still reach runTask, which decides what to do with
  // them. Both branches use the same caption testID, so a test finds the text whichever background
  // is drawn.
  return (
    <Pressable
      testID={`task-button-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${row.title} ${caption}`}
      accessibilityState={{ disabled: row.isDisabled === 1 }}
      onPress={onPress}
    >
      {grey ? (
        <View style={[styles.button, { backgroundColor: GREY }]}>
          <Text style={styles.buttonText} numberOfLines={1} testID={`task-caption-${index}`}>
            {caption}
          </Text>
        </View>
      ) : (
        <LinearGradient colors={GREEN} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
          <Text style={styles.buttonText} numberOfLines={1} testID={`task-caption-${index}`}>
            {caption}
          </Text>
        </LinearGradient>
      )}
    </Pressable>
  );
}

/**
 * The memo skips rows whose vm, row and index are unchanged when the page re-renders. It compares
 * by reference, so a row mutated in place would not redraw; a change has to arrive as a new row
 * object.
 */
const TaskRow = memo(function TaskRow({
  vm,
  row,
  index,
}: {
  vm: TaskViewModel;
  row: ListData;
  index: number;
}) {
  // The badge appears from number 2 upwards but displays awardCount: a row with number 3 and
  // awardCount 7 shows 7, and one with number 1 shows no badge.
  return (
    <View style={styles.card} testID={`task-row-${index}`}>
      <View style={styles.iconBox}>
        {tqNetImage(row.icon, styles.icon, `task-icon-${index}`)}
        {row.number >= 2 ? (
          <View style={styles.badge} testID={`task-badge-${index}`}>
            <Text style={styles.badgeText}>{row.awardCount}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.message} numberOfLines={2}>
          {row.message}
        </Text>
      </View>
      <TaskButton vm={vm} row={row} index={index} />
    </View>
  );
});

function Total({ label, value, testID }: { label: string; value: number; testID: string }) {
  // The value is the Text's sole child, so it stays a number there and the tests can compare it
  // without parsing.
  return (
    <View style={styles.total}>
      <Text style={styles.totalLabel}>{label}</Text>
      <Text style={styles.totalValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Has no subscription of its own. It redraws because the page creates a new Header element on each
 * render, so the page must keep following the list and total flags.
 */
function Header({ vm }: { vm: TaskViewModel }) {
  // The tuple order is sum, received, waiting. A sum of 10 with a feed total of 3.5 shows 10, 3
  // and 6.
  const [sum, received, waiting] = feedTotals(vm.taskListModel, vm.feedTotal);
  return (
    <View>
      <LinearGradient colors={GREEN} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.header}>
        <Total label="今日可领" value={sum} testID="task-total-sum" />
        <View style={styles.divider} />
        <Total label="今日已领" value={received} testID="task-total-received" />
        <View style={styles.divider} />
        <Total label="今日待领取" value={waiting} testID="task-total-waiting" />
      </LinearGradient>
      <Text style={styles.heading}>当前任务</Text>
    </View>
  );
}

/** The task wall: today's feed, then one row per task with its action button. */
export function TaskPage() {
  const vm = useViewModel(TaskViewModel);
  // Of the three subscriptions only this value is used directly. The two flags after it just
  // trigger a render, after which the rows and totals are read from vm.
  const loading = useSelector(vm, (v) => v.loading);
  useSelector(vm, (v) => v.taskListFlag);
  useSelector(vm, (v) => v.feedTotalFlag);

  // Loaded when it opens and each time it is uncovered; a reload keeps the rows on screen.
  useFocusEffect(
    useCallback(() => {
      // The surrounding useCallback is required: useFocusEffect runs again whenever its callback
      // changes, so an inline function would reload on every render. The braces discard load's
      // result, as a focus effect may return only a cleanup function.
      vm.load();
    }, [vm]),
  );

  useEffect(() => {
    // Tied to mounting and not to focus, so the clock keeps running while another screen covers
    // this one. Clearing it on unmount stops ticks on a view model whose page has gone.
    const tick = setInterval(() => vm.timeChange(), 1000);
    return () => clearInterval(tick);
  }, [vm]);

  // Before a list exists this is an empty array, which makes the FlatList show its empty hint.
  const rows = vm.taskListModel?.list ?? [];
  // List keys combine index and id, so two tasks with the same id still get distinct keys.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-TaskWallPage">
      <OvAppBar backTestID="task-back" />
      {loading ? (
        <View style={styles.loading}>
          <OvLoadingCircle />
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          contentContainerStyle={styles.list}
          data={rows}
          extraData={rows}
          keyExtractor={(r, i) => `${i}-${r.id}`}
          ListHeaderComponent={<Header vm={vm} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <OvErrorHint text="暂无任务" testID="task-empty" />
            </View>
          }
          renderItem={({ item, index }) => <TaskRow vm={vm} row={item} index={index} />}
          testID="task-list"
        />
      )}
    </SafeAreaView>
  );
}

/**
 * Corner radii are half the fixed heights, 8 of 16 for the badge and 15 of 30 for the button,
 * which gives round ends; change them together. The badge's negative offsets push it past the
 * icon's top right corner, and the texts' flex: 1 keeps the button at the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.white },
  fill: { flex: 1, backgroundColor: OvColors.paleGreenBackground },
  loading: { flex: 1, backgroundColor: OvColors.white, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: scale(15), paddingBottom: scale(20) },
  header: {
    marginTop: scale(15),
    height: scale(100),
    borderRadius: scale(12),
    flexDirection: 'row',
    alignItems: 'center',
  },
  total: { flex: 1, alignItems: 'center' },
  totalLabel: { color: OvColors.white, fontSize: scale(12) },
  totalValue: { color: OvColors.white, fontSize: scale(26), fontWeight: 'bold', marginTop: scale(6) },
  divider: {
    width: StyleSheet.hairlineWidth * 2,
    height: scale(36),
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  heading: {
    color: OvColors.titleText,
    fontSize: scale(17),
    fontWeight: 'bold',
    marginTop: scale(20),
    marginBottom: scale(6),
  },
  card: {
    marginTop: scale(10),
    minHeight: scale(80),
    borderRadius: scale(14),
    backgroundColor: OvColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(14),
    paddingVertical: scale(12),
  },
  iconBox: { width: scale(50), height: scale(50) },
  icon: { width: scale(50), height: scale(50) },
  badge: {
    position: 'absolute',
    top: -scale(6),
    right: -scale(10),
    minWidth: scale(20),
    paddingHorizontal: scale(5),
    height: scale(16),
    borderRadius: scale(8),
    backgroundColor: OvColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: OvColors.white, fontSize: scale(10) },
  texts: { flex: 1, marginHorizontal: scale(12) },
  title: { color: OvColors.titleText, fontSize: scale(15), fontWeight: 'bold' },
  message: { color: OvColors.grayTextColor, fontSize: scale(12), marginTop: scale(4) },
  button: {
    width: scale(60),
    height: scale(30),
    borderRadius: scale(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: OvColors.white, fontSize: scale(12) },
  empty: { paddingTop: scale(60), alignItems: 'center' },
});
