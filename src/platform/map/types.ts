import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A point in the map SDK's coordinates. */
export interface MapPoint {
  longitude: number;
  latitude: number;
}

/** The app's keys of the map SDK, one for each phone. */
export interface MapKeys {
  ios: string;
  android: string;
}

/** What the app uses of the map SDK outside its views. */
export interface MapSdkApi {
  /**
   * Hands the SDK the learner's answer to the app's privacy terms and, on a yes, starts it with
   * the app's keys. Until then the SDK neither draws a map nor locates the device.
   */
  start(keys: MapKeys, agreed: boolean): void;
  /** The device's position, asked once; rejects when it is refused or cannot be had. */
  getCurrentPosition(): Promise<MapPoint>;
}

export interface MapViewProps {
  style?: StyleProp<ViewStyle>;
  /** The map's centre; it stays there whatever the user's position does. */
  center: MapPoint;
  zoom: number;
  /** The user's position, drawn while `showsUserLocation` holds. */
  location?: MapPoint | null;
  showsUserLocation: boolean;
  trafficEnabled: boolean;
  zoomControlsVisible: boolean;
  mapType: 'standard' | 'satellite';
  /** The map's overlays (markers). */
  children?: ReactNode;
}

/** The marker's picture as drawn on the map, in layout units. */
export const MARKER_SIZE = { width: 36, height: 48 };

export interface MarkerProps {
  location: MapPoint;
  /** The marker's picture, its foot on `location`. */
  icon: ImageSourcePropType;
  /** Degrees clockwise. */
  rotate: number;
  /** How the marker comes in. */
  animateType: 'drop' | 'grow' | 'none';
}
