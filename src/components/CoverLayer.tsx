/*
 * Draws an absolutely placed overlay of a veil, a tap area and the content, and animates veil and
 * content when `show` changes. The animated values are created once per layer, and `closed` keeps
 * it drawn after `show` turns false until the closing animation has run out. The display mode
 * picks both the value that moves the content and the place where it stands. A second effect ties
 * the hardware back key to the same action as a veil tap.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { themeColors } from '../theme/colors';
import { sizes } from '../theme/sizes';

export type CoverDisplayMode = 'bottom' | 'center' | 'up' | 'right';

export interface CoverLayerProps {
  show: boolean;
  displayMode?: CoverDisplayMode;
  renderContent?: () => React.ReactNode;
  /** Runs when the veil is tapped and on every hardware back press. */
  coverLayerEvent?: () => void;
  /** Veil colour; absent means the palette's card background, empty a light black. */
  coverLayerColor?: string;
}

export const COVER_ANIMATION_MS = 200;

/**
 * The browser has no native driver. Elsewhere it can be used because only opacity and transforms
 * are animated here.
 */
const useNativeDriver = Platform.OS !== 'web';

function animate(value: Animated.Value, toValue: number) {
  return Animated.timing(value, { toValue, duration: COVER_ANIMATION_MS, useNativeDriver });
}

interface LayerValues {
  opacity: Animated.Value;
  scale: Animated.Value;
  offsetY: Animated.Value;
  offsetX: Animated.Value;
  window: { width: number; height: number };
}

/**
 * The values start in the hidden state: veil clear, content a full window away or at scale 1.1.
 * The window is measured once, so a closing slide ends at the offset where the opening began.
 */
function createValues(): LayerValues {
  const window = Dimensions.get('window');
  return {
    opacity: new Animated.Value(0),
    scale: new Animated.Value(1.1),
    offsetY: new Animated.Value(window.height),
    offsetX: new Animated.Value(window.width),
    window,
  };
}

/**
 * Animates the one value that `contentTransform` reads for the same mode, so a mode with its own
 * movement needs a case in both. 'center' and 'up' share the scale.
 */
function contentAnimation(values: LayerValues, mode: CoverDisplayMode, shown: boolean) {
  switch (mode) {
    case 'bottom':
      return animate(values.offsetY, shown ? 0 : values.window.height);
    case 'right':
      return animate(values.offsetX, shown ? 0 : values.window.width);
    default:
      return animate(values.scale, shown ? 1 : 1.1);
  }
}

function contentTransform(values: LayerValues, mode: CoverDisplayMode): ViewStyle['transform'] {
  switch (mode) {
    case 'bottom':
      return [{ translateY: values.offsetY }];
    case 'right':
      return [{ translateX: values.offsetX }];
    case 'up':
      // The lift stands before the scale so that it is not scaled itself: at a gap of 20 it stays
      // 120 while the scale goes from 1.1 to 1.
      return [{ translateY: -6 * sizes.gap }, { scale: values.scale }];
    default:
      return [{ scale: values.scale }];
  }
}

/** The overlay every dialog, sheet and picker stands on. */
export function CoverLayer({
  show,
  displayMode = 'bottom',
  renderContent,
  coverLayerEvent,
  coverLayerColor,
}: CoverLayerProps) {
  const [values] = useState(createValues);
  const [closed, setClosed] = useState(!show);
  // Set during the render, so React draws again at once. `closed` has to be false while shown, or
  // the layer would vanish as soon as `show` turns false, with no closing animation.
  if (show && closed) setClosed(false);
  const mounted = show || !closed;

  // Starting an animation on a value stops the one running on it, and the stopped one reports
  // `finished` as false. That is how a showing 100 ms into a closing keeps `closed` false.
  useEffect(() => {
    const animation = Animated.parallel([
      animate(values.opacity, show ? 1 : 0),
      contentAnimation(values, displayMode, show),
    ]);
    // A new showing stops a closing animation short, and then the layer stays.
    animation.start(({ finished }) => {
      if (finished && !show) setClosed(true);
    });
  }, [show, displayMode, values]);

  // The layer owns the back key while it exists; it swallows the press only while shown.
  useEffect(() => {
    // Registered anew when `show` or the action changes, so the handler works with the current
    // ones. Each registration also puts it ahead of handlers added earlier.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      coverLayerEvent?.();
      return show;
    });
    return () => subscription.remove();
  }, [show, coverLayerEvent]);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!mounted) return null;

  // `??` lets an empty string through, and the `||` in the veil's style then turns it into the
  // translucent black.
  const veilColor = coverLayerColor ?? themeColors.cardBackground;
  // Later children lie on top. The placement view covers the tap area, and its `box-none` lets
  // taps beside the content fall through to it.
  return (
    <View style={styles.layer} testID="cover-layer">
      <Animated.View
        testID="cover-veil"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: veilColor || 'rgba(0,0,0,0.4)', opacity: values.opacity },
        ]}
      />
      <TouchableWithoutFeedback testID="cover-touch" onPress={() => coverLayerEvent?.()}>
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>
      <View style={[StyleSheet.absoluteFill, placement[displayMode]]} pointerEvents="box-none">
        <Animated.View
          testID="cover-content"
          style={{ transform: contentTransform(values, displayMode) }}
        >
          {renderContent?.()}
        </Animated.View>
      </View>
    </View>
  );
}

const placement = StyleSheet.create({
  bottom: { justifyContent: 'flex-end', alignItems: 'center' },
  center: { justifyContent: 'center', alignItems: 'center' },
  up: { justifyContent: 'center', alignItems: 'center' },
  right: { justifyContent: 'center', alignItems: 'flex-end' },
});

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 200,
    elevation: 200,
  },
});

export default CoverLayer;
