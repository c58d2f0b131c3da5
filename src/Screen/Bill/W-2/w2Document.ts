// The W-2 saved document ("last_filled_data") declared once: each member's key and the state field
// it comes from. The builders, the empty-form check and the restore all read this table.

import type { DocumentMember } from '@/Screen/Bill/common/TaxFormState';

/** The employer's and the employee's address fields (steps 3 and 4). */
const PARTY_EDITORS = [
  'companyNameEditor',
  'companyAddressEditor',
  'companyCityEditor',
  'companyZipEditor',
  'employeesNameEditor',
  'employeesAddressEditor',
  'employeesCityEditor',
  'employeesZipEditor',
] as const;

/** The text editors of the W-2 screen; `stateEditor` is shown by no step. */
export const W2_EDITORS = [
  'lastYearTaxesEditor',
  'empSocialSecurity1Editor',
  'empIdentNumbEditor',
  'controlNumberEditor',
  ...PARTY_EDITORS,
  'wagesTipsCompensationEditor',
  'fedIncomeTaxEditor',
  'socialSecurityWagesEditor',
  'socialSecurityTaxEditor',
  'medicareWagesTipsEditor',
  'medicareTaxEditor',
  'socialSecurityTipsEditor',
  'allocatedTipsEditor',
  'dependentCareBenefitsEditor',
  'nonqualifiedPlansEditor',
  'a12Editor',
  'b12Editor',
  'c12Editor',
  'd12Editor',
  'other14Editor',
  'employStateIdEditor',
  'stateWagesTipsEditor',
  'stateIncomeTaxEditor',
  'localWagesTipsEditor',
  'localIncomeTaxEditor',
  'localityNameEditor',
  'stateEditor',
] as const;
export type W2EditorName = (typeof W2_EDITORS)[number];

export type W2ChoiceName =
  | 'yearValue'
  | 'mStatusValue'
  | 'exempValue'
  | 'workStateValue'
  | 'companyStateValue'
  | 'employeesStateValue';

export type W2CheckName = 'statutoryChkValue' | 'retirementChkValue' | 'sickpayChkValue';

export type W2Member = DocumentMember<W2EditorName, W2ChoiceName, W2CheckName>;

/** The 43 members in the order of the save and the previews. */
export const W2_DOCUMENT: readonly W2Member[] = [
  { key: 'year', choice: 'yearValue' },
  { key: 'mStatus', choice: 'mStatusValue' },
  { key: 'exemp', choice: 'exempValue' },
  { key: 'work_state', choice: 'workStateValue' },
  { key: 'last_year_taxes', editor: 'lastYearTaxesEditor' },
  { key: 'emp_social_security1', editor: 'empSocialSecurity1Editor' },
  { key: 'emp_ident_numb', editor: 'empIdentNumbEditor' },
  { key: 'control_number', editor: 'controlNumberEditor' },
  { key: 'company_name', editor: 'companyNameEditor' },
  { key: 'company_address', editor: 'companyAddressEditor' },
  { key: 'company_city', editor: 'companyCityEditor' },
  { key: 'company_zip', editor: 'companyZipEditor' },
  { key: 'company_state', choice: 'companyStateValue' },
  { key: 'employees_name', editor: 'employeesNameEditor' },
  { key: 'employees_address', editor: 'employeesAddressEditor' },
  { key: 'employees_city', editor: 'employeesCityEditor' },
  { key: 'employees_zip', editor: 'employeesZipEditor' },
  { key: 'employees_state', choice: 'employeesStateValue' },
  { key: 'wages_tips_compensation', editor: 'wagesTipsCompensationEditor' },
  { key: 'fed_income_tax', editor: 'fedIncomeTaxEditor' },
  { key: 'social_security_wages', editor: 'socialSecurityWagesEditor' },
  { key: 'social_security_tax', editor: 'socialSecurityTaxEditor' },
  { key: 'medicare_wages_tips', editor: 'medicareWagesTipsEditor' },
  { key: 'medicare_tax', editor: 'medicareTaxEditor' },
  { key: 'social_security_tips', editor: 'socialSecurityTipsEditor' },
  { key: 'dependent_care_benefits', editor: 'dependentCareBenefitsEditor' },
  { key: 'a12', editor: 'a12Editor' },
  { key: 'b12', editor: 'b12Editor' },
  { key: 'c12', editor: 'c12Editor' },
  { key: 'd12', editor: 'd12Editor' },
  { key: 'statutory_chk', check: 'statutoryChkValue' },
  { key: 'retirement_chk', check: 'retirementChkValue' },
  { key: 'sickpay_chk', check: 'sickpayChkValue' },
  { key: 'allocated_tips', editor: 'allocatedTipsEditor' },
  { key: 'nonqualified_plans', editor: 'nonqualifiedPlansEditor' },
  { key: 'other14', editor: 'other14Editor' },
  // The work state's code again; the restore puts it into `stateEditor` only.
  { key: 'state', choice: 'workStateValue' },
  { key: 'employ_state_id', editor: 'employStateIdEditor' },
  { key: 'state_wages_tips', editor: 'stateWagesTipsEditor' },
  { key: 'state_income_tax', editor: 'stateIncomeTaxEditor' },
  { key: 'local_wages_tips', editor: 'localWagesTipsEditor' },
  { key: 'local_income_tax', editor: 'localIncomeTaxEditor' },
  { key: 'locality_name', editor: 'localityNameEditor' },
];

/** Which builder writes the document: the guest save and the checkout move three box members. */
export type W2DocumentOrder = 'save' | 'guestSave' | 'checkout';

const MOVED: Record<W2DocumentOrder, readonly string[]> = {
  save: ['allocated_tips', 'nonqualified_plans', 'other14'],
  guestSave: ['nonqualified_plans', 'allocated_tips', 'other14'],
  checkout: ['allocated_tips', 'other14', 'nonqualified_plans'],
};

/** The members in the order a builder writes them; the three box members keep their place. */
export function w2Members(order: W2DocumentOrder): readonly W2Member[] {
  const moved = MOVED[order].map((key) => W2_DOCUMENT.find((m) => m.key === key) as W2Member);
  const first = W2_DOCUMENT.findIndex((m) => m.key === 'allocated_tips');
  const others = W2_DOCUMENT.filter((m) => !MOVED.save.includes(m.key));
  return [...others.slice(0, first), ...moved, ...others.slice(first)];
}

/**
 * The editors the empty-form check looks at: every text field but the control number, and the
 * hidden `stateEditor`.
 */
export const W2_EMPTY_CHECK_EDITORS: readonly W2EditorName[] = W2_EDITORS.filter((e) => e !== 'controlNumberEditor');

/** The editors the checkout requires, beside the employer's state. */
export const W2_CHECKOUT_REQUIRED: readonly W2EditorName[] = [
  'lastYearTaxesEditor',
  ...PARTY_EDITORS,
  'fedIncomeTaxEditor',
  'socialSecurityTaxEditor',
  'medicareTaxEditor',
  'employStateIdEditor',
  'stateWagesTipsEditor',
];
