// The utility bill's four steps as rows: what each field is, where its value lives in the state
// and how NEXT checks it (each check with its message).

import { required, zipCodeCheck } from '@/Screen/Bill/common/formChecks';
import type { StepRow } from '@/Screen/Bill/common/stepFields';
import { stateRow } from '@/Screen/Bill/common/stepRows';
import { KeyboardType, TextInputAction } from '@/toolkit/TextEditingController';
import { Util } from '@/Utility/Util';
import { Formatters } from '@/Widget/Formatters';

export type UtilityEditor =
  | 'customerName'
  | 'customerAddress'
  | 'customerCity'
  | 'customerZip'
  | 'companyName'
  | 'companyAddress'
  | 'companyCity'
  | 'companyZip'
  | 'statementDate'
  | 'paymentDue'
  | 'previousAmount'
  | 'website';

export type UtilityChoice = 'customerState' | 'companyState';

export type UtilityRow = StepRow<UtilityEditor, UtilityChoice, never>;

export const UTILITY_STEP_TITLES = ['Your Information', 'company Information', 'UTILITY BILL Information', 'website 1'];

/** The statement dates the picker offers. */
const FIRST_STATEMENT = new Date(2000, 0, 1);
const LAST_STATEMENT = new Date(2030, 0, 1);

const text = (label: string, editor: UtilityEditor, more: Partial<UtilityRow> = {}): UtilityRow =>
  ({ kind: 'text', label, editor, formatters: Formatters.acceptAll, ...more }) as UtilityRow;

const requiredText = (label: string, editor: UtilityEditor, message: string): UtilityRow =>
  text(label, editor, { validator: required(message) });

const amount = (label: string, editor: UtilityEditor, message: string, more: Partial<UtilityRow> = {}): UtilityRow =>
  text(label, editor, {
    formatters: Formatters.acceptAmount,
    keyboardType: KeyboardType.decimal,
    validator: required(message),
    ...more,
  });

const zip = (editor: UtilityEditor): UtilityRow =>
  text('Company Zip*', editor, {
    formatters: Formatters.acceptSpace,
    keyboardType: KeyboardType.number,
    maxLength: 5,
    action: TextInputAction.done,
    validator: zipCodeCheck,
  });

export const UTILITY_STEPS: readonly (readonly UtilityRow[])[] = [
  [
    { kind: 'slot', name: 'accountNumber' },
    { kind: 'slot', name: 'logo' },
    requiredText('Your Name*', 'customerName', 'Please enter Your Name'),
    requiredText('Your Street Address*', 'customerAddress', 'Please enter Address of User'),
    requiredText('Your City*', 'customerCity', 'Please enter City of User'),
    stateRow('Your State*', 'customerState', 'Please Select State Of User'),
    zip('customerZip'),
  ],
  [
    requiredText('Company Name*', 'companyName', 'Please enter Company Name'),
    requiredText('Company Street Address*', 'companyAddress', 'Please enter Address of Company'),
    requiredText('Company City*', 'companyCity', 'Please enter City of Company'),
    stateRow('Your State*', 'companyState', 'Please Select State Of Company'),
    zip('companyZip'),
  ],
  [
    {
      kind: 'date',
      label: 'statement Date*',
      editor: 'statementDate',
      first: FIRST_STATEMENT,
      last: LAST_STATEMENT,
      validator: required('Choose Date'),
    },
    amount('Payment Due Amount*', 'paymentDue', 'Please enter Payment Due Amount'),
    amount('Previous Statement Amount*', 'previousAmount', 'Please enter Previous Statement Amount', {
      action: TextInputAction.done,
    }),
  ],
  [
    text('Add Your website url*', 'website', {
      keyboardType: KeyboardType.url,
      action: TextInputAction.done,
      validator: (value) =>
        value === ''
          ? 'Please enter website url'
          : Util.urlValidate.test(value)
            ? null
            : 'Please enter valid website url',
    }),
    { kind: 'slot', name: 'serviceNumber' },
    { kind: 'slot', name: 'checkout' },
  ],
];
