import React from 'react';
import Pdf from 'react-native-pdf';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/**
 * The phones' viewer: the library downloads the document and draws it natively. Its default
 * accepts any TLS certificate for the download; the platform's checks stay on here.
 */
export function PdfView({ uri, style }: PdfViewProps) {
  return <Pdf source={{ uri }} trustAllCerts={false} style={style} />;
}
