import { NativeModules } from 'react-native';

import type { WeChatAnswer, WeChatAuthAnswer, WeChatSdk, WeChatWebpageShare } from './types';

export type * from './types';

/** The linked native module: plain promise methods that resolve with the SDK's raw answer. */
interface NativeWeChat {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  sendAuthRequest(scope: string, state: string): Promise<WeChatAuthAnswer>;
  shareWebpage(message: WeChatWebpageShare): Promise<WeChatAnswer>;
}

const native = NativeModules.WeChat as NativeWeChat | undefined;

function unavailable(): Promise<never> {
  return Promise.reject(new Error('WeChat SDK is not linked'));
}

// The SDK answers a cancel or a failure with a non-zero errCode; sign-in callers rely on a rejection.
function authorised(answer: WeChatAuthAnswer): WeChatAuthAnswer {
  if (answer.errCode !== 0) {
    throw Object.assign(new Error(answer.errStr || `WeChat error ${answer.errCode}`), {
      code: answer.errCode,
    });
  }
  return answer;
}

export const WeChat: WeChatSdk = {
  linked: native !== undefined,
  registerApp: (appId, universalLink) =>
    native ? native.registerApp(appId, universalLink) : Promise.resolve(false),
  isWXAppInstalled: () => (native ? native.isWXAppInstalled() : Promise.resolve(false)),
  sendAuthRequest: (scope, state) =>
    native ? native.sendAuthRequest(scope, state).then(authorised) : unavailable(),
  shareWebpage: (message) => (native ? native.shareWebpage(message) : unavailable()),
};
