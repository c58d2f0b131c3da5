import { describe, expect, it } from 'vitest';
import { logoTargetHeight } from './BillFormWorkflow';

describe('the logo is reduced to 250 pixels wide with the height in proportion', () => {
  it.each([
    [1000, 600, 150],
    [4, 3, 188],
    [333, 100, 75],
    [250, 250, 250],
  ])('%i x %i gives the height %i', (width, height, expected) => {
    expect(logoTargetHeight(width, height)).toBe(expected);
  });

  it.each([
    [0, 100],
    [null, 100],
    [100, undefined],
  ])('stops for the width %s and the height %s', (width, height) => {
    expect(logoTargetHeight(width, height)).toBeNull();
  });
});
