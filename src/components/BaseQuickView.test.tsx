/*
 * Draws the titled card and the keyboard-aware scroll container and checks the result of each. The
 * card is judged by its visible texts, the container by the props that reach its `ScrollView`.
 */
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { renderWithProviders, screen } from '../testing/render';
import { BaseQuickView } from './BaseQuickView';
import { KeyboardAwareContainer } from './KeyboardAwareContainer';

describe('BaseQuickView', () => {
  it('draws the title bar and the body, with the right item when given', () => {
    const rightItem = jest.fn(() => <Text>撤回</Text>);
    renderWithProviders(
      <BaseQuickView title="证书信息" rightItem={rightItem}>
        <Text>正文</Text>
      </BaseQuickView>,
    );
    expect(screen.getByText('证书信息')).toBeTruthy();
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.getByText('撤回')).toBeTruthy();
    expect(rightItem).toHaveBeenCalled();
  });

  it('without a right item shows only the mark, title and logo', () => {
    renderWithProviders(<BaseQuickView title="证书信息" />);
    // The pattern matches a text with at least one character, so a count of one means the title is
    // the only text; the mark and the logo are not texts.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

describe('KeyboardAwareContainer', () => {
  it('scrolls without bouncing and lets taps through, unless the caller says otherwise', () => {
    const view = renderWithProviders(
      <KeyboardAwareContainer bounces keyboardShouldPersistTaps="never" style={{ flex: 2 }}>
        <Text>表单</Text>
      </KeyboardAwareContainer>,
    );
    // `bounces`, the tap setting and `style` are the caller's and must win. `alwaysBounceVertical`
    // and `contentContainerStyle` are not passed above, so they show the container's own values.
    expect(view.UNSAFE_getByType(ScrollView).props).toMatchObject({
      bounces: true,
      alwaysBounceVertical: false,
      keyboardShouldPersistTaps: 'never',
      style: { flex: 2 },
      contentContainerStyle: { flexGrow: 1 },
    });
    expect(screen.getByText('表单')).toBeTruthy();
  });
});
