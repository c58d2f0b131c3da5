import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config';
import type { MemoryEmbeddedPage, MemoryPlatform } from '@/platform/memory';
import { openDevice } from '@/testing/device';
import { type BuildContext, NavigatorState, type RouteConfig, type RouteSettings } from '@/toolkit/navigator';
import { applyCommandsScript, chatSettings, embedAddress, linkDecision } from './chatCommands';
import { _CrispChatState } from './crispChatState';

let device: MemoryPlatform;

const pageRoute = (settings: RouteSettings): RouteConfig => ({ kind: 'page', build: () => null, settings });

beforeEach(async () => {
  device = await openDevice();
});

function openChat(): { state: _CrispChatState; page: MemoryEmbeddedPage } {
  const state = new _CrispChatState();
  state.mounted = true;
  state.initState();
  state.show({} as HTMLElement);
  return { state, page: device.embeddedPages.pages[0] };
}

/** A chat page as the service's script sees it: the script turns up after `readyAfterMs`. */
function chatWindow(readyAfterMs: number) {
  const applied: unknown[] = [];
  const window: Record<string, unknown> = {
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: ReturnType<typeof setInterval>) => clearInterval(id),
  };
  setTimeout(() => {
    window.supportChat = { apply: (command: unknown) => applied.push(command) };
  }, readyAfterMs);
  const run = (code: string) => new Function('window', code)(window);
  return { applied, run };
}

describe('the chat page', () => {
  it('opens the embed page for the website and locale, with links of the service host kept inside', () => {
    const { page } = openChat();
    const address = new URL(page.url ?? '');
    expect(address.origin).toBe(new URL(settings.chatServiceUrl).origin);
    expect(address.pathname).toBe('/chat/embed/');
    expect([...address.searchParams]).toEqual([
      ['website_id', settings.chatWebsiteId],
      ['locale', 'en'],
    ]);
    expect(page.leaveHost).toBe(new URL(settings.chatServiceUrl).host);
  });

  it('queues the visitor e-mail, the avatar and "Hello", in that order, the same for every user', () => {
    const chat = chatSettings({
      chatWebsiteId: 'w',
      chatVisitorEmail: 'v@example.com',
      chatAvatarUrl: 'https://a/p.png',
    });
    expect(chat.pendingCommands).toEqual([
      { op: 'visitorEmail', value: 'v@example.com' },
      { op: 'visitorAvatar', value: 'https://a/p.png' },
      { op: 'messageText', value: 'Hello' },
    ]);
    expect(embedAddress('https://chat.example', chat)).toBe('https://chat.example/chat/embed/?website_id=w&locale=en');
  });

  it('runs the commands after each load, not before', () => {
    const { page } = openChat();
    expect(page.scripts).toEqual([]);
    page.loaded();
    page.loaded();
    const expected = applyCommandsScript(chatSettings(settings).pendingCommands);
    expect(page.scripts).toEqual([expected, expected]);
  });

  it('opens the page whichever comes first, the body or the settings, and hides it while covered', () => {
    const state = new _CrispChatState();
    state.show({} as HTMLElement);
    expect(device.embeddedPages.pages).toHaveLength(0);
    state.initState();
    const page = device.embeddedPages.pages[0];
    expect(page.url).toContain('/chat/embed/');
    state.setPageVisible(false);
    expect(page.visible).toBe(false);
    state.setPageVisible(true);
    expect(page.visible).toBe(true);
  });

  it('leaves the chat screen when the page is closed from outside, as by the back key', () => {
    const navigator = new NavigatorState(pageRoute, '/HomeScreen', (_ms, fn) => fn());
    void navigator.pushNamed('/CrispChat');
    const state = new _CrispChatState();
    state.context = { navigator, route: navigator.top } as BuildContext;
    state.mounted = true;
    state.initState();
    state.show({} as HTMLElement);
    device.embeddedPages.pages[0].closedOutside();
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/HomeScreen']);
    expect(state.page).toBeNull();
  });

  it('runs nothing in a page that cannot be scripted', () => {
    const { page } = openChat();
    page.scriptable = false;
    page.loaded();
    expect(page.scripts).toEqual([]);
  });

  it('drops the page when the screen closes; a new screen starts over and sets "Hello" again', () => {
    const first = openChat();
    first.state.mounted = false;
    first.state.dispose();
    expect(first.page.closed).toBe(true);
    const again = new _CrispChatState();
    again.initState();
    again.show({} as HTMLElement);
    device.embeddedPages.pages[1].loaded();
    expect(device.embeddedPages.pages[1].scripts[0]).toContain('"Hello"');
  });
});

describe('the commands script in the page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('looks for the chat script every 500 ms and applies the three commands once it is there', () => {
    const { applied, run } = chatWindow(1200);
    run(applyCommandsScript(chatSettings(settings).pendingCommands));
    vi.advanceTimersByTime(1499);
    expect(applied).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(applied.map((c) => (c as { op: string }).op)).toEqual(['visitorEmail', 'visitorAvatar', 'messageText']);
    vi.advanceTimersByTime(5000);
    expect(applied).toHaveLength(3);
  });

  it('applies them once per page, though the script runs twice in it', () => {
    const { applied, run } = chatWindow(0);
    vi.advanceTimersByTime(0);
    const script = applyCommandsScript(chatSettings(settings).pendingCommands);
    run(script);
    run(script);
    expect(applied).toHaveLength(3);
  });
});

describe('links that leave the chat page', () => {
  const host = 'chat.example';

  it.each([
    ['https://help.example/page', 'system'],
    ['http://help.example/page', 'system'],
    ['tel:+15550100', 'system'],
    ['mailto:help@example.com', 'system'],
    ['https://chat.example/other/page', 'follow'],
    ['sms:+15550100', 'follow'],
    ['file:///etc/passwd', 'drop'],
    ['chrome://settings', 'drop'],
    ['data:text/html,<script>alert(1)</script>', 'drop'],
    ['javascript:alert(1)', 'drop'],
    ['about:blank', 'drop'],
    ['not an address', 'drop'],
  ])('%s: %s', (url, decision) => {
    expect(linkDecision(url, host)).toBe(decision);
  });

  it.each([
    ['mailto:help@example.com', true, [], ['mailto:help@example.com']],
    ['https://help.example/', false, ['https://help.example/'], ['https://help.example/']],
    [`${settings.chatServiceUrl}/chat/help/`, true, [`${settings.chatServiceUrl}/chat/help/`], []],
    ['javascript:alert(1)', true, [], []],
    ['file:///data/app.db', true, [], []],
    ['http://help.example/', false, [], ['http://help.example/']],
    ['intent://scan/#Intent;scheme=zxing;end', true, [], []],
  ])('%s (system takes it: %s) loads %j in the page and hands %j to the system', async (url, takes, loads, handed) => {
    const { page } = openChat();
    device.systemOpener.accepts = () => takes;
    page.leave(url);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.loads).toEqual(loads);
    expect(device.systemOpener.opened).toEqual(handed);
  });
});
