import { EatFeedResultModel } from '../model/manor/EatFeedResultModel';
import { EatFinishModel } from '../model/manor/EatFinishModel';
import { EggCouponsModel } from '../model/manor/EggCouponsModel';
import { ManorFriendModel } from '../model/manor/ManorFriendModel';
import { ManorInfoModel, type SnowFlake } from '../model/manor/ManorInfoModel';
import { SnowFlakeModel } from '../model/manor/SnowFlakeModel';
import { isJsonObject } from '../model/codec';
import type { HttpResponses } from '../net/HttpResponses';
import { REQUEST_FAILED_TEXT } from '../net/HttpResponses';
import { ManorService } from '../services/ManorService';
import { MyServices } from '../services/MyServices';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { ovUserId } from '../utils/LoginDataManager';
import { EventBusName, OvEventBus } from '../utils/OvEventBus';
import { OvToast } from '../utils/overlayStore';
import { LatestRequest } from './LatestRequest';
import { listOf, readReply, recordOf } from './reply';

const TICK_MS = 1000;
const NO_LABELS: readonly string[] = Object.freeze([]);
const NO_FLAKES: readonly SnowFlake[] = Object.freeze([]);

/**
 * Milliseconds as "mm:ss": minutes within the hour and seconds, two digits each; whole hours
 * are dropped (3,725,000 ms is "02:05") and nothing below zero is shown.
 */
export function formatMmSs(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const mm = Math.floor(total / 60) % 60;
  const ss = total % 60;
  return `${String(mm).padStart(2, '0')}:${String(ss).padStart(2, '0')}`;
}

/** A flake's label: its cooldown while it cools down, otherwise the grams it gives. */
export function flakeLabel(flake: SnowFlake): string {
  return flake.isGet === 1 ? formatMmSs(flake.endTime) : `${flake.feedWeight}g`;
}

function showMsg(show: (text: string) => void, res: HttpResponses): void {
  if (res.msg) show(res.msg);
}

/**
 * The user's own manor: the last reported state, the counters the screen shows and the game's
 * operations. The service decides every outcome; between replies the one-second tick counts the
 * meal and the flake cooldowns down and asks the service to end a meal whose time ran out.
 *
 * Render budget: the tick changes `tickToggle`, `countdown`/`countdownText` and, only when a
 * label really changed, `flakeLabels` (a new array then). Every other field keeps its value and
 * identity, so selectors over them do not fire on a tick.
 */
export class ManorViewModel extends ChangeNotifier {
  manorInfo: ManorInfoModel | null = null;
  friendList: ManorFriendModel[] | null = null;
  eatFeedResult: EatFeedResultModel | null = null;
  snowFlakeResult: SnowFlakeModel | null = null;
  tickToggle = false;
  newEggToggle = false;
  eggsCount = 0;
  eatFeedWeight = 0;
  eatState = 0;
  bowlWeight = 0;
  countdown = 0;
  feedCount = 0;
  maxFeedCount = 0;
  animToggle = false;
  friendListToggle = false;
  busy = false;
  eggTickets: EggCouponsModel[] = [];
  eatFinishResult: EatFinishModel | null = null;
  /** Kept here for the manor screen's article reads; the view model never changes it. */
  readCounter = 0;

  /** `countdown` as the screen shows it. */
  countdownText = formatMmSs(0);
  /** One label per flake of `manorInfo.snowFlakes`, in list order. */
  flakeLabels: readonly string[] = NO_LABELS;

  private busyCount = 0;
  private readonly loadRequest = new LatestRequest();
  private readonly friendRequest = new LatestRequest();
  private readonly ticketRequest = new LatestRequest();
  private readonly inFlight = new InFlight();

  /** The flakes on the manor (empty before the first load). */
  get snowFlakes(): readonly SnowFlake[] {
    return this.manorInfo?.snowFlakes ?? NO_FLAKES;
  }

  // ---- manor and meals -------------------------------------------------------------------

