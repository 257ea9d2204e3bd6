/*
 * Shows the settings list and connects its rows to navigation, the city picker and sign-out. Most
 * rows just push a route; the city row opens RegionPicker, remembers the confirmed choice and
 * hands it to the view model. The view model owns the address and the flag for a change in
 * progress, while the page owns the starting point of the next picker.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { OvNavigator } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { NO_DISTRICT, SettingViewModel } from '../../viewmodel/SettingViewModel';
import { RegionPicker } from '../../widget/RegionPicker';
import { GradientButton, PlainAppBar, SettingCard, SettingRow } from './settingRows';

/** The fourth card: each row opens a page that takes no argument. */
const PAGE_ROWS: readonly {
  label: string;
  testID: string;
  /**
   * Spelled out as literals so that a mistyped route fails to compile instead of failing on a tap.
   */
  route: 'aboutUsPage' | 'PrivacyPolicyPage' | 'UserAgreementPage' | 'permissionManagerPage';
}[] = [
  { label: '关于我们', testID: 'setting-about', route: 'aboutUsPage' },
  { label: '隐私政策', testID: 'setting-privacy', route: 'PrivacyPolicyPage' },
  { label: '用户协议', testID: 'setting-agreement', route: 'UserAgreementPage' },
  { label: '系统权限管理', testID: 'setting-permissions', route: 'permissionManagerPage' },
];

/**
 * `address` is read directly, so the selected `changeFlag` is what triggers a new render; without
 * that line the old city would stay on screen. A null address shows as empty text.
 */
function CityValue({ vm }: { vm: SettingViewModel }) {
  useSelector(vm, (v) => v.changeFlag);
  return <>{vm.address ?? ''}</>;
}

/** "设置": account, city, the about and document pages, permissions, and sign-out. */
export function SettingPage() {
  const vm = useViewModel(SettingViewModel);
  // The picker starts here on every visit, then at the last confirmed choice.
  const preset = useRef({ province: '山东省', city: '日照市', district: '东港区' });

  const show = async () => {
    // Checked before the picker opens: while one change is under way a tap does nothing, so this
    // row cannot start a second request beside it.
    if (vm.changingCity) return;
    const choice = await RegionPicker.show(preset.current);
    // Closing the picker without a choice leaves both the preset and the stored city alone.
    if (!choice) return;
    // Some cities have no districts. The request still needs an area, so a missing district
    // becomes NO_DISTRICT: for 香港特别行政区 and 灣仔區 the area sent is "无".
    const next = { province: choice.province, city: choice.city, district: choice.district ?? NO_DISTRICT };
    // Stored before the request is answered, so the next picker starts at this choice even if the
    // service refuses it. The address shown in the row comes from the view model and is
    // independent of it.
    preset.current = next;
    void vm.updateCity(next.province, next.city, next.district);
  };

  // The first card holds two rows of 60 and one separator, hence 121. The second divides 182 among
  // four rows and three separators, which gives lower rows of 44.75 before scaling.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-settingPage">
      <PlainAppBar title="设置" backTestID="setting-back" />
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
        <SettingCard height={121}>
          <SettingRow
            label="账号管理"
            testID="setting-account"
            onPress={() => void OvNavigator.pushNamed('editInfoPage')}
          />
          <SettingRow
            label="切换城市"
            testID="setting-city"
            value={<CityValue vm={vm} />}
            valueTestID="setting-city-value"
            onPress={() => void show()}
          />
        </SettingCard>
        <SettingCard height={182}>
          {PAGE_ROWS.map((row) => (
            <SettingRow
              key={row.testID}
              label={row.label}
              testID={row.testID}
              onPress={() => void OvNavigator.pushNamed(row.route)}
            />
          ))}
        </SettingCard>
        <View style={styles.buttonGap} />
        <GradientButton title="退出登录" testID="setting-sign-out" onPress={() => void vm.signOut()} />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.scaffoldBodyColor },
  scroll: { paddingBottom: scale(40) },
  buttonGap: { height: scale(140) },
});
