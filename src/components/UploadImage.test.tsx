/*
 * Draws the picture row with mock handlers and checks what each press hands back. The setup
 * function returns those mocks with a press helper that also moves the fake clock past the
 * touchable's debounce, so a handler has run by the time the helper returns. The row keeps no list
 * of its own, so its effects are read from the handlers' arguments.
 */
import React from 'react';

import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { UploadImage } from './UploadImage';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const A = 'https://files.example/a.jpg';
const B = 'https://files.example/b.jpg';

function setup(imageUris: string[], maxImagesNumber: number) {
  const handlers = { onPressAdd: jest.fn(), onImageRemove: jest.fn(), onPressImage: jest.fn() };
  renderWithProviders(
    <UploadImage imageUris={imageUris} maxImagesNumber={maxImagesNumber} {...handlers} />,
  );
  const press = (element: Parameters<typeof fireEvent.press>[0]) => {
    // The tap only starts the 100 ms timer in TouchableView; without the clock step below, the
    // handler would still be uncalled when the test looks.
    fireEvent.press(element);
    act(() => jest.advanceTimersByTime(100));
  };
  return { ...handlers, press };
}

describe('UploadImage', () => {
  it('loads every thumbnail through the resize query, in order', () => {
    setup([A, B], 2);
    expect(screen.getAllByTestId('thumbnail').map((image) => image.props.source.uri)).toEqual([
      `${A}?x-oss-process=image/resize,h_100`,
      `${B}?x-oss-process=image/resize,h_100`,
    ]);
  });

  it.each([
    { uris: [], max: 1, addTile: true },
    { uris: [A], max: 1, addTile: false },
    { uris: [A], max: 2, addTile: true },
    { uris: [A, B], max: 2, addTile: false },
  ])('shows the add tile for $uris.length of $max pictures: $addTile', ({ uris, max, addTile }) => {
    setup(uris, max);
    expect(screen.queryByLabelText('添加图片') !== null).toBe(addTile);
  });

  it('hands back the list without the removed URL, leaving the caller’s list alone', () => {
    const uris = [A, B];
    const { onImageRemove, press } = setup(uris, 2);
    press(screen.getAllByLabelText('删除图片')[0]);
    expect(onImageRemove).toHaveBeenCalledWith([B]);
    // The caller's array may be its live form state, so removal has to build a new list instead of
    // splicing this one.
    expect(uris).toEqual([A, B]);
  });

  it('removes two equal URLs together', () => {
    const { onImageRemove, press } = setup([A, B, A], 3);
    // Pressing the third button removes the first picture as well, because the filter compares
    // addresses and not positions: [A, B, A] becomes [B].
    press(screen.getAllByLabelText('删除图片')[2]);
    expect(onImageRemove).toHaveBeenCalledWith([B]);
  });

  it('brings the add tile back once the only picture is removed', () => {
    const { onImageRemove, press } = setup([A], 1);
    press(screen.getByLabelText('删除图片'));
    expect(onImageRemove).toHaveBeenCalledWith([]);
    // Plays the parent's part by drawing again with the list that was handed back; 0 pictures of 1
    // leaves room for the tile.
    setup(onImageRemove.mock.calls[0][0], 1);
    expect(screen.getByLabelText('添加图片')).toBeTruthy();
  });

  it('passes the full URL of a pressed thumbnail, and calls add from the add tile', () => {
    const { onPressImage, onPressAdd, press } = setup([A], 2);
    press(screen.getByTestId('thumbnail'));
    expect(onPressImage).toHaveBeenCalledWith(A);
    press(screen.getByLabelText('添加图片'));
    expect(onPressAdd).toHaveBeenCalledTimes(1);
  });
});
