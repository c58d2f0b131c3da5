import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { RetrieveUserProgessModel } from '@/Model/Home/retrieveUserProgess/RetrieveUserProgessModel';
import { retrieveUserProgessParent } from '@/Model/Home/retrieveUserProgess/retrieveUserProgessParent';
import type { JsonObject } from '@/Model/json/jsonText';
import { RetrieveUserProgessFormState, restoredEditor } from '@/Screen/Bill/common/BillFormState';
import { required } from '@/Screen/Bill/common/formChecks';
import { accountNumber, serviceNumber } from '@/Screen/Bill/common/referenceNumbers';
import { US_STATES } from '@/Screen/Bill/common/usStates';
import type { BillFormHost } from '@/Screen/Bill/workflow/BillFormHost';
import { BillFormWorkflow, EMPTY_FORM_TEXT } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { OrderSummaryScreenData } from '@/Screen/routeArguments';
import type { FormState } from '@/toolkit/Form';
import { unfocus } from '@/toolkit/focus';
import { GlobalKey } from '@/toolkit/navigator';
import { KeyboardType, TextEditingController } from '@/toolkit/TextEditingController';
import { Formatters } from '@/Widget/Formatters';

export const ELECTRIC_FORM_NAME = 'Electric Bill'.toUpperCase();

/** The electric bill's state choices: the names of the state table, in its order. */
export const ELECTRIC_STATE_NAMES: readonly string[] = [...US_STATES.values()];

/** The due date's text: month, day and year in numbers, 7/4/2026. */
export function shortDate(date: Date): string {
  return format(date, 'M/d/yyyy', { locale: enUS });
}

export const ELECTRIC_PICKER_FIRST = new Date(2020, 0, 1);
export const ELECTRIC_PICKER_LAST = new Date(2030, 0, 1);

export type ElectricStep = 1 | 2 | 3 | 4;

/** What CHECKOUT checks, field by field: step 4's two web addresses; no other step checks anything. */
export const STEP4_CHECKS = {
  website: required('Please enter website url'),
  otherWebsite: required('Please enter your other website url'),
} as const;

/** The two amounts of step 3 keep the amount pattern: digits, one point, two decimals. */
export const AMOUNT_FIELD = { formatters: Formatters.acceptAmount, keyboardType: KeyboardType.decimal } as const;

type SaveKind = 'save' | 'checkout';

/**
 * The electric bill form: four steps that check nothing until CHECKOUT, its own saves with the
 * stored user id, and a checkout that sends the form again unless it is unchanged since the last
 * save that succeeded.
 */
export class _ElectricBillState extends RetrieveUserProgessFormState implements BillFormHost<RetrieveUserProgessModel> {
  readonly formKind = 'electric';
  readonly formName = ELECTRIC_FORM_NAME;
  readonly orderBillType = undefined;

  currentStep: ElectricStep = 1;

  name = new TextEditingController();
  address = new TextEditingController();
  city = new TextEditingController();
  zip = new TextEditingController();
  customerState = 'Alabama';

  companyName = new TextEditingController();
  companyAddress = new TextEditingController();
  companyCity = new TextEditingController();
  companyZip = new TextEditingController();
  companyState = 'Alabama';

  selectedDueDate: Date;
  dueDate: TextEditingController;
  paymentDue = new TextEditingController();
  previousAmount = new TextEditingController();

  website = new TextEditingController();
  otherWebsite = new TextEditingController();

  readonly applicationNumber = accountNumber();
  readonly formKey = new GlobalKey<FormState>();
  readonly retrieveController = new retrieveUserProgessParent(this);
  readonly workflow = new BillFormWorkflow(this);

  /** The document the last successful save sent, as JSON text. */
  private savedDocument: string | null = null;
  /** The save on its way: why it was sent, and what it sent. */
  private sending: { kind: SaveKind; document: string } | null = null;

  constructor(now: Date = new Date()) {
    super();
    this.selectedDueDate = now;
    this.dueDate = new TextEditingController(shortDate(now));
  }

  /** `documentSaved`: a save of this form has succeeded. */
  get documentSaved(): boolean {
    return this.workflow.documentSaved;
  }

  get busy(): boolean {
    return this.workflow.templateBusy;
  }

  validateLastStep(): boolean {
    return this.formKey.currentState?.validate() ?? true;
  }

  // ---- Steps and fields ----

  next(): void {
    this.setState(() => {
      if (this.currentStep < 4) this.currentStep = (this.currentStep + 1) as ElectricStep;
    });
  }

  setCustomerState(name: string): void {
    this.setState(() => {
      this.customerState = name;
    });
  }

  setCompanyState(name: string): void {
    this.setState(() => {
      this.companyState = name;
    });
  }

  pickDueDate(picked: Date): void {
    this.setState(() => {
      this.selectedDueDate = picked;
      this.dueDate = new TextEditingController(shortDate(picked));
    });
  }

  /** GENERATE NOW: a fresh service number in place of whatever was typed. */
  generateNow(): void {
    this.setState(() => {
      this.otherWebsite = new TextEditingController(serviceNumber());
    });
  }

