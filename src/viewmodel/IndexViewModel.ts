import { BIND_TYPE_PHONE, BIND_TYPE_WECHAT, BindTypeModel } from '../model/BindTypeModel';
import type { UpdataModel } from '../model/UpdataModel';
import { wechat, type WeChatAuthResponse } from '../platform/wechat';
import { HomeService } from '../services/HomeService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { LoginDataManager, ovUserId, ovUserInfo } from '../utils/LoginDataManager';
import { OvToast } from '../utils/overlayStore';
import { updateCheckSupported } from '../utils/updateSupport';
import { WeChatAuthRequest } from './WeChatAuthRequest';

/** How long after the shell opens the update check and the bind query start. */
export const START_PROMPTS_DELAY_MS = 500;

export type BindPrompt = 'wechat' | 'phone' | null;

export interface StartPrompts {
  showUpdate: (record: UpdataModel) => void;
  showWeChatBind: () => void;
  openBindPhone: () => void;
}

/** The binding the shell asks for: 1 the WeChat dialog, 2 the phone page, anything else none. */
export function bindPromptFor(model: BindTypeModel | null): BindPrompt {
  if (!model) return null;
  if (model.bindType === BIND_TYPE_WECHAT) return 'wechat';
  if (model.bindType === BIND_TYPE_PHONE) return 'phone';
  return null;
}

/**
 * The tab shell's work: the version check, the bind query and its WeChat binding, and the
 * new-user gift. Failures show nothing and change nothing; the shell works on as before.
 */
export class IndexViewModel extends ChangeNotifier {
  /** The last version record read; null until a reply arrives. */
  updataModel: UpdataModel | null = null;
  /** The last bind-state record read; null until a reply arrives. */
  bindTypeModel: BindTypeModel | null = null;

  private readonly inFlight = new InFlight();
  private readonly wxAuth = new WeChatAuthRequest();
  private unsubscribeWx: (() => void) | null = null;

  async queryUserBind(): Promise<BindTypeModel | null> {
    const res = await HomeService.queryUserBind();
    if (!res.ok) return null;
    const model = BindTypeModel.tryFromMap(res.data);
    if (!model) return null;
    this.bindTypeModel = model;
    return model;
  }

  async checkUpdata(): Promise<UpdataModel | null> {
    // The update code (downloads, the installer) is loaded only where a check runs.
    if (!updateCheckSupported()) return null;
    let checkUpdata: typeof import('./checkUpdata').checkUpdata;
    try {
      ({ checkUpdata } = await import('./checkUpdata'));
    } catch {
      return null;
    }
    return checkUpdata((record) => {
      this.updataModel = record;
    });
  }

  /**
   * 500 ms after opening: the update check and the bind query, side by side; each prompt opens
   * when its reply arrives, unless the shell has gone meanwhile. Returns the cancel.
   */
  startPrompts(prompts: StartPrompts): () => void {
    const timer = setTimeout(() => {
      void this.checkUpdata().then((record) => {
        if (record && !this.disposed) prompts.showUpdate(record);
      });
      void this.queryUserBind().then((model) => {
        if (this.disposed) return;
        const prompt = bindPromptFor(model);
        if (prompt === 'wechat') prompts.showWeChatBind();
        else if (prompt === 'phone') prompts.openBindPhone();
      });
    }, START_PROMPTS_DELAY_MS);
    return () => clearTimeout(timer);
  }

  async bindWx(code: string): Promise<void> {
    await this.inFlight.run(async () => {
      const res = await HomeService.bindWx(code);
      if (res.ok && res.msg) OvToast.showSuccess(res.msg);
    }, 'bindWx');
  }

  /**
   * Claims the new-user gift; on success the stored session says the user is no longer new, so
   * the gift dialog does not come back at the next start.
   */
  async getGift(): Promise<void> {
    await this.inFlight.run(async () => {
      const res = await HomeService.getGift(ovUserId());
      if (!res.ok) return;
      if (res.msg) OvToast.showSuccess(res.msg);
      const session = ovUserInfo();
      if (!session) return;
      try {
        await LoginDataManager.instance.setUserData({ ...session.toMap(), is_new_user: 1 });
      } catch (e) {
        // The claim stands on the service; only the local flag could not be stored.
        console.warn('[index] could not store the claimed gift', e);
      }
    }, 'gift');
  }

  /** Asks WeChat for an authorisation to bind; only this shell's own answer is handled. */
  async wechatLogin(): Promise<void> {
    if (this.disposed) return;
    this.unsubscribeWx ??= wechat.onAuthResponse((r) => this.onWeChatAuthResponse(r));
    await this.wxAuth.send();
  }

  /**
   * A response binds only when it answers this shell's pending request (same state) with error
   * code 0 and a code. The request is then settled, so a repeated equal response binds nothing.
   */
  onWeChatAuthResponse(r: WeChatAuthResponse): void {
    if (this.disposed) return;
    const code = this.wxAuth.answer(r);
    if (code !== null) void this.bindWx(code);
  }

  protected override onDispose(): void {
    this.wxAuth.cancel();
    this.unsubscribeWx?.();
    this.unsubscribeWx = null;
  }
}
