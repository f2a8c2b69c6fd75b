import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { PDFDocumentProxy } from './pdfjs';
import { loadPdfjs, type PdfjsLibrary } from './pdfjsLoader';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

// The gap between two pages and the colour around them, as the phones' viewer draws them.
const SPACING = 10;
const SURROUND = '#eee';

let library: Promise<PdfjsLibrary> | null = null;

/** The PDF library, fetched when the first document is shown. */
function loadLibrary(): Promise<PdfjsLibrary> {
  library ??= loadPdfjs().catch((failure: unknown) => {
    // A failed fetch is tried again by the next document.
    library = null;
    throw failure;
  });
  return library;
}

/** One page drawn into a canvas as wide as the viewer, sharp at the screen's pixel ratio. */
function PageCanvas({
  pdf,
  number,
  width,
}: {
  pdf: PDFDocumentProxy;
  number: number;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    let cancelled = false;
    let render: { cancel(): void } | null = null;
    pdf
      .getPage(number)
      .then((page) => {
        const element = canvas.current;
        if (cancelled || !element) return;
        const natural = page.getViewport({ scale: 1 });
        const scale = width / natural.width;
        const viewport = page.getViewport({ scale: scale * (window.devicePixelRatio || 1) });
        element.width = Math.floor(viewport.width);
        element.height = Math.floor(viewport.height);
        setHeight(natural.height * scale);
        const task = page.render({ canvasContext: element.getContext('2d')!, viewport });
        render = task;
        return task.promise;
      })
      // A cancelled drawing rejects too; a page that cannot be drawn stays blank.
      .catch(() => undefined);
    return () => {
      cancelled = true;
      render?.cancel();
    };
  }, [pdf, number, width]);

  return (
    <canvas
      ref={canvas}
      data-page={number}
      style={{ display: 'block', width, height, backgroundColor: '#fff' }}
    />
  );
}

function DocumentView({ uri, style }: PdfViewProps) {
  const [pdf, setPdf] = useState<PDFDocumentProxy | null>(null);
  const [loading, setLoading] = useState(true);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let cancelled = false;
    let task: { destroy(): Promise<void> } | null = null;
    loadLibrary()
      .then(({ getDocument }) => {
        if (cancelled) return;
        const loadingTask = getDocument({ url: uri });
        task = loadingTask;
        return loadingTask.promise.then((loaded) => {
          if (!cancelled) setPdf(loaded);
        });
      })
      // A document that cannot be had leaves the viewer empty.
      .catch((failure: unknown) => {
        if (!cancelled) console.warn('the PDF could not be shown', failure);
      })
      .finally(() => {
        if (!cancelled) setLoading(false);
      });
    return () => {
      cancelled = true;
      void task?.destroy();
    };
  }, [uri]);

  const pages = pdf ? Array.from({ length: pdf.numPages }, (_, index) => index + 1) : [];
  return (
    <ScrollView
      testID="pdf-view"
      style={[styles.viewer, style]}
      contentContainerStyle={styles.pages}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      {pdf && width > 0
        ? pages.map((number) => (
            <View key={number} style={number > 1 ? styles.spaced : null}>
              <PageCanvas pdf={pdf} number={number} width={width} />
            </View>
          ))
        : null}
      {loading ? <ActivityIndicator size="large" style={styles.loading} /> : null}
    </ScrollView>
  );
}

/** The browser build's viewer: the pages drawn into canvases by pdf.js. */
export function PdfView({ uri, style }: PdfViewProps) {
  // A new address starts a new document from nothing.
  return <DocumentView key={uri} uri={uri} style={style} />;
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: SURROUND },
  pages: { flexGrow: 1 },
  spaced: { marginTop: SPACING },
  loading: { marginTop: 4 * SPACING },
});
