import type { LoginModel } from '@/Model/Auth/Login/LoginModel';
import { LoginParent } from '@/Model/Auth/Login/LoginParent';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { storeSignIn } from '@/Screen/Auth/storeSignIn';
import { emailValidator, passwordValidator } from '@/Screen/Auth/validators';
import { firstMessage } from '@/Screen/common/firstMessage';
import type { Route } from '@/toolkit/navigator';
import type { BillFormHost } from './BillFormHost';
import { WorkflowLogo } from './workflowLogo';
import { Modes, type SignInContinuation } from './workflowTexts';

/** The login-or-guest sheets, the guest dialogs and the in-form sign-in. */
export abstract class WorkflowSheets extends WorkflowLogo {
  readonly signInController: LoginParent;

  constructor(host: BillFormHost) {
    super(host);
    this.signInController = new LoginParent(this);
  }

  /** The guest retrieve of the progress number typed in the guest template dialog. */
  abstract _RetrieveUserProgess(): void;

  // ---- login-or-guest sheets and guest dialogs -----------------------------------------------------

  /** The save-or-checkout sheet (its checkout variant while `checkoutMode` is set). */
  _showModel(): void {
    if (!this.row.guestRoad) return;
    if (this.row.saveClosesOrigin) this.closeSaveOrigin();
    this.push('saveOrCheckoutSheet', { kind: 'sheet' });
  }

  /** The preview sheet. */
  _showpreviewModel(): void {
    if (!this.row.guestRoad) return;
    this.push('previewSheet', { kind: 'sheet' });
  }

  /** The upper button of either sheet: sign in first, then go on with that sheet's action. */
  sheetSignInTap(sheet: Route, continuation: SignInContinuation): void {
    this.host.setState(() => {
      this.signInContinuation = continuation;
      this.closeRoute(sheet);
      this.showopenLoginscreen();
    });
  }

  /** The lower button of the save-or-checkout sheet. */
  sheetGuestSaveTap(sheet: Route): void {
    this.host.setState(() => {
      const checkout = this.checkoutMode;
      this.closeRoute(sheet);
      if (checkout) this._addCheckoutEmail();
      else this._addEmail();
    });
  }

  /** The lower button of the preview sheet. */
  sheetGuestPreviewTap(sheet: Route): void {
    this.host.setState(() => {
      this.closeRoute(sheet);
      this._addpreviewEmail();
    });
  }

  /** The guest template dialog: a progress number after LOAD TEMPLATE, else an e-mail address. */
  _addEmail(): void {
    const route = this.push('guestTemplateDialog', { kind: 'dialog' });
    if (this.actionMode === Modes.loadTemplate) this.loadDialog = route;
  }

  _addCheckoutEmail(): void {
    this.push('guestCheckoutDialog', { kind: 'dialog' });
  }

  _addpreviewEmail(): void {
    this.push('guestPreviewDialog', { kind: 'dialog' });
  }

  /** Whether the guest template dialog asks for a progress number. */
  get guestTemplateLoads(): boolean {
    return this.actionMode === Modes.loadTemplate;
  }

  /** The guest dialogs' field check; the e-mail is held to the address rule before anything is sent. */
  guestFieldMessage(kind: 'email' | 'progressNumber', value: string): string | null {
    if (kind === 'progressNumber') return value === '' ? this.row.guestDialogs.progressNumberMessage : null;
    return value === '' ? 'Please enter Email' : emailValidator(value);
  }

  setGuestEmail(value: string): void {
    this.guestEmail = value;
  }

  setGuestProgressNumber(value: string): void {
    this.guestProgressNumber = value;
  }

  /**
   * A guest dialog's button once its field passed: load by number, save, check out or preview.
   * `dialog` is the dialog's own route.
   */
  guestDialogConfirm(dialog: Route, kind: 'template' | 'checkout' | 'preview'): void {
    if (kind === 'preview') {
      this.host.setState(() => {
        this.closeRoute(dialog);
        this.host.previewDocumentAsGuest?.();
      });
      return;
    }
    if (kind === 'template' && this.guestTemplateLoads) {
      this._RetrieveUserProgess();
    } else {
      this.host.saveDocumentAsGuest?.();
      this.closeRoute(dialog);
    }
    if (this.row.setsLoadFlowMode) this.loadFlowMode = Modes.saveLoadData;
  }

  // ---- in-form sign-in -----------------------------------------------------------------------------

  /** The in-form sign-in dialog over the form and its app bar. */
  showopenLoginscreen(): void {
    this.signInDialog = this.push('signInDialog', {
      kind: 'dialog',
      transition: 'slideUp',
      enterMs: 300,
      exitMs: 300,
      barrierDismissible: false,
    });
  }

  /** The sign-in dialog's e-mail field writes the guest e-mail, and redraws the dialog. */
  setSignInEmail(value: string): void {
    this.host.setState(() => (this.guestEmail = value));
  }

  setSignInPassword(value: string): void {
    this.signInPassword = value;
  }

  togglePasswordHidden(): void {
    this.host.setState(() => (this.passwordHidden = !this.passwordHidden));
  }

  /** The dialog's SIGN IN button (also its progress indicator). */
  signInTap(): void {
    this.actionMode = Modes.signIn;
    if (this.signInBusy) return;
    this._login();
  }

  _login(): void {
    this.host.unfocus();
    // The form shows the messages under its fields; the checks are the same rules.
    const shown = this.signInFormKey.currentState?.validate() ?? true;
    const valid = shown && emailValidator(this.guestEmail) === null && passwordValidator(this.signInPassword) === null;
    if (!valid) {
      this.host.setState(() => (this.signInBusy = false));
      return;
    }
    this.host.setState(() => (this.signInBusy = true));
    this.signInController.loadData(JSON.stringify({ email: this.guestEmail, password: this.signInPassword }));
  }

  onLoadLoginSuccess(model: LoginModel): void {
    if (!this.mounted) return;
    const data = model.data;
    const user = data?.user;
    if (!data?.accessToken || !user?._id) {
      // Signed in without a token is no sign-in: nothing is stored, and the card ends the busy flag.
      this.snackBarFun(SOMETHING_WENT_WRONG);
      return;
    }
    const dialog = this.signInDialog;
    this.host.setState(() => {
      storeSignIn(model);
      const continuation = this.signInContinuation ?? 'save';
      this.signInContinuation = null;
      if (continuation === 'preview') this.host.previewDocumentAsGuest?.();
      else if (continuation === 'checkout') this.host.checkoutDocument();
      else this.runSave(dialog);
    });
    if (dialog?.isActive) this.closeRoute(dialog);
    this.signInDialog = null;
    // A preview continuation ends on "/PreviewWeb" without a card whose lock would end the flag,
    // and the dialog would open again on a spinner after a later sign-out.
    this.host.setState(() => (this.signInBusy = false));
  }

  onLoadLoginErrorMessage(message: string): void {
    if (!this.mounted) return;
    this.host.setState(() => (this.signInBusy = false));
    this.snackBarFun(message);
  }

  onLoadLoginError(model: CommonMessageModel): void {
    if (!this.mounted) return;
    this.snackBarFun(firstMessage(model));
  }

  onLoadLoginConnection(message: string): void {
    if (!this.mounted) return;
    this.connectionHandler(message);
  }
}
