/*
 * Checks the browser pickers in two ways: the day conversions are called directly, and the
 * rendered inputs are driven by change events. The offset is passed in as minutes, so the results
 * do not depend on the machine's time zone.
 */
import React from 'react';

import { fireEvent, renderWithProviders } from '../../testing/render';
import { DatePicker, fromDayText, toDayText, WheelPicker } from './index.web';

const change = (value: string) => ({ target: { value } });

describe('browser date input', () => {
  it.each([
    { date: '2024-03-15T23:30:00Z', offset: 0, text: '2024-03-15' },
    { date: '2024-03-15T23:30:00Z', offset: 60, text: '2024-03-16' },
  ])('shows $date at offset $offset as $text', ({ date, offset, text }) => {
    // At offset 60, 23:30 UTC becomes 00:30 on the next day, hence the 16th.
    expect(toDayText(new Date(date), offset)).toBe(text);
  });

  it('takes the typed day and keeps the time of day', () => {
    const base = new Date('2024-03-15T08:00:00Z');
    expect(fromDayText('2019-07-01', base, 0)).toEqual(new Date('2019-07-01T08:00:00Z'));
    expect(fromDayText('', base, 0)).toBeUndefined();
  });

  // The value is at 08:00 UTC and the offset is 0, so a picked day is reported at 08:00 UTC.
  function renderInput(onValueChange: jest.Mock) {
    const view = renderWithProviders(
      <DatePicker
        display="default"
        locale="zh"
        timeZoneOffsetInMinutes={0}
        value={new Date('2024-03-15T08:00:00Z')}
        minimumDate={new Date('2000-01-01T00:00:00Z')}
        maximumDate={new Date('2024-03-15T09:00:00Z')}
        onValueChange={onValueChange}
      />,
    );
    return view.UNSAFE_root.findByType('input' as never);
  }

  it('bounds the input and reports a day inside the bounds', () => {
    const onValueChange = jest.fn();
    const input = renderInput(onValueChange);
    expect(input.props).toMatchObject({
      type: 'date',
      value: '2024-03-15',
      min: '2000-01-01',
      max: '2024-03-15',
    });
    fireEvent(input, 'change', change('2010-05-04'));
    expect(onValueChange).toHaveBeenCalledWith(new Date('2010-05-04T08:00:00Z'));
  });

  // Days are compared as text, which follows date order because the form is fixed-width. The 16th
  // sorts after the maximum, while 1999-12-31 and the empty text sort before the minimum, so all
  // three stop at the bounds check.
  it.each(['2024-03-16', '1999-12-31', ''])('ignores the day "%s"', (day) => {
    const onValueChange = jest.fn();
    fireEvent(renderInput(onValueChange), 'change', change(day));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});

describe('browser list picker', () => {
  it('selects by position', () => {
    const onItemSelected = jest.fn();
    const view = renderWithProviders(
      <WheelPicker data={['男', '女']} selectedIndex={0} onItemSelected={onItemSelected} />,
    );
    const select = view.UNSAFE_root.findByType('select' as never);
    // The option's value is text; the picker has to report the number 1.
    fireEvent(select, 'change', change('1'));
    expect(onItemSelected).toHaveBeenCalledWith(1);
  });
});
