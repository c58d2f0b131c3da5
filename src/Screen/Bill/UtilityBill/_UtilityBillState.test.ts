/*
 * Checks the state object behind the utility bill form without rendering the page. `form()`
 * prepares a device, mounts a fresh state and replaces the save and preview calls with recorders,
 * so the tests read the JSON bodies that would have been sent. `fill()` supplies the typed fields
 * and the two US states. From there the tests cover the split of the charges, the request bodies
 * and refusals, the due date, restoring a saved bill, the validators and moving between steps.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RetrieveUserProgessModel } from '@/Model/Home/retrieveUserProgess/RetrieveUserProgessModel';
import { memoryImage } from '@/platform/memory';
import { openDevice } from '@/testing/device';
import { mount } from '@/testing/screenHarness';
import { FormState } from '@/toolkit/Form';
import { _UtilityBillState, STEP_CHECKS, utilityCharges } from './_UtilityBillState';

/**
 * Order matters here: the list is compared with `Object.keys` of the saved document, so a moved,
 * missing or extra entry fails the test.
 */
const KEYS = [
  'application_number',
  'name',
  'address',
  'user_state',
  'city',
  'zip',
  'company_name',
  'company_address',
  'company_city',
  'company_zip',
  'company_state',
  'due_payment_amt',
  'previous_payment',
  'company_website',
  'statement_date',
  'service_number',
  'delivery_charges',
  'generation_charges',
  'due_date',
  'logo_path',
  'graph_path',
];

describe('the delivery and generation charges', () => {
  // In the numeric rows the two parts add up to the due amount after rounding. For 12.5, a 63.15%
  // share is 7.89375, rounded to 7.89, and the remaining 4.61 is generation. For 0.01 the whole
  // cent goes to delivery. Text that is not a number, including the word "null" and a lone point,
  // gives two empty strings instead of NaN.
  it.each([
    ['100', '63.15', '36.85'],
    ['12.5', '7.89', '4.61'],
    ['10.5', '6.63', '3.87'],
    ['0.01', '0.01', '0.00'],
    ['', '', ''],
    ['null', '', ''],
    ['.', '', ''],
  ])('of a due amount of "%s" are "%s" and "%s"', (due, delivery, generation) => {
    expect(utilityCharges(due)).toEqual({ delivery, generation });
  });
});

/**
 * The device, with its login and token, is set up before the state is constructed, so the state
 * starts with the sign-in already in place. The fixed date given to the constructor keeps its
 * starting values independent of the day the tests run.
 */
async function form(signedIn: boolean) {
  await openDevice(signedIn ? { login: true } : {}, signedIn ? 'tok' : undefined);
  const state = new _UtilityBillState(new Date(2024, 2, 3, 10, 0));
  const harness = mount(state, undefined, '/UtilityBill');
  const saves: Record<string, unknown>[] = [];
  const previews: Record<string, unknown>[] = [];
  // The recorder takes the place of `loadData`, so nothing is sent. Bodies arrive as JSON text and
  // are parsed here; parsing keeps the order of these keys, which the order checks rely on.
  vi.spyOn(state.workflow.saveController, 'loadData').mockImplementation((b) => void saves.push(JSON.parse(b)));
  vi.spyOn(state.workflow.previewController, 'loadData').mockImplementation((b) => void previews.push(JSON.parse(b)));
  return { state, harness, saves, previews };
}

/**
 * Leaves out the statement date, the service number and the logo. Tests that depend on one of
 * those set it themselves.
 */
function fill(state: _UtilityBillState): void {
  for (const [editor, text] of [
    [state.customerName, 'Ana'],
    [state.customerAddress, '1 Elm'],
    [state.customerCity, 'Austin'],
    [state.customerZip, '73301'],
    [state.companyName, 'Power'],
    [state.companyAddress, '2 Grid'],
    [state.companyCity, 'Dallas'],
    [state.companyZip, '75001'],
    [state.paymentDue, '100'],
    [state.previousAmount, '80'],
    [state.website, 'power.COM'],
  ] as const) {
    editor.text = text;
  }
  // The states are plain nullable values rather than text editors, so they are assigned apart from
  // the loop.
  state.customerState = 'TX';
  state.companyState = 'CA';
}

