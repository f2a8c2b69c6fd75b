/*
 * Follows the browser viewer from first render to unmount against a fake pdf.js that records its
 * loads and its loading tasks.
 */
import React from 'react';

import { act, renderWithProviders, screen } from '../../testing/render';
import { PdfView } from '.';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factories refer to this variable.
 */
const mockLibrary = {
  loaded: jest.fn(),
  tasks: [] as { url: string; destroy: jest.Mock }[],
};

jest.mock('./pdfjs', () => {
  mockLibrary.loaded();
  return {
    getDocument: ({ url }: { url: string }) => {
      // The promise never settles, so the document stays in loading and no page is drawn.
      const task = { url, promise: new Promise(() => {}), destroy: jest.fn(async () => {}) };
      mockLibrary.tasks.push(task);
      return task;
    },
  };
});

// Jest runs no split bundles: the loader hands the module over as the bundle would.
jest.mock('./pdfjsLoader', () => ({
  loadPdfjs: async () => jest.requireMock('./pdfjs'),
}));

beforeEach(() => {
  mockLibrary.tasks = [];
});

describe("the browser build's PDF viewer", () => {
  it('loads pdf.js only once a document is shown, and drops a document it no longer shows', async () => {
    // Has to come before the first render: it shows that importing the viewer alone loads nothing.
    expect(mockLibrary.loaded).not.toHaveBeenCalled();

    renderWithProviders(<PdfView uri="https://service.example/a.pdf" />);
    // Lets the promise chain from the loader to `getDocument` run.
    await act(async () => {});
    expect(mockLibrary.loaded).toHaveBeenCalledTimes(1);
    expect(mockLibrary.tasks.map((task) => task.url)).toEqual(['https://service.example/a.pdf']);

    screen.rerender(<PdfView uri="https://service.example/b.pdf" />);
    await act(async () => {});
    expect(mockLibrary.tasks.map((task) => task.url)).toEqual([
      'https://service.example/a.pdf',
      'https://service.example/b.pdf',
    ]);
    expect(mockLibrary.tasks[0]!.destroy).toHaveBeenCalled();

    screen.unmount();
    expect(mockLibrary.tasks[1]!.destroy).toHaveBeenCalled();
  });
});
