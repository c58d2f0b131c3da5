import type { BuildContext } from '@/toolkit/navigator';
import { Util } from '@/Utility/Util';
import { Dialogs } from '@/Widget/Dialogs';
import { devLog } from '@/Widget/devLog';
import { InternetChecker } from '@/Widget/InternetChecker';
import { CustomSnackBar } from '@/Widget/SnackBar/CustomSnackBar';
import { showTopSnackBar } from '@/Widget/SnackBar/TopSnackBar';

/** How long a card holds the screen's snack-bar lock. */
export const SNACK_LOCK_MS = 1500;

export const NO_CONNECTION_TEXT = 'Please check your internet connection';
export const SERVER_ERROR_TEXT = 'Server Error';
export const UNAUTHORIZED_TEXT = 'Unauthorized';

/** What a screen lends its snack-bar helper. */
export interface SnackScreen {
  /** The screen's context; read at the time of each card, so it may be set after construction. */
  readonly context: BuildContext;
  /** False once the screen has left for good: its late cards and sign-outs are dropped. */
  readonly mounted: boolean;
  /** Runs when a card's lock ends: clears the screen's busy flags in one screen update. */
  onSnackLockEnd(): void;
}

/**
 * One screen's top snack bars: one card at a time, any further card dropped for 1500 ms; the end
 * of the lock clears the screen's busy flags, and a red "Unauthorized" card then signs the user
 * out. After a connection failure it re-checks connectivity and opens the no-connection alert at
 * most once in the screen's life.
 */
export class ScreenSnack {
  snackLock = false;
  internetDialogShown = false;
  /** A confirmation that came while another card held the lock; it shows when that lock ends. */
  private waiting: { text: string; holdMs: number; then: () => void } | null = null;

  constructor(private readonly screen: SnackScreen) {}

  /** Red card. */
  snackBarFun(text: string): void {
    this.show(text, 'error');
  }

  /** Green card. */
  snackBarFunNavigator(text: string): void {
    this.show(text, 'success');
  }

  /**
   * A green card that leads on: `then` runs `holdMs` after the card shows, the lock held until
   * then, and the lock's end follows it. Unlike the other cards it is not dropped while another
   * card holds the lock, but waits for that lock to end: what it confirms (a sign-in stored, an
   * account made) has already happened, so the screen must still move on with it.
   */
  snackBarFunNavigatorThen(text: string, holdMs: number, then: () => void): void {
    if (!this.screen.mounted) return;
    if (this.snackLock) {
      this.waiting = { text, holdMs, then };
      return;
    }
    this.snackLock = true;
    showTopSnackBar(this.screen.context, CustomSnackBar.success(text));
    setTimeout(() => {
      this.snackLock = false;
      // The screen has moved on with this confirmation: one that came during it leads nowhere new.
      this.waiting = null;
      if (!this.screen.mounted) return;
      then();
      this.screen.onSnackLockEnd();
    }, holdMs);
  }

  /**
   * The one road of every connection failure: offline gives a red card and the connectivity
   * re-check, "Server Error" the server-error alert, anything else a red card with the text.
   */
  connectionHandler(text: string): void {
    if (text === NO_CONNECTION_TEXT) {
      this.snackBarFun(text);
      this.checkInternet();
    } else if (text === SERVER_ERROR_TEXT) {
      if (this.screen.mounted) Dialogs.serverErrorDialogRetry(this.screen.context);
    } else {
      this.snackBarFun(text);
    }
  }

  /** Opens the no-connection retry alert once, when the device has no mobile or Wi-Fi link. */
  checkInternet(): void {
    InternetChecker.checkInternet().then(
      (connected) => {
        if (connected || this.internetDialogShown || !this.screen.mounted) return;
        this.internetDialogShown = true;
        Dialogs.internetDialogRetry(this.screen.context);
      },
      (e: unknown) => devLog(`Connectivity query failed: ${String(e)}`),
    );
  }

  private show(text: string, kind: 'error' | 'success'): void {
    if (this.snackLock || !this.screen.mounted) return;
    this.snackLock = true;
    const { context } = this.screen;
    showTopSnackBar(context, kind === 'error' ? CustomSnackBar.error(text) : CustomSnackBar.success(text));
    setTimeout(() => {
      this.snackLock = false;
      if (!this.screen.mounted) return;
      this.screen.onSnackLockEnd();
      if (kind === 'error' && text === UNAUTHORIZED_TEXT) {
        this.waiting = null;
        Util.callLogout(context);
        return;
      }
      const waiting = this.waiting;
      this.waiting = null;
      if (waiting) this.snackBarFunNavigatorThen(waiting.text, waiting.holdMs, waiting.then);
    }, SNACK_LOCK_MS);
  }
}
