import type {
  WeChatApi,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatShareImage,
} from './types';

export interface FakeCall {
  method: string;
  args: unknown[];
}

/** In-process WeChat for web and tests: records calls, and a test emits the SDK's answers. */
export class FakeWeChat implements WeChatApi {
  calls: FakeCall[] = [];
  installed = true;
  private authListeners = new Set<(r: WeChatAuthResponse) => void>();
  private payListeners = new Set<(r: WeChatPayResponse) => void>();
  /** What pay() answers: false plays WeChat refusing the request. */
  payAccepted = true;

  protected record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args });
  }

  async register(appId: string, universalLink: string) {
    this.record('register', appId, universalLink);
    return true;
  }

  async sendAuth(scope: string, state: string) {
    this.record('sendAuth', scope, state);
    return true;
  }

  onAuthResponse(listener: (r: WeChatAuthResponse) => void) {
    this.authListeners.add(listener);
    return () => {
      this.authListeners.delete(listener);
    };
  }

  async isInstalled() {
    return this.installed;
  }

  async launchMiniProgram(userName: string, path: string, type: number) {
    this.record('launchMiniProgram', userName, path, type);
    return true;
  }

  async shareImage(share: WeChatShareImage) {
    this.record('shareImage', share);
    return true;
  }

  async pay(request: WeChatPayRequest) {
    this.record('pay', request);
    return this.payAccepted;
  }

  onPayResponse(listener: (r: WeChatPayResponse) => void) {
    this.payListeners.add(listener);
    return () => {
      this.payListeners.delete(listener);
    };
  }

  /** Test support: how many pay listeners are subscribed (a closed page leaves none). */
  get payListenerCount(): number {
    return this.payListeners.size;
  }

  /** Test support: deliver a pay answer as the SDK would. */
  emitPayResponse(r: WeChatPayResponse) {
    for (const l of Array.from(this.payListeners)) l(r);
  }

  /** Test support: answer the last payment started (0 paid, -2 cancelled, else failed). */
  answerPay(errCode: number, errStr: string | null = null) {
    const c = [...this.calls].reverse().find((x) => x.method === 'pay');
    const req = c?.args[0] as WeChatPayRequest | undefined;
    this.emitPayResponse({ errCode, errStr, prepayId: req?.prepayId ?? null });
  }

  /** Test support: deliver an auth answer as the SDK would. */
  emitAuthResponse(r: WeChatAuthResponse) {
    for (const l of Array.from(this.authListeners)) l(r);
  }

  /** The state of the last auth request, so a test can answer it. */
  lastAuthState(): string | undefined {
    const c = [...this.calls].reverse().find((x) => x.method === 'sendAuth');
    return c?.args[1] as string | undefined;
  }
}
