/*
 * Pins down the press behaviour of TouchableView: a tap waits 100 ms, a further tap within that
 * time replaces it and starts the wait again, and only then are the keyboard dismissed and onPress
 * called. Taps carry a number as their event, so a test can tell which tap of a burst got through.
 * Fake timers also drive Date.now, which lets the times be measured exactly.
 */
import React from 'react';
import { Keyboard, Text, TouchableOpacity } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fireEvent, renderWithProviders, screen } from '../testing/render';
import { TouchableView } from './TouchableView';

let dismiss: jest.SpyInstance;
// Records what happened in order: keyboard dismissals and presses with their event.
let log: string[];

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  // The mock replaces the real dismissal, so the shared log shows its order relative to the press.
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => log.push('dismiss'));
});

afterEach(() => {
  jest.useRealTimers();
  dismiss.mockRestore();
});

function draw(onPress?: (event: { tap: number }) => void, props = {}) {
  return renderWithProviders(
    <TouchableView onPress={onPress as never} {...props}>
      <Text>tap</Text>
    </TouchableView>,
  );
}

const tap = (n: number) => fireEvent.press(screen.getByText('tap'), { tap: n });

describe('TouchableView press', () => {
  it('runs nothing at the tap, then dismisses the keyboard and presses 100 ms later', () => {
    const onPress = jest.fn(() => log.push('press'));
    draw(onPress);
    tap(1);
    expect(log).toEqual([]);
    jest.advanceTimersByTime(99);
    expect(log).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['dismiss', 'press']);
    expect(onPress).toHaveBeenCalledWith({ tap: 1 });
  });

  // At 50 ms apart the second tap restarts the wait: 50 + 100 = 150, and the first is dropped. At
  // 150 ms apart the first has already fired at 100, so both count and the last comes at 250.
  it.each([
    [50, [{ tap: 2 }], 150],
    [150, [{ tap: 1 }, { tap: 2 }], 250],
  ])('taps %i ms apart give the presses %j, the last at %i ms', (apart, events, lastAt) => {
    const times: number[] = [];
    const onPress = jest.fn((_event: unknown) => times.push(Date.now() - start));
    const start = Date.now();
    draw(onPress);
    tap(1);
    jest.advanceTimersByTime(apart);
    tap(2);
    jest.advanceTimersByTime(300);
    expect(onPress.mock.calls.map(([event]) => event)).toEqual(events);
    expect(times[times.length - 1]).toBe(lastAt);
  });

  it('keeps one waiting press when drawn again during the burst', () => {
    const first = jest.fn();
    const second = jest.fn();
    draw(first);
    tap(1);
    jest.advanceTimersByTime(50);
    screen.rerender(
      <SafeAreaProvider>
        <TouchableView onPress={second}>
          <Text>tap</Text>
        </TouchableView>
      </SafeAreaProvider>,
    );
    // The wait begun before the redraw has to be the one this tap replaces; a timer made anew on
    // each draw would let the first handler fire too.
    tap(2);
    jest.advanceTimersByTime(100);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('still dismisses the keyboard without onPress', () => {
    draw();
    tap(1);
    jest.advanceTimersByTime(100);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('drops a press still waiting when the view goes away', () => {
    const onPress = jest.fn();
    // Unmounting with no tap waiting must do nothing either.
    draw(onPress).unmount();
    jest.advanceTimersByTime(0);
    draw(onPress);
    tap(1);
    screen.unmount();
    jest.advanceTimersByTime(200);
    expect(onPress).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('TouchableView props', () => {
  it.each([
    [undefined, 0.6],
    [0.3, 0.3],
  ])('a pressed opacity of %p gives %p', (activeOpacity, expected) => {
    draw(jest.fn(), { activeOpacity, accessibilityLabel: 'row' });
    const touchable = screen.UNSAFE_getByType(TouchableOpacity);
    expect(touchable.props.activeOpacity).toBe(expected);
    expect(touchable.props.accessibilityLabel).toBe('row');
  });

  it("never hands the caller's onPress to the toolkit's touchable", () => {
    const onPress = jest.fn();
    draw(onPress);
    // The touchable gets a handler of its own; passing the caller's would skip the delay and the
    // keyboard dismissal.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.onPress).not.toBe(onPress);
  });
});
