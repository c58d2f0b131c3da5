import { amount, decimal, JsonRecord, record, text } from '@/Model/json/kinds';
import { compensationAndWorkforce, disabilityAndUnemployment, earningsYearToDate, envelope } from '@/Model/replyShapes';

/**
 * A paystub's figures computed from previous year-to-date amounts. Some figures are named and read
 * otherwise than in the paystub calculation: family leave is "flv_", and every decimal is required.
 */
export class prevYtdcalculateData extends JsonRecord({
  pay_period_end: text,
  pay_date: text,
  pay_period_start: text,
  ...earningsYearToDate,
  pre_federal_tax_ytd_total: amount,
  federal_tax_total: amount,
  federal_tax_ytd_total: amount,
  state_tax_total: decimal,
  pre_state_tax_ytd_total: decimal,
  state_tax_ytd_total: decimal,
  pre_fica_medicare_ytd_total: decimal,
  fica_medicare_total: decimal,
  fica_medicare_ytd_total: amount,
  pre_fica_social_security_ytd_total: decimal,
  fica_social_security_total: decimal,
  fica_social_security_ytd_total: decimal,
  ...disabilityAndUnemployment,
  flv_total: amount,
  flv_ytd_total: amount,
  ...compensationAndWorkforce,
  deductions: decimal,
  net_pay: decimal,
  ytd_deductions: decimal,
  ytd_net_pay: decimal,
}) {}

/** The previous year-to-date calculation. */
export class prevYtdcalculateModel extends JsonRecord(envelope(record(prevYtdcalculateData))) {}
