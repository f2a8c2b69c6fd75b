/*
 * Checks the two list footers by what they put on screen, and the size fallback of the header
 * button style. The NoMoreFooter cases go through its button being absent, captioned by the caller
 * and captioned by the fallback text, and then check the order of effects of a press.
 */
import React from 'react';
import { Keyboard } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '../testing/render';
import { getHeaderButtonStyle, CommonStyles } from './CommonStyles';
import { LoadMoreFooter, NoMoreFooter } from './ListFooters';

describe('NoMoreFooter', () => {
  it('shows only the text line without an action, even with a caption', () => {
    renderWithProviders(<NoMoreFooter actionText="登记此证书" />);
    expect(screen.getByText('-------- 没有更多数据了 --------')).toBeTruthy();
    expect(screen.queryByText('登记此证书')).toBeNull();
  });

  // The empty string and undefined both end in the fallback caption, because the component tests
  // the text for being falsy, not for being absent.
  it.each([
    { actionText: '登记此机构', caption: '登记此机构' },
    { actionText: '', caption: '未设置按钮名称' },
    { actionText: undefined, caption: '未设置按钮名称' },
  ])('captions its button "$caption" for $actionText', ({ actionText, caption }) => {
    renderWithProviders(<NoMoreFooter onMoreAction={jest.fn()} actionText={actionText} />);
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('calls the action at once, with no argument, after hiding the keyboard', () => {
    // Both effects write to one list, so a single comparison proves their order and their number;
    // the argument count is logged because the press event must not reach the action.
    const order: string[] = [];
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => order.push('keyboard'));
    const onMoreAction = jest.fn((...args: unknown[]) => order.push(`action(${args.length})`));
    renderWithProviders(<NoMoreFooter onMoreAction={onMoreAction} actionText="登记此证书" />);
    fireEvent.press(screen.getByText('登记此证书'));
    expect(order).toEqual(['keyboard', 'action(0)']);
  });
});

describe('LoadMoreFooter', () => {
  it('shows the spinner line while loading and nothing otherwise', () => {
    const shown = renderWithProviders(<LoadMoreFooter show />);
    expect(screen.getByText('正在加载更多')).toBeTruthy();
    shown.unmount();
    renderWithProviders(<LoadMoreFooter show={false} />);
    // toJSON gives null only when nothing at all is drawn, so a hidden footer leaves no empty box
    // behind.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('getHeaderButtonStyle', () => {
  // The row with 0 tells a missing size from a zero one: undefined becomes 26, while 0 stays 0.
  it.each([
    { size: undefined, expected: 26 },
    { size: 0, expected: 0 },
    { size: 30, expected: 30 },
  ])('gives size $expected for $size', ({ size, expected }) => {
    expect(getHeaderButtonStyle(size)).toEqual({
      size: expected,
      style: CommonStyles.headerButton,
    });
  });
});
