/*
 * Renders the phone gradient and reads the colours that reach the Expo view, so the padding of
 * short lists is checked through the component and not on `gradientStops` alone.
 */
import { LinearGradient as ExpoLinearGradient } from 'expo-linear-gradient';
import React from 'react';

import { render, screen } from '../../testing/render';
import { LinearGradient } from './index';

describe('LinearGradient on phones', () => {
  it.each([
    [
      ['#6666fd', '#12d8fa'],
      ['#6666fd', '#12d8fa'],
    ],
    [['#999999'], ['#999999', '#999999']],
    [[], ['transparent', 'transparent']],
  ])('hands the native view at least two stops for %j', (colors, stops) => {
    render(<LinearGradient colors={colors} />);
    expect(screen.UNSAFE_getByType(ExpoLinearGradient).props.colors).toEqual(stops);
  });
});
