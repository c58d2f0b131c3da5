import { platform } from '@/platform';

export const InternetChecker = {
  /**
   * True for a mobile-data or Wi-Fi connection, whether or not it reaches the server; false for
   * every other kind. A failing query is passed on to the caller.
   */
  async checkInternet(): Promise<boolean> {
    const kind = await platform().connectivity.currentKind();
    return kind === 'mobile' || kind === 'wifi';
  },
} as const;
