/*
 * Renders the browser WebView with a document and follows it from the sandboxed frame to the end
 * of loading.
 */
import React from 'react';

import { fireEvent, renderWithProviders, screen } from '../../testing/render';
import { WebView } from '.';

describe("the browser build's web view of a document", () => {
  it('runs the document in a sandbox without the app’s origin or its window', () => {
    const html = '<p>文章</p><script>parent.location = "/"</script>';
    renderWithProviders(<WebView html={html} title="文章" startInLoadingState />);
    const frame = screen.UNSAFE_getByType('iframe' as never);

    expect(frame.props.srcDoc).toBe(html);
    expect(frame.props.src).toBeUndefined();
    // Scripts only: no same origin (storage, cookies, the app's DOM), no top navigation, no popups.
    expect(frame.props.sandbox).toBe('allow-scripts');
    expect(screen.getByTestId('webview-loading')).toBeTruthy();
    // The frame's load event sets `loaded`, which removes the indicator that `startInLoadingState`
    // had put over the frame.
    fireEvent(frame, 'load');
    expect(screen.queryByTestId('webview-loading')).toBeNull();
  });
});
