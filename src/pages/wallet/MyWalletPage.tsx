/*
 * Shows the wallet balance and leads on to the withdrawal. Gaining focus asks the view model for
 * the wallet; its state then comes back through two selectors, one saying whether a load has ended
 * and one giving the total. Until the first load ends a loading circle stands in for the whole
 * page, app bar included. After that the total passes through balanceText into the card.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { OvNavigator } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { WalletViewModel } from '../../viewmodel/WalletViewModel';
import { OvLoadingCircle } from '../../widget/common_widgets';
import { OvAppBar } from '../../widget/OvAppBar';
import { ImgEggCoupons } from '../coupon/couponArt';
import { walletStyles } from './walletStyles';

/** The balance as a whole number; "--" while no record could be loaded. */
export function balanceText(total: number | undefined): string {
  // Cuts the fraction off instead of rounding, so 12.9 gives "12" and never promises more than is
  // there. Only undefined gives "--"; a balance of 0 is shown as "0".
  return total === undefined ? '--' : String(Math.trunc(total));
}

/** "我的钱包": the balance the service reports, and the way to a withdrawal. */
export function MyWalletPage() {
  const vm = useViewModel(WalletViewModel);
  const loaded = useSelector(vm, (v) => v.loaded);
  // Stays undefined while there is no wallet model, which balanceText turns into "--".
  const total = useSelector(vm, (v) => v.walletModel?.totalAmount);

  // Loads when the page opens and each time it is uncovered; the shown balance stays meanwhile.
  useFocusEffect(
    useCallback(() => {
      // The callback keeps its identity through useCallback; a new one on each render would make
      // the focus effect run again and send request after request. The void and the braces keep
      // the promise from being returned, since an effect may return only a cleanup function.
      void vm.getWallet();
    }, [vm]),
  );

  // A failed load must set loaded as well, or the circle would never give way to the "--" balance.
  if (!loaded) {
    return (
      <View style={styles.loading} testID="page-MyWalletPage">
        <OvLoadingCircle testID="wallet-loading" />
      </View>
    );
  }
  // The withdrawal button doesn't depend on the total, so it works even beside "--".
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-MyWalletPage">
      <OvAppBar title="我的钱包" backTestID="wallet-back" />
      <View style={styles.body}>
        <ImgEggCoupons />
        <View style={styles.card}>
          <Text style={styles.label}>当前余额</Text>
          <Text style={styles.amount} testID="wallet-balance">
            {balanceText(total)}
          </Text>
          <Pressable
            testID="wallet-withdraw"
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void OvNavigator.pushNamed('withdrawPage')}
          >
            <Text style={styles.buttonText}>提现</Text>
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: OvColors.white, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: OvColors.white },
  body: { flex: 1, backgroundColor: OvColors.paleGreenBackground },
  card: walletStyles.card,
  label: walletStyles.label,
  amount: { fontSize: scale(36), fontWeight: 'bold', color: OvColors.brandGreen },
  button: walletStyles.button,
  buttonText: walletStyles.buttonText,
});
