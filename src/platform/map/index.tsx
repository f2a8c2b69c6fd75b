import React from 'react';
import {
  Image,
  NativeModules,
  requireNativeComponent,
  StyleSheet,
  Text,
  UIManager,
  View,
  type ImageResolvedAssetSource,
} from 'react-native';

import type { MapPoint, MapSdkApi, MapViewProps, MarkerProps } from './types';

interface MapSdkModule {
  start(accessKey: string): void;
  getCurrentPosition(): Promise<MapPoint>;
}

type NativeMarkerProps = Omit<MarkerProps, 'icon'> & { icon: ImageResolvedAssetSource | null };

const VIEW = 'MapSdkView';
const MARKER = 'MapSdkMarker';

// The linked native module of the map SDK and its views; builds without them (a bare Expo
// client) start no map and draw a notice in its place.
const native = NativeModules.MapSdk as MapSdkModule | undefined;
const linked = native !== undefined && UIManager.hasViewManagerConfig(VIEW);
const NativeMapView = linked ? requireNativeComponent<MapViewProps>(VIEW) : null;
const NativeMarker = linked ? requireNativeComponent<NativeMarkerProps>(MARKER) : null;

export const MapSdk: MapSdkApi = {
  start(accessKey) {
    native?.start(accessKey);
  },
  getCurrentPosition() {
    return native
      ? native.getCurrentPosition()
      : Promise.reject(new Error('map SDK is not linked'));
  },
};

/** Text shown where the map would be in a build without the map SDK. */
export const MAP_UNAVAILABLE = '地图暂不可用';

export function MapView({ children, style, ...settings }: MapViewProps) {
  if (!NativeMapView) {
    return (
      <View style={[styles.notice, style]} testID="map-unavailable">
        <Text style={styles.noticeText}>{MAP_UNAVAILABLE}</Text>
      </View>
    );
  }
  return (
    <NativeMapView style={style} {...settings}>
      {children}
    </NativeMapView>
  );
}

export function Marker({ icon, ...settings }: MarkerProps) {
  if (!NativeMarker) return null;
  return <NativeMarker icon={Image.resolveAssetSource(icon)} {...settings} />;
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEF0F3' },
  noticeText: { fontSize: 15, color: '#999999' },
});

export type * from './types';
