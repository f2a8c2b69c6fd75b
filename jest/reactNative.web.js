// react-native as the app's own modules see it in the browser project: the same
// module, but `Platform.OS` is 'web' and `Platform.select` picks `web`, then `default`,
// as react-native-web's does. react-native's own modules keep the phone's Platform.
const native = require('react-native');

const Platform = Object.create(native.Platform);
Platform.OS = 'web';
Platform.select = function select(spec) {
  if (this.OS in spec) return spec[this.OS];
  if (this.OS !== 'web' && 'native' in spec) return spec.native;
  return spec.default;
};

module.exports = new Proxy(native, {
  get: (target, key) => (key === 'Platform' ? Platform : target[key]),
  getOwnPropertyDescriptor: (target, key) =>
    key === 'Platform'
      ? { value: Platform, writable: true, enumerable: true, configurable: true }
      : Reflect.getOwnPropertyDescriptor(target, key),
});
