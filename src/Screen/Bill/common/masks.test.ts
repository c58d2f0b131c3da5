import { maskitoTransform } from '@maskito/core';
import { describe, expect, it } from 'vitest';
import { INCOME_MASK, ZIP_MASK } from './masks';

describe('the character masks', () => {
  it.each([
    [INCOME_MASK, '12,5a0.7x5', '12,50.75'],
    [INCOME_MASK, 'abc', ''],
    [ZIP_MASK, '1a2b3c4d5e6', '12345'],
    [ZIP_MASK, '', ''],
  ])('keep only their characters: %#', (mask, typed, kept) => {
    expect(maskitoTransform(typed, mask)).toBe(kept);
  });

  it('filters two hundred thousand characters, half of them refused, in linear time', () => {
    const typed = '1a'.repeat(100_000);
    const started = performance.now();
    const kept = maskitoTransform(typed, INCOME_MASK);
    // A pattern mask of the library takes half a minute here; a loaded machine takes well under a second.
    expect(performance.now() - started).toBeLessThan(2_000);
    expect(kept).toBe('1'.repeat(100_000));
  });
});
