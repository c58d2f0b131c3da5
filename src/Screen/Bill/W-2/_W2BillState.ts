import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { calculateModel } from '@/Model/Home/calculate/calculateModel';
import { type calculateDataController, calculateParent } from '@/Model/Home/calculate/calculateParent';
import type {
  LastFilledData as W2LastFilledData,
  W2RetrieveUserProgessModel,
} from '@/Model/Home/W2RetrieveUserProgess/W2RetrieveUserProgessModel';
import {
  type W2retrieveUserProgessDataController,
  W2retrieveUserProgessParent,
} from '@/Model/Home/W2RetrieveUserProgess/W2retrieveUserProgessParent';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { plainItems, yearItems } from '@/Screen/Bill/common/choices';
import { fullNumberOrEmpty, required } from '@/Screen/Bill/common/formChecks';
import { EIN_MASK, INCOME_MASK, SSN_MASK } from '@/Screen/Bill/common/masks';
import type { StepRow } from '@/Screen/Bill/common/stepFields';
import { amountRow as amount, plainRow as plain, stateRow, zipRow } from '@/Screen/Bill/common/stepRows';
import { newEditors, type TaxFormBuilders, type TaxFormFields, TaxFormState } from '@/Screen/Bill/common/TaxFormState';
import { US_STATES } from '@/Screen/Bill/common/usStates';
import type { BillFormHost } from '@/Screen/Bill/workflow/BillFormHost';
import { BillFormWorkflow, Modes } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { firstMessage } from '@/Screen/common/firstMessage';
import type { FormState, Validator } from '@/toolkit/Form';
import { GlobalKey } from '@/toolkit/navigator';
import { KeyboardType, TextEditingController } from '@/toolkit/TextEditingController';
import { Formatters } from '@/Widget/Formatters';
import { storedValue } from '@/Widget/storedValue';
import {
  W2_CHECKOUT_REQUIRED,
  W2_EDITORS,
  W2_EMPTY_CHECK_EDITORS,
  type W2CheckName,
  type W2ChoiceName,
  type W2DocumentOrder,
  type W2EditorName,
  w2Members,
} from './w2Document';

export const W2_FORM_NAME = 'W2 Form';
export const W2_CHECKOUT_TEXT = 'please fillup to * feild';

export const W2_STEP_TITLES = [
  ' W-2 Information',
  'OMB No. 1545-0008',
  'C- Employers Name,Address and Zip code',
  'E- Employees Name, Address and Zip code',
  'E- Other',
  'F- Other',
] as const;

