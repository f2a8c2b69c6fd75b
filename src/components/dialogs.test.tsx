/*
 * Covers the dialogs' default looks, the order in which a button closes and acts, and the rules
 * they share: an action runs once, and neither the veil nor the back key closes them. The shared
 * rules run as tables over the dialogs, with `Owned` hiding how each one is closed. Fake timers
 * hold the fades still, which lets a case press a button while its dialog is on the way out. The
 * last case steps the loading animation through time.
 */
import React, { useState } from 'react';
import { Animated, BackHandler, StyleSheet } from 'react-native';

import { FailedIcon, SuccessIcon } from '../theme/icons';
import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { CancelableDialog } from './CancelableDialog';
import { ConfirmDialog } from './ConfirmDialog';
import { InputDialog } from './InputDialog';
import { LoadingDialog } from './LoadingDialog';

// The dialogs fade in and out over frames that, on real timers, land after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConfirmDialog', () => {
  it('shows the green success icon, the texts and "确定" by default', () => {
    renderWithProviders(<ConfirmDialog show title="提交成功" content="已提交" />);
    // `toEqual` on the whole props also fails if the default icon is given something more than
    // this size and colour.
    expect(screen.UNSAFE_getByType(SuccessIcon).props).toEqual({ size: 40, color: '#42be56' });
    expect(screen.getByText('提交成功')).toBeTruthy();
    expect(screen.getByText('已提交')).toBeTruthy();
    expect(screen.getByText('确定')).toBeTruthy();
  });

  it('draws the given icon and button name', () => {
    renderWithProviders(
      <ConfirmDialog show title="t" btnName="知道了" icon={() => <FailedIcon size={40} />} />,
    );
    expect(screen.queryByText('确定')).toBeNull();
    expect(screen.getByText('知道了')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(SuccessIcon)).toBeNull();
    expect(screen.UNSAFE_getByType(FailedIcon)).toBeTruthy();
  });
});

describe('CancelableDialog', () => {
  it.each([
    ['取消', 'cancel'],
    ['删除', 'confirm'],
  ])('"%s" closes the dialog, then runs its action', (label, action) => {
    // Both callbacks write to one list, since separate mocks would show that each ran but not
    // which came first.
    const order: string[] = [];
    renderWithProviders(
      <CancelableDialog
        show
        title="删除消息"
        btnConfirm="删除"
        dismiss={() => order.push('dismiss')}
        onCancel={() => order.push('cancel')}
        onConfirm={() => order.push('confirm')}
      />,
    );
    fireEvent.press(screen.getByText(label));
    expect(order).toEqual(['dismiss', action]);
  });

  // Both action callbacks are optional; the button must still dismiss without one.
  it.each(['取消', '确定'])('"%s" without an action only closes the dialog', (label) => {
    const dismiss = jest.fn();
    renderWithProviders(<CancelableDialog show title="t" dismiss={dismiss} />);
    fireEvent.press(screen.getByText(label));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds a dialog from its owner's state: whether it shows, how to close it and the action to
 * count.
 */
type Owned = (show: boolean, close: () => void, action: () => void) => React.ReactElement;

describe('the standard dialogs', () => {
  it.each<[string, Owned]>([
    [
      'ConfirmDialog',
      (show, close, action) => (
        <ConfirmDialog
          show={show}
          title="t"
          onConfirm={() => {
            // `ConfirmDialog` gets no `dismiss` here, so its owner closes it inside `onConfirm`;
            // `CancelableDialog` calls `dismiss` on its own.
            close();
            action();
          }}
        />
      ),
    ],
    [
      'CancelableDialog',
      (show, close, action) => (
        <CancelableDialog show={show} title="t" dismiss={close} onConfirm={action} />
      ),
    ],
  ])('%s runs its action once when pressed again while it fades out', (_, dialog) => {
    const action = jest.fn();
    // A real owner is needed because the first press has to turn `show` to false and redraw, which
    // a fixed prop would not do.
    function Owner() {
      const [show, setShow] = useState(true);
      return dialog(show, () => setShow(false), action);
    }
    renderWithProviders(<Owner />);
    fireEvent.press(screen.getByText('确定'));
    // No time has passed since the first press, so the dialog is still fading and its button can
    // still be found. The second press must reach no action.
    fireEvent.press(screen.getByText('确定'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ConfirmDialog', <ConfirmDialog key="c" show title="t" onConfirm={jest.fn()} />],
    ['CancelableDialog', <CancelableDialog key="x" show title="t" dismiss={jest.fn()} />],
    ['LoadingDialog', <LoadingDialog key="l" show />],
    ['InputDialog', <InputDialog key="i" show title="t" dismiss={jest.fn()} />],
  ])('%s stays on veil taps and swallows the back key', (_, dialog) => {
    // Collects the back-key handlers, so that the case can press the key by calling one.
    const handlers: (() => boolean | null | undefined)[] = [];
    const spy = jest
      .spyOn(BackHandler, 'addEventListener')
      .mockImplementation((_event, handler) => {
        handlers.push(handler);
        return { remove: () => {} };
      });
    renderWithProviders(dialog);
    fireEvent.press(screen.getByTestId('cover-touch'));
    // True tells the system that the key was handled, which stops its default action. The newest
    // handler is taken because React Native asks the last one registered first. If none was
    // registered, the result is undefined and the check fails.
    expect(handlers.at(-1)?.()).toBe(true);
    expect(screen.getByTestId('cover-layer')).toBeTruthy();
    spy.mockRestore();
  });

  it('LoadingDialog turns its picture once every 800 ms at constant speed, without end', () => {
    jest.useFakeTimers();
    // Kept before the spy is set: calling `Animated.timing` inside the mock would call the mock
    // again without end.
    const realTiming = Animated.timing;
    // The native driver does not move values under jest: run the same turn in JS.
    const timing = jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) =>
        realTiming(value, { ...config, useNativeDriver: false }),
      );
    renderWithProviders(<LoadingDialog show />);
    expect(screen.getByText('正在处理，请稍等...')).toBeTruthy();
    // The rotation is a text with a unit, of which `parseFloat` keeps the number: "90deg" gives
    // 90.
    const angle = () =>
      parseFloat(
        StyleSheet.flatten(screen.getByTestId('loading-circle').props.style).transform[0].rotate,
      );
    // Frame by frame as the screen draws it: a quarter turn every 200 ms, in the first turn and
    // still after many.
    let now = 0;
    // The later rows lie twenty full turns on: 800 × 20 + 200 = 16200 ms is a quarter into the
    // next turn, so the angle is 90 again. A turn that ran once and stopped would fail there.
    for (const [at, degrees] of [
      [200, 90],
      [400, 180],
      [600, 270],
      [800 * 20 + 200, 90],
      [800 * 20 + 600, 270],
    ]) {
      // `now` carries over from row to row, so each row advances just the time still missing.
      for (; now < at; now += 50) act(() => jest.advanceTimersByTime(50));
      // A precision of -1 allows a difference below 5 degrees, about 11 ms of the turn, which
      // leaves room for frames that do not fall exactly on the mark.
      expect(angle()).toBeCloseTo(degrees, -1);
    }
    timing.mockRestore();
    jest.useRealTimers();
  });
});
