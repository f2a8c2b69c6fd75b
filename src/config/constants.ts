import { Dimensions, Platform } from 'react-native';

import { API_URL, UNI_LINK, WEB_DOMAIN } from './env';

export const appName = 'ZoVadoro';
export const appApi = API_URL;
export const webUrl = WEB_DOMAIN;
export const wechatLink = UNI_LINK;

// Declared for completeness; nothing reads them.
export const staticApi = `${API_URL}/static`;
export const gravatarApi = `${API_URL}/static/avatar`;
export const navigationPersistenceKey: string | undefined = undefined;
export const IS_DEV = false;

export const IS_IOS = Platform.OS === 'ios';
export const IS_ANDROID = !IS_IOS;

// Read once: the answer must not change with rotation while the process lives.
const { width: windowWidth, height: windowHeight } = Dimensions.get('window');

function windowIs(long: number, short: number): boolean {
  return (
    (windowHeight === long && windowWidth === short) ||
    (windowHeight === short && windowWidth === long)
  );
}

const isIphoneX = (IS_IOS && windowIs(812, 375)) || windowIs(896, 414);

/** True on the notched phone window sizes (iOS 375 × 812, any platform 414 × 896). */
export function IS_IPHONEX(): boolean {
  return isIphoneX;
}
