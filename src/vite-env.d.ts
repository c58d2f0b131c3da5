/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite writes these values into the client bundle as text, so anything set here is public; an
   * unset one reads undefined.
   */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CHAT_SERVICE_URL?: string;
  readonly VITE_CHAT_WEBSITE_ID?: string;
  readonly VITE_CHAT_VISITOR_EMAIL?: string;
  readonly VITE_CHAT_AVATAR_URL?: string;
  readonly VITE_LANDING_VIDEO_URL?: string;
  /**
   * Arrives as a string such as "5000", so convert it before doing arithmetic.
   */
  readonly VITE_REPLY_TIMEOUT_MS?: string;
  readonly VITE_REPLY_LIMIT_BYTES?: string;
  readonly VITE_LAYOUT_WIDTH_CAP?: string;
}
