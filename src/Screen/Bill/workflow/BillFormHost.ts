import type { State } from '@/toolkit/State';

/** The six bill forms; each names its row of `BILL_FORMS` (billForms.ts). */
export type BillFormKind = 'paystub' | 'w2' | 'misc' | 'invoice' | 'utility' | 'electric';

/** What the workflow needs of the form's own retrieve request controller. */
export interface RetrieveRequest {
  loadData(body: string): void;
}

/**
 * What a bill form's state object lends its `BillFormWorkflow`. The form owns its fields, steps,
 * calculations, document bodies and restore; the workflow owns everything around them (sheets,
 * dialogs, cards, the in-form sign-in, the logo). A state class `extends State` already has
 * `context`, `mounted`, `setState`, `subscribe` and `getSnapshot`.
 *
 * Every body builder takes no argument, first takes the focus away from the form's fields, builds
 * its document, may refuse with a check message through `workflow.snackBarFun` and returns before
 * any reply. The workflow calls them; the form never needs to call them itself.
 */
export interface BillFormHost<RetrieveReply = unknown>
  extends Pick<State<unknown>, 'context' | 'mounted' | 'setState' | 'subscribe' | 'getSnapshot'> {
  /** The form's row of `BILL_FORMS`: every per-form difference of the workflow is read there. */
  readonly formKind: BillFormKind;
  /** Sent as "form_name". */
  readonly formName: string;
  /** Handed to the order summary; undefined for the electric bill form. */
  readonly orderBillType: string | undefined;

  /** Template save: signed in, sends through `workflow.saveController`; a guest gets `workflow._showModel()`. */
  saveDocument(): void;
  /** Guest save through `workflow.saveController`. Not on the electric bill form. */
  saveDocumentAsGuest?(): void;
  /** Checks the required fields, then sends the save (signed in) or opens `workflow._showModel()`. */
  checkoutDocument(): void;
  /** Signed in, sends through `workflow.previewController`; a guest gets `workflow._showpreviewModel()`. */
  previewDocument?(): void;
  /** Sends the preview through `workflow.previewController` (after a guest dialog or a sign-in). */
  previewDocumentAsGuest?(): void;
  /**
   * The retrieve's success (the form's retrieve controller calls it under its own name): in one
   * screen update `workflow.templateBusy = false` and, while mounted, fill the fields; then
   * `workflow.closeLoadDialog()`.
   */
  restoreDocument(reply: RetrieveReply): void;
  /** The form's own retrieve controller; the workflow hands it the retrieve bodies. */
  readonly retrieveController: RetrieveRequest;

  /** The step the form shows, from 1; the templates sheet's second column depends on it. */
  readonly currentStep: number;
  /** Takes the focus away from the form's fields (closes the keyboard). */
  unfocus(): void;
  /**
   * Validates the form of the step that carries PREVIEW and CHECKOUT and shows its messages; true
   * when it passes. Asked only by the forms whose row validates (W-2, paystub, utility bill).
   */
  validateLastStep(): boolean;
  /** Electric bill form only: the application number, sent beside its document. */
  readonly applicationNumber?: string;
  /**
   * Electric bill form only: told of each save that succeeded; true when that save was its
   * checkout's, which then goes on to the order summary.
   */
  onSaveSucceeded?(): boolean;
}
