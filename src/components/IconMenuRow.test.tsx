/*
 * Checks the row's layout rules and its presses through the rendered tree. `entries` builds the
 * data and `widthOf` finds a tile by its accessibility label, which is the entry's description.
 * The expected numbers rest on a gap of 20 points.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { fireEvent, greyPictures, renderWithProviders, screen } from '../testing/render';
import IconMenuRow, { type IconMenuEntry } from './IconMenuRow';

/**
 * The default mock is made anew for each call but shared by all entries of that call.
 */
const entries = (n: number, onPress = jest.fn()): IconMenuEntry[] =>
  Array.from({ length: n }, (_, i) => ({
    imageSource: { uri: `https://example.test/${i}.png` },
    description: `入口${i}`,
    onPress,
  }));

const widthOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style).width;

describe('IconMenuRow', () => {
  // Three and four entries lie on either side of the width limit: 6 × 20 and 3 × 20.
  it.each([
    [3, 120],
    [4, 60],
  ])('gives each of %i entries %i points', (n, width) => {
    renderWithProviders(<IconMenuRow data={entries(n)} />);
    expect(widthOf('入口0')).toBe(width);
  });

  // Separators stand only between entries, so three entries give two and a single one gives none.
  it.each([
    [true, 3, 2],
    [true, 1, 0],
    [false, 3, 0],
  ])('with separator=%p and %i entries draws %i separators', (separator, n, count) => {
    renderWithProviders(<IconMenuRow data={entries(n)} separator={separator} />);
    expect(screen.queryAllByTestId('menu-separator')).toHaveLength(count);
  });

  it('runs an entry at once, with no debounce', () => {
    const onPress = jest.fn();
    renderWithProviders(<IconMenuRow data={entries(2, onPress)} />);
    fireEvent.press(screen.getByText('入口1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets a given style decide the spread but keeps the inner spacing', () => {
    const { toJSON } = renderWithProviders(
      <IconMenuRow
        data={entries(2)}
        style={{ justifyContent: 'space-around', paddingHorizontal: 0 }}
      />,
    );
    // Takes the root of the tree for the row itself, so a view wrapped around the row would break
    // this test.
    const row = StyleSheet.flatten(
      (toJSON() as unknown as { props: { style: object } }).props.style,
    );
    // The caller's padding of 0 loses to the inner 10, while its justifyContent wins.
    expect(row).toMatchObject({
      justifyContent: 'space-around',
      paddingHorizontal: 10,
      height: 100,
    });
  });

  it.each([true, false])('draws the pictures grey only in mourning mode (%p)', (mourningMode) => {
    renderWithProviders(<IconMenuRow data={entries(2)} mourningMode={mourningMode} />);
    expect(greyPictures()).toHaveLength(mourningMode ? 2 : 0);
    expect(screen.getByText('入口0')).toBeTruthy();
  });

  it('keeps the width of a blank entry, without a picture', () => {
    // With mourningMode on, a count of one grey picture shows that the blank entry draws no image
    // at all.
    const blank: IconMenuEntry = { imageSource: null, description: '', onPress: () => {} };
    renderWithProviders(<IconMenuRow data={[...entries(1), blank]} mourningMode />);
    const tile = screen.getAllByRole('button')[1]!;
    expect(StyleSheet.flatten(tile.props.style).width).toBe(120);
    expect(screen.UNSAFE_queryAllByProps({ source: null })).toHaveLength(0);
    expect(greyPictures()).toHaveLength(1);
  });
});
