import { createElement, lazy, Suspense } from 'react';
import type { LoginModel } from '@/Model/Auth/Login/LoginModel';
import { LoginParent } from '@/Model/Auth/Login/LoginParent';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { PaystubgetPreviewHtmlParent } from '@/Model/Home/PaystubgetPreviewHtml/PaystubgetPreviewHtmlParent';
import type { previewPageModel } from '@/Model/Home/previewPage/previewPageModel';
import { previewPageParent } from '@/Model/Home/previewPage/previewPageParent';
import type { previewUserProgessModel } from '@/Model/Home/previewUserProgess/previewUserProgessModel';
import { previewUserProgessParent } from '@/Model/Home/previewUserProgess/previewUserProgessParent';
import type { SaveUserProgesModel } from '@/Model/Home/SaveUserProgess/SaveUserProgesModel';
import { SaveUserProgessParent } from '@/Model/Home/SaveUserProgess/SaveUserProgessParent';
import type { upload2imageModel } from '@/Model/Home/uploadimage/upload2imageModel';
import { upload2imageParent } from '@/Model/Home/uploadimage/upload2imageParent';
import type { uploadimageModel } from '@/Model/Home/uploadimage/uploadimageModel';
import { uploadimageParent } from '@/Model/Home/uploadimage/uploadimageParent';
import type { JsonObject, JsonValue } from '@/Model/json/jsonText';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { platform } from '@/platform';
import type { ImageSource, PickedImage } from '@/platform/types';
import { storeSignIn } from '@/Screen/Auth/storeSignIn';
import { emailValidator, passwordValidator } from '@/Screen/Auth/validators';
import { firstMessage } from '@/Screen/common/firstMessage';
import { ScreenSnack, SERVER_ERROR_TEXT, type SnackScreen } from '@/Screen/common/ScreenSnack';
import { OrderSummaryScreenData, PreviewWebData } from '@/Screen/routeArguments';
import type { FormState } from '@/toolkit/Form';
import { type BuildContext, GlobalKey, type Route, type RouteConfig } from '@/toolkit/navigator';
import { devLog } from '@/Widget/devLog';
import { PermissionHandler } from '@/Widget/PermissionHandler';
import { Preference } from '@/Widget/Preference';
import { isStored } from '@/Widget/storedValue';
import type { BillFormHost } from './BillFormHost';
import { BILL_FORMS, type BillFormRow, type SaveBuilder } from './billForms';
import { joinSiteAddress } from './siteAddress';
import type { WorkflowViewName } from './WorkflowViews';

export const PROGRESS_PLACEHOLDER = 'Please Select Progress Number';
export const SAVED_TEXT = 'your data save successfully';
export const UPLOADED_TEXT = 'Upload Image Successful';
export const EMPTY_FORM_TEXT = 'Someone Field Add';
export const REQUIRED_FIELDS_TEXT = 'please fillup to all feild';

/** Mode values are held as the quoted text in capitals, and compared so. */
export const Modes = {
  loadTemplate: 'Load template'.toUpperCase(),
  saveTemplate: 'Save template'.toUpperCase(),
  signIn: 'Sign In'.toUpperCase(),
  preview: 'preview'.toUpperCase(),
  loadData: 'load data'.toUpperCase(),
  saveLoadData: 'save load data'.toUpperCase(),
} as const;

/** What the in-form sign-in goes on with: the action whose sheet opened it. */
export type SignInContinuation = 'save' | 'checkout' | 'preview';

/** The compressed logo's width and the compression's settings. */
export const LOGO_WIDTH = 250;
const LOGO_QUALITY = 80;
const LOGO_PERCENTAGE = 70;

/**
 * The logo's target height: height x 250 / width, to the nearest whole number (halves away from
 * zero); null when a side is missing or the quotient is not finite (a width of 0).
 */
export function logoTargetHeight(width: number | null | undefined, height: number | null | undefined): number | null {
  if (width == null || height == null) return null;
  const quotient = (height * LOGO_WIDTH) / width;
  if (!Number.isFinite(quotient)) return null;
  return Math.sign(quotient) * Math.round(Math.abs(quotient));
}

