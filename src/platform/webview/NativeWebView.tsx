import React from 'react';
import { Platform } from 'react-native';
import { WebView as PlatformWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export function WebView({
  uri,
  html,
  title: _title,
  // Each phone's own way of fitting the page (types.ts): nothing to hand on.
  scalesPageToFit: _fit,
  ...settings
}: WebViewProps) {
  // Android resolves a document's relative addresses against its base address: an empty one
  // gives it none, as iOS has without it.
  const source =
    html === undefined
      ? { uri: uri! }
      : Platform.OS === 'android'
        ? { html, baseUrl: '' }
        : { html };
  // Mixed content keeps the platform default (refused on Android).
  return <PlatformWebView source={source} {...settings} />;
}
