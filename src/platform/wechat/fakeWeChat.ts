import type { WeChatApi, WeChatAuthResponse } from './types';

export interface FakeCall {
  method: string;
  args: unknown[];
}

/** In-process WeChat for web and tests: records calls, and a test emits the SDK's answers. */
export class FakeWeChat implements WeChatApi {
  calls: FakeCall[] = [];
  installed = true;
  private authListeners = new Set<(r: WeChatAuthResponse) => void>();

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
