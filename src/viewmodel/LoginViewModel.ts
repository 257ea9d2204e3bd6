import React from 'react';

import { UserInfomationModel } from '../model/UserInfomationModel';
import { REQUEST_FAILED_TEXT } from '../net/HttpResponses';
import { wechat, type WeChatAuthResponse } from '../platform/wechat';
import { LoginService, type ValidateType } from '../services/LoginService';
import { MyServices } from '../services/MyServices';
import { appState } from '../utils/appState';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { LoginDataManager, ovUserId } from '../utils/LoginDataManager';
import { modalStack } from '../utils/modalStack';
import { OvNavigator } from '../utils/OvNavigator';
import { useSelector, useViewModel } from '../utils/viewModel';
import { OvToast } from '../utils/overlayStore';
import { WeChatAuthRequest } from './WeChatAuthRequest';

export { ovToken, ovUserId, ovUserInfo } from '../utils/LoginDataManager';

export { newWeChatAuthState, WX_AUTH_SCOPE } from './WeChatAuthRequest';

/**
 * Sign-in (SMS code, password, WeChat), the first password, and the app-wide signal that the
 * session or the user's information changed. The global instance carries that signal; each
 * sign-in route has its own instance for its form.
 */
export class LoginViewModel extends ChangeNotifier {
  /** Flipped on every change of the session or the user's information. */
  userInfoChange = true;
  /** Counts the flips, so a remount follows every change, even two in a row. */
  userInfoVersion = 0;
  /** 1: the sign-in form; 2: the set-password form. */
  loginStep = 1;
  /** Phone of the last successful phone sign-in on this instance. */
  phone = '';

  private readonly inFlight = new InFlight();
  private signingOut = false;
  private readonly wxAuth = new WeChatAuthRequest();
  /** Key of the route whose page uses this instance. */
  private routeKey: string | undefined;

  /** The sign-in page tells its instance which route it stands on. */
  attachRoute(key: string): void {
    this.routeKey = key;
  }

  get isLogined(): boolean {
    return LoginDataManager.instance.loginData != null;
  }

  /** True while a sign-in or set-password request runs; further taps are ignored. */
  get isBusy(): boolean {
    return this.inFlight.isRunning('signIn');
  }

  login(
    code: string,
    agreed: boolean,
    validateType: ValidateType,
    phone: string,
    password: string,
  ): Promise<void> {
    if (phone === '') {
      OvToast.showError('手机号不能为空');
      return Promise.resolve();
    }
    if (password === '' && validateType !== 0) {
      OvToast.showError('密码不能为空');
      return Promise.resolve();
    }
    if (agreed !== true) {
      OvToast.showError('请同意隐私协议条款');
      return Promise.resolve();
    }
    return this.guarded(async () => {
      OvToast.showLoading('登录中');
      const res = await LoginService.login(code, phone, password, validateType);
      OvToast.hideLoading();
      if (!res.ok) {
        OvToast.showError(res.errDescription);
        return;
      }
      if (!(await this.setUserData(res.data))) {
        OvToast.showError(REQUEST_FAILED_TEXT);
        return;
      }
      this.phone = phone;
      await this.getUserInfomation();
      if (LoginDataManager.instance.loginData?.is_has_pwd === 0) {
        this.loginStep = 2;
        this.notifyListeners();
      } else {
        this.replaceWithIndex();
      }
    });
  }

  async getVerCode(phone: string): Promise<void> {
    if (phone === '') {
      OvToast.showError('手机号不能为空');
      return;
    }
    const res = await LoginService.getVerCode(phone);
    if (res.ok) OvToast.showSuccess('验证码已发送');
    else OvToast.showError(res.errDescription);
  }

  initPassword(password: string, repeat: string): Promise<void> {
    if (password !== repeat) {
      OvToast.showError('两次输入不一致');
      return Promise.resolve();
    }
    // Two empty fields are "equal"; setting the digest of nothing as a password is refused.
    if (password === '') {
      OvToast.showError('密码不能为空');
      return Promise.resolve();
    }
    return this.guarded(async () => {
      const res = await LoginService.ininPassword(password, this.phone);
      OvToast.hideLoading();
      if (!res.ok) {
        OvToast.showError(res.errDescription);
        return;
      }
      OvToast.showToast('密码设置成功');
      this.replaceWithIndex();
    });
  }

  appLoginByWx(code: string): Promise<void> {
    return this.guarded(async () => {
      const res = await LoginService.appLoginByWx(code);
      if (!res.ok) {
        OvToast.showError(res.errDescription);
        return;
      }
      if (!(await this.setUserData(res.data))) {
        OvToast.showError(REQUEST_FAILED_TEXT);
        return;
      }
      await this.getUserInfomation();
      // The sign-in page stays below the tab shell; a WeChat user never sets a password here.
      void OvNavigator.pushNamed('indexPage');
    });
  }

