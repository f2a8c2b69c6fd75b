import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

/** The browser build shows the page in a frame; scripts and storage follow the browser. */
export function WebView({ uri, style, startInLoadingState }: WebViewProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.frame, style]}>
      <iframe
        src={uri}
        title={uri}
        style={{ border: 0, width: '100%', height: '100%' }}
        onLoad={() => setLoaded(true)}
      />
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
