import type {
  WeChatApi,
  WeChatAsker,
  WeChatAuthResponse,
  WeChatPayRequest,
  WeChatPayResponse,
  WeChatPrompt,
  WeChatPromptAnswer,
  WeChatShareImage,
} from './types';

/** The code an authorisation in the web sheet yields; the local service signs it in as the demo user. */
export const WECHAT_SHEET_AUTH_CODE = 'fixture-wechat-demo';

/** The SDK's "common error", for an answer the sheet could not give. */
const WX_ERR_COMM = -1;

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

/**
 * The web stand-in for a person: every call WeChat would answer on its own screens is asked
 * through the connected asker (a sheet), and the answer is delivered through the same listeners
 * and codes as the SDK's. Calls made before an asker is connected wait for it.
 */
export class AskingWeChat extends FakeWeChat {
  private asker: WeChatAsker | null = null;
  private waiting: ((asker: WeChatAsker) => void)[] = [];

  connect(asker: WeChatAsker): void {
    this.asker = asker;
    for (const w of this.waiting.splice(0)) w(asker);
  }

  private ask(prompt: WeChatPrompt): Promise<WeChatPromptAnswer> {
    const asker = this.asker;
    if (asker) return asker(prompt);
    return new Promise((resolve, reject) => {
      this.waiting.push((a) => a(prompt).then(resolve, reject));
    });
  }

  override async sendAuth(scope: string, state: string) {
    await super.sendAuth(scope, state);
    this.ask({ kind: 'auth', scope }).then(
      (a) =>
        this.emitAuthResponse(
          a.errCode === 0
            ? { errCode: 0, code: WECHAT_SHEET_AUTH_CODE, state }
            : { errCode: a.errCode, code: null, state },
        ),
      () => this.emitAuthResponse({ errCode: WX_ERR_COMM, code: null, state }),
    );
    return true;
  }

  override async pay(request: WeChatPayRequest) {
    if (!(await super.pay(request))) return false;
    const prepayId = request.prepayId;
    this.ask({ kind: 'pay', request }).then(
      (a) => this.emitPayResponse({ errCode: a.errCode, errStr: a.errStr ?? null, prepayId }),
      () => this.emitPayResponse({ errCode: WX_ERR_COMM, errStr: null, prepayId }),
    );
    return true;
  }

  // A share or a mini program reports nothing back; the sheet only shows that it happened.
  override async shareImage(share: WeChatShareImage) {
    await super.shareImage(share);
    this.ask({ kind: 'share', share }).catch(() => {});
    return true;
  }

  override async launchMiniProgram(userName: string, path: string, type: number) {
    await super.launchMiniProgram(userName, path, type);
    this.ask({ kind: 'miniProgram', userName, path }).catch(() => {});
    return true;
  }
}
