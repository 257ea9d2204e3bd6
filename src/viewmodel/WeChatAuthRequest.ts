import { wechat, type WeChatApi, type WeChatAuthResponse } from '../platform/wechat';

export const WX_AUTH_SCOPE = 'snsapi_userinfo';

/**
 * An unguessable state for one WeChat authorisation request (a system random source everywhere).
 * The random source is loaded at the first request, not with the sign-in screen.
 */
export async function newWeChatAuthState(): Promise<string> {
  const Crypto = await import('expo-crypto');
  const hex = Array.from(Crypto.getRandomBytes(12), (b) => b.toString(16).padStart(2, '0')).join('');
  return `${Date.now().toString(16)}${hex}`;
}

/**
 * One party's WeChat authorisation handshake (sign-in, binding): each request carries a fresh
 * state, and only the answer to the request still pending counts, once, with error code 0 and a
 * code. Another party's request, a replay or a cancel gives nothing.
 */
export class WeChatAuthRequest {
  private pendingState: string | null = null;
  /** Bumped by every send and cancel, so a cancel while the state is being made still counts. */
  private generation = 0;

  constructor(private readonly api: Pick<WeChatApi, 'sendAuth'> = wechat) {}

  /** Asks WeChat; false when the request could not be sent. */
  async send(): Promise<boolean> {
    const generation = ++this.generation;
    try {
      const state = await newWeChatAuthState();
      if (generation !== this.generation) return false;
      this.pendingState = state;
      return await this.api.sendAuth(WX_AUTH_SCOPE, state);
    } catch (e) {
      console.warn('[wechat] auth request failed', e);
      return false;
    }
  }

  /** The code of the answer to the pending request, or null (the request is then settled). */
  answer(r: WeChatAuthResponse): string | null {
    if (this.pendingState === null || r.state !== this.pendingState) return null;
    this.pendingState = null;
    if (r.errCode !== 0 || typeof r.code !== 'string' || r.code === '') return null;
    return r.code;
  }

  cancel(): void {
    this.generation++;
    this.pendingState = null;
  }
}
