import React from 'react';

import { settings } from '../../settings/settings';
import { AdPlatformView } from './AdPlatformView';

export interface AdViewProps {
  /** Placement id; the banner placement of the settings when not given. */
  adId?: string;
  width?: number;
  height?: number;
  testID?: string;
}

/** The network's banner. It always fills a 375 × 80 box; width and height go to the ad network. */
export function BannerAdView({
  adId = settings.adBannerId,
  width = 375,
  height = 80,
  testID = 'banner-ad',
}: AdViewProps) {
  return (
    <AdPlatformView
      kind="banner"
      adId={adId}
      width={width}
      height={height}
      boxWidth={375}
      boxHeight={80}
      testID={testID}
    />
  );
}
