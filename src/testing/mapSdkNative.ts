/**
 * The phones' map SDK on its native side, where its library reaches it: the module in expo's
 * module registry and the configs of its views. Import it before the map layer, which looks the
 * module up as it loads.
 */

interface Privacy {
  hasShow: boolean;
  hasContainsPrivacy: boolean;
  hasAgree: boolean;
}

const privacy: Privacy = { hasShow: false, hasContainsPrivacy: false, hasAgree: false };

/** Where the device is, in the SDK's coordinates, as its single fix reports it. */
export const DEVICE_FIX = {
  latitude: 30.2765,
  longitude: 120.1571,
  accuracy: 65,
  altitude: 12.5,
  heading: -1,
  bearing: -1,
  speed: -1,
  timestamp: 1767225600000,
};

/** The SDK's answer to the foreground location prompt. */
export const permission = (granted: boolean) => ({
  granted,
  status: granted ? 'granted' : 'denied',
  canAskAgain: false,
  backgroundLocation: false,
  isPermanentlyDenied: !granted,
  shouldShowRationale: false,
});

const status = () => ({
  ...privacy,
  isReady: privacy.hasShow && privacy.hasContainsPrivacy && privacy.hasAgree,
  privacyVersion: null,
  agreedPrivacyVersion: null,
  restoredFromStorage: true,
});

export const mapNative = {
  setPrivacyConfig: jest.fn(),
  getPrivacyStatus: jest.fn(status),
  initSDK: jest.fn(),
  isNativeSDKConfigured: jest.fn(() => true),
  requestLocationPermission: jest.fn(),
  getCurrentLocation: jest.fn(),
  ViewPrototypes: {},
};

/** The SDK as a fresh install has it: no consent recorded, the prompt granted, a fix at hand. */
export function resetMapNative({ agreed = false }: { agreed?: boolean } = {}) {
  Object.assign(privacy, { hasShow: agreed, hasContainsPrivacy: agreed, hasAgree: agreed });
  mapNative.setPrivacyConfig.mockImplementation((config: Privacy) =>
    Object.assign(privacy, config),
  );
  mapNative.initSDK.mockImplementation(() => undefined);
  mapNative.requestLocationPermission.mockImplementation(async () => permission(true));
  mapNative.getCurrentLocation.mockImplementation(async () => DEVICE_FIX);
}

const VIEWS = ['ExpoGaodeMapView', 'MarkerView'];

const expo = globalThis.expo as unknown as {
  modules: Record<string, unknown>;
  getViewConfig: (module: string) => object | null;
};
expo.modules.ExpoGaodeMap = mapNative;
expo.getViewConfig = (module) =>
  VIEWS.includes(module) ? { validAttributes: {}, directEventTypes: {} } : null;
resetMapNative();
