/*
 * Form for one address, new or existing. The view model owns the field values: typing calls a
 * setter on it, the matching selector picks up the new value, and the input shows it again. The
 * route argument and route key are handed over during the first render, ahead of the selectors, so
 * an existing address is filled in from the start. Pressing 完成 hides the keyboard and starts the
 * save; the page itself does not wait for the outcome or navigate.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HideKeyboardWhenTouchEmpty, ovHideKeyboard } from '../../extensions/ov_widget_extension';
import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { useRouteParam } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { EditingAddressViewModel } from '../../viewmodel/EditingAddressViewModel';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvTextField } from '../../widget/OvTextField';
import { DefaultMark } from './addressArt';

/** "新增地址" / "编辑地址": address, name and phone, the default switch, and "完成". */
export function EditingAddressPage() {
  const vm = useViewModel(EditingAddressViewModel);
  // The route key belongs to this one opening of the page, so two editors on the stack would
  // differ by key although they share a route name.
  const route = useRoute();
  const arg = useRouteParam();
  // The argument is read once, when the page opens.
  useState(() => vm.setRoute(arg, route.key));
  // The selectors must stay below setRoute. A lazy state initialiser runs synchronously in the
  // first render, so the values read here already include the address passed in; with an effect
  // instead, the inputs would first render with the values from before it.
  const address = useSelector(vm, (m) => m.address);
  const name = useSelector(vm, (m) => m.receiverName);
  const phone = useSelector(vm, (m) => m.phoneNum);
  const isDefault = useSelector(vm, (m) => m.isDefault);

  // No field is passed along, because the setters have already put the current text in the view
  // model. The promise is dropped on purpose: nothing here depends on when it settles.
  const save = () => {
    ovHideKeyboard();
    void vm.save();
  };

  // isNew is read directly and not through a selector, so a change to it alone would not render
  // the page again. That is enough here because setRoute has run by now.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-editingAddress">
      <OvAppBar
        title={vm.isNew ? '新增地址' : '编辑地址'}
        titleStyle={styles.title}
        backTestID="address-edit-back"
        right={
          <Pressable testID="address-save" accessibilityRole="button" hitSlop={scale(8)} onPress={save}>
            <Text style={styles.action}>完成</Text>
          </Pressable>
        }
      />
      <HideKeyboardWhenTouchEmpty style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <EditingAddressInput
            label="地址"
            value={address}
            onChange={(v) => vm.setAddress(v)}
            testID="address-input-address"
          />
          <EditingAddressInput
            label="姓名"
            value={name}
            onChange={(v) => vm.setReceiverName(v)}
            testID="address-input-name"
          />
          <EditingAddressInput
            label="电话号码"
            value={phone}
            onChange={(v) => vm.setPhoneNum(v)}
            testID="address-input-phone"
          />
          <Pressable
            testID="address-default-toggle"
            accessibilityRole="checkbox"
            accessibilityLabel="设为默认"
            accessibilityState={{ checked: isDefault }}
            style={styles.defaultRow}
            onPress={() => vm.toggleDefault()}
          >
            <Text style={styles.defaultText}>设为默认</Text>
            <View style={styles.mark}>
              <DefaultMark on={isDefault} size={scale(20)} />
            </View>
          </Pressable>
        </ScrollView>
      </HideKeyboardWhenTouchEmpty>
    </SafeAreaView>
  );
}

/** One labelled input row with its underline. */
function EditingAddressInput({
  label,
  value,
  onChange,
  testID,
}: {
  /**
   * Pass the bare word: "姓名" becomes "姓名:" in front of the input and "请输入姓名" as its placeholder.
   */
  label: string;
  value: string;
  /**
   * The caller has to store the text and pass it back as value, since the input is controlled.
   */
  onChange: (v: string) => void;
  testID: string;
}) {
  return (
    <View style={styles.inputRow}>
      <View style={styles.inputLine}>
        <Text style={styles.label}>{`${label}:`}</Text>
        <OvTextField
          testID={testID}
          value={value}
          onChangeText={onChange}
          placeholder={`请输入${label}`}
          keyboardType="default"
          style={styles.input}
        />
      </View>
      <View style={styles.underline} />
    </View>
  );
}

/**
 * The fixed height covers the label and input but not the underline, so one input row takes 44 +
 * 0.6 + 10 = 54.6 design units, each part scaled on its own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  title: { fontSize: scale(18), fontWeight: 'bold', color: '#2E223A' },
  action: { fontSize: scale(14), color: OvColors.grayTextColor, paddingHorizontal: scale(15) },
  body: { paddingHorizontal: scale(15), paddingTop: scale(15) },
  inputRow: { marginBottom: scale(10) },
  inputLine: { flexDirection: 'row', alignItems: 'center', height: scale(44) },
  label: { fontSize: scale(14), color: OvColors.grayTextColor },
  input: {
    marginLeft: scale(16),
    fontSize: scale(14),
    color: '#000000',
    textAlign: 'left',
    backgroundColor: '#FFFFFF',
  },
  underline: { height: scale(0.6), backgroundColor: 'rgba(0,0,0,0.38)' },
  defaultRow: { flexDirection: 'row', alignItems: 'center', marginTop: scale(5), alignSelf: 'flex-start' },
  defaultText: { fontSize: scale(14), color: OvColors.grayTextColor },
  mark: { marginLeft: scale(15) },
});
