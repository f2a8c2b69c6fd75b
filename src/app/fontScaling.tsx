/* eslint-disable @typescript-eslint/no-require-imports */
import React, { type ComponentType } from 'react';

type Props = { allowFontScaling?: boolean };

interface ComponentModule {
  default: ComponentType<Props>;
}

function scaleOff(module: ComponentModule, name: string) {
  const Original = module.default;
  const Unscaled = (props: Props) => <Original allowFontScaling={false} {...props} />;
  Unscaled.displayName = name;
  module.default = Unscaled;
}

/**
 * Text and text inputs keep the sizes of the type scale whatever the device's font-size setting;
 * a caller may still pass `allowFontScaling` itself. Function components take no default props,
 * so the toolkit's own modules get a wrapper, which every later `Text` import reads.
 */
export function disableFontScaling() {
  scaleOff(require('react-native/Libraries/Text/Text'), 'Text');
  scaleOff(require('react-native/Libraries/Components/TextInput/TextInput'), 'TextInput');
}
