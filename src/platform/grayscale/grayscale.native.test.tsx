/*
 * Checks that the phone form adds the colour matrix exactly when gray is set, and that the picture
 * keeps its source either way.
 */
import React from 'react';

import { render, screen } from '../../testing/render';
import { GrayscaleImage } from './index';

const source = { uri: 'https://example.test/logo.png' };

describe('GrayscaleImage on the phones', () => {
  it.each([true, false])('wraps the picture in the colour matrix only when gray=%s', (gray) => {
    render(<GrayscaleImage gray={gray} source={source} testID="pic" />);
    expect(screen.queryByTestId('filter-grayscale') !== null).toBe(gray);
    expect(screen.getByTestId('pic').props.source).toEqual(source);
  });
});
