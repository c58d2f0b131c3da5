/*
 * Runs the invoice form with no screen drawn, and checks its step messages, dates, totals,
 * outgoing bodies and restore. Each test builds its form with `makeForm`, changes fields or calls
 * the handlers, and reads the state back. Two seams stand in for the server: totals requests land
 * in the shared `calculations` list, and saves, previews and guest sheets land in the lists that
 * `watch` returns. Nothing answers by itself, so a test plays the server by calling a captured
 * request's `replies`, in whatever order it wants to try. Until then the form counts as waiting
 * and holds its documents back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { InvoiceRetrieveUserProgessModel } from '@/Model/Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessModel';
import { invoiceCalculateModel } from '@/Model/Home/invoiceCalculate/invoiceCalculateModel';
import {
  type invoiceCalculateDataController,
  invoiceCalculateParent,
} from '@/Model/Home/invoiceCalculate/invoiceCalculateParent';
import { memoryImage } from '@/platform/memory';
import { rowShown } from '@/Screen/Bill/common/stepFields';
import { stepMessages } from '@/Screen/Bill/common/testWorkflow';
import { openDevice } from '@/testing/device';
import { FormFieldState, FormState } from '@/toolkit/Form';
import { type BuildContext, NavigatorState, type RouteSettings } from '@/toolkit/navigator';
import { _InvoiceBillState, TOTALS_PENDING } from './_InvoiceBillState';
import { nonZero } from './invoiceRules';
import { INVOICE_STEPS } from './invoiceSteps';

/**
 * One captured totals request. The form hands a new listener to each request, bound to that
 * request's sequence number, so answering through `replies` of an older entry is how a test makes
 * a stale answer.
 */
interface Sent {
  body: Record<string, unknown>;
  replies: invoiceCalculateDataController;
}

/**
 * In the order sent: `calculations[0]` is the first request of the test and `at(-1)` the latest.
 * It is emptied before each test, so the counts below cover one form's requests.
 */
let calculations: Sent[];

