// Build settings. Every value can be overridden by a Vite environment variable at build
// time; the defaults point at the local stand-in server (npm run server).

const env: Record<string, string | undefined> = import.meta.env ?? {};

function text(name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

function number(name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export const STAND_IN_ORIGIN = 'http://127.0.0.1:8787';

export interface Settings {
  /** The API server's root address, ending in "/"; request paths are appended to it. */
  apiBaseUrl: string;
  /** The site address without its trailing "/"; logo and past-order PDF paths are appended to it. */
  siteRoot: string;
  /** The support-chat service's address, without a trailing "/"; its embed page lies under it. */
  chatServiceUrl: string;
  chatWebsiteId: string;
  chatVisitorEmail: string;
  chatAvatarUrl: string;
  landingVideoUrl: string;
  /** How long a request may take for its whole reply. Tests shorten it. */
  replyTimeoutMs: number;
  /** The layout width never exceeds this many logical pixels. */
  layoutWidthCap: number;
}

export const settings: Settings = {
  apiBaseUrl: text('VITE_API_BASE_URL', `${STAND_IN_ORIGIN}/`),
  siteRoot: text('VITE_SITE_ROOT', STAND_IN_ORIGIN),
  chatServiceUrl: text('VITE_CHAT_SERVICE_URL', STAND_IN_ORIGIN),
  chatWebsiteId: text('VITE_CHAT_WEBSITE_ID', '00000000-0000-4000-8000-000000000000'),
  chatVisitorEmail: text('VITE_CHAT_VISITOR_EMAIL', 'visitor@example.com'),
  chatAvatarUrl: text('VITE_CHAT_AVATAR_URL', `${STAND_IN_ORIGIN}/assets/avatar.png`),
  landingVideoUrl: text('VITE_LANDING_VIDEO_URL', `${STAND_IN_ORIGIN}/assets/landing.mp4`),
  replyTimeoutMs: number('VITE_REPLY_TIMEOUT_MS', 60_000),
  layoutWidthCap: number('VITE_LAYOUT_WIDTH_CAP', 800),
};
