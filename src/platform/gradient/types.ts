import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A box filled top to bottom with a gradient through `colors`; the app draws no other kind. */
export interface LinearGradientProps {
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export type GradientStops = [string, string, ...string[]];

/** At least two stops: a single colour fills the box evenly, none leaves it clear. */
export function gradientStops(colors: readonly string[]): GradientStops {
  if (colors.length >= 2) return [...colors] as GradientStops;
  const only = colors[0] ?? 'transparent';
  return [only, only];
}
