import { requireOptionalNativeModule } from 'expo';
import ExpoGaodeMap, {
  MapType,
  MapView as GaodeMapView,
  Marker as GaodeMarker,
} from 'expo-gaode-map';
import React from 'react';
import { Image, PixelRatio, Platform, StyleSheet, Text, View } from 'react-native';

import { MARKER_SIZE, type MapSdkApi, type MapViewProps, type MarkerProps } from './types';

// Builds without the SDK's native module (a bare Expo client) start no map and draw a notice
// in its place.
const linked = requireOptionalNativeModule('ExpoGaodeMap') !== null;

export const MapSdk: MapSdkApi = {
  start(keys, agreed) {
    if (!linked) return;
    try {
      ExpoGaodeMap.setPrivacyConfig({ hasShow: true, hasContainsPrivacy: true, hasAgree: agreed });
      if (agreed) ExpoGaodeMap.initSDK({ iosKey: keys.ios, androidKey: keys.android });
    } catch {
      // Called from start-up and the consent button: a refused start leaves the map screen
      // with what the SDK then draws.
    }
  },
  async getCurrentPosition() {
    if (!linked) throw new Error('map SDK is not linked');
    // The foreground prompt; the SDK refuses to locate before the privacy consent.
    const { granted } = await ExpoGaodeMap.requestLocationPermission();
    if (!granted) throw new Error('position refused');
    // In the SDK's own coordinates (GCJ-02), as the map takes them.
    const { longitude, latitude } = await ExpoGaodeMap.getCurrentLocation();
    return { longitude, latitude };
  },
};

/** Text shown where the map would be: in a build without the map SDK, or before the consent. */
export const MAP_UNAVAILABLE = '地图暂不可用';

export function MapView(props: MapViewProps) {
  const { center, location } = props;
  // The SDK's view throws while the learner has not agreed to its privacy terms.
  if (!linked || !ExpoGaodeMap.getPrivacyStatus().isReady) {
    return (
      <View style={[styles.notice, props.style]} testID="map-unavailable">
        <Text style={styles.noticeText}>{MAP_UNAVAILABLE}</Text>
      </View>
    );
  }
  return (
    <GaodeMapView
      style={props.style}
      // Applied once: the camera stays on the centre whatever the position does.
      initialCameraPosition={{
        target: { latitude: center.latitude, longitude: center.longitude },
        zoom: props.zoom,
      }}
      // The SDK draws its own fix of the device, once the position has been had here: a refused
      // or failed one draws nothing. Android locates once and leaves the camera.
      myLocationEnabled={props.showsUserLocation && location != null}
      userLocationRepresentation={{ locationType: 'SHOW' }}
      followUserLocation={false}
      trafficEnabled={props.trafficEnabled}
      // Android only: the iOS map has no zoom buttons.
      zoomControlsEnabled={props.zoomControlsVisible}
      mapType={props.mapType === 'satellite' ? MapType.Satellite : MapType.Standard}
    >
      {props.children}
    </GaodeMapView>
  );
}

// The SDK sizes a marker's picture in points on iOS and in pixels on Android.
const iconLength = (points: number) =>
  Platform.OS === 'android' ? PixelRatio.getPixelSizeForLayoutSize(points) : points;

/**
 * The SDK's markers stand upright, so `rotate` has nothing to set; its drop animation belongs to
 * its own pin (iOS), and a marker with a picture of ours comes in without it.
 */
export function Marker({ location, icon, animateType }: MarkerProps) {
  return (
    <GaodeMarker
      position={{ latitude: location.latitude, longitude: location.longitude }}
      // Its foot on the position. The SDK loads a picture by its address (a file, a resource
      // name in a release build, the development server's address otherwise).
      icon={Image.resolveAssetSource(icon).uri}
      iconWidth={iconLength(MARKER_SIZE.width)}
      iconHeight={iconLength(MARKER_SIZE.height)}
      animatesDrop={animateType === 'drop'}
      growAnimation={animateType === 'grow'}
    />
  );
}

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#EEF0F3' },
  noticeText: { fontSize: 15, color: '#999999' },
});

export type * from './types';
