import Constants from 'expo-constants';

import type { MapPoint } from '../platform/map/types';

// Settings fixed at build time by app.config.ts.
interface BuildSettings {
  apiUrl: string;
  webDomain: string;
  uniLink: string;
  wechatAppId: string;
  qqAppId: string;
  mapAccessKey: string;
  mapAndroidKey: string;
  serviceCentreLocation: MapPoint;
  serviceCentreAddress: string;
  serviceCentrePhone: string;
  serviceHotline: string;
  makerPageUrl: string;
  testHooks: boolean;
}

const DEV_SERVICE = 'http://127.0.0.1:4000';

const extra = (Constants.expoConfig?.extra ?? {}) as Partial<BuildSettings>;

export const API_URL = extra.apiUrl ?? DEV_SERVICE;
export const WEB_DOMAIN = extra.webDomain ?? API_URL;
export const UNI_LINK = extra.uniLink ?? `${WEB_DOMAIN}/app`;
export const WECHAT_APP_ID = extra.wechatAppId ?? '';
export const QQ_APP_ID = extra.qqAppId ?? '';
/** The map SDK's keys: iOS, Android. */
export const MAP_ACCESS_KEY = extra.mapAccessKey ?? '';
export const MAP_ANDROID_KEY = extra.mapAndroidKey ?? '';
/** Where the service centre stands, and the address and telephone number its card shows. */
export const SERVICE_CENTRE_LOCATION: MapPoint = extra.serviceCentreLocation ?? {
  longitude: 120.1549,
  latitude: 30.274,
};
export const SERVICE_CENTRE_ADDRESS = extra.serviceCentreAddress ?? '';
export const SERVICE_CENTRE_PHONE = extra.serviceCentrePhone ?? '';
/** The service hotline, dialled from the help screens and shown there. */
export const SERVICE_HOTLINE = extra.serviceHotline ?? '';
/** The maker's web page, opened from the About screen. */
export const MAKER_PAGE_URL = extra.makerPageUrl ?? `${WEB_DOMAIN}/h5/about`;
/** True only in builds made for the browser tests. */
export const TEST_HOOKS = extra.testHooks === true;
