import type { Coupon } from './store.ts';

/** The form names the app sends; the electric bill form's is written in capitals. */
export const FORM_NAMES = ['Paystub', 'W2 Form', 'MISC 1099', 'Invoice', 'Utility Bill', 'ELECTRIC BILL'] as const;
export const ELECTRIC_BILL = 'ELECTRIC BILL';

export function isFormName(value: string): boolean {
  return (FORM_NAMES as readonly string[]).includes(value);
}

export interface Plan {
  title: string;
  /** A decimal text; the app shows it as "$ <price> / each". */
  price: string;
  page_url: string;
  description: string[];
  /** The forms whose documents this plan prices. */
  forms: readonly string[];
}

// The app opens the 1099-MISC form for the title "1099 MISC", the W-2 form for "W-2 Form's" and the
// utility bill form for every other title, so those two titles are written exactly so.
export const PLANS: readonly Plan[] = [
  {
    title: 'Utility Bill',
    price: '14.99',
    page_url: '/utility-bill',
    description: ['Electricity, gas or water bill', 'Your company logo', 'PDF ready to print'],
    forms: ['Utility Bill', ELECTRIC_BILL],
  },
  {
    title: "W-2 Form's",
    price: '19.99',
    page_url: '/w2-form',
    description: ['Wage and tax statement', 'Federal, social security and Medicare taxes computed'],
    forms: ['W2 Form'],
  },
  {
    title: '1099 MISC',
    price: '17.99',
    page_url: '/1099-misc',
    description: ['Miscellaneous income statement', 'Payer and recipient details'],
    forms: ['MISC 1099'],
  },
  {
    title: 'Invoice',
    price: '9.99',
    page_url: '/invoice',
    description: ['Any number of items', 'Tax and discount computed'],
    forms: ['Invoice'],
  },
  {
    title: 'Paystub',
    price: '12.99',
    page_url: '/paystub',
    description: ['Earnings and deductions statement', 'Year-to-date figures'],
    forms: ['Paystub'],
  },
];

export function planFor(formName: string): Plan | undefined {
  return PLANS.find((plan) => plan.forms.includes(formName));
}

const SEEDED = '2024-01-01T00:00:00.000Z';

function coupon(code: string, percentage: number, total: number, used: number, start: string, end: string): Coupon {
  return {
    _id: `c0de${Buffer.from(code).toString('hex').padEnd(20, '0').slice(0, 20)}`,
    code,
    start_date: start,
    end_date: end,
    discounts_Percentage: percentage,
    total_coupon: total,
    used_coupon: used,
    status: true,
    createdAt: SEEDED,
    updatedAt: SEEDED,
    __v: 0,
  };
}

/** FREE100 makes a zero total; the last two are there to be refused. */
export function seedCoupons(): Coupon[] {
  return [
    coupon('SAVE20', 20, 1000, 0, '2024-01-01', '2099-12-31'),
    coupon('FREE100', 100, 1000, 0, '2024-01-01', '2099-12-31'),
    coupon('EXPIRED10', 10, 1000, 0, '2020-01-01', '2023-12-31'),
    coupon('USEDUP50', 50, 1, 1, '2024-01-01', '2099-12-31'),
  ];
}
