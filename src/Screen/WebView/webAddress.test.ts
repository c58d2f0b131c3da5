import { describe, expect, it } from 'vitest';
import { addressTitle } from './webAddress';

describe('the address screen', () => {
  it.each([
    ['https://site.test/', ''],
    ['https://site.test', 'Pay with crypto'],
    ['https://pay.test/c/1', 'Pay with crypto'],
  ])('%s has the title "%s"', (address, title) => {
    expect(addressTitle(address, 'https://site.test/')).toBe(title);
  });
});
