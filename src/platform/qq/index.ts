import { NativeModules } from 'react-native';

import type { QQAnswer, QQLoginAnswer, QQNewsShare, QQSdk } from './types';

export type * from './types';

/** The linked native module; `isQQInstalled` is one of its constants. */
interface NativeQQ {
  isQQInstalled?: boolean;
  login(scopes: string, extra?: string): Promise<QQLoginAnswer>;
  shareToQQ(message: QQNewsShare): Promise<QQAnswer>;
}

const native = NativeModules.QQ as NativeQQ | undefined;

function unavailable(): Promise<never> {
  return Promise.reject(new Error('QQ SDK is not linked'));
}

export const QQ: QQSdk = {
  linked: native !== undefined,
  get isQQInstalled() {
    return native?.isQQInstalled === true;
  },
  login: (scopes, extra) => {
    if (!native) return unavailable();
    // Only pass the second argument when there is one: the SDK tells the two calls apart.
    return extra === undefined ? native.login(scopes) : native.login(scopes, extra);
  },
  shareToQQ: (message) => (native ? native.shareToQQ(message) : unavailable()),
};
