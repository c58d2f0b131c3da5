import { describe, expect, it } from 'vitest';
import { isStored, storedValue } from './storedValue';

describe('a saved value', () => {
  it.each([
    [null, null],
    [undefined, null],
    ['null', null],
    ['', null],
    ['NULL', 'NULL'],
    [' ', ' '],
    ['TX', 'TX'],
    ['0', '0'],
  ])('%j reads as %j', (saved, value) => {
    expect(storedValue(saved)).toBe(value);
    expect(isStored(saved)).toBe(value !== null);
  });
});
