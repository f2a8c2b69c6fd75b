/*
 * Pins the typography scale to literal numbers, so a change to the base size or the rounding shows
 * up here.
 */
import typography, { base, getLineHeight, h5 } from './typography';

describe('getLineHeight', () => {
  // 20 and 21 straddle the switch of factor: 26.6 becomes 26, but 23.1 becomes 23.
  it.each([
    [20, 26],
    [21, 23],
    [15, 19],
    [18.75, 24],
    [30, 33],
  ])('%d -> %d', (size, lineHeight) => {
    expect(getLineHeight(size)).toBe(lineHeight);
  });
});

describe('typography', () => {
  it.each<[keyof typeof typography, number, number]>([
    ['base', 15, 19],
    ['small', 13.95, 19],
    ['smallest', 12, 19],
    ['h5', 15, 19],
    ['h4', 16.5, 24],
    ['h3', 18.75, 24],
    ['h2', 22.5, 28],
    ['h1', 26.25, 33],
    ['large', 30, 33],
    ['largest', 37.5, 33],
  ])('%s is %d / %d and nothing else', (name, fontSize, lineHeight) => {
    // Strict equality also rejects extra keys, even undefined ones.
    expect(typography[name]).toStrictEqual({ fontSize, lineHeight });
  });

  it('h5 is the very record base', () => {
    expect(h5).toBe(base);
  });
});
