/* eslint-disable @typescript-eslint/no-require-imports */

export interface FakeDevice {
  os: 'ios' | 'android' | 'web';
  width: number;
  height: number;
  /** What the toolkit reports as the status-bar height (Android does). */
  statusBarHeight?: number;
}

/**
 * Loads a module afresh on a fake device, for modules that read the platform and the
 * window once when they load.
 */
export function loadOnDevice<T>(device: FakeDevice, load: () => T): T {
  jest.resetModules();
  const { Dimensions, Platform, StatusBar } = require('react-native');
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => device.os });
  jest.spyOn(Dimensions, 'get').mockReturnValue({
    width: device.width,
    height: device.height,
    scale: 2,
    fontScale: 1,
  });
  Object.defineProperty(StatusBar, 'currentHeight', {
    configurable: true,
    value: device.statusBarHeight,
  });
  return load();
}
