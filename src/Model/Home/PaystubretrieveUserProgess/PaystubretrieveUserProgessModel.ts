import { JsonRecord, record, text, whole } from '@/Model/json/kinds';
import { envelope, savedDocument } from '@/Model/replyShapes';

/** One standard earning line. */
export class Regular extends JsonRecord({ rate: text, hours: text, total: text, ytd_total: text }) {}

const line = record(Regular);

/** The standard earning lines; the document's "custom_earning" entry is never tested. */
export class Earning extends JsonRecord({
  Regular: line,
  Overtime: line,
  Holiday: line,
  Vacation: line,
  Bonus: line,
  Float: line,
  Tips: line,
}) {}

/** A current and a year-to-date total per deduction; "custom_deduction" is never tested. */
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
}) {}

export class Paystub0 extends JsonRecord({
  earning: record(Earning),
  deduction: record(Deduction),
  deduction_total: text,
  net_pay: text,
  deduction_ytd_total: text,
  net_ytd_pay: text,
}) {}

/** Of the document's "paystub_" entries only the first is read; the others are ignored. */
export class Paystubs extends JsonRecord({ paystub_0: record(Paystub0) }) {}

/** The paystub form's document in the form's order; "template" is the template's number. */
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
  paystubs: record(Paystubs),
}) {}

export class PaystubretrieveUserData extends JsonRecord(savedDocument(LastFilledData)) {}

/** The paystub retrieve reply. */
export class PaystubretrieveUserProgessModel extends JsonRecord(envelope(record(PaystubretrieveUserData))) {}
