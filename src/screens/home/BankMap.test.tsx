/*
 * Renders the map screen inside a nested stack and checks what it hands to the map, the marker and
 * the card. The map module is replaced by plain views and a mocked position request, which each
 * test makes stay pending, resolve or reject. That has to be set before `open`, because the screen
 * asks for the position when it mounts.
 */
import { createStackNavigator } from '@react-navigation/stack';
import React from 'react';

import { makeToastWarning } from '../../components/Toast';
import { MapSdk } from '../../platform/map';
import { store } from '../../stores/UIStore';
import { act, screen } from '../../testing/render';
import { renderStack, settle, setUpScreenTests } from '../../testing/screens';
import { BankMap } from './BankMap';

jest.mock('../../components/Toast', () =>
  jest.requireActual('../../testing/formStandIns').toastStandIns(),
);
// The map and its marker as plain views that carry their settings.
jest.mock('../../platform/map', () => {
  // Jest hoists this factory above the imports, so it fetches `View` itself instead of using an
  // imported binding.
  const { View: Plain } = jest.requireActual('react-native');
  return {
    MapSdk: { getCurrentPosition: jest.fn() },
    MapView: (props: object) => <Plain testID="map" {...props} />,
    Marker: (props: object) => <Plain testID="marker" {...props} />,
  };
});

// The spread keeps the other settings; the three fixed values make the coordinates and texts
// expected below independent of the configuration.
jest.mock('../../config/env', () => ({
  ...jest.requireActual('../../config/env'),
  SERVICE_CENTRE_LOCATION: { longitude: 118.5, latitude: 31.5 },
  SERVICE_CENTRE_ADDRESS: '澄岚市白石区测试路1号',
  SERVICE_CENTRE_PHONE: '0000-12345678',
}));

setUpScreenTests();

const TabStack = createStackNavigator();

async function open() {
  function Tab() {
    return (
      <TabStack.Navigator>
        <TabStack.Screen name="BankMap" component={BankMap} />
      </TabStack.Navigator>
    );
  }
  renderStack([{ name: 'Main' }], { Main: Tab });
  await settle();
}

/**
 * Repeats the point given in the mock above, since a hoisted factory cannot rely on this constant
 * being set yet.
 */
const CENTRE = { longitude: 118.5, latitude: 31.5 };
/**
 * A function, so that each call reads the props of the latest render.
 */
const map = () => screen.getByTestId('map').props;

describe('BankMap', () => {
  it('centres the map on the service centre with its marker and card, and asks the position once', async () => {
    // A promise that never settles holds the screen in its state before any answer, with
    // `location` still null.
    jest.mocked(MapSdk.getCurrentPosition).mockReturnValue(new Promise(() => {}));
    await open();
    expect(screen.getByText('周边学银')).toBeTruthy();
    expect(map()).toMatchObject({
      center: CENTRE,
      zoom: 18,
      location: null,
      showsUserLocation: true,
      trafficEnabled: true,
      zoomControlsVisible: false,
      mapType: 'standard',
    });
    expect(screen.getByTestId('marker').props).toMatchObject({
      location: CENTRE,
      icon: require('../../assets/images/map_icon.png'),
      rotate: 0,
      animateType: 'drop',
    });
    expect(screen.getByText('澄岚学分银行')).toBeTruthy();
    expect(screen.getByText('地址：澄岚市白石区测试路1号')).toBeTruthy();
    expect(screen.getByText('电话：0000-12345678')).toBeTruthy();
    expect(MapSdk.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('hands the position to the map when it comes, and stays on the centre', async () => {
    const position = { longitude: 120.2, latitude: 30.3 };
    jest.mocked(MapSdk.getCurrentPosition).mockResolvedValue(position);
    await open();
    expect(map()).toMatchObject({ center: CENTRE, location: position });
    // The arriving position renders the screen again; a count of one shows that this does not ask
    // a second time.
    expect(MapSdk.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('says nothing when the position is refused', async () => {
    jest.mocked(MapSdk.getCurrentPosition).mockRejectedValue(new Error('denied'));
    await open();
    // One more flush gives the rejection time to reach its handler before the checks that nothing
    // changed.
    await act(async () => undefined);
    expect(map()).toMatchObject({ center: CENTRE, location: null });
    expect(screen.getByTestId('marker')).toBeTruthy();
    expect(screen.getByText('地址：澄岚市白石区测试路1号')).toBeTruthy();
    expect(store.dialog.show).toBe(false);
    expect(makeToastWarning).not.toHaveBeenCalled();
  });
});
