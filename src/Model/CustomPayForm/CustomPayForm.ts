import { addDays, format, isValid, parse, subDays } from 'date-fns';
import { TextEditingController } from '@/toolkit/TextEditingController';

/** Every date the paystub form shows or sends is written so ("03/02/2023"). */
export const DATE_PATTERN = 'MM/dd/yyyy';

export function dateText(date: Date): string {
  return format(date, DATE_PATTERN);
}

/** The day a "MM/dd/yyyy" text names, at local midnight; null when it names none. */
export function dateOfText(text: string): Date | null {
  const date = parse(text, DATE_PATTERN, new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

/**
 * The date of a year, month (0 for January) and day that may run past their ranges, carried over
 * the calendar at local midnight: day 0 is the last day of the month before, month 12 is January
 * of the next year, and 30 February 2023 is 2 March 2023. The periods of the form are counted so.
 */
export function composedDate(year: number, month: number, day: number): Date {
  const date = new Date(year, month, day);
  // Years 0 to 99 would be read as 1900 to 1999.
  date.setFullYear(year, month, day);
  return date;
}

/** The same date a month on, one day before: the last day of a period starting on `start`. */
export function monthEnd(start: Date): Date {
  return composedDate(start.getFullYear(), start.getMonth() + 1, start.getDate() - 1);
}

/**
 * The first period that every new paystub shows, fixed at the first paystub made in the
 * application's life: a week ago, the day before the same date a month on, and the day after that.
 */
export interface PaystubDates {
  readonly selectedDate: Date;
  readonly selecteddate1: Date;
  readonly selecteddate2: Date;
}

let sharedDates: PaystubDates | null = null;
/** The shared dates as every new paystub shows them, written once: a restore makes one paystub per saved one. */
let sharedTexts: { dates: PaystubDates; start: string; end: string; pay: string } | null = null;

function sharedDateTexts(dates: PaystubDates): { start: string; end: string; pay: string } {
  if (sharedTexts?.dates !== dates) {
    sharedTexts = {
      dates,
      start: dateText(dates.selectedDate),
      end: dateText(dates.selecteddate1),
      pay: dateText(dates.selecteddate2),
    };
  }
  return sharedTexts;
}

export const CustomPayForm = {
  shared(now: () => Date = () => new Date()): PaystubDates {
    if (sharedDates === null) {
      const selectedDate = subDays(now(), 7);
      const selecteddate1 = monthEnd(selectedDate);
      sharedDates = { selectedDate, selecteddate1, selecteddate2: addDays(selecteddate1, 1) };
    }
    return sharedDates;
  },
};

/** For tests that need the first paystub of a fresh application; a function of its own, so a release bundle leaves it out. */
export function resetPaystubDatesForTests(): void {
  sharedDates = null;
}

/** One standard earning line. The Regular line uses the first pair of editors, the six others the second. */
export class Regular1 {
  regularRateEditor = new TextEditingController('10');
  regularHoursEditor = new TextEditingController('40');
  rateEditor = new TextEditingController();
  hoursEditor = new TextEditingController();
  /** Rate times hours. */
  total = '0.00';
  /** From the paystub calculation's reply. */
  ytdTotal = '0.00';
}

/** The seven standard lines in their fixed order, which ties them to "current1".."current7" and "ytd1".."ytd7". */
export class Earning1 {
  regularLine = new Regular1();
  overtimeLine = new Regular1();
  holidayLine = new Regular1();
  vacationLine = new Regular1();
  bonusLine = new Regular1();
  floatLine = new Regular1();
  tipsLine = new Regular1();

  /** Regular to Tips. */
  get lines(): readonly Regular1[] {
    return [
      this.regularLine,
      this.overtimeLine,
      this.holidayLine,
      this.vacationLine,
      this.bonusLine,
      this.floatLine,
      this.tipsLine,
    ];
  }
}

/** The names of the lines in documents, in the lines' order. */
export const LINE_NAMES = ['Regular', 'Overtime', 'Holiday', 'Vacation', 'Bonus', 'Float', 'Tips'] as const;
export type LineName = (typeof LINE_NAMES)[number];

/** The rate and hours editors a line shows, computes and saves. */
export function lineEditors(
  line: Regular1,
  position: number,
): { rate: TextEditingController; hours: TextEditingController } {
  return position === 0
    ? { rate: line.regularRateEditor, hours: line.regularHoursEditor }
    : { rate: line.rateEditor, hours: line.hoursEditor };
}

/** One paystub of the document. */
export class CustompaystubForm {
  earning = new Earning1();
  Grosspay = '0.00';
  GrossYtd = '0.00';
  PayPeriod1: TextEditingController;
  PayPeriod2: TextEditingController;
  PayDate: TextEditingController;
  /**
   * The first day this paystub's period is dated from when the pay cycle changes: its own, so that
   * dating one paystub never mixes in another's start.
   */
  periodStartDate: Date;

  constructor(now?: () => Date) {
    const dates = CustomPayForm.shared(now);
    const texts = sharedDateTexts(dates);
    this.periodStartDate = dates.selectedDate;
    this.PayPeriod1 = new TextEditingController(texts.start);
    this.PayPeriod2 = new TextEditingController(texts.end);
    this.PayDate = new TextEditingController(texts.pay);
  }
}
