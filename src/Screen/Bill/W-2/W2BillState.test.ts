import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { calculateModel } from '@/Model/Home/calculate/calculateModel';
import type { calculateDataController } from '@/Model/Home/calculate/calculateParent';
import { W2RetrieveUserProgessModel } from '@/Model/Home/W2RetrieveUserProgess/W2RetrieveUserProgessModel';
import { mountStepForms, recordWorkflow, type WorkflowRecord } from '@/Screen/Bill/common/testWorkflow';
import { Modes } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { openDevice } from '@/testing/device';
import type { FormFieldState } from '@/toolkit/Form';
import { _W2BillState } from './W2BillState';
import type { W2EditorName } from './w2Document';

/** The state with its calculations caught instead of sent. */
class TestW2 extends _W2BillState {
  readonly calculations: { body: Record<string, string>; listener: calculateDataController }[] = [];
  protected override sendCalculation(body: string, listener: calculateDataController): void {
    this.calculations.push({ body: JSON.parse(body), listener });
  }
}

let workflow: WorkflowRecord;
let state: TestW2;
let fields: Map<string, FormFieldState>[];

function open(): void {
  state = new TestW2();
  state.mounted = true;
  workflow = recordWorkflow(state.workflow);
  fields = mountStepForms(state, state.steps, state.stepFormKeys);
}

const type = (editors: Partial<Record<W2EditorName, string>>) => {
  for (const [name, text] of Object.entries(editors)) state.editors[name as W2EditorName].text = text as string;
};

/** Messages shown on a step, by label, after a check. */
const messages = (step: number) =>
  Object.fromEntries(
    [...(fields[step - 1] ?? [])].flatMap(([label, f]) => (f.errorText ? [[label, f.errorText]] : [])),
  );

const figures = (data: Record<string, string | null>) =>
  calculateModel.fromJson({ success: true, message: 'Taxes calculated', data, error: null });

const TAXES = { federal_tax: '1200.00', social_tax: '620.00', medicare_tax: '145.00', state_tax: '300.00' };

const COMPANY: Partial<Record<W2EditorName, string>> = {
  companyNameEditor: 'Acme',
  companyAddressEditor: '1 Main St',
  companyCityEditor: 'Mobile',
  companyZipEditor: '36602',
};
const EMPLOYEE: Partial<Record<W2EditorName, string>> = {
  employeesNameEditor: 'Ann Lee',
  employeesAddressEditor: '2 Oak Ave',
  employeesCityEditor: 'Mobile',
  employeesZipEditor: '36603',
};
const BOXES: Partial<Record<W2EditorName, string>> = {
  fedIncomeTaxEditor: '1200',
  socialSecurityTaxEditor: '620',
  medicareTaxEditor: '145',
  employStateIdEditor: '12-3456789',
  stateWagesTipsEditor: '10000',
};

beforeEach(async () => {
  await openDevice();
  open();
});

