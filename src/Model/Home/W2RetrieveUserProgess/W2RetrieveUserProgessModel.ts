import { JsonRecord, record, text } from '@/Model/json/kinds';
import { envelope, savedDocumentIdFirst } from '@/Model/replyShapes';

/**
 * The W-2 form's document, after "Auto Calculator", which the W-2 form itself does not write (so it is
 * unset for the documents it saved). The "_chk" entries are checkboxes ("checked" or empty).
 */
export class LastFilledData extends JsonRecord({
  'Auto Calculator': text,
  year: text,
  mStatus: text,
  exemp: text,
  work_state: text,
  last_year_taxes: text,
  emp_social_security1: text,
  emp_ident_numb: text,
  control_number: text,
  company_name: text,
  company_address: text,
  company_city: text,
  company_zip: text,
  company_state: text,
  employees_name: text,
  employees_address: text,
  employees_city: text,
  employees_zip: text,
  employees_state: text,
  wages_tips_compensation: text,
  fed_income_tax: text,
  social_security_wages: text,
  social_security_tax: text,
  medicare_wages_tips: text,
  medicare_tax: text,
  social_security_tips: text,
  dependent_care_benefits: text,
  a12: text,
  b12: text,
  c12: text,
  d12: text,
  statutory_chk: text,
  retirement_chk: text,
  sickpay_chk: text,
  allocated_tips: text,
  nonqualified_plans: text,
  other14: text,
  state: text,
  employ_state_id: text,
  state_wages_tips: text,
  state_income_tax: text,
  local_wages_tips: text,
  local_income_tax: text,
  locality_name: text,
}) {}

export class W2RetrieveUserData extends JsonRecord(savedDocumentIdFirst(LastFilledData)) {}

/** The W-2 retrieve reply. */
export class W2RetrieveUserProgessModel extends JsonRecord(envelope(record(W2RetrieveUserData))) {}
