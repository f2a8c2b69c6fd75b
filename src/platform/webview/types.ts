import type { StyleProp, ViewStyle } from 'react-native';

/** What the app sets on a web view; everything else keeps the platform's defaults. */
interface WebViewSettings {
  style?: StyleProp<ViewStyle>;
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  decelerationRate?: 'normal' | 'fast';
  /** Show the platform's loading indicator until the first load ends. */
  startInLoadingState?: boolean;
  /**
   * Scale the page to the view's width. The phones' web views do so by themselves: WKWebView has
   * no switch for it, and Android's keeps its wide viewport, which honours the page's viewport
   * tag (the library's switch of this name is Android's and, off, turns that viewport off too).
   */
  scalesPageToFit?: boolean;
  /** What the browser build's frame is called for assistive technology. */
  title?: string;
}

/** A web view shows either the page at an address or a document the app made. */
export type WebViewProps = WebViewSettings &
  (
    | {
        /** The page to show. */
        uri: string;
        html?: never;
      }
    | {
        /**
         * A document of the app's own making around outside content. On phones it has no
         * base address (Android's empty one); in the browser it runs in a sandbox, never
         * with the app's origin.
         */
        html: string;
        uri?: never;
      }
  );
