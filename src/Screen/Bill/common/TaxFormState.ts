import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { JsonObject } from '@/Model/json/jsonText';
import { EMPTY_FORM_TEXT } from '@/Screen/Bill/workflow/BillFormWorkflow';
import type { SaveBuilder } from '@/Screen/Bill/workflow/billForms';
import type { FormState } from '@/toolkit/Form';
import { unfocus } from '@/toolkit/focus';
import { GlobalKey } from '@/toolkit/navigator';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { Preference } from '@/Widget/Preference';
import { BillFormState } from './BillFormState';
import type { StepHost, StepRow } from './stepFields';

/** The steps of each tax form. */
export const TAX_FORM_STEPS = 6;

/** The names a tax form declares: its editors, choices, check boxes, document orders and retrieve reply. */
export interface TaxFormKinds {
  editor: string;
  choice: string;
  check: string;
  order: string;
  reply: SavedReply;
}

/** A retrieve reply that carries a saved document. */
export interface SavedReply {
  readonly data: { readonly last_filled_data: object | null } | null;
}

/** The choice and check box members a tax form's state declares, by name. */
export type TaxFormFields<T extends TaxFormKinds> = Record<T['choice'], string | null> & Record<T['check'], boolean>;

/**
 * One member of a saved document: its key and the state member it comes from. A check box is
 * written "checked" or empty; a `blank` member is always the empty text.
 */
export type DocumentMember<E extends string, C extends string, K extends string> =
  | { key: string; editor: E }
  | { key: string; choice: C }
  | { key: string; check: K }
  | { key: string; blank: true };

type MemberOf<T extends TaxFormKinds> = DocumentMember<T['editor'], T['choice'], T['check']>;

/** A new, empty editor for each name. */
export function newEditors<E extends string>(names: readonly E[]): Record<E, TextEditingController> {
  return Object.fromEntries(names.map((name) => [name, new TextEditingController()])) as Record<
    E,
    TextEditingController
  >;
}

/**
 * How a form's builders write its document: the order each one uses, which save refuses an empty
 * form (the previews always do) and the card of an incomplete checkout.
 */
export interface TaxFormBuilders<O extends string> {
  save: O;
  guestSave: O;
  checkout: O;
  preview: O;
  emptyRefusedBy: 'save' | 'guestSave';
  checkoutRefusal: string;
}

/**
 * What the W-2 and 1099-MISC states share: six steps checked by NEXT where the form says so, the
 * editors, choices and check boxes by name, the document written from the form's member table,
 * the saves and previews with the signed-in-or-sheet road, and the restore. Each form adds its
 * fields, rows, checks, tables and its own restore of choices.
 */
