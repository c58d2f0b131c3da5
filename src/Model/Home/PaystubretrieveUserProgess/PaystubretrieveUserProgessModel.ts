import { JsonRecord, numbered, record, text, whole } from '@/Model/json/kinds';
import { envelope, savedDocument } from '@/Model/replyShapes';

/** One standard earning line. */
export class Regular extends JsonRecord({ rate: text, hours: text, total: text, ytd_total: text }) {}

const line = record(Regular);

/** A custom earning row ("custom_earning_0", ...), the same in every statement. */
export class CustomEarning extends JsonRecord({
  earning_title: text,
  rate: text,
  hours: text,
  total: text,
  ytd_total: text,
}) {}

/** A custom deduction row ("items_0", ...): its current and year-to-date amounts as typed. */
export class CustomDeduction extends JsonRecord({ deduction_title: text, total: text, ytd_total: text }) {}

/** The standard earning lines, then the form's custom earning rows. */
export class Earning extends JsonRecord({
  Regular: line,
  Overtime: line,
  Holiday: line,
  Vacation: line,
  Bonus: line,
  Float: line,
  Tips: line,
  custom_earning: numbered('custom_earning_', CustomEarning),
}) {}

/** A current and a year-to-date total per deduction, then the form's custom deduction rows. */
export class Deduction extends JsonRecord({
  fica_medicare_total: text,
  fica_medicare_ytd_total: text,
  fica_social_security_total: text,
  fica_social_security_ytd_total: text,
  federal_tax_total: text,
  federal_tax_ytd_total: text,
  state_tax_total: text,
  state_tax_ytd_total: text,
  sdi_total: text,
  sdi_ytd_total: text,
  sui_total: text,
  sui_ytd_total: text,
  wc_total: text,
  wc_ytd_total: text,
  fli_total: text,
  fli_ytd_total: text,
  wf_total: text,
  wf_ytd_total: text,
  custom_deduction: numbered('items_', CustomDeduction),
}) {}

/** One paystub's statement; every "paystub_N" of a document is read with these kinds. */
export class Paystub0 extends JsonRecord({
  earning: record(Earning),
  deduction: record(Deduction),
  deduction_total: text,
  net_pay: text,
  deduction_ytd_total: text,
  net_ytd_pay: text,
  gross_pay: text,
  gross_ytd: text,
  pay_period_start: text,
  pay_period_end: text,
  pay_date: text,
}) {}

/** The previous year-to-date table the document was made with. */
export class PreviousYtdTable extends JsonRecord({
  regular: text,
  overtime: text,
  holiday: text,
  vacation: text,
  bonus: text,
  float: text,
  tips: text,
  fica_medicare: text,
  fica_social_security: text,
  federal_tax: text,
  state_tax: text,
  sdi: text,
  sui: text,
  wc: text,
  fli: text,
  wf: text,
}) {}

/** The paystub form's document in the form's order; "template" is the number of paystubs. */
export class LastFilledData extends JsonRecord({
  template: whole,
  co_number: text,
  file_number: text,
  dept_number: text,
  clock_number: text,
  vchr_number: text,
  auto_calc: text,
  employment_type: text,
  payment_type: text,
  payment_cycle: text,
  previous_ytd: text,
  hired_in: text,
  empYTD: text,
  paystub_need: text,
  employer_name: text,
  employer_number: text,
  employer_address: text,
  employer_address_2: text,
  employer_city: text,
  employer_state: text,
  employer_zip_code: text,
  employer_logo: text,
  payroll_processor_logo: text,
  employee_name: text,
  employee_social: text,
  employee_id: text,
  employee_telephone_number: text,
  employee_address: text,
  employee_address_2: text,
  employee_city: text,
  employee_zip_code: text,
  employee_state: text,
  employee_marital_status: text,
  exemptions: text,
  is_direct_deposit: text,
  bank_checking_account: text,
  previous_ytd_table: record(PreviousYtdTable),
  /** "paystub_0", "paystub_1", ... in order. */
  paystubs: numbered('paystub_', Paystub0),
}) {}

export class PaystubretrieveUserData extends JsonRecord(savedDocument(LastFilledData)) {}

/** The paystub retrieve reply. */
export class PaystubretrieveUserProgessModel extends JsonRecord(envelope(record(PaystubretrieveUserData))) {}
