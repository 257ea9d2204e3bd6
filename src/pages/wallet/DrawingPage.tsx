/*
 * Takes a withdrawal amount and hands it to the view model. The text lives in local state,
 * unparsed and unchecked on this page, and both the button and the keyboard's submit key go
 * through the same function.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HideKeyboardWhenTouchEmpty, ovHideKeyboard } from '../../extensions/ov_widget_extension';
import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { useViewModel } from '../../utils/viewModel';
import { DrawingViewModel } from '../../viewmodel/DrawingViewModel';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvTextField } from '../../widget/OvTextField';
import { ImgEggCoupons } from '../coupon/couponArt';
import { walletStyles } from './walletStyles';

/** "提现": the amount to pay out, sent as typed; the service decides. */
export function DrawingPage() {
  const vm = useViewModel(DrawingViewModel);
  const route = useRoute();
  // Kept as a string, so partial input such as "12." stays exactly as typed; an empty field is
  // passed on as an empty string.
  const [amount, setAmount] = useState('');

  // Ties the view model to this screen's route key. The arrow returns attachRoute's result, so
  // React uses it as the cleanup when the key changes or the page closes; adding braces without a
  // return would lose that.
  useEffect(() => vm.attachRoute(route.key), [vm, route.key]);

  const withdraw = () => {
    // Needed for the button path too, where the keyboard may still be open.
    ovHideKeyboard();
    // The promise is deliberately not awaited, as nothing on this page follows from its result.
    void vm.requestPayCrash(amount);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-withdrawPage">
      <OvAppBar title="提现" backTestID="withdraw-back" />
      <HideKeyboardWhenTouchEmpty style={styles.body}>
        <ImgEggCoupons />
        <View style={walletStyles.card}>
          <Text style={walletStyles.label}>请输入提现金额</Text>
          <View style={styles.field}>
            <OvTextField
              testID="withdraw-amount"
              placeholder="请输入提现金额"
              keyboardType="decimal-pad"
              value={amount}
              onChangeText={setAmount}
              onSubmitEditing={withdraw}
            />
          </View>
          <Pressable
            testID="withdraw-submit"
            accessibilityRole="button"
            style={walletStyles.button}
            onPress={withdraw}
          >
            <Text style={walletStyles.buttonText}>提现</Text>
          </Pressable>
        </View>
      </HideKeyboardWhenTouchEmpty>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.white },
  body: { flex: 1, backgroundColor: OvColors.paleGreenBackground },
  field: {
    alignSelf: 'stretch',
    height: scale(50),
    backgroundColor: OvColors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: OvColors.fieldLine,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
