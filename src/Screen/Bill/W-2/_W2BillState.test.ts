/*
 * Drives the W-2 form state through its steps, tax calculation, bodies and restore without a
 * server. `TestW2` overrides the one method that sends a calculation and keeps each request's body
 * and listener, so a test plays the server by calling that listener itself. Bodies, messages and
 * sheets are read back from the recording lists on `t.workflow`. Each test starts as a guest; one
 * that needs a signed-in save must call `openSignedIn` before it fills the form.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { calculateModel } from '@/Model/Home/calculate/calculateModel';
import type { calculateDataController } from '@/Model/Home/calculate/calculateParent';
import { W2RetrieveUserProgessModel } from '@/Model/Home/W2RetrieveUserProgess/W2RetrieveUserProgessModel';
import { TaxFormTest } from '@/Screen/Bill/common/testTaxForm';
import { Modes } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { openDevice } from '@/testing/device';
import { _W2BillState } from './_W2BillState';
import type { W2EditorName } from './w2Document';

/** The state with its calculations caught instead of sent. */
class TestW2 extends _W2BillState {
  /**
   * One entry per `_calculate` call, oldest first. The listener is bound to its own request's
   * number and income, so a test may answer entries in any order, or after the screen has closed.
   */
  readonly calculations: { body: Record<string, string>; listener: calculateDataController }[] = [];
  protected override sendCalculation(body: string, listener: calculateDataController): void {
    // Parsing keeps the order of the members, so a test can stringify the body again and compare
    // that order too.
    this.calculations.push({ body: JSON.parse(body), listener });
  }
}

const t = new TaxFormTest(() => new TestW2());

/**
 * Values may be null so that a test can leave one figure out. The state reads nothing but `data`
 * from this reply; whether it counts as success or failure depends on which listener method the
 * test calls.
 */
const figures = (data: Record<string, string | null>) =>
  calculateModel.fromJson({ success: true, message: 'Taxes calculated', data, error: null });

/**
 * Four different amounts, so that a figure put into the wrong box makes a test fail.
 */
const TAXES = { federal_tax: '1200.00', social_tax: '620.00', medicare_tax: '145.00', state_tax: '300.00' };

/**
 * Holds text fields only. The state is a choice with no default here, so step 3 still shows its
 * "State*" message until `companyStateValue` is set.
 */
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
/**
 * Box 17 is left out on purpose of the set: `checkoutDocument` accepts the form without it, while
 * `validateLastStep` asks for it. Adding it here would hide that difference.
 */
const BOXES: Partial<Record<W2EditorName, string>> = {
  fedIncomeTaxEditor: '1200',
  socialSecurityTaxEditor: '620',
  medicareTaxEditor: '145',
  employStateIdEditor: '12-3456789',
  stateWagesTipsEditor: '10000',
};

beforeEach(() => t.openAsGuest());

