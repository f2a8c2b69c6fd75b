export interface TextStyleScale {
  fontSize: number;
  lineHeight: number;
}

const BASE = 15;

/** Line height for a font size: +33 % up to 20, +10 % above, truncated. */
export function getLineHeight(size: number): number {
  const factor = size > 20 ? 0.1 : 0.33;
  return Math.trunc(size + size * factor);
}

// Sizes written as hundredths so that, e.g., 0.93 × 15 stays exactly 13.95.
const scaled = (hundredths: number) => (BASE * hundredths) / 100;

export const fontFamily = 'opensans-regular';

export const base: TextStyleScale = { fontSize: BASE, lineHeight: getLineHeight(BASE) };
export const small: TextStyleScale = { fontSize: scaled(93), lineHeight: getLineHeight(BASE) };
export const smallest: TextStyleScale = { fontSize: scaled(80), lineHeight: getLineHeight(BASE) };
export const h5 = base;
// Each heading takes its line height from the next larger heading's size.
export const h4: TextStyleScale = { fontSize: scaled(110), lineHeight: getLineHeight(scaled(125)) };
export const h3: TextStyleScale = { fontSize: scaled(125), lineHeight: getLineHeight(scaled(150)) };
export const h2: TextStyleScale = { fontSize: scaled(150), lineHeight: getLineHeight(scaled(175)) };
export const h1: TextStyleScale = { fontSize: scaled(175), lineHeight: getLineHeight(scaled(200)) };
export const large: TextStyleScale = {
  fontSize: scaled(200),
  lineHeight: getLineHeight(scaled(200)),
};
export const largest: TextStyleScale = {
  fontSize: scaled(250),
  lineHeight: getLineHeight(scaled(200)),
};

const typography = { fontFamily, base, small, smallest, h1, h2, h3, h4, h5, large, largest };

export default typography;
