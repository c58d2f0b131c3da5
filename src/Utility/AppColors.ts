/** The application's palette, as CSS colours. */
export const AppColors = {
  yellow: '#F0C000',
  navy: '#0F1B2D',
  red: '#EE3E54',
  green: '#A2EB7F',
  brown: '#472B29',
  grey: '#858585',
  lightFill: '#F0F0F0',
  darkFill: '#252A34',
  coral: '#F98869',
  deepNavy: '#04061E',
  black: '#000000',
  white: '#FFFFFF',
} as const;

/** The colour at the given opacity (0..1), for hex colours of the palette. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${hex}${alpha.toUpperCase()}`;
}
