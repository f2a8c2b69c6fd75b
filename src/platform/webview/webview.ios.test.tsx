/*
 * Renders the web view with `scalesPageToFit` on, for an address and for a document, and checks
 * that the wrapper drops the prop.
 */
import React from 'react';

import { renderWithProviders, screen } from '../../testing/render';
import { WebView } from '.';

describe('the iOS web view', () => {
  it.each([
    ['a page', { uri: 'http://127.0.0.1:4000/h5/user' }],
    ['a document', { html: '<p>文章</p>' }],
  ])('leaves scaling %s to fit to WKWebView, which has no switch for it', (_, shown) => {
    renderWithProviders(<WebView {...shown} scalesPageToFit />);
    // The prop must be absent: even a forwarded `false` fails here.
    expect(screen.getByTestId('webview').props).not.toHaveProperty('scalesPageToFit');
  });
});
