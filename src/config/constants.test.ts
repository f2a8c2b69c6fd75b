/* eslint-disable @typescript-eslint/no-require-imports */
import { loadOnDevice, type FakeDevice } from '../testing/device';

type Constants = typeof import('./constants');

/**
 * The constants are computed while the module loads, so each case has to evaluate it afresh under
 * its own fake device.
 */
const load = (device: FakeDevice) => loadOnDevice<Constants>(device, () => require('./constants'));

describe('IS_IPHONEX', () => {
  // The sides count as a pair, in either order: 414 × 812 mixes two accepted sizes and fails. 375
  // × 812 needs iOS, while 414 × 896 passes on each platform.
  it.each<[FakeDevice['os'], number, number, boolean]>([
    ['ios', 375, 812, true],
    ['ios', 812, 375, true],
    ['android', 375, 812, false],
    ['ios', 414, 896, true],
    ['android', 896, 414, true],
    ['web', 414, 896, true],
    ['ios', 375, 667, false],
    ['ios', 414, 812, false],
  ])('%s window %d × %d gives %s', (os, width, height, expected) => {
    expect(load({ os, width, height }).IS_IPHONEX()).toBe(expected);
  });

  it('keeps the answer of load time when the window changes later', () => {
    const constants = load({ os: 'ios', width: 375, height: 812 });
    const { Dimensions } = require('react-native');
    // 320 × 568 matches no accepted size, so an answer worked out again would be false.
    Dimensions.get.mockReturnValue({ width: 320, height: 568, scale: 2, fontScale: 1 });
    expect(constants.IS_IPHONEX()).toBe(true);
  });
});

describe('platform flags', () => {
  it.each<[FakeDevice['os'], boolean]>([
    ['ios', true],
    ['android', false],
    ['web', false],
  ])('%s: IS_IOS %s and IS_ANDROID its negation', (os, ios) => {
    const constants = load({ os, width: 375, height: 667 });
    expect(constants.IS_IOS).toBe(ios);
    expect(constants.IS_ANDROID).toBe(!ios);
  });
});
