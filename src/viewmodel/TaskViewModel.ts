import { adBridge, eventChannel, SjmAdSdk, type AdBridge, type AdKind } from '../platform/ads';
import { TaskListModel } from '../model/task/TaskListModel';
import { countdownOver, taskAction } from '../model/task/taskRules';
import type { HttpResponses } from '../net/HttpResponses';
import { HomeService } from '../services/HomeService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { ovUserId } from '../utils/LoginDataManager';
import { OvNavigator } from '../utils/OvNavigator';
import { OvToast } from '../utils/overlayStore';
import { LatestRequest } from './LatestRequest';
import { readReply, recordOf } from './reply';

export const SIGN_DONE_TEXT = '签到成功';
export const REWARD_DONE_TEXT = '获取成功';
export const ALREADY_SIGNED_TEXT = '已签到';
export const NOT_OPEN_TEXT = '暂未开放';

/** Sign-in types: after a watched reward video, and without one. */
export const SIGN_AFTER_AD = 0;
export const SIGN_WITHOUT_AD = 1;

/** What the task wall drives; tests hand in fakes. */
export interface TaskSdks {
  ads: Pick<typeof SjmAdSdk, 'showRewardVideoAd' | 'showFullVideoAd'>;
  /** Where the ad's close and error events arrive, so a closed ad frees the buttons. */
  bridge: Pick<AdBridge, 'listen'>;
  now: () => number;
}

/**
 * The task wall: today's totals, the task rows with their countdowns, the sign-in and the ad
 * rewards. One ad at a time: while an ad is on screen or its report is on its way, further ad
 * taps are ignored, and each watched ad is reported once.
 */
export class TaskViewModel extends ChangeNotifier {
  taskListModel: TaskListModel | null = null;
  feedTotal = 0;
  taskListFlag = false;
  feedTotalFlag = false;
  timeFlag = false;
  /** True until the first task-list request has ended. */
  loading = true;
  /** The clock the captions are computed with; moved on each tick. */
  nowMs: number;
  /** The row whose sign-in or reward video is under way. */
  pendingTaskId = -1;

  private readonly listRequest = new LatestRequest();
  private readonly totalRequest = new LatestRequest();
  private readonly inFlight = new InFlight();
  private releaseAd: (() => void) | null = null;

  constructor(private readonly sdks: TaskSdks = { ads: SjmAdSdk, bridge: adBridge, now: () => Date.now() }) {
    super();
    this.nowMs = sdks.now();
  }

  /** Whether an ad is showing or a reward report is on its way. */
  get adBusy(): boolean {
    return this.releaseAd !== null || this.inFlight.isRunning('report');
  }

  /** The opening loads: the task list, then the feed total. */
  load(): void {
    void this.getTaskList();
    void this.getFeedRecord();
  }

  async getTaskList(): Promise<void> {
    const isLatest = this.listRequest.begin();
    const res = await HomeService.getTaskList(ovUserId());
    if (this.disposed || !isLatest()) return;
    const model = readReply(res, recordOf(TaskListModel));
    if (model) this.taskListModel = model;
    this.loading = false;
    this.taskListFlag = !this.taskListFlag;
    this.notifyListeners();
  }

  async getFeedRecord(): Promise<void> {
    const isLatest = this.totalRequest.begin();
    const res = await HomeService.feedRecord(ovUserId());
    if (this.disposed || !isLatest()) return;
    const total = readReply(res, (d) => (typeof d === 'number' && Number.isFinite(d) ? d : null));
    if (total !== null) this.feedTotal = total;
    this.feedTotalFlag = !this.feedTotalFlag;
    this.notifyListeners();
  }

  sign(type: number, id: number): Promise<void> {
    return this.report(() => HomeService.sign(type, ovUserId(), id), SIGN_DONE_TEXT);
  }

  seeAd(id: number): Promise<void> {
    return this.report(() => HomeService.seeAd(ovUserId(), id), REWARD_DONE_TEXT);
  }

