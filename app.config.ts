import type { ExpoConfig } from 'expo/config';

// Build settings: every address and SDK key comes from the environment at build
// time, with defaults that point at the local development service.
const DEV_SERVICE = 'http://127.0.0.1:4000';

const apiUrl = process.env.API_URL ?? DEV_SERVICE;
const webDomain = process.env.WEB_DOMAIN ?? apiUrl;
const uniLink = process.env.UNI_LINK ?? `${webDomain}/app`;
// The default WeChat and QQ ids: placeholders that register no app.
const PLACEHOLDER_IDS = { WECHAT_APP_ID: 'wx0000000000000000', QQ_APP_ID: '100000000' };
const wechatAppId = process.env.WECHAT_APP_ID ?? PLACEHOLDER_IDS.WECHAT_APP_ID;
const qqAppId = process.env.QQ_APP_ID ?? PLACEHOLDER_IDS.QQ_APP_ID;
// The map SDK's keys: in the native projects (read as the SDK starts) and for the start-up call.
const mapAccessKey = process.env.MAP_ACCESS_KEY ?? 'Qm4TzW8rXa2LpN6vYc0HdJ3sFk7GbU1e';
const mapAndroidKey = process.env.MAP_ANDROID_KEY ?? '00000000000000000000000000000000';

/** "longitude,latitude" in the map SDK's coordinates; a malformed value fails the build. */
function location(text: string): { longitude: number; latitude: number } {
  const [longitude, latitude, ...rest] = text.split(',').map((part) => Number(part.trim()));
  const valid = (n: number | undefined, limit: number) =>
    Number.isFinite(n) && Math.abs(n!) <= limit;
  if (rest.length > 0 || !valid(longitude, 180) || !valid(latitude, 90)) {
    throw new Error(`SERVICE_CENTRE_LOCATION must be "longitude,latitude", not "${text}"`);
  }
  return { longitude: longitude!, latitude: latitude! };
}

/**
 * A release build: the README's release commands set APP_RELEASE=1, and every release build
 * bundles its JavaScript with `expo export:embed --dev false` (Gradle's release variants,
 * Xcode's Release configuration), which reads this file as well.
 */
function isRelease(): boolean {
  const dev = process.argv.indexOf('--dev');
  const embedsRelease =
    process.argv.includes('export:embed') && dev >= 0 && process.argv[dev + 1] === 'false';
  return process.env.APP_RELEASE === '1' || embedsRelease;
}

const LOOPBACK = /^(localhost|127(\.\d+){3}|\[::1\])$/i;

/**
 * What a release build must not take: the phones refuse plain HTTP outside development, a
 * loopback address is the phone itself, and the placeholder ids register no app.
 */
function releaseFaults(): string[] {
  const faults: string[] = [];
  for (const [name, value] of [
    ['API_URL', apiUrl],
    ['WEB_DOMAIN', webDomain],
    ['UNI_LINK', uniLink],
  ]) {
    const url = URL.canParse(value) ? new URL(value) : undefined;
    if (url?.protocol !== 'https:') {
      faults.push(`${name} must be an https address in a release build, not "${value}"`);
    } else if (LOOPBACK.test(url.hostname)) {
      faults.push(
        `${name} must not be a loopback address (the phone itself) in a release build, not "${value}"`,
      );
    }
  }
  for (const [name, value] of [
    ['WECHAT_APP_ID', wechatAppId],
    ['QQ_APP_ID', qqAppId],
  ] as const) {
    if (value === PLACEHOLDER_IDS[name]) {
      faults.push(
        `${name} must be the app's own id in a release build, not the placeholder "${value}"`,
      );
    }
  }
  return faults;
}

if (isRelease()) {
  const faults = releaseFaults();
  if (faults.length > 0) throw new Error(faults.join('\n'));
}

const config: ExpoConfig = {
  name: 'ZoVadoro',
  slug: 'zovadoro',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: { bundleIdentifier: 'com.zovadoro.app', supportsTablet: false },
  android: { package: 'com.zovadoro.app' },
  web: { bundler: 'metro', output: 'single' },
  // The permission texts the phones show when the scanner, a photo picker or the map first asks.
  plugins: [
    'expo-apple-authentication',
    // The PDF viewer's native library brings a C++ runtime of its own beside React Native's.
    '@config-plugins/react-native-pdf',
    [
      'expo-camera',
      {
        cameraPermission: '扫码登录和拍摄证件照片需要使用您的相机',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: '扫码登录和拍摄证件照片需要使用您的相机',
        photosPermission: '上传证书和证件照片需要访问您的相册',
        microphonePermission: false,
      },
    ],
    // The service-centre map: its keys and the foreground location permission (Android's coarse
    // and fine location, iOS's when-in-use text).
    [
      'expo-gaode-map',
      {
        iosKey: mapAccessKey,
        androidKey: mapAndroidKey,
        enableLocation: true,
        locationDescription: '在服务中心地图上显示您的位置需要使用您的位置信息',
        enableBackgroundLocation: false,
      },
    ],
  ],
  extra: {
    apiUrl,
    webDomain,
    uniLink,
    wechatAppId,
    qqAppId,
    mapAccessKey,
    mapAndroidKey,
    // The service centre on the map screen, in the map SDK's coordinates (GCJ-02).
    serviceCentreLocation: location(process.env.SERVICE_CENTRE_LOCATION ?? '120.1549,30.2740'),
    serviceCentreAddress: process.env.SERVICE_CENTRE_ADDRESS ?? '澄岚市青川区学府路88号',
    serviceCentrePhone: process.env.SERVICE_CENTRE_PHONE ?? '0571-88086600',
    // The service hotline: dialled from the help screens and shown there.
    serviceHotline: process.env.SERVICE_HOTLINE ?? '0571-88086611',
    // The maker's page, opened from the About screen.
    makerPageUrl: process.env.MAKER_PAGE_URL ?? `${webDomain}/h5/about`,
    // Builds made for the browser tests expose a navigation hook and the SDK fakes.
    testHooks: process.env.APP_TEST_HOOKS === '1',
  },
};

export default config;
