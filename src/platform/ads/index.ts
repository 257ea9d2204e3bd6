import { adBridge } from './bridge';
import { SjmAdClient } from './SjmAdSdk';

export type { AdBridge, AdEvent, AdArgs } from './types';
export type { AdKind, AdViewKind } from './channels';
export { eventChannel, methodChannel, viewEventChannel, viewType } from './channels';
export { FakeAdBridge } from './fakeAdBridge';
export { SjmAdClient, type AdIdCallback } from './SjmAdSdk';
export { BannerAdView, type AdViewProps } from './BannerAdView';
export { NativeExpressAdView } from './NativeExpressAdView';
export { adBridge } from './bridge';

/** The app's ad network: interstitial, reward video, full-screen video and H5 content ads. */
export const SjmAdSdk = new SjmAdClient(adBridge);
