/*
 * Drives the global dialog and loading cover through a real UIStore: a case calls the store, then
 * reads the screen, or presses a button and reads the store back. Store calls sit inside act so
 * that the observing host has redrawn before the next lookup.
 */
import React from 'react';

import { UIStore, UIStoreContext } from '../stores/UIStore';
import { FailedIcon, SuccessIcon } from '../theme/icons';
import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { DialogHost } from './DialogHost';

/**
 * A new store for each call keeps one case's dialog out of the next; it is returned so the case
 * can drive it.
 */
function drawHost() {
  const ui = new UIStore();
  renderWithProviders(
    <UIStoreContext.Provider value={ui}>
      <DialogHost />
    </UIStoreContext.Provider>,
  );
  return ui;
}

// The dialogs fade in and out over frames that, on real timers, land after a test has ended.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DialogHost', () => {
  it('shows a failure with the failure icon and "确定", and closes on the button alone', () => {
    const ui = drawHost();
    expect(screen.queryByText('登录失败')).toBeNull();
    act(() => ui.showDialog('登录失败', '密码不可以为空'));
    expect(screen.getByText('登录失败')).toBeTruthy();
    expect(screen.getByText('密码不可以为空')).toBeTruthy();
    // No icon was passed, and ConfirmDialog's own default is the success icon, so this one comes
    // from the store's dialog state.
    expect(screen.UNSAFE_getByType(FailedIcon).props.size).toBe(40);

    // ConfirmDialog gives its cover no handler for outside taps, so the flag must stay up.
    fireEvent.press(screen.getByTestId('cover-touch'));
    expect(ui.dialog.show).toBe(true);
    fireEvent.press(screen.getByText('确定'));
    expect(ui.dialog.show).toBe(false);
  });

  it('runs the confirm action first, then closes the dialog', () => {
    const ui = drawHost();
    // Collects the dialog's flag as the action runs: a single true means the action ran once,
    // before hideDialog cleared it.
    const seen: boolean[] = [];
    act(() =>
      ui.showDialog(
        '提交成功',
        '您已成功提交',
        () => seen.push(ui.dialog.show),
        () => <SuccessIcon size={40} />,
      ),
    );
    expect(screen.UNSAFE_getByType(SuccessIcon)).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(seen).toEqual([true]);
    expect(ui.dialog.show).toBe(false);
  });

  it('runs nothing for a later dialog shown without an action', () => {
    const ui = drawHost();
    const first = jest.fn();
    act(() => ui.showDialog('a', 'b', first));
    fireEvent.press(screen.getByText('确定'));
    // Replaces the held action with none; if the first survived, the second press would bring its
    // count to 2.
    act(() => ui.showDialog('c'));
    fireEvent.press(screen.getByText('确定'));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('shows the loading cover while the flag is up', () => {
    const ui = drawHost();
    expect(screen.queryByText('正在处理，请稍等...')).toBeNull();
    act(() => ui.showLoading());
    expect(screen.getByText('正在处理，请稍等...')).toBeTruthy();
  });
});
