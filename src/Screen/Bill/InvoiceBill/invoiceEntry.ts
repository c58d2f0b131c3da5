import { addDays } from 'date-fns';
import { settings } from '@/config';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { InvoiceRetrieveUserProgessModel } from '@/Model/Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessModel';
import type { invoiceCalculateModel } from '@/Model/Home/invoiceCalculate/invoiceCalculateModel';
import {
  type invoiceCalculateDataController,
  invoiceCalculateParent,
} from '@/Model/Home/invoiceCalculate/invoiceCalculateParent';
import { InvoiceItemModel } from '@/Model/InvoiceItemModel';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { BillFormState } from '@/Screen/Bill/common/BillFormState';
import { invoiceNumber } from '@/Screen/Bill/common/referenceNumbers';
import { firstMessage } from '@/Screen/common/firstMessage';
import { afterFirstPaint } from '@/toolkit/afterFirstPaint';
import type { FormState } from '@/toolkit/Form';
import { unfocus } from '@/toolkit/focus';
import { GlobalKey } from '@/toolkit/navigator';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { calculationBody, type InvoiceFields } from './invoiceDocument';
import {
  type DiscountType,
  dueDateFor,
  dueFieldOf,
  itemAmount,
  longDate,
  type TaxType,
  type Term,
} from './invoiceRules';
import { INVOICE_STEPS, type InvoiceChoice, type InvoiceEditor, type InvoiceFlag } from './invoiceSteps';

/** The due date at start: 15 days after the invoice date, on the calendar, across a change of the clock too. */
const DUE_AFTER_DAYS = 15;

export type Step = 1 | 2 | 3 | 4 | 5 | 6;

/**
 * The invoice's fields, steps, item rows and the totals the server computes for them. The totals
 * shown are only ever those of the rows on screen: every change that moves them asks the server
 * again, a reply to any but the latest request is dropped, and until the latest one has answered
 * the summary shows none. The list of rows, the row amounts, the totals and the calculation's
 * flags change through `setValues`: the view reads them with `useStateValue`, so a keystroke in one
 * of many rows redraws its amount and the totals, not every row, and a row added or removed redraws
 * the list, not the screen.
 */
export abstract class InvoiceEntryState extends BillFormState implements invoiceCalculateDataController {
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
  protected calculationSeq = 0;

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

  // ---- Steps 1 to 4 as rows ----

  /** The rows of the first four steps, drawn by the shared step renderer. */
  readonly steps = INVOICE_STEPS;

  editor(name: InvoiceEditor): TextEditingController {
    return this[name];
  }

  choice(name: InvoiceChoice): string | null {
    return this[name];
  }

  setChoice(name: InvoiceChoice, value: string): void {
    if (name === 'fromState') this.setFromState(value);
    else if (name === 'toState') this.setToState(value);
    else if (name === 'terms') this.chooseTerms(value as Term);
    else if (name === 'taxType') this.chooseTaxType(value as TaxType);
    else this.chooseDiscountType(value as DiscountType);
  }

  edited(name: InvoiceEditor): void {
    if (name === 'taxRate' || name === 'discountRate') this.rateChanged();
  }

  pickDate(_name: InvoiceEditor, date: Date): void {
    this.pickInvoiceDate(date);
  }

  flag(name: InvoiceFlag): boolean {
    switch (name) {
      case 'taxRated':
        return this.taxType === 'on total' || this.taxType === 'deducted';
      case 'discounted':
        return this.discountType !== 'none';
      default:
        return dueFieldOf(this.terms) === (name === 'dueComputed' ? 'computed' : 'typed');
    }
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

  /** A row added at the end: only the list of rows redraws (it reads them with `useStateValue`). */
  addItem(): void {
    this.setValues(() => {
      this.items = [...this.items, InvoiceItemModel.added()];
    });
    this._calculate();
  }

  /** The cross under a row removes it; the last row has none, so one row always stays. */
  removeItem(row: InvoiceItemModel): void {
    if (this.items.length <= 1 || row === this.items[this.items.length - 1]) return;
    this.setValues(() => {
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

  /**
   * Sends the totals request; any answer to an earlier one is dropped from now on. The body is
   * the rows as they stand now; it goes out once the change is on screen, so that handing it to
   * the network does not hold back the frame that shows the keystroke or the row.
   */
  _calculate(): void {
    const seq = ++this.calculationSeq;
    this.setValues(() => {
      this.calculating = true;
      this.totalsCurrent = false;
      this.calculationError = null;
    });
    const body = calculationBody(this.fields());
    const request = new invoiceCalculateParent(this.calculationReplies(seq));
    afterFirstPaint(() => request.loadData(body));
  }

  /** The outcomes of one calculation, passed on only while it is the latest. */
  protected calculationReplies(seq: number): invoiceCalculateDataController {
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
}
