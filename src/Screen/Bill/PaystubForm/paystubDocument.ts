// The paystub form's documents and request bodies, built from its state at the moment of
// building. Every value is the typed text; a choice never made is null.

import { type CustompaystubForm, LINE_NAMES, lineEditors } from '@/Model/CustomPayForm/CustomPayForm';
import type { JsonObject } from '@/Model/json/jsonText';
import type { _PaystubFormState } from './_PaystubFormState';

/** The 18 deduction figures of the form, by their document keys, from its fields of the same names. */
export const DEDUCTION_KEYS = [
  ['fica_medicare_total', 'ficaMedicareTotalValue'],
  ['fica_medicare_ytd_total', 'ficaMedicareYtdTotalValue'],
  ['fica_social_security_total', 'ficaSocialSecurityTotalValue'],
  ['fica_social_security_ytd_total', 'ficaSocialSecurityYtdTotalValue'],
  ['federal_tax_total', 'federalTaxTotalValue'],
  ['federal_tax_ytd_total', 'federalTaxYtdTotalValue'],
  ['state_tax_total', 'stateTaxTotalValue'],
  ['state_tax_ytd_total', 'stateTaxYtdTotalValue'],
  ['sdi_total', 'sdiTotalValue'],
  ['sdi_ytd_total', 'sdiYtdTotalValue'],
  ['sui_total', 'suiTotalValue'],
  ['sui_ytd_total', 'suiYtdTotalValue'],
  ['wc_total', 'wcTotalValue'],
  ['wc_ytd_total', 'wcYtdTotalValue'],
  ['fli_total', 'fliTotalValue'],
  ['fli_ytd_total', 'fliYtdTotalValue'],
  ['wf_total', 'wfTotalValue'],
  ['wf_ytd_total', 'wfYtdTotalValue'],
] as const;

export type DeductionField = (typeof DEDUCTION_KEYS)[number][1];

/** The four totals of a statement, by document key. */
export const TOTAL_KEYS = [
  ['deduction_total', 'deductionTotalValue'],
  ['net_pay', 'netPayValue'],
  ['deduction_ytd_total', 'deductionYtdTotalValue'],
  ['net_ytd_pay', 'netYtdPayValue'],
] as const;

export type TotalField = (typeof TOTAL_KEYS)[number][1];

/** The step-2 and step-3 text fields, by document key. */
export const EMPLOYER_TEXT_KEYS = [
  ['employer_name', 'employerNameEditor'],
  ['employer_number', 'employerNumberEditor'],
  ['employer_address', 'employerAddressEditor'],
  ['employer_address_2', 'employerAddress2Editor'],
  ['employer_city', 'employerCityEditor'],
] as const;

export const EMPLOYEE_TEXT_KEYS = [
  ['employee_name', 'employeeNameEditor'],
  ['employee_social', 'employeeSocialEditor'],
  ['employee_id', 'employeeIdEditor'],
  ['employee_telephone_number', 'employeeTelephoneNumberEditor'],
  ['employee_address', 'employeeAddressEditor'],
  ['employee_address_2', 'employeeAddress2Editor'],
  ['employee_city', 'employeeCityEditor'],
  ['employee_zip_code', 'employeeZipCodeEditor'],
] as const;

export const REFERENCE_KEYS = [
  ['co_number', 'coNumberEditor'],
  ['file_number', 'fileNumberEditor'],
  ['dept_number', 'deptNumberEditor'],
  ['clock_number', 'clockNumberEditor'],
  ['vchr_number', 'vchrNumberEditor'],
] as const;

export const SETUP_KEYS = [
  ['auto_calc', 'autoCalcValue'],
  ['employment_type', 'employmentTypeValue'],
  ['payment_type', 'paymentTypeValue'],
  ['payment_cycle', 'paymentCycleValue'],
  ['previous_ytd', 'previousYtdValue'],
  ['hired_in', 'hiredInValue'],
] as const;

/**
 * The previous year-to-date table, kept with the document so that a loaded document shows the
 * figures it was made with: the seven earnings, then the nine deductions.
 */
