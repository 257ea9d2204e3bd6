/*
 * Builds the account screen from the shared cards and rows, with no state or view model behind it.
 * The phone number and user id are literals, so they stay the same whoever is signed in. A press
 * on the profile row goes to OvNavigator; the remaining controls receive no handler.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { OvNavigator } from '../../utils/OvNavigator';
import { GradientButton, PlainAppBar, SettingCard, SettingRow } from './settingRows';

/** "账号管理": a fixed mock-up; only "个人资料维护" leads anywhere. */
export function AccountPage() {
  // Card heights follow the row count: 243 is four rows of 60 plus three separators of 1, and the
  // single row below needs 60 and no separator. Adding a row without raising the height makes the
  // others shrink.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-accountSettingPage">
      <PlainAppBar title="账号管理" backTestID="account-back" />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <SettingCard height={243}>
          <SettingRow
            label="个人资料维护"
            bold
            testID="account-profile"
            onPress={() => void OvNavigator.pushNamed('editInfoPage')}
          />
          <SettingRow label="修改密码登录" bold testID="account-password" />
          <SettingRow label="修改手机号" bold value="152****5678" testID="account-phone" />
          <SettingRow label="修改支付密码" bold testID="account-pay-password" />
        </SettingCard>
        <SettingCard height={60}>
          <SettingRow label="注销账号" bold value="用户ID12345678" testID="account-close" />
        </SettingCard>
        <View style={styles.buttonGap} />
        <GradientButton title="退出登录" testID="account-sign-out" />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  scroll: { paddingBottom: scale(40) },
  buttonGap: { height: scale(140) },
});
