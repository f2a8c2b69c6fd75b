/*
 * Pins down when SearchInput calls its search handler, using fake timers so that each millisecond
 * boundary can be checked. setup draws the field with two mock handlers and returns helpers that
 * type and move the clock. The tests compare full call lists, so a surplus or missing search fails
 * as well as a wrong text.
 */
import React from 'react';

import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { SearchInput } from './SearchInput';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const onSearch = jest.fn();
  const onChangeText = jest.fn();
  renderWithProviders(
    <SearchInput placeholder="搜索证书" onSearch={onSearch} onChangeText={onChangeText} />,
  );
  const type = (text: string) =>
    fireEvent.changeText(screen.getByPlaceholderText('搜索证书'), text);
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { onSearch, onChangeText, type, wait };
}

describe('SearchInput', () => {
  it('searches once, with the whole text, 500 ms after the last of quick changes', () => {
    const { onSearch, onChangeText, type, wait } = setup();
    type('数');
    wait(200);
    type('数学');
    wait(200);
    type('数学系');
    expect(onChangeText.mock.calls).toEqual([['数'], ['数学'], ['数学系']]);
    // The last change came at 400 ms, so the search is due at 900; 499 ms more reaches 899.
    wait(499);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls).toEqual([['数学系']]);
  });

  it('runs a glyph press 100 ms later without cancelling the pending search', () => {
    const { onSearch, type, wait } = setup();
    type('会计');
    fireEvent.press(screen.getByLabelText('搜索'));
    wait(99);
    expect(onSearch).not.toHaveBeenCalled();
    wait(1);
    expect(onSearch.mock.calls).toEqual([['会计']]);
    // Typing at 0 makes the typed search due at 500; the press ran at 100, and 400 more gets
    // there.
    wait(400);
    expect(onSearch.mock.calls).toEqual([['会计'], ['会计']]);
  });

  it('searches the empty text when the glyph is pressed before any typing', () => {
    const { onSearch, wait } = setup();
    fireEvent.press(screen.getByLabelText('搜索'));
    wait(100);
    expect(onSearch.mock.calls).toEqual([['']]);
  });
});
