import React from 'react';
import { Image } from 'react-native';
import { Grayscale } from 'react-native-color-matrix-image-filters';

import type { GrayscaleImageProps } from './types';

export type { GrayscaleImageProps } from './types';

/** A picture, drawn through the grayscale colour matrix when `gray` is set. */
export function GrayscaleImage({ gray = false, ...props }: GrayscaleImageProps) {
  const image = <Image {...props} />;
  return gray ? <Grayscale>{image}</Grayscale> : image;
}
