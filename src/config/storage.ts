import AsyncStorage from '@react-native-async-storage/async-storage';

/** Keys of the device settings. */
export const STORAGE = {
  LOGIN_USER: 'loginUser',
  THEME_MAPPING: 'mapping',
  THEME_THEME: 'theme',
  FIRST_TIME: 'firstTime',
  GUIDE_DIALOG: 'guide dialog',
  AGREEMENT: 'agreement',
} as const;

export type StorageKey = (typeof STORAGE)[keyof typeof STORAGE];

/** Device settings as JSON values; no cache, every read goes to the store. */
export class AppStorage {
  private constructor() {}

  /** The stored value; `defaultValue` only when nothing (or empty text) is stored. */
  static async get<T>(key: string, defaultValue: T): Promise<T> {
    const text = await AsyncStorage.getItem(key);
    if (text === null || text === undefined || text === '') return defaultValue;
    return JSON.parse(text) as T;
  }

  static set(key: string, value: unknown): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }

  static remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  static clear(): Promise<void> {
    return AsyncStorage.clear();
  }
}