const WorkflowViews = lazy(() => import('./WorkflowViews'));

/**
 * Everything a bill form does with its document besides filling it in: the templates sheet, the
 * progress-number list and retrieve, the login-or-guest sheets and guest dialogs, the in-form
 * sign-in, PREVIEW / CHECKOUT / save, the logo, the cards and the connection road. Each form
 * state owns one (`readonly workflow = new BillFormWorkflow(this)`) for its whole life and offers
 * itself as its `BillFormHost`. The per-form differences are the form's row of `BILL_FORMS`.
 */
export class BillFormWorkflow implements SnackScreen {
  readonly row: BillFormRow;
  /** The screen's one snack-bar helper: `snackLock` and `internetDialogShown` live there. */
  readonly snack: ScreenSnack;

  templateBusy = false;
  signInBusy = false;
  actionMode: string | null = null;
  checkoutMode = false;
  saveTemplateMode = false;
  checkoutArmed = true;
  savedProgressId: string | null = null;
  /** Electric bill form: a save has been sent. */
  documentSaved = false;
  guestEmail = '';
  guestProgressNumber = '';
  loadFlowMode: string | null = null;
  progressNumbers: string[] = [];
  selectedProgressNumber = PROGRESS_PLACEHOLDER;
  signInPassword = '';
  passwordHidden = true;
  readonly signInFormKey = new GlobalKey<FormState>();
  previewReply: previewPageModel | null = null;
  templatePreviewReply: previewPageModel | null = null;

  logoDialog: Route | null = null;
  logoFile: PickedImage | null = null;
  logoLocalPath: string | null = null;
  logoPublicPath = '';
  payrollProcessorLogoPath = '';
  employerLogoPath = '';

  readonly saveController: SaveUserProgessParent;
  readonly previewController: previewPageParent;
  readonly progressListController: previewUserProgessParent;
  readonly signInController: LoginParent;
  readonly logoUploadController: uploadimageParent | upload2imageParent | null;
  readonly templatePreviewController: PaystubgetPreviewHtmlParent;

  /** The open templates sheet, selection or guest load dialog, and sign-in dialog. */
  private templatesSheet: Route | null = null;
  private loadDialog: Route | null = null;
  private signInDialog: Route | null = null;
  /** The sheet or dialog a running save was started from (closed by forms whose save closes it). */
  private saveOrigin: Route | null = null;
  private signInContinuation: SignInContinuation | null = null;
  private removeBackGuard: (() => void) | null = null;
  /** A checkout's save succeeded and its order summary opens shortly. */
  private orderSummaryDue = false;

  constructor(readonly host: BillFormHost) {
    this.row = BILL_FORMS[host.formKind];
    this.snack = new ScreenSnack(this);
    this.saveController = new SaveUserProgessParent(this);
    this.previewController = new previewPageParent(this);
    this.progressListController = new previewUserProgessParent(this);
    this.signInController = new LoginParent(this);
    this.templatePreviewController = new PaystubgetPreviewHtmlParent(this);
    const upload = this.row.logo.upload;
    this.logoUploadController =
      upload === 'upload' ? new uploadimageParent(this) : upload === 'upload2' ? new upload2imageParent(this) : null;
  }

  // ---- life --------------------------------------------------------------------------------------

  /** Call from the form's `initState`: installs the back-key rule of the forms that have one. */
  initState(): void {
    if (this.row.backPressGuard) {
      this.removeBackGuard = this.host.context.route.addWillPop(() => {
        this.backPressSnack();
        return false;
      });
    }
  }

  /** Call from the form's `dispose`. Late outcomes are dropped from then on (`mounted` is false). */
  dispose(): void {
    this.removeBackGuard?.();
    this.removeBackGuard = null;
  }

  get context(): BuildContext {
    return this.host.context;
  }

  get mounted(): boolean {
    return this.host.mounted;
  }

  get snackLock(): boolean {
    return this.snack.snackLock;
  }

  get internetDialogShown(): boolean {
    return this.snack.internetDialogShown;
  }

  get signedIn(): boolean {
    return Preference.getLogin();
  }

  // ---- cards and connection ------------------------------------------------------------------------

