/*
 * Shows a map fixed on the configured service centre, with a marker and a card of contact details
 * over it. The device's position is requested after the first render and kept in state; when it
 * arrives it goes to the map as `location`, while the centre and marker keep using the configured
 * point.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  SERVICE_CENTRE_ADDRESS,
  SERVICE_CENTRE_LOCATION,
  SERVICE_CENTRE_PHONE,
} from '../../config/env';
import { MapSdk, MapView, Marker, type MapPoint } from '../../platform/map';
import { sizes } from '../../theme/sizes';
import { h4, h5 } from '../../theme/typography';
import { useNaviBarTitle } from '../formParts';

const { gap } = sizes;
const MARKER = require('../../assets/images/map_icon.png');

/** The service centre on a map, with the learner's own position when the device gives it. */
export function BankMap() {
  // The returned help dialog is ignored because without a `help` topic it is null.
  useNaviBarTitle('周边学银');
  const { width, height } = useWindowDimensions();
  const [position, setPosition] = useState<MapPoint | null>(null);

  // Asked once; a refusal shows nothing and leaves the centre and its marker alone.
  useEffect(() => {
    // The request cannot be cancelled here, so the flag drops an answer that arrives after the
    // screen has gone.
    let mounted = true;
    MapSdk.getCurrentPosition().then(
      (point) => {
        if (mounted) setPosition(point);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The map takes the whole window's size and the card nine tenths of its width: 360 in a window
  // 400 wide.
  return (
    <View style={styles.page}>
      <MapView
        style={{ width, height }}
        center={SERVICE_CENTRE_LOCATION}
        zoom={18}
        location={position}
        showsUserLocation
        trafficEnabled
        zoomControlsVisible={false}
        mapType="standard"
      >
        <Marker location={SERVICE_CENTRE_LOCATION} icon={MARKER} rotate={0} animateType="drop" />
      </MapView>
      <View style={[styles.card, { width: width * 0.9 }]} testID="bank-card">
        <Text style={styles.name}>澄岚学分银行</Text>
        <Text style={styles.line}>{`地址：${SERVICE_CENTRE_ADDRESS}`}</Text>
        <Text style={styles.line}>{`电话：${SERVICE_CENTRE_PHONE}`}</Text>
      </View>
    </View>
  );
}

export default BankMap;

/**
 * `overflow: 'hidden'` clips the window-sized map to the page. The card's white has alpha DF, 223
 * of 255, so about 13% of the map shows through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  card: {
    position: 'absolute',
    bottom: 0,
    left: gap,
    height: 4 * gap,
    backgroundColor: '#FFFFFFDF',
    borderTopLeftRadius: gap / 2,
    borderTopRightRadius: gap / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { ...h4, fontWeight: 'bold', color: 'black' },
  line: { ...h5, color: 'black' },
});
