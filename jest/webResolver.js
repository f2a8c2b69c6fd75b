// The browser project's resolver. The app's own modules resolve as the browser build
// picks them (`X.web.tsx` before `X.tsx`, never a phone form) and see react-native
// through `reactNative.web.js`, whose `Platform` is the browser's; packages, react-native
// among them, keep their phone forms, since react-native's test renderer draws them.
/* global __dirname */
const path = require('path');
const preset = require('@react-native/jest-preset/jest/resolver');

const nodeModules = `${path.sep}node_modules${path.sep}`;
const phoneForm = /^\.(ios|android|native)\./;
const reactNative = path.dirname(require.resolve('react-native/package.json'));
const shim = path.join(__dirname, 'reactNative.web.js');

module.exports = (request, options) => {
  const fromOwnCode =
    options.extensions && !options.basedir.includes(nodeModules) && options.basedir !== __dirname;
  if (!fromOwnCode) return preset(request, options);
  if (path.resolve(request) === reactNative) return shim;
  if (!(request.startsWith('.') || path.isAbsolute(request)) || request.includes(nodeModules)) {
    return preset(request, options);
  }
  const plain = options.extensions.filter((ext) => !phoneForm.test(ext));
  return preset(request, {
    ...options,
    extensions: [...plain.map((ext) => `.web${ext}`), ...plain],
  });
};
