import { describe, expect, it } from 'vitest';
import { AppTextStyle } from './AppTextStyle';

describe('AppTextStyle.getTextStyle', () => {
  it('gives size 18, weight 500, line height 1 and letter spacing 0.15 for a colour alone', () => {
    expect(AppTextStyle.getTextStyle('#000000')).toEqual({
      fontFamily: "'Poppins', sans-serif",
      color: '#000000',
      fontSize: 18,
      fontWeight: 500,
      lineHeight: 1,
      letterSpacing: 0.15,
      textDecoration: 'none',
      wordSpacing: 0,
    });
  });

  it('takes each named value over its default', () => {
    const style = AppTextStyle.getTextStyle('#FFFFFF', {
      fontSize: 15,
      fontWeight: 400,
      height: 1.35,
      letterSpacing: 1,
    });
    expect(style).toMatchObject({
      color: '#FFFFFF',
      fontSize: 15,
      fontWeight: 400,
      lineHeight: 1.35,
      letterSpacing: 1,
    });
  });

  it.each([
    [100, 100],
    [450, 400],
    [550, 400],
    [900, 900],
    [950, 400],
    [0, 400],
    [1000, 400],
  ])('maps weight %i to %i, never rounding to a neighbouring hundred', (weight, expected) => {
    expect(AppTextStyle.getTextStyle('#000000', { fontWeight: weight }).fontWeight).toBe(expected);
  });
});
