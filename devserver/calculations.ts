import type { Hono } from 'hono';
import type { StandInEnv } from './caller.ts';
import { badRequest, isObject, type JsonObject, jsonBody, reply } from './replies.ts';
import {
  federalIncomeTax,
  type MaritalStatus,
  MEDICARE_RATE,
  medicareTax,
  payrollLevies,
  SOCIAL_SECURITY_RATE,
  STATE_CODES,
  socialSecurityTax,
  stateIncomeTax,
} from './taxes.ts';

// The figures the forms leave to the server. These are the stand-in's own simple rules (see
// taxes.ts), not a payroll or tax engine.

/**
 * An amount as the forms send it: a text of digits with at most one point and maybe thousands
 * commas, or a JSON number. A blank, or a lone point typed on the way to "0.5", counts as 0.
 */
function amount(value: unknown, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^\s*[+-]?[\d,]*\.?\d*\s*$/.test(value)) {
    const digits = value.replace(/[\s,]/g, '');
    return /\d/.test(digits) ? Number(digits) : 0;
  }
  throw badRequest(`"${key}" must be an amount`);
}

const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

function objectMember(body: JsonObject, key: string): JsonObject {
  const value = body[key];
  if (value === undefined || value === null) return {};
  if (!isObject(value)) throw badRequest(`"${key}" must be a JSON object`);
  return value;
}

function maritalStatus(value: unknown): MaritalStatus {
  if (value === 'single' || value === 'married') return value;
  throw badRequest('"mStatus" must be "single" or "married"');
}

function exemptions(value: unknown): number {
  if (typeof value === 'string' && /^\d$/.test(value)) return Number(value);
  throw badRequest('"exemp" must be a number from 0 to 9');
}

function stateCode(value: unknown, key: string): string {
  const code = typeof value === 'string' ? value.trim().toUpperCase() : '';
  if (!STATE_CODES.has(code)) throw badRequest(`"${key}" must be a US state code`);
  return code;
}

function periodsPerYear(value: unknown): number {
  const periods = typeof value === 'string' && /^\d{1,3}$/.test(value) ? Number(value) : 0;
  if (periods < 1 || periods > 366) throw badRequest('"payMode" must be the number of pay periods in a year');
  return periods;
}

const TAX_TYPES = ['on total', 'deducted', 'per item', 'none'];
const DISCOUNT_TYPES = ['none', 'percent', 'float amount'];

function invoiceTotals(body: JsonObject) {
  const taxType = body.tax_type ?? 'none';
  const discountType = body.discount_type ?? 'none';
  if (typeof taxType !== 'string' || !TAX_TYPES.includes(taxType)) throw badRequest('Unknown "tax_type"');
  if (typeof discountType !== 'string' || !DISCOUNT_TYPES.includes(discountType)) {
    throw badRequest('Unknown "discount_type"');
  }
  const taxRate = amount(body.taxRate, 'taxRate');
  const discountRate = amount(body.discountRate, 'discountRate');
  const amounts: Record<string, string> = {};
  let subTotal = 0;
  let perItemTax = 0;
  for (const [key, item] of Object.entries(objectMember(body, 'invoice_data'))) {
    if (!isObject(item)) throw badRequest(`"${key}" must be a JSON object`);
    const line = amount(item.item_rate, `${key}.item_rate`) * amount(item.item_qty, `${key}.item_qty`);
    amounts[key] = money(line);
    subTotal += line;
    if (item.item_tax === 'checked') perItemTax += (line * amount(item.per_item_tax, `${key}.per_item_tax`)) / 100;
  }
  const discount =
    discountType === 'percent'
      ? (subTotal * discountRate) / 100
      : discountType === 'float amount'
        ? Math.min(discountRate, subTotal)
        : 0;
  const taxable = subTotal - discount;
  const tax = taxType === 'per item' ? perItemTax : taxType === 'none' ? 0 : (taxable * taxRate) / 100;
  // "deducted": tax withheld from the invoice total rather than added to it.
  const total = taxType === 'deducted' ? taxable - tax : taxable + tax;
  return {
    total_tax: money(tax),
    total_discount: money(discount),
    amount: amounts,
    sub_total: money(subTotal),
    total: money(total),
    balance_due: money(total),
  };
}

