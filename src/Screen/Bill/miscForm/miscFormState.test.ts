import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MISCretrieveUserProgessModel } from '@/Model/Home/MISCretrieveUserProgess/MISCretrieveUserProgessModel';
import { mountStepForms, recordWorkflow, type WorkflowRecord } from '@/Screen/Bill/common/testWorkflow';
import { openDevice } from '@/testing/device';
import type { FormFieldState } from '@/toolkit/Form';
import { formatEdit, inputFiltersFor } from '@/Widget/Formatters';
import { _miscFormState, type MiscEditorName } from './miscFormState';

let state: _miscFormState;
let workflow: WorkflowRecord;
let fields: Map<string, FormFieldState>[];

function open(): void {
  state = new _miscFormState();
  state.mounted = true;
  workflow = recordWorkflow(state.workflow);
  fields = mountStepForms(state, state.steps, state.stepFormKeys);
}

const type = (editors: Partial<Record<MiscEditorName, string>>) => {
  for (const [name, text] of Object.entries(editors)) state.editors[name as MiscEditorName].text = text as string;
};

const messages = (step: number) =>
  Object.fromEntries(
    [...(fields[step - 1] ?? [])].flatMap(([label, f]) => (f.errorText ? [[label, f.errorText]] : [])),
  );

const PARTIES: Partial<Record<MiscEditorName, string>> = {
  companyNameEditor: 'Acme',
  companyAddressEditor: '1 Main St',
  companyCityEditor: 'Mobile',
  companyZipCodeEditor: '36602',
  yourNameEditor: 'Ann Lee',
  yourAddressEditor: '2 Oak Ave',
  yourCityEditor: 'Mobile',
  yourZipEditor: '36603',
};

beforeEach(async () => {
  await openDevice();
  open();
});

describe('1099-MISC steps', () => {
  it.each([
    [1, {}, {}],
    [
      2,
      {},
      {
        'Company Name*': 'Please enter Company Name',
        'Address*': 'Please enter Address',
        'city*': 'Please enter city',
        'State*': 'Please Select State',
        'Zip Code*': 'Please enter ZipCode',
      },
    ],
    [
      2,
      { ...PARTIES, companyZipCodeEditor: '3660' },
      { 'State*': 'Please Select State', 'Zip Code*': 'Please enter valid 5 digit ZipCode.' },
    ],
    [3, {}, {}],
    [
      4,
      {},
      {
        'Your Name*': 'Please enter Name',
        'Address*': 'Please enter Address',
        'City*': 'Please enter City',
        'Your State*': 'Please Select State',
        'Zip Code*': 'Please enter ZipCode',
      },
    ],
    [5, {}, { 'Other income*': 'Please enter Other income' }],
    [5, { otherIncomeEditor: '0' }, {}],
  ] as const)('NEXT on step %i with %j shows %j', (step, typed, shown) => {
    state.currentStep = step;
    type(typed);
    state.next();
    expect(messages(step)).toEqual(shown);
    expect(state.currentStep).toBe(Object.keys(shown).length === 0 ? step + 1 : step);
  });

  it('still checks step 4 after a saved document was loaded on it', () => {
    state.currentStep = 4;
    state.restoreDocument(MISCretrieveUserProgessModel.fromJson({ data: { last_filled_data: { your_name: '' } } }));
    state.next();
    expect(state.currentStep).toBe(4);
  });

  it('a state drop-down keeps the code of the name chosen, and a check box tapped twice is clear', () => {
    const states = state.steps[1]?.find((row) => row.kind === 'dropdown');
    const alabama = states?.kind === 'dropdown' ? states.items(null).find((i) => i.label === 'Alabama') : undefined;
    state.setChoice('companyStateValue', alabama?.value ?? '');
    expect(state.companyStateValue).toBe('AL');
    state.toggle('payerDirectSalesValue');
    state.toggle('payerDirectSalesValue');
    expect(state.payerDirectSalesValue).toBe(false);
  });

  it.each([
    ['12.345', '12.34'],
    ['12a', '12'],
  ])('an amount field given %j keeps %j', (typed, kept) => {
    const row = state.steps[4]?.find((r) => r.kind === 'text' && r.editor === 'rentsEditor');
    const filters = inputFiltersFor(row?.kind === 'text' ? row.formatters : 'acceptAll');
    const empty = { text: '', selection: { start: 0, end: 0 } };
    expect(
      formatEdit(filters, undefined, empty, { text: typed, selection: { start: typed.length, end: typed.length } })
        .text,
    ).toBe(kept);
  });
});

