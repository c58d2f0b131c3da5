// The electric bill's four steps as rows: what each field is, where its value lives in the state
// and which two are checked (only the web addresses, at CHECKOUT).

import { required } from '@/Screen/Bill/common/formChecks';
import type { StepRow } from '@/Screen/Bill/common/stepFields';
import { US_STATES } from '@/Screen/Bill/common/usStates';
import { KeyboardType } from '@/toolkit/TextEditingController';
import { Formatters } from '@/Widget/Formatters';

/** The electric bill's state choices: the names of the state table, in its order. */
export const ELECTRIC_STATE_NAMES: readonly string[] = [...US_STATES.values()];

export const ELECTRIC_PICKER_FIRST = new Date(2020, 0, 1);
export const ELECTRIC_PICKER_LAST = new Date(2030, 0, 1);

export type ElectricEditor =
  | 'name'
  | 'address'
  | 'city'
  | 'zip'
  | 'companyName'
  | 'companyAddress'
  | 'companyCity'
  | 'companyZip'
  | 'dueDate'
  | 'paymentDue'
  | 'previousAmount'
  | 'website'
  | 'otherWebsite';

export type ElectricChoice = 'customerState' | 'companyState';

export type ElectricRow = StepRow<ElectricEditor, ElectricChoice, never>;

export const ELECTRIC_STEP_TITLES = [
  'Your Information',
  'company Information',
  'Electric Bill bill Information',
  'website 1',
];

const STATE_ITEMS = ELECTRIC_STATE_NAMES.map((name) => ({ value: name, label: name }));

const text = (label: string, editor: ElectricEditor, more: Partial<ElectricRow> = {}): ElectricRow =>
  ({ kind: 'text', label, editor, formatters: Formatters.acceptAll, ...more }) as ElectricRow;

const zip = (label: string, editor: ElectricEditor): ElectricRow =>
  text(label, editor, { formatters: Formatters.acceptSpace, maxLength: 5, keyboardType: KeyboardType.number });

/** What CHECKOUT checks, field by field: step 4's two web addresses; no other step checks anything. */
export const STEP4_CHECKS = {
  website: required('Please enter website url'),
  otherWebsite: required('Please enter your other website url'),
} as const;

/** The two amounts of step 3 keep the amount pattern: digits, one point, two decimals. */
export const AMOUNT_FIELD = { formatters: Formatters.acceptAmount, keyboardType: KeyboardType.decimal } as const;

const amount = (label: string, editor: ElectricEditor): ElectricRow => text(label, editor, AMOUNT_FIELD);

const usState = (choice: ElectricChoice): ElectricRow => ({
  kind: 'dropdown',
  label: 'Your State*',
  choice,
  items: () => STATE_ITEMS,
});

export const ELECTRIC_STEPS: readonly (readonly ElectricRow[])[] = [
  [
    { kind: 'slot', name: 'logo' },
    { kind: 'slot', name: 'applicationNumber' },
    text('Your Name*', 'name'),
    text('Address Line 1', 'address', { maxLines: 5 }),
    text('Your City*', 'city'),
    usState('customerState'),
    zip('Your Zip', 'zip'),
  ],
  [
    text('Company Name*', 'companyName'),
    text('Company Street Address*', 'companyAddress'),
    text('Company City*', 'companyCity'),
    usState('companyState'),
    zip('Company Zip*', 'companyZip'),
  ],
  [
    {
      kind: 'date',
      label: 'payment due date',
      editor: 'dueDate',
      first: ELECTRIC_PICKER_FIRST,
      last: ELECTRIC_PICKER_LAST,
    },
    amount('payment due amount', 'paymentDue'),
    amount('Previous Statement amount', 'previousAmount'),
  ],
  [
    text('website url', 'website', { keyboardType: KeyboardType.url, validator: STEP4_CHECKS.website }),
    text('Add Your Other Website Url', 'otherWebsite', { validator: STEP4_CHECKS.otherWebsite }),
    { kind: 'slot', name: 'generate' },
  ],
];
