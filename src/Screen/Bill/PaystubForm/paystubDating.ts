import { addDays, addYears, startOfDay } from 'date-fns';
import { composedDate } from '@/Model/CustomPayForm/CustomPayForm';

/** The choices of "How often are you paid?": the key is the number of pay periods in a year. */
export const PAY_CYCLES = [
  { value: '260', label: 'Daily' },
  { value: '52', label: 'Weekly (ex: every Friday)' },
  { value: '26', label: 'Bi-Weekly (ex: every other Wednesday)' },
  { value: '24', label: 'Semi-Monthly (ex: 1st and 15th)' },
  { value: '12', label: 'Monthly (ex: 1st of month only)' },
  { value: '4', label: 'Quarterly' },
  { value: '2', label: 'Semi-Annually' },
  { value: '1', label: 'Annually' },
] as const;

export type PayCycle = (typeof PAY_CYCLES)[number]['value'];

export function isPayCycle(key: string | null | undefined): key is PayCycle {
  return PAY_CYCLES.some((cycle) => cycle.value === key);
}

/** A period's last day from its first day, by the cycle; days are calendar days. */
const PERIOD_END: Record<PayCycle, (y: number, m: number, d: number) => Date> = {
  // A daily paystub covers one day.
  '260': (y, m, d) => composedDate(y, m, d),
  '52': (y, m, d) => composedDate(y, m, d + 6),
  '26': (y, m, d) => composedDate(y, m, d + 13),
  '24': (y, m, d) => composedDate(y, m, d + 14),
  '12': (y, m, d) => composedDate(y, m + 1, d - 1),
  '4': (y, m, d) => composedDate(y, m + 3, d - 1),
  '2': (y, m, d) => composedDate(y, m + 6, d - 1),
  '1': (y, m, d) => composedDate(y + 1, m, d - 1),
};

/** The period a picked first day starts, and its pay date the day after it ends. */
export function periodFrom(cycle: PayCycle, start: Date): { start: Date; end: Date; payDate: Date } {
  const end = PERIOD_END[cycle](start.getFullYear(), start.getMonth(), start.getDate());
  return { start: startOfDay(start), end, payDate: addDays(end, 1) };
}

/**
 * What a change of the pay cycle makes of the period starting on `start`. The period end is
 * counted from the start as the cycle's row says; the daily and annual cycles also move the
 * period's first day so that it ends on that date, and the annual cycle keeps the pay date.
 */
export function cycleDating(cycle: PayCycle, start: Date): { end: Date; payDate: Date | null; firstDay: Date | null } {
  const y = start.getFullYear();
  const m = start.getMonth();
  const d = start.getDate();
  switch (cycle) {
    case '260': {
      const end = composedDate(y, m + 1, d - 1);
      return { end, payDate: addDays(end, 1), firstDay: end };
    }
    case '1':
      return { end: composedDate(y, m + 1, d - 1), payDate: null, firstDay: composedDate(y - 1, m + 1, d) };
    case '52':
      return withPayDate(composedDate(y, m, d + 6));
    case '26':
      return withPayDate(composedDate(y, m, d + 13));
    case '24':
      return withPayDate(composedDate(y, m, d + 14));
    case '12':
      return withPayDate(composedDate(y, m + 1, d - 1));
    case '4':
      return withPayDate(composedDate(y, m + 3, d - 1));
    case '2':
      return withPayDate(composedDate(y, m + 6, d - 1));
  }
}

function withPayDate(end: Date) {
  return { end, payDate: addDays(end, 1), firstDay: null };
}

/** The dates the picker offers: from 1 January 2000 to ten years after today. */
export function pickerRange(today: Date): { min: Date; max: Date } {
  return { min: new Date(2000, 0, 1), max: startOfDay(addYears(today, 10)) };
}
