import { CustompaystubForm } from '@/Model/CustomPayForm/CustomPayForm';
import { CustomPaystubDiductionModel } from '@/Model/CustomPaystubDiductionModel/CustomPaystubDiductionModel';
import { CustomEarningPaystub } from '@/Model/CustomPaystubEarningmodel/CustomPaystubEarningmodel';
import type { calculatePaystubModel } from '@/Model/Home/calculatepaystub/calculatePaystubModel';
import {
  type calculatePaystubDataController,
  calculatePaystubParent,
} from '@/Model/Home/calculatepaystub/calculatePaystubParent';
import {
  type PaystubgetPreviewHtmlDataController,
  PaystubgetPreviewHtmlParent,
} from '@/Model/Home/PaystubgetPreviewHtml/PaystubgetPreviewHtmlParent';
import type { PaystubretrieveUserProgessModel } from '@/Model/Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessModel';
import type { prevYtdcalculateModel } from '@/Model/Home/prevYtdcalculate/prevYtdcalculateModel';
import {
  type prevYtdcalculateDataController,
  prevYtdcalculateParent,
} from '@/Model/Home/prevYtdcalculate/prevYtdcalculateParent';
import type { PickedImage } from '@/platform/types';
import { BillFormState } from '@/Screen/Bill/common/BillFormState';
import type { RandomIndex } from '@/Screen/Bill/common/referenceNumbers';
import type { BillFormWorkflow } from '@/Screen/Bill/workflow/BillFormWorkflow';
import type { FormState } from '@/toolkit/Form';
import { GlobalKey } from '@/toolkit/navigator';
import { TextEditingController } from '@/toolkit/TextEditingController';
import type { DatePickerRequest } from '@/Widget/DatePickerDialog';
import { type Choice, oneTo, PAYSTUBS_OFFERED } from './paystubChoices';
import { isPayCycle, type PayCycle } from './paystubDating';
import { PREVIOUS_YTD_KEYS, type PreviousYtdEditor } from './paystubDocument';
import { add, decimalText, exactOrZero } from './paystubNumbers';
import { CHOICE_OPERATIONS, choiceItems, type PaystubChoice, type PaystubFlag } from './paystubRows';

/** The editors of the previous year-to-date earnings, Regular to Tips, and of its nine deductions. */
const EARNING_EDITORS = PREVIOUS_YTD_KEYS.slice(0, 7).map(([, editor]) => editor);
const DEDUCTION_EDITORS = PREVIOUS_YTD_KEYS.slice(7).map(([, editor]) => editor);

/** The previous-YTD deduction fields whose change recomputes the selected paystub. */
export const CALCULATING_DEDUCTIONS: readonly PreviousYtdEditor[] = [
  'prevYtdFederalTaxEditor',
  'prevYtdStateTaxEditor',
  'prevYtdSdiEditor',
  'prevYtdSuiEditor',
  'prevYtdWcEditor',
  'prevYtdFliEditor',
  'prevYtdWfEditor',
];

/** Opens the picker; gives the picked day, or null when the user cancelled. */
export type DatePickerOpener = (request: DatePickerRequest) => Promise<Date | null>;

/**
 * The paystub form's data model and its answers: pay setup, company, employee, one earnings
 * statement per paystub, the reference numbers (the calculations, `paystubCalculations.ts`, and
 * the documents, `_PaystubFormState.ts`, build on it).
 */
export abstract class PaystubSetupState extends BillFormState {
  abstract override readonly workflow: BillFormWorkflow;
  /** The dates of every statement again, after a change of the cycle or of the first day. */
  protected abstract redate(): void;
  /** The calculation of the shown paystub, and of the previous year-to-date figures. */
  abstract _calculation(): void;
  abstract _YTDcalculation(): void;

  readonly step1FormKey = new GlobalKey<FormState>();
  readonly step2FormKey = new GlobalKey<FormState>();
  readonly step3FormKey = new GlobalKey<FormState>();
  readonly step5FormKey = new GlobalKey<FormState>();

  currentStep = 1;
  shownPaystubNumber = 1;

  autoCalcValue = 'on';
  employmentTypeValue = 'employer';
  paymentTypeValue = 'hourly';
  paymentCycleValue: PayCycle = '12';
  previousYtdValue = 'no';
  hiredInValue = 'no';
  empYTDValue: string | null = null;
  paystubNeedValue = '1';

