import { settings } from '@/config';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { CustompaystubForm, dateOfText, dateText, lineEditors } from '@/Model/CustomPayForm/CustomPayForm';
import { CustomPaystubDiductionModel } from '@/Model/CustomPaystubDiductionModel/CustomPaystubDiductionModel';
import { CustomEarningPaystub } from '@/Model/CustomPaystubEarningmodel/CustomPaystubEarningmodel';
import type { calculatePaystubModel, Data } from '@/Model/Home/calculatepaystub/calculatePaystubModel';
import {
  type calculatePaystubDataController,
  calculatePaystubParent,
} from '@/Model/Home/calculatepaystub/calculatePaystubParent';
import {
  type PaystubgetPreviewHtmlDataController,
  PaystubgetPreviewHtmlParent,
} from '@/Model/Home/PaystubgetPreviewHtml/PaystubgetPreviewHtmlParent';
import type { PaystubretrieveUserProgessModel } from '@/Model/Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessModel';
import {
  type PaystubretrieveUserProgessDataController,
  PaystubretrieveUserProgessParent,
} from '@/Model/Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessParent';
import type { prevYtdcalculateData, prevYtdcalculateModel } from '@/Model/Home/prevYtdcalculate/prevYtdcalculateModel';
import {
  type prevYtdcalculateDataController,
  prevYtdcalculateParent,
} from '@/Model/Home/prevYtdcalculate/prevYtdcalculateParent';
import type { PickedImage } from '@/platform/types';
import { BillFormState } from '@/Screen/Bill/common/BillFormState';
import { generateRandomnum1, generateRandomString, type RandomIndex } from '@/Screen/Bill/common/referenceNumbers';
import type { BillFormHost } from '@/Screen/Bill/workflow/BillFormHost';
import { BillFormWorkflow } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { firstMessage } from '@/Screen/common/firstMessage';
import type { FormState } from '@/toolkit/Form';
import { GlobalKey } from '@/toolkit/navigator';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { devLog } from '@/Widget/devLog';
import { Preference } from '@/Widget/Preference';
import { oneTo, PAYSTUBS_OFFERED } from './paystubChoices';
import { cycleDating, isPayCycle, type PayCycle, periodFrom, pickerRange } from './paystubDating';
import {
  calculationBody,
  type DeductionField,
  PREVIOUS_YTD_KEYS,
  type PreviousYtdEditor,
  previewDocument,
  prevYtdBody,
  savedDocument,
  templatePreviewBody,
} from './paystubDocument';
import {
  add,
  decimalText,
  exactOrZero,
  multiply,
  replyDecimalText,
  replyNumberText,
  sum,
  truncate,
} from './paystubNumbers';
import { restoreDocument } from './paystubRestore';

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

/** What the date picker is asked: the date it opens on and the dates it offers. */
export interface DatePickerRequest {
  initial: Date;
  min: Date;
  max: Date;
}

/** Opens the picker; gives the picked day, or null when the user cancelled. */
export type DatePickerOpener = (request: DatePickerRequest) => Promise<Date | null>;

/** Which reply of a calculation kind is the latest for a paystub, and for the whole form. */
class RequestTickets {
  private next = 0;
  private newest = 0;
  private readonly byPaystub = new WeakMap<CustompaystubForm, number>();

  issue(paystub: CustompaystubForm): number {
    const ticket = ++this.next;
    this.byPaystub.set(paystub, ticket);
    this.newest = ticket;
    return ticket;
  }

  /** The newest request for its paystub: older ones were overtaken by what the user typed since. */
  isLatestFor(paystub: CustompaystubForm, ticket: number): boolean {
    return this.byPaystub.get(paystub) === ticket;
  }

  /** The newest request of the kind for any paystub. */
  isNewest(ticket: number): boolean {
    return this.newest === ticket;
  }
}

/**
 * The paystub form's whole data model: pay setup, company, employee, one earnings statement per
 * paystub, the reference numbers, and the two server calculations that fill in taxes,
 * deductions, net pay and year-to-date figures.
 */