// With fake timers, a timer started by the code under test does not fire by itself in the middle
// of a test. Real timers return after each test, so nothing carries over.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the utility bill bodies', () => {
  // Picks 3 March 2024, so the due date must read 18/03/2024, day first. The state is signed in,
  // and its envelope has exactly four keys with no email among them.
  it('carry the 21 entries of the document in their order, the due date 15 days on', async () => {
    const { state, saves } = await form(true);
    fill(state);
    state.pickStatementDate(new Date(2024, 2, 3));
    state.saveDocument();
    const body = saves[0];
    expect(Object.keys(body)).toEqual(['user_type', 'last_filled_data', 'progress_number', 'form_name']);
    const doc = body.last_filled_data as Record<string, string>;
    expect(Object.keys(doc)).toEqual(KEYS);
    // Only the entries with a derived or easily confused value are compared here. The delivery
    // charge follows from the due amount of 100 set by `fill()`, and an unset graph path is sent
    // as an empty string rather than left out.
    expect(doc).toMatchObject({
      statement_date: '03/03/2024',
      due_date: '18/03/2024',
      user_state: 'TX',
      company_state: 'CA',
      delivery_charges: '63.15',
      graph_path: '',
    });
  });

  // The method called decides the envelope, not the sign-in alone: a guest save made while signed
  // in still goes out as `GuestUser`, with the guest's email and progress number.
  it.each([
    [
      'save signed in',
      true,
      (s: _UtilityBillState) => s.saveDocument(),
      { user_type: 'LoggedinUser', progress_number: '42' },
    ],
    [
      'checkout signed in',
      true,
      (s: _UtilityBillState) => s.checkoutDocument(),
      { user_type: 'LoggedinUser', progress_number: '42' },
    ],
    [
      'guest save, also signed in',
      true,
      (s: _UtilityBillState) => s.saveDocumentAsGuest(),
      { user_type: 'GuestUser', user_email: 'a@b.co', progress_number: 'G-1' },
    ],
  ] as const)('%s: the envelope', async (_name, signedIn, build, envelope) => {
    const { state, saves } = await form(signedIn);
    fill(state);
    // Both progress numbers are set to different values in every case, so a body that took the
    // wrong one would show it.
    state.workflow.selectedProgressNumber = '42';
    state.workflow.guestProgressNumber = 'G-1';
    state.workflow.guestEmail = 'a@b.co';
    build(state);
    // `toMatchObject` ignores extra keys, so this checks the values listed but not that others are
    // absent.
    expect(saves[0]).toMatchObject({ ...envelope, form_name: 'Utility Bill' });
  });

  // The two messages mark different refusals: one for a form with nothing entered, the other for a
  // form that is only partly complete.
  it.each([
    ['an empty form', (s: _UtilityBillState) => s.saveDocument(), 'Someone Field Add'],
    ['an empty form', (s: _UtilityBillState) => s.previewDocument(), 'Someone Field Add'],
    [
      'a form with no state chosen',
      (s: _UtilityBillState) => {
        fill(s);
        // Undoes one value that `fill()` has just set, so the order of these two lines matters.
        s.customerState = null;
        s.checkoutDocument();
      },
      'please fillup to all feild',
    ],
  ])('refuse %s with its message and send nothing', async (_name, build, message) => {
    const { state, harness, saves, previews } = await form(true);
    // A new state already holds a generated service number, so it is cleared before the form can
    // stand for an empty one.
    state.serviceNumber.text = '';
    build(state);
    expect(harness.cards()).toEqual([['error', message]]);
    // Both recorders are checked because the cases include a preview as well as saves.
    expect([saves, previews]).toEqual([[], []]);
  });

  // A logo alone does not count as a filled field, so the guest gets the same message as for an
  // empty form.
  it('a guest save with a picked logo but nothing else typed is still refused', async () => {
    const { state, harness, saves } = await form(false);
    state.serviceNumber.text = '';
    state.workflow.logoFile = memoryImage('logo.jpg');
    state.saveDocumentAsGuest();
    expect(harness.cards()).toEqual([['error', 'Someone Field Add']]);
    expect(saves).toEqual([]);
  });
});

