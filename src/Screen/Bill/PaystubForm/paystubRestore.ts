// A loaded document fills the form again with what it was saved with: every paystub with its
// lines and dates, the custom rows, the deductions and totals, the previous year-to-date table,
// the choices, the direct deposit and the logos (exactly as stored, none when it has none). Every editor is replaced by a new one holding
// the saved text; a choice the document lacks, or that is none of the drop-down's items, keeps
// the form's current one.

import { type CustompaystubForm, dateOfText, LINE_NAMES, type Regular1 } from '@/Model/CustomPayForm/CustomPayForm';
import { CustomPaystubDiductionModel } from '@/Model/CustomPaystubDiductionModel/CustomPaystubDiductionModel';
import { CustomEarningPaystub } from '@/Model/CustomPaystubEarningmodel/CustomPaystubEarningmodel';
import type {
  LastFilledData,
  Paystub0,
  Regular,
} from '@/Model/Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessModel';
import { storedSiteAddress } from '@/Screen/Bill/workflow/siteAddress';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { isStored } from '@/Widget/storedValue';
import type { _PaystubFormState } from './_PaystubFormState';
import {
  AUTO_CALC_CHOICES,
  type Choice,
  EMPLOYMENT_TYPE_CHOICES,
  EXEMPTION_CHOICES,
  isChoice,
  MARITAL_STATUS_CHOICES,
  oneTo,
  PAY_CYCLE_CHOICES,
  PAYMENT_TYPE_CHOICES,
  PAYSTUBS_OFFERED,
  YES_NO_CHOICES,
} from './paystubChoices';
import { isPayCycle } from './paystubDating';
import {
  DEDUCTION_KEYS,
  EMPLOYEE_TEXT_KEYS,
  EMPLOYER_TEXT_KEYS,
  PREVIOUS_YTD_KEYS,
  REFERENCE_KEYS,
  TOTAL_KEYS,
} from './paystubDocument';

/** The table a document without its own shows after a load. */
const PREVIOUS_YTD_RESET: Record<(typeof PREVIOUS_YTD_KEYS)[number][0], string> = {
  regular: '4000',
  overtime: '0.00',
  holiday: '0.00',
  vacation: '0.00',
  bonus: '0.00',
  float: '0.00',
  tips: '0.00',
  fica_medicare: '58',
  fica_social_security: '248',
  federal_tax: '0.00',
  state_tax: '68.33',
  sdi: '0.00',
  sui: '0.00',
  wc: '0.00',
  fli: '0.00',
  wf: '0.00',
};

const editor = (text: string | null) => new TextEditingController(text ?? '');

function choice(choices: readonly Choice[], value: string | null, current: string): string {
  return isChoice(choices, value) ? value : current;
}

function restoreLine(line: Regular1, position: number, saved: Regular | null): void {
  if (saved === null) return;
  if (position === 0) {
    line.regularRateEditor = editor(saved.rate);
    line.regularHoursEditor = editor(saved.hours);
  } else {
    line.rateEditor = editor(saved.rate);
    line.hoursEditor = editor(saved.hours);
  }
  if (saved.total !== null) line.total = saved.total;
  if (saved.ytd_total !== null) line.ytdTotal = saved.ytd_total;
}

function restorePaystub(saved: Paystub0, make: () => CustompaystubForm): CustompaystubForm {
  const paystub = make();
  const earning = saved.earning;
  paystub.earning.lines.forEach((line, at) => {
    restoreLine(line, at, earning?.[LINE_NAMES[at]] ?? null);
  });
  if (saved.gross_pay !== null) paystub.Grosspay = saved.gross_pay;
  if (saved.gross_ytd !== null) paystub.GrossYtd = saved.gross_ytd;
  if (saved.pay_period_start !== null) paystub.PayPeriod1 = editor(saved.pay_period_start);
  if (saved.pay_period_end !== null) paystub.PayPeriod2 = editor(saved.pay_period_end);
  if (saved.pay_date !== null) paystub.PayDate = editor(saved.pay_date);
  // A change of the cycle dates the paystub from the first day it shows.
  const start = dateOfText(paystub.PayPeriod1.text);
  if (start) paystub.periodStartDate = start;
  return paystub;
}

/** A stored logo path and its address on the site; null when nothing is stored or it leaves the site. */
function siteLogo(siteRoot: string, path: string | null): { path: string; address: string } | null {
  const address = storedSiteAddress(siteRoot, path);
  return address === null || path === null ? null : { path, address };
}

