/** What the app uses of the QQ SDK. */

export interface QQAnswer {
  errCode: number;
  errStr?: string;
}

export interface QQLoginAnswer {
  access_token: string;
  openid?: string;
  expires_in?: number;
}

export interface QQNewsShare {
  type: 'news';
  title: string;
  description: string;
  webpageUrl: string;
  imageUrl: string;
}

export interface QQSdk {
  /** Whether this build carries the SDK at all; without it nothing can be shared through it. */
  readonly linked: boolean;
  /** The SDK's installed indicator, read without a request. */
  readonly isQQInstalled: boolean;
  /** Rejects when the SDK fails or the learner cancels. */
  login(scopes: string, extra?: string): Promise<QQLoginAnswer>;
  /** Rejects when the SDK fails. */
  shareToQQ(message: QQNewsShare): Promise<QQAnswer>;
}
