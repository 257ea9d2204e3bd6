import { SjmAdSdk } from '../platform/ads';
import { wechat, type WeChatApi } from '../platform/wechat';
import { settings } from '../settings/settings';
import { OvNavigator } from '../utils/OvNavigator';
import { OvToast } from '../utils/overlayStore';
import type { ManorViewModel } from './ManorViewModel';

export interface FlakeLike {
  isGet: number;
  adType: number;
}

export type FlakeAction = 'claim' | 'article' | 'fullVideo' | 'interstitial' | 'miniProgram' | 'none';

/** What a tap on a flake does: nothing while it cools down or for an unknown kind. */
export function flakeTapAction(f: FlakeLike): FlakeAction {
  if (f.isGet === 1) return 'none';
  switch (f.adType) {
    case 0:
      return 'claim';
    case 1:
      return 'article';
    case 2:
      return 'fullVideo';
    case 3:
      return 'interstitial';
    case 4:
      return 'miniProgram';
    default:
      return 'none';
  }
}

/** The mini program's read page, with the article address percent-encoded as a URI component. */
export function miniProgramReadPath(address: string): string {
  return `/bh_bargain/pages/read/read?callback_ur=${encodeURIComponent(address)}`;
}

/** The SDKs a flake tap drives; tests hand in fakes. */
export interface FlakeSdks {
  ads: Pick<typeof SjmAdSdk, 'showFullVideoAd' | 'loadInterstitalAd'>;
  wechat: Pick<WeChatApi, 'launchMiniProgram'>;
}

/** WeChat's release build of a mini program. */
const MINI_PROGRAM_RELEASE = 0;

export const PENDING_NONE = 0;
export const PENDING_ARTICLE = 1;
export const PENDING_MINI_PROGRAM = 4;

export const MINI_PROGRAM_FAILED_TEXT = '无法打开微信小程序';

/**
 * The manor screen's flake taps and the rewards of article and mini-program reads. Plain state
 * beside the page: the pending read is kept here, the article count in the view model.
 */
export class ManorFlakeController {
  /** The kind of read whose reward is awaited, and its flake. */
  pendingType = PENDING_NONE;
  pendingId = -1;

  constructor(
    private readonly vm: ManorViewModel,
    /** Whether the manor is still the top route (an article opens only over it). */
    private readonly isOnTop: () => boolean,
    private readonly sdks: FlakeSdks = { ads: SjmAdSdk, wechat },
  ) {}

  /** A tap on the flake at `index`; the flake's id is taken now, not when an ad closes. */
  tap(index: number): void {
    const vm = this.vm;
    const flake = vm.snowFlakes[index];
    if (!flake) return;
    const id = flake.id;
    switch (flakeTapAction(flake)) {
      case 'claim':
        void vm.snowFlake(id);
        return;
      case 'article':
        void vm.officialAccountRead(id).then((url) => {
          if (!url || vm.disposed || !this.isOnTop()) return;
          // Pending only once there is an article to read.
          this.setPending(PENDING_ARTICLE, id);
          vm.readCounter = 0;
          void OvNavigator.pushNamed('webPage', url);
        });
        return;
      case 'fullVideo':
        this.sdks.ads.showFullVideoAd(this.claimAfterAd(id));
        return;
      case 'interstitial':
        this.sdks.ads.loadInterstitalAd(this.claimAfterAd(id));
        return;
      case 'miniProgram':
        void vm.appletRead(id).then((url) => {
          if (!url || vm.disposed) return;
          this.setPending(PENDING_MINI_PROGRAM, id);
          void this.launchMiniProgram(id, url);
        });
        return;
      default:
        return;
    }
  }

  /**
   * The page was covered or uncovered. Opening the article covers it (one), closing the article
   * uncovers it (two): then the read is rewarded, once.
   */
  surroundingsChanged(): void {
    if (this.pendingType !== PENDING_ARTICLE) return;
    const vm = this.vm;
    vm.readCounter += 1;
    if (vm.readCounter < 2) return;
    const id = this.pendingId;
    this.clear();
    vm.readCounter = 0;
    void vm.officialAccountReadQuery(id);
  }

  /** The app came back to the foreground: a mini-program read is rewarded, once. */
  appResumed(): void {
    if (this.pendingType !== PENDING_MINI_PROGRAM) return;
    const id = this.pendingId;
    this.clear();
    void this.vm.appletReadQuery(id);
  }

  /** A launch that fails or is refused leaves no read pending: a later return claims nothing. */
  private async launchMiniProgram(id: number, url: string): Promise<void> {
    let launched: boolean;
    try {
      launched = await this.sdks.wechat.launchMiniProgram(
        settings.miniProgramId,
        miniProgramReadPath(url),
        MINI_PROGRAM_RELEASE,
      );
    } catch (e) {
      console.warn('[manor] mini program launch failed', e);
      launched = false;
    }
    if (launched !== false) return;
    if (this.pendingType === PENDING_MINI_PROGRAM && this.pendingId === id) this.clear();
    if (!this.vm.disposed) OvToast.showError(MINI_PROGRAM_FAILED_TEXT);
  }

  clear(): void {
    this.setPending(PENDING_NONE, -1);
  }

  private setPending(type: number, id: number): void {
    this.pendingType = type;
    this.pendingId = id;
  }

  /** One claim per tap, of the tapped flake, and only if it is still on the manor. */
  private claimAfterAd(id: number): () => void {
    let claimed = false;
    return () => {
      const vm = this.vm;
      if (claimed || vm.disposed) return;
      claimed = true;
      if (vm.snowFlakes.some((f) => f.id === id)) void vm.snowFlake(id);
    };
  }
}
