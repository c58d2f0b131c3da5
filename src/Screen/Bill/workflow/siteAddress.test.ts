import { describe, expect, it } from 'vitest';
import { joinSiteAddress } from './siteAddress';

describe('a stored path on the site', () => {
  it.each([
    ['http://site.test', '/uploads/a.png', 'http://site.test/uploads/a.png'],
    ['http://site.test/', 'uploads/a.png', 'http://site.test/uploads/a.png'],
    ['http://site.test/', '//uploads/a.png', 'http://site.test/uploads/a.png'],
    ['https://api.example.com/', '//evil.example/x.pdf', 'https://api.example.com/evil.example/x.pdf'],
    ['http://site.test', '@evil.test/x.png', 'http://site.test/@evil.test/x.png'],
    ['http://site.test', '\\\\evil.test/x.png', 'http://site.test/evil.test/x.png'],
    ['not a root', '/x.png', null],
  ])('%s and %s join as %s', (root, path, address) => {
    expect(joinSiteAddress(root, path)).toBe(address);
  });
});
