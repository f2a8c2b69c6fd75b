import type { ExpoConfig } from 'expo/config';

// Build settings: every address and SDK key comes from the environment at build
// time, with defaults that point at the local development service.
const DEV_SERVICE = 'http://127.0.0.1:4000';

const apiUrl = process.env.API_URL ?? DEV_SERVICE;
const webDomain = process.env.WEB_DOMAIN ?? apiUrl;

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
  // The permission texts the phones show when the scanner or a photo picker first asks.
  plugins: [
    'expo-apple-authentication',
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
  ],
  extra: {
    apiUrl,
    webDomain,
    uniLink: process.env.UNI_LINK ?? `${webDomain}/app`,
    wechatAppId: process.env.WECHAT_APP_ID ?? 'wx0000000000000000',
    qqAppId: process.env.QQ_APP_ID ?? '100000000',
    mapAccessKey: process.env.MAP_ACCESS_KEY ?? 'Qm4TzW8rXa2LpN6vYc0HdJ3sFk7GbU1e',
    // Builds made for the browser tests expose a navigation hook and the SDK fakes.
    testHooks: process.env.APP_TEST_HOOKS === '1',
  },
};

export default config;
