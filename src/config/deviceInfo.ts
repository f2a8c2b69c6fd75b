import Constants from 'expo-constants';
import { randomUUID } from 'expo-crypto';
import * as Application from 'expo-application';
import { Platform } from 'react-native';

/** The running installation as the device describes it. */
export interface DeviceInfo {
  /** The operating system's name in upper case: ANDROID, IOS (WEB in the browser build). */
  deviceType: string;
  /** The device's unique identifier without its first "-", cut to 12 characters. */
  deviceNo: string;
  /** The installed app's version name. */
  versionName: string;
}

export function toDeviceNo(uniqueId: string): string {
  return uniqueId.replace('-', '').slice(0, 12);
}

// The browser has no device identifier: a random one, kept in the browser's storage.
export const WEB_DEVICE_ID_KEY = 'deviceId';

function webDeviceId(): string {
  try {
    const kept = window.localStorage.getItem(WEB_DEVICE_ID_KEY);
    if (kept) return kept;
    const id = randomUUID();
    window.localStorage.setItem(WEB_DEVICE_ID_KEY, id);
    return id;
  } catch {
    // Storage switched off: an id for this page's life only.
    return randomUUID();
  }
}

async function uniqueId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId();
    if (Platform.OS === 'ios') return (await Application.getIosIdForVendorAsync()) ?? '';
    return webDeviceId();
  } catch {
    // Nothing reads the number; the version check must not fail for want of it.
    return '';
  }
}

/** The installed app's version name, known at once (the device identifier is not, on iOS). */
export function appVersionName(): string {
  // The browser build has no native version; the app config's stands in.
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

async function build(): Promise<DeviceInfo> {
  return {
    deviceType: Platform.OS.toUpperCase(),
    deviceNo: toDeviceNo(await uniqueId()),
    versionName: appVersionName(),
  };
}

let info: Promise<DeviceInfo> | undefined;

/**
 * Built once, when first asked, and unchanged afterwards. Asynchronous because iOS hands out
 * its identifier only that way.
 */
export function getDeviceInfo(): Promise<DeviceInfo> {
  info ??= build();
  return info;
}
