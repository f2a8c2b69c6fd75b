/*
 * Tests the account input row through a small owner component that holds the text. Covered are the
 * keyboard and hiding chosen by each mode, the eye button of a password, and the clear button,
 * which must work through the owner's state.
 */
import React, { useState } from 'react';

import { fireEvent, renderWithProviders, screen } from '../../testing/render';
import { StyledInputText, type InputMode } from './StyledInputText';
import { endTimers, press } from '../../testing/screens';

beforeEach(() => jest.useFakeTimers());
afterEach(endTimers);

/**
 * The input is controlled, so it needs an owner that feeds the changed text back as `value`. With
 * a fixed value, neither typing nor clearing would show.
 */
function Field({ mode, initial = '' }: { mode: InputMode; initial?: string }) {
  const [value, setValue] = useState(initial);
  return <StyledInputText mode={mode} value={value} onChangeText={setValue} placeholder="hint" />;
}

const field = () => screen.getByPlaceholderText('hint');

describe('StyledInputText', () => {
  it.each<[InputMode, string, boolean]>([
    ['account', 'numeric', false],
    ['password', 'ascii-capable', true],
    ['authcode', 'ascii-capable', false],
  ])('mode %s: keyboard %s, hidden at first: %s', (mode, keyboard, hidden) => {
    renderWithProviders(<Field mode={mode} />);
    expect(field().props).toMatchObject({
      keyboardType: keyboard,
      secureTextEntry: hidden,
      autoCorrect: false,
      returnKeyType: 'done',
    });
    // Only a password row has the eye, whose label names what a press will do, so a hidden
    // password offers 显示密码.
    expect(screen.queryByLabelText('显示密码') !== null).toBe(mode === 'password');
  });

  it('keeps a password hidden until the eye is pressed, and hides it again', async () => {
    renderWithProviders(<Field mode="password" initial="secret" />);
    await press(screen.getByLabelText('显示密码'));
    expect(field().props.secureTextEntry).toBe(false);
    await press(screen.getByLabelText('隐藏密码'));
    expect(field().props.secureTextEntry).toBe(true);
  });

  it('offers the clear button only while there is text, and empties the owner through onChangeText', async () => {
    renderWithProviders(<Field mode="account" />);
    expect(screen.queryByLabelText('清除')).toBeNull();
    fireEvent.changeText(field(), '138');
    await press(screen.getByLabelText('清除'));
    // The empty value has travelled through onChangeText, the owner's state and back into the
    // field.
    expect(field().props.value).toBe('');
    expect(screen.queryByLabelText('清除')).toBeNull();
  });
});
