export { WebView } from './BrowserWebView';
export type { WebViewProps } from './types';
