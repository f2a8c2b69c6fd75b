import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A point in the map SDK's coordinates. */
export interface MapPoint {
  longitude: number;
  latitude: number;
}

/** What the app uses of the map SDK outside its views. */
export interface MapSdkApi {
  /** Starts the SDK with the app's access key; needed on iOS before any map is drawn. */
  start(accessKey: string): void;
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

export interface MarkerProps {
  location: MapPoint;
  /** The marker's picture, its foot on `location`. */
  icon: ImageSourcePropType;
  /** Degrees clockwise. */
  rotate: number;
  /** How the marker comes in. */
  animateType: 'drop' | 'grow' | 'none';
}
