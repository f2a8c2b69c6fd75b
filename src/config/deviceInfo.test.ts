/* eslint-disable @typescript-eslint/no-require-imports */
import { loadOnDevice } from '../testing/device';
import type * as DeviceInfoModule from './deviceInfo';
import { toDeviceNo } from './deviceInfo';

// Jest hoists this above the imports, so the module under test never loads the native package. The
// Android id carries dashes to show the shortening: without the first dash and cut to 12
// characters it is dd96dec43fb8.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '2.3.1',
  getAndroidId: jest.fn(() => 'dd96dec4-3fb8-1c97'),
  getIosIdForVendorAsync: jest.fn(async () => '1A2B3C4D-5E6F-7A8B-9C0D-1E2F3A4B5C6D'),
}));

// A different id each call, so keeping the first one shows.
jest.mock('expo-crypto', () => ({
  randomUUID: () => `${Math.random().toString(16).slice(2, 10)}-9b7d-4c2e-8f3a-0d6b1c2e3f4a`,
}));

/**
 * The module remembers its answer, so a fresh load stands for a new app start or page load.
 */
const load = (os: 'ios' | 'android' | 'web') =>
  loadOnDevice(
    { os, width: 375, height: 812 },
    () => require('./deviceInfo') as typeof DeviceInfoModule,
  );

describe('device number', () => {
  // Only the first dash goes, then the text is cut: 1a2b-3c4d-5e6f becomes 1a2b3c4d-5e6f and ends
  // as 1a2b3c4d-5e6. Short ids are not padded.
  it.each([
    ['1a2b3c4d-5e6f-7a8b-9c0d-1e2f3a4b5c6d', '1a2b3c4d5e6f'],
    ['1a2b-3c4d-5e6f', '1a2b3c4d-5e6'],
    ['dd96dec43fb81c97', 'dd96dec43fb8'],
    ['abc-def', 'abcdef'],
    ['', ''],
  ])('%s gives %s', (id, number) => {
    expect(toDeviceNo(id)).toBe(number);
  });
});

describe('device information', () => {
  it.each([
    ['android', 'ANDROID', 'dd96dec43fb8'],
    ['ios', 'IOS', '1A2B3C4D5E6F'],
  ] as const)('on %s', async (os, deviceType, deviceNo) => {
    const { getDeviceInfo } = load(os);
    await expect(getDeviceInfo()).resolves.toEqual({ deviceType, deviceNo, versionName: '2.3.1' });
  });

  it('is built once', async () => {
    const { getDeviceInfo } = load('ios');
    const first = await getDeviceInfo();
    // `toBe` asks for the very same object, which a second build could not return.
    expect(await getDeviceInfo()).toBe(first);
    expect(require('expo-application').getIosIdForVendorAsync).toHaveBeenCalledTimes(1);
  });

  describe('in the browser build', () => {
    let kept: Map<string, string>;

    beforeEach(() => {
      // Lives outside the loaded module, so an id stored by one page load is there for the next;
      // each test starts empty.
      kept = new Map();
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        value: {
          getItem: (key: string) => kept.get(key) ?? null,
          setItem: (key: string, value: string) => kept.set(key, value),
        },
      });
    });

    afterEach(() => {
      // Deleting works only because the property was defined as configurable.
      delete (window as { localStorage?: unknown }).localStorage;
    });

    it('keeps a random id in the browser and derives the number from it', async () => {
      const first = await load('web').getDeviceInfo();
      const id = kept.get('deviceId');
      expect(id).toEqual(expect.any(String));
      expect(first).toMatchObject({ deviceType: 'WEB', deviceNo: toDeviceNo(id!) });

      // A new page load finds the same id.
      expect((await load('web').getDeviceInfo()).deviceNo).toBe(first.deviceNo);
    });

    it('without storage it still answers a number', async () => {
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        // Throws as soon as the property is read, before any storage method can be called.
        get: () => {
          throw new Error('SecurityError');
        },
      });
      // Twelve characters prove that a random id took over; the empty fallback id would give
      // length 0.
      expect((await load('web').getDeviceInfo()).deviceNo).toHaveLength(12);
    });
  });
});
