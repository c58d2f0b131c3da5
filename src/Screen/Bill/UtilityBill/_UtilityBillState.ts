import { addDays, format, isValid, parse } from 'date-fns';
import { settings } from '@/config';
import type { RetrieveUserProgessModel } from '@/Model/Home/retrieveUserProgess/RetrieveUserProgessModel';
import { retrieveUserProgessParent } from '@/Model/Home/retrieveUserProgess/retrieveUserProgessParent';
import type { JsonObject } from '@/Model/json/jsonText';
import { RetrieveUserProgessFormState } from '@/Screen/Bill/common/BillFormState';
import { required, zipCodeCheck } from '@/Screen/Bill/common/formChecks';
import { accountNumber, serviceNumber } from '@/Screen/Bill/common/referenceNumbers';
import type { BillFormHost } from '@/Screen/Bill/workflow/BillFormHost';
import { BillFormWorkflow, EMPTY_FORM_TEXT, REQUIRED_FIELDS_TEXT } from '@/Screen/Bill/workflow/BillFormWorkflow';
import type { FormState, Validator } from '@/toolkit/Form';
import { GlobalKey } from '@/toolkit/navigator';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { Util } from '@/Utility/Util';
import { isStored } from '@/Widget/storedValue';

export const DATE_PATTERN = 'dd/MM/yyyy';
/**
 * The due date is 15 days after the statement date, counted on the calendar: across a change of
 * the clock, 15 times 24 hours from midnight would land on the day before.
 */
const DUE_AFTER_DAYS = 15;
export const STEP_COUNT = 4;

export const STEP_TITLES = ['Your Information', 'company Information', 'UTILITY BILL Information', 'website 1'];

/** The checks of the customer's rows on step 1 and the company's on step 2. */
export interface AddressChecks {
  name: Validator;
  address: Validator;
  city: Validator;
  state: Validator;
  zip: Validator;
}

/** What NEXT checks on each step, field by field: the views draw each field with its check. */
export const STEP_CHECKS = {
  1: {
    name: required('Please enter Your Name'),
    address: required('Please enter Address of User'),
    city: required('Please enter City of User'),
    state: required('Please Select State Of User'),
    zip: zipCodeCheck,
  } satisfies AddressChecks,
  2: {
    name: required('Please enter Company Name'),
    address: required('Please enter Address of Company'),
    city: required('Please enter City of Company'),
    state: required('Please Select State Of Company'),
    zip: zipCodeCheck,
  } satisfies AddressChecks,
  3: {
    statementDate: required('Choose Date'),
    paymentDue: required('Please enter Payment Due Amount'),
    previousAmount: required('Please enter Previous Statement Amount'),
  },
  4: {
    website: (value: string) =>
      value === ''
        ? 'Please enter website url'
        : Util.urlValidate.test(value)
          ? null
          : 'Please enter valid website url',
  },
} as const;

/** The delivery and generation shares of a due amount, each with exactly two decimals. */
export function utilityCharges(dueAmount: string): { delivery: string; generation: string } {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(dueAmount);
  if (dueAmount === '' || dueAmount === 'null' || !match || (match[1] === '' && (match[2] ?? '') === '')) {
    return { delivery: '', generation: '' };
  }
  // In whole ten-thousandths of a hundredth, so the rounding to cents is exact.
  const decimals = match[2] ?? '';
  const scaled = BigInt(`${match[1] || '0'}${decimals}`);
  const scale = 10n ** BigInt(decimals.length);
  const share = (factor: bigint) => {
    // amount * factor / 10000, in cents: amount * factor * 100 / (10000 * scale), half up.
    const numerator = scaled * factor * 100n;
    const denominator = 10000n * scale;
    const cents = (numerator * 2n + denominator) / (denominator * 2n);
    return `${cents / 100n}.${(cents % 100n).toString().padStart(2, '0')}`;
  };
  return { delivery: share(6315n), generation: share(3685n) };
}

