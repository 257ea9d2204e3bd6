import React, { useEffect, useRef } from 'react';
import {
  findNodeHandle,
  type HostComponent,
  requireNativeComponent,
  UIManager,
  View,
  type ViewProps,
} from 'react-native';

import { adBridge } from './bridge';
import { type AdViewKind, viewEventChannel, viewType } from './channels';
import { type AdPlatformViewProps, NotSupportedBox, styles } from './adViewShared';

interface NativeAdViewProps extends ViewProps {
  creationParams: { adId: string; width: number; height: number };
}

/** The native view of a type, or null when this build links no such view. */
function nativeView(type: string): HostComponent<NativeAdViewProps> | null {
  if (!UIManager.hasViewManagerConfig?.(type)) return null;
  return requireNativeComponent<NativeAdViewProps>(type);
}

const NATIVE_VIEWS: Record<AdViewKind, HostComponent<NativeAdViewProps> | null> = {
  banner: nativeView(viewType('banner')),
  native_express: nativeView(viewType('native_express')),
};

/** The network's banner or native ad as an embedded native view, in a fixed box. */
export function AdPlatformView(props: AdPlatformViewProps) {
  const { kind, adId, width, height, boxWidth, boxHeight, testID } = props;
  const ref = useRef<View>(null);
  const Native = NATIVE_VIEWS[kind];

  useEffect(() => {
    const tag = ref.current ? findNodeHandle(ref.current) : null;
    if (!Native || tag === null) return;
    // Its events (loaded, shown, clicked, closed, error) change nothing here.
    return adBridge.listen(viewEventChannel(kind, tag), () => {});
  }, [Native, kind]);

  if (!Native) return <NotSupportedBox {...props} />;
  return (
    <View style={[styles.box, { width: boxWidth, height: boxHeight }]} testID={testID}>
      <Native
        ref={ref as never}
        style={{ width: boxWidth, height: boxHeight }}
        creationParams={{ adId, width, height }}
      />
    </View>
  );
}