describe('W-2 steps', () => {
  // Step 1 never shows a message for "Your state*", because the work state starts at the first
  // state of the list. The party states on steps 3 and 4 start at null, so their message appears
  // even when every text field is filled.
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
  ] as const)('NEXT on step %i with %j shows %j', (step, typed, shown) => t.expectNext(step, typed, shown));

  it('a field of blanks counts as filled, and the control number is never checked', () => {
    // Setting the step directly skips the checks of the earlier steps, so those need no valid data
    // here.
    t.state.currentStep = 3;
    t.type({ ...COMPANY, companyNameEditor: '  ', controlNumberEditor: '' });
    // Without a state, step 3 would stay where it is and the test would say nothing about the
    // blanks.
    t.state.companyStateValue = 'AL';
    t.state.next();
    expect(t.state.currentStep).toBe(4);
  });

  // Passing means that NEXT reaches step 3. An empty number passes because the field is optional;
  // a started one needs nine digits, so '123-45-678' with its eight is refused.
  it.each([
    ['', true],
    ['123-45-6789', true],
    ['123-45-678', false],
    // Nine characters with its dashes, but only seven digits.
    ['123-45-67', false],
  ])('an SSN of %j passes: %s', (ssn, passes) => {
    t.state.currentStep = 2;
    t.type({ empSocialSecurity1Editor: ssn });
    t.state.next();
    expect(t.state.currentStep === 3).toBe(passes);
  });

  // '12-345678' is nine characters long but has eight digits, so a check that counted the dash
  // would let it through.
  it.each([
    ['', true],
    ['12-3456789', true],
    ['12-345678', false],
  ])('an EIN of %j passes: %s', (ein, passes) => {
    t.state.currentStep = 2;
    t.type({ empIdentNumbEditor: ein });
    t.state.next();
    expect(t.state.currentStep === 3).toBe(passes);
  });

  it('CHECKOUT checks boxes 15 to 17 and shows their messages', () => {
    // `validateLastStep` validates the form of step 6 and answers false when that form is not on
    // screen, so the step has to be shown first.
    t.state.currentStep = 6;
    t.type({ employStateIdEditor: '12-3456789', stateWagesTipsEditor: '100' });
    expect(t.state.validateLastStep()).toBe(false);
    expect(t.messages(6)).toEqual({ '17 State income tax': 'Please enter State income tax' });
    t.type({ stateIncomeTaxEditor: '3' });
    expect(t.state.validateLastStep()).toBe(true);
  });

  it('CHECKOUT with box 17 empty shows its message, checks nothing out, and is disarmed for 2500 ms', () => {
    // The fake clock must be in place before the first press, since that press starts the 2500 ms
    // wait.
    vi.useFakeTimers();
    try {
      const checkout = vi.spyOn(t.state, 'checkoutDocument');
      t.state.currentStep = 6;
      t.type({ employStateIdEditor: '12-3456789', stateWagesTipsEditor: '100' });
      t.state.workflow.checkoutPress();
      expect(t.messages(6)).toEqual({ '17 State income tax': 'Please enter State income tax' });
      // With box 17 filled the form is valid, so the wait alone can stop the second press. Without
      // this line the failed check would explain the missing checkout just as well.
      t.type({ stateIncomeTaxEditor: '3' });
      t.state.workflow.checkoutPress();
      // Checking after the wait has run out also shows that the second press was dropped and not
      // kept for later; a third press is needed to check out.
      vi.advanceTimersByTime(2500);
      expect(checkout).not.toHaveBeenCalled();
      t.state.workflow.checkoutPress();
      expect(checkout).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails; otherwise the tests after this one would inherit the
      // stopped clock.
      vi.useRealTimers();
    }
  });

  describe('after a guest load ("save load data")', () => {
    // The income is empty, which step 1 refuses when it is checked. Reaching step 2 with this
    // document therefore proves that the check was skipped.
    const loaded = () =>
      W2RetrieveUserProgessModel.fromJson({ data: { last_filled_data: { year: '2022', last_year_taxes: '' } } });

    it('NEXT moves on unchecked while the loaded document is shown unchanged', () => {
      t.state.workflow.loadFlowMode = Modes.saveLoadData;
      // Restoring takes a fingerprint of the whole document. Skipping needs both this fingerprint
      // and the "save load data" mode; either one alone leaves the checks on.
      t.state.restoreDocument(loaded());
      t.state.next();
      expect(t.state.currentStep).toBe(2);
    });

    it('checks again after the first edit', () => {
      t.state.workflow.loadFlowMode = Modes.saveLoadData;
      t.state.restoreDocument(loaded());
      // The text differs from the loaded one, so the fingerprint no longer matches and the check
      // returns. One character then fails the two-character minimum.
      t.type({ lastYearTaxesEditor: '7' });
      t.state.next();
      expect(t.state.currentStep).toBe(1);
      expect(t.messages(1)).toEqual({
        'How Much Did You Make before Taxes Last Year?': 'Please enter valid min 2 character',
      });
    });

    it('checks when the guest dialog closed without a load', () => {
      t.state.workflow.loadFlowMode = Modes.saveLoadData;
      // No document was restored, so there is no fingerprint to match and the empty income is
      // checked as usual, although the mode is set.
      t.state.next();
      expect(t.state.currentStep).toBe(1);
    });
  });
});

