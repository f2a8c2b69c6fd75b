/*
 * Drives `InputDialog` through an owner that really opens and closes it, since the behaviour under
 * test depends on `show` changing. `open()` renders that owner and hands back the two mocks and a
 * way to find the field. Fake timers hold the fade still until a test advances it, so the moment
 * between closing and disappearing can be tested too.
 */
import React, { useState } from 'react';
import { TextInput } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { InputDialog } from './InputDialog';

/**
 * Keeps `show` in state so that `dismiss` takes effect. Focusing the extra field sets it to true
 * again, which reopens the same mounted dialog.
 */
function Owner({ onConfirm, onCancel }: { onConfirm: jest.Mock; onCancel: jest.Mock }) {
  const [show, setShow] = useState(true);
  return (
    <>
      <TextInput testID="reopen" onFocus={() => setShow(true)} />
      <InputDialog
        show={show}
        title="请输入认证单元名称"
        dismiss={() => setShow(false)}
        onCancel={onCancel}
        onConfirm={onConfirm}
      />
    </>
  );
}

describe('InputDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function open() {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    renderWithProviders(<Owner onConfirm={onConfirm} onCancel={onCancel} />);
    // Looked up anew on each call, so a test sees the field as last rendered; the owner's own
    // field is filtered out.
    const input = () => screen.getAllByDisplayValue(/.*/).find((i) => i.props.testID !== 'reopen')!;
    return { onConfirm, onCancel, input };
  }
  const closeAnimation = () => act(() => jest.advanceTimersByTime(300));

  // U+3000 is the full-width space, which `trim` strips like an ordinary one.
  it.each([
    ['an empty text', ''],
    ['a text of blanks', ' \u3000 '],
  ])('"确定" on %s does nothing and keeps the prompt', (_what, text) => {
    const { onConfirm, input } = open();
    fireEvent.changeText(input(), text);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('请输入认证单元名称')).toBeTruthy();
  });

  it('"确定" closes, then hands over the text as typed', () => {
    const { onConfirm, input } = open();
    fireEvent.changeText(input(), ' 高等 数学 ');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith(' 高等 数学 ');
    closeAnimation();
    expect(screen.queryByText('请输入认证单元名称')).toBeNull();
  });

  it('the done key cleans the text', () => {
    const { onConfirm, input } = open();
    fireEvent.changeText(input(), ' 高等-数学(A) ');
    // The done key replaces the text in state and confirms nothing; the button then hands over the
    // cleaned text.
    fireEvent(input(), 'submitEditing');
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledWith('高等数学A');
  });

  it('"取消" closes and calls onCancel once, also when pressed again while fading', () => {
    const { onCancel, onConfirm } = open();
    fireEvent.press(screen.getByText('取消'));
    // No time has passed, so the button is still drawn, but `show` is already false and the press
    // is ignored.
    fireEvent.press(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a new opening starts empty', () => {
    const { input } = open();
    fireEvent.changeText(input(), '线性代数');
    fireEvent.press(screen.getByText('取消'));
    closeAnimation();
    fireEvent(screen.getByTestId('reopen'), 'focus');
    expect(input().props.value).toBe('');
  });
});
