/* eslint-disable @typescript-eslint/no-require-imports */
import { loadOnDevice, type FakeDevice } from '../testing/device';

type Sizes = typeof import('./sizes');

/**
 * The `require` sits inside the callback because `sizes` reads the window and platform while it
 * loads; a static import would read them before a case's device is passed in.
 */
const load = (device: FakeDevice) => loadOnDevice<Sizes>(device, () => require('./sizes'));

describe('status bar and header heights', () => {
  // The header is the status bar plus 54 on iOS or 66 on Android: 34 + 54 = 88, 24 + 66 = 90. A
  // reported 0 counts as nothing reported and falls back to 24.
  it.each<[string, FakeDevice, number, number]>([
    ['iOS 375 × 812', { os: 'ios', width: 375, height: 812 }, 34, 88],
    ['iOS 414 × 896', { os: 'ios', width: 414, height: 896 }, 34, 88],
    ['iOS 375 × 667', { os: 'ios', width: 375, height: 667 }, 16, 70],
    [
      'Android reporting 24',
      { os: 'android', width: 360, height: 640, statusBarHeight: 24 },
      24,
      90,
    ],
    [
      'Android reporting 30',
      { os: 'android', width: 360, height: 640, statusBarHeight: 30 },
      30,
      96,
    ],
    ['Android reporting 0', { os: 'android', width: 360, height: 640, statusBarHeight: 0 }, 24, 90],
    ['Android reporting nothing', { os: 'android', width: 375, height: 812 }, 24, 90],
  ])('%s: status bar %d, header %d', (_case, device, statusBar, navbar) => {
    const { sizes } = load(device);
    expect(sizes.statusBarHeight).toBe(statusBar);
    expect(sizes.navbarHeight).toBe(navbar);
  });
});

describe('screen', () => {
  it('takes the longer window side as height whatever the orientation', () => {
    // A landscape window: width and height must come out swapped, and the safe-area height is 812
    // - 44 = 768.
    const { screen, sizes } = load({ os: 'ios', width: 812, height: 375 });
    expect(screen).toMatchObject({ width: 375, height: 812, heightSafeArea: 768 });
    expect(sizes.screen).toBe(screen);
  });
});

it('exports the same record as default and as sizes', () => {
  const module = load({ os: 'ios', width: 375, height: 667 });
  // `toBe` checks identity, so an equal copy would fail.
  expect(module.default).toBe(module.sizes);
  expect(module.sizes).toMatchObject({ gap: 20, touchOpacity: 0.6 });
});
