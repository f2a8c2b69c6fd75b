import React from 'react';
import { View, type ViewStyle } from 'react-native';

import { gradientStops, type LinearGradientProps } from './types';

export type { LinearGradientProps } from './types';

/**
 * A CSS gradient. A top-to-bottom gradient does not depend on the box's size, so unlike the
 * library's browser form it does not measure itself after every layout and draw itself again.
 */
export function LinearGradient({ colors, style, ...props }: LinearGradientProps) {
  // `backgroundImage` is passed on as CSS; the view style types leave it out.
  const fill = {
    backgroundImage: `linear-gradient(180deg, ${gradientStops(colors).join(', ')})`,
  } as ViewStyle;
  return <View {...props} style={[style, fill]} />;
}
