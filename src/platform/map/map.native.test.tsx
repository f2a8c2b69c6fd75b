/*
 * Runs the phone map layer against a mocked native module and checks both what reaches the SDK's
 * views and which native calls are made, in what order. The layer decides once, as it loads,
 * whether the module is linked, so the mock has to be in place before the layer is imported.
 * Consent is state held on the native side: it is reset before each test, and tests about a
 * missing consent reset it again themselves. The build without the SDK needs a second, separately
 * loaded copy of the layer.
 */
import { DEVICE_FIX, mapNative, permission, resetMapNative } from '../../testing/mapSdkNative';

import React from 'react';
import { PixelRatio, Platform } from 'react-native';

import { expectConsole } from '../../testing/console';
import { render, renderWithProviders, screen } from '../../testing/render';
import type * as MapLayer from '.';
import { MapSdk, MapView, Marker, MAP_UNAVAILABLE } from '.';
import type { MapPoint, MapViewProps, MarkerProps } from './types';

const centre = { longitude: 120.1549, latitude: 30.274 };
const position = { longitude: DEVICE_FIX.longitude, latitude: DEVICE_FIX.latitude };
const settings = {
  center: centre,
  zoom: 18,
  showsUserLocation: true,
  trafficEnabled: true,
  zoomControlsVisible: false,
  mapType: 'standard' as const,
};
/**
 * The picture's own 96 x 128 differs from the 36 x 48 it is drawn at, so a marker sized from the
 * asset would fail the size test.
 */
const marker: MarkerProps = {
  location: centre,
  // A bundled picture as the asset registry resolves it in a release build.
  icon: { uri: 'file:///app/assets/src/assets/images/map_icon.png', width: 96, height: 128 },
  rotate: 0,
  animateType: 'drop',
};

/**
 * Draws one map with one marker. `location` is set after the spread props, so `arrive` rerenders
 * the same tree with only the position changed; the map is updated, not mounted anew.
 */
function drawMap(props: Partial<MapViewProps> = {}, markerProps: Partial<MarkerProps> = {}) {
  const ui = (location?: MapPoint | null) => (
    <MapView {...settings} {...props} location={location}>
      <Marker {...marker} {...markerProps} />
    </MapView>
  );
  const view = render(ui(props.location));
  return { arrive: (location: MapPoint) => view.rerender(ui(location)) };
}

/** What reaches the SDK's native view of that name. */
const nativeProps = (view: string) =>
  screen.UNSAFE_root.find((node) => node.type === `ViewManagerAdapter_${view}`).props;

beforeEach(() => resetMapNative({ agreed: true }));

describe('the map on the phones', () => {
  it('hands the SDK the centre and zoom, traffic, no zoom buttons, the standard map, a camera that follows nothing', () => {
    drawMap();
    expect(nativeProps('ExpoGaodeMapView')).toMatchObject({
      initialCameraPosition: { target: { latitude: 30.274, longitude: 120.1549 }, zoom: 18 },
      trafficEnabled: true,
      zoomControlsEnabled: false,
      mapType: 1,
      followUserLocation: false,
      userLocationRepresentation: { locationType: 'SHOW' },
    });
  });

  // The position is drawn only when it is both known and wanted: the first row lacks the position,
  // the last has it but `showsUserLocation` is false.
  it.each([
    ['before the position came', undefined, true, false],
    ['once the position came', position, true, true],
    ['while it is not to be shown', position, false, false],
  ])(
    'draws the learner’s position %s',
    (_case, location: MapPoint | undefined, showsUserLocation, drawn) => {
      drawMap({ location, showsUserLocation });
      expect(nativeProps('ExpoGaodeMapView').myLocationEnabled).toBe(drawn);
    },
  );

  it('keeps the centre where it was when the position comes', () => {
    // Starts from null, the other form of "no position yet" beside the undefined used above.
    const { arrive } = drawMap({ location: null });
    const before = nativeProps('ExpoGaodeMapView').initialCameraPosition;
    arrive(position);
    expect(nativeProps('ExpoGaodeMapView')).toMatchObject({
      myLocationEnabled: true,
      followUserLocation: false,
      initialCameraPosition: before,
    });
  });

  it('stands the marker’s picture upright on the centre, at its size in layout units', () => {
    drawMap();
    // The same unit rule as the layer's: at a pixel ratio of 2, a width of 36 is expected as 72 on
    // Android and stays 36 on iOS.
    const length = (points: number) =>
      Platform.OS === 'android' ? PixelRatio.getPixelSizeForLayoutSize(points) : points;
    const props = nativeProps('MarkerView');
    expect(props).toMatchObject({
      latitude: 30.274,
      longitude: 120.1549,
      iconWidth: length(36),
      iconHeight: length(48),
    });
    // The picture by its address, as the SDK loads it.
    expect(props.icon).toBe('file:///app/assets/src/assets/images/map_icon.png');
    // A flat marker would turn with the map.
    expect(props.flat).not.toBe(true);
  });

  // Two separate flags carry the one `animateType`, so each row also checks that the other flag
  // stays off; `none` clears both.
  it.each([
    ['drop', { animatesDrop: true, growAnimation: false }],
    ['grow', { animatesDrop: false, growAnimation: true }],
    ['none', { animatesDrop: false, growAnimation: false }],
  ] as const)('brings the marker in as asked (%s)', (animateType, motion) => {
    drawMap({}, { animateType });
    expect(nativeProps('MarkerView')).toMatchObject(motion);
  });

  it('draws a notice, and no map the SDK would refuse, before the learner’s consent', () => {
    // Takes back the consent given in `beforeEach`; the module is still linked, so the notice here
    // comes from the privacy status alone.
    resetMapNative({ agreed: false });
    drawMap();
    expect(screen.getByText(MAP_UNAVAILABLE)).toBeTruthy();
    expect(
      screen.UNSAFE_root.findAll(
        (node) => typeof node.type === 'string' && node.type.startsWith('ViewManagerAdapter_'),
      ),
    ).toEqual([]);
  });
});

