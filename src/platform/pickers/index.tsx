import DateTimePicker from '@react-native-community/datetimepicker';
import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useLayoutEffect, useRef } from 'react';

import { IS_IOS } from '../../config/constants';
import type { DatePickerForm, DatePickerProps, InlinePickerProps, WheelPickerProps } from './types';

export type * from './types';

export const datePickerForm: DatePickerForm = IS_IOS ? 'panel' : 'dialog';

export function InlinePicker({
  items,
  selectedValue,
  onValueChange,
  style,
  itemStyle,
}: InlinePickerProps) {
  return (
    <Picker
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(String(value))}
      style={style}
      itemStyle={itemStyle}
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}

export function WheelPicker({ data, selectedIndex, onItemSelected, style }: WheelPickerProps) {
  return (
    <Picker
      selectedValue={selectedIndex}
      onValueChange={(_value, index) => onItemSelected(index)}
      style={style}
    >
      {data.map((label, index) => (
        <Picker.Item key={index} label={label} value={index} />
      ))}
    </Picker>
  );
}

export function DatePicker({ onValueChange, onDismiss, ...props }: DatePickerProps) {
  // The Android calendar is opened again, on `value`, whenever its callbacks change: hand it
  // the same two for as long as it is mounted, so that a redraw leaves an open calendar alone.
  const latest = useRef({ onValueChange, onDismiss });
  useLayoutEffect(() => {
    latest.current = { onValueChange, onDismiss };
  });
  const handleValueChange = useCallback(
    (_event: unknown, date: Date) => latest.current.onValueChange(date),
    [],
  );
  const handleDismiss = useCallback(() => latest.current.onDismiss?.(), []);
  return (
    <DateTimePicker
      {...props}
      mode="date"
      onValueChange={handleValueChange}
      onDismiss={handleDismiss}
    />
  );
}
