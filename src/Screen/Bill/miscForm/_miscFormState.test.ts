import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MISCretrieveUserProgessModel } from '@/Model/Home/MISCretrieveUserProgess/MISCretrieveUserProgessModel';
import { TaxFormTest } from '@/Screen/Bill/common/testTaxForm';
import { openDevice } from '@/testing/device';
import { formatEdit, inputFiltersFor } from '@/Widget/Formatters';
import { _miscFormState, type MiscEditorName } from './_miscFormState';

const t = new TaxFormTest(() => new _miscFormState());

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

beforeEach(() => t.openAsGuest());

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
  ] as const)('NEXT on step %i with %j shows %j', (step, typed, shown) => t.expectNext(step, typed, shown));

  it('still checks step 4 after a saved document was loaded on it', () => {
    t.state.currentStep = 4;
    t.state.restoreDocument(MISCretrieveUserProgessModel.fromJson({ data: { last_filled_data: { your_name: '' } } }));
    t.state.next();
    expect(t.state.currentStep).toBe(4);
  });

  it('a state drop-down keeps the code of the name chosen, and a check box tapped twice is clear', () => {
    const states = t.state.steps[1]?.find((row) => row.kind === 'dropdown');
    const alabama = states?.kind === 'dropdown' ? states.items(null).find((i) => i.label === 'Alabama') : undefined;
    t.state.setChoice('companyStateValue', alabama?.value ?? '');
    expect(t.state.companyStateValue).toBe('AL');
    t.state.toggle('payerDirectSalesValue');
    t.state.toggle('payerDirectSalesValue');
    expect(t.state.payerDirectSalesValue).toBe(false);
  });

  it.each([
    ['12.345', '12.34'],
    ['12a', '12'],
  ])('an amount field given %j keeps %j', (typed, kept) => {
    const row = t.state.steps[4]?.find((r) => r.kind === 'text' && r.editor === 'rentsEditor');
    const filters = inputFiltersFor(row?.kind === 'text' ? row.formatters : 'acceptAll');
    const empty = { text: '', selection: { start: 0, end: 0 } };
    expect(
      formatEdit(filters, undefined, empty, { text: typed, selection: { start: typed.length, end: typed.length } })
        .text,
    ).toBe(kept);
  });
});

describe('1099-MISC saved document and bodies', () => {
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
    await t.openSignedIn();
    t.type(PARTIES);
    t.state.saveDocument();
    t.state.checkoutDocument();
    t.state.previewDocument();
    t.state.previewDocumentAsGuest();
    await openDevice();
    t.state.saveDocumentAsGuest();
    expect(t.workflow.saves.map((b) => Object.keys(documentOf(b)))).toEqual([WITH_YEAR, KEYS, KEYS]);
    expect(t.workflow.previews.map((b) => Object.keys(documentOf(b)))).toEqual([WITH_YEAR, WITH_YEAR]);
    expect(documentOf(t.workflow.saves[0])['What Year?']).toBe('');
  });

  it('a signed-in user saves an empty form; states are null, boxes "checked" or empty', async () => {
    await t.openSignedIn();
    t.state.toggle('fatcaFillingRequirementValue');
    t.state.saveDocument();
    expect(t.workflow.saves[0]).toMatchObject({
      user_type: 'LoggedinUser',
      progress_number: '',
      form_name: 'MISC 1099',
    });
    expect(documentOf(t.workflow.saves[0])).toMatchObject({
      company_state: null,
      your_state: null,
      header_checkbox: '',
      fatca_filling_requirement: 'checked',
      m1099_year: '2023',
      rents: '',
    });
  });

  it('the signed-in checkout carries the chosen progress number; the guest save the typed one', async () => {
    await t.openSignedIn();
    t.type(PARTIES);
    t.state.workflow.selectedProgressNumber = '42';
    t.state.checkoutDocument();
    await openDevice();
    t.state.workflow.guestEmail = 'guest@example.com';
    t.state.workflow.guestProgressNumber = '777';
    t.state.saveDocumentAsGuest();
    expect(t.workflow.saves.map((b) => [b.user_type, b.user_email, b.progress_number])).toEqual([
      ['LoggedinUser', undefined, '42'],
      ['GuestUser', 'guest@example.com', '777'],
    ]);
  });

  it.each([
    ['nothing', () => {}, true],
    [
      'only checkboxes, the year and the states',
      () => {
        t.state.toggle('headerCheckboxValue');
        t.state.setChoice('m1099YearValue', '2019');
        t.state.setChoice('yourStateValue', 'AK');
      },
      true,
    ],
    ['a field of blanks', () => t.type({ blank11Editor: ' ' }), false],
  ])('with %s filled the guest save and the previews count the form empty: %s', async (_, fill, empty) => {
    await t.openSignedIn();
    fill();
    t.state.saveDocumentAsGuest();
    t.state.previewDocument();
    t.state.previewDocumentAsGuest();
    expect(t.workflow.cards).toEqual(empty ? Array(3).fill('Someone Field Add') : []);
  });

  it.each(Object.keys(PARTIES))('a checkout without %s says "please fillup to all feild"', async (editor) => {
    await t.openSignedIn();
    t.type({ ...PARTIES, [editor]: '' });
    t.state.checkoutDocument();
    expect(t.workflow.cards).toEqual(['please fillup to all feild']);
    expect(t.workflow.saves).toEqual([]);
  });

  it('a checkout with the eight party fields filled sends with both states unset', async () => {
    await t.openSignedIn();
    t.type(PARTIES);
    t.state.checkoutDocument();
    expect(t.workflow.saves).toHaveLength(1);
  });

  describe('CHECKOUT', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('runs once per 2500 ms, checking no step', async () => {
      await t.openSignedIn();
      t.type(PARTIES);
      const checkout = vi.spyOn(t.state, 'checkoutDocument');
      t.state.workflow.checkoutPress();
      t.state.workflow.checkoutPress();
      vi.advanceTimersByTime(2499);
      t.state.workflow.checkoutPress();
      expect(checkout).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      t.state.workflow.onLoadSaveUserProgessErrorMessage('The server is down');
      t.state.workflow.checkoutPress();
      expect(checkout).toHaveBeenCalledTimes(2);
    });
  });
});

describe('1099-MISC restore', () => {
  it('takes real state codes, the year and every text', () => {
    t.state.restoreDocument(
      MISCretrieveUserProgessModel.fromJson({
        success: true,
        data: { last_filled_data: { company_state: 'TX', m1099_year: '2018', rents: '12.50', your_name: 'Ann' } },
      }),
    );
    expect([t.state.companyStateValue, t.state.m1099YearValue]).toEqual(['TX', '2018']);
    expect([t.state.editors.rentsEditor.text, t.state.editors.yourNameEditor.text]).toEqual(['12.50', 'Ann']);
  });
});
