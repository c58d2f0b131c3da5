// The invoice's first four steps as rows: the sender, the client, the number and dates, the tax
// and discount. Each row's check is its step's entry of `STEP_CHECKS`. The item rows and the
// summary are drawn by the view (they repeat and follow the server's totals).

import { BUSINESS_NUMBER_MASK, PHONE_MASK } from '@/Screen/Bill/common/masks';
import type { StepRow } from '@/Screen/Bill/common/stepFields';
import { stateItems } from '@/Screen/Bill/common/usStates';
import type { Validator } from '@/toolkit/Form';
import { KeyboardType } from '@/toolkit/TextEditingController';
import { Formatters } from '@/Widget/Formatters';
import {
  DISCOUNT_TYPES,
  type PartyChecks,
  PICKER_FIRST,
  PICKER_LAST,
  STEP_CHECKS,
  TAX_TYPES,
  TERMS,
  termLabel,
} from './invoiceRules';

type Side = 'from' | 'to';
type PartyEditor = `${Side}${'Name' | 'Email' | 'Address1' | 'Address2' | 'City' | 'Zip' | 'Phone'}`;

export type InvoiceEditor =
  | 'title'
  | PartyEditor
  | 'fromBusinessNumber'
  | 'number'
  | 'dateText'
  | 'dueText'
  | 'taxRate'
  | 'discountRate';
export type InvoiceChoice = 'fromState' | 'toState' | 'terms' | 'taxType' | 'discountType';
/** Which of the Due fields the terms show; whether the tax and discount types take a rate. */
export type InvoiceFlag = 'dueComputed' | 'dueTyped' | 'taxRated' | 'discounted';

export type InvoiceRow = StepRow<InvoiceEditor, InvoiceChoice, never, InvoiceFlag>;

const TERM_ITEMS = TERMS.map((term) => ({ value: term, label: termLabel(term) }));
const TAX_ITEMS = TAX_TYPES.map((type) => ({ value: type, label: type }));
const DISCOUNT_ITEMS = DISCOUNT_TYPES.map((type) => ({ value: type, label: type }));

const text = (label: string, editor: InvoiceEditor, more: Partial<InvoiceRow> = {}): InvoiceRow =>
  ({ kind: 'text', label, editor, formatters: Formatters.acceptAll, action: null, ...more }) as InvoiceRow;

/** A rate of step 4: each change asks for new totals (the state's `edited`). */
const rate = (label: string, editor: InvoiceEditor, validator: Validator, when: InvoiceFlag): InvoiceRow =>
  text(label, editor, {
    formatters: Formatters.acceptAmount,
    keyboardType: KeyboardType.decimal,
    validator,
    when,
  });

/** The sender's or the client's name, e-mail, address, state, zip and phone. */
function party(side: Side, stateLabel: string, nameLines: number | null, checks: PartyChecks): InvoiceRow[] {
  return [
    text('Name*', `${side}Name`, { maxLines: nameLines, validator: checks.name }),
    text('Email*', `${side}Email`, {
      maxLines: nameLines === null ? 1 : null,
      formatters: Formatters.acceptEmailFormat,
      keyboardType: KeyboardType.emailAddress,
      validator: checks.email,
    }),
    text('Address 1*', `${side}Address1`, { validator: checks.address }),
    text('Address 2', `${side}Address2`),
    text('City*', `${side}City`, { validator: checks.city }),
    { kind: 'dropdown', label: stateLabel, choice: `${side}State`, items: stateItems, validator: checks.state },
    text('Zip*', `${side}Zip`, {
      formatters: Formatters.acceptSpace,
      maxLength: 5,
      keyboardType: KeyboardType.number,
      validator: checks.zip,
    }),
    {
      kind: 'masked',
      label: 'Phone*',
      hint: '(123)456 789',
      editor: `${side}Phone`,
      mask: PHONE_MASK,
      keyboardType: KeyboardType.number,
      validator: checks.phone,
    },
  ];
}

export const INVOICE_STEPS: readonly (readonly InvoiceRow[])[] = [
  [
    text('', 'title', { ariaLabel: 'Invoice title', maxLines: null, validator: STEP_CHECKS[1].title }),
    { kind: 'slot', name: 'logo' },
    ...party('from', 'State*', null, STEP_CHECKS[1].party),
    {
      kind: 'masked',
      label: 'Business Number*',
      hint: '123-45-6789',
      editor: 'fromBusinessNumber',
      mask: BUSINESS_NUMBER_MASK,
      keyboardType: KeyboardType.number,
      validator: STEP_CHECKS[1].businessNumber,
    },
  ],
  party('to', 'Your State*', 1, STEP_CHECKS[2].party),
  [
    text('Number', 'number', { hint: 'INV000' }),
    {
      kind: 'date',
      label: 'Date',
      editor: 'dateText',
      first: PICKER_FIRST,
      last: PICKER_LAST,
      validator: STEP_CHECKS[3].date,
    },
    { kind: 'dropdown', label: 'Terms', choice: 'terms', items: () => TERM_ITEMS },
    {
      kind: 'date',
      label: 'Due',
      editor: 'dueText',
      first: PICKER_FIRST,
      last: PICKER_LAST,
      validator: STEP_CHECKS[3].due,
      readOnly: true,
      when: 'dueComputed',
    },
    text('Due', 'dueText', { when: 'dueTyped' }),
  ],
  [
    { kind: 'dropdown', label: 'Tax Type', choice: 'taxType', items: () => TAX_ITEMS },
    rate('Tax Rate*', 'taxRate', STEP_CHECKS[4].taxRate, 'taxRated'),
    { kind: 'dropdown', label: 'Discount Type', choice: 'discountType', items: () => DISCOUNT_ITEMS },
    rate('Discount Rate', 'discountRate', STEP_CHECKS[4].discountRate, 'discounted'),
  ],
];
