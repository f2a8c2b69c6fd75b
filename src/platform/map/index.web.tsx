import React, { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  MARKER_SIZE,
  type MapPoint,
  type MapSdkApi,
  type MapViewProps,
  type MarkerProps,
} from './types';

const POSITION_TIMEOUT_MS = 10_000;

// The browser build has no map SDK to start; the position comes from the browser.
export const MapSdk: MapSdkApi = {
  start() {},
  getCurrentPosition() {
    return new Promise((resolve, reject) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        reject(new Error('no position in this browser'));
        return;
      }
      geolocation.getCurrentPosition(
        ({ coords }) => resolve({ longitude: coords.longitude, latitude: coords.latitude }),
        (failure) => reject(new Error(failure.message)),
        { timeout: POSITION_TIMEOUT_MS },
      );
    });
  },
};

const TILE = 256;
const GRID = 64;

/** Web Mercator: the point's place in pixels on the whole world drawn at `zoom`. */
export function worldPixel({ longitude, latitude }: MapPoint, zoom: number) {
  const size = TILE * 2 ** zoom;
  const sin = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

type Place = (point: MapPoint) => { left: number; top: number } | null;

const MapPlace = createContext<Place>(() => null);

/**
 * Without a map service the browser draws a plain street grid around the centre, the markers
 * and the user's position at their places relative to it.
 */
export function MapView({
  style,
  center,
  zoom,
  location,
  showsUserLocation,
  children,
}: MapViewProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const origin = worldPixel(center, zoom);
  const place: Place = (point) => {
    if (!size) return null;
    const at = worldPixel(point, zoom);
    return { left: size.width / 2 + at.x - origin.x, top: size.height / 2 + at.y - origin.y };
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) =>
    setSize({ width: nativeEvent.layout.width, height: nativeEvent.layout.height });

  const user = showsUserLocation && location ? place(location) : null;
  const userInView =
    user &&
    size &&
    user.left >= 0 &&
    user.top >= 0 &&
    user.left <= size.width &&
    user.top <= size.height;

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID="map-view">
      {size ? <Streets width={size.width} height={size.height} /> : null}
      {userInView ? (
        <View
          style={[styles.user, { left: user.left - USER / 2, top: user.top - USER / 2 }]}
          testID="map-user-position"
          accessibilityLabel="我的位置"
        />
      ) : null}
      <MapPlace.Provider value={place}>{children}</MapPlace.Provider>
    </View>
  );
}

function Streets({ width, height }: { width: number; height: number }) {
  const columns = Array.from({ length: Math.ceil(width / GRID) + 1 }, (_, i) => i * GRID);
  const rows = Array.from({ length: Math.ceil(height / GRID) + 1 }, (_, i) => i * GRID);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {columns.map((left) => (
        <View key={`c${left}`} style={[styles.street, styles.column, { left }]} />
      ))}
      {rows.map((top) => (
        <View key={`r${top}`} style={[styles.street, styles.row, { top }]} />
      ))}
    </View>
  );
}

const { width: MARKER_WIDTH, height: MARKER_HEIGHT } = MARKER_SIZE;
const DROP_MS = 500;

export function Marker({ location, icon, rotate, animateType }: MarkerProps) {
  const at = useContext(MapPlace)(location);
  const [drop] = useState(() => new Animated.Value(animateType === 'none' ? 1 : 0));
  useEffect(() => {
    Animated.timing(drop, {
      toValue: 1,
      duration: DROP_MS,
      easing: Easing.bounce,
      useNativeDriver: false,
    }).start();
  }, [drop]);
  if (!at) return null;
  const motion =
    animateType === 'drop'
      ? {
          translateY: drop.interpolate({
            inputRange: [0, 1],
            outputRange: [-MARKER_HEIGHT * 2, 0],
          }),
        }
      : { scale: drop };
  return (
    <Animated.Image
      source={icon}
      testID="map-marker"
      style={[
        styles.marker,
        {
          left: at.left - MARKER_WIDTH / 2,
          top: at.top - MARKER_HEIGHT,
          transform: [motion, { rotate: `${rotate}deg` }],
        },
      ]}
    />
  );
}

const USER = 16;

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EEF0F3' },
  street: { position: 'absolute', backgroundColor: '#FFFFFF' },
  column: { top: 0, bottom: 0, width: 6 },
  row: { left: 0, right: 0, height: 6 },
  user: {
    position: 'absolute',
    width: USER,
    height: USER,
    borderRadius: USER / 2,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: '#2F7BF6',
  },
  marker: {
    position: 'absolute',
    width: MARKER_WIDTH,
    height: MARKER_HEIGHT,
    resizeMode: 'contain',
  },
});

export type * from './types';