describe('the due date across a change of the clock', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // Set before the tests run, because local dates follow the process's time zone and these cases
    // need one that changes its clocks.
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // New York leaves summer time on 3 November 2024 and enters it on 10 March 2024. The dates are
  // made inside the tests, once the zone is New York's.
  it.each([
    ['at midnight before the clock goes back', [2024, 10, 1, 0, 0], '16/11/2024'],
    ['late in the evening before the clock goes forward', [2024, 2, 1, 23, 30], '16/03/2024'],
  ] as const)('is 15 calendar days on from a statement date %s', async (_when, [y, m, d, h, min], due) => {
    // An offset of 240 minutes is New York's summer time. If the zone had not taken effect, the
    // cases below could pass without crossing a clock change, so this fails first.
    expect(new Date(2024, 10, 1).getTimezoneOffset()).toBe(240);
    const { state, saves } = await form(true);
    fill(state);
    // Adding 15 times 24 hours would miss the day in both cases. Midnight on 1 November would land
    // at 23:00 on the 15th, and 23:30 on 1 March at 00:30 on the 17th. Counting calendar days
    // gives the 16th each time.
    state.pickStatementDate(new Date(y, m, d, h, min));
    state.saveDocument();
    expect((saves[0].last_filled_data as Record<string, string>).due_date).toBe(due);
  });

  it('follows a restored statement date', async () => {
    const { state } = await form(true);
    // The stored text is read day first: 01/11/2024 is 1 November, not 11 January, so the due date
    // falls on the 16th of the same month.
    state.restoreDocument(retrieved({ statement_date: '01/11/2024' }));
    expect(state.dueDateText).toBe('16/11/2024');
  });
});

/**
 * Wraps a saved document in the shape of a successful response. It is declared below a test that
 * uses it, which works because test bodies run only after the module has loaded.
 */
const retrieved = (doc: Record<string, string>) =>
  RetrieveUserProgessModel.fromJson({ success: true, data: { _id: 'r1', last_filled_data: doc } });

describe('the restore', () => {
  it('fills the form, keeps a state when the saved one is empty, dates the due date from the restored statement date', async () => {
    const { state, saves } = await form(true);
    // Chosen before the restore, so the test can tell a kept value from an overwritten one: the
    // empty `user_state` leaves NY, while the filled `company_state` sets WA.
    state.customerState = 'NY';
    state.restoreDocument(
      retrieved({
        name: 'Bo',
        user_state: '',
        company_state: 'WA',
        statement_date: '01/02/2025',
        service_number: '1-234 - ABC - 5678',
        due_payment_amt: '12.5',
        logo_path: '/uploads/l.png',
        application_number: '0000000000-0',
      }),
    );
    expect(state.customerName.text).toBe('Bo');
    expect([state.customerState, state.companyState]).toEqual(['NY', 'WA']);
    expect(state.statementDate.text).toBe('01/02/2025');
    expect(state.dueDateText).toBe('16/02/2025');
    // The stored logo is a relative path, and the server's base address is put in front of it for
    // display only. The save further down must send the path as it was stored.
    expect(state.logoShown).toMatch(/^http:\/\/127\.0\.0\.1:8787\/uploads\/l\.png$/);
    expect(state.workflow.templateBusy).toBe(false);
    // The restored logo goes with every save, the guest's and the checkout's too.
    fill(state);
    // `fill()` completes the required fields first, since a restore of only some entries would
    // leave the checkout refused.
    state.checkoutDocument();
    const doc = saves[0].last_filled_data as Record<string, string>;
    expect(doc.logo_path).toBe('/uploads/l.png');
    // The saved application number is the state's own account number, not the one in the restored
    // document.
    expect(doc.application_number).toBe(state.accountNumber);
  });

  // The restore replaces both kinds of logo: the picked file gives way to the first document's
  // path, and the second document's empty path then clears that. A leftover from either would show
  // up on screen or in the saved body.
  it('sets the logo exactly as stored: a document without one after one with a logo leaves none', async () => {
    const { state, saves } = await form(true);
    state.workflow.logoFile = memoryImage('picked.jpg');
    state.restoreDocument(retrieved({ logo_path: '/uploads/old.png' }));
    expect(state.logoShown).toBe('http://127.0.0.1:8787/uploads/old.png');
    state.restoreDocument(retrieved({ logo_path: '' }));
    expect(state.logoShown).toBeNull();
    fill(state);
    state.saveDocument();
    expect((saves[0].last_filled_data as Record<string, string>).logo_path).toBe('');
  });

  // The reverse order of the test above: whichever logo was set last is the one shown.
  it('a logo picked after the restore shows over the restored one', async () => {
    const { state } = await form(true);
    state.restoreDocument(retrieved({ logo_path: '/uploads/old.png' }));
    state.workflow.logoFile = memoryImage('new.jpg');
    expect(state.logoShown).toBe('memory:new.jpg');
  });

  // The first restore has a dialog to close and the second has none. The second must leave the
  // route list alone, or it would close the form itself.
  it('closes only the load dialog above the form', async () => {
    const { state, harness } = await form(true);
    state.workflow._openAlertDialogForSelection();
    state.restoreDocument(retrieved({ name: 'Bo' }));
    expect(harness.names()).toEqual(['/UtilityBill']);
    state.restoreDocument(retrieved({ name: 'Cy' }));
    expect(harness.names()).toEqual(['/UtilityBill']);
  });
});

