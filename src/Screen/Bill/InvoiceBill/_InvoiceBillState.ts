import { addDays } from 'date-fns';
import { settings } from '@/config';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { InvoiceRetrieveUserProgessModel } from '@/Model/Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessModel';
import {
  type InvoiceRetrieveUserProgessDataContoller,
  InvoiceRetrieveUserProgessParent,
} from '@/Model/Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessParent';
import type { invoiceCalculateModel } from '@/Model/Home/invoiceCalculate/invoiceCalculateModel';
import {
  type invoiceCalculateDataController,
  invoiceCalculateParent,
} from '@/Model/Home/invoiceCalculate/invoiceCalculateParent';
import { InvoiceItemModel } from '@/Model/InvoiceItemModel';
import type { JsonObject } from '@/Model/json/jsonText';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { BillFormState, restoredEditor } from '@/Screen/Bill/common/BillFormState';
import { invoiceNumber } from '@/Screen/Bill/common/referenceNumbers';
import type { BillFormHost } from '@/Screen/Bill/workflow/BillFormHost';
import { BillFormWorkflow, REQUIRED_FIELDS_TEXT } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { firstMessage } from '@/Screen/common/firstMessage';
import type { FormState } from '@/toolkit/Form';
import { unfocus } from '@/toolkit/focus';
import { GlobalKey } from '@/toolkit/navigator';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { storedValue } from '@/Widget/storedValue';
import {
  calculationBody,
  checkoutComplete,
  INVOICE_FORM_NAME,
  type InvoiceFields,
  invoiceDocument,
} from './invoiceDocument';
import {
  DISCOUNT_TYPES,
  type DiscountType,
  dueDateFor,
  isOneOf,
  itemAmount,
  longDate,
  TAX_TYPES,
  type TaxType,
  TERMS,
  type Term,
  unpricedRowMessage,
} from './invoiceRules';

/** Shown when a document would go out with totals that do not answer its rows. */
export const TOTALS_PENDING = 'Please wait, the totals are being calculated';
/** The due date at start: 15 days after the invoice date, on the calendar, across a change of the clock too. */
const DUE_AFTER_DAYS = 15;

export type Step = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * The invoice form: six steps of fields, the item rows, and the totals the server computes for
 * them. The totals shown are only ever those of the rows on screen: every change that moves them
 * asks the server again, a reply to any but the latest request is dropped, and until the latest
 * one has answered the summary shows none. The row amounts, the totals and the calculation's
 * flags change through `setValues`: the view reads them with `useStateValue`, so a keystroke in
 * one of many rows redraws its amount and the totals, not every row.
 */