  wholePoint(): Promise<void> {
    return this.report(() => HomeService.wholePoint(), REWARD_DONE_TEXT);
  }

  /**
   * One tick of the page's clock. A countdown that was over at the previous tick is cleared now,
   * so an ended row shows 0:00 for one tick and then its button text.
   */
  timeChange(): void {
    const before = this.nowMs;
    for (const row of this.taskListModel?.list ?? []) {
      if (row.endTime > 0 && countdownOver(row.endTime, before)) row.endTime = 0;
    }
    this.nowMs = this.sdks.now();
    this.timeFlag = !this.timeFlag;
    this.notifyListeners();
  }

  /**
   * A tap on row `index`. Returns 'askSign' when the page should open the sign-in choice dialog;
   * everything else is done here.
   */
  runTask(index: number): 'askSign' | undefined {
    const model = this.taskListModel;
    const row = model?.list[index];
    if (!model || !row || row.isDisabled === 1) return undefined;
    const action = taskAction(row.linkType);
    switch (action.kind) {
      case 'sign':
        if (model.isSign === 1) {
          OvToast.showSuccess(ALREADY_SIGNED_TEXT);
          return undefined;
        }
        if (this.adBusy) return undefined;
        this.pendingTaskId = row.id;
        return 'askSign';
      case 'route':
        void OvNavigator.pushNamed(action.route);
        return undefined;
      case 'rewardVideo':
        if (row.endTime > 0 || this.adBusy) return undefined;
        this.pendingTaskId = row.id;
        this.showAd('rewardVideo', () => void this.seeAd(row.id));
        return undefined;
      case 'fullVideo':
        if (this.adBusy) return undefined;
        this.showAd('fullVideo', () => void this.wholePoint());
        return undefined;
      case 'notOpen':
        OvToast.showInfo(NOT_OPEN_TEXT);
        return undefined;
      default:
        return undefined;
    }
  }

  /** "不观看": sign in for the pending row at once. */
  signWithoutAd(): void {
    void this.sign(SIGN_WITHOUT_AD, this.pendingTaskId);
  }

  /** "观看": a reward video first; the sign-in follows its reward. */
  signAfterAd(): void {
    if (this.adBusy) return;
    // The row asked for when the dialog opened: a later tap elsewhere must not take its reward.
    const id = this.pendingTaskId;
    this.showAd('rewardVideo', () => void this.sign(SIGN_AFTER_AD, id));
  }

  protected onDispose(): void {
    this.releaseAd?.();
  }

  /**
   * One report at a time; a success reloads the totals and the list. The next report waits for
   * that list: until it is in, the sign-in row still says it is not signed.
   */
  private async report(send: () => Promise<HttpResponses>, done: string): Promise<void> {
    await this.inFlight.run(async () => {
      const res = await send();
      if (this.disposed) return;
      if (!res.ok) {
        OvToast.showError(res.errDescription);
        return;
      }
      OvToast.showToast(done);
      await Promise.all([this.getTaskList(), this.getFeedRecord()]);
    }, 'report');
  }

  /**
   * Shows an ad of `kind`; `onDone` runs once when the reward video rewards (or the full-screen
   * video closes), even when the network sends the reward after the close. The ad's close or
   * error event frees the buttons again; a newer ad of the kind replaces this one's callback.
   */
  private showAd(kind: Extract<AdKind, 'rewardVideo' | 'fullVideo'>, onDone: () => void): void {
    const stop = this.sdks.bridge.listen(eventChannel(kind), (e) => {
      if (e?.event === 'onSjmAdError' || (kind === 'rewardVideo' && e?.event === 'onSjmAdClose')) release();
    });
    const release = () => {
      stop();
      if (this.releaseAd === release) this.releaseAd = null;
    };
    this.releaseAd = release;
    const finish = () => {
      release();
      if (!this.disposed) onDone();
    };
    if (kind === 'rewardVideo') this.sdks.ads.showRewardVideoAd(finish);
    else this.sdks.ads.showFullVideoAd(finish);
  }
}
