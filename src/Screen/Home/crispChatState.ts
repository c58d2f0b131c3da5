import { settings } from '@/config';
import { platform } from '@/platform';
import type { EmbeddedPage, EmbeddedPageEvents } from '@/platform/types';
import { mayLoadPage } from '@/Screen/WebView/webAddress';
import { State } from '@/toolkit/State';
import { devLog } from '@/Widget/devLog';
import { applyCommandsScript, type ChatSettings, chatSettings, embedAddress, linkDecision } from './chatCommands';

/**
 * The support chat: the chat service's embed page fills the body. The screen talks to the
 * service only through that page, never to the app's own server.
 */
export class _CrispChatState extends State implements EmbeddedPageEvents {
  chat: ChatSettings | null = null;
  page: EmbeddedPage | null = null;
  private host: HTMLElement | null = null;

  override initState(): void {
    this.chat = chatSettings(settings);
    this.openPage();
  }

  override dispose(): void {
    const page = this.page;
    this.page = null;
    this.chat = null;
    page?.close().catch((e: unknown) => devLog(`Chat page did not close: ${String(e)}`));
  }

  /** The body's box, which the embed page fills once the settings are made; once per screen. */
  show(host: HTMLElement): void {
    this.host = host;
    this.openPage();
  }

  private openPage(): void {
    const { chat, host } = this;
    if (!chat || !host || this.page) return;
    const page = platform().embeddedPages.create(mayLoadPage);
    this.page = page;
    page
      .open(embedAddress(settings.chatServiceUrl, chat), host, new URL(settings.chatServiceUrl).host, this)
      .catch((e: unknown) => devLog(`Chat page did not open: ${String(e)}`));
  }

  /** The page gives way while another page or the drawer is above the chat screen. */
  setPageVisible(visible: boolean): void {
    this.page?.setVisible(visible).catch((e: unknown) => devLog(`Chat page: ${String(e)}`));
  }

  onLoaded(): void {
    const { chat, page } = this;
    if (!chat || !page?.scriptable) return;
    page.run(applyCommandsScript(chat.pendingCommands)).catch((e: unknown) => devLog(`Chat commands: ${String(e)}`));
  }

  /** The chat page is gone (the back key closed the native view): the chat screen goes with it. */
  onClosed(): void {
    this.page = null;
    if (!this.mounted) return;
    const { navigator, route } = this.context;
    navigator.removeRoute(route);
  }

  onLeave(url: string): void {
    const page = this.page;
    if (!page) return;
    const decision = linkDecision(url, new URL(settings.chatServiceUrl).host);
    if (decision === 'drop') return;
    if (decision === 'follow') {
      void page.load(url);
      return;
    }
    platform()
      .systemOpener.open(url)
      .then(
        (opened) => {
          // Nothing on the device takes it: the chat page goes there itself.
          if (!opened && this.page === page) void page.load(url);
        },
        (e: unknown) => devLog(`Link not opened: ${String(e)}`),
      );
  }
}
