// The paystub form's amounts are texts. Sums and products are worked out exactly in decimal (a
// whole number of units at a power of ten), never in binary floating point, so 0.1 + 0.2 reads
// 0.3 and cents never drift. The results are written as the server has always received them:
// 400.0 for a whole amount, 30.6, and 1e+21 from 1e21 up.

/** units × 10^-scale */
export interface Exact {
  readonly units: bigint;
  readonly scale: number;
}

const ZERO: Exact = { units: 0n, scale: 0 };
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/** A decimal text read exactly; null when it holds no number (empty, a lone ".", letters). */
export function parseExact(text: string): Exact | null {
  const match = DECIMAL.exec(text.trim());
  if (!match) return null;
  const [, sign, whole = '', fraction = '', exponent] = match;
  if (whole === '' && fraction === '') return null;
  let units = BigInt(`${whole || '0'}${fraction}`);
  let scale = fraction.length - Number(exponent ?? 0);
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

/** A text read as a number, 0 when it holds none: a cell left empty or holding a lone "." counts for nothing. */
export function exactOrZero(text: string): Exact {
  return parseExact(text) ?? ZERO;
}

function align(a: Exact, b: Exact): [bigint, bigint, number] {
  const scale = Math.max(a.scale, b.scale);
  return [a.units * 10n ** BigInt(scale - a.scale), b.units * 10n ** BigInt(scale - b.scale), scale];
}

export function add(a: Exact, b: Exact): Exact {
  const [x, y, scale] = align(a, b);
  return { units: x + y, scale };
}

export function sum(values: readonly Exact[]): Exact {
  return values.reduce(add, ZERO);
}

export function multiply(a: Exact, b: Exact): Exact {
  return { units: a.units * b.units, scale: a.scale + b.scale };
}

/** Cut toward zero to a whole number. */
export function truncate(a: Exact): Exact {
  return { units: a.units / 10n ** BigInt(a.scale), scale: 0 };
}

const EXPONENT_FROM = 10n ** 21n;

/**
 * The decimal text of an amount: its digits without trailing zeros, ".0" after a whole amount,
 * and the exponent form from 1e21 up.
 */
export function decimalText(a: Exact): string {
  const negative = a.units < 0n;
  const digits = (negative ? -a.units : a.units).toString().padStart(a.scale + 1, '0');
  const whole = digits.slice(0, digits.length - a.scale);
  const fraction = digits.slice(digits.length - a.scale).replace(/0+$/, '');
  if (BigInt(whole) >= EXPONENT_FROM) return String(Number(`${negative ? '-' : ''}${whole}.${fraction}`));
  const text = `${whole}.${fraction === '' ? '0' : fraction}`;
  return negative && (BigInt(whole) !== 0n || fraction !== '') ? `-${text}` : text;
}

/** A whole-number text: plain digits. */
export function wholeText(a: Exact): string {
  return truncate(a).units.toString();
}

/** A figure the server sent as a decimal number: 12 is shown as 12.0. */
export function replyDecimalText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

/** A figure the server sent as a plain number: 3 is shown as 3, 2.5 as 2.5. */
export function replyNumberText(n: number): string {
  return String(n);
}
