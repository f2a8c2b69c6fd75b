/*
 * Checks how the viewer sizes a picture from its real proportions and which size answers it
 * accepts. Image.getSize is replaced by a mock that stores its callbacks, so each test decides
 * when a size arrives or fails, and in what order. The window is fixed at 375 points, which makes
 * the expected numbers exact.
 */
import React, { useState } from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '../testing/render';
import { ImageViewerDialog } from './ImageViewerDialog';

type SizeAnswer = (width: number, height: number) => void;
/**
 * Keyed by uri, so the answer for an older picture can still be given after a newer one was asked
 * for.
 */
let answers: Record<string, { ok: SizeAnswer; fail: (error: Error) => void }>;

beforeEach(() => {
  jest.useFakeTimers();
  answers = {};
  jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 375, height: 812, scale: 2, fontScale: 1 });
  // The promise is there only to satisfy the return type; the viewer takes its sizes from the
  // callbacks.
  jest.spyOn(Image, 'getSize').mockImplementation((uri, ok, fail) => {
    answers[uri] = { ok: ok as SizeAnswer, fail: fail as (error: Error) => void };
    return Promise.resolve({ width: 0, height: 0 });
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function setup(first?: string) {
  const onDismiss = jest.fn();
  // Harness fills this with its state setter. Changing the uri this way keeps the viewer mounted,
  // so its height and its effect cleanup carry over as they would in use.
  let setUri: (uri: string) => void = () => {};
  function Harness() {
    const [uri, set] = useState(first);
    setUri = set;
    return <ImageViewerDialog show uri={uri} onDismiss={onDismiss} />;
  }
  renderWithProviders(<Harness />);
  const rerender = (next: string) => act(() => setUri(next));
  return { onDismiss, rerender };
}

describe('ImageViewerDialog', () => {
  // The width is 375 − 2 × 20 = 335, so the first height is 335 × 500 / 1000 = 167.5 and the
  // second about 446.7.
  it.each([
    { width: 1000, height: 500, drawn: 167.5 },
    { width: 3000, height: 4000, drawn: (335 * 4000) / 3000 },
  ])('draws a $width x $height picture 335 wide and $drawn high', ({ width, height, drawn }) => {
    setup('https://files.example/cert.jpg');
    // Until the size is known the picture has its full width but no height.
    expect(style('viewer-picture')).toMatchObject({ width: 335, height: 0 });
    act(() => answers['https://files.example/cert.jpg'].ok(width, height));
    expect(style('viewer-picture')).toMatchObject({ width: 335, height: drawn });
    expect(style('viewer-close')).toMatchObject({ position: 'absolute', left: 315, bottom: drawn });
    expect(screen.getByTestId('viewer-picture').props.source).toEqual({
      uri: 'https://files.example/cert.jpg',
    });
  });

  it('keeps the previous height when a size cannot be read', () => {
    const { rerender } = setup('https://files.example/a.jpg');
    act(() => answers['https://files.example/a.jpg'].ok(1000, 500));
    rerender('https://files.example/broken.jpg');
    act(() => answers['https://files.example/broken.jpg'].fail(new Error('404')));
    // The failure sets nothing, so the height computed for a.jpg stays.
    expect(style('viewer-picture').height).toBe(167.5);
  });

  it('ignores a late size answer of a picture that was replaced', () => {
    const { rerender } = setup('https://files.example/a.jpg');
    rerender('https://files.example/b.jpg');
    act(() => answers['https://files.example/b.jpg'].ok(1000, 1000));
    // If this late answer were taken, the height would drop from 335 to 167.5.
    act(() => answers['https://files.example/a.jpg'].ok(1000, 500));
    expect(style('viewer-picture').height).toBe(335);
  });

  it('without a picture draws only the close button, which dismisses', () => {
    const { onDismiss } = setup();
    expect(screen.queryByTestId('viewer-picture')).toBeNull();
    expect(Image.getSize).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('viewer-close'));
    // Moves the fake clock before counting, so a call made up to 100 ms after the press is
    // included.
    act(() => jest.advanceTimersByTime(100));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