  /** Choices of "How many pay periods have you worked?" and "Number of paystubs needed", this opening's own. */
  periodsWorked: number[] = [];
  paystubNeeded: number[] = oneTo(PAYSTUBS_OFFERED);

  employerNameEditor = new TextEditingController();
  employerNumberEditor = new TextEditingController();
  employerAddressEditor = new TextEditingController();
  employerAddress2Editor = new TextEditingController();
  employerCityEditor = new TextEditingController();
  employerZipCodeEditor = new TextEditingController();
  employerStateValue: string | null = null;

  prevYtdRegularEditor = new TextEditingController('4000');
  prevYtdOvertimeEditor = new TextEditingController('0.00');
  prevYtdHolidayEditor = new TextEditingController('0.00');
  prevYtdVacationEditor = new TextEditingController('0.00');
  prevYtdBonusEditor = new TextEditingController('0.00');
  prevYtdFloatEditor = new TextEditingController('0.00');
  prevYtdTipsEditor = new TextEditingController('0.00');
  prevYtdGrossTotal = '0.00';
  prevYtdFicaMedicareEditor = new TextEditingController('0.00');
  prevYtdFicaSocialSecurityEditor = new TextEditingController('0.00');
  prevYtdFederalTaxEditor = new TextEditingController('0.00');
  prevYtdStateTaxEditor = new TextEditingController('68.33');
  prevYtdSdiEditor = new TextEditingController('0.00');
  prevYtdSuiEditor = new TextEditingController('0.00');
  prevYtdWcEditor = new TextEditingController('0.00');
  prevYtdFliEditor = new TextEditingController('0.00');
  prevYtdWfEditor = new TextEditingController('0.00');
  prevYtdDeductionTotal = '0.00';

  employeeNameEditor = new TextEditingController();
  employeeSocialEditor = new TextEditingController();
  employeeIdEditor = new TextEditingController();
  employeeTelephoneNumberEditor = new TextEditingController();
  employeeAddressEditor = new TextEditingController();
  employeeAddress2Editor = new TextEditingController();
  employeeCityEditor = new TextEditingController();
  employeeZipCodeEditor = new TextEditingController();
  bankCheckingAccountEditor = new TextEditingController();
  employeeStateValue: string | null = null;
  employeeMaritalStatusValue = 'single';
  exemptionsValue = '0';

  ficaMedicareTotalValue = '0.00';
  ficaMedicareYtdTotalValue = '0.00';
  ficaSocialSecurityTotalValue = '0.00';
  ficaSocialSecurityYtdTotalValue = '0.00';
  federalTaxTotalValue = '0.00';
  federalTaxYtdTotalValue = '0.00';
  stateTaxTotalValue = '0.00';
  stateTaxYtdTotalValue = '0.00';
  sdiTotalValue = '0.00';
  sdiYtdTotalValue = '0.00';
  suiTotalValue = '0.00';
  suiYtdTotalValue = '0.00';
  wcTotalValue = '0.00';
  wcYtdTotalValue = '0.00';
  fliTotalValue = '0.00';
  fliYtdTotalValue = '0.00';
  wfTotalValue = '0.00';
  wfYtdTotalValue = '0.00';
  deductionTotalValue = '0.00';
  deductionYtdTotalValue = '0.00';
  netPayValue = '0.00';
  netYtdPayValue = '0.00';

  /** The network address of a restored employer logo. */
  employerLogoAddress = '';

  /** A template preview is on its way: the template buttons send nothing more until it is answered. */
  templatePreviewBusy = false;

  coNumberEditor = new TextEditingController();
  fileNumberEditor = new TextEditingController();
  deptNumberEditor = new TextEditingController();
  clockNumberEditor = new TextEditingController();
  vchrNumberEditor = new TextEditingController();

  isDirectDepositValue = false;
  noDirectDepositMark = false;

  customDeductionRows: CustomPaystubDiductionModel[] = [new CustomPaystubDiductionModel()];
  customEarningRows: CustomEarningPaystub[] = [new CustomEarningPaystub()];
  paystubs: CustompaystubForm[] = [];

  calculateReply: calculatePaystubModel | null = null;
  prevYtdReply: prevYtdcalculateModel | null = null;

  /** The API base address without its closing "/": restored logo paths are joined to it. */
  siteRootAddress = '';
  selectedPaystub!: CustompaystubForm;
  selectedPaystubIndex = 0;
  lastRequestBody: string | null = null;

  retrievedDocument: PaystubretrieveUserProgessModel | null = null;