  /** Loads the own manor; listeners hear about it whatever the outcome. */
  async getManorInfo(): Promise<void> {
    const isLatest = this.loadRequest.begin();
    const res = await ManorService.getManorInfo(0, ovUserId());
    // A newer load owns the screen; a reply after dispose has nobody to show it to.
    if (this.disposed || !isLatest()) return;
    const info = readReply(res, recordOf(ManorInfoModel), { quiet: true });
    if (info) {
      this.manorInfo = info;
      const { farm, feed } = info;
      this.eggsCount = farm.eggsCount;
      this.eatFeedWeight = Math.trunc(farm.eatFeedWeight) || 0;
      this.eatState = farm.eatState;
      this.bowlWeight = farm.bowlWeight;
      // No meal running means nothing to count down, whatever was counted before.
      this.setCountdown(farm.eatState === 1 ? Math.abs(info.overTime) : 0);
      this.feedCount = feed.feedCount;
      this.maxFeedCount = feed.maxFeedCount;
      this.refreshFlakeLabels();
    }
    this.notifyListeners();
    if (info && info.getNewEgg === 1) OvEventBus.postEvent(EventBusName.showFarmDialog);
  }

  /** The one-second tick: cooldowns, the meal countdown and a meal's end. */
  timeChange(): void {
    if (!this.manorInfo || this.disposed) return;
    this.tickToggle = !this.tickToggle;
    for (const flake of this.manorInfo.snowFlakes) {
      if (flake.isGet === 1 && flake.endTime > TICK_MS) flake.endTime -= TICK_MS;
      else flake.isGet = 0;
    }
    this.refreshFlakeLabels();
    if (this.countdown > TICK_MS) {
      this.setCountdown(this.countdown - TICK_MS);
    } else if (this.eatState !== 0) {
      // Ended locally first, so one meal sends one meal-end request.
      this.setCountdown(0);
      this.eatState = 0;
      void this.foodFinish();
    }
    this.notifyListeners();
  }

  setAnim(): void {
    this.animToggle = !this.animToggle;
    this.notifyListeners();
  }

  /** Feeds the hen. A second tap while the first request runs is ignored. */
  async eatfeed(farmId: number): Promise<void> {
    await this.inFlight.run(async () => {
      this.beginBusy();
      try {
        const res = await ManorService.eatFeed(farmId, ovUserId());
        if (this.disposed) return;
        const result = readReply(res, recordOf(EatFeedResultModel));
        if (!result) return;
        this.eatFeedResult = result;
        // Read like a load: the magnitude of overTime, and no countdown without a meal.
        this.setCountdown(result.eatState === 1 ? Math.abs(result.overTime) : 0);
        this.bowlWeight = result.farm.bowlWeight;
        this.eatState = result.eatState;
        this.feedCount = result.leftFeedCount;
      } finally {
        this.endBusy();
      }
    }, 'eat');
  }

  /** Ends a meal on the service; started by the tick. */
  async foodFinish(): Promise<void> {
    const farmId = this.manorInfo?.farm.id;
    if (farmId === undefined) return;
    const res = await ManorService.feedEnd(farmId, ovUserId());
    if (this.disposed) return;
    const result = readReply(res, recordOf(EatFinishModel));
    if (!result) return;
    this.eatFinishResult = result;
    if (result.getNewEgg !== 1) return;
    this.eggsCount = result.farm.eggsCount;
    this.newEggToggle = !this.newEggToggle;
    this.notifyListeners();
    OvEventBus.postEvent(EventBusName.showFarmDialog);
  }

  // ---- flakes ----------------------------------------------------------------------------

  /** Claims a flake directly. A second claim of the same flake while the first runs is ignored. */
  async snowFlake(snowId: number): Promise<void> {
    await this.inFlight.run(async () => {
      this.beginBusy();
      try {
        const res = await ManorService.snowFlake(snowId, ovUserId());
        if (this.disposed) return;
        if (this.applyFlakeReply(res)) showMsg(OvToast.showToast, res);
      } finally {
        this.endBusy();
      }
    }, `flake:${snowId}`);
  }

  /** The article address of an article flake, or null (the error is shown). */
  async officialAccountRead(snowId: number): Promise<string | null> {
    const res = await ManorService.officialAccountRead(snowId);
    if (this.disposed) return null;
    if (!res.ok) {
      OvToast.showError(res.errDescription);
      return null;
    }
    let data: unknown = res.data;
    if (typeof data === 'string') {
      try {
        data = JSON.parse(data);
      } catch {
        data = null;
      }
    }
    return this.readUrl(data);
  }

