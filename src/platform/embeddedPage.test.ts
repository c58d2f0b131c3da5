import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorEmbeddedPages, isLeaveMessage, leaveWatchScript, RefusedAddress } from './embeddedPage';

const inAppBrowser = vi.hoisted(() => ({
  addListener: async () => ({ remove: async () => {} }),
  openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'view-1' })),
  setUrl: vi.fn(async (_options: { url: string; id?: string }) => {}),
  close: async () => {},
}));

vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: inAppBrowser, ToolBarType: { BLANK: 'blank' } }));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true },
}));

/** A page at `pageUrl` with one link; gives what a tap on it did. */
function tapLink(href: string, pageUrl = 'https://chat.example/chat/embed/') {
  const listeners: ((event: unknown) => void)[] = [];
  const posted: unknown[] = [];
  const window = {
    location: new URL(pageUrl),
    document: { addEventListener: (_type: string, fn: (event: unknown) => void) => listeners.push(fn) },
    mobileApp: { postMessage: (message: { detail: unknown }) => posted.push(message.detail) },
  };
  const script = leaveWatchScript('chat.example');
  new Function('window', script)(window);
  new Function('window', script)(window);
  let prevented = false;
  const link = { getAttribute: () => href };
  // Put in twice (two loads report one page), it still watches once.
  expect(listeners).toHaveLength(1);
  listeners[0]({ target: { closest: () => link }, preventDefault: () => (prevented = true) });
  return { posted, prevented };
}

describe('the link watch in an embedded page', () => {
  it.each([
    ['mailto:help@example.com', true],
    ['https://elsewhere.example/x', true],
    ['javascript:alert(1)', true],
    ['/chat/help/', false],
    ['https://chat.example/chat/other', false],
    ['http://chat.example/chat/other', true],
  ])('a tap on %s is held back and posted to the app: %s', (href, leaves) => {
    const { posted, prevented } = tapLink(href);
    expect(prevented).toBe(leaves);
    expect(posted).toHaveLength(leaves ? 1 : 0);
    if (leaves) expect(isLeaveMessage(posted[0])).toBe(true);
  });
});

/** An animation on `target` that ends when `end` is called, or never (a spinner). */
function animation(target: unknown, endless = false) {
  let end = () => {};
  const finished = new Promise<void>((resolve) => {
    end = resolve;
  });
  const endTime = endless ? Number.POSITIVE_INFINITY : 300;
  return { effect: { target, getComputedTiming: () => ({ endTime }) }, finished, end };
}

describe('the native page over a screen body', () => {
  it('is laid over the body where it rests once the page has slid in, not where the slide began', async () => {
    let left = 390;
    const route = { contains: () => true };
    const slide = animation(route);
    const spinner = animation({ contains: () => false }, true);
    const endlessAbove = animation(route, true);
    const host = {
      ownerDocument: { getAnimations: () => [slide, spinner, endlessAbove] },
      getBoundingClientRect: () => ({ left, top: 100, width: 390, height: 688 }),
    } as unknown as HTMLElement;
    const events = { onLoaded: () => {}, onLeave: () => {}, onClosed: () => {} };
    const opening = new CapacitorEmbeddedPages()
      .create(() => true)
      .open('https://chat.example/', host, 'chat.example', events);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(inAppBrowser.openWebView).not.toHaveBeenCalled();
    left = 0;
    slide.end();
    await opening;
    expect(inAppBrowser.openWebView).toHaveBeenCalledOnce();
    expect(inAppBrowser.openWebView.mock.calls[0][0]).toMatchObject({ x: 0, y: 100, width: 390, height: 688 });
  });
});

describe('the native page and its address rule', () => {
  const host = {
    ownerDocument: { getAnimations: () => [] },
    getBoundingClientRect: () => ({ left: 0, top: 100, width: 390, height: 688 }),
  } as unknown as HTMLElement;
  const events = { onLoaded: () => {}, onLeave: () => {}, onClosed: () => {} };
  const httpsOnly = (address: string) => address.startsWith('https://');

  beforeEach(() => {
    inAppBrowser.openWebView.mockClear();
    inAppBrowser.setUrl.mockClear();
  });

  it('opens its view with links to new windows kept in it and no other scheme followed or handed on', async () => {
    await new CapacitorEmbeddedPages().create(httpsOnly).open('https://pay.example/c/1', host, 'pay.example', events);

    expect(inAppBrowser.openWebView.mock.calls[0][0]).toMatchObject({
      url: 'https://pay.example/c/1',
      preventDeeplink: true,
      openBlankTargetInWebView: true,
    });
  });

  it('opens no view for an address its rule refuses', async () => {
    const page = new CapacitorEmbeddedPages().create(httpsOnly);

    await expect(page.open('http://pay.example/c/1', host, 'pay.example', events)).rejects.toThrow(RefusedAddress);
    expect(inAppBrowser.openWebView).not.toHaveBeenCalled();
  });

  it.each([
    ['https://pay.example/next', true],
    ['http://pay.example/next', false],
    ['file:///data/data/app/databases/app.db', false],
    ['javascript:alert(document.cookie)', false],
  ])('goes to %s, as asked by the page: %s', async (address, goes) => {
    const page = new CapacitorEmbeddedPages().create(httpsOnly);
    await page.open('https://pay.example/c/1', host, 'pay.example', events);

    await page.load(address);

    expect(inAppBrowser.setUrl.mock.calls).toEqual(goes ? [[{ url: address, id: 'view-1' }]] : []);
  });
});