beforeEach(() => {
  calculations = [];
  // The spy sits on the prototype because `_calculate` builds a new `invoiceCalculateParent` for
  // every request, so there is no lasting instance to spy on. It has to be a `function`, not an
  // arrow, for `this` to be the instance whose listener is kept.
  vi.spyOn(invoiceCalculateParent.prototype, 'loadData').mockImplementation(function (
    this: { listener: invoiceCalculateDataController },
    body: string,
  ) {
    // Parsing here means the tests compare the body after its trip through JSON, as a receiver
    // would read it. A body that is not valid JSON would throw at the change that sent it.
    calculations.push({ body: JSON.parse(body), replies: this.listener });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // Undoes the fake clock that one of the tests below turns on, even if that test fails halfway.
  vi.useRealTimers();
});

/** What the form hands its workflow: the bodies it sends and the sheets it opens. */
function watch(form: _InvoiceBillState) {
  // Bodies are kept as the raw text handed to the controllers, so tests can parse them and check
  // the order of the keys. `sheets` notes which guest dialog the form asked for, as the real ones
  // are replaced and do not open.
  const sent = { saves: [] as string[], previews: [] as string[], sheets: [] as string[] };
  const { workflow } = form;
  vi.spyOn(workflow.saveController, 'loadData').mockImplementation((body: string) => void sent.saves.push(body));
  vi.spyOn(workflow.previewController, 'loadData').mockImplementation((body: string) => void sent.previews.push(body));
  vi.spyOn(workflow, '_showModel').mockImplementation(() => void sent.sheets.push('save'));
  vi.spyOn(workflow, '_showpreviewModel').mockImplementation(() => void sent.sheets.push('preview'));
  return sent;
}

/**
 * A route that draws nothing: the navigator needs a page to hold in its stack, and the tests look
 * at no more than the route's settings.
 */
const page = (settings: RouteSettings) => ({ kind: 'page' as const, build: () => null, settings });

/**
 * Months count from 0 in `Date`, so the default is 16 December 2026, 10:00. A fixed day lets the
 * tests spell out the date texts they expect.
 */
async function makeForm({ signedIn = true, now = new Date(2026, 11, 16, 10) } = {}) {
  // The stored sign-in is put in place before the form exists, so the form and its workflow find
  // it there from the start. A guest gets an empty store and no token.
  await openDevice(signedIn ? { login: true, userId: 'u1' } : {}, signedIn ? 'tok' : undefined);
  const form = new _InvoiceBillState(now);
  // The last argument runs the given callback at once instead of after its delay, so closing a
  // dialog has finished by the time the next line looks at the stack.
  const navigator = new NavigatorState(page, '/InvoiceBill', (_ms, fn) => fn());
  // Nothing mounts the form here, so its context and mounted flag are set by hand, before any
  // handler runs.
  form.context = { navigator, route: navigator.top } as BuildContext;
  form.mounted = true;
  const sender = watch(form);
  return { form, sender, navigator };
}

/**
 * All five figures must be present: the form treats a reply with a null figure as a failure and
 * does not mark its totals as current. Subtotal, total and balance share one value, as the tests
 * tell replies apart by that number alone.
 */
function totals(subTotal: string) {
  return invoiceCalculateModel.fromJson({
    data: { sub_total: subTotal, total_discount: '0.00', total_tax: '1.00', total: subTotal, balance_due: subTotal },
  });
}

/**
 * Types into a row as its fields would, then reports the change once. Setting the texts alone
 * would price nothing; `itemChanged` runs the amount pass, which sends one request if every row
 * can be priced and none if it stops at a row.
 */
function fillRow(form: _InvoiceBillState, at: number, rate: string, qty: string) {
  const row = form.items[at];
  // Fails at once with the row's position, rather than letting a wrong index pass as a change that
  // had no effect.
  if (!row) throw new Error(`no row ${at}`);
  row.rate.text = rate;
  row.qty.text = qty;
  form.itemChanged();
}

/** NEXT on step 4 with the tax rate refused: the step stays. */
function refusedStep4Next(form: _InvoiceBillState) {
  const step4 = new FormState();
  // The rate is still the starting "0", which `nonZero` refuses, so `validate` gives false and
  // `next` leaves the step alone. Without a registered form state the step would count as passed,
  // because `next` falls back to true.
  step4.register(new FormFieldState(nonZero('Please enter Tax Rate'), () => form.taxRate.text));
  form.formKeys[4].currentState = step4;
  form.currentStep = 4;
  form.next();
  expect(form.currentStep).toBe(4);
}

/** A form whose every required field is filled. */
function complete(form: _InvoiceBillState) {
  // The second address lines and the business number stay empty; the checkout test below goes
  // through with them like that. Title, number and dates need nothing here, since a new form fills
  // them itself.
  for (const editor of [form.fromName, form.fromAddress1, form.fromCity, form.toName, form.toAddress1, form.toCity]) {
    editor.text = 'x';
  }
  form.fromEmail.text = 'ann@shop.com';
  form.toEmail.text = 'bob@shop.com';
  form.fromZip.text = '12345';
  form.toZip.text = '54321';
  form.fromPhone.text = '(123)456-7890';
  form.toPhone.text = '(123)456-7890';
  form.fromState = 'NY';
  form.toState = 'TX';
}

describe('the invoice steps as rows', () => {
  // Clears the four texts a new form fills in itself. Without this their messages could not
  // appear, as the title, the number and both dates would already hold a value.
  const blank = (form: _InvoiceBillState) => {
    for (const name of ['title', 'number', 'dateText', 'dueText'] as const) form.editor(name).text = '';
  };

  it.each([
    [
      1,
      'none',
      {
        '': 'Please enter Your Name',
        'Name*': 'Please enter Your Name',
        'Email*': 'Please enter Email Address',
        'Address 1*': 'Please enter Address of User',
        'City*': 'Please enter City of User',
        'State*': 'Please Select State',
        'Zip*': 'Please enter ZipCode',
        'Phone*': 'Please enter PhoneCode',
        'Business Number*': 'Please enter Business Number',
      },
    ],
    [
      2,
      'none',
      {
        'Name*': 'Please enter Client Name',
        'Email*': 'Please enter Email Address',
        'Address 1*': 'Please enter Address of Company',
        'City*': 'Please enter City of Company',
        'Your State*': 'Please Select State',
        'Zip*': 'Please enter ZipCode',
      },
    ],
    // The Due field shows, and is checked, only for the terms that give it.
    [3, 'none', { Date: 'Choose Date' }],
    [3, '30', { Date: 'Choose Date', Due: 'Choose Date' }],
    [3, 'custom', { Date: 'Choose Date' }],
  ] as const)('step %i of an empty form with the terms %j shows %j', async (step, terms, shown) => {
    const { form } = await makeForm();
    // The terms go first: for terms other than "custom", `chooseTerms` puts a new, filled editor
    // behind the Due field, which would undo the blanking if the two lines were swapped.
    form.chooseTerms(terms);
    blank(form);
    // Steps count from 1 and the array from 0, so step 3 is `INVOICE_STEPS[2]`. The whole map is
    // compared, so a message too many fails as surely as a missing one.
    expect(stepMessages(form, INVOICE_STEPS[step - 1] ?? [])).toEqual(shown);
  });

  // Step 4 checks a rate only where its type takes one: the discount rate of "none" is not asked.
  it.each([
    ['on total', 'none', { 'Tax Rate*': 'Please enter Tax Rate' }],
    ['deducted', 'percent', { 'Tax Rate*': 'Please enter Tax Rate', 'Discount Rate': 'Please enter Discount Rate' }],
    ['per item', 'float amount', { 'Discount Rate': 'Please enter Discount Rate' }],
    ['none', 'none', {}],
  ] as const)(
    'step 4 with rates of 0, the tax type %j and the discount type %j shows %j',
    async (tax, discount, shown) => {
      const { form } = await makeForm();
      // Both rates keep their starting "0", so the messages differ between the cases through the
      // two chosen types alone.
      form.setChoice('taxType', tax);
      form.setChoice('discountType', discount);
      expect(stepMessages(form, INVOICE_STEPS[3] ?? [])).toEqual(shown);
    },
  );

  it.each([
    ['none', []],
    ['30', ['date']],
    ['custom', ['text']],
  ] as const)('with the terms %j shows the Due field as %j', async (terms, kinds) => {
    const { form } = await makeForm();
    form.chooseTerms(terms);
    // Not every kind of row has a label, hence the `in` test before reading it. `rowShown` then
    // leaves the rows that the form's present terms let through, so the result tells both whether
    // a Due field shows and which kind it is.
    const due = (INVOICE_STEPS[2] ?? []).filter((row) => 'label' in row && row.label === 'Due' && rowShown(form, row));
    expect(due.map((row) => row.kind)).toEqual(kinds);
  });
});

describe('the invoice form at start', () => {
  it('holds the defaults: one row, zero totals, terms "none", the Due text today though the due date is 15 days on', async () => {
    const { form } = await makeForm();
    expect(form.items).toHaveLength(1);
    expect(form.number.text).toMatch(/^INV\d{4}$/);
    // "0.0" is the form's own starting text, unlike the two-decimal figures in the replies, which
    // makes it easy to see below that no reply was taken.
    expect([form.subtotal, form.total, form.balanceDue]).toEqual(['0.0', '0.0', '0.0']);
    expect(form.dateText.text).toBe('December 16, 2026');
    expect(form.dueText.text).toBe('December 16, 2026');
    // "custom" leaves the Due text to the user and so does not touch it. Choosing "none"
    // afterwards rewrites the text from the due date, 16 + 15 = 31 December, and the date kept
    // behind the field comes into view.
    form.chooseTerms('custom');
    expect(form.dueText.text).toBe('December 16, 2026');
    form.chooseTerms('none');
    expect(form.dueText.text).toBe('December 31, 2026');
  });

  it('is due 15 calendar days on, across a change of the clock too', async () => {
    const zone = process.env.TZ;
    // Node applies a new `TZ` to dates from then on, so it is set before the `Date` below is built
    // from local parts.
    process.env.TZ = 'America/New_York';
    try {
      // New York leaves summer time on 1 November 2026: 15 times 24 hours from 00:30 would end the day before.
      const { form } = await makeForm({ now: new Date(2026, 9, 25, 0, 30) });
      form.chooseTerms('none');
      // The night of the change makes one day 25 hours long, so 360 hours from 00:30 on 25 October
      // end at 23:30 on 8 November. `addDays` moves the calendar day instead and keeps 00:30,
      // which gives the 9th.
      expect(form.dueText.text).toBe('November 9, 2026');
    } finally {
      process.env.TZ = zone;
    }
  });

  it('takes a picked date for both fields: 31 January with "30" days is due on March 2', async () => {
    const { form } = await makeForm();
    form.chooseTerms('30');
    // February 2026 has 28 days: 28 of the 30 days reach 28 February and the other two reach 2
    // March. The due date is counted from the picked day, not from the day the form was opened.
    form.pickInvoiceDate(new Date(2026, 0, 31));
    expect(form.dateText.text).toBe('January 31, 2026');
    expect(form.dueText.text).toBe('March 2, 2026');
    form.chooseTerms('next day');
    expect(form.dueText.text).toBe('February 1, 2026');
  });
});

describe('the server totals', () => {
  it('prices each row and sends the rows in order, with every value a text', async () => {
    const { form } = await makeForm();
    fillRow(form, 0, '0.1', '3');
    // In binary floating point 0.1 * 3 is 0.30000000000000004; the row must show, and send, the
    // amount with two decimals.
    expect(form.items[0]?.amount).toBe('0.30');
    expect(calculations.at(-1)?.body).toEqual({
      tax_type: 'on total',
      discount_type: 'none',
      taxRate: '0',
      discountRate: '0',
      invoice_data: {
        items_0: { item_rate: '0.1', item_qty: '3', item_amount: '0.30', item_tax: 'checked', per_item_tax: '0' },
      },
    });
    // `toEqual` on objects ignores the order of keys, so the order is checked apart, on the key
    // lists. The same is done for the keys of a row.
    expect(Object.keys(calculations.at(-1)?.body ?? {})).toEqual([
      'tax_type',
      'discount_type',
      'taxRate',
      'discountRate',
      'invoice_data',
    ]);
    const rows = calculations.at(-1)?.body.invoice_data as Record<string, object>;
    expect(Object.keys(rows.items_0 ?? {})).toEqual([
      'item_rate',
      'item_qty',
      'item_amount',
      'item_tax',
      'per_item_tax',
    ]);
  });

  it('sends the rows after a removal at their new positions', async () => {
    const { form } = await makeForm();
    form.addItem();
    form.addItem();
    fillRow(form, 0, '1', '1');
    fillRow(form, 1, '2', '1');
    fillRow(form, 2, '3', '1');
    // Takes out the middle of three rows. The keys are made from the positions at the time of
    // sending, so the row with rate 3 moves from `items_2` to `items_1` and no gap is left.
    form.removeItem(form.items[1] as never);
    const data = calculations.at(-1)?.body.invoice_data as Record<string, { item_rate: string }>;
    expect(Object.keys(data)).toEqual(['items_0', 'items_1']);
    expect(data.items_1?.item_rate).toBe('3');
    // The last row has no cross.
    form.removeItem(form.items[1] as never);
    expect(form.items).toHaveLength(2);
  });

  it.each([
    ['adding a row', (f: _InvoiceBillState) => f.addItem()],
    ['a tap on the tax mark', (f: _InvoiceBillState) => f.toggleTax(f.items[0] as never)],
    ['a change of tax type', (f: _InvoiceBillState) => f.chooseTaxType('deducted')],
    ['a change of discount type', (f: _InvoiceBillState) => f.chooseDiscountType('percent')],
    ['a change of rate', (f: _InvoiceBillState) => f.rateChanged()],
    ['NEXT on step 4, even when it is refused', refusedStep4Next],
  ])('asks for new totals on %s and shows none until they come', async (_case, change) => {
    const { form } = await makeForm();
    change(form);
    // Exactly one request per change: a handler that asked twice would fail here, even though the
    // sequence number would hide the double request from the user.
    expect(calculations).toHaveLength(1);
    // A new form starts with this flag true, so false proves that the change itself withdrew the
    // old totals. The reply then has to set it back.
    expect(form.totalsCurrent).toBe(false);
    calculations[0]?.replies.onLoadinvoiceCalculateSuccess(totals('7.00'));
    expect(form.totalsCurrent).toBe(true);
    expect(form.subtotal).toBe('7.00');
  });

  it('sends the tax mark as "checked" or an empty text', async () => {
    const { form } = await makeForm();
    // A new row starts with its tax mark on, so a single tap takes it off.
    form.toggleTax(form.items[0] as never);
    const item = (calculations[0]?.body.invoice_data as Record<string, { item_tax: string }> | undefined)?.items_0;
    expect(item?.item_tax).toBe('');
  });

  it.each([
    ['a keystroke in a row and its calculation', () => {}],
    ['the reply with the totals', () => calculations.at(-1)?.replies.onLoadinvoiceCalculateSuccess(totals('30.00'))],
    ['a failed calculation', () => calculations.at(-1)?.replies.onLoadinvoiceCalculateErrorMessage('Busy')],
  ])('redraws only the figures that read their values, not every row, on %s', async (_what, then) => {
    const { form } = await makeForm();
    // The rows are added before the listeners are attached, so the redraws that adding causes do
    // not count.
    for (let n = 0; n < 20; n++) form.addItem();
    const screen = vi.fn();
    const figures = vi.fn();
    // `subscribe` hears the changes made with `setState`, `subscribeValues` those made with
    // `setValues`. Moving the amount pass or the handling of a reply to `setState` would redraw
    // every row at each keystroke and fail this test.
    form.subscribe(screen);
    form.subscribeValues(figures);
    fillRow(form, 20, '10', '3');
    then();
    expect(screen).not.toHaveBeenCalled();
    expect(figures).toHaveBeenCalled();
    // 10 * 3. Rows are priced in order and the pass stops at the first it cannot price, so this
    // amount also shows that the 20 untouched rows before it did not block it.
    expect(form.items[20]?.amount).toBe('30.00');
  });

  it.each([
    ['adding a row', (f: _InvoiceBillState) => f.addItem(), 4],
    ['removing a row', (f: _InvoiceBillState) => f.removeItem(f.items[1] as never), 2],
  ])('redraws the list of rows, not the screen, on %s', async (_what, change, rows) => {
    const { form } = await makeForm();
    for (let n = 0; n < 2; n++) form.addItem();
    const screen = vi.fn();
    const values = vi.fn();
    form.subscribe(screen);
    form.subscribeValues(values);
    change(form);
    expect(screen).not.toHaveBeenCalled();
    expect(values).toHaveBeenCalled();
    // One starting row and two added make three before the change, hence 4 or 2 after it. The
    // removed row is the middle one, because `removeItem` ignores the last.
    expect(form.items.length).toBe(rows);
    // The two rows added in the setup asked once each, and the change under test is the third
    // request.
    expect(calculations.length).toBe(3);
  });

  it('drops a reply to an older request, late or out of order, and its failures too', async () => {
    const { form } = await makeForm();
    fillRow(form, 0, '5', '1');
    fillRow(form, 0, '5', '2');
    // The two edits carry sequence numbers 1 and 2. The replies come newest first, so the answer
    // for a quantity of 1 arrives last and would overwrite 10.00 with 5.00 if arrival order
    // decided.
    const [older, latest] = calculations;
    latest?.replies.onLoadinvoiceCalculateSuccess(totals('10.00'));
    older?.replies.onLoadinvoiceCalculateSuccess(totals('5.00'));
    older?.replies.onLoadinvoiceCalculateErrorMessage('Server Error 500');
    expect(form.subtotal).toBe('10.00');
    expect(form.totalsCurrent).toBe(true);
    // No message came up: the failure of an outdated request says nothing about the figures on
    // screen.
    expect(form.workflow.snack.snackLock).toBe(false);
  });

  it('on a failure of the latest request shows the message and no totals, and stops waiting', async () => {
    vi.useFakeTimers();
    const { form } = await makeForm();
    fillRow(form, 0, '5', '1');
    calculations[0]?.replies.onLoadinvoiceCalculateErrorMessage('Something went wrong');
    // The flag has to drop on a failure as well. While it is set, a press on SAVE would answer
    // that totals are being calculated and would not ask again.
    expect(form.calculating).toBe(false);
    expect(form.totalsCurrent).toBe(false);
    // The user's input survives the failure, so the same rows can be sent again.
    expect(form.items[0]?.rate.text).toBe('5');
  });

  it('shows the first message of an error reply', async () => {
    const { form } = await makeForm();
    form.rateChanged();
    // An error reply comes as a model with a list of messages, not as a plain text, and so arrives
    // through another callback than the failures above. Both must end the waiting.
    calculations[0]?.replies.onLoaduploadimageError(CommonMessageModel.fromJson({ message: [{ message: 'Expired' }] }));
    expect(form.workflow.snack.snackLock).toBe(true);
    expect(form.calculating).toBe(false);
  });

  it('sends nothing while a row has a quantity but no usable rate, and forgets the answer on its way', async () => {
    const { form } = await makeForm();
    fillRow(form, 0, '5', '1');
    // The rate is now empty while the quantity is 1, so the amount pass stops before sending. It
    // still raises the sequence number, which is why the reply to the first edit, answered below,
    // no longer counts as the latest.
    fillRow(form, 0, '', '1');
    expect(calculations).toHaveLength(1);
    calculations[0]?.replies.onLoadinvoiceCalculateSuccess(totals('5.00'));
    expect(form.totalsCurrent).toBe(false);
    expect(form.subtotal).toBe('0.0');
  });

  it.each([
    ['SAVE', (f: _InvoiceBillState) => f._Save()],
    ['PREVIEW', (f: _InvoiceBillState) => f._preview()],
    ['CHECKOUT', (f: _InvoiceBillState) => f._Checkout()],
  ])(
    '%s while the calculation keeps failing shows its own message, sends nothing and asks again',
    async (_press, press) => {
      const { form, sender } = await makeForm();
      // CHECKOUT looks at the required fields before the totals, so an incomplete form would show
      // another message and never reach the rule under test.
      complete(form);
      fillRow(form, 0, '5', '1');
      calculations[0]?.replies.onLoadinvoiceCalculateErrorMessage('Server down');
      const shown = vi.spyOn(form.workflow, 'snackBarFun');
      // The second round shows that asking again is not a one-time matter: press 1 sends request
      // 2, which fails, and press 2 shows that failure and sends request 3.
      for (const at of [1, 2]) {
        press(form);
        // The stored message is shown before the new request goes out, because starting a request
        // clears it.
        expect(shown).toHaveBeenLastCalledWith('Server down');
        expect(calculations).toHaveLength(at + 1);
        calculations[at]?.replies.onLoaduploadimageError(
          CommonMessageModel.fromJson({ message: [{ message: 'Server down' }] }),
        );
      }
      expect(shown).not.toHaveBeenCalledWith(TOTALS_PENDING);
      expect([sender.saves, sender.previews]).toEqual([[], []]);
    },
  );

  it("holds a document back with the field's message while a row cannot be priced", async () => {
    const { form, sender } = await makeForm();
    // A lone point is text but not a number, so the row has a quantity and no usable rate.
    fillRow(form, 0, '.', '2');
    const shown = vi.spyOn(form.workflow, 'snackBarFun');
    form._Save();
    expect(shown).toHaveBeenCalledWith('Rate*');
    // Asking the server again could not help here, so the press names the field to correct and
    // sends no request.
    expect([calculations, sender.saves]).toEqual([[], []]);
  });

  it('asks again when the summary would open on totals that failed', async () => {
    const { form } = await makeForm();
    fillRow(form, 0, '5', '1');
    calculations[0]?.replies.onLoadinvoiceCalculateErrorMessage('down');
    form.currentStep = 5;
    // No form state is registered for step 5, so it counts as passed. The earlier request has
    // failed and none is on its way, which is when `next` asks again; with one still running it
    // would leave that one to answer.
    form.next();
    expect(calculations).toHaveLength(2);
  });
});

/**
 * The order matters as much as the names, since the test compares this list with the keys of the
 * saved document as arrays.
 */
const DOCUMENT_KEYS = [
  'logo_path',
  'invoice_note',
  'invoice_title',
  'from_name',
  'from_email',
  'from_street_address_1',
  'from_street_address_2',
  'from_city',
  'from_state',
  'from_zip_code',
  'from_phone',
  'from_business_number',
  'from_number',
  'from_date',
  'from_terms',
  'from_due_date',
  'to_name',
  'to_email',
  'to_street_address_1',
  'to_street_address_2',
  'to_city',
  'to_state',
  'to_zip_code',
  'to_phone',
  'tax_type',
  'tax_rate',
  'discount_type',
  'discount_rate',
  'items',
  'total',
  'sub_total',
  'total_discount',
  'total_tax',
  'balance_due',
];

describe('the bodies', () => {
  it('saves a signed-in user with the 34 keys in order, every row, and no progress number yet', async () => {
    const { form, sender } = await makeForm();
    form.addItem();
    // Adding a row asked for totals, and a save is held back until they come. Without this reply
    // `sender.saves` would stay empty.
    calculations[0]?.replies.onLoadinvoiceCalculateSuccess(totals('0.00'));
    const added = form.items[1];
    if (added) added.description.text = 'Paint';
    form._Save();
    const body = JSON.parse(sender.saves[0] ?? '{}');
    expect(Object.keys(body)).toEqual(['user_type', 'last_filled_data', 'progress_number', 'form_name']);
    expect(body.user_type).toBe('LoggedinUser');
    expect(body.progress_number).toBe('');
    expect(body.form_name).toBe('Invoice');
    const document = body.last_filled_data;
    expect(Object.keys(document)).toEqual(DOCUMENT_KEYS);
    // A state that was never chosen goes out as null, not as an empty text, unlike the untouched
    // text fields.
    expect(document.from_state).toBeNull();
    expect(Object.keys(document.items)).toEqual(['items_0', 'items_1']);
    // A saved row has seven keys, two more than a row in a totals request: the description and the
    // additional details, which play no part in the price.
    expect(Object.keys(document.items.items_1)).toEqual([
      'item_description',
      'item_additional_details',
      'item_rate',
      'item_qty',
      'item_tax',
      'item_amount',
      'per_item_tax',
    ]);
    expect(document.items.items_1.item_description).toBe('Paint');
  });

  it('sends the chosen progress number without its prefix once one was chosen', async () => {
    const { form, sender } = await makeForm();
    form.workflow.selectedProgressNumber = '123456';
    form.rateChanged();
    calculations[0]?.replies.onLoadinvoiceCalculateSuccess(totals('0.00'));
    form._Save();
    expect(JSON.parse(sender.saves[0] ?? '{}').progress_number).toBe('123456');
  });

  it('saves a guest with the e-mail and the typed progress number; a guest preview has neither', async () => {
    const { form, sender } = await makeForm({ signedIn: false });
    form.workflow.guestProgressNumber = '777';
    form.workflow.guestEmail = 'guest@shop.com';
    // A guest's save sends nothing yet; it opens the sheet that asks for the e-mail. The body
    // leaves with `_SavewithoutLogin`, which is what that sheet's button calls.
    form._Save();
    expect(sender.sheets).toEqual(['save']);
    form._SavewithoutLogin();
    const body = JSON.parse(sender.saves[0] ?? '{}');
    expect(Object.keys(body)).toEqual(['user_type', 'user_email', 'last_filled_data', 'progress_number', 'form_name']);
    expect([body.user_type, body.user_email, body.progress_number]).toEqual(['GuestUser', 'guest@shop.com', '777']);
    form._previewwithoutlogin();
    expect(Object.keys(JSON.parse(sender.previews[0] ?? '{}'))).toEqual(['last_filled_data', 'form_name']);
  });

  it('refuses a checkout with only the client phone empty, and sends a complete one', async () => {
    const { form, sender } = await makeForm();
    complete(form);
    form.toPhone.text = '';
    form._Checkout();
    expect(sender.saves).toEqual([]);
    expect(form.workflow.snack.snackLock).toBe(true);
    // Cleared by hand, so the second press starts with no message on show.
    form.workflow.snack.snackLock = false;
    form.toPhone.text = '(123)456-7890';
    form._Checkout();
    expect(sender.saves).toHaveLength(1);
  });

  it('holds a document back while its totals are not those of its rows, and asks for them', async () => {
    const { form, sender } = await makeForm();
    complete(form);
    // The request this sends stays unanswered, so both presses below find a calculation on its way
    // and are told to wait.
    fillRow(form, 0, '5', '2');
    const showSpy = vi.spyOn(form.workflow, 'snackBarFun');
    form._Checkout();
    form._preview();
    expect(sender.saves).toEqual([]);
    expect(sender.previews).toEqual([]);
    expect(showSpy).toHaveBeenCalledWith(TOTALS_PENDING);
    calculations.at(-1)?.replies.onLoadinvoiceCalculateSuccess(totals('10.00'));
    form._Checkout();
    // The document carries the figure from the server's reply, not one worked out in the form.
    expect(JSON.parse(sender.saves[0] ?? '{}').last_filled_data.sub_total).toBe('10.00');
  });
});

describe('the restore', () => {
  // The amount always fits its rate and quantity: row 2 is 2 * 2 = "4.00". Row 1 alone is untaxed,
  // so a restore that gave every row the same mark would show up.
  const savedRow = (n: number) => ({
    item_description: `Item ${n}`,
    item_additional_details: '',
    item_rate: String(n),
    item_qty: '2',
    item_tax: n === 1 ? '' : 'checked',
    item_amount: `${2 * n}.00`,
    per_item_tax: '0',
  });

  // Wraps a document the way the server's reply does. Tests name just the fields they care about,
  // and the form keeps its own value for the texts left out.
  function retrieve(document: Record<string, unknown>) {
    return InvoiceRetrieveUserProgessModel.fromJson({ data: { _id: 'd1', last_filled_data: document } });
  }

  it('brings back every row, the saved totals and the logo, and closes the load dialog', async () => {
    const { form, sender, navigator } = await makeForm();
    // Puts the workflow in the state of a load in progress, with a dialog above the form and the
    // busy flag set, so that there is something for the restore to close and reset.
    form.workflow._openAlertDialogForSelection();
    form.workflow.templateBusy = true;
    form.onLoadInvoiceRetrieveUserProgessSuccess(
      retrieve({
        logo_path: '/uploads/logo.png',
        from_name: 'Ann',
        from_state: 'NY',
        from_terms: '30',
        tax_type: 'per item',
        items: { items_0: savedRow(0), items_1: savedRow(1), items_2: savedRow(2) },
        sub_total: '6.00',
        total: '6.30',
      }),
    );
    expect(form.items.map((row) => row.description.text)).toEqual(['Item 0', 'Item 1', 'Item 2']);
    expect(form.items.map((row) => row.taxed)).toEqual([true, false, true]);
    expect(form.items[2]?.amount).toBe('4.00');
    // The saved totals count as current with no request: they were stored with these very rows, 0
    // + 2 + 4 = 6.00. That is also why the save below can go out at once.
    expect([form.subtotal, form.total, form.totalsCurrent]).toEqual(['6.00', '6.30', true]);
    expect([form.fromName.text, form.fromState, form.terms, form.taxType]).toEqual(['Ann', 'NY', '30', 'per item']);
    expect(form.logoUrl).toMatch(/\/uploads\/logo\.png$/);
    expect(form.workflow.templateBusy).toBe(false);
    // One route left means the dialog was closed and the form's own page was not popped along with
    // it.
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/InvoiceBill']);
    // The saved logo goes out again with the next save.
    form._Save();
    expect(JSON.parse(sender.saves[0] ?? '{}').last_filled_data.logo_path).toBe('/uploads/logo.png');
  });

  it('keeps the current states for "null" or empty saved ones, and fields the document lacks', async () => {
    const { form } = await makeForm();
    form.fromState = 'CA';
    form.toState = 'TX';
    form.toCity.text = 'Austin';
    // A state can be stored as the text "null" as well as empty; `storedValue` turns both into no
    // value, and the form then keeps what it had.
    form.onLoadInvoiceRetrieveUserProgessSuccess(retrieve({ from_state: 'null', to_state: '', logo_path: 'null' }));
    expect([form.fromState, form.toState, form.toCity.text, form.logoUrl]).toEqual(['CA', 'TX', 'Austin', null]);
    // A document without rows does not empty the list, as the form needs at least one row to show.
    expect(form.items).toHaveLength(1);
  });

  it('sets the logo exactly as stored, one restore after another', async () => {
    const { form, sender } = await makeForm();
    // A logo picked by hand shows before a restored one, so the restore must drop the picked file
    // or the saved logo would stay hidden behind it.
    form.workflow.logoFile = memoryImage('picked.jpg');
    form.workflow.logoPublicPath = 'uploads/picked.png';
    form.onLoadInvoiceRetrieveUserProgessSuccess(retrieve({ logo_path: 'uploads/logo.png' }));
    expect([form.workflow.logoFile, form.logoUrl]).toEqual([null, 'http://127.0.0.1:8787/uploads/logo.png']);
    // The second restore must replace what the first one left: the earlier logo neither stays on
    // screen nor goes out with the next save.
    form.onLoadInvoiceRetrieveUserProgessSuccess(retrieve({ logo_path: '' }));
    expect(form.logoUrl).toBeNull();
    form._Save();
    expect(JSON.parse(sender.saves[0] ?? '{}').last_filled_data.logo_path).toBe('');
  });

  it.each([
    ['uploads/logo.png', 'http://127.0.0.1:8787/uploads/logo.png'],
    ['@evil.example/x.png', 'http://127.0.0.1:8787/@evil.example/x.png'],
  ])('shows the stored logo %j on the site, at %j, and sends it back as stored', async (path, address) => {
    const { form, sender } = await makeForm();
    form.onLoadInvoiceRetrieveUserProgessSuccess(retrieve({ logo_path: path }));
    // In a URL the host is what follows an "@" in the part before the first slash. The slash put
    // between the site root and the path keeps such a stored path on the site's own host.
    expect(form.logoUrl).toBe(address);
    form._Save();
    // The address is for showing only. Sending it back instead of the path would change the stored
    // value with each round of load and save.
    expect(JSON.parse(sender.saves[0] ?? '{}').last_filled_data.logo_path).toBe(path);
  });

  it('drops a calculation answer that was on its way for the rows it replaced', async () => {
    const { form } = await makeForm();
    fillRow(form, 0, '9', '9');
    form.onLoadInvoiceRetrieveUserProgessSuccess(retrieve({ items: { items_0: savedRow(1) }, sub_total: '2.00' }));
    // 9 * 9 = 81 belongs to the row the restore threw away. The restore raises the sequence
    // number, so this late answer is no longer the latest and the saved 2.00 stays.
    calculations[0]?.replies.onLoadinvoiceCalculateSuccess(totals('81.00'));
    expect(form.subtotal).toBe('2.00');
  });
});
