import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface InlinePickerItem {
  label: string;
  value: string;
}

/** A picker that selects by value (the iOS inline form). */
export interface InlinePickerProps {
  items: InlinePickerItem[];
  selectedValue: string | undefined;
  onValueChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  itemStyle?: StyleProp<TextStyle>;
}

/** A picker that selects by position (the Android wheel form). */
export interface WheelPickerProps {
  data: string[];
  selectedIndex: number;
  onItemSelected: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

export interface DatePickerProps {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** "default" is the inline form; "calendar" opens the system calendar dialog. */
  display: 'default' | 'calendar';
  locale: string;
  timeZoneOffsetInMinutes: number;
  is24Hour?: boolean;
  textColor?: string;
  style?: StyleProp<ViewStyle>;
  onValueChange: (date: Date) => void;
  /** The calendar dialog was closed without a choice. */
  onDismiss?: () => void;
}

/**
 * How the date picker is offered: drawn inside our own panel with its own buttons, or as a
 * system dialog that opens while mounted and reports its own close.
 */
export type DatePickerForm = 'panel' | 'dialog';
