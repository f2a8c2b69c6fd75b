/*
 * Draws a short random code as an SVG picture and compares a typed answer with it. `makeCaptcha`
 * returns the text beside the picture, and the caller has to keep that text, because
 * `captchaMatches` needs it as `expected`.
 */
import { randomInt } from 'node:crypto';

// Letters and digits that cannot be mistaken for one another.
const ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const COLORS = ['#3b5bdb', '#c2255c', '#2b8a3e', '#e67700', '#5f3dc4', '#0b7285'];

export interface Captcha {
  text: string;
  svg: string;
}

export function makeCaptcha(length = 4): Captcha {
  let text = '';
  for (let i = 0; i < length; i += 1) text += ALPHABET[randomInt(ALPHABET.length)];
  const width = 100;
  const height = 40;
  // Dividing by one more than the length leaves room after the last glyph: four characters give a
  // step of 20 and x values of 14, 34, 54 and 74.
  const step = width / (length + 1);
  const glyphs = [...text]
    .map((ch, i) => {
      const x = Math.round(step * (i + 0.7));
      // `randomInt` leaves out its upper bound, so y runs from 25 to 31 and the angle below from
      // -25 to 25.
      const y = 28 + randomInt(-3, 4);
      const angle = randomInt(-25, 26);
      const color = COLORS[randomInt(COLORS.length)];
      return `<text x="${x}" y="${y}" fill="${color}" font-size="24" font-family="monospace" font-weight="bold" transform="rotate(${angle} ${x} ${y})">${ch}</text>`;
    })
    .join('');
  const noise = Array.from({ length: 3 }, () => {
    const color = COLORS[randomInt(COLORS.length)];
    return `<line x1="${randomInt(0, 30)}" y1="${randomInt(0, height)}" x2="${randomInt(70, width)}" y2="${randomInt(0, height)}" stroke="${color}" stroke-width="1"/>`;
  }).join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="100%" height="100%" fill="#f1f3f5"/>${noise}${glyphs}</svg>`;
  return { text, svg };
}

/** Captchas are read case-insensitively and serve one check only. */
export function captchaMatches(expected: string | undefined, given: string | null | undefined) {
  // An absent or empty value on either side never matches.
  if (!expected || !given) return false;
  return expected.toUpperCase() === given.trim().toUpperCase();
}
