import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

/**
 * A document of the app's own making holds outside content: its scripts run, but in a sandbox
 * without the app's origin (no access to the app's storage, cookies or window) and without
 * leave to navigate the app's window or open others.
 */
const DOCUMENT_SANDBOX = 'allow-scripts';

/** The browser build shows the page in a frame; scripts and storage follow the browser. */
export function WebView({ uri, html, title, style, startInLoadingState }: WebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const frame = { border: 0, width: '100%', height: '100%' };
  return (
    <View style={[styles.frame, style]}>
      {html === undefined ? (
        <iframe src={uri} title={title ?? uri} style={frame} onLoad={() => setLoaded(true)} />
      ) : (
        <iframe
          srcDoc={html}
          sandbox={DOCUMENT_SANDBOX}
          title={title}
          style={frame}
          onLoad={() => setLoaded(true)}
        />
      )}
      {startInLoadingState && !loaded ? (
        <View style={styles.loading} testID="webview-loading">
          <ActivityIndicator size="large" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
