import { settings } from '../../settings/settings';
import { AD_METHODS, type AdKind, eventChannel } from './channels';
import type { AdArgs, AdBridge, AdEvent } from './types';

export type AdIdCallback = (id: string | null) => void;

function eventName(e: unknown): string | undefined {
  const name = (e as AdEvent | null)?.event;
  return typeof name === 'string' ? name : undefined;
}

function eventId(e: unknown): string | null {
  const id = (e as AdEvent | null)?.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * Starts the ad network's interstitial, reward video, full-screen video and H5 content ads and
 * reports the one event each caller acts on. One subscription per event channel: a new call of
 * a kind replaces the previous call's, and each call's callback fires at most once.
 */
export class SjmAdClient {
  private subscriptions = new Map<string, () => void>();

  constructor(private readonly bridge: AdBridge) {}

  /** Calls back with the event's id when the interstitial reports "onSjmAdClosed". */
  loadInterstitalAd(callback?: AdIdCallback | null): void {
    this.start('interstital', { adId: settings.adInterstitialId }, 'onSjmAdClosed', (e) =>
      callback?.(eventId(e)),
    );
  }

  /** Opens the H5 content ad for a user; none of its events calls back. */
  loadH5contentAd(userId: string | number | null | undefined): void {
    const args = {
      adId: settings.adContentId,
      userId: userId === null || userId === undefined ? '' : String(userId),
      username: '',
      userhead: '',
    };
    this.start('h5content', args, null, () => {});
  }

  /** Calls back with the event's id only on "onSjmAdReward" (not on close or completion). */
  showRewardVideoAd(callback?: AdIdCallback | null): void {
    this.start('rewardVideo', { adId: settings.adRewardVideoId }, 'onSjmAdReward', (e) =>
      callback?.(eventId(e)),
    );
  }

  /** Calls back with the event's id (empty text when absent) when the video reports "onSjmAdClose". */
  showFullVideoAd(callback?: ((id: string) => void) | null): void {
    this.start('fullVideo', { adId: settings.adFullScreenVideoId }, 'onSjmAdClose', (e) =>
      callback?.(eventId(e) ?? ''),
    );
  }

  private start(
    kind: AdKind,
    args: Omit<AdArgs, '_channelId'>,
    trigger: string | null,
    fire: (e: unknown) => void,
  ) {
    const channel = eventChannel(kind);
    this.subscriptions.get(channel)?.();
    let fired = false;
    // Listen before calling so an early event of this call cannot slip past.
    const unsubscribe = this.bridge.listen(channel, (e) => {
      if (fired || trigger === null || eventName(e) !== trigger) return;
      fired = true;
      fire(e);
    });
    this.subscriptions.set(channel, unsubscribe);
    try {
      this.bridge.invoke(AD_METHODS[kind], { _channelId: kind, ...args });
    } catch {
      // A failed call is ignored: nothing is shown and nothing calls back.
    }
  }
}
