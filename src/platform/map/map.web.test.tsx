import React from 'react';

import { act, fireEvent, renderWithProviders, screen } from '../../testing/render';
import { MapSdk, MapView, Marker, worldPixel } from './index.web';

const centre = { longitude: 120.1614, latitude: 30.2799 };
const settings = {
  center: centre,
  zoom: 18,
  showsUserLocation: true,
  trafficEnabled: true,
  zoomControlsVisible: false,
  mapType: 'standard' as const,
};

function drawMap(location?: { longitude: number; latitude: number } | null) {
  renderWithProviders(
    <MapView {...settings} location={location}>
      <Marker location={centre} icon={{ uri: 'marker.png' }} rotate={0} animateType="drop" />
    </MapView>,
  );
  // No layout happens in a test, and until the map knows its size it places neither markers nor
  // the user, so the event is sent by hand.
  fireEvent(screen.getByTestId('map-view'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
  });
}

/**
 * Merges the nested style list into one object, later entries winning, so that left and top can be
 * read directly.
 */
const placeOf = (testID: string) => {
  const [box, ...transforms] = [screen.getByTestId(testID).props.style].flat(3);
  return Object.assign({}, box, ...transforms) as { left: number; top: number };
};

describe("the browser build's map", () => {
  // The drop animation runs on timers; fake ones let it be finished inside act before real timers
  // return.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // The marker's drop ends.
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  it('stands the marker’s foot on the centre of the view', () => {
    drawMap();
    // 36 × 48: centred across, its foot at the point.
    expect(placeOf('map-marker')).toMatchObject({ left: 200 - 18, top: 400 - 48 });
    expect(screen.queryByTestId('map-user-position')).toBeNull();
  });

  it('draws the user’s position where it lies from the centre, and leaves the centre alone', () => {
    // At zoom 18 the world is 256 × 2^18 = 67,108,864 pixels wide, so 0.0005 degrees of longitude
    // is about 93 pixels. The dot is 16 wide, hence the 8 taken off to centre it.
    const east = { longitude: centre.longitude + 0.0005, latitude: centre.latitude };
    drawMap(east);
    const dx = worldPixel(east, 18).x - worldPixel(centre, 18).x;
    expect(dx).toBeGreaterThan(50);
    expect(placeOf('map-user-position').left).toBeCloseTo(200 + dx - 8);
    expect(placeOf('map-marker').left).toBe(200 - 18);
  });

  it('draws no position that lies outside the view', () => {
    // One degree is about 186,000 pixels at this zoom, far beyond the 400 of the view.
    drawMap({ longitude: centre.longitude + 1, latitude: centre.latitude });
    expect(screen.queryByTestId('map-user-position')).toBeNull();
  });
});

describe("the browser build's position", () => {
  // Undefined when geolocation is not navigator's own property; deleting the fake then uncovers
  // whatever is inherited.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'geolocation', original);
    else delete (navigator as { geolocation?: unknown }).geolocation;
  });

  // It must be configurable, or the next test could not redefine it and the clean-up could not
  // delete it.
  const withGeolocation = (getCurrentPosition: Geolocation['getCurrentPosition'] | undefined) =>
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: getCurrentPosition ? { getCurrentPosition } : undefined,
    });

  it('answers what the browser gives', async () => {
    withGeolocation((success) =>
      success({ coords: { longitude: 120.2, latitude: 30.3 } } as GeolocationPosition),
    );
    await expect(MapSdk.getCurrentPosition()).resolves.toEqual({
      longitude: 120.2,
      latitude: 30.3,
    });
  });

  // The first row fails through the browser's error callback, the second before any request,
  // because there is no geolocation object to ask.
  it.each([
    [
      'refused',
      () =>
        withGeolocation((_, failure) =>
          failure?.({ code: 1, message: 'denied' } as GeolocationPositionError),
        ),
    ],
    ['not offered', () => withGeolocation(undefined)],
  ])('fails when the position is %s', async (_case, setUp) => {
    setUp();
    await act(async () => {
      await expect(MapSdk.getCurrentPosition()).rejects.toThrow();
    });
  });
});
