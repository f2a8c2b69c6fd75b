/*
 * Renders the phones' viewer and reads the props that reach the element found as `pdf-viewer`, so
 * both the address and the certificate setting are checked where the library receives them.
 */
import React from 'react';

import { renderWithProviders, screen } from '../../testing/render';
import { PdfView } from '.';

describe('the phones’ PDF viewer', () => {
  it('fetches the document from its address with the TLS certificate checked', () => {
    renderWithProviders(<PdfView uri="https://service.example/report.pdf" />);
    const viewer = screen.getByTestId('pdf-viewer');
    expect(viewer.props.source).toEqual({ uri: 'https://service.example/report.pdf' });
    // The library's default accepts any certificate for the download.
    expect(viewer.props.trustAllCerts).toBe(false);
  });
});
