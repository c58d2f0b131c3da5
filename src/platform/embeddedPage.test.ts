import { describe, expect, it } from 'vitest';
import { isLeaveMessage, leaveWatchScript } from './embeddedPage';

/** A page at `pageUrl` with one link; gives what a tap on it did. */
function tapLink(href: string, pageUrl = 'https://chat.example/chat/embed/') {
  const listeners: ((event: unknown) => void)[] = [];
  const posted: unknown[] = [];
  const window = {
    location: { href: pageUrl },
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
  ])('a tap on %s is held back and posted to the app: %s', (href, leaves) => {
    const { posted, prevented } = tapLink(href);
    expect(prevented).toBe(leaves);
    expect(posted).toHaveLength(leaves ? 1 : 0);
    if (leaves) expect(isLeaveMessage(posted[0])).toBe(true);
  });
});
