import type { Settings } from '@/config';

/** One setting handed to the chat service's script on the page. */
export interface ChatCommand {
  readonly op: 'visitorEmail' | 'visitorAvatar' | 'messageText';
  readonly value: string;
}

/** The chat page's settings for one opening of the chat screen. */
export interface ChatSettings {
  readonly websiteId: string;
  readonly locale: string;
  readonly visitorEmail: string;
  readonly visitorAvatar: string;
  readonly messageText: string;
  /** Applied to the page in this order after each load. */
  readonly pendingCommands: readonly ChatCommand[];
}

export const CHAT_POLL_MS = 500;

/** Made afresh each time the screen opens; every user is the same visitor to the service. */
export function chatSettings(
  config: Pick<Settings, 'chatWebsiteId' | 'chatVisitorEmail' | 'chatAvatarUrl'>,
): ChatSettings {
  const visitorEmail = config.chatVisitorEmail;
  const visitorAvatar = config.chatAvatarUrl;
  const messageText = 'Hello';
  return {
    websiteId: config.chatWebsiteId,
    locale: 'en',
    visitorEmail,
    visitorAvatar,
    messageText,
    pendingCommands: [
      { op: 'visitorEmail', value: visitorEmail },
      { op: 'visitorAvatar', value: visitorAvatar },
      { op: 'messageText', value: messageText },
    ],
  };
}

/** The embed page of the chat service for the operator's website, in the chat's locale. */
export function embedAddress(serviceUrl: string, chat: ChatSettings): string {
  const address = new URL('/chat/embed/', serviceUrl);
  address.searchParams.set('website_id', chat.websiteId);
  address.searchParams.set('locale', chat.locale);
  return address.href;
}

/**
 * The script run in the chat page after each load: it looks for the service's chat script every
 * 500 ms and, once it is there, hands it the commands in their order, once for this page.
 */
export function applyCommandsScript(commands: readonly ChatCommand[]): string {
  return `(function (window) {
  var commands = ${JSON.stringify(commands)};
  function apply() {
    var chat = window.supportChat;
    if (!chat || typeof chat.apply !== 'function') return false;
    for (var i = 0; i < commands.length; i++) chat.apply(commands[i]);
    return true;
  }
  if (window.__tqChatCommands) return;
  window.__tqChatCommands = true;
  if (apply()) return;
  var timer = window.setInterval(function () {
    if (apply()) window.clearInterval(timer);
  }, ${CHAT_POLL_MS});
})(window);`;
}

/** Where a link tap that leaves the chat page goes. */
export type LinkDecision = 'system' | 'follow' | 'drop';

const HANDED_TO_SYSTEM = new Set(['http:', 'https:', 'tel:', 'mailto:']);
// Addresses that could reach the device's files, the browser's own pages or run code in the
// chat's view: neither handed on nor followed.
const DROPPED = new Set(['file:', 'chrome:', 'data:', 'javascript:', 'about:']);

/**
 * Links to other hosts with a common scheme open outside the app; links within the chat
 * service's own host, and addresses of other schemes, stay in the chat page.
 */
export function linkDecision(url: string, chatHost: string): LinkDecision {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'drop';
  }
  if (DROPPED.has(address.protocol)) return 'drop';
  if (address.host === chatHost) return 'follow';
  return HANDED_TO_SYSTEM.has(address.protocol) ? 'system' : 'follow';
}