describe('W-2 tax calculation', () => {
  it('sends the step-1 figures as typed, in order, without checking them', () => {
    // NEXT would refuse a single character, but the calculation does not run the field's validator
    // and sends it as it is.
    t.type({ lastYearTaxesEditor: '5' });
    t.state.setChoice('mStatusValue', 'married');
    t.state._calculate();
    // Compared as a string because an object comparison would ignore the order of the members.
    expect(JSON.stringify(t.state.calculations[0]?.body)).toBe(
      '{"year":"2023","mStatus":"married","exemp":"0","state":"AL","taxLastYear":"5"}',
    );
  });

  it('fills boxes 2, 4, 6 and 17 with the figures and boxes 1, 3, 5 and 16 with the income, each its own', () => {
    // The text in boxes 1 and 2 shows that a reply overwrites what was typed there. The income
    // keeps its comma all the way into the boxes.
    t.type({ lastYearTaxesEditor: '40,000', fedIncomeTaxEditor: 'typed', wagesTipsCompensationEditor: 'typed' });
    t.state._calculate();
    t.state.calculations[0]?.listener.onLoadcalculateSuccess(figures(TAXES));
    // Looks the editor up on every call, since a reply replaces the editors; a reference taken
    // earlier would still show the old text.
    const box = (name: W2EditorName) => t.state.editors[name].text;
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
    // If the boxes shared one editor, this edit would show up in the income field and in boxes 1
    // and 16 as well.
    t.type({ socialSecurityWagesEditor: '39,000' });
    expect(box('lastYearTaxesEditor')).toBe('40,000');
    expect(box('wagesTipsCompensationEditor')).toBe('40,000');
    expect(box('stateWagesTipsEditor')).toBe('40,000');
  });

  it('drops the reply to an older request, success or failure, once a newer one was sent', () => {
    t.type({ lastYearTaxesEditor: '100' });
    t.state._calculate();
    t.type({ lastYearTaxesEditor: '200' });
    t.state._calculate();
    const [older, newer] = t.state.calculations;
    // The requests have numbers 1 and 2, and the latest is 2. The newer reply fills the boxes with
    // '2' and '200'; the older listener then finds 1 instead of 2 and ignores both its success and
    // its error.
    newer?.listener.onLoadcalculateSuccess(figures({ ...TAXES, federal_tax: '2' }));
    older?.listener.onLoadcalculateSuccess(figures({ ...TAXES, federal_tax: '1' }));
    older?.listener.onLoadcalculateErrorMessage('late');
    expect(t.state.editors.fedIncomeTaxEditor.text).toBe('2');
    expect(t.state.editors.wagesTipsCompensationEditor.text).toBe('200');
    expect(t.workflow.cards).toEqual([]);
  });

  it('a reply without one of the four figures changes no box and says so', () => {
    t.type({ fedIncomeTaxEditor: 'mine', wagesTipsCompensationEditor: 'mine' });
    t.state._calculate();
    // The three figures that did arrive are not written either: the reply is tested as a whole
    // before the first box changes.
    t.state.calculations[0]?.listener.onLoadcalculateSuccess(figures({ ...TAXES, state_tax: null }));
    expect(t.state.editors.fedIncomeTaxEditor.text).toBe('mine');
    expect(t.state.editors.wagesTipsCompensationEditor.text).toBe('mine');
    expect(t.workflow.cards).toEqual(['Something went wrong. Please try again.']);
  });

  // Cards and connections are both compared in each row, so a failure reported by the wrong road
  // is caught as well as one not reported.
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
    t.type({ fedIncomeTaxEditor: 'mine' });
    t.state._calculate();
    outcome(t.state.calculations[0]?.listener as calculateDataController);
    expect(t.workflow.cards).toEqual(cards);
    expect(t.workflow.connections).toEqual(connections);
    expect(t.state.editors.fedIncomeTaxEditor.text).toBe('mine');
  });

  it('a reply that comes after the screen closed changes nothing', () => {
    t.state._calculate();
    // The request is still the latest one, so the closed screen is the sole reason for the reply
    // to be dropped.
    t.state.mounted = false;
    t.state.calculations[0]?.listener.onLoadcalculateSuccess(figures(TAXES));
    expect(t.state.editors.fedIncomeTaxEditor.text).toBe('');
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
  // Indexes 33 to 35 hold 'allocated_tips', 'nonqualified_plans' and 'other14'. A member added to
  // `KEYS` before them shifts these positions, and both slices must move with it.
  const moved = (order: string[]) => [...KEYS.slice(0, 33), ...order, ...KEYS.slice(36)];

  function fillForCheckout() {
    t.type({ lastYearTaxesEditor: '50000', ...COMPANY, ...EMPLOYEE, ...BOXES });
    t.state.companyStateValue = 'AL';
  }

  it('writes all 43 members in the save order, states null until chosen, box 13 as "checked"', async () => {
    await t.openSignedIn();
    t.type({ lastYearTaxesEditor: '50' });
    t.state.toggle('retirementChkValue');
    t.state.saveDocument();
    const body = t.workflow.saves[0] as { last_filled_data: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['user_type', 'last_filled_data', 'progress_number', 'form_name']);
    // Comparing the key lists as arrays checks their order, which `toMatchObject` below does not.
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
    await t.openSignedIn();
    fillForCheckout();
    t.state[builder]();
    const body = t.workflow.saves[0] as { last_filled_data: Record<string, unknown> };
    expect(Object.keys(body.last_filled_data)).toEqual(moved([...order]));
  });

  it('the signed-in checkout sends no progress number; the guest save sends the typed one and the e-mail', async () => {
    await t.openSignedIn();
    fillForCheckout();
    t.state.checkoutDocument();
    expect(Object.keys(t.workflow.saves[0] ?? {})).toEqual(['user_type', 'last_filled_data', 'form_name']);
    await openDevice();
    // Drops the checkout's body, so that index 0 is the guest save.
    t.workflow.saves.length = 0;
    t.state.workflow.guestProgressNumber = '123456';
    t.state.workflow.guestEmail = 'guest@example.com';
    t.state.saveDocumentAsGuest();
    expect(t.workflow.saves[0]).toMatchObject({
      user_type: 'GuestUser',
      user_email: 'guest@example.com',
      progress_number: '123456',
    });
  });

  it('"progress_number" is empty before a selection and the chosen number after it', async () => {
    await t.openSignedIn();
    t.type({ lastYearTaxesEditor: '50' });
    t.state.saveDocument();
    t.state.workflow.selectedProgressNumber = '42';
    t.state.saveDocument();
    expect(t.workflow.saves.map((b) => b.progress_number)).toEqual(['', '42']);
  });

  it.each([
    ['nothing', () => {}, true],
    [
      'only year, status, exemptions, work state and control number',
      () => {
        // Year and work state start with a value, so they cannot tell whether a user filled
        // anything in; the control number is left out of the emptiness check too.
        t.state.setChoice('yearValue', '2019');
        t.state.setChoice('workStateValue', 'CA');
        t.type({ controlNumberEditor: 'C-1' });
      },
      true,
    ],
    ['a field of blanks', () => t.type({ a12Editor: ' ' }), false],
    ['only a box-13 checkbox', () => t.state.toggle('sickpayChkValue'), false],
    ['only an employee state', () => t.state.setChoice('employeesStateValue', 'AK'), false],
  ])('with %s filled the form is empty: %s', async (_, fill, empty) => {
    await t.openSignedIn();
    fill();
    t.state.saveDocument();
    t.state.previewDocument();
    t.state.previewDocumentAsGuest();
    expect(t.workflow.cards).toEqual(empty ? ['Someone Field Add', 'Someone Field Add', 'Someone Field Add'] : []);
    // One save and two previews were asked for: an empty form sends none of them, a filled one all
    // three.
    expect(t.workflow.saves.length + t.workflow.previews.length).toBe(empty ? 0 : 3);
  });

  it('a guest save, checkout or preview opens the login-or-guest sheet and sends nothing', () => {
    // The form is complete, so neither the empty-form refusal nor the checkout refusal can be what
    // holds the bodies back.
    fillForCheckout();
    t.state.saveDocument();
    t.state.checkoutDocument();
    t.state.previewDocument();
    expect(t.workflow.sheets).toEqual(['save', 'save', 'preview']);
    expect(t.workflow.saves).toEqual([]);
    expect(t.workflow.previews).toEqual([]);
  });

  it.each([
    ['the employer state', () => (t.state.companyStateValue = null)],
    ['box 16', () => t.type({ stateWagesTipsEditor: '' })],
    ['the income', () => t.type({ lastYearTaxesEditor: '' })],
  ])('a checkout without %s says "please fillup to * feild" and sends nothing', async (_, unset) => {
    await t.openSignedIn();
    fillForCheckout();
    // Must come after the fill, which would otherwise put the value back. Each row removes one
    // value from a set that checks out.
    unset();
    t.state.checkoutDocument();
    expect(t.workflow.cards).toEqual(['please fillup to * feild']);
    expect(t.workflow.saves).toEqual([]);
  });

  it('the preview body is the document and the form name', async () => {
    await t.openSignedIn();
    t.type({ lastYearTaxesEditor: '50' });
    t.state.previewDocument();
    expect(Object.keys(t.workflow.previews[0] ?? {})).toEqual(['last_filled_data', 'form_name']);
  });
});

