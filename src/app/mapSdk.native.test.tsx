/*
 * Follows the learner's consent to the native side of the map SDK, which mapNative stands in for.
 * It arrives by two routes: startMapSdk reads the stored answer, and the guide's dialog passes on
 * the button pressed. Either way the cases look at the privacy record handed over and at whether
 * initialisation followed.
 */
import { mapNative, resetMapNative } from '../testing/mapSdkNative';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { expectConsole } from '../testing/console';
import { act, screen } from '../testing/render';
import { endTimers, press, renderStack } from '../testing/screens';
import { GuidePage } from './GuidePage';
import { startMapSdk } from './mapSdk';

// Jest hoists this above the imports, so mapSdk already sees these keys when it builds its key
// pair on loading.
jest.mock('../config/env', () => ({
  ...jest.requireActual('../config/env'),
  MAP_ACCESS_KEY: 'ios-build-key',
  MAP_ANDROID_KEY: 'android-build-key',
}));

const agreed = { hasShow: true, hasContainsPrivacy: true, hasAgree: true };
const startedWithTheKeys = () =>
  expect(mapNative.initSDK).toHaveBeenCalledWith({
    iosKey: 'ios-build-key',
    androidKey: 'android-build-key',
  });

// Both the recorded calls and the stored answer outlive a case; a leftover 'true' would start the
// SDK in the unanswered case, which writes nothing itself.
beforeEach(async () => {
  resetMapNative();
  await AsyncStorage.clear();
});

describe('the map SDK at start-up', () => {
  it('starts with the build’s keys and the consent the learner gave on an earlier run', async () => {
    await AsyncStorage.setItem('agreement', 'true');
    expectConsole('warn', /expo-gaode-map: SDK 初始化成功/);
    await startMapSdk();
    expect(mapNative.setPrivacyConfig).toHaveBeenCalledWith(agreed);
    startedWithTheKeys();
  });

  // With no entry the read falls back to false, and a stored 'false' is no yes either, so neither
  // passes the strict comparison with true.
  it.each([
    ['before the learner has answered', null],
    ['after a refusal', 'false'],
  ])('records nothing and starts nothing %s', async (_case, stored) => {
    if (stored !== null) await AsyncStorage.setItem('agreement', stored);
    await startMapSdk();
    expect(mapNative.setPrivacyConfig).not.toHaveBeenCalled();
    expect(mapNative.initSDK).not.toHaveBeenCalled();
  });
});

describe('the guide’s consent dialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(endTimers);

  async function openGuide() {
    const { navigation } = renderStack([{ name: 'Main' }], { Guide: GuidePage });
    act(() => navigation.navigate('Guide'));
    await screen.findByText('同意');
  }

  // The press stores the answer without waiting and calls the SDK in the same handler, so no
  // restart is needed.
  it('hands the SDK the learner’s yes as it is given, and starts it', async () => {
    await openGuide();
    expectConsole('warn', /expo-gaode-map: SDK 初始化成功/);
    await press(screen.getByText('同意'));
    expect(mapNative.setPrivacyConfig).toHaveBeenCalledWith(agreed);
    startedWithTheKeys();
  });

  it('hands it a refusal, and starts nothing', async () => {
    await openGuide();
    await press(screen.getByText('暂不同意'));
    // Unlike at start-up, a refusal given here does reach the SDK, as the same record with only
    // hasAgree turned false.
    expect(mapNative.setPrivacyConfig).toHaveBeenCalledWith({ ...agreed, hasAgree: false });
    expect(mapNative.initSDK).not.toHaveBeenCalled();
  });
});
