/*
 * Runs the dialog against the real date picker library, replacing only its native edge. The one
 * test opens the calendar, redraws the form at a later time and then chooses a date through the
 * callback of the first opening.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import React, { useState } from 'react';

import { act, renderWithProviders } from '../testing/render';
import { DatePickerDialog } from './DatePickerDialog';

// The real picker down to the system calendar, which stands in as a record of its openings;
// the native modules behind it exist only in the phone build.
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker', () => ({
  default: {},
}));
jest.mock('@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker', () => ({
  default: {},
}));
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialDatePicker',
  () => ({ default: {} }),
);
jest.mock(
  '@react-native-community/datetimepicker/src/specs/NativeModuleMaterialTimePicker',
  () => ({ default: {} }),
);

/**
 * Only the fields the test reads. The library passes the event first and the date second, while
 * the dialog's own handler takes the date alone.
 */
type Opening = { value: Date; onValueChange: (event: unknown, date: Date) => void };
let openings: Opening[];

beforeEach(() => {
  openings = [];
  jest.useFakeTimers({ now: new Date('2024-03-15T08:00:00Z') });
  // Keeps the parameters instead of opening anything, so the test can choose a date by calling the
  // stored callback.
  jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((params) => {
    openings.push(params as unknown as Opening);
  });
  jest.spyOn(DateTimePickerAndroid, 'dismiss').mockImplementation(() => Promise.resolve(true));
});
afterEach(() => jest.useRealTimers());

it('a redraw leaves the open calendar alone; a choice then reaches the latest callbacks', () => {
  const picks: [string, Date][] = [];
  let redraw: (tag: string) => void = () => {};
  function Form() {
    const [tag, setTag] = useState('first');
    // Hands the setter out so the test can force a redraw. The inline `onDatePick` closes over
    // `tag`, so each pick tells which render's callback received it.
    redraw = setTag;
    return (
      <DatePickerDialog show onDatePick={(date) => picks.push([tag, date])} onCancel={() => {}} />
    );
  }
  renderWithProviders(<Form />);
  expect(openings.map((opening) => opening.value)).toEqual([new Date('2024-03-15T08:00:00Z')]);

  // Seven seconds on, a date taken afresh from the clock would differ from the open one and could
  // open the calendar again.
  jest.setSystemTime(new Date('2024-03-15T08:00:07Z'));
  act(() => redraw('second'));
  expect(openings).toHaveLength(1);

  const chosen = new Date('2023-01-02T08:00:00Z');
  // The callback dates from the first opening, yet the pick must carry 'second', the tag of the
  // latest render.
  act(() => openings[0]!.onValueChange({ type: 'set' }, chosen));
  expect(picks).toEqual([['second', chosen]]);
});