  /** Claims the reward of a read article. Changes values without notifying. */
  async officialAccountReadQuery(snowId: number): Promise<void> {
    await this.inFlight.run(async () => {
      const res = await ManorService.officialAccountReadQuery(snowId);
      if (this.disposed) return;
      if (this.applyFlakeReply(res)) showMsg(OvToast.showSuccess, res);
    }, `article:${snowId}`);
  }

  /** The address the mini program opens for a mini-program flake, or null (the error is shown). */
  async appletRead(snowId: number): Promise<string | null> {
    const res = await ManorService.appletRead(snowId);
    if (this.disposed) return null;
    if (!res.ok) {
      OvToast.showError(res.errDescription);
      return null;
    }
    return this.readUrl(res.data);
  }

  /** Claims the reward of a mini-program read. Changes values without notifying. */
  async appletReadQuery(snowId: number): Promise<void> {
    await this.inFlight.run(async () => {
      const res = await ManorService.appletReadQuery(snowId);
      if (this.disposed) return;
      if (this.applyFlakeReply(res)) showMsg(OvToast.showSuccess, res);
    }, `applet:${snowId}`);
  }

  // ---- friends and coupons ---------------------------------------------------------------

  async getFriendList(): Promise<void> {
    const isLatest = this.friendRequest.begin();
    const res = await ManorService.getManorFriend(ovUserId());
    if (this.disposed || !isLatest()) return;
    const friends = readReply(res, listOf(ManorFriendModel), { quiet: true });
    if (!friends) return;
    this.friendList = friends;
    this.friendListToggle = !this.friendListToggle;
    this.notifyListeners();
  }

  /** The first 100 unused coupons, offered for giving. Does not notify. */
  async geteggTicketList(): Promise<void> {
    const isLatest = this.ticketRequest.begin();
    const res = await MyServices.geteggTicketList(1, 100, 0, ovUserId());
    if (this.disposed || !isLatest()) return;
    const tickets = readReply(res, listOf(EggCouponsModel));
    if (!tickets) return;
    this.eggTickets = tickets;
  }

  /**
   * Gives coupon `couponId` to the friend `friendUserId`; true when the service accepted it.
   * A second gift of the same coupon while the first runs is ignored (false).
   */
  async givenTicket(couponId: number, friendUserId: number): Promise<boolean> {
    const done = await this.inFlight.run(async () => {
      const res = await ManorService.givenTicket(couponId, friendUserId, ovUserId());
      if (this.disposed) return false;
      if (!res.ok) {
        OvToast.showError(res.errDescription);
        return false;
      }
      showMsg(OvToast.showToast, res);
      void this.geteggTicketList();
      return true;
    }, `give:${couponId}`);
    return done === true;
  }

  // ---- helpers ---------------------------------------------------------------------------

  /** Applies a claim or read-reward reply; false (error shown) when it failed or is unreadable. */
  private applyFlakeReply(res: HttpResponses): boolean {
    const result = readReply(res, recordOf(SnowFlakeModel));
    if (!result) return false;
    this.snowFlakeResult = result;
    this.feedCount = result.feedWeight;
    if (this.manorInfo) {
      this.manorInfo.snowFlakes = result.snowFlakes;
      this.refreshFlakeLabels();
    }
    return true;
  }

  private readUrl(data: unknown): string | null {
    const url = isJsonObject(data) ? data.url : undefined;
    if (typeof url === 'string' && url !== '') return url;
    OvToast.showError(REQUEST_FAILED_TEXT);
    return null;
  }

  private setCountdown(ms: number): void {
    this.countdown = ms;
    const shown = formatMmSs(ms);
    if (shown !== this.countdownText) this.countdownText = shown;
  }

  /** Replaces `flakeLabels` only when a label changed, so unchanged cells keep their props. */
  private refreshFlakeLabels(): void {
    const flakes = this.snowFlakes;
    const old = this.flakeLabels;
    let changed = flakes.length !== old.length;
    for (let i = 0; !changed && i < flakes.length; i++) changed = flakeLabel(flakes[i]) !== old[i];
    if (changed) this.flakeLabels = flakes.length === 0 ? NO_LABELS : flakes.map(flakeLabel);
  }

  private beginBusy(): void {
    this.busyCount += 1;
    this.busy = true;
    this.notifyListeners();
  }

  /** `busy` stays set while any feeding or claim still runs. */
  private endBusy(): void {
    this.busyCount = Math.max(0, this.busyCount - 1);
    this.busy = this.busyCount > 0;
    this.notifyListeners();
  }
}
