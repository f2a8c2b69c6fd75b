import React from 'react';
import { WebView as PlatformWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export function WebView({ uri, ...settings }: WebViewProps) {
  // Mixed content keeps the platform default (refused on Android).
  return <PlatformWebView source={{ uri }} {...settings} />;
}
