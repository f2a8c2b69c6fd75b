import React from 'react';
import { View } from 'react-native';

import { screen } from './render';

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

/** The labels of the inline picker shown. */
export const pickerLabels = () =>
  (screen.getByTestId('inline-picker').props.items as { label: string }[]).map(
    (item) => item.label,
  );