describe('W-2 steps', () => {
  it.each([
    // step, what is typed, the messages NEXT shows (none: the step moves on)
    [
      1,
      { lastYearTaxesEditor: '' },
      { 'How Much Did You Make before Taxes Last Year?': 'You Make before Taxes Last Year' },
    ],
    [
      1,
      { lastYearTaxesEditor: '5' },
      { 'How Much Did You Make before Taxes Last Year?': 'Please enter valid min 2 character' },
    ],
    [1, { lastYearTaxesEditor: '50' }, {}],
    [2, {}, {}],
    [
      2,
      { empSocialSecurity1Editor: '123-45-678' },
      { 'Social Security Number': 'Please enter valid Social Security Number.' },
    ],
    [
      2,
      { empIdentNumbEditor: '12-345678' },
      { 'Identification Number(EIN)': 'Please enter valid  Identification Number (EIN).' },
    ],
    [
      3,
      {},
      {
        'Company Name*': 'Please enter Company Name',
        'Address*': 'Please enter Address',
        'City*': 'Please enter City',
        'State*': 'Please Select State Of User',
        'Zip*': 'Please enter ZipCode',
      },
    ],
    [
      3,
      { ...COMPANY, companyZipEditor: '3660' },
      { 'State*': 'Please Select State Of User', 'Zip*': 'Please enter valid 5 digit ZipCode.' },
    ],
    [
      4,
      { ...EMPLOYEE, employeesNameEditor: '' },
      { 'Name*': 'Please enter Name', 'State*': 'Please Select State Of User' },
    ],
    // Only boxes 2, 4 and 6 are checked on step 5.
    [
      5,
      { fedIncomeTaxEditor: '1', medicareTaxEditor: '1' },
      { '4 Social Security tax withheld*': 'Please enter Social Security tax withheld' },
    ],
    [5, { fedIncomeTaxEditor: '1', socialSecurityTaxEditor: '1', medicareTaxEditor: '1' }, {}],
  ] as const)('NEXT on step %i with %j shows %j', (step, typed, shown) => {
    state.currentStep = step;
    type(typed);
    state.next();
    expect(messages(step)).toEqual(shown);
    expect(state.currentStep).toBe(Object.keys(shown).length === 0 ? step + 1 : step);
  });

  it('a field of blanks counts as filled, and the control number is never checked', () => {
    state.currentStep = 3;
    type({ ...COMPANY, companyNameEditor: '  ', controlNumberEditor: '' });
    state.companyStateValue = 'AL';
    state.next();
    expect(state.currentStep).toBe(4);
  });

  it.each([
    ['', true],
    ['123-45-6789', true],
    ['123-45-678', false],
    // Nine characters with its dashes, but only seven digits.
    ['123-45-67', false],
  ])('an SSN of %j passes: %s', (ssn, passes) => {
    state.currentStep = 2;
    type({ empSocialSecurity1Editor: ssn });
    state.next();
    expect(state.currentStep === 3).toBe(passes);
  });

  it.each([
    ['', true],
    ['12-3456789', true],
    ['12-345678', false],
  ])('an EIN of %j passes: %s', (ein, passes) => {
    state.currentStep = 2;
    type({ empIdentNumbEditor: ein });
    state.next();
    expect(state.currentStep === 3).toBe(passes);
  });

  it('CHECKOUT checks boxes 15 to 17 and shows their messages', () => {
    state.currentStep = 6;
    type({ employStateIdEditor: '12-3456789', stateWagesTipsEditor: '100' });
    expect(state.validateLastStep()).toBe(false);
    expect(messages(6)).toEqual({ '17 State income tax': 'Please enter State income tax' });
    type({ stateIncomeTaxEditor: '3' });
    expect(state.validateLastStep()).toBe(true);
  });

  it('CHECKOUT with box 17 empty shows its message, checks nothing out, and is disarmed for 2500 ms', () => {
    vi.useFakeTimers();
    try {
      const checkout = vi.spyOn(state, 'checkoutDocument');
      state.currentStep = 6;
      type({ employStateIdEditor: '12-3456789', stateWagesTipsEditor: '100' });
      state.workflow.checkoutPress();
      expect(messages(6)).toEqual({ '17 State income tax': 'Please enter State income tax' });
      type({ stateIncomeTaxEditor: '3' });
      state.workflow.checkoutPress();
      vi.advanceTimersByTime(2500);
      expect(checkout).not.toHaveBeenCalled();
      state.workflow.checkoutPress();
      expect(checkout).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('PRIVIOUS goes back without a check and keeps what was typed', () => {
    type({ lastYearTaxesEditor: '50' });
    state.next();
    state.privious();
    expect(state.currentStep).toBe(1);
    expect(state.editors.lastYearTaxesEditor.text).toBe('50');
  });

  describe('after a guest load ("save load data")', () => {
    const loaded = () =>
      W2RetrieveUserProgessModel.fromJson({ data: { last_filled_data: { year: '2022', last_year_taxes: '' } } });

    it('NEXT moves on unchecked while the loaded document is shown unchanged', () => {
      state.workflow.loadFlowMode = Modes.saveLoadData;
      state.restoreDocument(loaded());
      state.next();
      expect(state.currentStep).toBe(2);
    });

    it('checks again after the first edit', () => {
      state.workflow.loadFlowMode = Modes.saveLoadData;
      state.restoreDocument(loaded());
      type({ lastYearTaxesEditor: '7' });
      state.next();
      expect(state.currentStep).toBe(1);
      expect(messages(1)).toEqual({
        'How Much Did You Make before Taxes Last Year?': 'Please enter valid min 2 character',
      });
    });

    it('checks when the guest dialog closed without a load', () => {
      state.workflow.loadFlowMode = Modes.saveLoadData;
      state.next();
      expect(state.currentStep).toBe(1);
    });
  });
});

describe('W-2 tax calculation', () => {
  it('sends the step-1 figures as typed, in order, without checking them', () => {
    type({ lastYearTaxesEditor: '5' });
    state.setChoice('mStatusValue', 'married');
    state._calculate();
    expect(JSON.stringify(state.calculations[0]?.body)).toBe(
      '{"year":"2023","mStatus":"married","exemp":"0","state":"AL","taxLastYear":"5"}',
    );
  });

  it('fills boxes 2, 4, 6 and 17 with the figures and boxes 1, 3, 5 and 16 with the income, each its own', () => {
    type({ lastYearTaxesEditor: '40,000', fedIncomeTaxEditor: 'typed', wagesTipsCompensationEditor: 'typed' });
    state._calculate();
    state.calculations[0]?.listener.onLoadcalculateSuccess(figures(TAXES));
    const box = (name: W2EditorName) => state.editors[name].text;
    expect(
      [
        'wagesTipsCompensationEditor',
        'socialSecurityWagesEditor',
        'medicareWagesTipsEditor',
        'stateWagesTipsEditor',
      ].map((n) => box(n as W2EditorName)),
    ).toEqual(['40,000', '40,000', '40,000', '40,000']);
    expect(
      ['fedIncomeTaxEditor', 'socialSecurityTaxEditor', 'medicareTaxEditor', 'stateIncomeTaxEditor'].map((n) =>
        box(n as W2EditorName),
      ),
    ).toEqual(['1200.00', '620.00', '145.00', '300.00']);
    type({ socialSecurityWagesEditor: '39,000' });
    expect(box('lastYearTaxesEditor')).toBe('40,000');
    expect(box('wagesTipsCompensationEditor')).toBe('40,000');
    expect(box('stateWagesTipsEditor')).toBe('40,000');
  });

  it('drops the reply to an older request, success or failure, once a newer one was sent', () => {
    type({ lastYearTaxesEditor: '100' });
    state._calculate();
    type({ lastYearTaxesEditor: '200' });
    state._calculate();
    const [older, newer] = state.calculations;
    newer?.listener.onLoadcalculateSuccess(figures({ ...TAXES, federal_tax: '2' }));
    older?.listener.onLoadcalculateSuccess(figures({ ...TAXES, federal_tax: '1' }));
    older?.listener.onLoadcalculateErrorMessage('late');
    expect(state.editors.fedIncomeTaxEditor.text).toBe('2');
    expect(state.editors.wagesTipsCompensationEditor.text).toBe('200');
    expect(workflow.cards).toEqual([]);
  });

  it('a reply without one of the four figures changes no box and says so', () => {
    type({ fedIncomeTaxEditor: 'mine', wagesTipsCompensationEditor: 'mine' });
    state._calculate();
    state.calculations[0]?.listener.onLoadcalculateSuccess(figures({ ...TAXES, state_tax: null }));
    expect(state.editors.fedIncomeTaxEditor.text).toBe('mine');
    expect(state.editors.wagesTipsCompensationEditor.text).toBe('mine');
    expect(workflow.cards).toEqual(['Something went wrong. Please try again.']);
  });

  it.each([
    [
      'an error reply shows its first message',
      (l: calculateDataController) =>
        l.onLoadcalculateError(CommonMessageModel.fromJson({ message: [{ message: 'Year not supported' }] })),
      ['Year not supported'],
      [],
    ],
    [
      'an error message shows its text',
      (l: calculateDataController) => l.onLoadcalculateErrorMessage('Request timeout'),
      ['Request timeout'],
      [],
    ],
    [
      'a connection failure takes the connection road',
      (l: calculateDataController) => l.onLoadcalculateConnection('Please check your internet connection'),
      [],
      ['Please check your internet connection'],
    ],
  ])('%s', (_, outcome, cards, connections) => {
    type({ fedIncomeTaxEditor: 'mine' });
    state._calculate();
    outcome(state.calculations[0]?.listener as calculateDataController);
    expect(workflow.cards).toEqual(cards);
    expect(workflow.connections).toEqual(connections);
    expect(state.editors.fedIncomeTaxEditor.text).toBe('mine');
  });

  it('a reply that comes after the screen closed changes nothing', () => {
    state._calculate();
    state.mounted = false;
    state.calculations[0]?.listener.onLoadcalculateSuccess(figures(TAXES));
    expect(state.editors.fedIncomeTaxEditor.text).toBe('');
  });
});

describe('W-2 saved document and bodies', () => {
  const KEYS = [
    'year',
    'mStatus',
    'exemp',
    'work_state',
    'last_year_taxes',
    'emp_social_security1',
    'emp_ident_numb',
    'control_number',
    'company_name',
    'company_address',
    'company_city',
    'company_zip',
    'company_state',
    'employees_name',
    'employees_address',
    'employees_city',
    'employees_zip',
    'employees_state',
    'wages_tips_compensation',
    'fed_income_tax',
    'social_security_wages',
    'social_security_tax',
    'medicare_wages_tips',
    'medicare_tax',
    'social_security_tips',
    'dependent_care_benefits',
    'a12',
    'b12',
    'c12',
    'd12',
    'statutory_chk',
    'retirement_chk',
    'sickpay_chk',
    'allocated_tips',
    'nonqualified_plans',
    'other14',
    'state',
    'employ_state_id',
    'state_wages_tips',
    'state_income_tax',
    'local_wages_tips',
    'local_income_tax',
    'locality_name',
  ];
  const moved = (order: string[]) => [...KEYS.slice(0, 33), ...order, ...KEYS.slice(36)];

  async function signedIn() {
    await openDevice({ login: true, userId: 'u1' }, 'token');
    open();
  }

  function fillForCheckout() {
    type({ lastYearTaxesEditor: '50000', ...COMPANY, ...EMPLOYEE, ...BOXES });
    state.companyStateValue = 'AL';
  }

  it('writes all 43 members in the save order, states null until chosen, box 13 as "checked"', async () => {
    await signedIn();
    type({ lastYearTaxesEditor: '50' });
    state.toggle('retirementChkValue');
    state.saveDocument();
    const body = workflow.saves[0] as { last_filled_data: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['user_type', 'last_filled_data', 'progress_number', 'form_name']);
    expect(Object.keys(body.last_filled_data)).toEqual(KEYS);
    expect(body.last_filled_data).toMatchObject({
      company_state: null,
      employees_state: null,
      work_state: 'AL',
      state: 'AL',
      statutory_chk: '',
      retirement_chk: 'checked',
    });
    expect(body).toMatchObject({ user_type: 'LoggedinUser', progress_number: '', form_name: 'W2 Form' });
  });

  it.each([
    ['guest save', 'saveDocumentAsGuest', ['nonqualified_plans', 'allocated_tips', 'other14']],
    ['checkout', 'checkoutDocument', ['allocated_tips', 'other14', 'nonqualified_plans']],
  ] as const)('the %s moves boxes 8, 11 and 14', async (_, builder, order) => {
    await signedIn();
    fillForCheckout();
    state[builder]();
    const body = workflow.saves[0] as { last_filled_data: Record<string, unknown> };
    expect(Object.keys(body.last_filled_data)).toEqual(moved([...order]));
  });

  it('the signed-in checkout sends no progress number; the guest save sends the typed one and the e-mail', async () => {
    await signedIn();
    fillForCheckout();
    state.checkoutDocument();
    expect(Object.keys(workflow.saves[0] ?? {})).toEqual(['user_type', 'last_filled_data', 'form_name']);
    await openDevice();
    workflow.saves.length = 0;
    state.workflow.guestProgressNumber = '123456';
    state.workflow.guestEmail = 'guest@example.com';
    state.saveDocumentAsGuest();
    expect(workflow.saves[0]).toMatchObject({
      user_type: 'GuestUser',
      user_email: 'guest@example.com',
      progress_number: '123456',
    });
  });

  it('"progress_number" is empty before a selection and the chosen number after it', async () => {
    await signedIn();
    type({ lastYearTaxesEditor: '50' });
    state.saveDocument();
    state.workflow.selectedProgressNumber = '42';
    state.saveDocument();
    expect(workflow.saves.map((b) => b.progress_number)).toEqual(['', '42']);
  });

  it.each([
    ['nothing', () => {}, true],
    [
      'only year, status, exemptions, work state and control number',
      () => {
        state.setChoice('yearValue', '2019');
        state.setChoice('workStateValue', 'CA');
        type({ controlNumberEditor: 'C-1' });
      },
      true,
    ],
    ['a field of blanks', () => type({ a12Editor: ' ' }), false],
    ['only a box-13 checkbox', () => state.toggle('sickpayChkValue'), false],
    ['only an employee state', () => state.setChoice('employeesStateValue', 'AK'), false],
  ])('with %s filled the form is empty: %s', async (_, fill, empty) => {
    await signedIn();
    fill();
    state.saveDocument();
    state.previewDocument();
    state.previewDocumentAsGuest();
    expect(workflow.cards).toEqual(empty ? ['Someone Field Add', 'Someone Field Add', 'Someone Field Add'] : []);
    expect(workflow.saves.length + workflow.previews.length).toBe(empty ? 0 : 3);
  });

  it('a guest save, checkout or preview opens the login-or-guest sheet and sends nothing', () => {
    fillForCheckout();
    state.saveDocument();
    state.checkoutDocument();
    state.previewDocument();
    expect(workflow.sheets).toEqual(['save', 'save', 'preview']);
    expect(workflow.saves).toEqual([]);
    expect(workflow.previews).toEqual([]);
  });

  it.each([
    ['the employer state', () => (state.companyStateValue = null)],
    ['box 16', () => type({ stateWagesTipsEditor: '' })],
    ['the income', () => type({ lastYearTaxesEditor: '' })],
  ])('a checkout without %s says "please fillup to * feild" and sends nothing', async (_, unset) => {
    await signedIn();
    fillForCheckout();
    unset();
    state.checkoutDocument();
    expect(workflow.cards).toEqual(['please fillup to * feild']);
    expect(workflow.saves).toEqual([]);
  });

  it('the preview body is the document and the form name', async () => {
    await signedIn();
    type({ lastYearTaxesEditor: '50' });
    state.previewDocument();
    expect(Object.keys(workflow.previews[0] ?? {})).toEqual(['last_filled_data', 'form_name']);
  });
});

describe('W-2 restore', () => {
  const reply = (saved: Record<string, string | null>) =>
    W2RetrieveUserProgessModel.fromJson({ success: true, data: { progress_number: '7', last_filled_data: saved } });

  it.each([null, 'null', ''])('a saved state of %j keeps the current choice', (saved) => {
    state.companyStateValue = 'AK';
    state.employeesStateValue = 'AZ';
    state.workStateValue = 'CA';
    state.restoreDocument(reply({ company_state: saved, employees_state: saved, work_state: saved }));
    expect([state.companyStateValue, state.employeesStateValue, state.workStateValue]).toEqual(['AK', 'AZ', 'CA']);
  });

  it('takes real state codes, ticks only "checked" boxes and puts "state" only into the hidden editor', () => {
    state.statutoryChkValue = true;
    state.restoreDocument(
      reply({
        work_state: 'TX',
        company_state: 'NY',
        state: 'TX',
        statutory_chk: 'Checked',
        retirement_chk: 'checked',
        sickpay_chk: 'true',
        year: '2020',
        employees_name: 'Ann',
      }),
    );
    expect([state.workStateValue, state.companyStateValue, state.yearValue]).toEqual(['TX', 'NY', '2020']);
    expect([state.statutoryChkValue, state.retirementChkValue, state.sickpayChkValue]).toEqual([false, true, false]);
    expect(state.editors.stateEditor.text).toBe('TX');
    expect(state.editors.employeesNameEditor.text).toBe('Ann');
  });

  it('gives new editors, keeps the step, clears the busy flag and closes the load dialog', () => {
    state.currentStep = 4;
    state.workflow.templateBusy = true;
    const before = state.editors.employeesNameEditor;
    state.restoreDocument(reply({ employees_name: 'Ann' }));
    expect(state.editors.employeesNameEditor).not.toBe(before);
    expect(state.currentStep).toBe(4);
    expect(state.workflow.templateBusy).toBe(false);
    expect(workflow.loadDialogCloses).toBe(1);
    expect(state.calculations).toEqual([]);
  });

  it('a non-empty restored "state" keeps the form from counting as empty', async () => {
    await openDevice({ login: true }, 'token');
    state.restoreDocument(reply({ state: 'AL' }));
    state.saveDocument();
    expect(workflow.saves).toHaveLength(1);
  });

  it('a reply without a document says so, changes nothing and leaves the load dialog open', () => {
    type({ employeesNameEditor: 'Ann' });
    state.restoreDocument(W2RetrieveUserProgessModel.fromJson({ success: true, data: null }));
    expect(workflow.cards).toEqual(['Something went wrong. Please try again.']);
    expect(state.editors.employeesNameEditor.text).toBe('Ann');
    expect(workflow.loadDialogCloses).toBe(0);
  });

  it('a retrieve that succeeds after the screen closed changes nothing and closes nothing', () => {
    state.mounted = false;
    state.workflow.templateBusy = true;
    state.restoreDocument(reply({ employees_name: 'Ann' }));
    expect(state.editors.employeesNameEditor.text).toBe('');
    expect(state.workflow.templateBusy).toBe(false);
    expect(workflow.loadDialogCloses).toBe(0);
  });
});
