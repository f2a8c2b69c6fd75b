/*
 * Exercises AppStorage against the AsyncStorage module it writes to, going through AppStorage for
 * round trips and straight to AsyncStorage where the raw text matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppStorage, STORAGE } from './storage';

// The store outlives a single test, and the default-value cases need it empty; returning the
// promise makes the runner wait for the clearing.
beforeEach(() => AsyncStorage.clear());

describe('AppStorage.get', () => {
  it.each([
    ['firstTime', STORAGE.FIRST_TIME, true],
    ['guide dialog', STORAGE.GUIDE_DIALOG, true],
    ['mapping', STORAGE.THEME_MAPPING, 'eva'],
    ['theme', STORAGE.THEME_THEME, 'light'],
  ])('gives the default for %s on a fresh install', async (_key, key, fallback) => {
    await expect(AppStorage.get(key, fallback)).resolves.toBe(fallback);
  });

  // These values are all falsy, so a plain truthiness check in get would replace them with the
  // default. The empty string is stored as two quote characters, hence not as empty text.
  it.each([
    ['false', false],
    ['0', 0],
    ['null', null],
    ['""', ''],
  ])('returns a stored %s unchanged instead of the default', async (_text, value) => {
    await AppStorage.set(STORAGE.FIRST_TIME, value);
    await expect(AppStorage.get(STORAGE.FIRST_TIME, true)).resolves.toBe(value);
  });

  it('stores values as JSON text', async () => {
    await AppStorage.set(STORAGE.FIRST_TIME, false);
    expect(await AsyncStorage.getItem('firstTime')).toBe('false');
    await AppStorage.set(STORAGE.AGREEMENT, { ok: [1, 2] });
    await expect(AppStorage.get(STORAGE.AGREEMENT, null)).resolves.toEqual({ ok: [1, 2] });
  });

  it('takes the default for empty stored text', async () => {
    // Written past AppStorage because set would store quoted JSON.
    await AsyncStorage.setItem('theme', '');
    await expect(AppStorage.get(STORAGE.THEME_THEME, 'light')).resolves.toBe('light');
  });

  it('fails on stored text that is no JSON', async () => {
    // Bare dark lacks JSON quotes, so JSON.parse throws and get rejects instead of falling back.
    await AsyncStorage.setItem('theme', 'dark');
    await expect(AppStorage.get(STORAGE.THEME_THEME, 'light')).rejects.toThrow();
  });

  it('reads the store again after each write and after remove', async () => {
    await AppStorage.set(STORAGE.GUIDE_DIALOG, false);
    await expect(AppStorage.get(STORAGE.GUIDE_DIALOG, true)).resolves.toBe(false);
    await AppStorage.set(STORAGE.GUIDE_DIALOG, true);
    await expect(AppStorage.get(STORAGE.GUIDE_DIALOG, false)).resolves.toBe(true);
    await AppStorage.remove(STORAGE.GUIDE_DIALOG);
    await expect(AppStorage.get(STORAGE.GUIDE_DIALOG, 'gone')).resolves.toBe('gone');
  });
});
