import { stateItems } from '@/Screen/Bill/common/usStates';
import type { _PaystubFormState } from './_PaystubFormState';
import {
  AUTO_CALC_CHOICES,
  type Choice,
  EMPLOYMENT_TYPE_CHOICES,
  EXEMPTION_CHOICES,
  MARITAL_STATUS_CHOICES,
  numberChoices,
  PAY_CYCLE_CHOICES,
  PAYMENT_TYPE_CHOICES,
  YES_NO_CHOICES,
} from './paystubChoices';
import type { DeductionField, PreviousYtdEditor } from './paystubDocument';

/** The previous-YTD earnings: label, field, and the message an empty cell of the shown table stops "Next" with. */
const EARNINGS: readonly (readonly [string, PreviousYtdEditor, string])[] = [
  ['Regular', 'prevYtdRegularEditor', 'Please enter RegularRATE'],
  ['Overtime', 'prevYtdOvertimeEditor', 'Please enter RegularRATE'],
  ['Holiday', 'prevYtdHolidayEditor', 'Please enter Holiday'],
  ['Vacation', 'prevYtdVacationEditor', 'Please enter Vacation'],
  ['Bonus', 'prevYtdBonusEditor', 'Please enter Bonus'],
  ['Float', 'prevYtdFloatEditor', 'Please enter Float'],
  ['Tips', 'prevYtdTipsEditor', 'Please enter Tips'],
];

/** The nine deductions: label, previous-YTD field, and the current and year-to-date figures of a statement. */
const DEDUCTIONS: readonly (readonly [string, PreviousYtdEditor, DeductionField, DeductionField])[] = [
  ['FICA - Medicare', 'prevYtdFicaMedicareEditor', 'ficaMedicareTotalValue', 'ficaMedicareYtdTotalValue'],
  [
    'FICA - Social Security',
    'prevYtdFicaSocialSecurityEditor',
    'ficaSocialSecurityTotalValue',
    'ficaSocialSecurityYtdTotalValue',
  ],
  ['Federal Tax', 'prevYtdFederalTaxEditor', 'federalTaxTotalValue', 'federalTaxYtdTotalValue'],
  ['State Tax', 'prevYtdStateTaxEditor', 'stateTaxTotalValue', 'stateTaxYtdTotalValue'],
  ['SDI', 'prevYtdSdiEditor', 'sdiTotalValue', 'sdiYtdTotalValue'],
  ['SUI', 'prevYtdSuiEditor', 'suiTotalValue', 'suiYtdTotalValue'],
  ['WC', 'prevYtdWcEditor', 'wcTotalValue', 'wcYtdTotalValue'],
  ['FLI', 'prevYtdFliEditor', 'fliTotalValue', 'fliYtdTotalValue'],
  ['Workforce Development', 'prevYtdWfEditor', 'wfTotalValue', 'wfYtdTotalValue'],
];

export const PREVIOUS_YTD_EARNING_ROWS = EARNINGS.map(([label, editor, message]) => ({ label, editor, message }));

/** The validator of a previous-YTD earnings cell. */
export function requiredCell(message: string) {
  return (value: string) => (value === '' ? message : null);
}

export const PREVIOUS_YTD_DEDUCTION_ROWS = DEDUCTIONS.map(([label, editor]) => ({ label, editor }));

/** The deduction rows of an earnings statement: label, current and year-to-date figure. */
export const STATEMENT_DEDUCTION_ROWS = DEDUCTIONS.map(([label, , total, ytd]) => ({ label, total, ytd }));

/** The state's members of a kind. */
type Members<T> = {
  [K in keyof _PaystubFormState]: _PaystubFormState[K] extends T ? K : never;
}[keyof _PaystubFormState];

/**
 * A drop-down of the steps: its label, its items, the field that holds its value, the operation a
 * choice calls, and the flag that shows it (absent: always shown).
 */
export type ChoiceRow = readonly [
  label: string,
  items: readonly Choice[] | ((state: _PaystubFormState) => readonly Choice[]),
  value: Members<string | null>,
  choose: Members<(value: string) => void>,
  shown?: Members<boolean>,
];

/** The pay setup of step 1, in order; three questions show only after some answers. */
export const PAY_SETUP_CHOICES: readonly ChoiceRow[] = [
  ['Auto Calculator', AUTO_CALC_CHOICES, 'autoCalcValue', 'setAutoCalc'],
  ['Employment type', EMPLOYMENT_TYPE_CHOICES, 'employmentTypeValue', 'setEmploymentType'],
  ['Payment type', PAYMENT_TYPE_CHOICES, 'paymentTypeValue', 'setPaymentType'],
  ['How often are you paid?', PAY_CYCLE_CHOICES, 'paymentCycleValue', 'changePayCycle'],
  [
    'Enter in previous YTD calculations?',
    YES_NO_CHOICES,
    'previousYtdValue',
    'setPreviousYtd',
    'showsPreviousYtdQuestion',
  ],
  ['Were you hired in the past 52 weeks?', YES_NO_CHOICES, 'hiredInValue', 'setHiredIn', 'showsHiredInQuestion'],
  ['How many pay periods have you worked?', periodsWorked, 'empYTDValue', 'setPeriodsWorked', 'showsPeriodsWorked'],
  ['Number of paystubs needed', paystubsNeeded, 'paystubNeedValue', 'setPaystubNeed'],
];

function periodsWorked(state: _PaystubFormState): Choice[] {
  return numberChoices(state.periodsWorked);
}

function paystubsNeeded(state: _PaystubFormState): Choice[] {
  return numberChoices(state.paystubNeeded);
}

const usState = (value: 'employerStateValue' | 'employeeStateValue', choose: ChoiceRow[3]): ChoiceRow => [
  'State*',
  (s) => stateItems(s[value]),
  value,
  choose,
];

export const EMPLOYER_STATE_CHOICE = usState('employerStateValue', 'setEmployerState');

/** Step 3's drop-downs: the state among the address fields, the tax situation after them. */
export const EMPLOYEE_STATE_CHOICE = usState('employeeStateValue', 'setEmployeeState');
export const EMPLOYEE_TAX_CHOICES: readonly ChoiceRow[] = [
  ['Marital Status', MARITAL_STATUS_CHOICES, 'employeeMaritalStatusValue', 'setMaritalStatus'],
  ['Exempation', EXEMPTION_CHOICES, 'exemptionsValue', 'setExemptions'],
];

/** What a drop-down row shows and does on `state`. */
export function choiceOf(state: _PaystubFormState, [label, items, value, choose, shown]: ChoiceRow) {
  return {
    label,
    shown: shown === undefined || state[shown],
    items: typeof items === 'function' ? items(state) : items,
    value: state[value],
    onChanged: (chosen: string) => (state[choose] as (value: string) => void).call(state, chosen),
  };
}
