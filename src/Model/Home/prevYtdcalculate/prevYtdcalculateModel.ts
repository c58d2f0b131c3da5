import { decimal, JsonRecord, record, text, whole } from '@/Model/json/kinds';
import { compensationAndWorkforce, disabilityAndUnemployment, earningsYearToDate, envelope } from '@/Model/replyShapes';

/**
 * A paystub's figures computed from previous year-to-date amounts. Some figures are named and read
 * otherwise than in the paystub calculation: family leave is "flv_", four tax figures are whole
 * numbers, and every decimal is required.
 */
export class prevYtdcalculateData extends JsonRecord({
  pay_period_end: text,
  pay_date: text,
  pay_period_start: text,
  ...earningsYearToDate,
  pre_federal_tax_ytd_total: whole,
  federal_tax_total: whole,
  federal_tax_ytd_total: whole,
  state_tax_total: decimal,
  pre_state_tax_ytd_total: decimal,
  state_tax_ytd_total: decimal,
  pre_fica_medicare_ytd_total: decimal,
  fica_medicare_total: decimal,
  fica_medicare_ytd_total: whole,
  pre_fica_social_security_ytd_total: decimal,
  fica_social_security_total: decimal,
  fica_social_security_ytd_total: decimal,
  ...disabilityAndUnemployment,
  flv_total: whole,
  flv_ytd_total: whole,
  ...compensationAndWorkforce,
  deductions: decimal,
  net_pay: decimal,
  ytd_deductions: decimal,
  ytd_net_pay: decimal,
}) {}

/** The previous year-to-date calculation. */
export class prevYtdcalculateModel extends JsonRecord(envelope(record(prevYtdcalculateData))) {}