  snackBarFun(text: string): void {
    this.snack.snackBarFun(text);
  }

  snackBarFunNavigator(text: string): void {
    this.snack.snackBarFunNavigator(text);
  }

  connectionHandler(text: string): void {
    this.snack.connectionHandler(text);
  }

  checkInternet(): void {
    this.snack.checkInternet();
  }

  onSnackLockEnd(): void {
    this.host.setState(() => {
      for (const flag of this.row.lockClears) this[flag] = false;
    });
  }

  /** The back key on the form: a fresh home screen over it; the form stays beneath with its state. */
  backPressSnack(): void {
    this.host.setState(() => {
      void this.context.navigator.pushNamed('/HomeScreen');
    });
  }

  // ---- bodies --------------------------------------------------------------------------------------

  /** The save envelope of a builder around the form's document, as JSON text. */
  saveBody(builder: SaveBuilder, lastFilledData: JsonObject): string {
    if (this.row.envelope === 'electric') {
      return JSON.stringify({
        user_id: Preference.getUserId(),
        application_number: this.host.applicationNumber ?? '',
        last_filled_data: lastFilledData,
        form_name: this.host.formName,
      });
    }
    const guest = builder === 'guest' && this.row.guestSaveAlwaysGuest ? true : !this.signedIn;
    const body: Record<string, JsonValue> = { user_type: guest ? 'GuestUser' : 'LoggedinUser' };
    if (guest) body.user_email = this.guestEmail;
    body.last_filled_data = lastFilledData;
    const progress = this.progressNumberFor(builder);
    if (progress !== null) body.progress_number = progress;
    body.form_name = this.host.formName;
    return JSON.stringify(body);
  }

  /**
   * Sends the save of a builder. The screen shows the save as busy until its outcome (a checkout's
   * until the order summary opens): CHECKOUT and SAVE TEMPLATE send nothing and open nothing
   * meanwhile, so a second tap after the re-arm neither saves twice nor opens a sheet that the
   * order summary would then cover.
   */
  sendSave(builder: SaveBuilder, lastFilledData: JsonObject): void {
    this.host.setState(() => (this.templateBusy = true));
    this.saveController.loadData(this.saveBody(builder, lastFilledData));
  }

  /** A save runs, or its order summary is about to open. */
  get saving(): boolean {
    return this.templateBusy || this.orderSummaryDue;
  }

  /** The preview envelope, as JSON text. */
  previewBody(lastFilledData: JsonObject): string {
    return JSON.stringify({ last_filled_data: lastFilledData, form_name: this.host.formName });
  }

  sendPreview(lastFilledData: JsonObject): void {
    this.previewController.loadData(this.previewBody(lastFilledData));
  }

  private progressNumberFor(builder: SaveBuilder): string | null {
    const selected = this.selectedProgressNumber === PROGRESS_PLACEHOLDER ? '' : this.selectedProgressNumber;
    switch (this.row.progressNumber[builder]) {
      case 'selected':
        return selected;
      case 'guest':
        return this.guestProgressNumber;
      case 'selectedSignedIn':
        return this.signedIn ? selected : this.guestProgressNumber;
      case 'absent':
        return null;
    }
  }

  // ---- PREVIEW and CHECKOUT ------------------------------------------------------------------------

  /** The form's PREVIEW button. */
  previewPress(): void {
    const { trigger } = this.row.preview;
    if (trigger === 'sheet') return;
    if (trigger !== 'plain') this.host.unfocus();
    if (trigger === 'validate' && !this.host.validateLastStep()) return;
    this.host.setState(() => this.host.previewDocument?.());
  }

  /** The form's CHECKOUT button. */
  checkoutPress(): void {
    const { trigger } = this.row.checkout;
    if (trigger === 'own') {
      this.host.checkoutDocument();
      return;
    }
    if (trigger === 'validateFirst') {
      this.host.unfocus();
      if (!this.host.validateLastStep()) return;
    }
    this.host.setState(() => {
      this.saveTemplateMode = false;
      this.checkoutMode = true;
    });
    if (!this.checkoutArmed || this.saving) return;
    this.checkoutArmed = false;
    if (trigger === 'armed') {
      this.host.checkoutDocument();
    } else if (this.host.validateLastStep()) {
      if (trigger === 'validateFirst') this.host.setState(() => this.host.checkoutDocument());
      else this.host.checkoutDocument();
    }
    setTimeout(() => {
      this.checkoutArmed = true;
    }, this.row.checkoutArmMs);
  }