describe("the steps' checks", () => {
  // `STEP_CHECKS` is keyed by step number, starting at 1, so the names match the step given in
  // each row.
  const [one, two, three, four] = [STEP_CHECKS[1], STEP_CHECKS[2], STEP_CHECKS[3], STEP_CHECKS[4]];
  // Each row calls a validator directly with a value. An empty string stands for an unchosen
  // state, a zip needs five digits, an amount of "0" counts as entered, and a website needs more
  // than a bare word but may have an upper-case ending.
  it.each([
    [1, 'name', '', 'Please enter Your Name', one.name],
    [1, 'address', '', 'Please enter Address of User', one.address],
    [1, 'city', '', 'Please enter City of User', one.city],
    [1, 'state', '', 'Please Select State Of User', one.state],
    [1, 'state', 'TX', null, one.state],
    [1, 'zip', '', 'Please enter ZipCode', one.zip],
    [1, 'zip', '7330', 'Please enter valid 5 digit ZipCode.', one.zip],
    [1, 'zip', '73301', null, one.zip],
    [2, 'name', '', 'Please enter Company Name', two.name],
    [2, 'address', '', 'Please enter Address of Company', two.address],
    [2, 'city', '', 'Please enter City of Company', two.city],
    [2, 'state', '', 'Please Select State Of Company', two.state],
    [2, 'zip', '12', 'Please enter valid 5 digit ZipCode.', two.zip],
    [3, 'statement date', '', 'Choose Date', three.statementDate],
    [3, 'payment due', '', 'Please enter Payment Due Amount', three.paymentDue],
    [3, 'previous amount', '', 'Please enter Previous Statement Amount', three.previousAmount],
    [3, 'previous amount', '0', null, three.previousAmount],
    [4, 'website', '', 'Please enter website url', four.website],
    [4, 'website', 'power', 'Please enter valid website url', four.website],
    [4, 'website', 'power.COM', null, four.website],
  ] as const)('step %i: the %s check of %j gives %j', (_step, _field, value, message, check) => {
    // A validator may signal success with undefined or null, and `?? null` folds the two together
    // for the comparison.
    expect(check(value) ?? null).toBe(message);
  });
});

describe('the steps', () => {
  it('NEXT moves on only when the step passes; PRIVIOUS goes back without checking', async () => {
    const { state } = await form(true);
    const passing = new FormState();
    // `next()` finds the first step's form through this key, so the stubbed form has to be in
    // place before the first call. Its answers, false and then true, make the first call stay and
    // the second advance.
    state.stepKeys[0].currentState = passing;
    vi.spyOn(passing, 'validate').mockReturnValueOnce(false).mockReturnValueOnce(true);
    state.next();
    expect(state.currentStep).toBe(1);
    state.next();
    expect(state.currentStep).toBe(2);
    state.privious();
    expect(state.currentStep).toBe(1);
  });

  it('GENERATE draws a new customer service number and keeps the account number', async () => {
    // Set before `form()` because the service number is drawn while the state is being
    // constructed.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const { state } = await form(true);
    const account = state.accountNumber;
    // A random value of 0 takes the first character of each set, 1 for digits and A for letters.
    // With 0.99 the last is taken, so digits run from 1 round to 0 and letters end at Z.
    expect(state.serviceNumber.text).toBe('1-111 - AAA - 1111');
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    state.generate();
    expect(state.serviceNumber.text).toBe('0-000 - ZZZ - 0000');
    // Generating again must touch only the service number; the account number read before the call
    // has to stay the same.
    expect(state.accountNumber).toBe(account);
  });
});
