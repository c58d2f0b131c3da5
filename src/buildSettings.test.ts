import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { buildAddresses, contentSecurityPolicy, DEFAULT_ADDRESSES, releaseAddressProblem } from './buildSettings';
import { settings } from './config';

describe('a release build', () => {
  it.each([
    ['https://api.example.com/', true],
    ['http://127.0.0.1:8787/', true],
    ['http://localhost:3000/', true],
    ['http://api.example.com/', false],
    ['http://127.0.0.1.example.com/', false],
    ['ftp://127.0.0.1/', false],
    ['api.example.com/', false],
  ])('with the API address %s is allowed: %s', (address, allowed) => {
    expect(releaseAddressProblem(address) === undefined).toBe(allowed);
  });

  afterEach(() => {
    delete process.env.VITE_API_BASE_URL;
  });

  it('fails before anything is built when the API address is plain http elsewhere', async () => {
    process.env.VITE_API_BASE_URL = 'http://api.example.com/';
    const root = fileURLToPath(new URL('..', import.meta.url));

    await expect(
      build({
        root,
        configFile: `${root}vite.config.ts`,
        mode: 'production',
        logLevel: 'silent',
        build: { write: false },
      }),
    ).rejects.toThrow('must be an https address');
  });
});

describe('the web build policy', () => {
  const policy = contentSecurityPolicy(
    buildAddresses({
      VITE_API_BASE_URL: 'https://api.example.com/v2/',
      VITE_CHAT_SERVICE_URL: 'https://chat.example.net',
      VITE_CHAT_AVATAR_URL: 'https://cdn.example.org/a.png',
      VITE_LANDING_VIDEO_URL: 'https://video.example.org/clip.mp4',
    }),
  );
  const directive = (name: string) =>
    policy
      .split('; ')
      .find((part) => part.startsWith(`${name} `))
      ?.slice(name.length + 1);

  it.each([
    ['script-src', "'self'"],
    ['connect-src', "'self' https://api.example.com"],
    ['img-src', "'self' data: blob: https://api.example.com https://cdn.example.org"],
    ['media-src', "'self' https://video.example.org"],
    ['frame-src', "'self' https://api.example.com https://chat.example.net https:"],
    ['object-src', "'none'"],
  ])('allows %s from %s only', (name, allowed) => {
    expect(directive(name)).toBe(allowed);
  });
});

describe('the settings', () => {
  it('take the site root from the API base address, without its final "/"', () => {
    expect(settings.siteRoot).toBe(DEFAULT_ADDRESSES.apiBaseUrl.slice(0, -1));
    const saved = settings.apiBaseUrl;
    settings.apiBaseUrl = 'https://api.example.com/';
    expect(settings.siteRoot).toBe('https://api.example.com');
    settings.apiBaseUrl = saved;
  });
});
