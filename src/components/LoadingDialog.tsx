/*
 * Covers the screen with an endlessly turning circle and a wait text while show is true. The
 * spinner is a component of its own so that its animation starts on mounting and stops on
 * unmounting, following the life of the cover's content.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { themeColors } from '../theme/colors';
import { sizes } from '../theme/sizes';
import { h4 } from '../theme/typography';
import { DialogCover } from './dialogParts';

/**
 * Milliseconds for one full turn; a quarter turn takes 200.
 */
export const SPIN_MS = 800;

const { gap } = sizes;

function Spinner() {
  // The lazy initialiser makes the animated value once; a new one on each render would leave the
  // running loop driving a value the image no longer uses.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    // The loop has no end of its own, so it has to be stopped when the spinner unmounts.
    return () => loop.stop();
  }, [turn]);
  // Maps progress to an angle, 0.25 to 90deg. The jump from 1 back to 0 can't be seen, because 360
  // and 0 degrees look alike and the easing is linear.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      testID="loading-circle"
      source={require('../assets/images/loading_circle.png')}
      resizeMode="contain"
      style={[styles.circle, { transform: [{ rotate }] }]}
    />
  );
}

/** The global loading cover. */
export function LoadingDialog({ show }: { show: boolean }) {
  return (
    <DialogCover
      show={show}
      displayMode="center"
      renderContent={() => (
        <View style={styles.box}>
          {/* The layer builds its content afresh on each showing and drops it once hidden. */}
          <Spinner />
          <Text style={[styles.text, { color: themeColors.textLink }]}>正在处理，请稍等...</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  circle: { width: 4 * gap, height: 4 * gap },
  text: { ...h4, fontWeight: 'bold', marginTop: gap / 2 },
});

export default LoadingDialog;
