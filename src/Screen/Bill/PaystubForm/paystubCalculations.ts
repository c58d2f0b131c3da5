import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { type CustompaystubForm, dateOfText, dateText, lineEditors } from '@/Model/CustomPayForm/CustomPayForm';
import { CustomPaystubDiductionModel } from '@/Model/CustomPaystubDiductionModel/CustomPaystubDiductionModel';
import { CustomEarningPaystub } from '@/Model/CustomPaystubEarningmodel/CustomPaystubEarningmodel';
import type { calculatePaystubModel, Data } from '@/Model/Home/calculatepaystub/calculatePaystubModel';
import type { prevYtdcalculateData, prevYtdcalculateModel } from '@/Model/Home/prevYtdcalculate/prevYtdcalculateModel';
import { firstMessage } from '@/Screen/common/firstMessage';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { devLog } from '@/Widget/devLog';
import { cycleDating, periodFrom, pickerRange } from './paystubDating';
import { calculationBody, type DeductionField, prevYtdBody } from './paystubDocument';
import { decimalText, exactOrZero, multiply, replyDecimalText, replyNumberText, sum, truncate } from './paystubNumbers';

import { PaystubSetupState } from './paystubSetup';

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

/** The dating of the statements and the two server calculations that fill in taxes, deductions, net pay and year-to-date figures. */
export abstract class PaystubCalculationState extends PaystubSetupState {
  private readonly calculationTickets = new RequestTickets();
  private readonly prevYtdTickets = new RequestTickets();

  // ---- Dating ----------------------------------------------------------------------------------

  /**
   * Dates the selected paystub by the current cycle from its own first day: the period end and pay
   * date it shows and its calculation sends.
   */
  protected redate(): void {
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
  protected whenCurrent(tickets: RequestTickets, paystub: CustompaystubForm, ticket: number, run: () => void): void {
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
