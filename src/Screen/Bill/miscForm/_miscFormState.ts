import type {
  MISCretrieveUserProgessModel,
  LastFilledData as MiscLastFilledData,
} from '@/Model/Home/MISCretrieveUserProgess/MISCretrieveUserProgessModel';
import {
  type MISCretrieveUserProgessDataContoller,
  MISCretrieveUserProgessParent,
} from '@/Model/Home/MISCretrieveUserProgess/MISCretrieveUserProgessParent';
import { yearItems } from '@/Screen/Bill/common/choices';
import { required } from '@/Screen/Bill/common/formChecks';
import type { StepRow } from '@/Screen/Bill/common/stepFields';
import { amountRow as amount, plainRow as plain, stateRow, zipRow } from '@/Screen/Bill/common/stepRows';
import {
  type DocumentMember,
  newEditors,
  type TaxFormBuilders,
  type TaxFormFields,
  TaxFormState,
} from '@/Screen/Bill/common/TaxFormState';
import type { BillFormHost } from '@/Screen/Bill/workflow/BillFormHost';
import { BillFormWorkflow, REQUIRED_FIELDS_TEXT } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { KeyboardType } from '@/toolkit/TextEditingController';
import { Formatters } from '@/Widget/Formatters';
import { storedValue } from '@/Widget/storedValue';

export const MISC_FORM_NAME = 'MISC 1099';

export const MISC_STEP_TITLES = [
  '1099-MISC Information',
  "PAYER'S Information",
  'TIN',
  "RECIPIENT'S Information",
  'see instructions',
  'Other',
] as const;

export const MISC_EDITORS = [
  'companyNameEditor',
  'companyAddressEditor',
  'companyCityEditor',
  'companyZipCodeEditor',
  'payersTinEditor',
  'reciptientsTinEditor',
  'yourNameEditor',
  'yourAddressEditor',
  'yourCityEditor',
  'yourZipEditor',
  'accountNumberEditor',
  'rentsEditor',
  'royaltiesEditor',
  'otherIncomeEditor',
  'federalTaxEditor',
  'fishingBoatEditor',
  'medicalHealthCareEditor',
  'subsitutePaymentEditor',
  'cropInsuranceEditor',
  'grossProceedsPaidEditor',
  'blank11Editor',
  'section409AEditor',
  'excessGoldenPaymentEditor',
  'nonqualifiedEditor',
  'stateTaxEditor',
  'stateTax2Editor',
  'statePayersEditor',
  'statePayers2Editor',
  'stateIncomeEditor',
  'stateIncome2Editor',
] as const;
export type MiscEditorName = (typeof MISC_EDITORS)[number];
export type MiscChoiceName = 'm1099YearValue' | 'companyStateValue' | 'yourStateValue';
export type MiscCheckName = 'headerCheckboxValue' | 'fatcaFillingRequirementValue' | 'payerDirectSalesValue';

type Member = DocumentMember<MiscEditorName, MiscChoiceName, MiscCheckName>;

/** The 36 members of the saved document, in the order every builder writes them. */
export const MISC_DOCUMENT: readonly Member[] = [
  { key: 'header_checkbox', check: 'headerCheckboxValue' },
  { key: 'company_name', editor: 'companyNameEditor' },
  { key: 'company_address', editor: 'companyAddressEditor' },
  { key: 'company_city', editor: 'companyCityEditor' },
  { key: 'company_state', choice: 'companyStateValue' },
  { key: 'company_zip_code', editor: 'companyZipCodeEditor' },
  { key: 'payers_tin', editor: 'payersTinEditor' },
  { key: 'reciptients_tin', editor: 'reciptientsTinEditor' },
  { key: 'your_name', editor: 'yourNameEditor' },
  { key: 'your_address', editor: 'yourAddressEditor' },
  { key: 'your_city', editor: 'yourCityEditor' },
  { key: 'your_state', choice: 'yourStateValue' },
  { key: 'your_zip', editor: 'yourZipEditor' },
  { key: 'account_number', editor: 'accountNumberEditor' },
  { key: 'fatca_filling_requirement', check: 'fatcaFillingRequirementValue' },
  { key: 'rents', editor: 'rentsEditor' },
  { key: 'm1099_year', choice: 'm1099YearValue' },
  { key: 'royalties', editor: 'royaltiesEditor' },
  { key: 'other_income', editor: 'otherIncomeEditor' },
  { key: 'federal_tax', editor: 'federalTaxEditor' },
  { key: 'fishing_boat', editor: 'fishingBoatEditor' },
  { key: 'medical_health_care', editor: 'medicalHealthCareEditor' },
  { key: 'payer_direct_sales', check: 'payerDirectSalesValue' },
  { key: 'subsitute_payment', editor: 'subsitutePaymentEditor' },
  { key: 'crop_insurance', editor: 'cropInsuranceEditor' },
  { key: 'gross_proceeds_paid', editor: 'grossProceedsPaidEditor' },
  { key: 'blank_11', editor: 'blank11Editor' },
  { key: 'section_409A', editor: 'section409AEditor' },
  { key: 'excess_golden_payment', editor: 'excessGoldenPaymentEditor' },
  { key: 'nonqualified', editor: 'nonqualifiedEditor' },
  { key: 'state_tax', editor: 'stateTaxEditor' },
  { key: 'state_tax_2', editor: 'stateTax2Editor' },
  { key: 'state_payers', editor: 'statePayersEditor' },
  { key: 'state_payers_2', editor: 'statePayers2Editor' },
  { key: 'state_income', editor: 'stateIncomeEditor' },
  { key: 'state_income_2', editor: 'stateIncome2Editor' },
];

