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
  // The panel's wheels keep their last turn between showings.
  const [picked, setPicked] = useState(() => defaultDate ?? new Date());
  const maximumDate = maxDate ?? new Date();

  if (datePickerForm === 'dialog') {
    if (!show) return null;
    return (
      <DatePicker
        display="calendar"
        value={defaultDate ?? new Date()}
        locale={LOCALE}
        timeZoneOffsetInMinutes={UTC}
        minimumDate={minDate}
        maximumDate={maximumDate}
        onValueChange={(date) => {
          onCancel();
          onDatePick(date);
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
            onDatePick(picked);
            onCancel();
          }}
        />
      </View>
      <DatePicker
        display="default"
        value={picked}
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