  /**
   * The requests whose replies must find the paystub they were asked for get a listener each;
   * tests put recorders in here.
   */
  requests: {
    calculation: (listener: calculatePaystubDataController) => { loadData(body: string): void };
    prevYtd: (listener: prevYtdcalculateDataController) => { loadData(body: string): void };
    templatePreview: (listener: PaystubgetPreviewHtmlDataController) => { loadData(body: string): void };
  } = {
    calculation: (listener) => new calculatePaystubParent(listener),
    prevYtd: (listener) => new prevYtdcalculateParent(listener),
    templatePreview: (listener) => new PaystubgetPreviewHtmlParent(listener),
  };

  /** How the date picker opens; the view puts the dialog in, tests a stand-in. */
  openDatePicker: DatePickerOpener = async () => null;

  constructor(
    protected readonly now: () => Date = () => new Date(),
    protected readonly random?: RandomIndex,
  ) {
    super();
  }

  /** The screen's one snack-bar helper, the workflow's. */
  get snack() {
    return this.workflow.snack;
  }

  // The logos are the workflow's: it picks, shows and uploads them.

  get employerLogoFile(): PickedImage | null {
    return this.workflow.logoFile;
  }

  /**
   * What the employer logo box shows, the logo the next save carries: a picture picked since the
   * last restore, else the restored one.
   */
  get employerLogoShown(): string | null {
    return this.employerLogoFile?.url ?? (this.employerLogoAddress === '' ? null : this.employerLogoAddress);
  }

  /** The public path of the uploaded employer logo, "employer_logo". */
  get employerLogoValue(): string {
    return this.workflow.employerLogoPath;
  }

  set employerLogoValue(path: string) {
    this.workflow.employerLogoPath = path;
  }

  /** The public path of the uploaded payroll-processor logo, "payroll_processor_logo". */
  get payrollProcessorLogoValue(): string {
    return this.workflow.payrollProcessorLogoPath;
  }

  set payrollProcessorLogoValue(path: string) {
    this.workflow.payrollProcessorLogoPath = path;
  }

  // ---- Paystubs and steps ----------------------------------------------------------------------

  paystubFormadded(): void {
    this.paystubs.push(new CustompaystubForm(this.now));
  }

  /** "Next": step 1 moves on only when its form passes; steps 2 to 4 always. */
  next(): void {
    this.unfocus();
    if (this.currentStep === 1 && this.step1FormKey.currentState?.validate() === false) return;
    if (this.currentStep >= 5) return;
    this.setState(() => {
      this.currentStep += 1;
    });
  }

  /** The step-4 header's arrow: only counts, up to the number of paystubs. */
  nextPaystubHeader(): void {
    this.unfocus();
    if (this.shownPaystubNumber >= Number(this.paystubNeedValue)) return;
    this.setState(() => {
      this.shownPaystubNumber += 1;
    });
  }

  // ---- Pay setup -------------------------------------------------------------------------------

  // Two questions on earlier pay form one switch: answering either "yes" hides the other.

  get showsPreviousYtdQuestion(): boolean {
    return this.hiredInValue === 'no';
  }

  get showsHiredInQuestion(): boolean {
    return this.previousYtdValue === 'no';
  }

  get showsPeriodsWorked(): boolean {
    return this.hiredInValue === 'yes';
  }

  get showsPreviousYtdTable(): boolean {
    return this.previousYtdValue === 'yes';
  }

  // The steps' drop-downs as rows of the shared step renderer (`paystubRows.ts`).

  choice(name: PaystubChoice): string | null {
    return this[name];
  }

  setChoice(name: PaystubChoice, value: string): void {
    this[CHOICE_OPERATIONS[name]](value);
  }

  choiceItems(name: PaystubChoice): readonly Choice[] {
    return choiceItems(this, name);
  }

  flag(name: PaystubFlag): boolean {
    return this[name];
  }

  /** No row of the paystub's tables is a text field: the paystub draws those itself. */
  editor(name: never): never {
    return name;
  }

  setAutoCalc(value: string): void {
    this.setState(() => {
      this.autoCalcValue = value;
    });
  }

  setEmploymentType(value: string): void {
    this.setState(() => {
      this.employmentTypeValue = value;
    });
  }

  setPaymentType(value: string): void {
    this.setState(() => {
      this.paymentTypeValue = value;
    });
  }

  setPreviousYtd(value: string): void {
    this.setState(() => {
      this.previousYtdValue = value;
    });
  }

  setHiredIn(value: string): void {
    this.setState(() => {
      this.hiredInValue = value;
    });
  }