export abstract class TaxFormState<T extends TaxFormKinds>
  extends BillFormState
  implements StepHost<T['editor'], T['choice'], T['check']>
{
  abstract readonly editors: Record<T['editor'], TextEditingController>;
  /** The rows of each step, in the order shown. */
  abstract readonly steps: readonly (readonly StepRow<T['editor'], T['choice'], T['check']>[])[];
  protected abstract readonly builders: TaxFormBuilders<T['order']>;
  currentStep = 1;
  /** The outer form of each step, as its view draws it. */
  readonly stepFormKeys = Array.from({ length: TAX_FORM_STEPS }, () => new GlobalKey<FormState>());
  retrievedDocument: T['reply'] | null = null;

  /** Whether the fields the form's empty-form check looks at are all empty. */
  abstract isEmpty(): boolean;
  /** The document's members in the order `order` writes them. */
  protected abstract members(order: T['order']): readonly MemberOf<T>[];
  /** Whether NEXT checks this step's fields before moving on. */
  protected abstract checksStep(step: number): boolean;
  /** Whether everything the checkout requires is filled in. */
  protected abstract checkoutComplete(): boolean;
  /** Restores the choices, and whatever else the form restores its own way, from a saved document. */
  protected abstract restoreOwn(saved: NonNullable<NonNullable<T['reply']['data']>['last_filled_data']>): void;

  override initState(): void {
    this.currentStep = 1;
    super.initState();
  }

  /** The choice members, which each form declares (`TaxFormFields`). */
  private get choices(): Record<T['choice'], string | null> {
    return this as unknown as Record<T['choice'], string | null>;
  }

  /** The check box members, which each form declares (`TaxFormFields`). */
  private get checks(): Record<T['check'], boolean> {
    return this as unknown as Record<T['check'], boolean>;
  }

  // ---- StepHost ----

  editor(name: T['editor']): TextEditingController {
    return this.editors[name];
  }

  choice(name: T['choice']): string | null {
    return this.choices[name];
  }

  setChoice(name: T['choice'], value: string): void {
    this.setState(() => {
      this.choices[name] = value;
    });
  }

  checked(name: T['check']): boolean {
    return this.checks[name];
  }

  toggle(name: T['check']): void {
    this.setState(() => {
      this.checks[name] = !this.checks[name];
    });
  }

  // ---- Steps ----

  /** The form NEXT validates on a step. */
  formKeyOfStep(step: number): GlobalKey<FormState> {
    return this.stepFormKeys[step - 1] as GlobalKey<FormState>;
  }

  /** NEXT on steps 1 to 5: the step's fields are checked where the form says so. */
  next(): void {
    unfocus();
    const step = this.currentStep;
    if (step >= TAX_FORM_STEPS) return;
    if (this.checksStep(step) && !this.formKeyOfStep(step).currentState?.validate()) return;
    this.setState(() => {
      this.currentStep = step + 1;
    });
  }

  // ---- Saved document and bodies ----

  /** "last_filled_data" in the order `order` writes it. */
  document(order: T['order']): JsonObject {
    const document: JsonObject = {};
    for (const member of this.members(order)) {
      if ('editor' in member) document[member.key] = this.editors[member.editor].text;
      else if ('choice' in member) document[member.key] = this.choices[member.choice];
      else if ('check' in member) document[member.key] = this.checks[member.check] ? 'checked' : '';
      else document[member.key] = '';
    }
    return document;
  }

  /** SAVE TEMPLATE: signed in it saves, a guest gets the login-or-guest sheet. */
  saveDocument(): void {
    unfocus();
    const document = this.document(this.builders.save);
    if (this.builders.emptyRefusedBy === 'save' && this.refusedAsEmpty()) return;
    this.saveOrAsk('save', document);
    this.setState();
  }

  /** Reached only from the guest dialogs, after the save's or checkout's own check passed. */
  saveDocumentAsGuest(): void {
    unfocus();
    const document = this.document(this.builders.guestSave);
    if (this.builders.emptyRefusedBy === 'guestSave' && this.refusedAsEmpty()) return;
    this.workflow.sendSave('guest', document);
    this.setState();
  }

  /** CHECKOUT: the required fields first; signed in it saves, a guest gets the sheet. */
  checkoutDocument(): void {
    unfocus();
    const document = this.document(this.builders.checkout);
    if (!this.checkoutComplete()) {
      this.workflow.snackBarFun(this.builders.checkoutRefusal);
      return;
    }
    this.saveOrAsk('checkout', document);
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
    const document = this.document(this.builders.preview);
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

  /** Signed in, sends the save; otherwise opens the login-or-guest sheet and sends nothing. */
  private saveOrAsk(builder: SaveBuilder, document: JsonObject): void {
    if (Preference.getLogin()) this.workflow.sendSave(builder, document);
    else this.workflow._showModel();
  }

  // ---- Restore ----

  /** The retrieve's error reply (the interfaces name it after the progress list's). */
  onLoadpreviewUserProgessError(model: CommonMessageModel): void {
    this.workflow.retrieveError(model);
  }

  /**
   * Fills the form from a retrieved document: a new editor per text member, a check box ticked
   * only for "checked", the choices as the form restores them. The step, the flow mode and the
   * progress numbers stay.
   */
  restoreDocument(model: T['reply']): void {
    const saved = this.documentToRestore(model.data?.last_filled_data, () => {
      this.retrievedDocument = model;
    });
    if (!saved) return;
    this.setState(() => {
      this.retrievedDocument = model;
      this.restoreOwn(saved);
      for (const member of this.members(this.builders.save)) {
        if ('editor' in member) this.editors[member.editor] = new TextEditingController(savedText(saved, member.key));
        else if ('check' in member) this.checks[member.check] = savedText(saved, member.key) === 'checked';
      }
    });
    this.restored();
    this.workflow.closeLoadDialog();
  }

  /** After a restore has filled the form, before the load dialog closes. */
  protected restored(): void {}
}

/** A saved member's text; the empty text when the document has none. */
export function savedText(saved: object, key: string): string {
  const value = (saved as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}
