// Pages of other sites inside a screen. On the phone a native in-app web view is laid over the
// screen's body, where scripts can be run after each load and link taps reach the app; on the web
// build a frame stands in, which the browser keeps apart from the app (another origin).
// The plugins are loaded on first use, so start-up does not carry them.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import type { EmbeddedPage, EmbeddedPageEvents, EmbeddedPages, PageAddressRule, SystemOpener } from './types';

/** What a page posts to the app when a link tap would take it to another host. */
export interface LeaveMessage {
  leave: string;
}

export function isLeaveMessage(detail: unknown): detail is LeaveMessage {
  return typeof detail === 'object' && detail !== null && typeof (detail as LeaveMessage).leave === 'string';
}

/**
 * The script put into each loaded page: link taps that would leave `host`, or the page's own
 * scheme on it (an https page's plain http link), are held back and posted to the app instead,
 * which decides where they go. Taps inside the host and scheme go on as usual.
 */
export function leaveWatchScript(host: string): string {
  return `(function (window) {
  if (window.__tqLeaveWatch) return;
  window.__tqLeaveWatch = true;
  var host = ${JSON.stringify(host)};
  window.document.addEventListener('click', function (event) {
    var target = event.target;
    var link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    var address;
    try { address = new URL(link.getAttribute('href'), window.location.href); } catch (e) { return; }
    if (address.host === host && address.protocol === window.location.protocol) return;
    event.preventDefault();
    window.mobileApp.postMessage({ detail: { leave: address.href } });
  }, true);
})(window);`;
}

/**
 * The host's box once what moves it has come to rest: a page that has just been pushed is still
 * sliding in, and a native view laid over its first box would stay where the slide began.
 * Animations that never end (a spinner's) are not waited for.
 */
export async function restingBox(host: HTMLElement): Promise<DOMRect> {
  const moving = host.ownerDocument.getAnimations().filter((animation) => {
    const effect = animation.effect as KeyframeEffect | null;
    return effect?.target?.contains(host) === true && effect.getComputedTiming().endTime !== Number.POSITIVE_INFINITY;
  });
  await Promise.allSettled(moving.map((animation) => animation.finished));
  return host.getBoundingClientRect();
}

/** An address a page's rule does not let it open. */
export class RefusedAddress extends Error {
  override name = 'RefusedAddress';

  constructor(address: string) {
    super(`The page may not open ${address}`);
  }
}

class NativeEmbeddedPage implements EmbeddedPage {
  readonly scriptable = true;
  private id: string | undefined;
  private listeners: PluginListenerHandle[] = [];
  private closed = false;

  constructor(private readonly mayLoad: PageAddressRule) {}

  async open(url: string, host: HTMLElement, leaveHost: string, events: EmbeddedPageEvents): Promise<void> {
    if (!this.mayLoad(url)) throw new RefusedAddress(url);
    const { InAppBrowser, ToolBarType } = await import('@capgo/inappbrowser');
    const box = await restingBox(host);
    const mine = (event: { id?: string }) => event.id === undefined || event.id === this.id;
    this.listeners = await Promise.all([
      InAppBrowser.addListener('browserPageLoaded', (event) => {
        if (!mine(event)) return;
        void this.run(leaveWatchScript(leaveHost));
        events.onLoaded();
      }),
      InAppBrowser.addListener('messageFromWebview', (event) => {
        if (mine(event) && isLeaveMessage(event.detail)) events.onLeave(event.detail.leave);
      }),
      // The back key with nothing to go back to in the view closes it; the screen then has nothing to show.
      InAppBrowser.addListener('closeEvent', (event) => {
        if (!mine(event) || this.closed) return;
        this.id = undefined;
        void this.close();
        events.onClosed();
      }),
    ]);
    if (this.closed) return this.close();
    const opened = await InAppBrowser.openWebView({
      url,
      toolbarType: ToolBarType.BLANK,
      // Laid over the screen's body, so the app bar above it stays the app's own.
      x: Math.round(box.left),
      y: Math.round(box.top),
      width: Math.round(box.width),
      height: Math.round(box.height),
      // Addresses of other schemes (file:, intent:, an app's own) are neither followed in the view
      // nor handed to other apps behind the screen's back.
      preventDeeplink: true,
      // A link to a new window stays in this view, under its rule and link watch, instead of a
      // popup view of its own that neither reaches. The plugin offers no option for file access
      // (its Android view has it on): no file address reaches the view past the rule and the
      // option above.
      openBlankTargetInWebView: true,
      isPresentAfterPageLoad: false,
    });
    this.id = opened.id;
    if (this.closed) await this.close();
  }

  async run(code: string): Promise<void> {
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await InAppBrowser.executeScript({ code, id: this.id });
  }

  async load(url: string): Promise<void> {
    // The view loads what it is told to here without its own checks: this is where the rule holds.
    if (!this.mayLoad(url)) return;
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await InAppBrowser.setUrl({ url, id: this.id });
  }

  async setVisible(visible: boolean): Promise<void> {
    if (this.id === undefined) return;
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    await (visible ? InAppBrowser.show({ id: this.id }) : InAppBrowser.hide({ id: this.id }));
  }

  async close(): Promise<void> {
    this.closed = true;
    const listeners = this.listeners;
    this.listeners = [];
    for (const listener of listeners) await listener.remove();
    if (this.id === undefined) return;
    const { InAppBrowser } = await import('@capgo/inappbrowser');
    const id = this.id;
    this.id = undefined;
    await InAppBrowser.close({ id });
  }
}

/** The web build's stand-in: a frame, which can show the page but neither script it nor see its links. */
class FrameEmbeddedPage implements EmbeddedPage {
  readonly scriptable = false;
  private frame: HTMLIFrameElement | null = null;

  constructor(private readonly mayLoad: PageAddressRule) {}

  async open(url: string, host: HTMLElement, _leaveHost: string, events: EmbeddedPageEvents): Promise<void> {
    if (!this.mayLoad(url)) throw new RefusedAddress(url);
    const frame = document.createElement('iframe');
    frame.title = 'Support chat';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0';
    frame.addEventListener('load', () => events.onLoaded());
    frame.src = url;
    host.appendChild(frame);
    this.frame = frame;
  }

  async run(): Promise<void> {}

  // A frame is part of the page, so whatever opens above it covers it by itself.
  async setVisible(): Promise<void> {}

  async load(url: string): Promise<void> {
    if (this.frame && this.mayLoad(url)) this.frame.src = url;
  }

  async close(): Promise<void> {
    this.frame?.remove();
    this.frame = null;
  }
}

export class CapacitorEmbeddedPages implements EmbeddedPages {
  create(mayLoad: PageAddressRule): EmbeddedPage {
    return Capacitor.isNativePlatform() ? new NativeEmbeddedPage(mayLoad) : new FrameEmbeddedPage(mayLoad);
  }
}

export class CapacitorSystemOpener implements SystemOpener {
  async open(url: string): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      // A new browser tab; with "noopener" the browser hands back no window to check.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    const { AppLauncher } = await import('@capacitor/app-launcher');
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  }
}
