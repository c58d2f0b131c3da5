import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { JsonObject } from '@/Model/json/jsonText';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import type { BillFormWorkflow } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { EMPTY_FORM_TEXT } from '@/Screen/Bill/workflow/BillFormWorkflow';
import type { SaveBuilder } from '@/Screen/Bill/workflow/billForms';
import { State } from '@/toolkit/State';
import type { TextEditingController } from '@/toolkit/TextEditingController';
import { Preference } from '@/Widget/Preference';
import { unfocus } from './formChecks';

/**
 * What the W-2 and 1099-MISC states share: the step count, the editors by name, the previews and
 * the signed-in-or-sheet road of their saves. Each form adds its fields, checks and documents.
 */
export abstract class TaxFormState<E extends string> extends State {
  abstract readonly workflow: BillFormWorkflow;
  abstract readonly editors: Record<E, TextEditingController>;
  currentStep = 1;

  /** Whether the fields the form's empty-form check looks at are all empty. */
  abstract isEmpty(): boolean;
  /** The document the previews send. */
  protected abstract previewedDocument(): JsonObject;

  override initState(): void {
    this.currentStep = 1;
    this.workflow.initState();
  }

  override dispose(): void {
    this.workflow.dispose();
  }

  editor(name: E): TextEditingController {
    return this.editors[name];
  }

  /** PRIVIOUS: back one step, nothing checked. */
  privious(): void {
    if (this.currentStep <= 1) return;
    this.setState(() => {
      this.currentStep--;
    });
  }

  unfocus(): void {
    unfocus();
  }

  /** PREVIEW: signed in it sends, a guest gets the login-or-guest preview sheet. */
  previewDocument(): void {
    this.preview(Preference.getLogin());
  }

  previewDocumentAsGuest(): void {
    this.preview(true);
  }

  private preview(send: boolean): void {
    unfocus();
    const document = this.previewedDocument();
    if (this.refusedAsEmpty()) return;
    if (send) this.workflow.sendPreview(document);
    else this.workflow._showpreviewModel();
    this.setState();
  }

  /** "Someone Field Add" for a form with nothing filled in; true when so refused. */
  protected refusedAsEmpty(): boolean {
    if (!this.isEmpty()) return false;
    this.workflow.snackBarFun(EMPTY_FORM_TEXT);
    return true;
  }

  /** The retrieve's error reply (the interfaces name it after the progress list's). */
  onLoadpreviewUserProgessError(model: CommonMessageModel): void {
    this.workflow.retrieveError(model);
  }

  /** Signed in, sends the save; otherwise opens the login-or-guest sheet and sends nothing. */
  protected saveOrAsk(builder: SaveBuilder, document: JsonObject): void {
    if (Preference.getLogin()) this.workflow.sendSave(builder, document);
    else this.workflow._showModel();
  }

  /**
   * The first steps of every restore: the load's spinner ends and a screen that has gone takes
   * nothing. A reply without a document has nothing to fill in: saying so beats a dialog that
   * closes on an unchanged form as if it had loaded, so the dialog stays for another try.
   * Returns the document to fill in, or undefined.
   */
  protected documentToRestore<D>(saved: D | null | undefined, keepReply: () => void): D | undefined {
    this.workflow.templateBusy = false;
    if (!this.mounted) return undefined;
    if (!saved) {
      this.setState(keepReply);
      this.workflow.snackBarFun(SOMETHING_WENT_WRONG);
      return undefined;
    }
    return saved;
  }
}