  /** Asks WeChat for a sign-in authorisation; the answer arrives through `onWeChatAuthResponse`. */
  async wechatLogin(): Promise<void> {
    if (this.isBusy) return;
    const opened = await this.wxAuth.send();
    console.log(`[login] WeChat auth request ${opened ? 'sent' : 'not sent'}`);
  }

  /** Listens for WeChat's answers while the asking page exists; returns the unsubscribe. */
  listenForWeChatAuth(): () => void {
    return wechat.onAuthResponse((r) => this.onWeChatAuthResponse(r));
  }

  /**
   * Only the answer to this instance's own request counts: a matching state, error code 0 and
   * a code. Anything else (another page's request, a replay, a cancel) is dropped.
   */
  onWeChatAuthResponse(r: WeChatAuthResponse): void {
    if (this.disposed) return;
    const code = this.wxAuth.answer(r);
    if (code !== null) void this.appLoginByWx(code);
  }

  /** Keeps the profile in the session store; a failed or unreadable reply changes nothing. */
  async getUserInfomation(): Promise<void> {
    const res = await MyServices.getUserInfomation(ovUserId());
    if (!res.ok) return;
    const info = UserInfomationModel.tryFromMap(res.data);
    if (info) LoginDataManager.instance.userInfo = info;
  }

  /** Stores the session read from `map`; false, and no change, when it cannot be read. */
  async setUserData(map: unknown): Promise<boolean> {
    const stored = await LoginDataManager.instance.setUserData(map);
    if (!stored) return false;
    this.flipUserInfo();
    return true;
  }

  async deleteUserData(): Promise<void> {
    await LoginDataManager.instance.deleteUserData();
    this.flipUserInfo();
  }

  /**
   * The one sign-out: the session goes (memory first, then the store), listeners hear of it,
   * every dialog and sheet closes, and once the app has started the sign-in page becomes the
   * whole stack, so nothing stays above it and back cannot return to a signed-in page.
   */
  async signOut(): Promise<void> {
    if (this.signingOut) return;
    this.signingOut = true;
    try {
      await this.deleteUserData().catch((e: unknown) =>
        console.warn('[login] clearing the session failed', e),
      );
      modalStack.reset();
      if (appState.appInited) OvNavigator.resetTo('loginPage');
    } finally {
      this.signingOut = false;
    }
  }

  notifyUserInfoChanged(): void {
    this.flipUserInfo();
  }

  private flipUserInfo(): void {
    this.userInfoChange = !this.userInfoChange;
    this.userInfoVersion += 1;
    this.notifyListeners();
  }

  private async guarded(action: () => Promise<void>): Promise<void> {
    await this.inFlight.run(async () => {
      this.notifyListeners();
      try {
        await action();
      } catch (e) {
        // A store that cannot be written must not leave the form stuck or the tap unanswered.
        console.warn('[login] sign-in step failed', e);
        OvToast.hideLoading();
        OvToast.showError(REQUEST_FAILED_TEXT);
      }
    }, 'signIn');
    this.notifyListeners();
  }

  private replaceWithIndex(): void {
    // A document page opened above the form must not be the one replaced.
    if (this.routeKey && OvNavigator.currentRouteKey() !== this.routeKey) OvNavigator.popUntil('loginPage');
    void OvNavigator.pushReplacementNamed('indexPage');
  }

  protected override onDispose(): void {
    this.wxAuth.cancel();
  }
}

let globalInstance: LoginViewModel | null = null;

/** The app-wide instance the root providers hold (made anew if the root was torn down). */
export function globalLoginViewModel(): LoginViewModel {
  if (!globalInstance || globalInstance.disposed) globalInstance = new LoginViewModel();
  return globalInstance;
}

/** The global sign-in view model: sign-out, change announcements, `isLogined`. */
export function rLoginViewModel(): LoginViewModel {
  return globalLoginViewModel();
}

function UserInfoChangeObserver({ builder }: { builder: () => React.ReactNode }) {
  const vm = useViewModel(LoginViewModel);
  const version = useSelector(vm, (v) => v.userInfoVersion);
  // A fresh key on every change makes the whole subtree, its view models included, start anew.
  return React.createElement(React.Fragment, { key: `${version}` }, builder());
}

/**
 * Rebuilds `builder()` from scratch each time the nearest `LoginViewModel` (the global one,
 * unless a sign-in route provides its own) announces a change of the session or profile.
 */
export function ovOBbserUserInfoChange(builder: () => React.ReactNode): React.ReactElement {
  return React.createElement(UserInfoChangeObserver, { builder });
}
