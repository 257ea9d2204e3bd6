/*
 * Lists three permissions with a switch each, all backed by one view model that is asked to
 * refresh its flags when the page mounts. Control runs in a loop: a switch calls a method of the
 * view model, the flag there may change, and the row that selects this flag draws the new value.
 * No row keeps a state of its own, so a refused request leaves its switch as it was.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvColors } from '../../settings/OvColors';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { PermissionManagerViewModel } from '../../viewmodel/PermissionManagerViewModel';
import { PlainAppBar } from './settingRows';

const INTRO =
  '为向您提供更好的用户体验，维斯维克在特定场景可能需要向您收集以下手机系统权限，您可点击设置按钮开启或关闭您的隐私授权。';

/**
 * These are field names of the view model, which lets `v[flag]` type-check; a renamed field has to
 * be renamed here as well.
 */
type Flag = 'cameraGranted' | 'photoGranted' | 'locationGranted';

function PermissionRow({
  vm,
  title,
  reason,
  flag,
  testID,
  onToggle,
}: {
  vm: PermissionManagerViewModel;
  title: string;
  reason: string;
  flag: Flag;
  testID: string;
  /**
   * Takes no argument, so the position reported by the switch is dropped. Dragging the camera
   * switch from on to off delivers false, yet the same method runs as for turning it on, and
   * `value` stays true until the flag itself changes.
   */
  onToggle: () => void;
}) {
  // The subscription sits in the row because the page component selects nothing from the view
  // model and would not pass a changed flag down.
  const on = useSelector(vm, (v) => v[flag]);
  return (
    <>
      <View style={styles.row}>
        <Text style={styles.title}>{title}</Text>
        {/* The switch always shows the permission, never the position it was dragged to. */}
        <Switch testID={testID} accessibilityLabel={title} value={on} onValueChange={onToggle} />
      </View>
      <Text style={styles.reason}>{reason}</Text>
    </>
  );
}

/** "隐私权限管理": camera, photos and location, each with its reason and switch. */
export function PermissionManagerPage() {
  const vm = useViewModel(PermissionManagerViewModel);

  // Runs after the first render, so the rows appear with the initial flags and are corrected once
  // the statuses have been read. With an unchanged `vm` it does not run again on later renders.
  useEffect(() => {
    void vm.refreshAll();
  }, [vm]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-permissionManagerPage">
      <PlainAppBar title="隐私权限管理" backTestID="permission-back" />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.intro}>{INTRO}</Text>
        <PermissionRow
          vm={vm}
          title="相机"
          reason="以便拍摄用于头像更新、设施新增等。"
          flag="cameraGranted"
          testID="permission-camera"
          onToggle={() => void vm.requestCameraPermission()}
        />
        <PermissionRow
          vm={vm}
          title="相册"
          reason="以便帮助您实现图片文件的保存和读取。"
          flag="photoGranted"
          testID="permission-photos"
          onToggle={() => void vm.togglePhoto()}
        />
        <PermissionRow
          vm={vm}
          title="位置"
          reason="以便为您提供当前位置信息等。"
          flag="locationGranted"
          testID="permission-location"
          onToggle={() => void vm.requestLocationPermission()}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.white },
  content: { padding: scale(20) },
  intro: { fontSize: scale(14), color: OvColors.black, lineHeight: scale(22) },
  row: { marginTop: scale(20), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: scale(22), fontWeight: 'bold', color: OvColors.black },
  reason: { marginTop: scale(10), fontSize: scale(14), color: OvColors.black },
});