export class _UtilityBillState extends RetrieveUserProgessFormState implements BillFormHost<RetrieveUserProgessModel> {
  readonly formKind = 'utility';
  readonly formName = 'Utility Bill';
  readonly orderBillType = 'Utility Bill';
  readonly retrieveController = new retrieveUserProgessParent(this);
  readonly workflow = new BillFormWorkflow(this);

  currentStep = 1;
  readonly customerName = new TextEditingController();
  readonly customerAddress = new TextEditingController();
  readonly customerCity = new TextEditingController();
  readonly customerZip = new TextEditingController();
  customerState: string | null = null;
  readonly companyName = new TextEditingController();
  readonly companyAddress = new TextEditingController();
  readonly companyCity = new TextEditingController();
  readonly companyZip = new TextEditingController();
  companyState: string | null = null;
  statementDate: TextEditingController;
  statementDateTime: Date;
  dueDateTime: Date;
  dueDateText: string;
  readonly paymentDue = new TextEditingController();
  readonly previousAmount = new TextEditingController();
  readonly website = new TextEditingController();
  readonly accountNumber: string;
  serviceNumber: TextEditingController;
  readonly siteRoot: string;
  /** The restored logo's address; empty while none. */
  logoUrl = '';
  readonly stepKeys = [0, 1, 2, 3].map(() => new GlobalKey<FormState>());

  constructor(now: Date = new Date()) {
    super();
    this.siteRoot = settings.siteRoot.replace(/\/+$/, '');
    this.statementDateTime = now;
    this.statementDate = new TextEditingController(format(now, DATE_PATTERN));
    this.accountNumber = accountNumber();
    this.dueDateTime = addDays(now, DUE_AFTER_DAYS);
    this.dueDateText = format(this.dueDateTime, DATE_PATTERN);
    this.serviceNumber = new TextEditingController(serviceNumber());
  }

  // ---- steps ---------------------------------------------------------------------------------------

  validateStep(step: number): boolean {
    return this.stepKeys[step - 1].currentState?.validate() ?? false;
  }

  validateLastStep(): boolean {
    return this.validateStep(STEP_COUNT);
  }

  next(): void {
    if (this.currentStep === 1) this.unfocus();
    if (this.currentStep >= STEP_COUNT || !this.validateStep(this.currentStep)) return;
    this.setState(() => this.currentStep++);
  }

  chooseCustomerState(code: string): void {
    this.setState(() => (this.customerState = code));
  }

  chooseCompanyState(code: string): void {
    this.setState(() => (this.companyState = code));
  }

  /** A picked statement date; the due date follows it. */
  pickStatementDate(date: Date): void {
    this.setState(() => this.setStatementDate(date));
  }

  private setStatementDate(date: Date): void {
    this.statementDateTime = date;
    this.dueDateTime = addDays(date, DUE_AFTER_DAYS);
    this.dueDateText = format(this.dueDateTime, DATE_PATTERN);
    this.statementDate = new TextEditingController(format(date, DATE_PATTERN));
  }

  /** GENERATE: a new customer service number. */
  generate(): void {
    this.setState(() => (this.serviceNumber = new TextEditingController(serviceNumber())));
  }

  /** What the logo box shows: a logo picked after the last restore, else the restored one. */
  get logoShown(): string | null {
    return this.workflow.logoFile?.url ?? (this.logoUrl === '' ? null : this.logoUrl);
  }

  // ---- document and bodies -------------------------------------------------------------------------

  /** The twelve editors of the checks. */
  private get checkedEditors(): TextEditingController[] {
    return [
      this.customerName,
      this.customerAddress,
      this.customerCity,
      this.customerZip,
      this.companyName,
      this.companyAddress,
      this.companyCity,
      this.companyZip,
      this.paymentDue,
      this.previousAmount,
      this.website,
      this.serviceNumber,
    ];
  }

  private get allEmpty(): boolean {
    return this.customerState === null && this.companyState === null && this.checkedEditors.every((e) => e.text === '');
  }

  private get emptyA(): boolean {
    return this.workflow.logoFile === null && this.allEmpty;
  }

  private get complete(): boolean {
    return this.customerState !== null && this.companyState !== null && this.checkedEditors.every((e) => e.text !== '');
  }

