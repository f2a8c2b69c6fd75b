import React, { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TEST_HOOKS } from '../../config/env';
import type { QRCameraProps } from './types';

export type * from './types';

type Hooks = { __appTest?: Record<string, unknown> };

/**
 * The browser build reads no camera. In builds made for the browser tests,
 * `window.__appTest.scan(text)` delivers `text` as a code read by the camera view on screen.
 */
export function QRCamera({ onCode, style }: QRCameraProps) {
  const latest = useRef(onCode);
  useLayoutEffect(() => {
    latest.current = onCode;
  });

  useEffect(() => {
    if (!TEST_HOOKS || typeof window === 'undefined') return;
    const w = window as Hooks;
    const scan = (text: string) => latest.current(String(text));
    w.__appTest = { ...w.__appTest, scan };
    return () => {
      if (w.__appTest?.scan === scan) delete w.__appTest.scan;
    };
  }, []);

  return (
    <View style={[style, styles.page]}>
      {TEST_HOOKS ? null : <Text style={styles.notice}>浏览器中无法使用相机扫码</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
  notice: { color: '#fff' },
});
