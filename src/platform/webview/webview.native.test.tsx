/*
 * Renders the phones' WebView with a document and checks the source handed to the platform view.
 */
import React from 'react';
import { Platform } from 'react-native';

import { renderWithProviders, screen } from '../../testing/render';
import { WebView } from '.';

describe('the phones’ web view of a document', () => {
  it('gives the document no base address: an empty one on Android, none on iOS', () => {
    const html = '<p>文章</p>';
    renderWithProviders(<WebView html={html} javaScriptEnabled />);
    const { source, mixedContentMode } = screen.getByTestId('webview').props;

    // The expectation branches on `Platform.OS` just as the component does, so the same test holds
    // under either platform's run.
    expect(source).toEqual(Platform.OS === 'android' ? { html, baseUrl: '' } : { html });
    // Mixed content stays refused (the platform's default).
    expect(mixedContentMode).toBeUndefined();
  });
});
