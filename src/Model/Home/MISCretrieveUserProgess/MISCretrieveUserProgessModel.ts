import { JsonRecord, record, text } from '@/Model/json/kinds';
import { envelope, savedDocumentIdFirst } from '@/Model/replyShapes';

/**
 * The 1099-MISC form's document in the form's order. Its "What Year?" entry is not declared, so it is
 * never tested. "header_checkbox", "fatca_filling_requirement" and "payer_direct_sales" are checkboxes.
 */
export class LastFilledData extends JsonRecord({
  header_checkbox: text,
  company_name: text,
  company_address: text,
  company_city: text,
  company_state: text,
  company_zip_code: text,
  payers_tin: text,
  reciptients_tin: text,
  your_name: text,
  your_address: text,
  your_city: text,
  your_state: text,
  your_zip: text,
  account_number: text,
  fatca_filling_requirement: text,
  rents: text,
  m1099_year: text,
  royalties: text,
  other_income: text,
  federal_tax: text,
  fishing_boat: text,
  medical_health_care: text,
  payer_direct_sales: text,
  subsitute_payment: text,
  crop_insurance: text,
  gross_proceeds_paid: text,
  blank_11: text,
  section_409A: text,
  excess_golden_payment: text,
  nonqualified: text,
  state_tax: text,
  state_tax_2: text,
  state_payers: text,
  state_payers_2: text,
  state_income: text,
  state_income_2: text,
}) {}

export class MISCretrieveUserProgessData extends JsonRecord(savedDocumentIdFirst(LastFilledData)) {}

/** The 1099-MISC retrieve reply. */
export class MISCretrieveUserProgessModel extends JsonRecord(envelope(record(MISCretrieveUserProgessData))) {}
