import { decimal, decimalOrZero, JsonRecord, record, whole } from '@/Model/json/kinds';
import { compensationAndWorkforce, disabilityAndUnemployment, earningsYearToDate, envelope } from '@/Model/replyShapes';

/** One paystub's figures. Only the four year-to-date figures read as zero when the server leaves them out. */
export class Data extends JsonRecord({
  ...earningsYearToDate,
  federal_tax_total: decimal,
  federal_tax_ytd_total: decimalOrZero,
  state_tax_total: decimal,
  state_tax_ytd_total: decimalOrZero,
  fica_medicare_total: decimal,
  fica_medicare_ytd_total: decimal,
  fica_social_security_total: decimal,
  fica_social_security_ytd_total: decimal,
  ...disabilityAndUnemployment,
  fli_total: whole,
  fli_ytd_total: whole,
  ...compensationAndWorkforce,
  deductions: decimal,
  net_pay: decimal,
  ytd_deductions: decimalOrZero,
  ytd_net_pay: decimalOrZero,
}) {}

/** The paystub calculation. */
export class calculatePaystubModel extends JsonRecord(envelope(record(Data))) {}