export class _PaystubFormState
  extends BillFormState
  implements BillFormHost<PaystubretrieveUserProgessModel>, PaystubretrieveUserProgessDataController
{
  readonly formKind = 'paystub';
  readonly formName = 'Paystub';
  readonly orderBillType = 'Paystub';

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

  readonly workflow: BillFormWorkflow = new BillFormWorkflow(this);
  readonly retrieveController = new PaystubretrieveUserProgessParent(this);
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

  private readonly calculationTickets = new RequestTickets();
  private readonly prevYtdTickets = new RequestTickets();

  constructor(
    private readonly now: () => Date = () => new Date(),
    private readonly random?: RandomIndex,
  ) {
    super();
  }

  override initState(): void {
    super.initState();
    this.paystubFormadded();
    this.siteRootAddress = settings.apiBaseUrl.slice(0, -1);
    this.currentStep = 1;
    this.shownPaystubNumber = 1;
    this.periodsWorked = oneTo(52);
    this.coNumberEditor = new TextEditingController(generateRandomString(this.random));
    this.fileNumberEditor = new TextEditingController(generateRandomnum1(6, this.random));
    this.deptNumberEditor = new TextEditingController(generateRandomnum1(6, this.random));
    this.clockNumberEditor = new TextEditingController(generateRandomnum1(5, this.random));
    this.vchrNumberEditor = new TextEditingController(`00000${generateRandomnum1(5, this.random)}`);
    this._calculation();
    this._YTDcalculation();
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

  private applyPeriodsWorked(periods: number): void {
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

  private applyPaystubCount(count: number): void {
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
  private previousGrossTotal(): string {
    return totalOf(EARNING_EDITORS.map((editor) => this[editor].text));
  }

  private previousDeductionTotal(): string {
    return totalOf(DEDUCTION_EDITORS.map((editor) => this[editor].text));
  }

  // ---- Dating ----------------------------------------------------------------------------------

  /**
   * Dates the selected paystub by the current cycle from its own first day: the period end and pay
   * date it shows and its calculation sends.
   */
  private redate(): void {
    const paystub = this.selectedPaystub;
    if (!paystub) return;
    const dating = cycleDating(this.paymentCycleValue, paystub.periodStartDate);
    if (dating.firstDay) paystub.PayPeriod1 = new TextEditingController(dateText(dating.firstDay));
    paystub.PayPeriod2 = new TextEditingController(dateText(dating.end));
    if (dating.payDate) paystub.PayDate = new TextEditingController(dateText(dating.payDate));
  }

  /** A tap on a date field of `paystub`: the picked day starts its period, dated by the cycle. */
  async _selectDate(paystub: CustompaystubForm): Promise<void> {
    this.unfocus();
    const today = this.now();
    const picked = await this.openDatePicker({ initial: today, ...pickerRange(today) });
    if (picked === null || !this.mounted || !this.paystubs.includes(paystub)) return;
    this.setState(() => {
      const period = periodFrom(this.paymentCycleValue, picked);
      paystub.periodStartDate = period.start;
      paystub.PayPeriod1 = new TextEditingController(dateText(period.start));
      paystub.PayPeriod2 = new TextEditingController(dateText(period.end));
      paystub.PayDate = new TextEditingController(dateText(period.payDate));
    });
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

  // ---- Earnings statement ----------------------------------------------------------------------

  /** A rate or hours cell of a standard line in block `index`: that paystub is computed. */
  onStandardCellChanged(index: number): void {
    this.selectedPaystubIndex = index;
    this._calculation();
  }

  /** A custom earning or deduction amount: the paystub computed last is computed again. */
  onCustomCellChanged(): void {
    this._calculation();
  }

  addCustomEarningRow(): void {
    this.setState(() => this.customEarningRows.push(new CustomEarningPaystub()));
  }

  removeCustomEarningRow(row: CustomEarningPaystub): void {
    if (this.customEarningRows.length <= 1) return;
    this.setState(() => {
      this.customEarningRows = this.customEarningRows.filter((r) => r !== row);
    });
  }

  addCustomDeductionRow(): void {
    this.setState(() => this.customDeductionRows.push(new CustomPaystubDiductionModel()));
  }

  removeCustomDeductionRow(row: CustomPaystubDiductionModel): void {
    if (this.customDeductionRows.length <= 1) return;
    this.setState(() => {
      this.customDeductionRows = this.customDeductionRows.filter((r) => r !== row);
    });
  }

  // ---- Paystub calculation ---------------------------------------------------------------------

  /**
   * Multiplies and adds the selected paystub's earnings, then asks the server for the rest. Only the
   * statements' figures change, so only the figures redraw (see `setValues`), not the form.
   */
  _calculation(): void {
    const paystub = this.paystubs[this.selectedPaystubIndex];
    if (!paystub) return;
    this.setValues(() => {
      paystub.earning.lines.forEach((line, at) => {
        const { rate, hours } = lineEditors(line, at);
        line.total = lineTotal(rate.text, hours.text);
      });
      for (const row of this.customEarningRows) row.total = lineTotal(row.rateEditor.text, row.hoursEditor.text);
      paystub.GrossYtd = grossYtdOf(paystub);
      const totals = paystub.earning.lines.map((line) => exactOrZero(line.total));
      const custom = sum(this.customEarningRows.map((row) => truncate(exactOrZero(row.total))));
      // The server has always received the custom rows' sum between the Float and Tips lines.
      paystub.Grosspay = decimalText(sum([...totals.slice(0, 6), custom, totals[6]]));
      this.CalculatApi();
    });
  }

  CalculatApi(): void {
    const paystub = this.paystubs[this.selectedPaystubIndex];
    this.selectedPaystub = paystub;
    const body = calculationBody(this, paystub);
    this.lastRequestBody = body;
    const ticket = this.calculationTickets.issue(paystub);
    // A listener per request, so that its reply finds the paystub it was asked for.
    this.requests
      .calculation({
        onLoadcalculatePaystubSuccess: (model) => this.onLoadcalculatePaystubSuccess(model, paystub, ticket),
        onLoaduploadimageError: (model) =>
          this.whenCurrent(this.calculationTickets, paystub, ticket, () => this.onLoadcalculatePaystubError(model)),
        onLoadcalculatePaystubErrorMessage: (text) =>
          this.whenCurrent(this.calculationTickets, paystub, ticket, () =>
            this.onLoadcalculatePaystubErrorMessage(text),
          ),
        onLoaduploadimageConnection: (text) =>
          this.whenCurrent(this.calculationTickets, paystub, ticket, () => this.onLoadcalculatePaystubConnection(text)),
      })
      .loadData(body);
  }

  /** Runs an outcome only when it answers the newest request for its paystub. */
  private whenCurrent(tickets: RequestTickets, paystub: CustompaystubForm, ticket: number, run: () => void): void {
    if (!tickets.isLatestFor(paystub, ticket)) {
      devLog('A calculation outcome was dropped: a newer request for its paystub was sent since');
      return;
    }
    run();
  }

  onLoadcalculatePaystubSuccess(model: calculatePaystubModel, paystub: CustompaystubForm, ticket: number): void {
    if (!this.mounted) return;
    if (!this.calculationTickets.isLatestFor(paystub, ticket) || !this.paystubs.includes(paystub)) {
      devLog('A paystub calculation reply was dropped: its paystub was changed or removed since');
      return;
    }
    const data = model.data;
    const missing = data ? missingFigures(data, CALCULATION_REQUIRED) : ['data'];
    if (data === null || missing.length > 0) {
      devLog(`A paystub calculation reply was dropped: it lacks ${missing.join(', ')}`);
      return;
    }
    // The statements' figures are all it changes: only the figures that differ redraw.
    this.setValues(() => {
      this.calculateReply = model;
      const ytd = [data.ytd1, data.ytd2, data.ytd3, data.ytd4, data.ytd5, data.ytd6, data.ytd7];
      paystub.earning.lines.forEach((line, at) => {
        line.ytdTotal = replyNumberText(ytd[at] as number);
      });
      paystub.GrossYtd = grossYtdOf(paystub);
      // The deductions are one set for the form: only the newest request's reply may set them.
      if (!this.calculationTickets.isNewest(ticket)) return;
      this.ficaMedicareTotalValue = replyDecimalText(data.fica_medicare_total);
      this.ficaMedicareYtdTotalValue = replyDecimalText(data.fica_medicare_ytd_total);
      this.ficaSocialSecurityTotalValue = replyDecimalText(data.fica_social_security_total);
      this.ficaSocialSecurityYtdTotalValue = replyDecimalText(data.fica_social_security_ytd_total);
      this.federalTaxTotalValue = replyDecimalText(data.federal_tax_total);
      this.federalTaxYtdTotalValue = replyDecimalText(data.federal_tax_ytd_total);
      this.stateTaxTotalValue = replyDecimalText(data.state_tax_total);
      this.stateTaxYtdTotalValue = replyDecimalText(data.state_tax_ytd_total);
      this.sdiTotalValue = replyNumberText(data.sdi_total as number);
      this.sdiYtdTotalValue = replyNumberText(data.sdi_ytd_total as number);
      this.suiTotalValue = replyNumberText(data.sui_total as number);
      this.suiYtdTotalValue = replyNumberText(data.sui_ytd_total as number);
      this.wcTotalValue = replyNumberText(data.wc_total as number);
      this.wcYtdTotalValue = replyNumberText(data.wc_ytd_total as number);
      this.fliTotalValue = replyNumberText(data.fli_total as number);
      this.fliYtdTotalValue = replyNumberText(data.fli_ytd_total as number);
      this.wfTotalValue = replyNumberText(data.wf_total as number);
      this.wfYtdTotalValue = replyNumberText(data.wf_ytd_total as number);
      this.deductionTotalValue = replyDecimalText(data.deductions);
      this.deductionYtdTotalValue = replyDecimalText(data.ytd_deductions);
      this.netPayValue = replyDecimalText(data.net_pay);
      this.netYtdPayValue = replyDecimalText(data.ytd_net_pay);
    });
  }

  /** The checkout trigger's check: step 5's reference numbers, which accept any text. */
  validateLastStep(): boolean {
    return this.step5FormKey.currentState?.validate() ?? true;
  }

  // ---- Saved document and previews ------------------------------------------------------------

  /** The templates sheet's save: signed in it saves; signed out the login-or-guest sheet opens. */
  saveDocument(): void {
    this.unfocus();
    this.lastRequestBody = this.workflow.saveBody('save', savedDocument(this));
    // A guest's save needs the guest's e-mail address, which the sheet's guest dialog asks for.
    if (Preference.getLogin()) this.workflow.saveController.loadData(this.lastRequestBody);
    else this.workflow._showModel();
  }

  _Save(): void {
    this.saveDocument();
  }

  saveDocumentAsGuest(): void {
    this.unfocus();
    this.lastRequestBody = this.workflow.saveBody('guest', savedDocument(this));
    this.workflow.saveController.loadData(this.lastRequestBody);
  }

  _SavewithoutLogin(): void {
    this.saveDocumentAsGuest();
  }

  checkoutDocument(): void {
    this.unfocus();
    this.lastRequestBody = this.workflow.saveBody('checkout', savedDocument(this));
    if (Preference.getLogin()) this.workflow.saveController.loadData(this.lastRequestBody);
    else this.workflow._showModel();
  }

  _Checkout(): void {
    this.checkoutDocument();
  }

  previewDocument(): void {
    this.unfocus();
    this.lastRequestBody = this.workflow.previewBody(previewDocument(this));
    if (Preference.getLogin()) this.workflow.previewController.loadData(this.lastRequestBody);
    else this.workflow._showpreviewModel();
  }

  _preview(): void {
    this.previewDocument();
  }

  /** The guest preview sends the same document as the signed-in one. */
  previewDocumentAsGuest(): void {
    this.unfocus();
    this.lastRequestBody = this.workflow.previewBody(previewDocument(this));
    this.workflow.previewController.loadData(this.lastRequestBody);
  }

  _previewwithoutlogin(): void {
    this.previewDocumentAsGuest();
  }

  /** A template button: the whole form in that template, shown by the server. */
  _paystubgetPreviewHtml(template: number): void {
    // A second tap while the preview is on its way would only open it twice.
    if (this.templatePreviewBusy) return;
    const body = templatePreviewBody(this, template);
    this.lastRequestBody = body;
    this.setState(() => {
      this.templatePreviewBusy = true;
    });
    const workflow = this.workflow;
    const done = () => {
      this.setState(() => {
        this.templatePreviewBusy = false;
      });
    };
    // The workflow shows every outcome; this listener only ends the wait first.
    this.requests
      .templatePreview({
        onLoadPaystubgetPreviewHtmlSuccess: (model) => {
          done();
          workflow.onLoadPaystubgetPreviewHtmlSuccess(model);
        },
        onLoadpreviewPageError: (model) => {
          done();
          workflow.onLoadpreviewPageError(model);
        },
        onLoadPaystubgetPreviewHtmlErrorMessage: (text) => {
          done();
          workflow.onLoadPaystubgetPreviewHtmlErrorMessage(text);
        },
        onLoadPaystubretrieveUserProgessConnection: (text) => {
          done();
          workflow.onLoadPaystubretrieveUserProgessConnection(text);
        },
      })
      .loadData(body);
  }

  // ---- Restore ---------------------------------------------------------------------------------

  restoreDocument(reply: PaystubretrieveUserProgessModel): void {
    this.onLoadPaystubretrieveUserProgessSuccess(reply);
  }

  onLoadPaystubretrieveUserProgessSuccess(model: PaystubretrieveUserProgessModel): void {
    const keep = () => (this.retrievedDocument = model);
    const document = this.documentToRestore(model.data?.last_filled_data, keep);
    if (document) {
      this.setState(() => {
        keep();
        restoreDocument(this, document, () => new CustompaystubForm(this.now));
      });
    }
    if (!this.mounted) return;
    // The paystub's load dialog closes on every reply, one without a document too.
    this.workflow.closeLoadDialog();
  }

  onLoadpreviewUserProgessError(model: CommonMessageModel): void {
    this.workflow.retrieveError(model);
  }

  onLoadPaystubretrieveUserProgessErrorMessage(message: string): void {
    this.workflow.retrieveErrorMessage(message);
  }

  onLoadPaystubretrieveUserProgessConnection(message: string): void {
    this.workflow.retrieveConnection(message);
  }

  // ---- Calculation outcomes --------------------------------------------------------------------

  onLoadcalculatePaystubError(model: CommonMessageModel): void {
    this.snack.snackBarFun(firstMessage(model));
  }

  onLoadcalculatePaystubErrorMessage(text: string): void {
    this.snack.snackBarFun(text);
  }

  onLoadcalculatePaystubConnection(text: string): void {
    this.snack.connectionHandler(text);
  }

  // ---- Previous-YTD calculation ----------------------------------------------------------------

  _YTDcalculation(): void {
    this.setState(() => {
      this.recomputePreviousTotals();
      this._prevYtdcalculate();
    });
  }

  _prevYtdcalculate(): void {
    const paystub = this.paystubs[this.selectedPaystubIndex];
    if (!paystub) return;
    const body = prevYtdBody(this, paystub);
    this.lastRequestBody = body;
    const ticket = this.prevYtdTickets.issue(paystub);
    const current = (run: () => void) => this.whenCurrent(this.prevYtdTickets, paystub, ticket, run);
    this.requests
      .prevYtd({
        onLoadprevYtdcalculateSuccess: (model) => this.onLoadprevYtdcalculateSuccess(model, paystub, ticket),
        onLoadpreviewPageError: (model) => current(() => this.onLoadprevYtdcalculateError(model)),
        onLoadprevYtdcalculateErrorMessage: (text) => current(() => this.onLoadprevYtdcalculateErrorMessage(text)),
        onLoadPaystubretrieveUserProgessConnection: (text) =>
          current(() => this.onLoadprevYtdcalculateConnection(text)),
      })
      .loadData(body);
  }

  onLoadprevYtdcalculateSuccess(model: prevYtdcalculateModel, paystub: CustompaystubForm, ticket: number): void {
    if (!this.mounted) return;
    if (!this.prevYtdTickets.isLatestFor(paystub, ticket) || !this.paystubs.includes(paystub)) {
      devLog('A previous-YTD reply was dropped: its paystub was changed or removed since');
      return;
    }
    const data = model.data;
    const missing = data ? missingFigures(data, PREV_YTD_REQUIRED) : ['data'];
    if (data === null || missing.length > 0) {
      devLog(`A previous-YTD reply was dropped: it lacks ${missing.join(', ')}`);
      return;
    }
    this.setState(() => {
      this.prevYtdReply = model;
      // A figure or date the reply leaves out keeps what the form showed.
      if (data.pay_period_start !== null) {
        paystub.PayPeriod1 = new TextEditingController(data.pay_period_start);
        // A change of the cycle dates the paystub from the first day it shows.
        paystub.periodStartDate = dateOfText(data.pay_period_start) ?? paystub.periodStartDate;
      }
      if (data.pay_period_end !== null) paystub.PayPeriod2 = new TextEditingController(data.pay_period_end);
      if (data.pay_date !== null) paystub.PayDate = new TextEditingController(data.pay_date);
      this.prevYtdFicaMedicareEditor = new TextEditingController(replyDecimalText(data.pre_fica_medicare_ytd_total));
      this.prevYtdFicaSocialSecurityEditor = new TextEditingController(
        replyDecimalText(data.pre_fica_social_security_ytd_total),
      );
      if (data.pre_federal_tax_ytd_total !== null) {
        this.prevYtdFederalTaxEditor = new TextEditingController(replyNumberText(data.pre_federal_tax_ytd_total));
      }
      this.prevYtdStateTaxEditor = new TextEditingController(replyDecimalText(data.pre_state_tax_ytd_total));
      this.prevYtdDeductionTotal = this.previousDeductionTotal();
      const figures: [DeductionField, number | null, 'decimal' | 'number'][] = [
        ['ficaMedicareTotalValue', data.fica_medicare_total, 'decimal'],
        ['ficaMedicareYtdTotalValue', data.fica_medicare_ytd_total, 'number'],
        ['ficaSocialSecurityTotalValue', data.fica_social_security_total, 'decimal'],
        ['ficaSocialSecurityYtdTotalValue', data.fica_social_security_ytd_total, 'decimal'],
        ['federalTaxTotalValue', data.federal_tax_total, 'number'],
        ['federalTaxYtdTotalValue', data.federal_tax_ytd_total, 'number'],
        ['stateTaxTotalValue', data.state_tax_total, 'decimal'],
        ['stateTaxYtdTotalValue', data.state_tax_ytd_total, 'decimal'],
        ['sdiTotalValue', data.sdi_total, 'number'],
        ['sdiYtdTotalValue', data.sdi_ytd_total, 'number'],
        ['suiTotalValue', data.sui_total, 'number'],
        ['suiYtdTotalValue', data.sui_ytd_total, 'number'],
        ['wcTotalValue', data.wc_total, 'number'],
        ['wcYtdTotalValue', data.wc_ytd_total, 'number'],
        ['fliTotalValue', data.flv_total, 'number'],
        ['fliYtdTotalValue', data.flv_ytd_total, 'number'],
        ['wfTotalValue', data.wf_total, 'number'],
        ['wfYtdTotalValue', data.wf_ytd_total, 'number'],
      ];
      for (const [field, figure, kind] of figures) {
        if (figure === null) continue;
        this[field] = kind === 'decimal' ? replyDecimalText(figure) : replyNumberText(figure);
      }
    });
  }

  /** The reply's own first message, whatever its status. */
  onLoadprevYtdcalculateError(model: CommonMessageModel): void {
    this.snack.snackBarFun(firstMessage(model));
  }

  onLoadprevYtdcalculateErrorMessage(text: string): void {
    this.snack.snackBarFun(text);
  }

  onLoadprevYtdcalculateConnection(text: string): void {
    this.snack.connectionHandler(text);
  }
}

/** Rate (a decimal) times hours (a whole number); no hours, or no rate, gives 0.0. */
function lineTotal(rate: string, hours: string): string {
  if (hours === '') return '0.0';
  return decimalText(multiply(exactOrZero(rate), truncate(exactOrZero(hours))));
}

function grossYtdOf(paystub: CustompaystubForm): string {
  return decimalText(sum(paystub.earning.lines.map((line) => exactOrZero(line.ytdTotal))));
}

/** The sum of a table's amounts, "0.00" while one of them is empty. */
function totalOf(texts: readonly string[]): string {
  if (texts.some((text) => text === '')) return '0.00';
  return decimalText(texts.reduce((total, text) => add(total, exactOrZero(text)), exactOrZero('0')));
}

const CALCULATION_REQUIRED = [
  'ytd1',
  'ytd2',
  'ytd3',
  'ytd4',
  'ytd5',
  'ytd6',
  'ytd7',
  'sdi_total',
  'sdi_ytd_total',
  'sui_total',
  'sui_ytd_total',
  'wc_total',
  'wc_ytd_total',
  'fli_total',
  'fli_ytd_total',
  'wf_total',
  'wf_ytd_total',
] as const satisfies readonly (keyof Data)[];

const PREV_YTD_REQUIRED = [
  'sdi_total',
  'sdi_ytd_total',
  'sui_total',
  'sui_ytd_total',
] as const satisfies readonly (keyof prevYtdcalculateData)[];

function missingFigures<D>(data: D, keys: readonly (keyof D & string)[]): string[] {
  return keys.filter((key) => data[key] === null);
}
