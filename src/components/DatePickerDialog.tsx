import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Button, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DatePicker, datePickerForm } from '../platform/pickers';
import { themeColors } from '../theme/colors';
import { BottomSheet } from './BottomSheet';

interface DatePickerDialogProps {
  show: boolean;
  onDatePick: (date: Date) => void;
  /** "取消"; also called after every pick. */
  onCancel: () => void;
  onClickOutside?: () => void;
  defaultDate?: Date;
  maxDate?: Date | null;
  minDate?: Date;
}

const LOCALE = 'zh';
const UTC = 0;

/** `date` moved into [min, max]; either bound may be absent. */
export function clampDate(date: Date, min?: Date | null, max?: Date | null): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}

/** Choose a date: our own panel where the picker draws inline, else the system calendar. */
export const DatePickerDialog = observer(function DatePickerDialog({
  show,
  onDatePick,
  onCancel,
  onClickOutside,
  defaultDate,
  maxDate,
  minDate,
}: DatePickerDialogProps) {
  const { width } = useWindowDimensions();
  // The panel's wheels keep their last turn between showings; a turn made under other bounds
  // is brought within the current ones, so no date out of range is ever handed back.
  const [picked, setPicked] = useState(() => defaultDate ?? new Date());
  // The calendar opens on one date per showing: a redraw must not move it (a new "now").
  const [calendarDate, setCalendarDate] = useState<Date | null>(null);
  const maximumDate = maxDate ?? new Date();
  const within = (date: Date) => clampDate(date, minDate, maximumDate);

  if (datePickerForm === 'dialog') {
    if (!show) {
      if (calendarDate) setCalendarDate(null);
      return null;
    }
    if (!calendarDate) setCalendarDate(within(defaultDate ?? new Date()));
    return (
      <DatePicker
        display="calendar"
        value={calendarDate ?? within(defaultDate ?? new Date())}
        locale={LOCALE}
        timeZoneOffsetInMinutes={UTC}
        minimumDate={minDate}
        maximumDate={maximumDate}
        onValueChange={(date) => {
          onCancel();
          onDatePick(within(date));
        }}
        onDismiss={onCancel}
      />
    );
  }

  const renderContent = () => (
    <View style={[styles.panel, { width, backgroundColor: themeColors.cardBackground }]}>
      <View style={styles.buttons}>
        <Button title="取消" onPress={onCancel} />
        <Button
          title="确定"
          onPress={() => {
            onDatePick(within(picked));
            onCancel();
          }}
        />
      </View>
      <DatePicker
        display="default"
        value={within(picked)}
        is24Hour
        locale={LOCALE}
        timeZoneOffsetInMinutes={UTC}
        textColor="black"
        minimumDate={minDate}
        maximumDate={maximumDate}
        style={{ width }}
        onValueChange={setPicked}
      />
    </View>
  );

  return <BottomSheet show={show} onClickOutside={onClickOutside} renderContent={renderContent} />;
});

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
});

export default DatePickerDialog;
