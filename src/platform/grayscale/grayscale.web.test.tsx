/*
 * Checks the form the browser run resolves from the folder: grey is a CSS filter merged with the
 * caller's style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { render, screen } from '../../testing/render';
import { GrayscaleImage } from './index';

const source = { uri: 'https://example.test/logo.png' };

describe('GrayscaleImage in the browser', () => {
  it.each([
    [true, 'grayscale(1)'],
    [false, undefined],
  ])('sets the CSS filter when gray=%s', (gray, filter) => {
    render(<GrayscaleImage gray={gray} source={source} style={{ width: 20 }} testID="pic" />);
    const style = StyleSheet.flatten(screen.getByTestId('pic').props.style);
    expect(style.filter).toBe(filter);
    expect(style.width).toBe(20);
    // The colour matrix wrapper must be absent even when gray is true.
    expect(screen.queryByTestId('filter-grayscale')).toBeNull();
  });
});
