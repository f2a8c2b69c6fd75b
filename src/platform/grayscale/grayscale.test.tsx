/*
 * Renders both forms of the grey picture in one run: the folder import gives the phone form, which
 * wraps the picture in a filter element, and the explicit web import gives the browser form, which
 * only changes the style.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { render, screen } from '../../testing/render';
// jest resolves the folder to the phone form; the lint resolver to the browser one.
// eslint-disable-next-line import/no-duplicates
import { GrayscaleImage } from './index';
// eslint-disable-next-line import/no-duplicates
import { GrayscaleImage as WebGrayscaleImage } from './index.web';

const source = { uri: 'https://example.test/logo.png' };

describe('GrayscaleImage', () => {
  it.each([true, false])(
    'on phones wraps the picture in the colour matrix only when gray=%s',
    (gray) => {
      render(<GrayscaleImage gray={gray} source={source} testID="pic" />);
      expect(screen.queryByTestId('filter-grayscale') !== null).toBe(gray);
      expect(screen.getByTestId('pic').props.source).toEqual(source);
    },
  );

  // The width stands for a caller's own style, which must survive when the filter is added after
  // it. Without gray no filter key is set at all.
  it.each([
    [true, 'grayscale(1)'],
    [false, undefined],
  ])('in the browser sets the CSS filter when gray=%s', (gray, filter) => {
    render(<WebGrayscaleImage gray={gray} source={source} style={{ width: 20 }} testID="pic" />);
    const style = StyleSheet.flatten(screen.getByTestId('pic').props.style);
    expect(style.filter).toBe(filter);
    expect(style.width).toBe(20);
  });
});
