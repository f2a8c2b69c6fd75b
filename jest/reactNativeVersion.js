// react-native's test mocks report version 1000.0.0, which sends libraries down their paths for
// old versions: the stack navigator then reads the deprecated InteractionManager, which warns.
// Report the installed version, as the phones do. (A module of this folder sees react-native's
// own Platform in the browser project too, not the browser one of jest/reactNative.web.js.)
const { Platform } = require('react-native');

const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
Object.assign(Platform.constants.reactNativeVersion, { major, minor, patch });
