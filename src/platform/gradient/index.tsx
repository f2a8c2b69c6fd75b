/*
 * Pads the colours to at least two stops before the Expo view gets them, and forwards the
 * remaining props as they came.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';

import { gradientStops, type LinearGradientProps } from './types';

export type { LinearGradientProps } from './types';

/** The native gradient view. */
export function LinearGradient({ colors, ...props }: LinearGradientProps) {
  return <ExpoLinearGradient colors={gradientStops(colors)} {...props} />;
}
