// Plausible, simple tax rates for the stand-in's calculations. This is not a tax engine: one
// year's federal brackets, flat state rates and a handful of state payroll levies, enough for
// the forms to show figures that move with their inputs.

export const STATE_CODES = new Set(
  (
    'AL AK AZ AR CA CO CT DE DC FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY ' +
    'NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY'
  ).split(' '),
);

const NO_INCOME_TAX = new Set(['AK', 'FL', 'NV', 'NH', 'SD', 'TN', 'TX', 'WA', 'WY']);
const STATE_RATES: Record<string, number> = { CA: 0.06, NY: 0.055, NJ: 0.05, AL: 0.04, IL: 0.0495, PA: 0.0307 };
const DEFAULT_STATE_RATE = 0.045;

export function stateIncomeTax(state: string, income: number): number {
  if (NO_INCOME_TAX.has(state)) return 0;
  return Math.max(0, income) * (STATE_RATES[state] ?? DEFAULT_STATE_RATE);
}

export type MaritalStatus = 'single' | 'married';

const SINGLE_BRACKETS: readonly [number, number][] = [
  [11_000, 0.1],
  [44_725, 0.12],
  [95_375, 0.22],
  [182_100, 0.24],
  [231_250, 0.32],
  [578_125, 0.35],
  [Number.POSITIVE_INFINITY, 0.37],
];
const STANDARD_DEDUCTION: Record<MaritalStatus, number> = { single: 13_850, married: 27_700 };
const EXEMPTION = 4_300;

/** Federal income tax of a year's income; married couples' brackets are twice as wide. */
export function federalIncomeTax(annualIncome: number, status: MaritalStatus, exemptions: number): number {
  const widen = status === 'married' ? 2 : 1;
  let taxable = annualIncome - STANDARD_DEDUCTION[status] - exemptions * EXEMPTION;
  let floor = 0;
  let tax = 0;
  for (const [ceiling, rate] of SINGLE_BRACKETS) {
    if (taxable <= 0) break;
    const width = ceiling * widen - floor;
    const inBracket = Math.min(taxable, width);
    tax += inBracket * rate;
    taxable -= inBracket;
    floor = ceiling * widen;
  }
  return tax;
}

export const SOCIAL_SECURITY_RATE = 0.062;
export const MEDICARE_RATE = 0.0145;
const ADDITIONAL_MEDICARE_RATE = 0.009;
const ADDITIONAL_MEDICARE_FROM: Record<MaritalStatus, number> = { single: 200_000, married: 250_000 };

const WAGE_BASE: Record<string, number> = {
  '2016': 118_500,
  '2017': 127_200,
  '2018': 128_400,
  '2019': 132_900,
  '2020': 137_700,
  '2021': 142_800,
  '2022': 147_000,
  '2023': 160_200,
};

export function socialSecurityTax(annualWages: number, year: string): number {
  const base = WAGE_BASE[year] ?? 160_200;
  return Math.min(Math.max(0, annualWages), base) * SOCIAL_SECURITY_RATE;
}

export function medicareTax(annualWages: number, status: MaritalStatus): number {
  const wages = Math.max(0, annualWages);
  return wages * MEDICARE_RATE + Math.max(0, wages - ADDITIONAL_MEDICARE_FROM[status]) * ADDITIONAL_MEDICARE_RATE;
}

export interface PayrollLevies {
  sdi: number;
  sui: number;
  fli: number;
  wc: number;
  wf: number;
}

const LEVY_RATES: Record<string, Partial<PayrollLevies>> = {
  CA: { sdi: 0.009 },
  NY: { sdi: 0.005, fli: 0.00455 },
  NJ: { sdi: 0.0006, sui: 0.00425, fli: 0.0009, wf: 0.000425 },
  HI: { sdi: 0.005 },
  RI: { sdi: 0.011 },
  PA: { sui: 0.0007 },
  OR: { wc: 0.0011 },
  WA: { wc: 0.005 },
};

/** Employee-paid state levies of one pay, in whole dollars as the paystub shows them. */
export function payrollLevies(state: string, gross: number): PayrollLevies {
  const rates = LEVY_RATES[state] ?? {};
  const levy = (rate: number | undefined) => Math.round(Math.max(0, gross) * (rate ?? 0));
  return { sdi: levy(rates.sdi), sui: levy(rates.sui), fli: levy(rates.fli), wc: levy(rates.wc), wf: levy(rates.wf) };
}
