import type { InvoiceRetrieveUserProgessModel } from '@/Model/Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessModel';
import {
  type InvoiceRetrieveUserProgessDataContoller,
  InvoiceRetrieveUserProgessParent,
} from '@/Model/Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessParent';
import { InvoiceItemModel } from '@/Model/InvoiceItemModel';
import type { JsonObject } from '@/Model/json/jsonText';
import { restoredEditor } from '@/Screen/Bill/common/BillFormState';
import type { BillFormHost } from '@/Screen/Bill/workflow/BillFormHost';
import { BillFormWorkflow, REQUIRED_FIELDS_TEXT } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { unfocus } from '@/toolkit/focus';
import { storedValue } from '@/Widget/storedValue';
import { checkoutComplete, INVOICE_FORM_NAME, invoiceDocument } from './invoiceDocument';
/** Shown when a document would go out with totals that do not answer its rows. */
import { InvoiceEntryState } from './invoiceEntry';

/** Shown when a document would go out with totals that do not answer its rows. */
export const TOTALS_PENDING = 'Please wait, the totals are being calculated';

import { DISCOUNT_TYPES, isOneOf, TAX_TYPES, TERMS, unpricedRowMessage } from './invoiceRules';

/** The invoice form: its document with the bodies, and the restore, over its fields and totals. */
export class _InvoiceBillState
  extends InvoiceEntryState
  implements InvoiceRetrieveUserProgessDataContoller, BillFormHost<InvoiceRetrieveUserProgessModel>
{
  readonly formKind = 'invoice';
  readonly formName = INVOICE_FORM_NAME;
  readonly orderBillType = INVOICE_FORM_NAME;

  readonly retrieveController = new InvoiceRetrieveUserProgessParent(this);
  readonly workflow = new BillFormWorkflow(this);

  // ---- The document ----

  /**
   * A document leaves only with totals of its own rows. While they are not known it is held back
   * with what stands in the way: the calculation on its way, a row that cannot be priced (its
   * field's message), or the latest calculation's own failure, after which they are asked for again.
   */
  protected totalsReady(): boolean {
    if (this.totalsCurrent) return true;
    if (this.calculating) {
      this.workflow.snackBarFun(TOTALS_PENDING);
      return false;
    }
    const unpriced = unpricedRowMessage(this.items);
    if (unpriced !== null) {
      this.workflow.snackBarFun(unpriced);
      return false;
    }
    this.workflow.snackBarFun(this.calculationError ?? TOTALS_PENDING);
    this._itemcalculate();
    return false;
  }

  protected document(): JsonObject {
    return invoiceDocument(this.fields()) as JsonObject;
  }

  /** SAVE TEMPLATE, and the save after an in-form sign-in. */
  _Save(): void {
    unfocus();
    if (!this.totalsReady()) return;
    if (this.workflow.signedIn) this.workflow.sendSave('save', this.document());
    else this.workflow._showModel();
    this.setState();
  }

  /** The guest e-mail dialog's button, for a save or a checkout. */
  _SavewithoutLogin(): void {
    unfocus();
    if (!this.totalsReady()) return;
    this.workflow.sendSave('guest', this.document());
    this.setState();
  }

  /** CHECKOUT: the required fields first, then the save that leads to the order summary. */
  _Checkout(): void {
    unfocus();
    if (!checkoutComplete(this.fields())) {
      this.workflow.snackBarFun(REQUIRED_FIELDS_TEXT);
      return;
    }
    if (!this.totalsReady()) return;
    if (this.workflow.signedIn) this.workflow.sendSave('checkout', this.document());
    else this.workflow._showModel();
  }

  _preview(): void {
    unfocus();
    if (!this.totalsReady()) return;
    if (this.workflow.signedIn) this.workflow.sendPreview(this.document());
    else this.workflow._showpreviewModel();
    this.setState();
  }

  _previewwithoutlogin(): void {
    unfocus();
    if (!this.totalsReady()) return;
    this.workflow.sendPreview(this.document());
    this.setState();
  }

  saveDocument(): void {
    this._Save();
  }

  saveDocumentAsGuest(): void {
    this._SavewithoutLogin();
  }

  checkoutDocument(): void {
    this._Checkout();
  }

  previewDocument(): void {
    this._preview();
  }

  previewDocumentAsGuest(): void {
    this._previewwithoutlogin();
  }

  onLoadInvoiceRetrieveUserProgessSuccess(reply: InvoiceRetrieveUserProgessModel): void {
    this.restoreDocument(reply);
  }

  // ---- Restore ----

  /**
   * Fills the form from a saved invoice: every field and choice, every item row, the saved
   * totals (which answer those rows) and the logo. A text the document lacks leaves its field
   * as it is. The step and the dates behind the Date and Due fields stay.
   */
  restoreDocument(model: InvoiceRetrieveUserProgessModel): void {
    const document = this.documentToRestore(model.data?.last_filled_data);
    if (!document) return;
    this.setState(() => {
      this.lastRetrieve = model;
      this.logoUrl = this.workflow.restoreLogo(document.logo_path, this.siteRoot);
      // The title's editor is the one the field holds for the screen's life.
      if (document.invoice_title !== null) this.title.text = document.invoice_title;
      this.fromName = restoredEditor(this.fromName, document.from_name);
      this.fromEmail = restoredEditor(this.fromEmail, document.from_email);
      this.fromAddress1 = restoredEditor(this.fromAddress1, document.from_street_address_1);
      this.fromAddress2 = restoredEditor(this.fromAddress2, document.from_street_address_2);
      this.fromCity = restoredEditor(this.fromCity, document.from_city);
      this.fromZip = restoredEditor(this.fromZip, document.from_zip_code);
      this.fromPhone = restoredEditor(this.fromPhone, document.from_phone);
      this.fromBusinessNumber = restoredEditor(this.fromBusinessNumber, document.from_business_number);
      this.number = restoredEditor(this.number, document.from_number);
      this.dateText = restoredEditor(this.dateText, document.from_date);
      this.dueText = restoredEditor(this.dueText, document.from_due_date);
      this.toName = restoredEditor(this.toName, document.to_name);
      this.toEmail = restoredEditor(this.toEmail, document.to_email);
      this.toAddress1 = restoredEditor(this.toAddress1, document.to_street_address_1);
      this.toAddress2 = restoredEditor(this.toAddress2, document.to_street_address_2);
      this.toCity = restoredEditor(this.toCity, document.to_city);
      this.toZip = restoredEditor(this.toZip, document.to_zip_code);
      this.toPhone = restoredEditor(this.toPhone, document.to_phone);
      this.taxRate = restoredEditor(this.taxRate, document.tax_rate);
      this.discountRate = restoredEditor(this.discountRate, document.discount_rate);
      this.notes = restoredEditor(this.notes, document.invoice_note);
      this.fromState = storedValue(document.from_state) ?? this.fromState;
      this.toState = storedValue(document.to_state) ?? this.toState;
      if (isOneOf(TERMS, document.from_terms)) this.terms = document.from_terms;
      if (isOneOf(TAX_TYPES, document.tax_type)) this.taxType = document.tax_type;
      if (isOneOf(DISCOUNT_TYPES, document.discount_type)) this.discountType = document.discount_type;
      const rows = document.items ?? [];
      if (rows.length > 0) this.items = rows.map(restoredRow);
      this.subtotal = document.sub_total ?? this.subtotal;
      this.discount = document.total_discount ?? this.discount;
      this.tax = document.total_tax ?? this.tax;
      this.total = document.total ?? this.total;
      this.balanceDue = document.balance_due ?? this.balanceDue;
      // Any answer still on its way was for the rows that have just been replaced.
      this.calculationSeq++;
      this.calculating = false;
      this.calculationError = null;
      this.totalsCurrent = true;
    });
    this.workflow.closeLoadDialog();
  }

  onLoadInvoiceRetrieveUserProgessErrorMessage(message: string): void {
    this.workflow.retrieveErrorMessage(message);
  }

  onLoadInvoiceRetrieveUserProgessConnection(message: string): void {
    this.workflow.retrieveConnection(message);
  }
}

function restoredRow(saved: {
  item_description: string | null;
  item_additional_details: string | null;
  item_rate: string | null;
  item_qty: string | null;
  item_amount: string | null;
  item_tax: string | null;
  per_item_tax: string | null;
}): InvoiceItemModel {
  const row = InvoiceItemModel.added();
  row.description.text = saved.item_description ?? '';
  row.additionalDetails.text = saved.item_additional_details ?? '';
  row.rate.text = saved.item_rate ?? '';
  row.qty.text = saved.item_qty ?? '';
  row.perItemTax.text = saved.per_item_tax ?? '0';
  row.taxed = saved.item_tax === 'checked';
  row.amount = saved.item_amount ?? '0.0';
  return row;
}
