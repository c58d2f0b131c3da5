import { beforeEach, describe, expect, it } from 'vitest';
import { MISCretrieveUserProgessModel } from '@/Model/Home/MISCretrieveUserProgess/MISCretrieveUserProgessModel';
import { W2RetrieveUserProgessModel } from '@/Model/Home/W2RetrieveUserProgess/W2RetrieveUserProgessModel';
import { _miscFormState } from '@/Screen/Bill/miscForm/_miscFormState';
import { _W2BillState } from '@/Screen/Bill/W-2/_W2BillState';
import type { TaxFormKinds, TaxFormState } from './TaxFormState';
import { TaxFormTest } from './testTaxForm';

// What both tax forms do alike, each with its own fields and keys.

interface TaxForm {
  name: string;
  test: TaxFormTest<TaxFormKinds, TaxFormState<TaxFormKinds>>;
  /** A retrieve reply with this "data". */
  reply: (data: Record<string, unknown> | null) => TaxFormKinds['reply'];
  /** Each state drop-down: its key, its member and a choice made before the restore. */
  states: readonly (readonly [string, string, string])[];
  /** The three check boxes: their keys and members. */
  checks: readonly (readonly [string, string])[];
  /** A text member: its key and editor. */
  text: readonly [string, string];
  /** What step 1's NEXT needs to move on. */
  firstStep: Record<string, string>;
}

const FORMS: readonly TaxForm[] = [
  {
    name: 'W-2',
    test: new TaxFormTest(() => new _W2BillState()) as unknown as TaxForm['test'],
    reply: (data) => W2RetrieveUserProgessModel.fromJson({ success: true, data }),
    states: [
      ['company_state', 'companyStateValue', 'AK'],
      ['employees_state', 'employeesStateValue', 'AZ'],
      ['work_state', 'workStateValue', 'CA'],
    ],
    checks: [
      ['statutory_chk', 'statutoryChkValue'],
      ['retirement_chk', 'retirementChkValue'],
      ['sickpay_chk', 'sickpayChkValue'],
    ],
    text: ['employees_name', 'employeesNameEditor'],
    firstStep: { lastYearTaxesEditor: '50' },
  },
  {
    name: '1099-MISC',
    test: new TaxFormTest(() => new _miscFormState()) as unknown as TaxForm['test'],
    reply: (data) => MISCretrieveUserProgessModel.fromJson({ success: true, data }),
    states: [
      ['company_state', 'companyStateValue', 'AK'],
      ['your_state', 'yourStateValue', 'AZ'],
    ],
    checks: [
      ['header_checkbox', 'headerCheckboxValue'],
      ['fatca_filling_requirement', 'fatcaFillingRequirementValue'],
      ['payer_direct_sales', 'payerDirectSalesValue'],
    ],
    text: ['your_name', 'yourNameEditor'],
    firstStep: {},
  },
];

describe.each(FORMS)('the $name form', ({ test: t, reply, states, checks, text: [textKey, textEditor], firstStep }) => {
  beforeEach(() => t.openAsGuest());

  /** The state's members by name, as the tests set and read them. */
  const members = () => t.state as unknown as Record<string, unknown>;
  const restore = (saved: Record<string, string | null>) => t.state.restoreDocument(reply({ last_filled_data: saved }));

  it('PRIVIOUS goes back without a check and keeps what was typed', () => {
    const typed = { ...firstStep, [textEditor]: 'Ann' };
    t.type(typed);
    t.state.next();
    expect(t.state.currentStep).toBe(2);
    t.state.privious();
    expect(t.state.currentStep).toBe(1);
    for (const [editor, text] of Object.entries(typed)) expect(t.state.editors[editor]?.text).toBe(text);
  });

  describe('restore', () => {
    it.each([null, 'null', ''])('a saved state of %j keeps the current choice', (saved) => {
      for (const [, member, chosen] of states) members()[member] = chosen;
      restore(Object.fromEntries(states.map(([key]) => [key, saved])));
      expect(states.map(([, member]) => members()[member])).toEqual(states.map(([, , chosen]) => chosen));
    });

    it('ticks a check box only for "checked"', () => {
      members()[checks[0]?.[1] as string] = true;
      restore(Object.fromEntries(checks.map(([key], i) => [key, ['Checked', 'checked', 'true'][i] as string])));
      expect(checks.map(([, member]) => members()[member])).toEqual([false, true, false]);
    });

    it('gives new editors, keeps the step, clears the busy flag and closes the load dialog', () => {
      t.state.currentStep = 4;
      t.state.workflow.templateBusy = true;
      const before = t.state.editors[textEditor];
      restore({ [textKey]: 'Ann' });
      expect(t.state.editors[textEditor]).not.toBe(before);
      expect(t.state.editors[textEditor]?.text).toBe('Ann');
      expect(t.state.currentStep).toBe(4);
      expect(t.state.workflow.templateBusy).toBe(false);
      expect(t.workflow.loadDialogCloses).toBe(1);
    });

    it.each([
      ['no data', null],
      ['no document', { last_filled_data: null }],
    ])('a reply with %s says so, changes nothing and leaves the load dialog open', (_, data) => {
      t.type({ [textEditor]: 'Ann' });
      t.state.restoreDocument(reply(data));
      expect(t.workflow.cards).toEqual(['Something went wrong. Please try again.']);
      expect(t.state.editors[textEditor]?.text).toBe('Ann');
      expect(t.workflow.loadDialogCloses).toBe(0);
    });

    it('a retrieve that succeeds after the screen closed changes nothing and closes nothing', () => {
      t.state.mounted = false;
      t.state.workflow.templateBusy = true;
      restore({ [textKey]: 'Ann' });
      expect(t.state.editors[textEditor]?.text).toBe('');
      expect(t.state.workflow.templateBusy).toBe(false);
      expect(t.workflow.loadDialogCloses).toBe(0);
    });
  });
});
