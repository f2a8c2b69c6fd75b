/*
 * Checks that the frame shows its title, children and buttons, and that each control reaches its
 * own handler. Timing is part of the contract: the two text buttons answer immediately, whereas
 * the help glyph goes through TouchableView and waits for its debounce. Fake timers make that wait
 * exact.
 */
import React from 'react';
import { Text } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../../testing/render';
import { ExhibitionCard } from './ExhibitionCard';

// The icon font counts as loaded, so the glyphs draw at once.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
}));

function draw() {
  const handlers = { onHelp: jest.fn(), onMore: jest.fn(), onChangeData: jest.fn() };
  renderWithProviders(
    <ExhibitionCard title="转换规则" colors={['#6666fd', '#47b0fc']} {...handlers}>
      <Text>卡片一</Text>
      <Text>卡片二</Text>
    </ExhibitionCard>,
  );
  return handlers;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ExhibitionCard', () => {
  it('frames the title, the caller cards and the change button', () => {
    draw();
    ['转换规则', '卡片一', '卡片二', '更多', '换一批'].forEach((text) =>
      expect(screen.getByText(text)).toBeTruthy(),
    );
  });

  it.each([
    ['更多', 'onMore'],
    ['换一批', 'onChangeData'],
  ] as const)('"%s" calls %s at once', (title, handler) => {
    const handlers = draw();
    fireEvent.press(screen.getByText(title));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
    // Counts the handlers that were called: exactly one means the press did not reach the other
    // two.
    expect(Object.values(handlers).filter((mock) => mock.mock.calls.length > 0)).toHaveLength(1);
  });

  it('the help glyph calls onHelp after the touchable debounce', () => {
    const handlers = draw();
    fireEvent.press(screen.getByTestId('exhibition-help'));
    // Proves the delay itself; without this check an immediate call would pass too.
    expect(handlers.onHelp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(handlers.onHelp).toHaveBeenCalledTimes(1);
  });
});
