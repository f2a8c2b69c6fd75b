/*
 * Holds the two frozen palettes and one observable copy that the app draws from. `updateTheme`
 * copies the chosen palette into that copy key by key, so importers keep the same object reference
 * and observers of a changed key run again.
 */
import { action, observable } from 'mobx';

export interface Palette {
  primary: string;
  secondary: string;
  accent: string;
  red: string;
  yellow: string;
  grey: string;
  lightgrey: string;
  inverse: string;
  border: string;
  background: string;
  cardBackground: string;
  textDefault: string;
  textSecondary: string;
  textMuted: string;
  textTitle: string;
  textLink: string;
  white: string;
  blue: string;
}

export enum EThemes {
  Default = 'default',
  Dark = 'Dark',
}

export const Default: Readonly<Palette> = Object.freeze({
  primary: '#0d86ff',
  secondary: '#262626',
  accent: '#4caf50',
  red: '#ff5722',
  yellow: '#ffeb3b',
  grey: '#efefef',
  lightgrey: '#9B9B9B',
  inverse: '#333333',
  border: '#BBBBBB',
  background: '#F5F5F5',
  cardBackground: '#FFFFFF',
  textDefault: '#555',
  textSecondary: '#bbb',
  textMuted: '#eee',
  textTitle: '#222',
  textLink: '#000',
  white: '#FFFFFF',
  blue: '#646CF5',
});

// Dark differs from Default only in the neutral tones.
export const Dark: Readonly<Palette> = Object.freeze({
  ...Default,
  inverse: '#FFFFFF',
  border: '#333333',
  background: '#000000',
  cardBackground: '#191919',
  textDefault: '#999999',
  textSecondary: '#777777',
  textMuted: '#333333',
  textTitle: '#EEEEEE',
  textLink: '#FFFFFF',
  white: '#000000',
});

/** The current palette; observers that read a key while drawing follow `updateTheme`. */
export const themeColors: Palette = observable({ ...Default });

/**
 * The action batches the writes, so an observer reading several keys reacts once, to the finished
 * palette. Keys with the same value in both palettes, such as `primary`, notify nobody. `Dark`
 * spreads `Default`, so every key listed here exists in both.
 */
export const updateTheme = action((dark: boolean): void => {
  const source = dark ? Dark : Default;
  for (const key of Object.keys(Default) as (keyof Palette)[]) {
    themeColors[key] = source[key];
  }
});

export default themeColors;
