import React from 'react';

import { settings } from '../../settings/settings';
import { AdPlatformView } from './AdPlatformView';
import type { AdViewProps } from './BannerAdView';

/** The network's native ad. It always fills a 350 × 300 box; width and height go to the ad network. */
export function NativeExpressAdView({
  adId = settings.adNativeExpressId,
  width = 350,
  height = 300,
  testID = 'native-express-ad',
}: AdViewProps) {
  return (
    <AdPlatformView
      kind="native_express"
      adId={adId}
      width={width}
      height={height}
      boxWidth={350}
      boxHeight={300}
      testID={testID}
    />
  );
}
