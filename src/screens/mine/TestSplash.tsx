import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashImage } from '../../app/SplashImage';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';

/** Developer page: the start-up overlay, held as it stands while loading. */
export function TestSplash() {
  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]} testID="test-splash">
      {/* The overlay fills its parent: this frame keeps it inside the page's side gaps. */}
      <View style={styles.frame}>
        <SplashImage loading />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: sizes.gap },
  frame: { flex: 1, overflow: 'hidden' },
});

export default TestSplash;
