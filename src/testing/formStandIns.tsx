import React, { type ComponentProps, type ComponentType } from 'react';
import { View } from 'react-native';

import { PickerDialog } from '../components/PickerDialog';
import { fireEvent, screen } from './render';

type PickerDialogProps = ComponentProps<typeof PickerDialog>;

/** The platform pickers as plain views that carry their props: `jest.mock(path, pickerStandIns)`. */
export function pickerStandIns() {
  return {
    InlinePicker: (props: object) => <View testID="inline-picker" {...props} />,
    WheelPicker: (props: object) => <View testID="wheel-picker" {...props} />,
  };
}

/** The image library's entry points as mocks: `jest.mock('expo-image-picker', imageLibraryStandIn)`. */
export function imageLibraryStandIn() {
  return {
    CameraType: { back: 'back', front: 'front' },
    launchCameraAsync: jest.fn(),
    launchImageLibraryAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
  };
}

/** The toasts with the short and warning ones as mocks: `jest.mock(path, toastStandIns)`. */
export function toastStandIns() {
  return {
    ...jest.requireActual('../components/Toast'),
    makeToastShort: jest.fn(),
    makeToastWarning: jest.fn(),
  };
}

/** The build constants with `IS_IOS` read from `isIos` on each use. */
export function constantsWithIos(isIos: () => boolean) {
  return Object.defineProperty({ ...jest.requireActual('../config/constants') }, 'IS_IOS', {
    get: isIos,
  });
}

/** The WeChat layer as mocks. */
export function weChatStandIn() {
  return { WeChat: { isWXAppInstalled: jest.fn(), sendAuthRequest: jest.fn() } };
}

/** The QQ layer as mocks; tests set `isQQInstalled`. */
export function qqStandIn() {
  return { QQ: { isQQInstalled: false, login: jest.fn() } };
}

/** The platform picker on screen: the iOS list, or the wheel of Android and the browser. */
export const shownPicker = () =>
  screen.queryByTestId('inline-picker') ?? screen.queryByTestId('wheel-picker');

/** The labels of the platform picker shown. */
export function pickerLabels(): string[] {
  const inline = screen.queryByTestId('inline-picker');
  if (inline) return (inline.props.items as { label: string }[]).map((item) => item.label);
  return screen.getByTestId('wheel-picker').props.data;
}

/**
 * Turns the platform picker shown to the entry with `key` of the open `PickerDialog`: the
 * iOS list takes the key, the wheel the entry's place in the dialog's map.
 */
export function turnPickerTo(key: string) {
  const inline = screen.queryByTestId('inline-picker');
  if (inline) {
    fireEvent(inline, 'valueChange', key);
    return;
  }
  // The dialog is an observer: the renderer holds the component it wraps.
  const drawn = (PickerDialog as unknown as { type: ComponentType<PickerDialogProps> }).type;
  const dialog = screen.UNSAFE_getAllByType(drawn).find((found) => found.props.show);
  const index = Object.keys(dialog?.props.data ?? {}).indexOf(key);
  fireEvent(screen.getByTestId('wheel-picker'), 'itemSelected', index);
}
