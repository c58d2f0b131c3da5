import { Capacitor } from '@capacitor/core';
import type { InAppBrowser } from './types';

/** The native in-app browser plugin, loaded only on the phone. */
export class CapacitorInAppBrowser implements InAppBrowser {
  get native(): boolean {
    return Capacitor.isNativePlatform();
  }

  async open(url: string, title: string): Promise<void> {
    const { InAppBrowser: plugin } = await import('@capgo/inappbrowser');
    await plugin.openWebView({ url, title, isPresentAfterPageLoad: false });
  }
}
