import { PAY_CYCLES } from './paystubDating';

/** A drop-down item: the value is kept, saved and sent, the label shown. */
export interface Choice {
  readonly value: string;
  readonly label: string;
}

const plain = (...values: string[]): Choice[] => values.map((value) => ({ value, label: value }));

export const AUTO_CALC_CHOICES = plain('on', 'off');
export const EMPLOYMENT_TYPE_CHOICES: Choice[] = [
  { value: 'employer', label: 'employee' },
  { value: 'contractor', label: 'contractor' },
];
export const PAYMENT_TYPE_CHOICES = plain('hourly', 'salary');
export const PAY_CYCLE_CHOICES: Choice[] = [...PAY_CYCLES];
export const YES_NO_CHOICES = plain('no', 'yes');
export const MARITAL_STATUS_CHOICES = plain('single', 'married');
export const EXEMPTION_CHOICES = plain('0', '1', '2', '3', '4', '5', '6', '7', '8', '9');

/** 1 to n. */
export function oneTo(n: number): number[] {
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** The choices of a list of numbers, shown and kept as their texts. */
export function numberChoices(numbers: readonly number[]): Choice[] {
  return numbers.map((n) => ({ value: String(n), label: String(n) }));
}

export function isChoice(choices: readonly Choice[], value: string | null | undefined): value is string {
  return choices.some((choice) => choice.value === value);
}

/** How many paystubs a new screen offers before a number of pay periods worked is chosen. */
export const PAYSTUBS_OFFERED = 18;