interface PayContext {
  periods: number;
  status: MaritalStatus;
  exemptions: number;
  state: string;
  contractor: boolean;
}

/** Withholdings of one pay; a contractor has none withheld. */
function withholdings(gross: number, pay: PayContext) {
  if (pay.contractor || gross <= 0)
    return { federal: 0, state: 0, medicare: 0, social: 0, ...payrollLevies(pay.state, 0) };
  return {
    federal: federalIncomeTax(gross * pay.periods, pay.status, pay.exemptions) / pay.periods,
    state: stateIncomeTax(pay.state, gross),
    medicare: gross * MEDICARE_RATE,
    social: gross * SOCIAL_SECURITY_RATE,
    ...payrollLevies(pay.state, gross),
  };
}

type Withholdings = ReturnType<typeof withholdings>;

const totalOf = (w: Withholdings) => w.federal + w.state + w.medicare + w.social + w.sdi + w.sui + w.fli + w.wc + w.wf;

function payContext(current: JsonObject, state: unknown): PayContext {
  return {
    periods: periodsPerYear(current.payMode),
    status: maritalStatus(current.mStatus),
    exemptions: exemptions(current.exemp),
    state: stateCode(state, 'state'),
    contractor: current.empType === 'contractor',
  };
}

/** How many pays of the year the pay date closes, from its "MM/dd/yyyy" text; 1 when unreadable. */
function paysSoFar(payDate: unknown, periods: number): number {
  const match = typeof payDate === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(payDate) : null;
  if (!match) return 1;
  const [, month, day, year] = match.map(Number) as [number, number, number, number];
  const dayOfYear = (Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86_400_000 + 1;
  return Math.min(periods, Math.max(1, Math.ceil((dayOfYear * periods) / 365)));
}

const LINES = [1, 2, 3, 4, 5, 6, 7] as const;

function paystubFigures(body: JsonObject) {
  const current = objectMember(body, 'current');
  const pay = payContext(current, current.state);
  const gross = amount(current.cTotal, 'current.cTotal');
  const pays = paysSoFar(current.pay_date, pay.periods);
  const now = withholdings(gross, pay);
  const deductions = totalOf(now);
  const ytd = (value: number) => value * pays;
  const lines = Object.fromEntries(
    LINES.map((n) => [`ytd${n}`, Math.round(ytd(amount(current[`current${n}`], `current.current${n}`)))]),
  );
  return {
    tytd: Math.round(ytd(gross)),
    ...lines,
    federal_tax_total: money(now.federal),
    federal_tax_ytd_total: money(ytd(now.federal)),
    state_tax_total: money(now.state),
    state_tax_ytd_total: money(ytd(now.state)),
    fica_medicare_total: money(now.medicare),
    fica_medicare_ytd_total: money(ytd(now.medicare)),
    fica_social_security_total: money(now.social),
    fica_social_security_ytd_total: money(ytd(now.social)),
    sdi_total: now.sdi,
    sdi_ytd_total: ytd(now.sdi),
    sui_total: now.sui,
    sui_ytd_total: ytd(now.sui),
    fli_total: now.fli,
    fli_ytd_total: ytd(now.fli),
    wc_total: now.wc,
    wc_ytd_total: ytd(now.wc),
    wf_total: now.wf,
    wf_ytd_total: ytd(now.wf),
    deductions: money(deductions),
    net_pay: money(gross - deductions),
    ytd_deductions: money(ytd(deductions)),
    ytd_net_pay: money(ytd(gross - deductions)),
  };
}

function usDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getUTCMonth() + 1)}/${two(date.getUTCDate())}/${date.getUTCFullYear()}`;
}

/** The pay after the periods already worked, dated within this year. */
function nextPeriod(periodsWorked: number, periods: number) {
  const year = new Date().getUTCFullYear();
  const length = 365 / periods;
  const index = Math.min(periodsWorked, periods - 1);
  const day = (offset: number) => new Date(Date.UTC(year, 0, 1 + offset));
  const start = day(Math.round(index * length));
  const end = day(Math.round((index + 1) * length) - 1);
  return {
    pay_period_start: usDate(start),
    pay_period_end: usDate(end),
    pay_date: usDate(day(Math.round((index + 1) * length))),
  };
}

function previousYtdFigures(body: JsonObject) {
  const previous = objectMember(body, 'prevYTD');
  const current = objectMember(body, 'current');
  const pay = payContext(current, current.state);
  const worked = current.empYTD === null || current.empYTD === undefined ? 0 : amount(current.empYTD, 'current.empYTD');
  const gross = amount(current.cTotal, 'current.cTotal');
  const previousGross = amount(previous.pre_tytd, 'prevYTD.pre_tytd');
  // What the earlier pays withheld, spread evenly over the periods worked.
  const earlierPays = Math.max(1, worked);
  const perEarlierPay = withholdings(previousGross / earlierPays, pay);
  const before = Object.fromEntries(
    Object.entries(perEarlierPay).map(([key, value]) => [key, value * earlierPays]),
  ) as Withholdings;
  const now = withholdings(gross, pay);
  const deductions = totalOf(now);
  const ytdDeductions = deductions + totalOf(before);
  const lines = Object.fromEntries(
    LINES.map((n) => [
      `ytd${n}`,
      Math.round(
        amount(previous[`pre_ytd${n}`], `prevYTD.pre_ytd${n}`) + amount(current[`current${n}`], `current.current${n}`),
      ),
    ]),
  );
  return {
    ...nextPeriod(worked, pay.periods),
    tytd: Math.round(previousGross + gross),
    ...lines,
    pre_federal_tax_ytd_total: Math.round(before.federal),
    federal_tax_total: Math.round(now.federal),
    federal_tax_ytd_total: Math.round(before.federal + now.federal),
    state_tax_total: money(now.state),
    pre_state_tax_ytd_total: money(before.state),
    state_tax_ytd_total: money(before.state + now.state),
    pre_fica_medicare_ytd_total: money(before.medicare),
    fica_medicare_total: money(now.medicare),
    fica_medicare_ytd_total: Math.round(before.medicare + now.medicare),
    pre_fica_social_security_ytd_total: money(before.social),
    fica_social_security_total: money(now.social),
    fica_social_security_ytd_total: money(before.social + now.social),
    sdi_total: now.sdi,
    sdi_ytd_total: before.sdi + now.sdi,
    sui_total: now.sui,
    sui_ytd_total: before.sui + now.sui,
    flv_total: now.fli,
    flv_ytd_total: before.fli + now.fli,
    wc_total: now.wc,
    wc_ytd_total: before.wc + now.wc,
    wf_total: now.wf,
    wf_ytd_total: before.wf + now.wf,
    deductions: money(deductions),
    net_pay: money(gross - deductions),
    ytd_deductions: money(ytdDeductions),
    ytd_net_pay: money(previousGross + gross - ytdDeductions),
  };
}

function w2Taxes(body: JsonObject) {
  const year = typeof body.year === 'string' && /^\d{4}$/.test(body.year) ? body.year : undefined;
  if (year === undefined) throw badRequest('"year" must be a year');
  const status = maritalStatus(body.mStatus);
  const income = amount(body.taxLastYear, 'taxLastYear');
  return {
    state_tax: money(stateIncomeTax(stateCode(body.state, 'state'), income)),
    medicare_tax: money(medicareTax(income, status)),
    social_tax: money(socialSecurityTax(income, year)),
    federal_tax: money(federalIncomeTax(income, status, exemptions(body.exemp))),
  };
}

export function calculationRoutes(app: Hono<StandInEnv>): void {
  const route = (path: string, message: string, figures: (body: JsonObject) => unknown) =>
    app.post(path, async (c) =>
      reply(c, 200, { success: true, message, data: figures(await jsonBody(c)), error: null }),
    );
  route('/api/v1/invoice/calculate', 'Invoice calculated', invoiceTotals);
  route('/api/v1/w2Tax/calculate', 'Taxes calculated', w2Taxes);
  route('/paystub/calculate', 'Paystub calculated', paystubFigures);
  route('/paystub/prevYtd/calculate', 'Previous YTD calculated', previousYtdFigures);
}
