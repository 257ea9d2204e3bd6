/** What the app uses of the WeChat SDK. */
export interface WeChatAuthResponse {
  errCode: number;
  code?: string | null;
  state?: string | null;
}

export interface WeChatApi {
  register(appId: string, universalLink: string): Promise<boolean>;
  /** Asks WeChat for an authorisation code; the answer arrives through onAuthResponse. */
  sendAuth(scope: string, state: string): Promise<boolean>;
  /** Returns the unsubscribe. */
  onAuthResponse(listener: (r: WeChatAuthResponse) => void): () => void;
  isInstalled(): Promise<boolean>;
  /** Opens a WeChat mini program at `path`; `type` 0 release, 1 test, 2 preview. */
  launchMiniProgram(userName: string, path: string, type: number): Promise<boolean>;
}