  // ---- templates sheet, list and retrieve ----------------------------------------------------------

  /** The templates button. */
  openTemplatesSheet(): void {
    // A sheet opened now would stay open under the order summary a checkout's save opens.
    if (this.saving) return;
    this.templatesSheet = this.push('templatesSheet', { kind: 'sheet' });
  }

  /** LOAD TEMPLATE on the templates sheet. */
  loadTemplateTap(): void {
    if (this.templateBusy && !this.row.templates.loadWhileBusy) return;
    if (!this.row.guestRoad) {
      this._LoadTemp();
      return;
    }
    this.actionMode = Modes.loadTemplate;
    if (this.signedIn) this._LoadTemp();
    else this._addEmail();
  }

  /** SAVE TEMPLATE on the templates sheet; `lastStep` for the last-step column. */
  saveTemplateTap(lastStep = false): void {
    if (this.row.guestRoad && this.saving) return;
    if (!this.row.guestRoad) {
      if (this.templateBusy) return;
      this.runSave(this.templatesSheet);
      return;
    }
    if (lastStep && this.row.sheetLastStepValidates) {
      this.host.unfocus();
      if (!this.host.validateLastStep()) return;
    }
    this.actionMode = Modes.saveTemplate;
    this.host.setState(() => {
      this.checkoutMode = false;
      this.saveTemplateMode = true;
    });
    this.runSave(this.templatesSheet);
  }

  /**
   * PREVIEW on the electric bill form's templates sheet: the form's own preview when it has one
   * (its document in the preview envelope), else the bare application number.
   */
  sheetPreviewTap(): void {
    this.host.setState(() => {
      if (this.host.previewDocument) this.host.previewDocument();
      else this.previewController.loadData(this.host.applicationNumber ?? '');
    });
  }

  /** Sends the progress-number list and closes the templates sheet. */
  _LoadTemp(): void {
    const busy = this.row.templates.listBusy;
    if (busy === 'around') this.host.setState(() => (this.templateBusy = true));
    const body: Record<string, string> = {};
    if (this.row.templates.userIdBodies) body.user_id = Preference.getUserId();
    body.form_name = this.host.formName;
    this.progressListController.loadData(JSON.stringify(body));
    if (busy === 'clearedAfterSend') this.templateBusy = false;
    this.closeRoute(this.templatesSheet);
  }

  onLoadpreviewUserProgessSuccess(model: previewUserProgessModel): void {
    if (!this.mounted) return;
    const records = model.data;
    if (records === null) {
      // A list reply without its list cannot be shown as an empty choice: it is a failure.
      this.onLoadpreviewUserProgessErrorMessage(SOMETHING_WENT_WRONG);
      return;
    }
    const busy = this.row.templates.listBusy;
    this.host.setState(() => {
      if (busy === 'clearedBySuccess') this.templateBusy = false;
      this.progressNumbers = [PROGRESS_PLACEHOLDER];
      for (const record of records) {
        // A record without a number could only be shown as "KX-null" and loaded as nothing.
        if (record.progress_number !== null && record.progress_number !== '') {
          this.progressNumbers.push(record.progress_number);
        }
      }
    });
    this._openAlertDialogForSelection();
    if (busy === 'around') this.host.setState(() => (this.templateBusy = false));
  }

  onLoadpreviewUserProgessErrorMessage(message: string): void {
    if (!this.mounted) return;
    const busy = this.row.templates.listBusy;
    this.host.setState(() => {
      if (busy === 'clearedBySuccess' || busy === 'around') this.templateBusy = false;
    });
    this.snackBarFun(message);
  }

  onLoadpreviewUserProgessError(model: CommonMessageModel): void {
    if (!this.mounted) return;
    this.snackBarFun(firstMessage(model));
  }