export const PREVIOUS_YTD_KEYS = [
  ['regular', 'prevYtdRegularEditor'],
  ['overtime', 'prevYtdOvertimeEditor'],
  ['holiday', 'prevYtdHolidayEditor'],
  ['vacation', 'prevYtdVacationEditor'],
  ['bonus', 'prevYtdBonusEditor'],
  ['float', 'prevYtdFloatEditor'],
  ['tips', 'prevYtdTipsEditor'],
  ['fica_medicare', 'prevYtdFicaMedicareEditor'],
  ['fica_social_security', 'prevYtdFicaSocialSecurityEditor'],
  ['federal_tax', 'prevYtdFederalTaxEditor'],
  ['state_tax', 'prevYtdStateTaxEditor'],
  ['sdi', 'prevYtdSdiEditor'],
  ['sui', 'prevYtdSuiEditor'],
  ['wc', 'prevYtdWcEditor'],
  ['fli', 'prevYtdFliEditor'],
  ['wf', 'prevYtdWfEditor'],
] as const;

export type PreviousYtdEditor = (typeof PREVIOUS_YTD_KEYS)[number][1];

function customEarningObject(s: _PaystubFormState): JsonObject {
  const rows: JsonObject = {};
  s.customEarningRows.forEach((row, at) => {
    rows[`custom_earning_${at}`] = {
      earning_title: row.titleEditor.text,
      rate: row.rateEditor.text,
      hours: row.hoursEditor.text,
      total: row.total,
      ytd_total: row.ytdTotal,
    };
  });
  return rows;
}

function customDeductionObject(s: _PaystubFormState): JsonObject {
  const rows: JsonObject = {};
  s.customDeductionRows.forEach((row, at) => {
    rows[`items_${at}`] = {
      deduction_title: row.titleEditor.text,
      total: row.amountEditor.text,
      ytd_total: row.ytdAmountEditor.text,
    };
  });
  return rows;
}

function statement(
  s: _PaystubFormState,
  paystub: CustompaystubForm,
  custom: { earning: JsonObject; deduction: JsonObject },
) {
  const earning: JsonObject = {};
  paystub.earning.lines.forEach((line, at) => {
    const { rate, hours } = lineEditors(line, at);
    earning[LINE_NAMES[at]] = { rate: rate.text, hours: hours.text, total: line.total, ytd_total: line.ytdTotal };
  });
  earning.custom_earning = custom.earning;
  const deduction: JsonObject = {};
  for (const [key, field] of DEDUCTION_KEYS) deduction[key] = s[field];
  deduction.custom_deduction = custom.deduction;
  const result: JsonObject = { earning, deduction };
  for (const [key, field] of TOTAL_KEYS) result[key] = s[field];
  // The paystub's own period and gross figures, so that a loaded document shows them again.
  result.gross_pay = paystub.Grosspay;
  result.gross_ytd = paystub.GrossYtd;
  result.pay_period_start = paystub.PayPeriod1.text;
  result.pay_period_end = paystub.PayPeriod2.text;
  result.pay_date = paystub.PayDate.text;
  return result;
}

/** One statement per paystub, "paystub_0" first, each with the form's deductions and custom rows. */
export function statementsObject(s: _PaystubFormState): JsonObject {
  const custom = { earning: customEarningObject(s), deduction: customDeductionObject(s) };
  const statements: JsonObject = {};
  s.paystubs.forEach((paystub, at) => {
    statements[`paystub_${at}`] = statement(s, paystub, custom);
  });
  return statements;
}

function previousYtdTable(s: _PaystubFormState): JsonObject {
  const table: JsonObject = {};
  for (const [key, editor] of PREVIOUS_YTD_KEYS) table[key] = s[editor].text;
  return table;
}

/** The fields of the document after "template", in the document's order, up to the bank account. */
function documentFields(s: _PaystubFormState): JsonObject {
  const doc: JsonObject = {};
  for (const [key, editor] of REFERENCE_KEYS) doc[key] = s[editor].text;
  for (const [key, field] of SETUP_KEYS) doc[key] = s[field];
  doc.empYTD = s.empYTDValue;
  doc.paystub_need = s.paystubNeedValue;
  for (const [key, editor] of EMPLOYER_TEXT_KEYS) doc[key] = s[editor].text;
  doc.employer_state = s.employerStateValue;
  doc.employer_zip_code = s.employerZipCodeEditor.text;
  doc.employer_logo = s.employerLogoValue;
  doc.payroll_processor_logo = s.payrollProcessorLogoValue;
  for (const [key, editor] of EMPLOYEE_TEXT_KEYS) doc[key] = s[editor].text;
  doc.employee_state = s.employeeStateValue;
  doc.employee_marital_status = s.employeeMaritalStatusValue;
  doc.exemptions = s.exemptionsValue;
  doc.is_direct_deposit = s.isDirectDepositValue ? 'yes' : 'no';
  doc.bank_checking_account = s.bankCheckingAccountEditor.text;
  return doc;
}

