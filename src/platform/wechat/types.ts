/** What the app uses of the WeChat SDK. */
export interface WeChatAuthResponse {
  errCode: number;
  code?: string | null;
  state?: string | null;
}

/** The parameters of one WeChat Pay request. */
export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

/** The answer to a pay request: errCode 0 paid, -2 cancelled, anything else failed. */
export interface WeChatPayResponse {
  errCode: number | null;
  errStr?: string | null;
  /** The prepay id of the payment answered, where the SDK reports it. */
  prepayId?: string | null;
}

/** An image shared to WeChat by its network address; `scene` 0 is a chat (session). */
export interface WeChatShareImage {
  imageUrl: string;
  /** The thumbnail's address; the SDK compresses it. */
  thumbUrl: string;
  title: string;
  description: string;
  scene: number;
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
  /** Resolves whether WeChat took the share; what the user did there is not reported. */
  shareImage(share: WeChatShareImage): Promise<boolean>;
  /** Starts a payment; false when WeChat could not take it. The outcome arrives through onPayResponse. */
  pay(request: WeChatPayRequest): Promise<boolean>;
  /** Pay answers only; returns the unsubscribe. */
  onPayResponse(listener: (r: WeChatPayResponse) => void): () => void;
}

/** What the web stand-in asks the person, standing for one of WeChat's own screens. */
export type WeChatPrompt =
  | { kind: 'auth'; scope: string }
  | { kind: 'pay'; request: WeChatPayRequest }
  | { kind: 'share'; share: WeChatShareImage }
  | { kind: 'miniProgram'; userName: string; path: string };

/** The person's answer in SDK terms: errCode 0 done, -2 cancelled, anything else failed. */
export interface WeChatPromptAnswer {
  errCode: number;
  errStr?: string | null;
}

/** Shows a prompt and resolves with the person's answer. */
export type WeChatAsker = (prompt: WeChatPrompt) => Promise<WeChatPromptAnswer>;
