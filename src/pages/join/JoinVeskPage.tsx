/*
 * Shows the partner application form and hands its contents to JoinVeskViewModel. The chosen
 * region lives in the view model, while the type caption, name, phone and budget are local state
 * of the page. Type and region are picked in overlays that answer through a promise: an empty
 * answer leaves the earlier choice in place, a filled one updates the caption. Submitting passes
 * the three text fields to the view model, which already has the region from chooseRegion. The
 * application type is displayed but is not among the values passed to submit.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaView } from 'react-native-safe-area-context';

import { HideKeyboardWhenTouchEmpty, ovHideKeyboard } from '../../extensions/ov_widget_extension';
import { scale } from '../../extensions/scale';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { JoinVeskViewModel, PRESET_REGION } from '../../viewmodel/JoinVeskViewModel';
import { openBottomSheet } from '../../widget/BottomSheetHost';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvTextField } from '../../widget/OvTextField';
import { RegionPicker } from '../../widget/RegionPicker';

/**
 * The order matters: the index selects the highlighted entry, forms the option's testID
 * (join-type-option-1 is 社区合伙人), and entry 0 is the fallback when nothing has been chosen.
 */
const TYPES = ['区域合伙人', '社区合伙人', '网点商家'] as const;
/**
 * Doubles as the initial value of typeCaption, so it must not equal an entry of TYPES, or the form
 * would look as if a type had been chosen.
 */
const TYPE_HINT = '您选择的申请类型...';
const REGION_HINT = '您选择的地区...';
const GREY = '#807E7D';

/** The single-choice picker of the application type; resolves the chosen text, or undefined. */
function pickType(current: string): Promise<string | undefined> {
  // The sheet receives close and settles the promise through it: close(text) yields a choice,
  // close() yields undefined.
  return openBottomSheet<string>((close) => <TypeSheet current={current} close={close} />, {
    testID: 'join-type-sheet',
  });
}

/**
 * current is the caption on the form, so before the first choice it is the hint text and not one
 * of TYPES.
 */