describe('1099-MISC saved document and bodies', () => {
  async function signedIn() {
    await openDevice({ login: true, userId: 'u1' }, 'token');
    open();
  }

  const KEYS = [
    'header_checkbox',
    'company_name',
    'company_address',
    'company_city',
    'company_state',
    'company_zip_code',
    'payers_tin',
    'reciptients_tin',
    'your_name',
    'your_address',
    'your_city',
    'your_state',
    'your_zip',
    'account_number',
    'fatca_filling_requirement',
    'rents',
    'm1099_year',
    'royalties',
    'other_income',
    'federal_tax',
    'fishing_boat',
    'medical_health_care',
    'payer_direct_sales',
    'subsitute_payment',
    'crop_insurance',
    'gross_proceeds_paid',
    'blank_11',
    'section_409A',
    'excess_golden_payment',
    'nonqualified',
    'state_tax',
    'state_tax_2',
    'state_payers',
    'state_payers_2',
    'state_income',
    'state_income_2',
  ];
  const WITH_YEAR = [KEYS[0], 'What Year?', ...KEYS.slice(1)];
  const documentOf = (body: Record<string, unknown> | undefined) =>
    (body as { last_filled_data: Record<string, unknown> }).last_filled_data;

  it('"What Year?" is in the save and preview documents only', async () => {
    await signedIn();
    type(PARTIES);
    state.saveDocument();
    state.checkoutDocument();
    state.previewDocument();
    state.previewDocumentAsGuest();
    await openDevice();
    state.saveDocumentAsGuest();
    expect(workflow.saves.map((b) => Object.keys(documentOf(b)))).toEqual([WITH_YEAR, KEYS, KEYS]);
    expect(workflow.previews.map((b) => Object.keys(documentOf(b)))).toEqual([WITH_YEAR, WITH_YEAR]);
    expect(documentOf(workflow.saves[0])['What Year?']).toBe('');
  });

  it('a signed-in user saves an empty form; states are null, boxes "checked" or empty', async () => {
    await signedIn();
    state.toggle('fatcaFillingRequirementValue');
    state.saveDocument();
    expect(workflow.saves[0]).toMatchObject({ user_type: 'LoggedinUser', progress_number: '', form_name: 'MISC 1099' });
    expect(documentOf(workflow.saves[0])).toMatchObject({
      company_state: null,
      your_state: null,
      header_checkbox: '',
      fatca_filling_requirement: 'checked',
      m1099_year: '2023',
      rents: '',
    });
  });

  it('the signed-in checkout carries the chosen progress number; the guest save the typed one', async () => {
    await signedIn();
    type(PARTIES);
    state.workflow.selectedProgressNumber = '42';
    state.checkoutDocument();
    await openDevice();
    state.workflow.guestEmail = 'guest@example.com';
    state.workflow.guestProgressNumber = '777';
    state.saveDocumentAsGuest();
    expect(workflow.saves.map((b) => [b.user_type, b.user_email, b.progress_number])).toEqual([
      ['LoggedinUser', undefined, '42'],
      ['GuestUser', 'guest@example.com', '777'],
    ]);
  });

  it.each([
    ['nothing', () => {}, true],
    [
      'only checkboxes, the year and the states',
      () => {
        state.toggle('headerCheckboxValue');
        state.setChoice('m1099YearValue', '2019');
        state.setChoice('yourStateValue', 'AK');
      },
      true,
    ],
    ['a field of blanks', () => type({ blank11Editor: ' ' }), false],
  ])('with %s filled the guest save and the previews count the form empty: %s', async (_, fill, empty) => {
    await signedIn();
    fill();
    state.saveDocumentAsGuest();
    state.previewDocument();
    state.previewDocumentAsGuest();
    expect(workflow.cards).toEqual(empty ? Array(3).fill('Someone Field Add') : []);
  });

  it.each(Object.keys(PARTIES))('a checkout without %s says "please fillup to all feild"', async (editor) => {
    await signedIn();
    type({ ...PARTIES, [editor]: '' });
    state.checkoutDocument();
    expect(workflow.cards).toEqual(['please fillup to all feild']);
    expect(workflow.saves).toEqual([]);
  });

  it('a checkout with the eight party fields filled sends with both states unset', async () => {
    await signedIn();
    type(PARTIES);
    state.checkoutDocument();
    expect(workflow.saves).toHaveLength(1);
  });

  describe('CHECKOUT', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('runs once per 2500 ms, checking no step', async () => {
      await signedIn();
      type(PARTIES);
      const checkout = vi.spyOn(state, 'checkoutDocument');
      state.workflow.checkoutPress();
      state.workflow.checkoutPress();
      vi.advanceTimersByTime(2499);
      state.workflow.checkoutPress();
      expect(checkout).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      state.workflow.checkoutPress();
      expect(checkout).toHaveBeenCalledTimes(2);
    });
  });
});

describe('1099-MISC restore', () => {
  const reply = (saved: Record<string, string | null>) =>
    MISCretrieveUserProgessModel.fromJson({ success: true, data: { last_filled_data: saved } });

  it.each([null, 'null', ''])('a saved state of %j keeps the current choice', (saved) => {
    state.companyStateValue = 'AK';
    state.yourStateValue = 'AZ';
    state.restoreDocument(reply({ company_state: saved, your_state: saved }));
    expect([state.companyStateValue, state.yourStateValue]).toEqual(['AK', 'AZ']);
  });

  it('fills every field, ticks only "checked" boxes, keeps the step and closes the load dialog', () => {
    state.currentStep = 5;
    state.headerCheckboxValue = true;
    state.restoreDocument(
      reply({
        company_state: 'TX',
        m1099_year: '2018',
        header_checkbox: 'Checked',
        fatca_filling_requirement: 'checked',
        payer_direct_sales: 'true',
        rents: '12.50',
        your_name: 'Ann',
      }),
    );
    expect([state.companyStateValue, state.m1099YearValue, state.currentStep]).toEqual(['TX', '2018', 5]);
    expect([state.headerCheckboxValue, state.fatcaFillingRequirementValue, state.payerDirectSalesValue]).toEqual([
      false,
      true,
      false,
    ]);
    expect([state.editors.rentsEditor.text, state.editors.yourNameEditor.text]).toEqual(['12.50', 'Ann']);
    expect(workflow.loadDialogCloses).toBe(1);
  });

  it('a reply without a document says so and leaves the load dialog open', () => {
    state.restoreDocument(MISCretrieveUserProgessModel.fromJson({ success: true, data: { last_filled_data: null } }));
    expect(workflow.cards).toEqual(['Something went wrong. Please try again.']);
    expect(workflow.loadDialogCloses).toBe(0);
  });

  it('a retrieve that succeeds after the screen closed changes nothing', () => {
    state.mounted = false;
    state.restoreDocument(reply({ your_name: 'Ann' }));
    expect(state.editors.yourNameEditor.text).toBe('');
    expect(workflow.loadDialogCloses).toBe(0);
  });
});
