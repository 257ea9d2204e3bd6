import { settings } from '../../settings/settings';

/** The four full-screen or page-sized ad kinds, as the `_channelId` argument names them. */
export type AdKind = 'interstital' | 'h5content' | 'rewardVideo' | 'fullVideo';

export const AD_METHODS = {
  interstital: 'loadInterstitalAd',
  h5content: 'loadH5contentAd',
  rewardVideo: 'showRewardVideoAd',
  fullVideo: 'showFullVideoAd',
} as const satisfies Record<AdKind, string>;

/** The method channel every call goes over. */
export function methodChannel(): string {
  return `${settings.adChannelPrefix}/method`;
}

/** The event channel of an ad kind; the full-screen video reports under its own prefix. */
export function eventChannel(kind: AdKind): string {
  const prefix = kind === 'fullVideo' ? settings.adFullVideoChannelPrefix : settings.adChannelPrefix;
  return `${prefix}/event_${kind}`;
}

export type AdViewKind = 'banner' | 'native_express';

/** The native view type of a banner or native ad. */
export function viewType(kind: AdViewKind): string {
  return `${settings.adChannelPrefix}/${kind}`;
}

/** The event channel of one shown banner or native ad view. */
export function viewEventChannel(kind: AdViewKind, viewId: number): string {
  return `${settings.adChannelPrefix}/${kind}_event_${viewId}`;
}