describe('the learner’s position on the phones', () => {
  it('asks the foreground permission, then the SDK’s one fix', async () => {
    // `toEqual` also fails on extra fields, so the answer must be cut down to longitude and
    // latitude.
    await expect(MapSdk.getCurrentPosition()).resolves.toEqual(position);
    expect(mapNative.requestLocationPermission).toHaveBeenCalledTimes(1);
    expect(mapNative.getCurrentLocation).toHaveBeenCalledTimes(1);
  });

  it('fails, without locating, when the permission is refused', async () => {
    // Refuses the next request only; later calls get the mock's usual answer.
    mapNative.requestLocationPermission.mockResolvedValueOnce(permission(false));
    expectConsole('warn', /expo-gaode-map: 前台位置权限未授予/);
    await expect(MapSdk.getCurrentPosition()).rejects.toThrow();
    expect(mapNative.getCurrentLocation).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the SDK cannot locate',
      () =>
        mapNative.getCurrentLocation.mockRejectedValueOnce(
          Object.assign(new Error('定位失败'), { code: 'LOCATION_ERROR' }),
        ),
    ],
    ['the learner has not agreed to the SDK’s terms', () => resetMapNative({ agreed: false })],
  ])('fails when %s', async (_case, setUp) => {
    // Has to run inside the test body: `beforeEach` has already restored the consent by then, so
    // the failure set up here stays in force.
    setUp();
    await expect(MapSdk.getCurrentPosition()).rejects.toThrow();
  });
});

describe('starting the SDK on the phones', () => {
  const keys = { ios: 'ios-key', android: 'android-key' };

  it('records the consent, then starts with both keys', () => {
    resetMapNative({ agreed: false });
    // The library reports even a successful start through `console.warn`, so the message is
    // expected here.
    expectConsole('warn', /expo-gaode-map: SDK 初始化成功/);
    MapSdk.start(keys, true);
    expect(mapNative.setPrivacyConfig).toHaveBeenCalledWith({
      hasShow: true,
      hasContainsPrivacy: true,
      hasAgree: true,
    });
    expect(mapNative.initSDK).toHaveBeenCalledWith({
      iosKey: 'ios-key',
      androidKey: 'android-key',
    });
    // Jest numbers calls across all mocks with one counter, so a smaller number means an earlier
    // call. Consent has to be recorded before the SDK is started.
    expect(mapNative.setPrivacyConfig.mock.invocationCallOrder[0]).toBeLessThan(
      mapNative.initSDK.mock.invocationCallOrder[0]!,
    );
  });

  it('records a refusal and starts nothing', () => {
    // The answer is still passed on when it is no; only the start with the keys is skipped.
    MapSdk.start(keys, false);
    expect(mapNative.setPrivacyConfig).toHaveBeenCalledWith(
      expect.objectContaining({ hasAgree: false }),
    );
    expect(mapNative.initSDK).not.toHaveBeenCalled();
  });

  it('does not throw into the consent button when the SDK refuses to start', () => {
    mapNative.initSDK.mockImplementationOnce(() => {
      throw new Error('SDK 初始化失败');
    });
    expect(() => MapSdk.start(keys, true)).not.toThrow();
  });
});

describe('a phone build without the SDK', () => {
  /** The layer as it loads where no module of the SDK is linked. */
  function unlinked(): typeof MapLayer {
    // Expo looks native modules up in this global table, so removing the entry makes the layer's
    // optional lookup return null.
    const modules = (globalThis.expo as unknown as { modules: Record<string, unknown> }).modules;
    delete modules.ExpoGaodeMap;
    try {
      let layer: typeof MapLayer | undefined;
      // A fresh module registry makes the layer run its link check again; the copy imported at the
      // top keeps its earlier result. The callback runs synchronously, so `layer` is set before
      // the return.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        layer = require('.');
      });
      return layer!;
    } finally {
      // Put back even if loading throws, so later loads find the module. The returned copy stays
      // unlinked, having checked already.
      modules.ExpoGaodeMap = mapNative;
    }
  }

  it('draws a notice in place of the map, fails the position and starts nothing', async () => {
    const layer = unlinked();
    // The marker is passed but not drawn, since the notice takes the place of the map and its
    // children.
    renderWithProviders(
      <layer.MapView {...settings}>
        <layer.Marker {...marker} />
      </layer.MapView>,
    );
    expect(screen.getByText(layer.MAP_UNAVAILABLE)).toBeTruthy();
    expect(() => layer.MapSdk.start({ ios: 'k', android: 'k' }, true)).not.toThrow();
    await expect(layer.MapSdk.getCurrentPosition()).rejects.toThrow();
    // `start` returns before its first SDK call, so not even the consent is recorded.
    expect(mapNative.setPrivacyConfig).not.toHaveBeenCalled();
  });
});
