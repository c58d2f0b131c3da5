// The utility bill's four steps as rows: what each field is, where its value lives in the state
// and how NEXT checks it (each check with its message).

import { required, zipCodeCheck } from '@/Screen/Bill/common/formChecks';
import type { StepRow } from '@/Screen/Bill/common/stepFields';
import { stateItems } from '@/Screen/Bill/common/usStates';
import type { Validator } from '@/toolkit/Form';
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

/** The checks of the customer's rows on step 1 and the company's on step 2. */
export interface AddressChecks {
  name: Validator;
  address: Validator;
  city: Validator;
  state: Validator;
  zip: Validator;
}

/** What NEXT checks on each step, field by field: the rows below carry each field's check. */
export const STEP_CHECKS = {
  1: {
    name: required('Please enter Your Name'),
    address: required('Please enter Address of User'),
    city: required('Please enter City of User'),
    state: required('Please Select State Of User'),
    zip: zipCodeCheck,
  } satisfies AddressChecks,
  2: {
    name: required('Please enter Company Name'),
    address: required('Please enter Address of Company'),
    city: required('Please enter City of Company'),
    state: required('Please Select State Of Company'),
    zip: zipCodeCheck,
  } satisfies AddressChecks,
  3: {
    statementDate: required('Choose Date'),
    paymentDue: required('Please enter Payment Due Amount'),
    previousAmount: required('Please enter Previous Statement Amount'),
  },
  4: {
    website: (value: string) =>
      value === ''
        ? 'Please enter website url'
        : Util.urlValidate.test(value)
          ? null
          : 'Please enter valid website url',
  },
} as const;

const text = (label: string, editor: UtilityEditor, more: Partial<UtilityRow> = {}): UtilityRow =>
  ({ kind: 'text', label, editor, formatters: Formatters.acceptAll, ...more }) as UtilityRow;

const amount = (
  label: string,
  editor: UtilityEditor,
  validator: Validator,
  more: Partial<UtilityRow> = {},
): UtilityRow =>
  text(label, editor, { formatters: Formatters.acceptAmount, keyboardType: KeyboardType.decimal, validator, ...more });

/** The customer's or the company's rows: name, street and city, the state and the zip. */
function address(
  editors: readonly [UtilityEditor, UtilityEditor, UtilityEditor, UtilityEditor],
  choice: UtilityChoice,
  labels: readonly [string, string, string],
  checks: AddressChecks,
): UtilityRow[] {
  const [name, street, city, zip] = editors;
  return [
    text(labels[0], name, { validator: checks.name }),
    text(labels[1], street, { validator: checks.address }),
    text(labels[2], city, { validator: checks.city }),
    { kind: 'dropdown', label: 'Your State*', choice, items: stateItems, validator: checks.state },
    text('Company Zip*', zip, {
      formatters: Formatters.acceptSpace,
      keyboardType: KeyboardType.number,
      maxLength: 5,
      // The action key leaves the focus in the zip.
      action: 'stay',
      validator: checks.zip,
    }),
  ];
}

export const UTILITY_STEPS: readonly (readonly UtilityRow[])[] = [
  [
    { kind: 'slot', name: 'accountNumber' },
    { kind: 'slot', name: 'logo' },
    ...address(
      ['customerName', 'customerAddress', 'customerCity', 'customerZip'],
      'customerState',
      ['Your Name*', 'Your Street Address*', 'Your City*'],
      STEP_CHECKS[1],
    ),
  ],
  address(
    ['companyName', 'companyAddress', 'companyCity', 'companyZip'],
    'companyState',
    ['Company Name*', 'Company Street Address*', 'Company City*'],
    STEP_CHECKS[2],
  ),
  [
    {
      kind: 'date',
      label: 'statement Date*',
      editor: 'statementDate',
      first: FIRST_STATEMENT,
      last: LAST_STATEMENT,
      validator: STEP_CHECKS[3].statementDate,
    },
    amount('Payment Due Amount*', 'paymentDue', STEP_CHECKS[3].paymentDue),
    amount('Previous Statement Amount*', 'previousAmount', STEP_CHECKS[3].previousAmount, {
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