describe('W-2 restore', () => {
  const reply = (saved: Record<string, string | null>) =>
    W2RetrieveUserProgessModel.fromJson({ success: true, data: { progress_number: '7', last_filled_data: saved } });

  it('takes real state codes and the year, puts "state" only into the hidden editor and asks for no calculation', () => {
    t.state.restoreDocument(
      reply({ work_state: 'TX', company_state: 'NY', state: 'TX', year: '2020', employees_name: 'Ann' }),
    );
    expect([t.state.workStateValue, t.state.companyStateValue, t.state.yearValue]).toEqual(['TX', 'NY', '2020']);
    expect(t.state.editors.stateEditor.text).toBe('TX');
    expect(t.state.editors.employeesNameEditor.text).toBe('Ann');
    // A calculation after a load would overwrite the restored boxes with fresh figures.
    expect(t.state.calculations).toEqual([]);
  });

  it('a non-empty restored "state" keeps the form from counting as empty', async () => {
    await openDevice({ login: true }, 'token');
    // No step shows an editor for "state", so this form counts as filled although its visible
    // fields are blank. The default work state 'AL' would not have that effect.
    t.state.restoreDocument(reply({ state: 'AL' }));
    t.state.saveDocument();
    expect(t.workflow.saves).toHaveLength(1);
  });
});
