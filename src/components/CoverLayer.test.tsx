/*
 * Tests the overlay's fade, entry transforms, veil colour and back key on a fake clock. Before
 * each test the animations are moved to JS and back-key registration goes into a plain list, so a
 * test passes time with `wait` and presses the key with `pressBack`. `draw` mounts the layer;
 * `redraw` gives new props to the same layer, which the tests of hiding and showing again depend
 * on.
 */
import React from 'react';
import { Animated, BackHandler, Dimensions, Platform, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { CoverLayer, type CoverLayerProps } from './CoverLayer';

// The back key: handlers run newest first until one consumes the press.
let backHandlers: (() => boolean | null | undefined)[];
let addBack: jest.SpyInstance;
let timing: jest.SpyInstance;

/**
 * Reverses a copy, because `reverse` works in place and the list must keep its order of
 * registration. A handler returning false, null or undefined passes the press on.
 */
function pressBack(): boolean {
  for (const handler of [...backHandlers].reverse()) if (handler()) return true;
  return false;
}

/**
 * Taken before the spy is installed: inside the mock, `Animated.timing` is the mock itself and
 * would call itself without end.
 */
const realTiming = Animated.timing;

beforeEach(() => {
  jest.useFakeTimers();
  // The native driver does not move values under jest: run the same animations in JS.
  timing = jest
    .spyOn(Animated, 'timing')
    .mockImplementation((value, config) =>
      realTiming(value, { ...config, useNativeDriver: false }),
    );
  backHandlers = [];
  addBack = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});

afterEach(() => {
  timing.mockRestore();
  addBack.mockRestore();
  jest.useRealTimers();
});

const content = () => <Text>内容</Text>;

/**
 * `show` stands before the spread, so a layer is shown unless the test passes `show: false`.
 */
function draw(props: Partial<CoverLayerProps>) {
  return renderWithProviders(<CoverLayer show renderContent={content} {...props} />);
}

/**
 * The layer must land at the same place in the tree as after `draw`; otherwise React would mount a
 * new one and the closing under test would be lost.
 */
function redraw(props: Partial<CoverLayerProps>) {
  screen.rerender(
    <SafeAreaProvider>
      <CoverLayer show renderContent={content} {...props} />
    </SafeAreaProvider>,
  );
}

/**
 * Runs inside `act` so that state set when an animation ends, such as the unmount after closing,
 * is drawn before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The layer passes arrays of styles; flattening gives one object to read a single value from.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CoverLayer showing and hiding', () => {
  it('draws nothing when hidden at its first drawing', () => {
    draw({ show: false });
    expect(screen.queryByTestId('cover-layer')).toBeNull();
  });

  it('fades the veil in over 200 ms, and unmounts 200 ms after hiding', async () => {
    draw({ show: true });
    expect(screen.getByText('内容')).toBeTruthy();
    await wait(250);
    expect(styleOf('cover-veil').opacity).toBe(1);

    redraw({ show: false });
    // Half way through the 200 ms closing the content must still be there. The next wait brings
    // the total to 250 ms, past the end.
    await wait(100);
    expect(screen.getByText('内容')).toBeTruthy();
    await wait(150);
    expect(screen.queryByTestId('cover-layer')).toBeNull();
  });

  it('runs every animation for 200 ms, on the native driver on the phones', () => {
    draw({ show: true, displayMode: 'bottom' });
    // The browser has no native driver.
    const useNativeDriver = Platform.OS !== 'web';
    // The spy records the config as the layer passed it, before the mock turns the native driver
    // off. The order is veil first (to 1), then the content's offset (to 0).
    expect(timing.mock.calls.map(([, config]) => config)).toEqual([
      expect.objectContaining({ toValue: 1, duration: 200, useNativeDriver }),
      expect.objectContaining({ toValue: 0, duration: 200, useNativeDriver }),
    ]);
  });

  it('stays visible when shown again within the closing animation', async () => {
    draw({ show: true });
    await wait(250);
    redraw({ show: false });
    await wait(100);
    // This comes 100 ms into the closing. The interrupted animation must not unmount the layer,
    // even in the 500 ms that follow.
    redraw({ show: true });
    await wait(500);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(styleOf('cover-veil').opacity).toBe(1);
  });

  it.each([
    ['bottom', { translateY: Dimensions.get('window').height }, { translateY: 0 }],
    ['right', { translateX: Dimensions.get('window').width }, { translateX: 0 }],
    ['center', { scale: 1.1 }, { scale: 1 }],
  ] as const)('the %s mode enters from %j to %j', async (displayMode, from, to) => {
    draw({ show: true, displayMode });
    // Read before the clock moves, so it shows the starting value; after 250 ms the same transform
    // must have reached its end.
    expect(styleOf('cover-content').transform).toEqual([from]);
    await wait(250);
    expect(styleOf('cover-content').transform).toEqual([to]);
  });

  it('lifts an "up" dialog 120 above the centre', async () => {
    draw({ show: true, displayMode: 'up' });
    await wait(250);
    expect(styleOf('cover-content').transform).toEqual([{ translateY: -120 }, { scale: 1 }]);
  });
});

describe('CoverLayer veil', () => {
  // Absent and empty differ: undefined takes the palette's card background, while an empty string
  // takes the translucent black.
  it.each([
    [undefined, '#FFFFFF'],
    ['', 'rgba(0,0,0,0.4)'],
    ['rgba(0,0,0,0.2)', 'rgba(0,0,0,0.2)'],
  ])('a colour of %p gives the veil %p', (coverLayerColor, color) => {
    draw({ coverLayerColor });
    expect(styleOf('cover-veil').backgroundColor).toBe(color);
  });

  it('runs the veil action when tapped', () => {
    const coverLayerEvent = jest.fn();
    draw({ coverLayerEvent });
    fireEvent.press(screen.getByTestId('cover-touch'));
    expect(coverLayerEvent).toHaveBeenCalledTimes(1);
  });
});

describe('CoverLayer back key', () => {
  // The action runs in both rows; only the answer to the press follows `show`.
  it.each([
    [true, true],
    [false, false],
  ])('while show=%p runs the veil action and consumes the press: %p', (show, consumed) => {
    const coverLayerEvent = jest.fn();
    draw({ show, coverLayerEvent });
    expect(pressBack()).toBe(consumed);
    expect(coverLayerEvent).toHaveBeenCalledTimes(1);
  });

  it('lets the press go on once hidden, and lets go of the key when removed', async () => {
    draw({ show: true });
    redraw({ show: false });
    await wait(250);
    // The layer draws nothing now but is still mounted as a component, so its handler is still
    // registered and must decline the press.
    expect(pressBack()).toBe(false);
    screen.unmount();
    expect(backHandlers).toHaveLength(0);
  });
});
