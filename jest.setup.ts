/* eslint-disable @typescript-eslint/no-require-imports */
import { loadDevMessages, loadErrorMessages } from '@apollo/client/dev';

import { endFile, endTest, installConsoleGuard, startTest } from './src/testing/console';
import { resetRecordIds } from './src/testing/records';

// A test fails on a console.error or console.warn it did not declare (src/testing/console.ts).
installConsoleGuard();
beforeEach(() => {
  resetRecordIds();
  startTest();
});
afterEach(() => endTest(expect.getState().currentTestName));
afterAll(endFile);

// The client's own words for its errors ("Missing field ..."), not a link to them.
loadDevMessages();
loadErrorMessages();

require('./jest/reactNativeVersion');

// The app draws its first screen once the icon font has loaded, and so do the tests: an icon
// drawn before it loads the font itself and draws again later, outside the test.
beforeAll(() => require('./src/theme/Ionicons').default.loadFont?.());

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jest cannot run a dynamic import: the cropping library loads as a plain module (whatever a
// test mocks it with).
jest.mock('./src/platform/imagePicker/manipulator', () => ({
  loadManipulator: async () => require('expo-image-manipulator'),
}));

// The web view throws at import under jest: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: object, ref: unknown) {
    return React.createElement(View, { ...props, ref, testID: 'webview' });
  });
  return { __esModule: true, default: WebView, WebView };
});

// The PDF viewer loads its native file system module as it is imported: a plain view that
// keeps its properties stands in for it.
jest.mock('react-native-pdf', () => {
  const React = require('react');
  const { View } = require('react-native');
  function Pdf(props: object) {
    return React.createElement(View, { ...props, testID: 'pdf-viewer' });
  }
  return { __esModule: true, default: Pdf };
});

// The colour-matrix filters are native components that jest cannot load: a view that
// keeps its children and names the filter stands in for each.
jest.mock('react-native-color-matrix-image-filters', () => {
  const React = require('react');
  const { View } = require('react-native');
  const filter = (name: string) =>
    function ColorMatrixFilter(props: object) {
      return React.createElement(View, { ...props, testID: `filter-${name}` });
    };
  return { __esModule: true, Grayscale: filter('grayscale') };
});

// The Android date and time pickers look up their native dialogs as they load: dialogs that
// stay open until a test answers stand in for them.
for (const dialog of ['DatePicker', 'MaterialDatePicker', 'TimePicker', 'MaterialTimePicker']) {
  jest.mock(`@react-native-community/datetimepicker/src/specs/NativeModule${dialog}`, () => ({
    __esModule: true,
    default: { open: jest.fn(() => new Promise(() => {})), dismiss: jest.fn(async () => true) },
  }));
}
