import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BottomSheet } from '../../components/BottomSheet';
import { StyledButton } from '../../components/StyledButton';
import { IS_IOS } from '../../config/constants';
import { InlinePicker, WheelPicker } from '../../platform/pickers';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h4 } from '../../theme/typography';

const { gap } = sizes;

/** The earliest year the wheel offers. */
export const EARLIEST_YEAR = 1970;

export interface CommonDatePickerDialogProps {
  show: boolean;
  /** A tap on the veil and the hardware back key. */
  onClickOutside?: () => void;
  /** "确定": 1 January, 00:00 local time, of the year on the wheel. */
  onDatePick: (date: Date) => void;
  /** "取消". */
  onCancel: () => void;
  /** Where the wheel starts: its year (now when absent). */
  defaultDate?: Date;
  /** The latest year offered is this date's (now when absent). */
  maxDate?: Date;
}

/** Choose a year, from 1970 to the latest one allowed. */
export function CommonDatePickerDialog({
  show,
  onClickOutside,
  ...panel
}: CommonDatePickerDialogProps) {
  // Mounted afresh for every showing: the wheel starts at the caller's date each time.
  return (
    <BottomSheet
      show={show}
      onClickOutside={onClickOutside}
      renderContent={() => <YearPanel {...panel} />}
    />
  );
}

function YearPanel({
  onDatePick,
  onCancel,
  defaultDate,
  maxDate,
}: Omit<CommonDatePickerDialogProps, 'show' | 'onClickOutside'>) {
  const { width } = useWindowDimensions();
  const latest = Math.max((maxDate ?? new Date()).getFullYear(), EARLIEST_YEAR);
  const years = Array.from({ length: latest - EARLIEST_YEAR + 1 }, (_, i) => EARLIEST_YEAR + i);
  const [year, setYear] = useState(() =>
    Math.min(Math.max((defaultDate ?? new Date()).getFullYear(), EARLIEST_YEAR), latest),
  );
  const labels = years.map((each) => `${each}年`);

  return (
    <View style={[styles.panel, { width, backgroundColor: themeColors.cardBackground }]}>
      <View style={[styles.buttons, { width }]}>
        <StyledButton title="取消" textStyle={styles.buttonText} onPress={onCancel} />
        <StyledButton
          title="确定"
          textStyle={styles.buttonText}
          onPress={() => onDatePick(new Date(year, 0, 1))}
        />
      </View>
      {IS_IOS ? (
        <InlinePicker
          items={years.map((each, i) => ({ label: labels[i]!, value: String(each) }))}
          selectedValue={String(year)}
          onValueChange={(value) => setYear(Number(value))}
          style={{ width }}
          itemStyle={styles.iosItem}
        />
      ) : (
        <WheelPicker
          data={labels}
          selectedIndex={year - EARLIEST_YEAR}
          onItemSelected={(index) => setYear(EARLIEST_YEAR + index)}
          style={{ height: gap * 6, width: width - gap * 6 }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', paddingBottom: gap / 2 },
  buttons: {
    height: gap * 2.8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: gap / 2,
  },
  buttonText: { ...h4, color: '#646CF5' },
  iosItem: { color: 'black' },
});

export default CommonDatePickerDialog;
