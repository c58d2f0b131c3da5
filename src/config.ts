// Build settings. Every value can be overridden by a Vite environment variable at build time; the
// defaults point at the local stand-in server (npm run server). Each variable is read by its own
// name, so that the bundle holds only the settings the app uses.

import { DEFAULT_ADDRESSES, setting } from './buildSettings';

export { STAND_IN_ORIGIN } from './buildSettings';

function number(value: string | undefined, fallback: number): number {
  const read = Number(value);
  return Number.isFinite(read) && read > 0 ? read : fallback;
}

export interface Settings {
  /** The API server's root address, ending in "/"; request paths are appended to it. */
  apiBaseUrl: string;
  /** The API base address without its final "/"; logo and past-order PDF paths are appended to it. */
  readonly siteRoot: string;
  /** The support-chat service's address; its embed page is at "/chat/embed/" under it. */
  chatServiceUrl: string;
  chatWebsiteId: string;
  chatVisitorEmail: string;
  chatAvatarUrl: string;
  landingVideoUrl: string;
  /** How long a request may take for its whole reply. Tests shorten it. */
  replyTimeoutMs: number;
  /** The largest reply in bytes; no document or PDF comes near it. */
  replyLimitBytes: number;
  /** The layout width never exceeds this many logical pixels. */
  layoutWidthCap: number;
}

export const settings: Settings = {
  apiBaseUrl: setting(import.meta.env.VITE_API_BASE_URL, DEFAULT_ADDRESSES.apiBaseUrl),
  get siteRoot(): string {
    return this.apiBaseUrl.replace(/\/$/, '');
  },
  chatServiceUrl: setting(import.meta.env.VITE_CHAT_SERVICE_URL, DEFAULT_ADDRESSES.chatServiceUrl),
  chatWebsiteId: setting(import.meta.env.VITE_CHAT_WEBSITE_ID, '00000000-0000-4000-8000-000000000000'),
  chatVisitorEmail: setting(import.meta.env.VITE_CHAT_VISITOR_EMAIL, 'visitor@example.com'),
  chatAvatarUrl: setting(import.meta.env.VITE_CHAT_AVATAR_URL, DEFAULT_ADDRESSES.chatAvatarUrl),
  landingVideoUrl: setting(import.meta.env.VITE_LANDING_VIDEO_URL, DEFAULT_ADDRESSES.landingVideoUrl),
  replyTimeoutMs: number(import.meta.env.VITE_REPLY_TIMEOUT_MS, 60_000),
  replyLimitBytes: number(import.meta.env.VITE_REPLY_LIMIT_BYTES, 20 * 1024 * 1024),
  layoutWidthCap: number(import.meta.env.VITE_LAYOUT_WIDTH_CAP, 800),
};
