import type { DeductionField, PreviousYtdEditor } from './paystubDocument';

/** The previous-YTD earnings rows: an empty cell of the shown table stops "Next" with its message. */
export const PREVIOUS_YTD_EARNING_ROWS: readonly { label: string; editor: PreviousYtdEditor; message: string }[] = [
  { label: 'Regular', editor: 'prevYtdRegularEditor', message: 'Please enter RegularRATE' },
  { label: 'Overtime', editor: 'prevYtdOvertimeEditor', message: 'Please enter RegularRATE' },
  { label: 'Holiday', editor: 'prevYtdHolidayEditor', message: 'Please enter Holiday' },
  { label: 'Vacation', editor: 'prevYtdVacationEditor', message: 'Please enter Vacation' },
  { label: 'Bonus', editor: 'prevYtdBonusEditor', message: 'Please enter Bonus' },
  { label: 'Float', editor: 'prevYtdFloatEditor', message: 'Please enter Float' },
  { label: 'Tips', editor: 'prevYtdTipsEditor', message: 'Please enter Tips' },
];

/** The validator of a previous-YTD earnings cell. */
export function requiredCell(message: string) {
  return (value: string) => (value === '' ? message : null);
}

export const PREVIOUS_YTD_DEDUCTION_ROWS: readonly { label: string; editor: PreviousYtdEditor }[] = [
  { label: 'FICA - Medicare', editor: 'prevYtdFicaMedicareEditor' },
  { label: 'FICA - Social Security', editor: 'prevYtdFicaSocialSecurityEditor' },
  { label: 'Federal Tax', editor: 'prevYtdFederalTaxEditor' },
  { label: 'State Tax', editor: 'prevYtdStateTaxEditor' },
  { label: 'SDI', editor: 'prevYtdSdiEditor' },
  { label: 'SUI', editor: 'prevYtdSuiEditor' },
  { label: 'WC', editor: 'prevYtdWcEditor' },
  { label: 'FLI', editor: 'prevYtdFliEditor' },
  { label: 'Workforce Development', editor: 'prevYtdWfEditor' },
];

/** The deduction rows of an earnings statement: label, current and year-to-date figure. */
export const STATEMENT_DEDUCTION_ROWS: readonly { label: string; total: DeductionField; ytd: DeductionField }[] = [
  { label: 'FICA - Medicare', total: 'ficaMedicareTotalValue', ytd: 'ficaMedicareYtdTotalValue' },
  { label: 'FICA - Social Security', total: 'ficaSocialSecurityTotalValue', ytd: 'ficaSocialSecurityYtdTotalValue' },
  { label: 'Federal Tax', total: 'federalTaxTotalValue', ytd: 'federalTaxYtdTotalValue' },
  { label: 'State Tax', total: 'stateTaxTotalValue', ytd: 'stateTaxYtdTotalValue' },
  { label: 'SDI', total: 'sdiTotalValue', ytd: 'sdiYtdTotalValue' },
  { label: 'SUI', total: 'suiTotalValue', ytd: 'suiYtdTotalValue' },
  { label: 'WC', total: 'wcTotalValue', ytd: 'wcYtdTotalValue' },
  { label: 'FLI', total: 'fliTotalValue', ytd: 'fliYtdTotalValue' },
  { label: 'Workforce Development', total: 'wfTotalValue', ytd: 'wfYtdTotalValue' },
];
