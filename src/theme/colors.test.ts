/*
 * Checks that switching palettes changes the one shared `themeColors` object in place and leaves
 * `Default` as it was.
 */
import { autorun } from 'mobx';

import { Dark, Default, themeColors, updateTheme } from './colors';

describe('themeColors', () => {
  afterEach(() => updateTheme(false));

  it('starts as a copy of Default, not Default itself', () => {
    expect({ ...themeColors }).toEqual(Default);
    expect(themeColors).not.toBe(Default);
  });

  it('switches to Dark and back without touching Default', () => {
    const before = { ...Default };
    updateTheme(true);
    expect({ ...themeColors }).toEqual(Dark);
    updateTheme(false);
    expect({ ...themeColors }).toEqual(Default);
    expect(Default).toEqual(before);
  });

  it('lets an observer that reads a key follow the change', () => {
    const seen: string[] = [];
    // `autorun` runs once immediately, giving the light value, then once after the switch.
    // Disposing it before `afterEach` restores the palette keeps a third entry out.
    const dispose = autorun(() => seen.push(themeColors.background));
    updateTheme(true);
    dispose();
    expect(seen).toEqual(['#F5F5F5', '#000000']);
  });
});
