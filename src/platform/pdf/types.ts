import type { StyleProp, ViewStyle } from 'react-native';

/** A viewer of one PDF document: every page, one under the other, scrolled as one. */
export interface PdfViewProps {
  /** Where the document is fetched from. */
  uri: string;
  style?: StyleProp<ViewStyle>;
}