  /** The utility bill's saved document, in its keys' order. */
  document(): JsonObject {
    const charges = utilityCharges(this.paymentDue.text);
    return {
      application_number: this.accountNumber,
      name: this.customerName.text,
      address: this.customerAddress.text,
      user_state: this.customerState ?? '',
      city: this.customerCity.text,
      zip: this.customerZip.text,
      company_name: this.companyName.text,
      company_address: this.companyAddress.text,
      company_city: this.companyCity.text,
      company_zip: this.companyZip.text,
      company_state: this.companyState ?? '',
      due_payment_amt: this.paymentDue.text,
      previous_payment: this.previousAmount.text,
      company_website: this.website.text,
      statement_date: this.statementDate.text,
      service_number: this.serviceNumber.text,
      delivery_charges: charges.delivery,
      generation_charges: charges.generation,
      due_date: this.dueDateText,
      // A restored logo stays the document's logo until a new one is uploaded, on every road.
      logo_path: this.workflow.logoPublicPath,
      graph_path: '',
    };
  }

  saveDocument(): void {
    this.unfocus();
    const doc = this.document();
    if (this.emptyA) {
      this.workflow.snackBarFun(EMPTY_FORM_TEXT);
      return;
    }
    if (this.workflow.signedIn) this.workflow.sendSave('save', doc);
    else this.workflow._showModel();
  }

  saveDocumentAsGuest(): void {
    this.unfocus();
    const doc = this.document();
    if (this.allEmpty) {
      this.workflow.snackBarFun(EMPTY_FORM_TEXT);
      return;
    }
    this.workflow.sendSave('guest', doc);
  }

  checkoutDocument(): void {
    this.unfocus();
    const doc = this.document();
    if (!this.complete) {
      this.workflow.snackBarFun(REQUIRED_FIELDS_TEXT);
      return;
    }
    if (this.workflow.signedIn) this.workflow.sendSave('checkout', doc);
    else this.workflow._showModel();
  }

  previewDocument(): void {
    this.unfocus();
    const doc = this.document();
    if (this.emptyA) {
      this.workflow.snackBarFun(EMPTY_FORM_TEXT);
      return;
    }
    if (this.workflow.signedIn) this.workflow.sendPreview(doc);
    else this.workflow._showpreviewModel();
  }

  previewDocumentAsGuest(): void {
    this.unfocus();
    const doc = this.document();
    if (this.emptyA) {
      this.workflow.snackBarFun(EMPTY_FORM_TEXT);
      return;
    }
    this.workflow.sendPreview(doc);
  }

  // ---- restore -------------------------------------------------------------------------------------

  restoreDocument(reply: RetrieveUserProgessModel): void {
    const doc = this.documentToRestore(reply.data?.last_filled_data);
    if (!doc) return;
    this.setState(() => {
      this.logoUrl = this.workflow.restoreLogo(doc.logo_path, this.siteRoot) ?? '';
      this.customerName.text = doc.name ?? '';
      this.customerAddress.text = doc.address ?? '';
      this.customerCity.text = doc.city ?? '';
      this.customerZip.text = doc.zip ?? '';
      if (isStored(doc.user_state)) this.customerState = doc.user_state;
      this.companyName.text = doc.company_name ?? '';
      this.companyAddress.text = doc.company_address ?? '';
      this.companyZip.text = doc.company_zip ?? '';
      this.companyCity.text = doc.company_city ?? '';
      if (isStored(doc.company_state)) this.companyState = doc.company_state;
      this.paymentDue.text = doc.due_payment_amt ?? '';
      this.previousAmount.text = doc.previous_payment ?? '';
      this.website.text = doc.company_website ?? '';
      this.serviceNumber = new TextEditingController(doc.service_number ?? '');
      const statement = doc.statement_date ?? '';
      // The due date follows the restored statement date, so the two never disagree.
      const parsed = parse(statement, DATE_PATTERN, this.statementDateTime);
      if (isValid(parsed)) this.setStatementDate(parsed);
      this.statementDate = new TextEditingController(statement);
    });
    this.workflow.closeLoadDialog();
  }
}
