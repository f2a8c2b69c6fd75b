import type * as Pdfjs from './pdfjs';

export type PdfjsLibrary = typeof Pdfjs;

/** pdf.js as a bundle of its own: the browser build fetches it at this call, not at start. */
export const loadPdfjs = (): Promise<PdfjsLibrary> => import('./pdfjs');
