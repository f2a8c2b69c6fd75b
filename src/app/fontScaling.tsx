/* eslint-disable @typescript-eslint/no-require-imports */
import React, { type ComponentType } from 'react';

type Props = { allowFontScaling?: boolean };

interface ComponentModule {
  default: ComponentType<Props>;
}

// What every function has of its own; everything else of the toolkit's component is a static.
const functionOwn = new Set<string | symbol>([
  'length',
  'name',
  'prototype',
  'caller',
  'arguments',
]);

function scaleOff(module: ComponentModule) {
  const Original = module.default;
  // A caller that hands on an unset option (`allowFontScaling={undefined}`) keeps it off too.
  const Unscaled = (props: Props) => (
    <Original {...props} allowFontScaling={props.allowFontScaling ?? false} />
  );
  // The statics stay: the stack navigator calls `TextInput.State.currentlyFocusedInput()`.
  for (const key of Reflect.ownKeys(Original)) {
    if (!functionOwn.has(key)) {
      Object.defineProperty(Unscaled, key, Object.getOwnPropertyDescriptor(Original, key)!);
    }
  }
  module.default = Unscaled;
}

/**
 * Text and text inputs keep the sizes of the type scale whatever the device's font-size setting;
 * a caller may still pass `allowFontScaling` itself. Function components take no default props,
 * so the toolkit's own modules get a wrapper with the component's statics, which every later
 * `Text` import reads.
 */
export function disableFontScaling() {
  scaleOff(require('react-native/Libraries/Text/Text'));
  scaleOff(require('react-native/Libraries/Components/TextInput/TextInput'));
}
