import { format, isValid, parse, parseISO } from 'date-fns';
import { settings } from '@/config';

/**
 * An amount as the order screens write it: the shortest decimal text that reads back as the same
 * number, with ".0" for a whole number (10 → "10.0", 9.99 → "9.99").
 */
export function numberText(amount: number): string {
  const text = String(amount);
  return Number.isInteger(amount) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/**
 * The total after a coupon, in whole cents rounded half up: 4.99 with 10 % is 4.49, not the
 * 4.4910000000000005 that floating-point arithmetic gives. Null for a percentage that is not one.
 */
export function discountedTotal(amount: number, discount: number | null): number | null {
  if (discount === null) return amount;
  if (!Number.isInteger(discount) || discount < 0 || discount > 100) return null;
  const cents = Math.round(amount * 100);
  return Math.floor((cents * (100 - discount) + 50) / 100) / 100;
}

const DAY_FIRST = /^(\d{2}\/\d{2}\/\d{4})T/;

/**
 * The date of "Order placed:": "createdAt" as the server writes it ("05/03/2024T10:20:30", the
 * text after the "T" ignored) or in ISO-8601 ("2024-03-05T10:20:30.000Z", shown in local time).
 * A text that reads as neither shows nothing: never a date the order was not placed on.
 */
export function formatDateTimeFromUtc(createdAt: string | null): string {
  if (!createdAt) return '';
  const dayFirst = DAY_FIRST.exec(createdAt);
  if (dayFirst) {
    const date = parse(dayFirst[1], 'dd/MM/yyyy', new Date(0));
    // parse() rolls 31/02 over into March; a date that does not read back as written is no date.
    return isValid(date) && format(date, 'dd/MM/yyyy') === dayFirst[1] ? dayFirst[1] : '';
  }
  const iso = parseISO(createdAt);
  return isValid(iso) ? format(iso, 'dd/MM/yyyy') : '';
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost']);

function parsed(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether the hosted payment page may be opened: an https address, or plain http on this machine
 * when the app itself talks to a server on this machine (the stand-in of development and tests).
 */
export function paymentAddressAllowed(address: string | null | undefined, apiBaseUrl = settings.apiBaseUrl): boolean {
  const url = address ? parsed(address) : null;
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  const api = parsed(apiBaseUrl);
  return url.protocol === 'http:' && url.hostname === '127.0.0.1' && api !== null && LOOPBACK.has(api.hostname);
}
