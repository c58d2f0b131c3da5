import type { CSSProperties } from 'react';

export interface TextStyleOptions {
  /** Logical pixels. */
  fontSize?: number;
  /** One of the hundreds 100..900; anything else gives the regular weight. */
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  /** Logical pixels. */
  letterSpacing?: number;
}

const WEIGHTS: ReadonlySet<number> = new Set([100, 200, 300, 400, 500, 600, 700, 800, 900]);

/** The typeface weight for a requested number; an in-between number is not rounded to a neighbour. */
export function fontWeightFor(weight: number): number {
  return WEIGHTS.has(weight) ? weight : 400;
}

/** Every text style of the application: one typeface, with the defaults each text overrides. */
export const AppTextStyle = {
  getTextStyle(
    color: string,
    { fontSize = 18, fontWeight = 500, height = 1, letterSpacing = 0.15 }: TextStyleOptions = {},
  ): CSSProperties {
    return {
      fontFamily: "'Poppins', sans-serif",
      color,
      // React writes the numbers in px, except the line height, which stays a multiple.
      fontSize,
      fontWeight: fontWeightFor(fontWeight),
      lineHeight: height,
      letterSpacing,
      textDecoration: 'none',
      wordSpacing: 0,
    };
  },
} as const;

// Poppins draws 1.4 em from ascender to descender, so a one-line text with a line height of 1 has
// glyphs 0.2 em past its line on either side; a box that clips it must reach that far or
// descenders are cut.
export const GLYPH_ROOM = '0.2em';
