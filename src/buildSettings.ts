// What the build needs to know of the settings besides the app itself: their defaults, the rule
// for a release build's addresses, and the web build's content security policy, which is made
// from the same addresses. Plain TypeScript without `import.meta`, so vite.config.ts reads it too.

export const STAND_IN_ORIGIN = 'http://127.0.0.1:8787';

/** The addresses of the build, each defaulting to the local stand-in server. */
export interface BuildAddresses {
  /** The API server's root address, ending in "/"; the site root is the same without it. */
  apiBaseUrl: string;
  /** The support-chat service, whose embed page the chat screen shows. */
  chatServiceUrl: string;
  chatAvatarUrl: string;
  landingVideoUrl: string;
}

export const DEFAULT_ADDRESSES: BuildAddresses = {
  apiBaseUrl: `${STAND_IN_ORIGIN}/`,
  chatServiceUrl: STAND_IN_ORIGIN,
  chatAvatarUrl: `${STAND_IN_ORIGIN}/assets/avatar.png`,
  landingVideoUrl: `${STAND_IN_ORIGIN}/assets/landing.mp4`,
};

/** An unset or empty setting takes its default. */
export function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The build's addresses from its `VITE_*` variables. */
export function buildAddresses(env: Record<string, string | undefined>): BuildAddresses {
  return {
    apiBaseUrl: setting(env.VITE_API_BASE_URL, DEFAULT_ADDRESSES.apiBaseUrl),
    chatServiceUrl: setting(env.VITE_CHAT_SERVICE_URL, DEFAULT_ADDRESSES.chatServiceUrl),
    chatAvatarUrl: setting(env.VITE_CHAT_AVATAR_URL, DEFAULT_ADDRESSES.chatAvatarUrl),
    landingVideoUrl: setting(env.VITE_LANDING_VIDEO_URL, DEFAULT_ADDRESSES.landingVideoUrl),
  };
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

function parsed(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Plain http to this machine: the stand-in server and the tests. */
export function isLoopback(address: string): boolean {
  const url = parsed(address);
  return url?.protocol === 'http:' && LOOPBACK.has(url.hostname);
}

/**
 * The one rule for every outside address the app talks to, loads or shows: https, or plain http
 * to this machine where that is allowed (development builds, and builds that talk to the stand-in).
 */
export function addressAllowed(address: string, loopbackAllowed: boolean): boolean {
  return parsed(address)?.protocol === 'https:' || (loopbackAllowed && isLoopback(address));
}

const VARIABLES: Record<keyof BuildAddresses, string> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  chatServiceUrl: 'VITE_CHAT_SERVICE_URL',
  chatAvatarUrl: 'VITE_CHAT_AVATAR_URL',
  landingVideoUrl: 'VITE_LANDING_VIDEO_URL',
};

/**
 * Why a release build must not be made with these addresses, if it must not. The token and the
 * documents travel to the API, and the chat, the avatar and the video load into the app's pages,
 * so each must be https. Plain http goes only to this machine: the API address may be there (the
 * stand-in, the tests), and the others only in a development build or when the API is there too.
 */
export function releaseAddressProblem(addresses: BuildAddresses, development = false): string | undefined {
  const loopback = development || isLoopback(addresses.apiBaseUrl);
  for (const [key, variable] of Object.entries(VARIABLES) as [keyof BuildAddresses, string][]) {
    const address = addresses[key];
    if (parsed(address) === undefined) return `${variable} "${address}" is not an address.`;
    if (addressAllowed(address, key === 'apiBaseUrl' || loopback)) continue;
    const where = key === 'apiBaseUrl' ? '' : ', and only when the API address is one too';
    return `${variable} "${address}" must be an https address for a release build (http only for 127.0.0.1 or localhost${where}).`;
  }
  return undefined;
}

function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

function sources(...items: (string | undefined)[]): string {
  return [...new Set(items.filter((item): item is string => item !== undefined))].join(' ');
}

/**
 * The web build's policy: scripts from the app alone and none inline; requests to the app and the
 * API; pictures from the app, the site and picked files; the landing video from its own origin;
 * frames for the hosted payment page and other https pages the address screen opens, the chat
 * service's embed page and the stand-in's pages. The preview's document goes into a frame by
 * `srcdoc`, which takes this policy as its own: a server template's pictures, fonts and style
 * sheets may come from any https host, while its frame's sandbox keeps every script off. Styles may
 * be inline: the components set them at run time.
 */
export function contentSecurityPolicy(addresses: BuildAddresses): string {
  const api = originOf(addresses.apiBaseUrl);
  const chat = originOf(addresses.chatServiceUrl);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline' https:",
    `img-src ${sources("'self'", 'data:', 'blob:', api, originOf(addresses.chatAvatarUrl), 'https:')}`,
    `media-src ${sources("'self'", originOf(addresses.landingVideoUrl))}`,
    "font-src 'self' data: https:",
    `connect-src ${sources("'self'", api)}`,
    `frame-src ${sources("'self'", api, chat, 'https:')}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
