/*
 * Draws the web view through the shared platform import, so it relies on a test setup that
 * resolves this to the browser build, and follows the loading indicator from first drawing to the
 * frame's load event.
 */
import React from 'react';

import { WebView } from '../platform/webview';
import { fireEvent, renderWithProviders, screen } from '../testing/render';

describe("the browser build's web view", () => {
  it('shows the page in a frame with a loading indicator until it has loaded', () => {
    const url = 'http://127.0.0.1:4000/h5/privacyPolicy';
    renderWithProviders(<WebView uri={url} startInLoadingState />);
    const frame = screen.UNSAFE_getByType('iframe' as never);
    expect(frame.props.src).toBe(url);
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    fireEvent(frame, 'load');
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });
});