/** Fills `s` from a retrieved document; runs inside the form's one state update. */
export function restoreDocument(s: _PaystubFormState, doc: LastFilledData, makePaystub: () => CustompaystubForm): void {
  s.autoCalcValue = choice(AUTO_CALC_CHOICES, doc.auto_calc, s.autoCalcValue);
  s.employmentTypeValue = choice(EMPLOYMENT_TYPE_CHOICES, doc.employment_type, s.employmentTypeValue);
  s.paymentTypeValue = choice(PAYMENT_TYPE_CHOICES, doc.payment_type, s.paymentTypeValue);
  if (isPayCycle(doc.payment_cycle) && isChoice(PAY_CYCLE_CHOICES, doc.payment_cycle))
    s.paymentCycleValue = doc.payment_cycle;
  s.previousYtdValue = choice(YES_NO_CHOICES, doc.previous_ytd, s.previousYtdValue);
  s.hiredInValue = choice(YES_NO_CHOICES, doc.hired_in, s.hiredInValue);

  for (const [key, field] of EMPLOYER_TEXT_KEYS) s[field] = editor(doc[key]);
  s.employerZipCodeEditor = editor(doc.employer_zip_code);
  if (isStored(doc.employer_state)) s.employerStateValue = doc.employer_state;
  // The logos are the document's, as stored: one it has none of, or one whose path would lead off
  // the site, is none, neither shown nor saved again. A picture picked before is no longer the form's.
  const employerLogo = siteLogo(s.siteRootAddress, doc.employer_logo);
  s.employerLogoValue = employerLogo?.path ?? '';
  s.employerLogoAddress = employerLogo?.address ?? '';
  s.payrollProcessorLogoValue = siteLogo(s.siteRootAddress, doc.payroll_processor_logo)?.path ?? '';
  s.workflow.logoFile = null;

  for (const [key, field] of EMPLOYEE_TEXT_KEYS) s[field] = editor(doc[key]);
  s.bankCheckingAccountEditor = editor(doc.bank_checking_account);
  if (isStored(doc.employee_state)) s.employeeStateValue = doc.employee_state;
  s.employeeMaritalStatusValue = choice(
    MARITAL_STATUS_CHOICES,
    doc.employee_marital_status,
    s.employeeMaritalStatusValue,
  );
  s.exemptionsValue = choice(EXEMPTION_CHOICES, doc.exemptions, s.exemptionsValue);
  if (doc.is_direct_deposit === 'yes' || doc.is_direct_deposit === 'no') {
    s.isDirectDepositValue = doc.is_direct_deposit === 'yes';
    if (s.isDirectDepositValue) s.noDirectDepositMark = false;
  }

  const table = doc.previous_ytd_table;
  for (const [key, field] of PREVIOUS_YTD_KEYS) s[field] = editor(table ? table[key] : PREVIOUS_YTD_RESET[key]);
  s.recomputePreviousTotals();

  const statements = doc.paystubs ?? [];
  const first = statements[0];
  if (first) {
    s.paystubs = statements.map((statement) => restorePaystub(statement, makePaystub));
    s.selectedPaystubIndex = 0;
    s.selectedPaystub = s.paystubs[0];
    s.shownPaystubNumber = 1;
    const deduction = first.deduction;
    if (deduction) {
      for (const [key, field] of DEDUCTION_KEYS) {
        const value = deduction[key];
        if (value !== null) s[field] = value;
      }
    }
    for (const [key, field] of TOTAL_KEYS) {
      const value = first[key];
      if (value !== null) s[field] = value;
    }
    const earningRows = first.earning?.custom_earning;
    if (earningRows && earningRows.length > 0) {
      s.customEarningRows = earningRows.map((saved) => {
        const row = new CustomEarningPaystub();
        row.titleEditor = editor(saved.earning_title);
        row.rateEditor = editor(saved.rate);
        row.hoursEditor = editor(saved.hours);
        if (saved.total !== null) row.total = saved.total;
        return row;
      });
    }
    const deductionRows = deduction?.custom_deduction;
    if (deductionRows && deductionRows.length > 0) {
      s.customDeductionRows = deductionRows.map((saved) => {
        const row = new CustomPaystubDiductionModel();
        row.titleEditor = editor(saved.deduction_title);
        row.amountEditor = editor(saved.total);
        row.ytdAmountEditor = editor(saved.ytd_total);
        return row;
      });
    }
  }

  // The drop-downs' values stay among their items, and the count of paystubs is the number asked for.
  s.periodsWorked = oneTo(Number(s.paymentCycleValue));
  const periods = doc.empYTD;
  s.empYTDValue = isStored(periods) && s.periodsWorked.map(String).includes(periods) ? periods : null;
  s.paystubNeeded = oneTo(
    Math.max(s.empYTDValue === null ? PAYSTUBS_OFFERED : Number(s.empYTDValue), s.paystubs.length),
  );
  s.paystubNeedValue = String(s.paystubs.length);

  for (const [key, field] of REFERENCE_KEYS) s[field] = editor(doc[key]);
}
