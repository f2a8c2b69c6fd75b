const preset = require('jest-expo/jest-preset');

const babelJest = Object.entries(preset.transform).find(([key]) => key === '\\.[jt]sx?$')[1];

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

module.exports = {
  preset: 'jest-expo',
  transform: { ...preset.transform, '\\.mjs$': babelJest },
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|${esmPackages.join('|')}))`,
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  setupFiles: [...(preset.setupFiles ?? []), './node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json', 'node'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/', '/devserver/'],
  clearMocks: true,
};
