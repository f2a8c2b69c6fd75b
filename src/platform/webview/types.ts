import type { StyleProp, ViewStyle } from 'react-native';

/** What the app sets on a web view; everything else keeps the platform's defaults. */
export interface WebViewProps {
  /** The page to show. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  decelerationRate?: 'normal' | 'fast';
  /** Show the platform's loading indicator until the first load ends. */
  startInLoadingState?: boolean;
  /** Scale the page to the view's width (honoured on iOS). */
  scalesPageToFit?: boolean;
}
