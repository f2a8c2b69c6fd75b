/*
 * Checks the phone map layer under different native set-ups. The layer looks up the native module
 * and its views once, while loading, so each test puts those in place and then loads a fresh copy.
 * With both present, settings and markers reach the native views; otherwise a notice is drawn.
 */
import React from 'react';
import { NativeModules, UIManager } from 'react-native';

import { renderWithProviders, screen } from '../../testing/render';
import type * as MapLayer from '.';

const centre = { longitude: 120.1, latitude: 30.2 };
const settings = {
  center: centre,
  zoom: 18,
  showsUserLocation: true,
  trafficEnabled: true,
  zoomControlsVisible: false,
  mapType: 'standard' as const,
};

/** The layer as it loads beside the given native module and view managers. */
function load(module: object | undefined, views: boolean): typeof MapLayer {
  // The module and the view answer must be set before the require below; changing them afterwards
  // would not alter a layer already loaded.
  NativeModules.MapSdk = module;
  jest.mocked(UIManager.hasViewManagerConfig).mockImplementation(() => views);
  let layer: typeof MapLayer | undefined;
  // A separate module registry makes the layer's top-level code run again instead of returning a
  // cached copy.
  jest.isolateModules(() => {
    // The layer looks the native module up when it loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    layer = require('.');
  });
  // The callback above runs synchronously, so the layer is set by now.
  return layer!;
}

afterEach(() => {
  delete NativeModules.MapSdk;
});

describe('the map on the phones', () => {
  // Either gap is enough for the notice: the first row has views but no module, the second a
  // module but no views.
  it.each([
    ['without the native module', undefined, true],
    ['without its views', { start: jest.fn(), getCurrentPosition: jest.fn() }, false],
  ])('draws a notice in place of the map %s, and no marker', (_case, module, views) => {
    const { MapView, Marker, MAP_UNAVAILABLE } = load(module, views);
    renderWithProviders(
      <MapView {...settings}>
        <Marker location={centre} icon={{ uri: 'marker.png' }} rotate={0} animateType="drop" />
      </MapView>,
    );
    expect(screen.getByText(MAP_UNAVAILABLE)).toBeTruthy();
    // The notice is the single root, since the map's children are not rendered in its place.
    expect(screen.toJSON()).toMatchObject({ props: { testID: 'map-unavailable' } });
  });

  it('fails the position without the native module', async () => {
    const { MapSdk } = load(undefined, false);
    // Starting without the module is silently skipped, whereas asking for a position has to
    // reject, because its caller waits for an answer.
    expect(() => MapSdk.start('key')).not.toThrow();
    await expect(MapSdk.getCurrentPosition()).rejects.toThrow();
  });

  it('hands the settings and the marker to the linked views, and asks the module for the position', async () => {
    const position = { longitude: 120.2, latitude: 30.3 };
    const module = { start: jest.fn(), getCurrentPosition: jest.fn().mockResolvedValue(position) };
    const { MapSdk, MapView, Marker } = load(module, true);
    renderWithProviders(
      <MapView {...settings} location={position}>
        <Marker location={centre} icon={{ uri: 'marker.png' }} rotate={0} animateType="drop" />
      </MapView>,
    );
    // Native views have no test id here, so they are found by the name they were registered under.
    const map = screen.UNSAFE_getByType('MapSdkView' as never);
    expect(map.props).toMatchObject({ ...settings, location: position });
    expect(screen.UNSAFE_getByType('MapSdkMarker' as never).props).toMatchObject({
      location: centre,
      icon: { uri: 'marker.png' },
      rotate: 0,
      animateType: 'drop',
    });
    await expect(MapSdk.getCurrentPosition()).resolves.toEqual(position);
  });
});