  /** "How often are you paid?": the choices of periods worked follow it, and the period is re-dated. */
  changePayCycle(key: string): void {
    if (!isPayCycle(key)) return;
    this.setState(() => {
      this.paymentCycleValue = key;
      this.periodsWorked = oneTo(Number(key));
      // A number of periods worked beyond the new cycle's is no longer a choice: it comes down to the
      // largest one, with what follows from that choice.
      if (this.empYTDValue !== null && Number(this.empYTDValue) > this.periodsWorked.length) {
        this.applyPeriodsWorked(this.periodsWorked.length);
      }
      this.redate();
    });
  }

  /** "How many pay periods have you worked?": at most that many paystubs can be asked for. */
  setPeriodsWorked(value: string): void {
    const periods = Number(value);
    if (!this.periodsWorked.includes(periods)) return;
    this.setState(() => this.applyPeriodsWorked(periods));
  }

  protected applyPeriodsWorked(periods: number): void {
    this.empYTDValue = String(periods);
    this.paystubNeeded = oneTo(periods);
    if (Number(this.paystubNeedValue) > periods) this.applyPaystubCount(periods);
  }

  /** "Number of paystubs needed": the list grows or shrinks to that many paystubs. */
  setPaystubNeed(value: string): void {
    const count = Number(value);
    if (!this.paystubNeeded.includes(count)) return;
    this.setState(() => this.applyPaystubCount(count));
  }

  protected applyPaystubCount(count: number): void {
    this.paystubNeedValue = String(count);
    while (this.paystubs.length < count) {
      this.paystubFormadded();
      this.redate();
    }
    if (this.paystubs.length > count) {
      this.paystubs.length = count;
      if (this.selectedPaystubIndex >= count) this.selectedPaystubIndex = count - 1;
      if (!this.paystubs.includes(this.selectedPaystub))
        this.selectedPaystub = this.paystubs[this.selectedPaystubIndex];
    }
    this.shownPaystubNumber = Math.min(this.shownPaystubNumber, count);
  }

  /** A previous-YTD earnings cell changed: the table is summed and sent. */
  onPrevYtdEarningChanged(): void {
    this._YTDcalculation();
  }

  /** A previous-YTD deduction changed: its total follows, and most of them recompute the paystub. */
  onPrevYtdDeductionChanged(editor: PreviousYtdEditor): void {
    this.setState(() => {
      this.prevYtdDeductionTotal = this.previousDeductionTotal();
    });
    if (CALCULATING_DEDUCTIONS.includes(editor)) this._calculation();
  }

  /** Both totals of the previous-YTD table from its figures as they stand. */
  recomputePreviousTotals(): void {
    this.prevYtdGrossTotal = this.previousGrossTotal();
    this.prevYtdDeductionTotal = this.previousDeductionTotal();
  }

  /** The seven earnings summed, "0.00" while one is empty. */
  protected previousGrossTotal(): string {
    return totalOf(EARNING_EDITORS.map((editor) => this[editor].text));
  }

  protected previousDeductionTotal(): string {
    return totalOf(DEDUCTION_EDITORS.map((editor) => this[editor].text));
  }

  // ---- Company and employee --------------------------------------------------------------------

  setEmployerState(code: string): void {
    this.setState(() => {
      this.employerStateValue = code;
    });
  }

  setEmployeeState(code: string): void {
    this.setState(() => {
      this.employeeStateValue = code;
    });
  }

  setMaritalStatus(value: string): void {
    this.setState(() => {
      this.employeeMaritalStatusValue = value;
    });
  }

  setExemptions(value: string): void {
    this.setState(() => {
      this.exemptionsValue = value;
    });
  }

  /** The "Yes" and "No" boxes of the direct deposit exclude each other. */
  toggleDirectDeposit(yes: boolean): void {
    this.setState(() => {
      if (yes) {
        this.isDirectDepositValue = !this.isDirectDepositValue;
        if (this.isDirectDepositValue) this.noDirectDepositMark = false;
      } else {
        this.noDirectDepositMark = !this.noDirectDepositMark;
        if (this.noDirectDepositMark) this.isDirectDepositValue = false;
      }
    });
  }
}

/** The sum of a table's amounts, "0.00" while one of them is empty. */
export function totalOf(texts: readonly string[]): string {
  if (texts.some((text) => text === '')) return '0.00';
  return decimalText(texts.reduce((total, text) => add(total, exactOrZero(text)), exactOrZero('0')));
}
