/** What the app uses of the WeChat open-platform SDK. */

/** Every SDK answer: `errCode` 0 means done; `errStr` is the SDK's failure text. */
export interface WeChatAnswer {
  errCode: number;
  errStr?: string;
}

export interface WeChatAuthAnswer extends WeChatAnswer {
  code?: string;
  state?: string;
}

export interface WeChatWebpageShare {
  title: string;
  description: string;
  webpageUrl: string;
  thumbImageUrl: string;
  /** 0 shares to a chat, 1 to moments. */
  scene: 0 | 1;
}

export interface WeChatSdk {
  /** Whether this build carries the SDK at all; without it nothing can be shared through it. */
  readonly linked: boolean;
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  /** Rejects when the SDK fails or the learner cancels. */
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>;
  /** Rejects when the SDK fails. */
  shareWebpage(message: WeChatWebpageShare): Promise<WeChatAnswer>;
}
