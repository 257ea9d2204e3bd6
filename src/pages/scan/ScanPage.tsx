/*
 * Shows the camera scanner with a torch and a gallery button, and passes what happens on screen to
 * the view model. The view model holds the state that comes back: whether scanning is paused,
 * whether the torch is on and what the camera permission is. The route's argument and key are
 * handed over in one effect, and permission is requested on mount and checked again whenever the
 * app becomes active. A scanned code goes straight to the view model, so nothing is decided about
 * it here.
 */
import { useIsFocused, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useRouteParam } from '../../utils/OvNavigator';
import { scale } from '../../extensions/scale';
import { ScannerView } from '../../platform/scanner/ScannerView';
import { HexColor, OvColors } from '../../settings/OvColors';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { ScanViewModel } from '../../viewmodel/ScanViewModel';
import { OvAppBar } from '../../widget/OvAppBar';

/**
 * Also the background of the permission button, so a change here recolours both.
 */
const ICON_COLOR = HexColor('#4759DA');

/** Scans an egg cabinet's QR code (camera or a gallery picture) to open a cell or pick a coupon. */
export function ScanPage() {
  const vm = useViewModel(ScanViewModel);
  const couponId = useRouteParam<number>();
  // React Navigation gives every entry in the stack its own key, so two scan pages opened one
  // after the other can be told apart.
  const routeKey = useRoute().key;
  // A page stays mounted while another lies on top of it in the stack. Without this the camera
  // would go on running and reading codes behind that page.
  const focused = useIsFocused();
  const paused = useSelector(vm, (v) => v.paused);
  const torchOn = useSelector(vm, (v) => v.torchOn);
  const camera = useSelector(vm, (v) => v.camera);

  // Runs again if either value changes, so the view model does not keep an old coupon or route.
  useEffect(() => {
    vm.setRoute(couponId, routeKey);
  }, [vm, couponId, routeKey]);

  useEffect(() => {
    void vm.ensureCameraPermission();
    // Coming back from the system settings may have granted the camera.
    const sub = AppState.addEventListener('change', (s) => {
      // The other states are reported when the app leaves the foreground, and there is nothing to
      // check then.
      if (s === 'active') void vm.refreshCameraPermission();
    });
    // Without this the listener would outlive the page and go on calling its view model.
    return () => sub.remove();
  }, [vm]);

  // Later siblings are painted on top: the denied notice covers the scanner, and the buttons stay
  // above the notice, so the gallery can still be used without the camera. Until the permission is
  // known to be granted or denied, the scanner is inactive and no notice shows. The torch button's
  // icon and label name what a press will do, so a lit torch shows the off icon.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-scanPage">
      <OvAppBar title="扫码领取" backTestID="scan-back" titleTestID="scan-title" titleStyle={styles.title} />
      <View style={styles.body}>
        <ScannerView
          api={vm.scanner}
          paused={paused}
          torch={torchOn}
          active={focused && camera === 'granted'}
          onCode={(code) => vm.onScanned(code)}
        />
        {camera === 'denied' ? (
          <View style={styles.denied} testID="scan-permission-denied">
            <Text style={styles.deniedText}>需要相机权限才能扫码</Text>
            <Pressable
              style={styles.deniedButton}
              onPress={() => void vm.retryCameraPermission()}
              testID="scan-permission-button"
              accessibilityRole="button"
            >
              <Text style={styles.deniedButtonText}>开启相机权限</Text>
            </Pressable>
          </View>
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            style={styles.button}
            onPress={() => vm.toggleTorch()}
            testID="scan-torch"
            accessibilityRole="button"
            accessibilityLabel={torchOn ? '关闭手电筒' : '打开手电筒'}
          >
            {torchOn ? <FlashOffIcon /> : <FlashOnIcon />}
          </Pressable>
          <Pressable
            style={styles.button}
            onPress={() => void vm.pickFromGallery()}
            testID="scan-gallery"
            accessibilityRole="button"
            accessibilityLabel="相册"
          >
            <PictureIcon />
          </Pressable>
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Shared by the three icons below. It is read only when they render, so it may stand after the
 * page that uses them.
 */
const ICON = scale(26);

function FlashOnIcon() {
  return (
    <Svg width={ICON} height={ICON} viewBox="0 0 24 24" testID="icon-flash-on">
      <Path d="M13.5 2 5 13.5h6L10 22l9-12.5h-6.2L13.5 2Z" fill={ICON_COLOR} />
    </Svg>
  );
}

/**
 * The same bolt as the on icon, drawn as an outline and crossed by a line, so the two differ in
 * shape and not just in colour.
 */
function FlashOffIcon() {
  return (
    <Svg width={ICON} height={ICON} viewBox="0 0 24 24" testID="icon-flash-off">
      <Path
        d="M13.5 2 5 13.5h6L10 22l9-12.5h-6.2L13.5 2Z"
        fill="none"
        stroke={ICON_COLOR}
        strokeWidth={1.6}
      />
      <Path d="M3.5 3.5l17 17" stroke={ICON_COLOR} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A rounded frame with a dot and a zigzag line inside, in the same 24-unit box as the bolts so
 * that all icons come out equally large.
 */
function PictureIcon() {
  return (
    <Svg width={ICON} height={ICON} viewBox="0 0 24 24">
      <Rect x={3} y={4.5} width={18} height={15} rx={2.5} fill="none" stroke={ICON_COLOR} strokeWidth={1.8} />
      <Circle cx={8.5} cy={9.5} r={1.8} fill={ICON_COLOR} />
      <Path d="M4.5 18 10 12.5l3.5 3.5 2.5-2.5 3.5 3.5" fill="none" stroke={ICON_COLOR} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Buttons and notice are placed absolutely over the body, so showing them does not resize the
 * scanner. Each button's radius is half its height, 26 of 52 and 19 of 38, which makes the ends
 * fully round; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  title: { color: OvColors.darkTitleText },
  buttons: {
    position: 'absolute',
    left: scale(100),
    right: scale(100),
    bottom: scale(30),
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    height: scale(52),
    marginHorizontal: scale(6),
    borderRadius: scale(26),
    backgroundColor: 'rgba(255,255,255,0.92)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  denied: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(17,19,22,0.9)',
  },
  deniedText: { color: '#FFFFFF', fontSize: scale(15) },
  deniedButton: {
    marginTop: scale(16),
    paddingHorizontal: scale(22),
    height: scale(38),
    borderRadius: scale(19),
    backgroundColor: ICON_COLOR,
    justifyContent: 'center',
  },
  deniedButtonText: { color: '#FFFFFF', fontSize: scale(14) },
});
