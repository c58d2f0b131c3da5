import type { MISCretrieveUserProgessModel } from '@/Model/Home/MISCretrieveUserProgess/MISCretrieveUserProgessModel';
import {
  type MISCretrieveUserProgessDataContoller,
  MISCretrieveUserProgessParent,
} from '@/Model/Home/MISCretrieveUserProgess/MISCretrieveUserProgessParent';
import type { JsonObject } from '@/Model/json/jsonText';
import { yearItems } from '@/Screen/Bill/common/choices';
import { required, restoredChoice, unfocus, zipCodeCheck } from '@/Screen/Bill/common/formChecks';
import { ZIP_MASK } from '@/Screen/Bill/common/masks';
import type { StepHost, StepRow } from '@/Screen/Bill/common/stepFields';
import { TaxFormState } from '@/Screen/Bill/common/TaxFormState';
import { stateItems } from '@/Screen/Bill/common/usStates';
import type { BillFormHost } from '@/Screen/Bill/workflow/BillFormHost';
import { BillFormWorkflow, REQUIRED_FIELDS_TEXT } from '@/Screen/Bill/workflow/BillFormWorkflow';
import type { FormState, Validator } from '@/toolkit/Form';
import { GlobalKey } from '@/toolkit/navigator';
import { KeyboardType, TextEditingController } from '@/toolkit/TextEditingController';
import { Formatters } from '@/Widget/Formatters';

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

type Member =
  | { key: string; editor: MiscEditorName }
  | { key: string; choice: MiscChoiceName }
  | { key: string; check: MiscCheckName };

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

const TEXT_MEMBERS = MISC_DOCUMENT.filter((m): m is { key: string; editor: MiscEditorName } => 'editor' in m);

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

const plain = (label: string, editor: MiscEditorName, validator?: Validator): Row => ({
  kind: 'text',
  label,
  editor,
  formatters: Formatters.acceptAll,
  keyboardType: KeyboardType.text,
  validator,
});

const amount = (label: string, editor: MiscEditorName, validator?: Validator): Row => ({
  kind: 'text',
  label,
  editor,
  formatters: Formatters.acceptAmount,
  keyboardType: KeyboardType.decimal,
  validator,
});

const stateDropDown = (label: string, choice: MiscChoiceName): Row => ({
  kind: 'dropdown',
  label,
  choice,
  items: stateItems,
  validator: required('Please Select State'),
});

const zip = (editor: MiscEditorName): Row => ({
  kind: 'masked',
  label: 'Zip Code*',
  editor,
  mask: ZIP_MASK,
  keyboardType: KeyboardType.number,
  validator: zipCodeCheck,
});

/** Which of the builders writes the document: the save and the previews add "What Year?". */
type MiscDocumentOrder = 'withYearCaption' | 'plain';

/** The 1099-MISC form: six steps, the saved document with its bodies, and the restore. */
export class _miscFormState
  extends TaxFormState<MiscEditorName>
  implements
    MISCretrieveUserProgessDataContoller,
    StepHost<MiscEditorName, MiscChoiceName, MiscCheckName>,
    BillFormHost<MISCretrieveUserProgessModel>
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

  readonly stepFormKeys = [1, 2, 3, 4, 5, 6].map(() => new GlobalKey<FormState>());
  readonly editors = Object.fromEntries(MISC_EDITORS.map((name) => [name, new TextEditingController()])) as Record<
    MiscEditorName,
    TextEditingController
  >;

  retrievedDocument: MISCretrieveUserProgessModel | null = null;
  readonly retrieveController: MISCretrieveUserProgessParent;

  constructor() {
    super();
    this.retrieveController = new MISCretrieveUserProgessParent(this);
  }

  /** Everything done with the filled-in form: templates, guest use, sign-in, preview, checkout. */
  readonly workflow: BillFormWorkflow = new BillFormWorkflow(this);

  choice(name: MiscChoiceName): string | null {
    return this[name];
  }

  setChoice(name: MiscChoiceName, value: string): void {
    this.setState(() => {
      this[name] = value;
    });
  }

  checked(name: MiscCheckName): boolean {
    return this[name];
  }

  toggle(name: MiscCheckName): void {
    this.setState(() => {
      this[name] = !this[name];
    });
  }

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

  /** NEXT: steps 2, 4 and 5 are checked (after a load too); steps 1 and 3 move on as they are. */
  next(): void {
    unfocus();
    const step = this.currentStep;
    if (step >= 6) return;
    if (step === 2 || step === 4 || step === 5) {
      const form = this.stepFormKeys[step - 1]?.currentState;
      if (!form?.validate()) return;
    }
    this.setState(() => {
      this.currentStep = step + 1;
    });
  }

  /** The 1099-MISC's CHECKOUT checks no step's form. */
  validateLastStep(): boolean {
    return true;
  }

  // ---- Saved document and bodies ----

  document(order: MiscDocumentOrder): JsonObject {
    const document: JsonObject = {};
    for (const member of MISC_DOCUMENT) {
      if ('editor' in member) document[member.key] = this.editors[member.editor].text;
      else if ('choice' in member) document[member.key] = this[member.choice];
      else document[member.key] = this[member.check] ? 'checked' : '';
      // The save and the previews carry an empty "What Year?" as the document's second member.
      if (order === 'withYearCaption' && member.key === 'header_checkbox') document['What Year?'] = '';
    }
    return document;
  }

  /** The 30 text fields are all empty; checkboxes, year and states do not count. */
  isEmpty(): boolean {
    return TEXT_MEMBERS.every((member) => this.editors[member.editor].text === '');
  }

  /** SAVE TEMPLATE: no check; signed in it saves, a guest gets the login-or-guest sheet. */
  saveDocument(): void {
    unfocus();
    this.saveOrAsk('save', this.document('withYearCaption'));
    this.setState();
  }

  /** From the guest dialogs; the empty-form check comes after the guest typed an address. */
  saveDocumentAsGuest(): void {
    unfocus();
    const document = this.document('plain');
    if (this.refusedAsEmpty()) return;
    this.workflow.sendSave('guest', document);
    this.setState();
  }

  checkoutDocument(): void {
    unfocus();
    const document = this.document('plain');
    if (CHECKOUT_REQUIRED.some((name) => this.editors[name].text === '')) {
      this.workflow.snackBarFun(REQUIRED_FIELDS_TEXT);
      return;
    }
    this.saveOrAsk('checkout', document);
  }

  protected previewedDocument(): JsonObject {
    return this.document('withYearCaption');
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

  /** Fills the form from a retrieved document; the step and the progress numbers stay. */
  restoreDocument(model: MISCretrieveUserProgessModel): void {
    const saved = this.documentToRestore(model.data?.last_filled_data, () => {
      this.retrievedDocument = model;
    });
    if (!saved) return;
    this.setState(() => {
      this.retrievedDocument = model;
      this.companyStateValue = restoredChoice(saved.company_state) ?? this.companyStateValue;
      this.yourStateValue = restoredChoice(saved.your_state) ?? this.yourStateValue;
      this.m1099YearValue = saved.m1099_year ?? this.m1099YearValue;
      for (const member of TEXT_MEMBERS) {
        const value = (saved as unknown as Record<string, unknown>)[member.key];
        this.editors[member.editor] = new TextEditingController(typeof value === 'string' ? value : '');
      }
      this.headerCheckboxValue = saved.header_checkbox === 'checked';
      this.fatcaFillingRequirementValue = saved.fatca_filling_requirement === 'checked';
      this.payerDirectSalesValue = saved.payer_direct_sales === 'checked';
    });
    this.workflow.closeLoadDialog();
  }
}
