import { testFake } from '../testHooks';
import type { QQAnswer, QQSdk } from './types';

export type * from './types';

/**
 * Driven by the browser tests through `window.__appTest.qq`:
 * `installed` is the installed indicator; `nextToken` is the access token of every sign-in request
 * (none: the request fails as if cancelled); the scopes of each sign-in are appended to `logins`
 * and each share to `shared`; `shareAnswer` is what every share answers ({errCode: 0} when
 * absent: shared).
 */
export interface QQFake {
  installed?: boolean;
  nextToken?: string;
  logins?: { scopes: string; extra?: string }[];
  shared?: unknown[];
  shareAnswer?: QQAnswer;
}

const fake = () => testFake<QQFake>('qq');

// Outside the browser tests there is no QQ in a browser.
export const QQ: QQSdk = {
  get linked() {
    return fake() !== undefined;
  },
  get isQQInstalled() {
    return fake()?.installed === true;
  },
  login: async (scopes, extra) => {
    const qq = fake();
    if (!qq?.installed) throw new Error('QQ is not installed');
    qq.logins = [...(qq.logins ?? []), extra === undefined ? { scopes } : { scopes, extra }];
    if (!qq.nextToken) throw new Error('QQ sign-in canceled');
    return { access_token: qq.nextToken };
  },
  shareToQQ: async (message) => {
    const qq = fake();
    if (!qq?.installed) throw new Error('QQ is not installed');
    qq.shared = [...(qq.shared ?? []), message];
    return qq.shareAnswer ?? { errCode: 0 };
  },
};
