/*
 * Binds a phone number to the account with an SMS code. The two texts live in local state and are
 * handed to the view model when a button is pressed; checks, requests, messages and closing the
 * page happen there. The page has to give the view model its route key first, so that a late
 * success can tell whether this page is still on top.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HideKeyboardWhenTouchEmpty, ovHideKeyboard } from '../../extensions/ov_widget_extension';
import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { useCodeCountdown } from '../../utils/useCodeCountdown';
import { useViewModel } from '../../utils/viewModel';
import { BindPhoneViewModel } from '../../viewmodel/BindPhoneViewModel';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvTextField } from '../../widget/OvTextField';

const GREEN = OvColors.brandGreen;

/** "绑定手机号": phone, SMS code with its countdown, and "绑定". */
export function BindPhonePage() {
  const vm = useViewModel(BindPhoneViewModel);
  const route = useRoute();
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const countdown = useCodeCountdown();

  // Runs after the first render and again if the key changes; whatever attachRoute returns is used
  // by React as the effect's cleanup.
  useEffect(() => vm.attachRoute(route.key), [vm, route.key]);

  // The countdown does not depend on the phone being valid. With an empty field no request goes
  // out and an error shows, yet one second later the label reads 已发送59s.
  const requestCode = () => {
    countdown.start();
    void vm.getVerCode(phone);
  };

  // The button is not disabled during the request; a second tap comes through here again and is
  // ignored by the view model.
  const bind = () => {
    ovHideKeyboard();
    void vm.bindPhone(phone, code);
  };

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of being used up by closing the keyboard.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-bindPhonePage">
      <OvAppBar title="绑定手机号" backTestID="bind-back" />
      <HideKeyboardWhenTouchEmpty style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <OvTextField
              testID="bind-phone"
              placeholder="请输入登录账号"
              value={phone}
              onChangeText={setPhone}
            />
          </View>
          <View style={styles.row}>
            <OvTextField testID="bind-code" placeholder="请输入验证码" value={code} onChangeText={setCode} />
            <Pressable
              testID="bind-code-button"
              accessibilityRole="button"
              style={styles.codeButton}
              onPress={requestCode}
            >
              <Text style={styles.codeText}>{countdown.label}</Text>
            </Pressable>
          </View>
          <Pressable testID="bind-submit" accessibilityRole="button" style={styles.submit} onPress={bind}>
            <Text style={styles.submitText}>绑定</Text>
          </Pressable>
        </ScrollView>
      </HideKeyboardWhenTouchEmpty>
    </SafeAreaView>
  );
}

/**
 * The submit button's radius is half its height, 46 / 2 = 23, which gives round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  column: { paddingHorizontal: scale(30), paddingTop: scale(40), paddingBottom: scale(30) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scale(50),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
    marginBottom: scale(14),
  },
  codeButton: { paddingHorizontal: scale(10), height: '100%', justifyContent: 'center' },
  codeText: { fontSize: scale(14), color: GREEN },
  submit: {
    marginTop: scale(30),
    height: scale(46),
    borderRadius: scale(23),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: scale(17), fontWeight: '600' },
});
