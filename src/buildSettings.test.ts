import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import {
  addressAllowed,
  type BuildAddresses,
  buildAddresses,
  contentSecurityPolicy,
  DEFAULT_ADDRESSES,
  releaseAddressProblem,
} from './buildSettings';
import { settings } from './config';

describe('the address rule of the build and of the in-app pages', () => {
  it.each([
    ['https://pay.example.com/c/1', false, true],
    ['http://pay.example.com/c/1', true, false],
    ['http://127.0.0.1:8787/pay/1', true, true],
    ['http://localhost:8787/pay/1', true, true],
    ['http://127.0.0.1:8787/pay/1', false, false],
    ['javascript:alert(1)', true, false],
    ['file:///etc/passwd', true, false],
    ['data:text/html,<b>x</b>', true, false],
    ['not an address', true, false],
  ])('%s, loopback allowed %s: %s', (address, loopback, allowed) => {
    expect(addressAllowed(address, loopback)).toBe(allowed);
  });
});

describe('a release build', () => {
  const secure: BuildAddresses = {
    apiBaseUrl: 'https://api.example.com/',
    chatServiceUrl: 'https://chat.example.net',
    chatAvatarUrl: 'https://cdn.example.org/a.png',
    landingVideoUrl: 'https://video.example.org/clip.mp4',
  };
  const standIn = 'http://127.0.0.1:8787';

  it.each<[string, Partial<BuildAddresses>, boolean, string | undefined]>([
    ['every address https', {}, false, undefined],
    ['every address the stand-in', DEFAULT_ADDRESSES, false, undefined],
    ['the API on localhost, the rest https', { apiBaseUrl: 'http://localhost:3000/' }, false, undefined],
    ['an http API elsewhere', { apiBaseUrl: 'http://api.example.com/' }, false, 'VITE_API_BASE_URL'],
    ['an API on a look-alike host', { apiBaseUrl: 'http://127.0.0.1.example.com/' }, false, 'VITE_API_BASE_URL'],
    ['an API of another scheme', { apiBaseUrl: 'ftp://127.0.0.1/' }, false, 'VITE_API_BASE_URL'],
    ['an API that is no address', { apiBaseUrl: 'api.example.com/' }, false, 'VITE_API_BASE_URL'],
    ['an https API with the stand-in chat', { chatServiceUrl: standIn }, false, 'VITE_CHAT_SERVICE_URL'],
    ['an https API with the stand-in avatar', { chatAvatarUrl: `${standIn}/a.png` }, false, 'VITE_CHAT_AVATAR_URL'],
    ['an https API with the stand-in video', { landingVideoUrl: `${standIn}/v.mp4` }, false, 'VITE_LANDING_VIDEO_URL'],
    ['a development build with the stand-in chat', { chatServiceUrl: standIn }, true, undefined],
    ['an http chat elsewhere', { chatServiceUrl: 'http://chat.example.net' }, false, 'VITE_CHAT_SERVICE_URL'],
    [
      'an http chat elsewhere beside the stand-in API',
      { ...DEFAULT_ADDRESSES, chatServiceUrl: 'http://chat.example.net' },
      false,
      'VITE_CHAT_SERVICE_URL',
    ],
    [
      'a development build with an http chat elsewhere',
      { chatServiceUrl: 'http://chat.example.net' },
      true,
      'VITE_CHAT_SERVICE_URL',
    ],
  ])('with %s', (_case, changed, development, refused) => {
    const problem = releaseAddressProblem({ ...secure, ...changed }, development);
    expect(problem?.split(' ')[0]).toBe(refused);
  });

  afterEach(() => {
    for (const name of [
      'VITE_API_BASE_URL',
      'VITE_CHAT_SERVICE_URL',
      'VITE_CHAT_AVATAR_URL',
      'VITE_LANDING_VIDEO_URL',
    ]) {
      delete process.env[name];
    }
  });

  it.each<[string, Record<string, string>, string]>([
    ['the API address is plain http elsewhere', { VITE_API_BASE_URL: 'http://api.example.com/' }, 'VITE_API_BASE_URL'],
    [
      'an https API still has the stand-in chat, avatar and video',
      { VITE_API_BASE_URL: 'https://api.example.com/' },
      'VITE_CHAT_SERVICE_URL',
    ],
  ])('fails before anything is built when %s', async (_case, env, named) => {
    Object.assign(process.env, env);
    const root = fileURLToPath(new URL('..', import.meta.url));
    const node = process.env.NODE_ENV;
    // Vitest's "test" would make it a development build.
    process.env.NODE_ENV = 'production';
    try {
      await expect(
        build({
          root,
          configFile: `${root}vite.config.ts`,
          mode: 'production',
          logLevel: 'silent',
          build: { write: false },
        }),
      ).rejects.toThrow(new RegExp(`${named} .* must be an https address`));
    } finally {
      process.env.NODE_ENV = node;
    }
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
    ['img-src', "'self' data: blob: https://api.example.com https://cdn.example.org https:"],
    // A preview's pictures, fonts and style sheets from any https host; never its scripts.
    ['font-src', "'self' data: https:"],
    ['style-src', "'self' 'unsafe-inline' https:"],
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
