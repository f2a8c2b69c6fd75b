import React from 'react';
import { Image, type ImageStyle } from 'react-native';

import type { GrayscaleImageProps } from './types';

export type { GrayscaleImageProps } from './types';

// The browser has the filter built in; no colour matrix is needed. The image types leave
// out `filter`, which the browser build's image passes on as CSS.
const grayStyle = { filter: 'grayscale(1)' } as ImageStyle;

/** A picture, drawn through the CSS grayscale filter when `gray` is set. */
export function GrayscaleImage({ gray = false, style, ...props }: GrayscaleImageProps) {
  return <Image {...props} style={gray ? [style, grayStyle] : style} />;
}
