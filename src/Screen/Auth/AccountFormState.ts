import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { firstMessage } from '@/Screen/common/firstMessage';
import { ScreenSnack, type SnackScreen } from '@/Screen/common/ScreenSnack';
import type { FormState } from '@/toolkit/Form';
import { unfocus } from '@/toolkit/focus';
import { GlobalKey } from '@/toolkit/navigator';
import { State } from '@/toolkit/State';

/**
 * What the sign-in, registration, forgot-password and new-password screens share: one form, one
 * request at a time behind the busy flag, and the same answer to each kind of failure.
 */
export abstract class AccountFormState<W = void> extends State<W> implements SnackScreen {
  busy = false;
  readonly formKey = new GlobalKey<FormState>();
  readonly snack = new ScreenSnack(this);

  /** The button: sets busy, closes the keyboard, checks the form, and sends only when it passes. */
  protected submit(send: () => void): void {
    if (this.busy) return;
    this.setBusy(true);
    unfocus();
    if (!(this.formKey.currentState?.validate() ?? false)) {
      this.setBusy(false);
      return;
    }
    send();
  }

  protected setBusy(busy: boolean): void {
    this.setState(() => {
      this.busy = busy;
    });
  }

  /** An error reply in the common form: busy stays until the card's lock ends. */
  protected showError(model: CommonMessageModel): void {
    this.snack.snackBarFun(firstMessage(model));
  }

  /** Another failed status or a time-out: the button comes back at once. */
  protected showErrorMessage(message: string): void {
    this.setBusy(false);
    this.snack.snackBarFun(message);
  }

  protected showConnection(message: string): void {
    this.snack.connectionHandler(message);
  }

  onSnackLockEnd(): void {
    this.setBusy(false);
  }
}