/** The save and the previews carry an empty "What Year?" as the document's second member. */
const WITH_YEAR_CAPTION: readonly Member[] = [
  MISC_DOCUMENT[0] as Member,
  { key: 'What Year?', blank: true },
  ...MISC_DOCUMENT.slice(1),
];

const CHECKOUT_REQUIRED: readonly MiscEditorName[] = [
  'companyNameEditor',
  'companyAddressEditor',
  'companyCityEditor',
  'companyZipCodeEditor',
  'yourNameEditor',
  'yourAddressEditor',
  'yourCityEditor',
  'yourZipEditor',
];

type Row = StepRow<MiscEditorName, MiscChoiceName, MiscCheckName>;

const stateDropDown = (label: string, choice: MiscChoiceName): Row => stateRow(label, choice, 'Please Select State');
const zip = (editor: MiscEditorName): Row => zipRow('Zip Code*', editor);

/** Which of the builders writes the document: the save and the previews add "What Year?". */
type MiscDocumentOrder = 'withYearCaption' | 'plain';

interface MiscKinds {
  editor: MiscEditorName;
  choice: MiscChoiceName;
  check: MiscCheckName;
  order: MiscDocumentOrder;
  reply: MISCretrieveUserProgessModel;
}

/**
 * The 1099-MISC's builders: the save and the previews write "What Year?"; the save sends an
 * empty form, the guest save refuses it only after the guest typed an address.
 */
const MISC_BUILDERS: TaxFormBuilders<MiscDocumentOrder> = {
  save: 'withYearCaption',
  guestSave: 'plain',
  checkout: 'plain',
  preview: 'withYearCaption',
  emptyRefusedBy: 'guestSave',
  checkoutRefusal: REQUIRED_FIELDS_TEXT,
};