function TypeSheet({ current, close }: { current: string; close: (v?: string) => void }) {
  // Reading the context directly gives null when no safe-area provider is above the sheet, and the
  // padding then falls back to 0; the useSafeAreaInsets hook would throw instead.
  const bottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  // Computed once when the sheet mounts. The hint gives indexOf -1, which Math.max raises to 0, so
  // 区域合伙人 starts highlighted; 网点商家 gives 2 and stays 2.
  const [chosen, setChosen] = useState(() => Math.max(0, TYPES.indexOf(current as (typeof TYPES)[number])));
  // 取消 closes without a value, so the caller keeps its caption. 确定 returns the highlighted entry,
  // which on an untouched first opening is 区域合伙人.
  return (
    <View style={[styles.sheet, { paddingBottom: bottom }]}>
      <View style={styles.sheetHeader}>
        <Pressable
          style={styles.sheetButton}
          onPress={() => close()}
          testID="join-type-cancel"
          accessibilityRole="button"
        >
          <Text style={styles.sheetCancel}>取消</Text>
        </Pressable>
        <Text style={styles.sheetTitle}>申请类型</Text>
        <Pressable
          style={styles.sheetButton}
          onPress={() => close(TYPES[chosen])}
          testID="join-type-confirm"
          accessibilityRole="button"
        >
          <Text style={styles.sheetConfirm}>确定</Text>
        </Pressable>
      </View>
      {TYPES.map((t, i) => (
        <Pressable
          key={t}
          style={styles.option}
          onPress={() => {
            // A tap on an option is already the final answer; 确定 serves to accept the highlighted
            // entry without tapping it.
            setChosen(i);
            // Passes t rather than TYPES[chosen], because setChosen does not change chosen inside
            // this running handler.
            close(t);
          }}
          testID={`join-type-option-${i}`}
          accessibilityRole="button"
          accessibilityState={{ selected: i === chosen }}
        >
          <Text style={[styles.optionText, i === chosen && styles.optionChosen]}>{t}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Lays out a fixed-width label beside a value that takes the remaining width. The row handles no
 * presses itself; the type and region rows are wrapped in a Pressable by the page.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Gives the three text inputs one style and passes each change straight to the page's setter, so
 * the page state remains the source of the displayed value.
 */
function Field({
  testID,
  placeholder,
  value,
  onChange,
  keyboardType,
}: {
  testID: string;
  placeholder: string;
  value: string;
  onChange: (v: string) => void;
  /**
   * Chooses which keyboard is offered and does not filter the text: pasted letters still reach
   * onChange in a numeric field.
   */
  keyboardType?: KeyboardTypeOptions;
}) {
  return (
    <OvTextField
      testID={testID}
      placeholder={placeholder}
      value={value}
      onChangeText={onChange}
      keyboardType={keyboardType}
      style={styles.input}
    />
  );
}

/** "加入维斯维克": the partner application form. */
export function JoinVeskPage() {
  const vm = useViewModel(JoinVeskViewModel);
  const route = useRoute();
  // Undefined or null until a region is confirmed; the caption, its colour and the picker's
  // starting point all follow from this one value.
  const region = useSelector(vm, (v) => v.region);
  const [typeCaption, setTypeCaption] = useState(TYPE_HINT);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [budget, setBudget] = useState('');

  // The arrow returns the result of attachRoute, so React runs it as the cleanup when the page
  // unmounts or the route key changes. Adding braces without a return would lose that cleanup.
  useEffect(() => vm.attachRoute(route.key), [vm, route.key]);

  const chooseType = async () => {
    // Hides the keyboard before the sheet opens, since a field may still have focus and the sheet
    // comes up from the same edge of the screen.
    ovHideKeyboard();
    const picked = await pickType(typeCaption);
    // A cancelled sheet resolves to undefined, and the test keeps the previous caption.
    if (picked) setTypeCaption(picked);
  };

  // The picker opens on the region chosen so far, or on the preset one.
  const show = async () => {
    ovHideKeyboard();
    const picked = await RegionPicker.show(region ?? PRESET_REGION);
    // Stored in the view model, not here; the useSelector above then re-renders the caption with
    // the new region.
    if (picked) vm.chooseRegion(picked.province, picked.city, picked.district);
  };

  const submit = () => {
    ovHideKeyboard();
    // The order is budget, phone, name, unlike the order on screen. The values are all strings, so
    // swapped arguments would still compile.
    void vm.submit(budget, phone, name);
  };

  // The three parts are joined without separators, for example 山东省 + 日照市 + 东港区 gives 山东省日照市东港区.
  // The preset is not shown here until it has been confirmed in the picker.
  const regionCaption = region ? `${region.province}${region.city}${region.district}` : REGION_HINT;

  // keyboardShouldPersistTaps="handled" lets a button receive the first tap while the keyboard is
  // open; by default that tap would just close the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-joinVeskPage">
      <OvAppBar title="加入维斯维克" titleStyle={styles.barTitle} backTestID="join-back" />
      <LinearGradient colors={['#FF7777', '#FFDDDD']} style={styles.fill}>
        <HideKeyboardWhenTouchEmpty style={styles.fill}>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <Text style={styles.headline}>维斯维克合伙人，火爆招募中...</Text>
            <Pressable onPress={() => void chooseType()} testID="join-type" accessibilityRole="button">
              <Row label="申请类型">
                <Text style={styles.valueText} numberOfLines={1} testID="join-type-value">
                  {typeCaption}
                </Text>
              </Row>
            </Pressable>
            <Pressable onPress={() => void show()} testID="join-region" accessibilityRole="button">
              <Row label="所属地区">
                <Text
                  style={[styles.valueText, { color: region ? '#000000' : GREY }]}
                  numberOfLines={1}
                  testID="join-region-value"
                >
                  {regionCaption}
                </Text>
              </Row>
            </Pressable>
            <Row label="姓名">
              <Field testID="join-name" placeholder="您的姓名..." value={name} onChange={setName} />
            </Row>
            <Row label="手机号">
              <Field
                testID="join-phone"
                placeholder="常用的手机号..."
                value={phone}
                onChange={setPhone}
                keyboardType="phone-pad"
              />
            </Row>
            <Row label="预投入金额">
              <Field
                testID="join-budget"
                placeholder="您的预投入金额..."
                value={budget}
                onChange={setBudget}
                keyboardType="numeric"
              />
            </Row>
            <Pressable style={styles.submit} onPress={submit} testID="join-submit" accessibilityRole="button">
              <Text style={styles.submitText}>立即加入</Text>
            </Pressable>
          </ScrollView>
        </HideKeyboardWhenTouchEmpty>
      </LinearGradient>
    </SafeAreaView>
  );
}

/**
 * Sizes that belong together must change together: the submit button's radius of 23 is half its
 * height of 46, which makes the ends round. The sheet needs overflow hidden so that its children
 * are clipped to the rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  barTitle: { fontWeight: 'bold' },
  body: { paddingHorizontal: scale(20), paddingTop: scale(30), paddingBottom: scale(40) },
  headline: { color: '#FFFFFF', fontSize: scale(20), fontWeight: 'bold', textAlign: 'center' },
  row: {
    height: scale(50),
    marginTop: scale(16),
    borderRadius: scale(10),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(14),
  },
  label: { width: scale(90), color: '#2B2520', fontSize: scale(15) },
  value: { flex: 1, height: '100%', justifyContent: 'center' },
  valueText: { color: '#2B2520', fontSize: scale(15) },
  input: { fontSize: scale(15) },
  submit: {
    marginTop: scale(40),
    height: scale(46),
    borderRadius: scale(23),
    backgroundColor: '#FFA011',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: scale(17), fontWeight: 'bold' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: scale(10),
    borderTopRightRadius: scale(10),
    overflow: 'hidden',
  },
  sheetHeader: {
    height: scale(48),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
  },
  sheetButton: { height: '100%', paddingHorizontal: scale(16), justifyContent: 'center' },
  sheetTitle: { flex: 1, textAlign: 'center', color: '#323232', fontSize: scale(16) },
  sheetCancel: { color: '#909090', fontSize: scale(15) },
  sheetConfirm: { color: '#42B043', fontSize: scale(15), fontWeight: 'bold' },
  option: { height: scale(48), alignItems: 'center', justifyContent: 'center' },
  optionText: { color: '#666666', fontSize: scale(16) },
  optionChosen: { color: '#2B2520', fontWeight: 'bold' },
});
