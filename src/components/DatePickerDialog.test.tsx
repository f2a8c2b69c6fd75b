/*
 * Tests the date dialog in both its forms, with the platform picker replaced by a view that
 * carries its props. `mockForm` selects the form, and `setup` draws a harness whose props `update`
 * changes without remounting the dialog, so state kept between showings is tested too. The clock
 * is fixed because the dialog falls back to the current time for its date and its upper bound.
 */
import React, { useState } from 'react';

import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { DatePickerDialog } from './DatePickerDialog';

/**
 * The name has to begin with `mock`: jest moves the `jest.mock` call to the top and lets its
 * factory use only outer variables named so.
 */
let mockForm: 'panel' | 'dialog' = 'panel';
// The platform date picker stands in as a plain view that carries its props.
jest.mock('../platform/pickers', () => {
  const { View } = jest.requireActual('react-native');
  // A getter is read at each use, so `beforeEach` can switch the form; a plain property would keep
  // the value it had when the module was first loaded.
  return Object.defineProperty(
    { DatePicker: (props: object) => <View testID="date-picker" {...props} /> },
    'datePickerForm',
    { get: () => mockForm },
  );
});

const NOW = new Date('2024-03-15T08:00:00Z');
/**
 * Earlier than `NOW`, so the default upper bound leaves it as it is.
 */
const TURNED = new Date('2020-09-01T00:00:00Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

type Props = Partial<React.ComponentProps<typeof DatePickerDialog>>;
let update: (props: Props) => void = () => {};

function setup(props: Props = {}) {
  // Both callbacks write to one list, because their order is part of what is tested.
  const calls: unknown[][] = [];
  const onDatePick = jest.fn((date: Date) => calls.push(['pick', date]));
  const onCancel = jest.fn(() => calls.push(['cancel']));
  function Harness() {
    const [extra, setExtra] = useState<Props>(props);
    // Merges over the props given so far: hiding and then showing again keeps bounds set earlier.
    // The harness spreads them last, so they override its own `show`.
    update = (next) => setExtra((current) => ({ ...current, ...next }));
    return <DatePickerDialog show onDatePick={onDatePick} onCancel={onCancel} {...extra} />;
  }
  renderWithProviders(<Harness />);
  // Looked up at each call, so the props are those of the latest drawing.
  const picker = () => screen.getByTestId('date-picker');
  return { calls, onCancel, picker };
}

describe('DatePickerDialog in its own panel (iOS)', () => {
  beforeEach(() => {
    mockForm = 'panel';
  });

  it('starts on now, bounded by now, in the inline form', () => {
    const { picker } = setup();
    expect(picker().props).toMatchObject({
      value: NOW,
      maximumDate: NOW,
      display: 'default',
      locale: 'zh',
      timeZoneOffsetInMinutes: 0,
      is24Hour: true,
    });
  });

  it.each([{ maxDate: undefined }, { maxDate: null }])(
    'reads an absent maxDate ($maxDate) as now',
    ({ maxDate }) => {
      const { picker } = setup({ maxDate });
      expect(picker().props.maximumDate).toEqual(NOW);
    },
  );

  it('passes the given bounds and starting date', () => {
    const minDate = new Date('2000-01-01T00:00:00Z');
    const maxDate = new Date('2030-01-01T00:00:00Z');
    const { picker } = setup({ defaultDate: TURNED, minDate, maxDate });
    expect(picker().props).toMatchObject({
      value: TURNED,
      minimumDate: minDate,
      maximumDate: maxDate,
    });
  });

  it('"确定" hands the turned date, then closes; the turn is kept for the next showing', () => {
    const { calls, picker } = setup();
    fireEvent(picker(), 'valueChange', TURNED);
    fireEvent.press(screen.getByText('确定'));
    // The panel hands the date first and closes second; the calendar form does it the other way
    // round.
    expect(calls).toEqual([['pick', TURNED], ['cancel']]);
    // Hiding leaves the dialog component mounted, so the turned date survives in its state.
    act(() => update({ show: false }));
    act(() => update({ show: true }));
    expect(picker().props.value).toEqual(TURNED);
  });

  it('"取消" only cancels', () => {
    const { calls } = setup();
    fireEvent.press(screen.getByText('取消'));
    expect(calls).toEqual([['cancel']]);
  });

  // A turn cancelled under one pair of bounds is still on the wheel when the next opening
  // narrows them (the graduation date after an earlier admission turn).
  it.each([
    { bounds: { minDate: new Date('2021-01-01T00:00:00Z') }, handed: '2021-01-01T00:00:00Z' },
    { bounds: { maxDate: new Date('2019-06-30T00:00:00Z') }, handed: '2019-06-30T00:00:00Z' },
  ])('a kept turn outside $bounds is shown and handed as the bound', ({ bounds, handed }) => {
    // In the first row the turn to 2020-09-01 lies before the minimum and becomes 2021-01-01; in
    // the second it lies after the maximum and becomes 2019-06-30.
    const { calls, picker } = setup();
    fireEvent(picker(), 'valueChange', TURNED);
    fireEvent.press(screen.getByText('取消'));
    act(() => update({ show: false }));
    act(() => update({ show: true, ...bounds }));
    expect(picker().props.value).toEqual(new Date(handed));
    fireEvent.press(screen.getByText('确定'));
    // The first cancel is from "取消"; the pick and the second cancel are from "确定".
    expect(calls).toEqual([['cancel'], ['pick', new Date(handed)], ['cancel']]);
  });
});

describe('DatePickerDialog as the system calendar (Android)', () => {
  beforeEach(() => {
    mockForm = 'dialog';
  });

  it('opens the calendar on now while shown, and not at all while hidden', () => {
    const { picker } = setup();
    expect(picker().props).toMatchObject({ value: NOW, maximumDate: NOW, display: 'calendar' });
    act(() => update({ show: false }));
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('a chosen date cancels first, then hands the date', () => {
    const { calls, picker } = setup();
    fireEvent(picker(), 'valueChange', TURNED);
    expect(calls).toEqual([['cancel'], ['pick', TURNED]]);
  });

  it('a redraw while the calendar is open leaves it on its date', () => {
    const { picker } = setup();
    // Five seconds later a newly read "now" would no longer equal `NOW`, so the check below fails
    // if the redraw moves the date. The new function prop is there only to cause that redraw.
    jest.setSystemTime(new Date('2024-03-15T08:00:05Z'));
    act(() => update({ onClickOutside: () => {} }));
    expect(picker().props.value).toEqual(NOW);
  });

  it('each showing opens on the date of that showing', () => {
    const { picker } = setup();
    // Hiding clears the kept calendar date; without that the next showing would open on the old
    // one.
    act(() => update({ show: false }));
    const later = new Date('2024-03-16T09:00:00Z');
    jest.setSystemTime(later);
    act(() => update({ show: true }));
    expect(picker().props.value).toEqual(later);
  });

  it('opens within its bounds and hands back a date within them', () => {
    const minDate = new Date('2021-01-01T00:00:00Z');
    const { calls, picker } = setup({ defaultDate: TURNED, minDate });
    expect(picker().props.value).toEqual(minDate);
    fireEvent(picker(), 'valueChange', TURNED);
    expect(calls).toEqual([['cancel'], ['pick', minDate]]);
  });

  it('backing out of the calendar only cancels', () => {
    const { calls, picker } = setup();
    fireEvent(picker(), 'dismiss');
    expect(calls).toEqual([['cancel']]);
  });
});