/** The 1099-MISC form: six steps, the saved document with its bodies, and the restore. */
export class _miscFormState
  extends TaxFormState<MiscKinds>
  implements MISCretrieveUserProgessDataContoller, TaxFormFields<MiscKinds>, BillFormHost<MISCretrieveUserProgessModel>
{
  readonly formKind = 'misc' as const;
  readonly formName = MISC_FORM_NAME;
  readonly orderBillType = MISC_FORM_NAME;

  m1099YearValue: string | null = '2023';
  companyStateValue: string | null = null;
  yourStateValue: string | null = null;
  headerCheckboxValue = false;
  fatcaFillingRequirementValue = false;
  payerDirectSalesValue = false;

  protected readonly builders = MISC_BUILDERS;
  readonly editors = newEditors(MISC_EDITORS);

  readonly retrieveController: MISCretrieveUserProgessParent;

  constructor() {
    super();
    this.retrieveController = new MISCretrieveUserProgessParent(this);
  }

  /** Everything done with the filled-in form: templates, guest use, sign-in, preview, checkout. */
  readonly workflow: BillFormWorkflow = new BillFormWorkflow(this);

  readonly steps: readonly (readonly Row[])[] = [
    [
      { kind: 'checkbox', label: 'CORRECTED (if checked)', check: 'headerCheckboxValue' },
      { kind: 'dropdown', label: 'What Year?', choice: 'm1099YearValue', items: yearItems },
    ],
    [
      plain('Company Name*', 'companyNameEditor', required('Please enter Company Name')),
      plain('Address*', 'companyAddressEditor', required('Please enter Address')),
      plain('city*', 'companyCityEditor', required('Please enter city')),
      stateDropDown('State*', 'companyStateValue'),
      zip('companyZipCodeEditor'),
    ],
    [
      { kind: 'caption', text: 'OMB No. 1545-0115' },
      plain("PAYER'S TIN (Company EIN)", 'payersTinEditor'),
      { kind: 'heading', text: "RECIPIENT'S TIN (Social Security)" },
      plain("RECIPIENT'S TIN", 'reciptientsTinEditor'),
    ],
    [
      plain('Your Name*', 'yourNameEditor', required('Please enter Name')),
      plain('Address*', 'yourAddressEditor', required('Please enter Address')),
      plain('City*', 'yourCityEditor', required('Please enter City')),
      stateDropDown('Your State*', 'yourStateValue'),
      zip('yourZipEditor'),
    ],
    [
      {
        kind: 'text',
        label: 'Account number',
        editor: 'accountNumberEditor',
        formatters: Formatters.acceptSpace,
        keyboardType: KeyboardType.number,
      },
      { kind: 'checkbox', label: ' FATCA filling requirement', check: 'fatcaFillingRequirementValue' },
      amount('Rents', 'rentsEditor'),
      amount('Royalties', 'royaltiesEditor'),
      amount('Other income*', 'otherIncomeEditor', required('Please enter Other income')),
      amount('Federal Income tax withheld', 'federalTaxEditor'),
      amount('Fishing boat proceeds', 'fishingBoatEditor'),
      amount('Medical and health care payments', 'medicalHealthCareEditor'),
      {
        kind: 'checkbox',
        label: 'Payer made direct sales of $ 5.000 or more of consumer products to a buyer (recipient) for resale',
        check: 'payerDirectSalesValue',
      },
      amount('Subsitute payments in lieu of dividends or interest', 'subsitutePaymentEditor'),
      amount('Crop insurance proceeds', 'cropInsuranceEditor'),
      amount('Gross proceeds paid to an attorney', 'grossProceedsPaidEditor'),
      amount('Extra', 'blank11Editor'),
    ],
    [
      amount('Section 409A deferrals', 'section409AEditor'),
      amount('Excess golden parachute payments', 'excessGoldenPaymentEditor'),
      amount('Nonqualified deferred compensation', 'nonqualifiedEditor'),
      amount('State tax withheld', 'stateTaxEditor'),
      amount('State tax withheld-2', 'stateTax2Editor'),
      amount('State/Payer\u2019s state no.', 'statePayersEditor'),
      amount('State/Payer\u2019s state no. -2', 'statePayers2Editor'),
      amount('State income', 'stateIncomeEditor'),
      amount('State income -2', 'stateIncome2Editor'),
    ],
  ];

  /** NEXT checks steps 2, 4 and 5 (after a load too); steps 1 and 3 move on as they are. */
  protected checksStep(step: number): boolean {
    return step === 2 || step === 4 || step === 5;
  }

  /** The 1099-MISC's CHECKOUT checks no step's form. */
  validateLastStep(): boolean {
    return true;
  }

  // ---- Saved document and bodies ----

  protected members(order: MiscDocumentOrder): readonly Member[] {
    return order === 'withYearCaption' ? WITH_YEAR_CAPTION : MISC_DOCUMENT;
  }

  /** The 30 text fields are all empty; checkboxes, year and states do not count. */
  isEmpty(): boolean {
    return MISC_EDITORS.every((name) => this.editors[name].text === '');
  }

  protected checkoutComplete(): boolean {
    return CHECKOUT_REQUIRED.every((name) => this.editors[name].text !== '');
  }

  // ---- Restore ----

  onLoadMISCretrieveUserProgessSuccess(model: MISCretrieveUserProgessModel): void {
    this.restoreDocument(model);
  }

  onLoadMISCretrieveUserProgessErrorMessage(text: string): void {
    this.workflow.retrieveErrorMessage(text);
  }

  onLoadMISCretrieveUserProgessConnection(text: string): void {
    this.workflow.retrieveConnection(text);
  }

  /** The states only when they are real choices; a document without a year keeps the current one. */
  protected restoreOwn(saved: MiscLastFilledData): void {
    this.companyStateValue = storedValue(saved.company_state) ?? this.companyStateValue;
    this.yourStateValue = storedValue(saved.your_state) ?? this.yourStateValue;
    this.m1099YearValue = saved.m1099_year ?? this.m1099YearValue;
  }
}
