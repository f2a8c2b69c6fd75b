/*
 * Tests the sectioned menu and the picture menu built on it. `MenuDialog` is checked for its
 * spacing, its home strip and which handler a press runs. `PickPicsDialog` is checked against a
 * mocked image picker, whose recorded callback the tests call themselves to play the picker's
 * answer.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { ImagePicker } from '../platform/imagePicker';
import { sizes } from '../theme/sizes';
import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { MenuDialog } from './MenuDialog';
import { PickPicsDialog } from './PickPicsDialog';

/**
 * Jest lets a hoisted mock factory use an outer variable when its name starts with `mock`, so the
 * prefix has to stay.
 */
let mockIphoneX = false;
jest.mock('../config/constants', () =>
  Object.defineProperty({ ...jest.requireActual('../config/constants') }, 'IS_IPHONEX', {
    // The value is read when `IS_IPHONEX()` is called, not when the factory runs. The imports load
    // before the variable above is set, and a test can still change the answer later.
    get: () => () => mockIphoneX,
  }),
);

// These launchers record their arguments and never answer by themselves.
jest.mock('../platform/imagePicker', () => ({
  ImagePicker: { launchCamera: jest.fn(), launchImageLibrary: jest.fn() },
}));

const topMargin = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`menu-item-${key}`).props.style).marginTop;

// The dialogs fade in and out over frames that, on real timers, land after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MenuDialog', () => {
  // The outer array holds sections and the inner ones their buttons: 'a' and 'b' share a section,
  // 'c' starts the second.
  const menu = [
    [
      { key: 'a', desc: '第一', onClick: jest.fn() },
      { key: 'b', desc: '第二', onClick: jest.fn() },
    ],
    [{ key: 'c', desc: '第三', onClick: jest.fn() }],
  ];

  it('sets sections apart by gap / 4 and the buttons of one section by 1', () => {
    renderWithProviders(<MenuDialog show menu={menu} />);
    // The very first button also gets 1; the wider margin belongs to the first button of a later
    // section.
    expect([topMargin('a'), topMargin('b'), topMargin('c')]).toEqual([1, 1, sizes.gap / 4]);
  });

  it.each([
    { iphoneX: true, strip: true },
    { iphoneX: false, strip: false },
  ])('closes with a home strip when IS_IPHONEX is $iphoneX', ({ iphoneX, strip }) => {
    mockIphoneX = iphoneX;
    renderWithProviders(<MenuDialog show menu={menu} />);
    // `queryByTestId` gives null for a missing strip where `getByTestId` would throw, so one line
    // covers both cases.
    expect(screen.queryByTestId('menu-home-strip') !== null).toBe(strip);
  });

  it('runs only the pressed item’s handler', () => {
    const onClickOutside = jest.fn();
    renderWithProviders(<MenuDialog show menu={menu} onClickOutside={onClickOutside} />);
    fireEvent.press(screen.getByText('第二'));
    expect(menu[1][0].onClick).not.toHaveBeenCalled();
    expect(menu[0][1].onClick).toHaveBeenCalledTimes(1);
    expect(onClickOutside).not.toHaveBeenCalled();
  });
});

describe('PickPicsDialog', () => {
  const launchCamera = ImagePicker.launchCamera as jest.Mock;
  const launchImageLibrary = ImagePicker.launchImageLibrary as jest.Mock;

  function setup() {
    const onCancel = jest.fn();
    const onCallback = jest.fn();
    renderWithProviders(<PickPicsDialog show onCancel={onCancel} onCallback={onCallback} />);
    return { onCancel, onCallback };
  }

  it.each([
    { caption: '拍照', launch: launchCamera },
    { caption: '从相册选择', launch: launchImageLibrary },
  ])('"$caption" opens the picker and closes the menu at once', ({ caption, launch }) => {
    const { onCancel, onCallback } = setup();
    fireEvent.press(screen.getByText(caption));
    expect(launch).toHaveBeenCalledWith(
      { title: '图片选择', mediaType: 'photo', cameraType: 'back', quality: 0.1 },
      expect.any(Function),
    );
    // The menu closes without waiting for the picker, which has not answered yet; that is why
    // `onCallback` is still untouched.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onCallback).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a picture', answer: { data: 'AAAA', uri: 'file:///tmp/p.jpg', type: 'image/jpeg' } },
    { what: 'a cancellation', answer: {} },
  ])('hands the picker’s answer on unchanged: $what', ({ answer }) => {
    const { onCallback } = setup();
    fireEvent.press(screen.getByText('拍照'));
    // `calls[0]` must be this test's own launch, so recorded calls may not carry over from earlier
    // tests.
    act(() => launchCamera.mock.calls[0][1](answer));
    expect(onCallback).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the same object is passed on, even the empty one of a
    // cancellation.
    expect(onCallback.mock.calls[0][0]).toBe(answer);
  });

  it('"取消" and the veil only close the menu', () => {
    const { onCancel } = setup();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByTestId('cover-touch'));
    // `show` is a fixed prop here, so the menu stays open after "取消" and the veil can be pressed
    // next, giving two calls.
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(launchCamera).not.toHaveBeenCalled();
    expect(launchImageLibrary).not.toHaveBeenCalled();
  });
});
