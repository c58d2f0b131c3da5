import { describe, expect, it } from 'vitest';
import { addressTitle, mayOpen } from './webAddress';

describe('the addresses the address screen opens', () => {
  it.each([
    ['https://pay.example.com/c/1', false, true],
    ['http://pay.example.com/c/1', true, false],
    ['http://127.0.0.1:8787/pay/1', true, true],
    ['http://127.0.0.1:8787/pay/1', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['not an address', true, false],
  ])('%s, loopback allowed %s: %s', (address, loopback, allowed) => {
    expect(mayOpen(address, loopback)).toBe(allowed);
  });

  it.each([
    ['https://site.test/', ''],
    ['https://site.test', 'Pay with crypto'],
    ['https://pay.test/c/1', 'Pay with crypto'],
  ])('%s has the title "%s"', (address, title) => {
    expect(addressTitle(address, 'https://site.test/')).toBe(title);
  });
});
