/*
 * Hosts the main tabs, the bottom bar and the scan button, and queues the dialogs shown at
 * start-up. Bar taps and `indexPageSelect` events both end in `select`, which marks a tab as
 * mounted and makes it current; visited tabs are hidden afterwards, not unmounted. The view model
 * decides which start-up prompts are due, while `ShellPrompts` holds the dialogs and follows the
 * focus of this screen. Closing the shell cancels the pending prompts before closing that queue.
 */
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { ovUserInfo } from '../../utils/LoginDataManager';
import { EventBusName, OvEventBus } from '../../utils/OvEventBus';
import { OvNavigator } from '../../utils/OvNavigator';
import { useViewModel } from '../../utils/viewModel';
import { IndexViewModel } from '../../viewmodel/IndexViewModel';
import { ScanButtonArt, TabIcon, type TabIconName } from './indexArt';
import { showNewUserGiftDialog, showWeChatBindDialog } from './indexDialogs';
import { ShellPrompts } from './shellPrompts';
import { TAB_BODIES } from './tabs';
import { OvColors } from '../../settings/OvColors';

const SELECTED = OvColors.brandGreen;
const UNSELECTED = OvColors.titleText;

/** The five bar slots in order; the centre one (-1) is the empty box under the scan button. */
const SLOTS: { index: number; label: string; icon: TabIconName | null }[] = [
  { index: 0, label: '首页', icon: 'home' },
  { index: 1, label: '维克圈', icon: 'circle' },
  { index: -1, label: '', icon: null },
  { index: 2, label: '消息', icon: 'message' },
  { index: 3, label: '我的', icon: 'me' },
];