export class _InvoiceBillState
  extends BillFormState
  implements
    invoiceCalculateDataController,
    InvoiceRetrieveUserProgessDataContoller,
    BillFormHost<InvoiceRetrieveUserProgessModel>
{
  readonly formKind = 'invoice';
  readonly formName = INVOICE_FORM_NAME;
  readonly orderBillType = INVOICE_FORM_NAME;

  currentStep: Step = 1;

  readonly title = new TextEditingController('Invoice');
  fromName = new TextEditingController();
  fromEmail = new TextEditingController();
  fromAddress1 = new TextEditingController();
  fromAddress2 = new TextEditingController();
  fromCity = new TextEditingController();
  fromZip = new TextEditingController();
  fromPhone = new TextEditingController();
  fromBusinessNumber = new TextEditingController();
  fromState: string | null = null;

  toName = new TextEditingController();
  toEmail = new TextEditingController();
  toAddress1 = new TextEditingController();
  toAddress2 = new TextEditingController();
  toCity = new TextEditingController();
  toZip = new TextEditingController();
  toPhone = new TextEditingController();
  toState: string | null = null;

  number = new TextEditingController(invoiceNumber());
  invoiceDate: Date;
  dueDate: Date;
  dateText: TextEditingController;
  dueText: TextEditingController;
  terms: Term = 'none';

  taxType: TaxType = 'on total';
  taxRate = new TextEditingController('0');
  discountType: DiscountType = 'none';
  discountRate = new TextEditingController('0');
  notes = new TextEditingController();

  items: InvoiceItemModel[] = [new InvoiceItemModel()];

  subtotal = '0.0';
  discount = '0.0';
  tax = '0.0';
  total = '0.0';
  balanceDue = '0.0';
  /** The shown totals answer the rows on screen (true for the one empty row at start). */
  totalsCurrent = true;
  /** The latest calculation has not answered yet. */
  calculating = false;
  lastCalculation: invoiceCalculateModel | null = null;
  /** Why the latest calculation failed, while it is the latest; what a press then shows. */
  calculationError: string | null = null;
  private calculationSeq = 0;

  /** The restored logo's address; a logo picked after the restore shows before it. */
  logoUrl: string | null = null;
  readonly siteRoot = settings.siteRoot;
  lastRetrieve: InvoiceRetrieveUserProgessModel | null = null;

  readonly formKeys: Record<Step, GlobalKey<FormState>> = {
    1: new GlobalKey(),
    2: new GlobalKey(),
    3: new GlobalKey(),
    4: new GlobalKey(),
    5: new GlobalKey(),
    6: new GlobalKey(),
  };

  readonly retrieveController = new InvoiceRetrieveUserProgessParent(this);
  readonly workflow = new BillFormWorkflow(this);

  constructor(now: Date = new Date()) {
    super();
    this.invoiceDate = now;
    this.dueDate = addDays(now, DUE_AFTER_DAYS);
    this.dateText = new TextEditingController(longDate(now));
    this.dueText = new TextEditingController(longDate(now));
  }

  /** The summary step has no field that NEXT would check. */
  validateLastStep(): boolean {
    return this.formKeys[6].currentState?.validate() ?? true;
  }

  // ---- Steps ----

  /** NEXT: moves on only when the step's fields pass; leaving step 4 also asks for the totals. */
  next(): void {
    if (this.currentStep === 1) unfocus();
    const step = this.currentStep;
    const passed = this.formKeys[step].currentState?.validate() ?? true;
    this.setState(() => {
      if (passed && step < 6) this.currentStep = (step + 1) as Step;
    });
    if (step === 4) this._calculate();
    // The summary must not open on figures of other rows: a failed or missing answer is asked again.
    if (step === 5 && passed && !this.totalsCurrent && !this.calculating) this._itemcalculate();
  }

  // ---- Choices ----

  setFromState(code: string): void {
    this.setState(() => {
      this.fromState = code;
    });
  }

  setToState(code: string): void {
    this.setState(() => {
      this.toState = code;
    });
  }

  /** The due-date rule: the term, then the due date it gives, then (but for "custom") its text. */
  chooseTerms(term: Term): void {
    this.setState(() => {
      this.terms = term;
      this.dueDate = dueDateFor(term, this.invoiceDate, this.dueDate);
      if (term !== 'custom') this.dueText = new TextEditingController(longDate(this.dueDate));
    });
  }

  /** A date picked for the invoice: both dates and both texts follow it. */
  pickInvoiceDate(picked: Date): void {
    this.setState(() => {
      this.invoiceDate = picked;
      this.dueDate = dueDateFor(this.terms, picked, this.dueDate);
      this.dateText = new TextEditingController(longDate(picked));
      this.dueText = new TextEditingController(longDate(this.dueDate));
    });
  }

  chooseTaxType(type: TaxType): void {
    this.setState(() => {
      this.taxType = type;
    });
    this._calculate();
  }

  chooseDiscountType(type: DiscountType): void {
    this.setState(() => {
      this.discountType = type;
    });
    this._calculate();
  }

  /** The tax or discount rate changed: the totals depend on it. */
  rateChanged(): void {
    this._calculate();
  }

  // ---- Item rows ----

  addItem(): void {
    this.setState(() => {
      this.items = [...this.items, InvoiceItemModel.added()];
    });
    this._calculate();
  }

  /** The cross under a row removes it; the last row has none, so one row always stays. */
  removeItem(row: InvoiceItemModel): void {
    if (this.items.length <= 1 || row === this.items[this.items.length - 1]) return;
    this.setState(() => {
      this.items = this.items.filter((r) => r !== row);
    });
    this._calculate();
  }

  toggleTax(row: InvoiceItemModel): void {
    this.setState(() => {
      row.taxed = !row.taxed;
    });
    this._calculate();
  }

  /**
   * A rate, quantity or per-item tax changed: only the row amounts and the totals that read their
   * values redraw (`useStateValue`), not the other rows.
   */
  itemChanged(): void {
    this.setValues(() => this._itemcalculate());
  }

  /**
   * The amount pass: prices every row in order, then asks for the totals. A row with a quantity
   * but no usable rate stops it there; the totals then answer nothing on screen until it can run.
   */
  _itemcalculate(): void {
    for (const row of this.items) {
      const amount = itemAmount(row.rate.text, row.qty.text);
      if (amount === null) {
        this.calculationSeq++;
        this.calculating = false;
        this.totalsCurrent = false;
        this.calculationError = null;
        return;
      }
      row.amount = amount;
    }
    this._calculate();
  }

  /** Sends the totals request; any answer to an earlier one is dropped from now on. */
  _calculate(): void {
    const seq = ++this.calculationSeq;
    this.setValues(() => {
      this.calculating = true;
      this.totalsCurrent = false;
      this.calculationError = null;
    });
    new invoiceCalculateParent(this.calculationReplies(seq)).loadData(calculationBody(this.fields()));
  }

  /** The outcomes of one calculation, passed on only while it is the latest. */
  private calculationReplies(seq: number): invoiceCalculateDataController {
    const latest = () => seq === this.calculationSeq;
    const settle = (message: string) => {
      this.setValues(() => {
        this.calculating = false;
        this.calculationError = message;
      });
    };
    return {
      onLoadinvoiceCalculateSuccess: (model) => {
        if (latest()) this.onLoadinvoiceCalculateSuccess(model);
      },
      onLoaduploadimageError: (model) => {
        if (!latest()) return;
        settle(firstMessage(model));
        this.onLoaduploadimageError(model);
      },
      onLoadinvoiceCalculateErrorMessage: (message) => {
        if (!latest()) return;
        settle(message);
        this.onLoadinvoiceCalculateErrorMessage(message);
      },
      onLoaduploadimageConnection: (message) => {
        if (!latest()) return;
        settle(message);
        this.onLoaduploadimageConnection(message);
      },
    };
  }

  onLoadinvoiceCalculateSuccess(model: invoiceCalculateModel): void {
    const data = model.data;
    this.setValues(() => {
      this.lastCalculation = model;
      this.calculating = false;
      // A figure the reply lacks is not known: the totals do not claim to answer the rows.
      if (!data || [data.sub_total, data.total_discount, data.total_tax, data.total, data.balance_due].includes(null)) {
        this.totalsCurrent = false;
        this.calculationError = SOMETHING_WENT_WRONG;
        return;
      }
      this.subtotal = data.sub_total ?? this.subtotal;
      this.discount = data.total_discount ?? this.discount;
      this.tax = data.total_tax ?? this.tax;
      this.total = data.total ?? this.total;
      this.balanceDue = data.balance_due ?? this.balanceDue;
      this.totalsCurrent = true;
    });
    if (!this.totalsCurrent) this.workflow.snackBarFun(SOMETHING_WENT_WRONG);
  }

  onLoadinvoiceCalculateErrorMessage(message: string): void {
    this.workflow.snackBarFun(message);
  }

  /** An error reply of the calculation or of the retrieve: its first message. */
  onLoaduploadimageError(model: CommonMessageModel): void {
    this.workflow.snackBarFun(firstMessage(model));
  }

  /** The calculation's connection failures take the workflow's connection road. */
  onLoaduploadimageConnection(message: string): void {
    this.workflow.onLoaduploadimageConnection(message);
  }

  // ---- The document ----

  fields(): InvoiceFields {
    return {
      logoPublicPath: this.workflow.logoPublicPath,
      notes: this.notes.text,
      title: this.title.text,
      fromName: this.fromName.text,
      fromEmail: this.fromEmail.text,
      fromAddress1: this.fromAddress1.text,
      fromAddress2: this.fromAddress2.text,
      fromCity: this.fromCity.text,
      fromState: this.fromState,
      fromZip: this.fromZip.text,
      fromPhone: this.fromPhone.text,
      fromBusinessNumber: this.fromBusinessNumber.text,
      number: this.number.text,
      dateText: this.dateText.text,
      terms: this.terms,
      dueText: this.dueText.text,
      toName: this.toName.text,
      toEmail: this.toEmail.text,
      toAddress1: this.toAddress1.text,
      toAddress2: this.toAddress2.text,
      toCity: this.toCity.text,
      toState: this.toState,
      toZip: this.toZip.text,
      toPhone: this.toPhone.text,
      taxType: this.taxType,
      taxRate: this.taxRate.text,
      discountType: this.discountType,
      discountRate: this.discountRate.text,
      items: this.items,
      total: this.total,
      subtotal: this.subtotal,
      discount: this.discount,
      tax: this.tax,
      balanceDue: this.balanceDue,
    };
  }

  /**
   * A document leaves only with totals of its own rows. While they are not known it is held back
   * with what stands in the way: the calculation on its way, a row that cannot be priced (its
   * field's message), or the latest calculation's own failure, after which they are asked for again.
   */
  private totalsReady(): boolean {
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

  private document(): JsonObject {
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
