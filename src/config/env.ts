import Constants from 'expo-constants';

// Settings fixed at build time by app.config.ts.
interface BuildSettings {
  apiUrl: string;
  webDomain: string;
  uniLink: string;
  wechatAppId: string;
  qqAppId: string;
  mapAccessKey: string;
  testHooks: boolean;
}

const DEV_SERVICE = 'http://127.0.0.1:4000';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const API_URL = extra.apiUrl ?? DEV_SERVICE;
export const WEB_DOMAIN = extra.webDomain ?? API_URL;
export const UNI_LINK = extra.uniLink ?? `${WEB_DOMAIN}/app`;
export const WECHAT_APP_ID = extra.wechatAppId ?? '';
export const QQ_APP_ID = extra.qqAppId ?? '';
export const MAP_ACCESS_KEY = extra.mapAccessKey ?? '';
/** True only in builds made for the browser tests. */
export const TEST_HOOKS = extra.testHooks === true;