  onLoadpreviewUserProgessConnection(message: string): void {
    if (!this.mounted) return;
    this.connectionHandler(message);
  }

  /** The selection dialog over the form. */
  _openAlertDialogForSelection(): void {
    this.loadDialog = this.push('selectionDialog', { kind: 'dialog' });
  }

  /** The selection dialog's drop-down. */
  chooseProgressNumber(value: string): void {
    this.host.setState(() => (this.selectedProgressNumber = value));
  }

  /** LOAD DATA in the selection dialog. */
  loadDataTap(): void {
    if (this.selectedProgressNumber === PROGRESS_PLACEHOLDER) return;
    const { templates } = this.row;
    if (templates.retrieveBusy) this.host.setState(() => (this.templateBusy = true));
    this.host.retrieveController.loadData(this.retrieveBody(this.selectedProgressNumber));
    if (this.row.setsLoadFlowMode) this.loadFlowMode = Modes.loadData;
  }

  /** The guest retrieve, by the typed progress number. */
  _RetrieveUserProgess(): void {
    this.host.retrieveController.loadData(this.retrieveBody(this.guestProgressNumber));
  }

  private retrieveBody(progressNumber: string): string {
    if (this.row.templates.userIdBodies) {
      return JSON.stringify({ user_id: Preference.getUserId(), application_number: progressNumber });
    }
    return JSON.stringify({ progress_number: progressNumber, form_name: this.host.formName });
  }

  /**
   * For the form's `restoreDocument`: closes the load dialog (selection or guest template dialog)
   * when it is still the top route; never the form or anything else.
   */
  closeLoadDialog(): void {
    const dialog = this.loadDialog;
    if (dialog?.isActive && this.context.navigator.top === dialog) {
      this.context.navigator.removeRoute(dialog);
    }
    this.loadDialog = null;
  }

  /** The form's retrieve ErrorMessage outcome forwards here. */
  retrieveErrorMessage(message: string): void {
    if (!this.mounted) return;
    this.host.setState(() => (this.templateBusy = false));
    this.snackBarFun(message);
  }

  /** The form's retrieve Error outcome forwards here. */
  retrieveError(model: CommonMessageModel): void {
    if (!this.mounted) return;
    this.snackBarFun(firstMessage(model));
  }

  /**
   * The form's retrieve Connection outcome forwards here. A connection failure is the device's or
   * the network's, not the account's: it takes the connection road and signs nobody out.
   */
  retrieveConnection(message: string): void {
    if (!this.mounted) return;
    this.connectionHandler(message);
  }

  // ---- save and preview outcomes -------------------------------------------------------------------

  onLoadSaveUserProgessSuccess(model: SaveUserProgesModel): void {
    if (!this.mounted) return;
    const id = model.data?._id ?? null;
    const toOrderSummary =
      this.row.envelope !== 'electric' && id !== null && !this.saveTemplateMode && this.checkoutMode;
    this.host.setState(() => {
      this.templateBusy = toOrderSummary;
      this.orderSummaryDue = toOrderSummary;
    });
    if (id === null) {
      // Without the saved document's id there is nothing to check out or to refer to later.
      this.snackBarFun(SOMETHING_WENT_WRONG);
      return;
    }
    this.snackBarFunNavigator(SAVED_TEXT);
    this.savedProgressId = id;
    if (this.row.envelope === 'electric') {
      const forCheckout = this.host.onSaveSucceeded ? this.host.onSaveSucceeded() : !this.documentSaved;
      if (forCheckout) this.openOrderSummaryLater(id);
      // Closes the sheet the save was started from, never the form itself.
      if (!this.signedIn) this.closeRoute(this.templatesSheet);
      return;
    }
    if (toOrderSummary) this.openOrderSummaryLater(id);
  }