/**
 * The saved document: "template" is the number of paystubs, the statements come last. It alone
 * carries the previous-YTD table, which only a restore reads.
 */
export function savedDocument(s: _PaystubFormState): JsonObject {
  return {
    template: s.paystubs.length,
    ...documentFields(s),
    previous_ytd_table: previousYtdTable(s),
    paystubs: statementsObject(s),
  };
}

/** The preview's document: the saved document's keys but the table, with "template" the text "1". */
export function previewDocument(s: _PaystubFormState): JsonObject {
  return { template: '1', ...documentFields(s), paystubs: statementsObject(s) };
}

/** A template preview: the statements and the logos first, then the rest with the template's number. */
export function templatePreviewBody(s: _PaystubFormState, template: number): string {
  const {
    co_number,
    file_number,
    dept_number,
    clock_number,
    vchr_number,
    employer_logo,
    payroll_processor_logo,
    ...others
  } = documentFields(s);
  return JSON.stringify({
    last_filled_data: {
      paystubs: statementsObject(s),
      employer_logo,
      payroll_processor_logo,
      co_number,
      file_number,
      dept_number,
      clock_number,
      vchr_number,
      ...others,
      paystub_preview: template,
      template: String(template),
      template_theme: 'blue',
    },
    form_name: 'Paystub',
  });
}

/** The paystub calculation of one paystub, with its own dates; the fixed members are what the server expects. */
export function calculationBody(s: _PaystubFormState, paystub: CustompaystubForm): string {
  const current: JsonObject = { cTotal: paystub.Grosspay };
  paystub.earning.lines.forEach((line, at) => {
    current[`current${at + 1}`] = line.total;
  });
  Object.assign(current, {
    state: 'AL',
    payMode: s.paymentCycleValue,
    exemp: s.exemptionsValue,
    mStatus: s.employeeMaritalStatusValue,
    empYTD: s.previousYtdValue,
    empType: s.employmentTypeValue,
    pay_date: paystub.PayDate.text,
    pay_period_start: paystub.PayPeriod1.text,
    pay_period_end: paystub.PayPeriod2.text,
    custome_deduction_count: '0',
    custome_earnings_count: '0',
    custome_deduction_count1: '10',
    custome_earnings_count1: '20',
  });
  const pre_stub: JsonObject = {};
  for (const key of ['tytd', 'ytd1', 'ytd2', 'ytd3', 'ytd4', 'ytd5', 'ytd6', 'ytd7', 'ytd8']) pre_stub[key] = '0.00';
  Object.assign(pre_stub, {
    custome_deduction_count: '0',
    custome_earnings_count: '0',
    custome_deduction_total1: '8',
    custome_deduction_ytd_total1: '8',
  });
  return JSON.stringify({ current, pre_stub, i_index: '1', total_hours: '41' });
}

/** The previous year-to-date calculation, with the figures of one paystub. */
export function prevYtdBody(s: _PaystubFormState, paystub: CustompaystubForm): string {
  const lines = paystub.earning.lines;
  const prevYTD: JsonObject = {};
  PREVIOUS_YTD_KEYS.slice(0, 7).forEach(([, editor], at) => {
    prevYTD[`pre_ytd${at + 1}`] = s[editor].text;
  });
  prevYTD.pre_tytd = s.prevYtdGrossTotal;
  const pre_stub: JsonObject = { tytd: paystub.GrossYtd };
  lines.forEach((line, at) => {
    pre_stub[`ytd${at + 1}`] = line.ytdTotal;
  });
  const current: JsonObject = { cTotal: paystub.Grosspay };
  lines.forEach((line, at) => {
    current[`current${at + 1}`] = line.total;
  });
  Object.assign(current, {
    state: s.employerStateValue ?? 'AL',
    payMode: s.paymentCycleValue,
    exemp: s.exemptionsValue,
    mStatus: s.employeeMaritalStatusValue,
    empYTD: s.empYTDValue,
    empType: s.employmentTypeValue,
    custome_deduction_count: '0',
    custome_earnings_count: '0',
    custome_deduction_total1: '0',
    custome_earnings_current1: '0',
  });
  return JSON.stringify({ prevYTD, pre_stub, current, i_index: '2', total_hours: '40' });
}
