/*
 * Tests how long toasts stay, how they look and how they are hidden, by drawing a ToastHost and
 * moving fake time. Toasts are kept outside React, so calls that change them are wrapped in act to
 * let the host redraw before the texts are read.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { themeColors } from '../theme/colors';
import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { makeToastLong, makeToastShort, makeToastWarning, ToastHost, ToastOverlay } from './Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The registry outlives a test, so leftover toasts are hidden by running their timers while the
  // clock is still fake; otherwise the next host would draw them.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function renderHost() {
  renderWithProviders(
    <ToastHost>
      <Text>页面</Text>
    </ToastHost>,
  );
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const shownTexts = () => screen.queryAllByTestId('toast-text').map((text) => text.props.children);

describe('toasts', () => {
  it.each([
    { make: makeToastShort, ms: 2000 },
    { make: makeToastWarning, ms: 2000 },
    { make: makeToastLong, ms: 5000 },
  ])('$make.name stays for $ms ms over the page', ({ make, ms }) => {
    renderHost();
    act(() => make('分享成功'));
    expect(screen.getByText('页面')).toBeTruthy();
    wait(ms - 1);
    expect(shownTexts()).toEqual(['分享成功']);
    wait(1);
    expect(shownTexts()).toEqual([]);
  });

  it('draws the warning toast on the palette red, the others on the host default', () => {
    renderHost();
    act(() => {
      makeToastWarning('请先登录');
      makeToastShort('绑定成功');
    });
    // Both sit in the centre layer, where a new toast is appended, so the warning comes first.
    const [warning, short] = screen.getAllByRole('alert');
    expect(StyleSheet.flatten(warning.props.style).backgroundColor).toBe(themeColors.red);
    expect(StyleSheet.flatten(short.props.style).backgroundColor).not.toBe(themeColors.red);
  });

  it('hides each toast on its own timer', () => {
    renderHost();
    act(() => makeToastShort('第一条'));
    wait(1000);
    act(() => makeToastShort('第二条'));
    wait(1000);
    // The clock is now at 2000: the first toast is due, while the second, shown at 1000, stays
    // until 3000.
    expect(shownTexts()).toEqual(['第二条']);
    wait(1000);
    expect(shownTexts()).toEqual([]);
  });

  it('hides a toast at once when pressed; its timer then has nothing left to do', () => {
    renderHost();
    act(() => makeToastWarning('请先登录'));
    fireEvent.press(screen.getByText('请先登录'));
    expect(shownTexts()).toEqual([]);
    act(() => makeToastShort('分享成功'));
    // Both 2000 ms timers fire here; the first finds its toast gone and must not disturb anything.
    wait(2000);
    expect(shownTexts()).toEqual([]);
  });
});

describe('ToastOverlay', () => {
  it('hides a toast by its handle only, and a second hide does nothing', () => {
    renderHost();
    const options = {
      position: 'center' as const,
      duration: ToastOverlay.durations.LONG,
      shadow: true,
      animation: false,
      hideOnPress: true,
      delay: 0,
    };
    const onHidden = jest.fn();
    let first = 0;
    act(() => {
      first = ToastOverlay.show('一', { ...options, onHidden });
      ToastOverlay.show('二', options);
    });
    act(() => ToastOverlay.hide(first));
    // The handle is no longer in the registry, so this call must not reach onHidden again.
    act(() => ToastOverlay.hide(first));
    expect(shownTexts()).toEqual(['二']);
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
