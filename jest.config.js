const {
  getAndroidPreset,
  getIOSPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

// ESM-only packages must go through babel too.
const esmPackages = [
  'apollo-upload-client',
  'extract-files',
  'is-plain-obj',
  'mobx',
  'mobx-react-lite',
  '@apollo/client',
  'rxjs',
];

// A test pinned to one platform says so in its file name: `X.ios.test.tsx`,
// `X.android.test.tsx`, `X.native.test.tsx` (both phones) or `X.web.test.tsx`.
const otherPlatforms = {
  ios: ['android', 'web'],
  android: ['ios', 'web'],
  web: ['ios', 'android', 'native'],
};

function project(name, preset, { testMatch, snapshotResolver, setupFiles = [], resolver } = {}) {
  // The preset's babel entry carries the platform to babel-preset-expo.
  const babelJest = preset.transform['\\.[jt]sx?$'];
  const settings = { ...preset };
  // The presets' watch plugins belong to a whole run, not to a project.
  delete settings.watchPlugins;
  return {
    ...settings,
    displayName: name,
    transform: { ...preset.transform, '\\.mjs$': babelJest },
    transformIgnorePatterns: [
      `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${esmPackages.join('|')}))`,
      '/node_modules/react-native-reanimated/plugin/',
      '/node_modules/@react-native/babel-preset/',
    ],
    setupFiles: [
      ...preset.setupFiles,
      ...setupFiles,
      '<rootDir>/node_modules/react-native-gesture-handler/jestSetup.js',
    ],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    moduleFileExtensions: [...preset.moduleFileExtensions, 'mjs', 'cjs', 'node'],
    testMatch: testMatch ?? preset.testMatch,
    snapshotResolver: snapshotResolver ?? preset.snapshotResolver,
    resolver: resolver ?? preset.resolver,
    testPathIgnorePatterns: [
      '/node_modules/',
      '/dist',
      '/e2e/',
      '/devserver/',
      `\\.(${otherPlatforms[name].join('|')})\\.test\\.`,
    ],
    clearMocks: true,
  };
}

// The browser project is compiled and drawn as for the phones: babel's browser form would
// swap react-native for react-native-web, whose output testing-library cannot query. The
// app's own modules resolve as in the browser build (`.web` first) and see `Platform.OS`
// 'web' (jest/webResolver.js).
const web = getWebPreset();

module.exports = {
  // Screen tests that draw a whole form take seconds on a loaded machine; 5 s made them flaky.
  testTimeout: 20_000,
  projects: [
    project('ios', getIOSPreset()),
    project('android', getAndroidPreset()),
    project('web', getIOSPreset(), {
      testMatch: web.testMatch,
      snapshotResolver: web.snapshotResolver,
      setupFiles: ['<rootDir>/jest/webSetup.js'],
      resolver: '<rootDir>/jest/webResolver.js',
    }),
  ],
};
