import React from 'react';

import { renderWithProviders, screen } from '../../testing/render';
import { WebView } from '.';

describe('the Android web view', () => {
  it.each([
    ['a page', { uri: 'http://127.0.0.1:4000/h5/user' }],
    ['a document', { html: '<p>文章</p>' }],
  ])('keeps the wide viewport for %s that is not to be scaled to fit', (_, shown) => {
    renderWithProviders(<WebView {...shown} scalesPageToFit={false} />);
    // The library's switch, off, also has the page's viewport tag ignored.
    expect(screen.getByTestId('webview').props.scalesPageToFit).not.toBe(false);
  });
});
