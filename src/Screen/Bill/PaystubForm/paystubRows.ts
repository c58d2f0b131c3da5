import type { StepRow } from '@/Screen/Bill/common/stepFields';
import { stateItems } from '@/Screen/Bill/common/usStates';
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
import type { PaystubSetupState } from './paystubSetup';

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

/** The steps' drop-downs, by the field that holds each one's value. */
export type PaystubChoice =
  | 'autoCalcValue'
  | 'employmentTypeValue'
  | 'paymentTypeValue'
  | 'paymentCycleValue'
  | 'previousYtdValue'
  | 'hiredInValue'
  | 'empYTDValue'
  | 'paystubNeedValue'
  | 'employerStateValue'
  | 'employeeStateValue'
  | 'employeeMaritalStatusValue'
  | 'exemptionsValue';

/** The questions that show only after some answers, by the state's flag that shows them. */
export type PaystubFlag = 'showsPreviousYtdQuestion' | 'showsHiredInQuestion' | 'showsPeriodsWorked';

export type ChoiceRow = StepRow<never, PaystubChoice, never, PaystubFlag>;

/** The operation of the state a choice of each drop-down calls. */
export const CHOICE_OPERATIONS = {
  autoCalcValue: 'setAutoCalc',
  employmentTypeValue: 'setEmploymentType',
  paymentTypeValue: 'setPaymentType',
  paymentCycleValue: 'changePayCycle',
  previousYtdValue: 'setPreviousYtd',
  hiredInValue: 'setHiredIn',
  empYTDValue: 'setPeriodsWorked',
  paystubNeedValue: 'setPaystubNeed',
  employerStateValue: 'setEmployerState',
  employeeStateValue: 'setEmployeeState',
  employeeMaritalStatusValue: 'setMaritalStatus',
  exemptionsValue: 'setExemptions',
} as const satisfies Record<PaystubChoice, keyof PaystubSetupState>;

const choice = (label: string, field: PaystubChoice, items?: readonly Choice[], when?: PaystubFlag): ChoiceRow => ({
  kind: 'dropdown',
  label,
  choice: field,
  // Without items of its own, the drop-down lists what the state offers now (`choiceItems`).
  items: items && (() => items),
  when,
});

/** The pay setup of step 1, in order; three questions show only after some answers. */
export const PAY_SETUP_CHOICES: readonly ChoiceRow[] = [
  choice('Auto Calculator', 'autoCalcValue', AUTO_CALC_CHOICES),
  choice('Employment type', 'employmentTypeValue', EMPLOYMENT_TYPE_CHOICES),
  choice('Payment type', 'paymentTypeValue', PAYMENT_TYPE_CHOICES),
  choice('How often are you paid?', 'paymentCycleValue', PAY_CYCLE_CHOICES),
  choice('Enter in previous YTD calculations?', 'previousYtdValue', YES_NO_CHOICES, 'showsPreviousYtdQuestion'),
  choice('Were you hired in the past 52 weeks?', 'hiredInValue', YES_NO_CHOICES, 'showsHiredInQuestion'),
  choice('How many pay periods have you worked?', 'empYTDValue', undefined, 'showsPeriodsWorked'),
  choice('Number of paystubs needed', 'paystubNeedValue'),
];

const usState = (field: 'employerStateValue' | 'employeeStateValue'): ChoiceRow => ({
  kind: 'dropdown',
  label: 'State*',
  choice: field,
  items: stateItems,
});

export const EMPLOYER_STATE_CHOICE = usState('employerStateValue');

/** Step 3's drop-downs: the state among the address fields, the tax situation after them. */
export const EMPLOYEE_STATE_CHOICE = usState('employeeStateValue');
export const EMPLOYEE_TAX_CHOICES: readonly ChoiceRow[] = [
  choice('Marital Status', 'employeeMaritalStatusValue', MARITAL_STATUS_CHOICES),
  choice('Exempation', 'exemptionsValue', EXEMPTION_CHOICES),
];

/** The items of the drop-downs whose choices follow other answers. */
export function choiceItems(state: PaystubSetupState, field: PaystubChoice): readonly Choice[] {
  if (field === 'empYTDValue') return numberChoices(state.periodsWorked);
  if (field === 'paystubNeedValue') return numberChoices(state.paystubNeeded);
  return [];
}
