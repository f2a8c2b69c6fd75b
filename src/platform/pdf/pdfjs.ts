// The browser build's PDF library, loaded on its own when a document is first shown.
// The parser's module registers itself on the page, and the library then parses on the
// page's thread: the bundle has no separate worker script a Worker could start.
import 'pdfjs-dist/build/pdf.worker.mjs';

export { getDocument } from 'pdfjs-dist';
export type { PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
