import { testFake } from '../testHooks';
import type { WeChatAnswer, WeChatSdk } from './types';

export type * from './types';

/**
 * Driven by the browser tests through `window.__appTest.wechat`:
 * `installed` is what the installed check answers; `nextCode` is the authorisation code of every
 * sign-in request (none: the request fails as if cancelled); `answerState`, when set, replaces the
 * request's own state in the answer; each sign-in request ({scope, state}) is appended to
 * `requests` and each share to `shared`; `shareAnswer` is what every share answers ({errCode: 0}
 * when absent: shared).
 */
export interface WeChatFake {
  installed?: boolean;
  nextCode?: string;
  answerState?: string;
  requests?: { scope: string; state: string }[];
  shared?: unknown[];
  shareAnswer?: WeChatAnswer;
}

const fake = () => testFake<WeChatFake>('wechat');

// Outside the browser tests there is no WeChat in a browser.
export const WeChat: WeChatSdk = {
  get linked() {
    return fake() !== undefined;
  },
  registerApp: async () => fake() !== undefined,
  isWXAppInstalled: async () => fake()?.installed === true,
  sendAuthRequest: async (scope, state) => {
    const wechat = fake();
    if (!wechat?.installed) throw new Error('WeChat is not installed');
    wechat.requests = [...(wechat.requests ?? []), { scope, state }];
    if (!wechat.nextCode) throw new Error('WeChat sign-in canceled');
    return { errCode: 0, code: wechat.nextCode, state: wechat.answerState ?? state };
  },
  shareWebpage: async (message) => {
    const wechat = fake();
    if (!wechat?.installed) throw new Error('WeChat is not installed');
    wechat.shared = [...(wechat.shared ?? []), message];
    return wechat.shareAnswer ?? { errCode: 0 };
  },
};
