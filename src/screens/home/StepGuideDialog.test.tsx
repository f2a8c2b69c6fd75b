/*
 * Drives the guide through its six steps with real taps and checks the step shown, the scroll
 * offsets asked for and the calls to close. The back key is simulated by catching the handlers
 * registered with BackHandler and calling them by hand. Because the close callback is a mock and
 * the guide stays shown, the step can still be read after the tour has ended.
 */
import React from 'react';
import { BackHandler } from 'react-native';

import { AppStorage, STORAGE } from '../../config/storage';
import { act, fireEvent, renderWithProviders, screen } from '../../testing/render';
import { StepGuideDialog } from './StepGuideDialog';

// The icon font counts as loaded, so the glyphs draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Handlers currently registered; a removed subscription leaves the list, so only live ones are
 * called.
 */
let backHandlers: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backHandlers.push(handler);
    return {
      remove: () => {
        backHandlers = backHandlers.filter((h) => h !== handler);
      },
    };
  });
});
// Each drawn guide writes its seen flag, so storage is cleared to keep one test from affecting the
// next. Real timers come back first, so the awaited clear does not hang on a faked clock.
afterEach(async () => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  await AppStorage.clear();
});

function draw() {
  const scrollTo = jest.fn();
  const onBack = jest.fn();
  renderWithProviders(<StepGuideDialog show onBack={onBack} scrollTo={scrollTo} />);
  return { scrollTo, onBack };
}

/**
 * Reads the number off the test ID, so "guide-step-4" gives 4. It throws unless exactly one step
 * is drawn.
 */
const step = () =>
  Number(
    screen
      .getByTestId(/^guide-step-/)
      .props.testID.split('-')
      .pop(),
  );

/** A tap on the veil of the current step (the lower one where there are two). */
function tapVeil() {
  fireEvent.press(screen.getAllByTestId('guide-veil').at(-1)!);
}

/**
 * Moves forward only, and the target must be at most 6: a tap on step 6 closes instead of
 * advancing, so a higher target would loop for ever.
 */
function goTo(target: number) {
  while (step() < target) tapVeil();
}

describe('StepGuideDialog', () => {
  it('marks itself seen as soon as it shows', async () => {
    // Stored as true first, so that the false read below can only come from the guide's own write.
    await AppStorage.set(STORAGE.GUIDE_DIALOG, true);
    draw();
    // An empty async act lets the pending storage write settle before it is read.
    await act(async () => {});
    expect(await AppStorage.get(STORAGE.GUIDE_DIALOG, true)).toBe(false);
  });

  it('walks six steps, scrolling to the rule card for step 4 and the financial card for step 5', () => {
    const { scrollTo, onBack } = draw();
    const seen = [step()];
    const scrolls: number[][] = [];
    for (let i = 0; i < 5; i += 1) {
      tapVeil();
      seen.push(step());
      // Flattened and cleared after each tap, so each entry holds the offsets of that tap alone:
      // [[610]] becomes [610].
      scrolls.push(scrollTo.mock.calls.flat());
      scrollTo.mockClear();
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 6]);
    expect(scrolls).toEqual([[], [], [610], [1020], []]);
    expect(screen.queryByText('跳过')).toBeNull();
    expect(screen.getByText('下面请开始您的学习之旅吧！')).toBeTruthy();

    // Any tap on the last step ends the tour with the page back at the top.
    tapVeil();
    expect(scrollTo.mock.calls).toEqual([[0]]);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each([1, 2, 3, 4, 5])(
    '"跳过" in step %i scrolls back to the top and ends without moving on',
    (at) => {
      const { scrollTo, onBack } = draw();
      goTo(at);
      // Reaching step 4 or 5 has already scrolled the page; clearing leaves only the scroll made
      // by the skip button.
      scrollTo.mockClear();
      fireEvent.press(screen.getByText('跳过'));
      expect(scrollTo.mock.calls).toEqual([[0]]);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(step()).toBe(at);
    },
  );

  it.each([3, 4, 5])(
    'in step %i the top veil moves on too, the clear window does nothing',
    (at) => {
      const { onBack } = draw();
      goTo(at);
      fireEvent.press(screen.getByTestId('guide-clear-window'));
      expect(step()).toBe(at);
      // Steps 3 to 5 draw two veils, and index 0 is the one above the clear window.
      fireEvent.press(screen.getAllByTestId('guide-veil')[0]!);
      expect(step()).toBe(at + 1);
      expect(onBack).not.toHaveBeenCalled();
    },
  );

  it.each([1, 4, 6])(
    'the back key closes it in step %i without scrolling, and goes no further',
    (at) => {
      const { scrollTo, onBack } = draw();
      goTo(at);
      scrollTo.mockClear();
      // One handler returning true is enough, as that marks the key press as consumed.
      const consumed = backHandlers.map((handler) => handler());
      expect(consumed).toContain(true);
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(scrollTo).not.toHaveBeenCalled();
    },
  );

  it('shows the sign-in glyph in step 2, whoever is signed in', () => {
    draw();
    goTo(2);
    expect(screen.getByText('点击进入登录页面，使用手机号进行注册或登录操作。')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByProps({ name: 'person-circle' }).length).toBeGreaterThan(0);
  });
});