const MARITAL = plainItems(['single', 'married']);
const EXEMPTIONS = plainItems(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
const FIRST_STATE = [...US_STATES.keys()][0] as string;

const incomeCheck: Validator = (text) => {
  if (text === '') return 'You Make before Taxes Last Year';
  if (text.length === 1) return 'Please enter valid min 2 character';
  return null;
};

interface W2Kinds {
  editor: W2EditorName;
  choice: W2ChoiceName;
  check: W2CheckName;
  order: W2DocumentOrder;
  reply: W2RetrieveUserProgessModel;
}

type Row = StepRow<W2EditorName, W2ChoiceName, W2CheckName>;

const zip = (editor: W2EditorName): Row => zipRow('Zip*', editor);
const stateDropDown = (label: string, choice: W2ChoiceName): Row =>
  stateRow(label, choice, 'Please Select State Of User');

/**
 * The W-2's builders: the save and the previews write the save order and refuse an empty form;
 * the guest save and the checkout move three box members.
 */
const W2_BUILDERS: TaxFormBuilders<W2DocumentOrder> = {
  save: 'save',
  guestSave: 'guestSave',
  checkout: 'checkout',
  preview: 'save',
  emptyRefusedBy: 'save',
  checkoutRefusal: W2_CHECKOUT_TEXT,
};

/** A reply of the tax calculation, and the income text its request carried. */
interface Calculation {
  ticket: number;
  income: string;
}

/**
 * The W-2 form: six steps of fields, the server's tax calculation from step 1, the saved document
 * with its bodies and the restore. The bill form workflow does everything around a filled-in form.
 */
export class _W2BillState
  extends TaxFormState<W2Kinds>
  implements W2retrieveUserProgessDataController, TaxFormFields<W2Kinds>, BillFormHost<W2RetrieveUserProgessModel>
{
  readonly formKind = 'w2' as const;
  readonly formName = W2_FORM_NAME;
  readonly orderBillType = W2_FORM_NAME;

  yearValue = '2023';
  mStatusValue = 'single';
  exempValue = '0';
  workStateValue: string | null = FIRST_STATE;
  companyStateValue: string | null = null;
  employeesStateValue: string | null = null;
  statutoryChkValue = false;
  retirementChkValue = false;
  sickpayChkValue = false;

  /** Boxes 2 to 6, inside step 5's outer form (which nothing validates): what NEXT on step 5 checks. */
  readonly taxBoxesFormKey = new GlobalKey<FormState>();
  protected readonly builders = W2_BUILDERS;

  /** One editor per text field; the calculation and the restore put new ones in. */
  readonly editors = newEditors(W2_EDITORS);

  readonly retrieveController: W2retrieveUserProgessParent;
  /** The last calculation sent; only its reply counts. */
  private latestCalculation = 0;
  /**
   * The document a load put on the form while nothing has been changed since: the guest's
   * "save load data" mode skips the step checks only then.
   */
  private shownUnchanged: string | null = null;

  constructor() {
    super();
    this.retrieveController = new W2retrieveUserProgessParent(this);
  }

  /** Everything done with the filled-in form: templates, guest use, sign-in, preview, checkout. */
  readonly workflow: BillFormWorkflow = new BillFormWorkflow(this);

  // ---- Steps ----

  readonly steps: readonly (readonly Row[])[] = [
    [
      { kind: 'dropdown', label: 'What Year?', choice: 'yearValue', items: yearItems },
      { kind: 'dropdown', label: 'Marital Status', choice: 'mStatusValue', items: () => MARITAL },
      { kind: 'dropdown', label: 'Exemptions?  ', choice: 'exempValue', items: () => EXEMPTIONS },
      {
        kind: 'masked',
        label: 'How Much Did You Make before Taxes Last Year?',
        editor: 'lastYearTaxesEditor',
        mask: INCOME_MASK,
        keyboardType: KeyboardType.decimal,
        validator: incomeCheck,
        onAction: 'calculate',
        labelAbove: true,
      },
      stateDropDown('Your state*', 'workStateValue'),
    ],
    [
      { kind: 'heading', text: 'A- Employees Social Security Number' },
      {
        kind: 'masked',
        label: 'Social Security Number',
        editor: 'empSocialSecurity1Editor',
        mask: SSN_MASK,
        keyboardType: KeyboardType.number,
        validator: fullNumberOrEmpty(9, 'Please enter valid Social Security Number.'),
      },
      { kind: 'heading', text: 'B- Employers Identification Number (EIN)' },
      {
        kind: 'masked',
        label: 'Identification Number(EIN)',
        editor: 'empIdentNumbEditor',
        mask: EIN_MASK,
        keyboardType: KeyboardType.number,
        validator: fullNumberOrEmpty(9, 'Please enter valid  Identification Number (EIN).'),
      },
    ],
    [
      plain('Company Name*', 'companyNameEditor', required('Please enter Company Name')),
      plain('Address*', 'companyAddressEditor', required('Please enter Address')),
      plain('City*', 'companyCityEditor', required('Please enter City')),
      stateDropDown('State*', 'companyStateValue'),
      zip('companyZipEditor'),
    ],
    [
      plain('Name*', 'employeesNameEditor', required('Please enter Name')),
      plain('Address*', 'employeesAddressEditor', required('Please enter Address')),
      plain('City*', 'employeesCityEditor', required('Please enter City')),
      stateDropDown('State*', 'employeesStateValue'),
      zip('employeesZipEditor'),
    ],
    [
      amount('1 Wages,tips, other compensation', 'wagesTipsCompensationEditor'),
      {
        kind: 'subForm',
        formKey: this.taxBoxesFormKey,
        rows: [
          amount(
            '2 Federal Income tax withheld*',
            'fedIncomeTaxEditor',
            required('Please enter Federal Income tax withheld'),
          ),
          amount('3 Social Security Wages', 'socialSecurityWagesEditor'),
          amount(
            '4 Social Security tax withheld*',
            'socialSecurityTaxEditor',
            required('Please enter Social Security tax withheld'),
          ),
          amount('5 Medicare Wages and tips', 'medicareWagesTipsEditor'),
          amount('6 Medicare tax withheld *', 'medicareTaxEditor', required('Please enter Medicare tax withheld *')),
        ],
      },
      amount('7 Social Security tips', 'socialSecurityTipsEditor'),
      amount('8 Allocated tips', 'allocatedTipsEditor'),
      amount('10 Dependent care benefits', 'dependentCareBenefitsEditor'),
      amount('11 Nonqualified Plans', 'nonqualifiedPlansEditor'),
      amount('12a', 'a12Editor'),
      amount('12b', 'b12Editor'),
      amount('12c', 'c12Editor'),
      amount('12d', 'd12Editor'),
      {
        kind: 'checkboxRow',
        boxes: [
          { label: 'Statutory employee', check: 'statutoryChkValue' },
          { label: 'Retirement plan', check: 'retirementChkValue' },
          { label: 'Third-party sick pay', check: 'sickpayChkValue' },
        ],
      },
      amount('14 Others', 'other14Editor'),
    ],
    [
      {
        kind: 'masked',
        label: '15 Employers State ID number*',
        editor: 'employStateIdEditor',
        mask: EIN_MASK,
        keyboardType: KeyboardType.number,
        validator: required('Please enter Employers State ID number'),
      },
      amount('16 State,Wages,tips etc*', 'stateWagesTipsEditor', required('Please enter State,Wages,tips etc')),
      amount('17 State income tax', 'stateIncomeTaxEditor', required('Please enter State income tax')),
      amount('18 Local wages,tips etc', 'localWagesTipsEditor'),
      amount('19 Local income tax', 'localIncomeTaxEditor'),
      {
        kind: 'text',
        label: '20 Locality name',
        editor: 'localityNameEditor',
        formatters: Formatters.acceptNumbersAndCharacters,
      },
    ],
  ];

  /** Below step 3's form and outside it, so never checked. */
  readonly controlNumberRow: Row = {
    kind: 'text',
    label: 'Control Number',
    editor: 'controlNumberEditor',
    formatters: Formatters.acceptAll,
    maxLength: 30,
    counter: true,
  };

  /** The form NEXT validates on each step; step 5's is the tax boxes' sub-form. */
  override formKeyOfStep(step: number): GlobalKey<FormState> {
    return step === 5 ? this.taxBoxesFormKey : super.formKeyOfStep(step);
  }

  /**
   * Every step is checked, but for the guest's "save load data" mode, which moves on unchecked
   * only while the loaded document is shown unchanged: once anything was typed, or when no
   * document was loaded, the step is checked as always, so a guest cannot carry an empty
   * required field to checkout.
   */
  protected checksStep(): boolean {
    return !this.skipsChecks();
  }

  private skipsChecks(): boolean {
    if (this.workflow.loadFlowMode !== Modes.saveLoadData || this.shownUnchanged === null) return false;
    // The first change ends the skipping for good, until the next load.
    if (this.shownUnchanged !== this.fingerprint()) this.shownUnchanged = null;
    return this.shownUnchanged !== null;
  }

  /** What the form holds, to tell whether anything changed since a load. */
  private fingerprint(): string {
    return JSON.stringify(this.document('save'));
  }

  /** The step-6 check the workflow's CHECKOUT runs before `checkoutDocument`. */
  validateLastStep(): boolean {
    return this.stepFormKeys[5]?.currentState?.validate() ?? false;
  }

  // ---- Tax calculation ----

  /** The income field's keyboard action: the server computes boxes 2, 4, 6 and 17. */
  _calculate(): void {
    const income = this.editors.lastYearTaxesEditor.text;
    const body = JSON.stringify({
      year: this.yearValue,
      mStatus: this.mStatusValue,
      exemp: this.exempValue,
      state: this.workStateValue,
      taxLastYear: income,
    });
    const ticket = ++this.latestCalculation;
    this.sendCalculation(body, this.calculationListener({ ticket, income }));
  }

  /** Each request gets a listener of its own, so that its reply knows which request it answers. */
  protected sendCalculation(body: string, listener: calculateDataController): void {
    new calculateParent(listener).loadData(body);
  }

  private calculationListener(calculation: Calculation): calculateDataController {
    // A reply to an older request than the latest one is dropped, whatever it says: the latest
    // request's figures must not be overwritten by a slower, earlier one.
    const current = () => this.mounted && calculation.ticket === this.latestCalculation;
    return {
      onLoadcalculateSuccess: (model) => current() && this.applyCalculation(model, calculation.income),
      onLoadcalculateError: (model) => current() && this.onLoadcalculateError(model),
      onLoadcalculateErrorMessage: (text) => current() && this.onLoadcalculateErrorMessage(text),
      onLoadcalculateConnection: (text) => current() && this.onLoadcalculateConnection(text),
    };
  }

  /**
   * Boxes 1, 3, 5 and 16 take the income as editors of their own (typing in one changes that box
   * alone); boxes 2, 4, 6 and 17 take the four figures. A reply without all four changes nothing.
   */
  private applyCalculation(model: calculateModel, income: string): void {
    if (!this.mounted) return;
    const data = model.data;
    const figures = data && [data.federal_tax, data.social_tax, data.medicare_tax, data.state_tax];
    if (!figures || figures.some((figure: string | null) => figure === null)) {
      this.workflow.snackBarFun(SOMETHING_WENT_WRONG);
      return;
    }
    const [federal, social, medicare, state] = figures as string[];
    this.setState(() => {
      for (const box of [
        'wagesTipsCompensationEditor',
        'socialSecurityWagesEditor',
        'medicareWagesTipsEditor',
        'stateWagesTipsEditor',
      ] as const) {
        this.editors[box] = new TextEditingController(income);
      }
      this.editors.fedIncomeTaxEditor = new TextEditingController(federal);
      this.editors.socialSecurityTaxEditor = new TextEditingController(social);
      this.editors.medicareTaxEditor = new TextEditingController(medicare);
      this.editors.stateIncomeTaxEditor = new TextEditingController(state);
    });
  }

  onLoadcalculateError(model: CommonMessageModel): void {
    if (!this.mounted) return;
    this.workflow.snackBarFun(firstMessage(model));
  }

  onLoadcalculateErrorMessage(text: string): void {
    if (!this.mounted) return;
    this.workflow.snackBarFun(text);
  }

  onLoadcalculateConnection(text: string): void {
    if (!this.mounted) return;
    this.workflow.connectionHandler(text);
  }

  // ---- Saved document and bodies ----

  protected members(order: W2DocumentOrder) {
    return w2Members(order);
  }

  /** Nothing a user fills in is there: the text fields, the two party states, box 13. */
  isEmpty(): boolean {
    return (
      W2_EMPTY_CHECK_EDITORS.every((name) => this.editors[name].text === '') &&
      this.companyStateValue === null &&
      this.employeesStateValue === null &&
      !this.statutoryChkValue &&
      !this.retirementChkValue &&
      !this.sickpayChkValue
    );
  }

  protected checkoutComplete(): boolean {
    return (
      this.companyStateValue !== null &&
      this.companyStateValue !== '' &&
      W2_CHECKOUT_REQUIRED.every((name) => this.editors[name].text !== '')
    );
  }

  // ---- Restore ----

  onLoadW2retrieveUserProgessSuccess(model: W2RetrieveUserProgessModel): void {
    this.restoreDocument(model);
  }

  onLoadW2retrieveUserProgessErrorMessage(text: string): void {
    this.workflow.retrieveErrorMessage(text);
  }

  onLoadW2retrieveUserProgessConnection(text: string): void {
    this.workflow.retrieveConnection(text);
  }

  /**
   * States only when they are real choices; a document without a year, status or exemptions
   * keeps the current choice, so the drop-downs always hold one of their items. "state" goes to
   * the hidden editor only. No calculation is asked for.
   */
  protected restoreOwn(saved: W2LastFilledData): void {
    this.workStateValue = storedValue(saved.work_state) ?? this.workStateValue;
    this.employeesStateValue = storedValue(saved.employees_state) ?? this.employeesStateValue;
    this.companyStateValue = storedValue(saved.company_state) ?? this.companyStateValue;
    this.yearValue = saved.year ?? this.yearValue;
    this.mStatusValue = saved.mStatus ?? this.mStatusValue;
    this.exempValue = saved.exemp ?? this.exempValue;
    this.editors.stateEditor = new TextEditingController(saved.state ?? '');
  }

  /** The loaded document is shown unchanged from here until the first edit. */
  protected override restored(): void {
    this.shownUnchanged = this.fingerprint();
  }
}