  // ---- The document ----

  /** The saved document: 15 texts in this order, state names in full. */
  document(): JsonObject {
    return {
      name: this.name.text,
      address: this.address.text,
      state: this.customerState,
      city: this.city.text,
      zip: this.zip.text,
      company_name: this.companyName.text,
      company_address: this.companyAddress.text,
      company_city: this.companyCity.text,
      company_zip: this.companyZip.text,
      company_state: this.companyState,
      paymentduemount: this.paymentDue.text,
      privousstateemount: this.previousAmount.text,
      company_website: this.website.text,
      statement_date: this.dueDate.text,
      service_number: this.otherWebsite.text,
    };
  }

  private allTextsEmpty(): boolean {
    return [
      this.name,
      this.address,
      this.city,
      this.zip,
      this.companyName,
      this.companyAddress,
      this.companyCity,
      this.companyZip,
      this.paymentDue,
      this.previousAmount,
      this.website,
      this.otherWebsite,
    ].every((editor) => editor.text === '');
  }

  private send(kind: SaveKind): void {
    const document = this.document();
    this.sending = { kind, document: JSON.stringify(document) };
    this.workflow.sendSave(kind === 'save' ? 'save' : 'checkout', document);
  }

  /** SAVE on step 4 and SAVE TEMPLATE: nothing while a save runs, nothing for an empty form. */
  _Save(): void {
    if (this.busy) return;
    this.setState(() => {
      this.workflow.templateBusy = true;
    });
    unfocus();
    if (this.allTextsEmpty()) {
      // The card's end clears the busy flag.
      this.workflow.snackBarFun(EMPTY_FORM_TEXT);
      return;
    }
    this.send('save');
  }

  /**
   * CHECKOUT: the web addresses must be filled; a form unchanged since its last successful save
   * goes to the order summary at once, any other is saved first. A tap while a save runs sends
   * nothing, so one tap never leads to two orders.
   */
  _Checkout(): void {
    if (this.busy) return;
    this.setState(() => {
      this.workflow.templateBusy = true;
    });
    unfocus();
    if (!this.validateLastStep()) {
      this.setState(() => {
        this.workflow.templateBusy = false;
      });
      return;
    }
    const id = this.workflow.savedProgressId;
    if (this.documentSaved && id !== null && this.savedDocument === JSON.stringify(this.document())) {
      this.setState(() => {
        this.workflow.templateBusy = false;
      });
      void this.context.navigator.pushNamed('/OrderSummaryScreen', new OrderSummaryScreenData(id));
      return;
    }
    this.send('checkout');
  }

  /** PREVIEW of the templates sheet: the document in the preview envelope. */
  _preview(): void {
    unfocus();
    this.workflow.sendPreview(this.document());
  }

  onSaveSucceeded(): boolean {
    const sent = this.sending;
    this.sending = null;
    this.workflow.documentSaved = true;
    if (sent) this.savedDocument = sent.document;
    return sent?.kind === 'checkout';
  }

  saveDocument(): void {
    this._Save();
  }

  checkoutDocument(): void {
    this._Checkout();
  }

  previewDocument(): void {
    this._preview();
  }

  // ---- Restore ----

  /**
   * Fills the form from a saved electric bill. Its own keys come first ("state",
   * "paymentduemount", "privousstateemount"); a document written with the utility bill's keys is
   * read by those. A text the document lacks leaves its field as it is; the application number,
   * the logo and the step stay.
   */
  restoreDocument(model: RetrieveUserProgessModel): void {
    const document = this.documentToRestore(model.data?.last_filled_data);
    if (!document) return;
    this.setState(() => {
      this.name = restoredEditor(this.name, document.name);
      this.address = restoredEditor(this.address, document.address);
      this.city = restoredEditor(this.city, document.city);
      this.zip = restoredEditor(this.zip, document.zip);
      this.companyName = restoredEditor(this.companyName, document.company_name);
      this.companyAddress = restoredEditor(this.companyAddress, document.company_address);
      this.companyCity = restoredEditor(this.companyCity, document.company_city);
      this.companyZip = restoredEditor(this.companyZip, document.company_zip);
      this.paymentDue = restoredEditor(this.paymentDue, document.paymentduemount ?? document.due_payment_amt);
      this.previousAmount = restoredEditor(
        this.previousAmount,
        document.privousstateemount ?? document.previous_payment,
      );
      this.website = restoredEditor(this.website, document.company_website);
      this.dueDate = restoredEditor(this.dueDate, document.statement_date);
      this.otherWebsite = restoredEditor(this.otherWebsite, document.service_number);
      const stateName = (saved: string | null, current: string) =>
        saved !== null && ELECTRIC_STATE_NAMES.includes(saved) ? saved : current;
      this.customerState = stateName(document.state ?? document.user_state, this.customerState);
      this.companyState = stateName(document.company_state, this.companyState);
    });
    this.workflow.closeLoadDialog();
  }
}
