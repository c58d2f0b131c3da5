import { describe, expect, it } from 'vitest';
import { retryAlertSizes } from './retryAlertSizes';
import { snackCardSizes } from './SnackBar/snackCardSizes';

describe('sizes at a layout width of 800', () => {
  it.each([
    ['success', 24, 36],
    ['error', 15, 36],
  ] as const)('the %s card has text %d and icon %d', (kind, fontSize, iconSize) => {
    const sizes = snackCardSizes(kind, 800);
    expect(sizes.fontSize).toBeCloseTo(fontSize, 9);
    expect(sizes.iconSize).toBeCloseTo(iconSize, 9);
  });

  it('the error card keeps its text size on any width', () => {
    expect(snackCardSizes('error', 320).fontSize).toBe(15);
  });

  it.each([
    ['titleSize', 40],
    ['messageSize', 28],
    ['buttonSize', 28],
    ['iconSize', 80],
  ] as const)('the retry alert has %s %d', (name, size) => {
    expect(retryAlertSizes(800)[name]).toBeCloseTo(size, 9);
  });
});
