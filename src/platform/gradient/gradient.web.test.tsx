/*
 * Checks the CSS gradient string the browser component builds, including the padded forms for one
 * colour and for none.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { render, screen } from '../../testing/render';
import { LinearGradient } from './index';

describe('LinearGradient in the browser', () => {
  it.each([
    [['#6666fd', '#12d8fa', '#F5F5F5'], 'linear-gradient(180deg, #6666fd, #12d8fa, #F5F5F5)'],
    [['#999999'], 'linear-gradient(180deg, #999999, #999999)'],
    [[], 'linear-gradient(180deg, transparent, transparent)'],
  ])('fills the box top to bottom through %j', (colors, backgroundImage) => {
    render(<LinearGradient colors={colors} style={{ height: 40 }} testID="fill" />);
    // The component passes its style as an array, so it is flattened first; the caller's height
    // must survive beside the gradient.
    const style = StyleSheet.flatten(screen.getByTestId('fill').props.style);
    expect(style).toMatchObject({ backgroundImage, height: 40 });
  });
});
