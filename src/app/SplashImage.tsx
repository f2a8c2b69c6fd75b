/*
 * Covers the screen during start-up and removes itself once loading has ended. One animated value
 * drives both the fade and the zoom, and the end of its run sets the flag after which nothing is
 * drawn. That flag is never reset, so the overlay does not return while the component stays
 * mounted.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Dimensions, Easing, Platform, StyleSheet, View } from 'react-native';

const FADE_MS = 700;
const BLUE = '#646CF5';
const LOGO_INSET = 100;

const center = require('../assets/images/splash_center.png');
const wave = require('../assets/images/splash_wave.png');
const logo = require('../assets/images/splash_logo.png');

export interface SplashImageProps {
  /** The overlay stays while true and fades out once it is false. */
  loading: boolean;
}

/** The start-up overlay: fades out and zooms its pictures once loading ends, then is gone. */
export function SplashImage({ loading }: SplashImageProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [gone, setGone] = useState(false);

  useEffect(() => {
    if (loading) return;
    // The exponential ease-in changes little at first and most near the end. The native driver is
    // left out in the browser, which has none.
    Animated.timing(progress, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.in(Easing.exp),
      useNativeDriver: Platform.OS !== 'web',
    }).start(({ finished }) => {
      // An interrupted run reports false and must not count as a completed fade.
      if (finished) setGone(true);
    });
  }, [loading, progress]);

  // Placed after the hooks, which React needs called in the same order on each drawing.
  if (gone) return null;

  const { height, width } = Dimensions.get('window');
  // At progress 0.5 the opacity is 0.5 and the scale 1.25.
  const opacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const zoom = {
    transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }) }],
  };

  return (
    <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, { opacity }]} testID="splash">
      <View style={[styles.block, { height: height * 0.9, width }]}>
        <Animated.Image source={center} resizeMode="contain" style={[styles.fill, zoom]} />
      </View>
      <Animated.Image
        source={wave}
        resizeMode="stretch"
        style={[styles.stretch, { top: height * 0.82, width }, zoom]}
      />
      <Animated.Image
        source={logo}
        resizeMode="contain"
        style={[
          styles.stretch,
          { top: height * 0.9, left: LOGO_INSET, width: width - 2 * LOGO_INSET },
          zoom,
        ]}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: { backgroundColor: '#FFFFFF' },
  block: { position: 'absolute', top: 0, left: 0, backgroundColor: BLUE },
  fill: { width: '100%', height: '100%' },
  stretch: { position: 'absolute', left: 0, bottom: 0 },
});
