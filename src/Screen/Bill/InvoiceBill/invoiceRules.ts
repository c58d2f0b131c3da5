import { addDays, format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import type { InvoiceItemModel } from '@/Model/InvoiceItemModel';
import { required, zipCodeCheck } from '@/Screen/Bill/common/formChecks';
import type { Validator } from '@/toolkit/Form';
import { Util } from '@/Utility/Util';

/** The payment terms, in the order the drop-down lists them. */
export const TERMS = [
  'none',
  'custom',
  'on receipt',
  'next day',
  '2',
  '3',
  '4',
  '5',
  '6',
  '7',
  '10',
  '14',
  '21',
  '30',
  '45',
  '60',
  '90',
  '120',
  '180',
  '365',
] as const;
export type Term = (typeof TERMS)[number];

export const TAX_TYPES = ['on total', 'deducted', 'per item', 'none'] as const;
export type TaxType = (typeof TAX_TYPES)[number];

export const DISCOUNT_TYPES = ['none', 'percent', 'float amount'] as const;
export type DiscountType = (typeof DISCOUNT_TYPES)[number];

export function isOneOf<T extends string>(list: readonly T[], value: string | null | undefined): value is T {
  return value !== null && value !== undefined && (list as readonly string[]).includes(value);
}

/** The numeric terms read as so many days: "30" shows as 30Days. */
export function termLabel(term: Term): string {
  return /^\d+$/.test(term) ? `${term}Days` : term;
}

/**
 * The due date a term gives; "none", "on receipt" and "custom" keep the current one. Days are
 * counted on the calendar, so a change of the clock in between does not move the due day.
 */
export function dueDateFor(term: Term, invoiceDate: Date, currentDue: Date): Date {
  if (term === 'next day') return addDays(invoiceDate, 1);
  if (/^\d+$/.test(term)) return addDays(invoiceDate, Number(term));
  return currentDue;
}

/** Whether the Due field is shown, and whether the user types into it. */
export function dueFieldOf(term: Term): 'hidden' | 'computed' | 'typed' {
  if (term === 'none' || term === 'on receipt') return 'hidden';
  return term === 'custom' ? 'typed' : 'computed';
}

/** The long US date of the Date and Due fields: December 16, 2026. */
export function longDate(date: Date): string {
  return format(date, 'MMMM d, yyyy', { locale: enUS });
}

/** The invoice date picker's range. */
export const PICKER_FIRST = new Date(2000, 0, 1);
export const PICKER_LAST = new Date(2030, 0, 1);

// ---- Item amounts ----

const RATE = /^(\d+)\.?(\d*)$|^\.(\d+)$/;

/**
 * Rate times quantity, exact to the cent, in cents form ("25.00", "0.30"): the rate is read as
 * a decimal text and multiplied as whole numbers, so no binary fraction creeps in. An empty
 * quantity prices the row at "0.0". Null when the rate cannot be read as a number (or the
 * quantity as a whole number): the pass stops at such a row.
 */
export function itemAmount(rate: string, qty: string): string | null {
  if (qty === '') return '0.0';
  if (!/^\d+$/.test(qty)) return null;
  const match = RATE.exec(rate);
  if (!match) return null;
  const whole = match[1] ?? '0';
  const fraction = match[2] ?? match[3] ?? '';
  const scaled = BigInt(whole + fraction) * BigInt(qty);
  const scale = 10n ** BigInt(fraction.length);
  // Half a cent and more rounds up: cents = round(scaled * 100 / scale).
  const cents = (scaled * 200n + scale) / (2n * scale);
  const text = cents.toString().padStart(3, '0');
  return `${text.slice(0, -2)}.${text.slice(-2)}`;
}

// ---- Checks made when NEXT is pressed ----

export const emailValidator: Validator = (value) => {
  if (value === '') return 'Please enter Email Address';
  return Util.emailregExp.test(value) ? null : 'Please enter valid Email Address.';
};

export const phoneValidator: Validator = (value) => {
  if (value === '') return 'Please enter PhoneCode';
  return value.length < 13 ? 'Please enter valid Phone.' : null;
};

/** The client's phone may stay empty; a started one must be complete. */
export const optionalPhoneValidator: Validator = (value) =>
  value !== '' && value.length < 13 ? 'Please enter valid Phone.' : null;

export const businessNumberValidator: Validator = (value) => {
  if (value === '') return 'Please enter Business Number';
  return value.length < 11 ? 'Please enter valid Business Number.' : null;
};

export const stateValidator: Validator = (value) => (value === '' ? 'Please Select State' : null);

/** A rate refused only when it is exactly "0": an empty rate and "0.0" pass. */
export const nonZero =
  (message: string): Validator =>
  (value) =>
    value === '0' ? message : null;

/** A row's own tax rate: "0" is refused only while the row is taxed. */
export const perItemTaxValidator =
  (taxed: () => boolean): Validator =>
  (value) =>
    taxed() && value === '0' ? 'Please enter Item Tax' : null;

/** A rate the amount pass can price: an empty one, and one that is not a number ("."), fail. */
const rateValidator: Validator = (value) => (RATE.test(value) ? null : 'Rate*');

/** A quantity is a whole number; the field takes digits alone, a restored one may hold anything. */
const qtyValidator: Validator = (value) => (/^\d+$/.test(value) ? null : 'Please enter QTY');

/** The checks of a party's fields, the sender's on step 1 and the client's on step 2. */
export interface PartyChecks {
  name: Validator;
  email: Validator;
  address: Validator;
  city: Validator;
  state: Validator;
  zip: Validator;
  phone: Validator;
}

/** What NEXT checks on each step, field by field: the views draw each field with its check. */
export const STEP_CHECKS = {
  1: {
    title: required('Please enter Your Name'),
    party: {
      name: required('Please enter Your Name'),
      email: emailValidator,
      address: required('Please enter Address of User'),
      city: required('Please enter City of User'),
      state: stateValidator,
      zip: zipCodeCheck,
      phone: phoneValidator,
    } satisfies PartyChecks,
    businessNumber: businessNumberValidator,
  },
  2: {
    party: {
      name: required('Please enter Client Name'),
      email: emailValidator,
      address: required('Please enter Address of Company'),
      city: required('Please enter City of Company'),
      state: stateValidator,
      zip: zipCodeCheck,
      phone: optionalPhoneValidator,
    } satisfies PartyChecks,
  },
  3: { date: required('Choose Date'), due: required('Choose Date') },
  4: { taxRate: nonZero('Please enter Tax Rate'), discountRate: nonZero('Please enter Discount Rate') },
  5: {
    description: required('Please enter Item Description'),
    rate: rateValidator,
    qty: qtyValidator,
    perItemTax: perItemTaxValidator,
  },
} as const;

/** The message of the first row the amount pass cannot price, or null when every row can be. */
export function unpricedRowMessage(rows: readonly InvoiceItemModel[]): string | null {
  for (const row of rows) {
    if (itemAmount(row.rate.text, row.qty.text) === null)
      return qtyValidator(row.qty.text) ?? rateValidator(row.rate.text) ?? null;
  }
  return null;
}
