import React from 'react';
import { StyleSheet } from 'react-native';

import { dayText } from '../../config/dates';
import type { DatePickerForm, DatePickerProps, InlinePickerProps, WheelPickerProps } from './types';

export type * from './types';

// The browser has no system calendar dialog to mount: the date input sits in our own panel.
export const datePickerForm: DatePickerForm = 'panel';

const fieldStyle = {
  fontSize: 16,
  padding: 8,
  margin: 8,
  border: '1px solid #BBBBBB',
  borderRadius: 4,
  backgroundColor: '#FFFFFF',
  color: '#000000',
};

function cssOf(style: unknown): object {
  return { ...fieldStyle, ...(StyleSheet.flatten(style as never) as object) };
}

export function InlinePicker({ items, selectedValue, onValueChange, style }: InlinePickerProps) {
  return (
    <select
      value={selectedValue ?? ''}
      onChange={(event) => onValueChange(event.target.value)}
      style={cssOf(style)}
    >
      {items.map((item) => (
        <option key={item.value} value={item.value}>
          {item.label}
        </option>
      ))}
    </select>
  );
}

export function WheelPicker({ data, selectedIndex, onItemSelected, style }: WheelPickerProps) {
  return (
    <select
      value={String(selectedIndex)}
      onChange={(event) => onItemSelected(Number(event.target.value))}
      style={cssOf(style)}
    >
      {data.map((label, index) => (
        <option key={index} value={String(index)}>
          {label}
        </option>
      ))}
    </select>
  );
}

/** The calendar day of `date` at the given offset from UTC, as the input's "YYYY-MM-DD". */
export const toDayText = dayText;

/**
 * The input's day as a date: the time of day of `base` is kept, as the phones' pickers do
 * when only the day is turned. Undefined for an empty or malformed text.
 */
export function fromDayText(text: string, base: Date, offsetMinutes: number): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const shifted = new Date(base.getTime() + offsetMinutes * 60_000);
  shifted.setUTCFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(shifted.getTime() - offsetMinutes * 60_000);
}

export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  timeZoneOffsetInMinutes,
  style,
  onValueChange,
}: DatePickerProps) {
  const offset = timeZoneOffsetInMinutes;
  const min = minimumDate ? toDayText(minimumDate, offset) : undefined;
  const max = maximumDate ? toDayText(maximumDate, offset) : undefined;
  return (
    <input
      type="date"
      value={toDayText(value, offset)}
      min={min}
      max={max}
      onChange={(event) => {
        const text = event.target.value;
        // A typed day can pass the input's bounds; the phones' pickers never offer one.
        if ((min && text < min) || (max && text > max)) return;
        const date = fromDayText(text, value, offset);
        if (date) onValueChange(date);
      }}
      style={cssOf(style)}
    />
  );
}