function BarItem({
  index,
  current,
  label,
  icon,
  onSelect,
}: {
  index: number;
  current: number;
  label: string;
  icon: TabIconName | null;
  onSelect: (index: number) => void;
}) {
  const on = index === current;
  // The centre slot gets a box of the icon's size and an empty label, so it is laid out like its
  // neighbours.
  const content = (
    <>
      {icon ? <TabIcon name={icon} selected={on} size={scale(20)} /> : <View style={styles.iconBox} />}
      <Text style={[styles.label, { color: on ? SELECTED : UNSELECTED }]}>{label}</Text>
    </>
  );
  // Returning here keeps -1 away from `onSelect`, as the centre slot has no press handler.
  if (index < 0) {
    return (
      // Only the empty box under the scan button: nothing for a screen reader.
      <View
        style={styles.slot}
        testID="index-tab-center"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={`index-tab-${index}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: on }}
      aria-selected={on}
      accessibilityLabel={label}
      style={styles.slot}
      onPress={() => {
        if (!on) onSelect(index);
      }}
    >
      {content}
    </Pressable>
  );
}

/**
 * The tab shell: four kept-alive tabs (each mounted on its first visit), the bottom bar, the
 * floating scan button, and the start-up prompts of a signed-in user.
 */
export function IndexPage() {
  const vm = useViewModel(IndexViewModel);
  const insets = useSafeAreaInsets();
  const [current, setCurrent] = useState(0);
  // Flags go from false to true and not back, which is what keeps a visited tab alive.
  const [mounted, setMounted] = useState<readonly boolean[]>(() => TAB_BODIES.map((_, i) => i === 0));
  // Mirrors `current` so that `select` can compare with the latest tab without depending on state.
  // Its identity stays stable, and two calls before a render still see each other's result.
  const currentRef = useRef(0);
  const scanning = useRef(false);
  // The lazy initialiser builds one queue for the lifetime of this shell instead of a new one on
  // each render.
  const [prompts] = useState(() => new ShellPrompts());
  const focused = useIsFocused();

  const select = useCallback((index: number) => {
    // Event senders can pass any number, so values such as -1, 1.5, NaN or an index past the last
    // tab are dropped here.
    if (!Number.isInteger(index) || index < 0 || index >= TAB_BODIES.length) return;
    if (index === currentRef.current) return;
    currentRef.current = index;
    setCurrent(index);
    // Returns the same array for a tab visited before, so nothing changes in state. A first visit
    // to 2 turns [true, false, false, false] into [true, false, true, false].
    setMounted((m) => (m[index] ? m : m.map((v, i) => v || i === index)));
  }, []);

  // Every shell on the stack answers; a closed one has unsubscribed.
  useEffect(
    () =>
      OvEventBus.resignEvent(EventBusName.indexPageSelect, (param) => {
        // The event payload is untyped, so anything but a number is ignored. The value returned by
        // `resignEvent` serves as the effect's cleanup.
        if (typeof param === 'number') select(param);
      }),
    [select],
  );

  useEffect(() => {
    let alive = true;
    const cancelPrompts = vm.startPrompts({
      // The update dialog (and its downloader) loads only when there is an update to offer.
      showUpdate: (record) =>
        void import('../../widget/update/UpdateDialog').then(({ showUpdate }) => {
          // The import may resolve after the shell has closed; `alive` stops a dialog from being
          // queued then.
          if (alive) prompts.add((done) => showUpdate(record, done));
        }),
      showWeChatBind: () => prompts.add((done) => showWeChatBindDialog(vm, done)),
      // This is a page, not a dialog, so it bypasses the queue. Pushing it takes the focus from
      // the shell, which hides any open prompt.
      openBindPhone: () => void OvNavigator.pushNamed('bindPhonePage'),
    });
    // A shell stacked above this one may claim the gift while this one is covered.
    const stillNew = () => ovUserInfo()?.is_new_user === 0;
    // Checked now to decide whether to queue the gift, and handed over as a condition so it can be
    // asked again later. With nobody signed in the value is undefined, not 0, and no gift is
    // queued.
    if (stillNew()) prompts.add((done) => showNewUserGiftDialog(vm, done), stillNew);
    return () => {
      alive = false;
      cancelPrompts();
      prompts.close();
    };
  }, [vm, prompts]);

  // Covered by another page, the shell puts its dialogs away until it is on top again.
  useEffect(() => prompts.setVisible(focused), [prompts, focused]);

  const scan = async () => {
    // A ref rather than state, because a second tap can come before a render would show the new
    // value.
    if (scanning.current) return;
    scanning.current = true;
    try {
      // The camera modules load on the first scan, not at start-up.
      const { scanner } = await import('../../platform/scanner');
      const answer = await scanner.requestPermission();
      // A refusal leaves the user on this page without a message.
      if (answer.granted) void OvNavigator.pushNamed('scanPage', -1);
    } catch (e) {
      console.warn('[index] camera permission request failed', e);
    } finally {
      // Also reached after a failed import or permission request, so the button works again.
      scanning.current = false;
    }
  };

  // A hidden tab stays in the tree with `display: none` and takes no touches. The scan row spans
  // the full width above the bar; `box-none` lets taps beside the button reach the tabs
  // underneath. The bar and the button both add the bottom inset, so they move up together.
  return (
    <View style={styles.page} testID="page-indexPage">
      <View style={styles.body}>
        {TAB_BODIES.map((Body, i) =>
          mounted[i] ? (
            <View
              key={i}
              testID={`index-tab-body-${i}`}
              style={[StyleSheet.absoluteFill, i !== current && styles.hidden]}
              pointerEvents={i === current ? 'auto' : 'none'}
            >
              <Body />
            </View>
          ) : null,
        )}
      </View>
      <View
        style={[styles.bar, { paddingBottom: insets.bottom }]}
        accessibilityRole="tablist"
        testID="index-tab-bar"
      >
        {SLOTS.map((s) => (
          <BarItem
            key={s.index}
            index={s.index}
            current={current}
            label={s.label}
            icon={s.icon}
            onSelect={select}
          />
        ))}
      </View>
      <View style={[styles.scanRow, { bottom: scale(10) + insets.bottom }]} pointerEvents="box-none">
        <Pressable
          testID="index-scan"
          accessibilityRole="button"
          accessibilityLabel="扫码领取"
          style={styles.scan}
          onPress={() => void scan()}
        >
          <ScanButtonArt size={scale(70)} />
          <View style={[StyleSheet.absoluteFill, styles.scanTextBox]} pointerEvents="none">
            <Text style={styles.scanText}>{'扫码\n领取'}</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  slot: {
    flex: 1,
    height: scale(52),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  iconBox: { width: scale(20), height: scale(20) },
  label: { fontSize: scale(13), marginTop: scale(2) },
  scanRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  scan: { width: scale(70), height: scale(70) },
  scanTextBox: { alignItems: 'center', justifyContent: 'center' },
  scanText: { color: '#FFFFFF', fontSize: scale(12), textAlign: 'center', lineHeight: scale(15) },
});
