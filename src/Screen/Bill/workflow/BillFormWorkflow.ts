import { createElement, lazy, type ReactNode, Suspense } from 'react';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { PaystubgetPreviewHtmlParent } from '@/Model/Home/PaystubgetPreviewHtml/PaystubgetPreviewHtmlParent';
import type { previewPageModel } from '@/Model/Home/previewPage/previewPageModel';
import { previewPageParent } from '@/Model/Home/previewPage/previewPageParent';
import type { previewUserProgessModel } from '@/Model/Home/previewUserProgess/previewUserProgessModel';
import { previewUserProgessParent } from '@/Model/Home/previewUserProgess/previewUserProgessParent';
import type { SaveUserProgesModel } from '@/Model/Home/SaveUserProgess/SaveUserProgesModel';
import { SaveUserProgessParent } from '@/Model/Home/SaveUserProgess/SaveUserProgessParent';
import type { JsonObject, JsonValue } from '@/Model/json/jsonText';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { firstMessage } from '@/Screen/common/firstMessage';
import { OrderSummaryScreenData, PreviewWebData } from '@/Screen/routeArguments';
import type { BuildContext } from '@/toolkit/navigator';
import { Preference } from '@/Widget/Preference';
import type { BillFormHost } from './BillFormHost';
import type { SaveBuilder } from './billForms';
import type { WorkflowViewName } from './WorkflowViews';
import { WorkflowSheets } from './workflowSheets';
import { Modes, PROGRESS_PLACEHOLDER, SAVED_TEXT } from './workflowTexts';

export * from './workflowTexts';

const WorkflowViews = lazy(() => import('./WorkflowViews'));

/**
 * Everything a bill form does with its document besides filling it in: the templates sheet, the
 * progress-number list and retrieve, the login-or-guest sheets and guest dialogs, the in-form
 * sign-in, PREVIEW / CHECKOUT / save, the logo, the cards and the connection road (its parts in
 * `workflowBase.ts`, `workflowLogo.ts` and `workflowSheets.ts`; this one the bodies, PREVIEW and
 * CHECKOUT, the templates and the save's outcomes). Each form
 * state owns one (`readonly workflow = new BillFormWorkflow(this)`) for its whole life and offers
 * itself as its `BillFormHost`. The per-form differences are the form's row of `BILL_FORMS`.
 */
export class BillFormWorkflow extends WorkflowSheets {
  /** A checkout's save succeeded and its order summary opens shortly. */
  private orderSummaryDue = false;
  readonly saveController: SaveUserProgessParent;
  readonly previewController: previewPageParent;
  readonly progressListController: previewUserProgessParent;
  readonly templatePreviewController: PaystubgetPreviewHtmlParent;

  protected buildView(view: WorkflowViewName, context: BuildContext): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(WorkflowViews, { view, workflow: this, context }));
  }

  constructor(host: BillFormHost) {
    super(host);
    this.saveController = new SaveUserProgessParent(this);
    this.previewController = new previewPageParent(this);
    this.progressListController = new previewUserProgessParent(this);
    this.templatePreviewController = new PaystubgetPreviewHtmlParent(this);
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

  protected progressNumberFor(builder: SaveBuilder): string | null {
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

  protected retrieveBody(progressNumber: string): string {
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

  protected openOrderSummaryLater(id: string): void {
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
}