  private openOrderSummaryLater(id: string): void {
    setTimeout(() => {
      if (!this.mounted) return;
      if (this.row.envelope !== 'electric') {
        this.host.setState(() => {
          this.templateBusy = false;
          this.orderSummaryDue = false;
        });
      }
      const closed = this.context.navigator.pushNamed(
        '/OrderSummaryScreen',
        new OrderSummaryScreenData(id, this.host.orderBillType),
      );
      if (this.row.envelope === 'electric') return;
      void closed.then(() => {
        if (!this.mounted) return;
        this.host.setState(() => {
          this.checkoutMode = false;
          this.saveTemplateMode = false;
        });
      });
    }, this.row.checkout.orderSummaryDelayMs);
  }

  onLoadSaveUserProgessErrorMessage(message: string): void {
    if (!this.mounted) return;
    this.host.setState(() => (this.templateBusy = false));
    this.snackBarFun(message);
  }

  // The card of an error reply or a connection failure ends the busy flag when its lock ends.
  onLoadSaveUserProgessError(model: CommonMessageModel): void {
    if (!this.mounted) return;
    this.snackBarFun(firstMessage(model));
  }

  onLoadSaveUserProgessConnection(message: string): void {
    if (!this.mounted) return;
    this.connectionHandler(message);
  }

  onLoadpreviewPageSuccess(model: previewPageModel): void {
    if (!this.mounted) return;
    if (!this.row.preview.opens) {
      this.host.setState();
      return;
    }
    this.host.setState(() => (this.previewReply = model));
    void this.context.navigator.pushNamed('/PreviewWeb', new PreviewWebData(model));
  }

  onLoadpreviewPageErrorMessage(message: string): void {
    if (!this.mounted) return;
    this.host.setState(() => {
      if (this.row.envelope === 'electric') this.templateBusy = false;
    });
    this.snackBarFun(message);
  }

  /** An error reply to a preview (also to a paystub template preview) shows its own first message. */
  onLoadpreviewPageError(model: CommonMessageModel): void {
    if (!this.mounted) return;
    this.snackBarFun(firstMessage(model));
  }

  onLoadpreviewPageConnection(message: string): void {
    if (!this.mounted) return;
    this.connectionHandler(message);
  }

  onLoadPaystubgetPreviewHtmlSuccess(model: previewPageModel): void {
    if (!this.mounted) return;
    this.host.setState(() => (this.templatePreviewReply = model));
    void this.context.navigator.pushNamed('/PreviewWeb', new PreviewWebData(model));
  }

  onLoadPaystubgetPreviewHtmlErrorMessage(message: string): void {
    if (!this.mounted) return;
    this.host.setState();
    this.snackBarFun(message);
  }

  /**
   * The connection outcome of the paystub template preview (the controller names it after the
   * paystub retrieve's): the connection road, never a sign-out.
   */
  onLoadPaystubretrieveUserProgessConnection(message: string): void {
    this.retrieveConnection(message);
  }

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

  // ---- logo ----------------------------------------------------------------------------------------

  /**
   * A restored document's logo, exactly as stored: its path is what the next save sends, and a logo
   * picked before the restore is dropped, so the box shows what will be saved. A document without
   * a logo ("", "null" or none) leaves none; a path that would lead off the site is neither shown
   * nor sent back. Gives the address to show, or null.
   */
  restoreLogo(path: string | null | undefined, siteRoot: string): string | null {
    const stored = path ?? '';
    const address = isStored(stored) ? joinSiteAddress(siteRoot, stored) : null;
    this.logoFile = null;
    this.logoLocalPath = null;
    this.logoPublicPath = address === null && stored !== 'null' ? '' : stored;
    return address;
  }

  /** A tap on the form's logo box: the logo dialog. */
  _openAlertDialogForProfil(): void {
    this.push('logoDialog', { kind: 'dialog' });
    if (this.row.logo.actionMode !== null) this.actionMode = this.row.logo.actionMode;
  }

  /** An entry of the logo dialog; `dialog` is the dialog's own route. */
  logoSourceTap(dialog: Route, source: 'Camera' | 'Gallery'): void {
    this.logoDialog = dialog;
    if (source === 'Camera') void this._openCamera();
    else if (this.row.logo.upload === 'upload2') void this._openGalleryemployee();
    else void this._openGallery();
  }

  _openGallery(): Promise<void> {
    return this.pickLogo('gallery');
  }

  _openGalleryemployee(): Promise<void> {
    return this.pickLogo('gallery');
  }

  _openCamera(): Promise<void> {
    return this.pickLogo('camera');
  }

  /**
   * Permission, pick, size, compression, then the logo is shown at once and uploaded. The camera's
   * permission is asked before the camera opens, so no photo is taken only to be dropped. Any
   * failure before the picture is shown ends the road quietly with the dialog still open.
   */
  private async pickLogo(source: ImageSource): Promise<void> {
    let compressed: PickedImage;
    try {
      const context = this.context;
      if (source === 'camera') await PermissionHandler.determineCamera(context);
      else await PermissionHandler.determineGallery(context);
      const picked = await platform().imagePicker.pick(source);
      if (picked === null || picked.path === '') return;
      const size = await platform().imageCompressor.size(picked);
      const targetHeight = logoTargetHeight(size?.width, size?.height);
      if (targetHeight === null) return;
      compressed = await platform().imageCompressor.compress(picked, {
        quality: LOGO_QUALITY,
        percentage: LOGO_PERCENTAGE,
        targetWidth: LOGO_WIDTH,
        targetHeight,
      });
    } catch (e: unknown) {
      devLog(`Logo pick ended: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (!this.mounted) return;
    const upload = this.row.logo.upload;
    this.host.setState(() => {
      this.logoFile = compressed;
      if (upload === 'upload') this.logoLocalPath = compressed.path;
    });
    if (this.logoDialog?.isActive) this.closeRoute(this.logoDialog);
    this.logoDialog = null;
    const controller = this.logoUploadController;
    if (controller instanceof uploadimageParent) controller.loadData(compressed, this.host.formName);
    else if (controller instanceof upload2imageParent) controller.loadData(compressed);
  }

  onLoaduploadimageSuccess(model: uploadimageModel): void {
    if (!this.mounted) return;
    const path = model.data?.publicPath;
    if (!path) {
      // Nothing the form could send as its logo: not a success.
      this.snackBarFun(SOMETHING_WENT_WRONG);
      return;
    }
    this.host.setState(() => (this.logoPublicPath = path));
    this.snackBarFunNavigator(UPLOADED_TEXT);
  }

  onLoadupload2imageSuccess(model: upload2imageModel): void {
    if (!this.mounted) return;
    const first = model.data?.[0]?.publicPath;
    const second = model.data?.[1]?.publicPath;
    if (!first || !second) {
      this.snackBarFun(SOMETHING_WENT_WRONG);
      return;
    }
    this.host.setState(() => {
      this.payrollProcessorLogoPath = first;
      this.employerLogoPath = second;
    });
    this.snackBarFunNavigator(UPLOADED_TEXT);
  }

  onLoaduploadimageError(model: CommonMessageModel): void {
    if (!this.mounted) return;
    this.snackBarFun(firstMessage(model));
  }

  /** "serverApiError" (a 5xx reply) is a server error: the retry alert, not a card with that word. */
  onLoaduploadimageConnection(message: string): void {
    if (!this.mounted) return;
    this.connectionHandler(message === 'serverApiError' ? SERVER_ERROR_TEXT : message);
  }

  // ---- routes --------------------------------------------------------------------------------------

  private push(view: WorkflowViewName, config: Omit<RouteConfig, 'build' | 'settings'>): Route {
    const navigator = this.context.navigator;
    void navigator.push({
      ...config,
      settings: { name: `workflow:${view}`, arguments: this },
      build: (context) =>
        createElement(Suspense, { fallback: null }, createElement(WorkflowViews, { view, workflow: this, context })),
    });
    return navigator.top as Route;
  }

  private closeRoute(route: Route | null): void {
    if (route?.isActive) this.context.navigator.removeRoute(route);
  }

  /** Runs the form's save, remembering the sheet or dialog it was started from. */
  private runSave(origin: Route | null): void {
    this.saveOrigin = origin;
    this.host.saveDocument();
    if (this.row.saveClosesOrigin) this.closeSaveOrigin();
    this.saveOrigin = null;
  }

  private closeSaveOrigin(): void {
    this.closeRoute(this.saveOrigin);
    this.saveOrigin = null;
  }
}
