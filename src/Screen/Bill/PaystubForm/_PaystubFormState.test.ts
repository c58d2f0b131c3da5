/*
 * Drives `_PaystubFormState` through its own methods, without drawing the form or using the
 * network. `openForm` builds a state with a fixed clock and a counting source of random numbers,
 * and records its requests. A test changes the form, looks at the recorded bodies, and may hand a
 * reply to a recorded listener at a moment and in an order it chooses. `filledForm` adds answers
 * across the form for the tests of documents, previews and key order. The device, the shared
 * paystub dates and the navigator live outside the state, so they are set or cleared around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { type CustompaystubForm, resetPaystubDatesForTests } from '@/Model/CustomPayForm/CustomPayForm';
import { calculatePaystubModel } from '@/Model/Home/calculatepaystub/calculatePaystubModel';
import { PaystubretrieveUserProgessModel } from '@/Model/Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessModel';
import { previewPageModel } from '@/Model/Home/previewPage/previewPageModel';
import { prevYtdcalculateModel } from '@/Model/Home/prevYtdcalculate/prevYtdcalculateModel';
import { upload2imageModel } from '@/Model/Home/uploadimage/upload2imageModel';
import { parseJson } from '@/Model/json/jsonText';
import { memoryImage } from '@/platform/memory';
import { openDevice } from '@/testing/device';
import { numbered, OPENING_CURRENT } from '@/testing/paystubOpening';
import { NavigatorState, navigatorKey, type RouteSettings } from '@/toolkit/navigator';
import type { TextEditingController } from '@/toolkit/TextEditingController';
import { _PaystubFormState } from './_PaystubFormState';
import { savedDocument } from './paystubDocument';

// 17 May 2024, 10:30 local time: the first period starts on 10 May 2024.
const NOW = new Date(2024, 4, 17, 10, 30);

/**
 * The `never` argument lets callbacks with different parameter types share one record; `answer`
 * casts its argument to match.
 */
type Listener = Record<string, (argument: never) => void>;
/**
 * Keeps the listener next to the body, so a test can answer a particular request long after later
 * ones were sent.
 */
interface Sent {
  body: Record<string, unknown>;
  listener: Listener;
}

/**
 * Makes a request factory that takes the listener and returns an object with `loadData`, the shape
 * the state calls. Nothing is answered by itself, and requests pile up in sending order, so
 * `at(-1)` is the newest. A body that is not valid JSON throws here and fails the test.
 */
function recorder(into: Sent[]) {
  return (listener: unknown) => ({
    loadData(body: string) {
      into.push({ body: JSON.parse(body), listener: listener as Listener });
    },
  });
}

/** A paystub form opened on its own route, with its requests recorded instead of sent. */
function openForm() {
  // The last argument runs delayed work at once, so a route change needs no waiting in the tests.
  const navigator = new NavigatorState(
    (settings: RouteSettings) => ({ kind: 'page', build: () => null, settings }),
    '/PaystubForm',
    (_ms, fn) => fn(),
  );
  navigatorKey.currentState = navigator;
  // Digits 0, 1, 2, ... and letters A, B, C, ... in turn.
  let draw = 0;
  // Both sources of chance are passed in: the clock gives `NOW` every time, and the draw is a
  // running counter taken modulo the number of choices. Expected dates and reference numbers can
  // therefore be written out in full.
  const state = new _PaystubFormState(
    () => NOW,
    (n) => draw++ % n,
  );
  const sent = { calculation: [] as Sent[], prevYtd: [] as Sent[], templatePreview: [] as Sent[] };
  // Must be in place before `initState`, which sends one calculation of each kind on opening.
  state.requests = {
    calculation: recorder(sent.calculation),
    prevYtd: recorder(sent.prevYtd),
    templatePreview: recorder(sent.templatePreview),
  };
  const saves: unknown[] = [];
  const previews: unknown[] = [];
  // Saving, guest saving and checkout all end in this controller, so their bodies land in `saves`;
  // the previews of the whole document land in `previews`.
  vi.spyOn(state.workflow.saveController, 'loadData').mockImplementation((body) => saves.push(JSON.parse(body)));
  vi.spyOn(state.workflow.previewController, 'loadData').mockImplementation((body) => previews.push(JSON.parse(body)));
  const top = navigator.top;
  // Stops with a clear error if the navigator starts without a route, and narrows the type for the
  // context below.
  if (!top) throw new Error('no route');
  state.context = { navigator, route: top };
  // Replies are ignored while this is false, so it has to be set before a test answers anything.
  state.mounted = true;
  state.initState();
  return { state, sent, saves, previews, navigator };
}

/**
 * Builds a reply from the default figures with the given ones laid over them; passing null for a
 * figure makes a reply that lacks it. The figures go through JSON text and `parseJson`, so number
 * formats are read as they would be from a reply's text.
 */
const calculationReply = (figures: Record<string, unknown>) =>
  calculatePaystubModel.fromJson(parseJson(JSON.stringify({ success: true, data: { ...FIGURES, ...figures } })));

/**
 * Numbers and strings are mixed on purpose of coverage: the text '12' is later shown as '12.0',
 * while the number 3 is shown as '3'. Among the `ytd` figures only `ytd1` is not zero, so the
 * gross YTD of an unchanged reply is 800.0.
 */
const FIGURES = {
  tytd: 0,
  ytd1: 800,
  ytd2: 0,
  ytd3: 0,
  ytd4: 0,
  ytd5: 0,
  ytd6: 0,
  ytd7: 0,
  federal_tax_total: '12',
  federal_tax_ytd_total: '24',
  state_tax_total: '3.5',
  state_tax_ytd_total: '7',
  fica_medicare_total: '5.8',
  fica_medicare_ytd_total: '11.6',
  fica_social_security_total: '24.8',
  fica_social_security_ytd_total: '49.6',
  sdi_total: 3,
  sdi_ytd_total: 6,
  sui_total: 0,
  sui_ytd_total: 0,
  fli_total: 1,
  fli_ytd_total: 2,
  wc_total: 0,
  wc_ytd_total: 0,
  wf_total: 0,
  wf_ytd_total: 0,
  deductions: '46.1',
  net_pay: '353.9',
  ytd_deductions: '92.2',
  ytd_net_pay: '707.8',
};

/**
 * Works like `calculationReply`, but for the previous-YTD calculation, whose reply also carries
 * period dates and deductions for the previous-YTD table.
 */
const prevYtdReply = (figures: Record<string, unknown>) =>
  prevYtdcalculateModel.fromJson(parseJson(JSON.stringify({ success: true, data: { ...PREV_FIGURES, ...figures } })));

/**
 * The `flv` figures here end up in the `fli` values of the state. The three `pre_` figures 58, 248
 * and 68.33 add up to 374.33, the deduction total expected when the federal one is left out.
 */
const PREV_FIGURES = {
  pay_period_start: '01/01/2024',
  pay_period_end: '01/31/2024',
  pay_date: '02/01/2024',
  pre_federal_tax_ytd_total: 10,
  federal_tax_total: 12,
  federal_tax_ytd_total: 24,
  state_tax_total: '3.5',
  pre_state_tax_ytd_total: '68.33',
  state_tax_ytd_total: '7',
  pre_fica_medicare_ytd_total: '58',
  fica_medicare_total: '5.8',
  fica_medicare_ytd_total: 11,
  pre_fica_social_security_ytd_total: '248',
  fica_social_security_total: '24.8',
  fica_social_security_ytd_total: '49.6',
  sdi_total: 3,
  sdi_ytd_total: 6,
  sui_total: 0,
  sui_ytd_total: 0,
  flv_total: 5,
  flv_ytd_total: 10,
  wc_total: 4,
  wc_ytd_total: 8,
  wf_total: 0,
  wf_ytd_total: 0,
  deductions: '1',
  net_pay: '1',
  ytd_deductions: '1',
  ytd_net_pay: '1',
};

/**
 * Calls the listener's callback by name, as the request would on a reply. A misspelt name throws
 * instead of passing unnoticed.
 */
const answer = (request: Sent, operation: string, argument: unknown) => request.listener[operation](argument as never);

/**
 * Puts text into the field and leaves the change handler to the test, which calls the one that the
 * field's `onChanged` would call.
 */
const type = (editor: TextEditingController, text: string) => {
  editor.text = text;
};

// New paystubs take their dates from values shared across forms, so these are reset first or one
// test's dates would reach the next. The device starts signed in; tests of guests open it again
// with nothing stored.
beforeEach(async () => {
  resetPaystubDatesForTests();
  await openDevice({ login: true, userId: 'u-17' }, 'tok');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Puts back what outlives a test: the global navigator, the spies and, for tests that used fake
// timers, the real clock.
afterEach(() => {
  navigatorKey.currentState = null;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('a fresh paystub form', () => {
  // The opening figures are 10 × 40 = 400.0 for the Regular line, 4000.0 for the previous-YTD
  // earnings and 68.33 for the deductions.
  it('opens on step 1 with one paystub, its defaults and random reference numbers', () => {
    const { state } = openForm();

    expect([state.currentStep, state.paystubs.length, state.paystubNeedValue]).toEqual([1, 1, '1']);
    expect(state.periodsWorked).toEqual(Array.from({ length: 52 }, (_, i) => i + 1));
    const line = state.paystubs[0].earning.regularLine;
    expect([line.regularRateEditor.text, line.regularHoursEditor.text, line.total]).toEqual(['10', '40', '400.0']);
    expect(state.paystubs[0].earning.overtimeLine.total).toBe('0.0');
    expect([state.prevYtdGrossTotal, state.prevYtdDeductionTotal]).toEqual(['4000.0', '68.33']);
    // One running counter feeds the digits: the file number ends in 9 and the dept number goes on
    // from 0, since the draw is taken modulo 10. The clock and voucher numbers below are checked
    // by pattern alone.
    expect([state.coNumberEditor.text, state.fileNumberEditor.text, state.deptNumberEditor.text]).toEqual([
      'ABC',
      '456789',
      '012345',
    ]);
    expect(state.clockNumberEditor.text).toMatch(/^\d{5}$/);
    expect(state.vchrNumberEditor.text).toMatch(/^00000\d{5}$/);
  });

  it("sends one paystub calculation and one previous-YTD calculation, in the server's form", () => {
    const { sent } = openForm();

    expect(sent.calculation).toHaveLength(1);
    expect(sent.prevYtd).toHaveLength(1);
    // The default cycle is 12, so the period starting on 10 May runs to 9 June and is paid on 10
    // June.
    expect(sent.calculation[0].body).toEqual({
      current: {
        ...OPENING_CURRENT,
        empYTD: 'no',
        empType: 'employer',
        pay_date: '06/10/2024',
        pay_period_start: '05/10/2024',
        pay_period_end: '06/09/2024',
        custome_deduction_count: '0',
        custome_earnings_count: '0',
        custome_deduction_count1: '10',
        custome_earnings_count1: '20',
      },
      pre_stub: {
        tytd: '0.00',
        ...numbered('ytd', 8, '0.00'),
        custome_deduction_count: '0',
        custome_earnings_count: '0',
        custome_deduction_total1: '8',
        custome_deduction_ytd_total1: '8',
      },
      i_index: '1',
      total_hours: '41',
    });
    // Compares JSON text instead of objects, so the order of the keys counts too. Overriding
    // `pre_ytd1` after the spread changes its value but not its place, because a JavaScript object
    // keeps a key where it was first added.
    expect(JSON.stringify(sent.prevYtd[0].body)).toBe(
      JSON.stringify({
        prevYTD: { ...numbered('pre_ytd', 7, '0.00'), pre_ytd1: '4000', pre_tytd: '4000.0' },
        pre_stub: { tytd: '0.0', ...numbered('ytd', 7, '0.00') },
        current: {
          ...OPENING_CURRENT,
          empYTD: null,
          empType: 'employer',
          custome_deduction_count: '0',
          custome_earnings_count: '0',
          custome_deduction_total1: '0',
          custome_earnings_current1: '0',
        },
        i_index: '2',
        total_hours: '40',
      }),
    );
  });

  it('gives each opening its own choices of periods worked and paystubs', () => {
    const first = openForm().state;
    // Cycle 4 cuts the periods to four, and three periods worked cut the paystub choices to three.
    // The second form must still offer 52 and 18, so the lists may not be shared between openings.
    first.changePayCycle('4');
    first.setPeriodsWorked('3');
    const second = openForm().state;

    expect(second.periodsWorked).toHaveLength(52);
    expect(second.paystubNeeded).toHaveLength(18);
  });
});

/** The period start, period end and pay date a calculation sent, and those a paystub shows. */
const sentDates = (request: Sent | undefined) => {
  // When no request was recorded, `current` is undefined and the next line throws, which fails the
  // test.
  const current = request?.body.current as Record<string, string>;
  return [current.pay_period_start, current.pay_period_end, current.pay_date];
};
/**
 * Gives the dates in the same order as `sentDates`, so one expected list can be held against both
 * what is shown and what is sent.
 */
const shownDates = (paystub: CustompaystubForm) => [
  paystub.PayPeriod1.text,
  paystub.PayPeriod2.text,
  paystub.PayDate.text,
];

describe('pay period dating', () => {
  // The first row shows how a month is added: 31 January 2023 plus one month overflows February's
  // 28 days into 3 March, and the day before, 2 March, ends the period. The second and third rows
  // cross a year's end: 28 December plus six days is 3 January.
  it.each([
    ['12', new Date(2023, 0, 31), '05/10/2024', '03/02/2023', '03/03/2023'],
    ['12', new Date(2023, 11, 15), '05/10/2024', '01/14/2024', '01/15/2024'],
    ['52', new Date(2023, 11, 28), '05/10/2024', '01/03/2024', '01/04/2024'],
    ['260', new Date(2024, 4, 10), '06/09/2024', '06/09/2024', '06/10/2024'],
    // The annual cycle keeps the pay date it had.
    ['1', new Date(2024, 2, 15), '04/15/2023', '04/14/2024', '06/10/2024'],
  ])(
    'a change to the cycle %s from a start of %s shows and sends %s to %s, paid %s',
    (cycle, start, first, end, paid) => {
      const { state, sent } = openForm();
      // Sets the date behind the paystub without touching its text. That is why the rows for
      // cycles 12 and 52 still show 05/10/2024 as the start, while the end and pay date follow the
      // new value.
      state.paystubs[0].periodStartDate = start;

      state.changePayCycle(cycle);
      state.onStandardCellChanged(0);

      expect(shownDates(state.paystubs[0])).toEqual([first, end, paid]);
      expect(sentDates(sent.calculation.at(-1))).toEqual([first, end, paid]);
    },
  );

  // From 1 February 2024, cycle 52 ends six days later, 26 thirteen, 24 fourteen and 260 on the
  // day itself. Cycles 12, 4, 2 and 1 add one, three, six and twelve months and step back a day;
  // 2024 is a leap year, so the month ends on the 29th. In these rows the pay date is the day
  // after the end.
  it.each([
    ['12', '02/29/2024', '03/01/2024'],
    ['1', '01/31/2025', '02/01/2025'],
    ['52', '02/07/2024', '02/08/2024'],
    ['26', '02/14/2024', '02/15/2024'],
    ['24', '02/15/2024', '02/16/2024'],
    ['260', '02/01/2024', '02/02/2024'],
    ['4', '04/30/2024', '05/01/2024'],
    ['2', '07/31/2024', '08/01/2024'],
  ])('picking 1 February 2024 with the cycle %s dates the tapped paystub to %s, paid %s', async (cycle, end, paid) => {
    const { state, sent } = openForm();
    state.changePayCycle(cycle);
    state.setPaystubNeed('2');
    const asked: unknown[] = [];
    // Keeps what the form asks of the picker before answering with 1 February, so the range it
    // offers can be checked as well.
    state.openDatePicker = async (request) => {
      asked.push(request);
      return new Date(2024, 1, 1);
    };
    const before = state.paystubs[0].PayPeriod1.text;

    await state._selectDate(state.paystubs[1]);

    expect(shownDates(state.paystubs[1])).toEqual(['02/01/2024', end, paid]);
    state.onStandardCellChanged(1);
    expect(sentDates(sent.calculation.at(-1))).toEqual(['02/01/2024', end, paid]);
    // The second paystub was the one tapped, so the first must keep its start.
    expect(state.paystubs[0].PayPeriod1.text).toBe(before);
    // The picker opens on the current day and reaches from the start of 2000 to ten years ahead,
    // counted from midnight and not from the clock's 10:30.
    expect(asked).toEqual([{ initial: NOW, min: new Date(2000, 0, 1), max: new Date(2034, 4, 17) }]);
  });

  // `openDatePicker` is left as the form has it, and its answer here counts as a cancel.
  it('changes nothing when the picker is cancelled', async () => {
    const { state } = openForm();
    const before = shownDates(state.paystubs[0]);

    await state._selectDate(state.paystubs[0]);

    expect(shownDates(state.paystubs[0])).toEqual(before);
  });

  it('counts days on the calendar, not in lengths of 24 hours, across a change of the clocks', () => {
    const zone = process.env.TZ;
    // Node applies a changed `TZ` to dates handled afterwards. The form and the start date are
    // therefore created after this line, so that the start is midnight in that zone.
    process.env.TZ = 'America/New_York';
    try {
      const { state } = openForm();
      // Clocks go back on 3 November 2024 there.
      state.paystubs[0].periodStartDate = new Date(2024, 9, 27);
      // Six calendar days after 27 October is 2 November, and the pay date falls on the 3rd, which
      // has 25 hours in that zone.
      state.changePayCycle('52');
      expect(shownDates(state.paystubs[0]).slice(1)).toEqual(['11/02/2024', '11/03/2024']);
    } finally {
      process.env.TZ = zone;
    }
  });

  it("sends with a paystub's calculation the dates it shows, whatever another paystub was dated", async () => {
    const { state, sent } = openForm();
    state.setPaystubNeed('2');
    state.openDatePicker = async () => new Date(2026, 11, 1);
    await state._selectDate(state.paystubs[1]);

    // Computing the first block after the second was dated must send the first one's dates; a
    // single date kept for the whole form would send December 2026 here.
    state.onStandardCellChanged(0);
    expect(sentDates(sent.calculation.at(-1))).toEqual(['05/10/2024', '06/09/2024', '06/10/2024']);
    state.onStandardCellChanged(1);
    expect(sentDates(sent.calculation.at(-1))).toEqual(['12/01/2026', '12/31/2026', '01/01/2027']);
  });

  it('dates a paystub at a change of the cycle from its own start, not from one picked on another', async () => {
    const { state } = openForm();
    state.setPaystubNeed('2');
    state.openDatePicker = async () => new Date(2026, 11, 1);
    await state._selectDate(state.paystubs[1]);
    // Makes the first paystub the current one again, and a change of cycle dates that one. It
    // moves to 05/10 through 05/16, while the second keeps the month it was given under the
    // earlier cycle.
    state.onStandardCellChanged(0);

    state.changePayCycle('52');

    expect(state.paystubs.map(shownDates)).toEqual([
      ['05/10/2024', '05/16/2024', '05/17/2024'],
      ['12/01/2026', '12/31/2026', '01/01/2027'],
    ]);
  });

  it("sends after a restore each paystub's own restored dates, and dates it from its own start", async () => {
    const saved = openForm().state;
    saved.setPaystubNeed('2');
    saved.openDatePicker = async () => new Date(2026, 11, 1);
    await saved._selectDate(saved.paystubs[1]);
    const { state, sent } = openForm();

    // The document passes through JSON text, as a stored one would, so whatever is restored has to
    // come from the saved fields.
    state.restoreDocument(
      PaystubretrieveUserProgessModel.fromJson(
        parseJson(JSON.stringify({ success: true, data: { last_filled_data: savedDocument(saved) } })),
      ),
    );
    // Selects the second paystub before the cycle changes. Its end then moves from 12/31 to 12/07,
    // which shows that the restored start, and not the opening day, is what the period is counted
    // from.
    state.onStandardCellChanged(1);
    expect(sentDates(sent.calculation.at(-1))).toEqual(['12/01/2026', '12/31/2026', '01/01/2027']);
    state.changePayCycle('52');
    expect(shownDates(state.paystubs[1])).toEqual(['12/01/2026', '12/07/2026', '12/08/2026']);
  });

  it('starts every new paystub of the application on the same three dates', () => {
    const { state } = openForm();
    // Moves the first paystub away from the shared dates, so the test can tell whether new
    // paystubs copy it. They must not: they take the dates of the opening.
    state.paystubs[0].periodStartDate = new Date(2023, 0, 31);
    state.changePayCycle('52');
    state.setPaystubNeed('3');

    const texts = state.paystubs.slice(1).map((p) => [p.PayPeriod1.text, p.PayPeriod2.text, p.PayDate.text]);
    expect(texts).toEqual([
      ['05/10/2024', '06/09/2024', '06/10/2024'],
      ['05/10/2024', '06/09/2024', '06/10/2024'],
    ]);
  });
});

describe('pay setup', () => {
  // With "no" to both, both questions show and neither follow-up does. A "yes" to one hides the
  // other question and brings its own follow-up: the table for previous YTD, the periods worked
  // for hired in.
  it.each([
    ['no', 'no', { previousYtd: true, hiredIn: true, periods: false, table: false }],
    ['yes', 'no', { previousYtd: true, hiredIn: false, periods: false, table: true }],
    ['no', 'yes', { previousYtd: false, hiredIn: true, periods: true, table: false }],
  ])('with previous YTD %s and hired in %s shows %j', (previousYtd, hiredIn, shown) => {
    const { state } = openForm();
    state.setPreviousYtd(previousYtd);
    state.setHiredIn(hiredIn);

    expect({
      previousYtd: state.showsPreviousYtdQuestion,
      hiredIn: state.showsHiredInQuestion,
      periods: state.showsPeriodsWorked,
      table: state.showsPreviousYtdTable,
    }).toEqual(shown);
  });

  it('grows and shrinks the paystubs to the number asked for, keeping the first ones', () => {
    const { state } = openForm();
    state.setPaystubNeed('3');
    const first = state.paystubs[0];
    expect(state.paystubs).toHaveLength(3);

    // Shrinking takes paystubs off the end, so the figures typed into the first one survive. The
    // saved `template` follows the number of paystubs.
    state.setPaystubNeed('1');

    expect(state.paystubs).toEqual([first]);
    expect(savedDocument(state).template).toBe(1);
  });

  it('keeps every choice among its items when fewer periods are worked or the cycle gets shorter', () => {
    const { state } = openForm();
    state.setPaystubNeed('8');
    // Ten periods leave room for the eight paystubs asked for. Five do not, so the choice and the
    // list of paystubs are both cut to five.
    state.setPeriodsWorked('10');
    state.setPeriodsWorked('5');

    expect([state.paystubNeeded, state.paystubNeedValue, state.paystubs.length]).toEqual([[1, 2, 3, 4, 5], '5', 5]);

    // Cycle 4 has four periods, so the five worked fall to four and the paystubs follow.
    state.changePayCycle('4');

    expect([state.periodsWorked, state.empYTDValue, state.paystubNeedValue, state.paystubs.length]).toEqual([
      [1, 2, 3, 4],
      '4',
      '4',
      4,
    ]);
  });

  it('recomputes the deduction total at every change, and only seven deductions recompute the paystub', () => {
    const { state, sent } = openForm();
    // 68.33 + 1.10 gives 69.43. The request count stays at one, the request sent on opening,
    // because this deduction does not recompute the paystub.
    type(state.prevYtdFicaMedicareEditor, '1.10');
    state.onPrevYtdDeductionChanged('prevYtdFicaMedicareEditor');
    expect([state.prevYtdDeductionTotal, sent.calculation.length]).toEqual(['69.43', 1]);

    // One emptied cell turns the whole total into 0.00, although 1.10 is still in the other. State
    // tax is among the deductions that do recompute, so a second request goes out.
    type(state.prevYtdStateTaxEditor, '');
    state.onPrevYtdDeductionChanged('prevYtdStateTaxEditor');
    expect([state.prevYtdDeductionTotal, sent.calculation.length]).toEqual(['0.00', 2]);
  });

  // Adding 0.1 and 0.2 as binary fractions gives slightly more than 0.3, which would show up in
  // the total. The expected 4000.3 needs decimal arithmetic.
  it('sums the previous-YTD earnings exactly and sends an emptied cell as it stands', () => {
    const { state, sent } = openForm();
    type(state.prevYtdOvertimeEditor, '0.10');
    type(state.prevYtdHolidayEditor, '0.20');
    state.onPrevYtdEarningChanged();
    expect(state.prevYtdGrossTotal).toBe('4000.3');

    // As with the deductions, an empty cell makes the total 0.00, and the cell itself is sent as
    // an empty string, not as a zero.
    type(state.prevYtdRegularEditor, '');
    state.onPrevYtdEarningChanged();
    expect(state.prevYtdGrossTotal).toBe('0.00');
    expect(sent.prevYtd.at(-1)?.body).toMatchObject({ prevYTD: { pre_ytd1: '', pre_tytd: '0.00' } });
  });
});

describe('the local sums of a paystub', () => {
  // An empty rate or empty hours count as a line of 0.0. In the last row, 10.10 × 3 must come out
  // as exactly 30.3.
  it.each([
    ['rate 15 and 7 hours', { rate: '15', hours: '7' }, '105.0', '105.0'],
    ['hours left empty', { rate: '15', hours: '' }, '0.0', '0.0'],
    ['a rate left empty', { rate: '', hours: '7' }, '0.0', '0.0'],
    ['cents that binary fractions would blur', { rate: '10.10', hours: '3' }, '30.3', '30.3'],
  ])('gives the Overtime line %s', (_case, cells, total, gross) => {
    const { state } = openForm();
    const line = state.paystubs[0].earning.overtimeLine;
    // Clearing the Regular hours takes their 400.0 out of the sum, so the gross pay shows the
    // Overtime line alone.
    type(state.paystubs[0].earning.regularLine.regularHoursEditor, '');
    type(line.rateEditor, cells.rate);
    type(line.hoursEditor, cells.hours);

    state.onStandardCellChanged(0);

    expect([line.total, state.paystubs[0].Grosspay]).toEqual([total, gross]);
  });

  // Gross pay is 400 + 12 + 21 = 433.0: the second row shows its full 21.5 but adds only the whole
  // part. The YTD of a custom row is not computed here and stays at 0.00.
  it('adds the custom rows cut to whole amounts, and keeps their YTD at 0.00', () => {
    const { state } = openForm();
    state.addCustomEarningRow();
    const [a, b] = state.customEarningRows;
    type(a.rateEditor, '4');
    type(a.hoursEditor, '3');
    type(b.rateEditor, '10.75');
    type(b.hoursEditor, '2');

    state.onCustomCellChanged();

    expect([a.total, b.total, a.ytdTotal]).toEqual(['12.0', '21.5', '0.00']);
    expect(state.paystubs[0].Grosspay).toBe('433.0');
  });

  it('computes the paystub of the block typed in, and the custom rows recompute that one', () => {
    const { state, sent } = openForm();
    state.setPaystubNeed('2');
    type(state.paystubs[1].earning.overtimeLine.rateEditor, '5');
    type(state.paystubs[1].earning.overtimeLine.hoursEditor, '2');
    // Computing block 1 also makes it the block that later changes of the custom rows recompute.
    state.onStandardCellChanged(1);
    type(state.customDeductionRows[0].amountEditor, '3');
    // The second block comes to 400 + 5 × 2 = 410.0. Both of the last two requests carry that sum,
    // so the custom deduction went to the second paystub and not to the first.
    state.onCustomCellChanged();

    expect(state.paystubs.map((p) => p.Grosspay)).toEqual(['400.0', '410.0']);
    expect(sent.calculation.slice(-2).map((s) => (s.body.current as { cTotal: string }).cTotal)).toEqual([
      '410.0',
      '410.0',
    ]);
  });
});

describe('calculation replies', () => {
  // Sends for the second paystub and then for the first, and answers in the same order. Line
  // figures go to the paystub that asked. The deductions are shared by the form, so only the
  // newest request may set them.
  it('land on the paystub each was asked for, the deductions from the newest request', () => {
    const { state, sent } = openForm();
    state.setPaystubNeed('2');
    state.onStandardCellChanged(1);
    const forSecond = sent.calculation.at(-1) as Sent;
    state.onStandardCellChanged(0);
    const forFirst = sent.calculation.at(-1) as Sent;

    // The gross YTD becomes 1200 + 800 = 2000.0, with 800 from the default figures. The federal
    // tax of 99 is not taken, as a newer request is already under way.
    answer(forSecond, 'onLoadcalculatePaystubSuccess', calculationReply({ ytd3: 1200, federal_tax_total: '99' }));
    expect(state.paystubs[1].earning.holidayLine.ytdTotal).toBe('1200');
    expect(state.paystubs[1].GrossYtd).toBe('2000.0');
    expect(state.paystubs[0].earning.holidayLine.ytdTotal).toBe('0.00');
    expect(state.federalTaxTotalValue).toBe('0.00');

    answer(forFirst, 'onLoadcalculatePaystubSuccess', calculationReply({}));
    expect([state.paystubs[0].earning.regularLine.ytdTotal, state.paystubs[0].GrossYtd]).toEqual(['800', '800.0']);
    expect([state.federalTaxTotalValue, state.sdiTotalValue, state.fliTotalValue, state.netPayValue]).toEqual([
      '12.0',
      '3',
      '1',
      '353.9',
    ]);
  });

  it('drop a reply to an older request for the same paystub', () => {
    const { state, sent } = openForm();
    state.onStandardCellChanged(0);
    // This is the request sent on opening. It asks for the same paystub as the newer one, and its
    // answers arrive last, as can happen on a slow connection.
    const older = sent.calculation.at(-2) as Sent;
    const newer = sent.calculation.at(-1) as Sent;

    answer(newer, 'onLoadcalculatePaystubSuccess', calculationReply({ ytd1: 500 }));
    answer(older, 'onLoadcalculatePaystubSuccess', calculationReply({ ytd1: 900, federal_tax_total: '1' }));
    // An error for an outdated request is dropped like its figures; the free snack lock shows that
    // no message was raised.
    answer(older, 'onLoadcalculatePaystubErrorMessage', 'Server down');

    expect([state.paystubs[0].earning.regularLine.ytdTotal, state.federalTaxTotalValue]).toEqual(['500', '12.0']);
    expect(state.workflow.snackLock).toBe(false);
  });

  it('drop a reply that lacks a required figure, and show an error text', () => {
    // The message is on a timer, so the clock is faked before the form is opened.
    vi.useFakeTimers();
    const { state, sent } = openForm();
    const request = sent.calculation[0];

    // A null for one required figure rejects the whole reply. Even `ytd1`, which is present with
    // 800, leaves the shown 0.00 as it was.
    answer(request, 'onLoadcalculatePaystubSuccess', calculationReply({ ytd4: null }));
    expect(state.paystubs[0].earning.regularLine.ytdTotal).toBe('0.00');

    answer(request, 'onLoaduploadimageError', CommonMessageModel.fromJson({ message: [{ message: 'No such rate' }] }));
    expect(state.workflow.snackLock).toBe(true);
    // The lock holds while the message shows and is free again after 1.5 seconds.
    vi.advanceTimersByTime(1500);
    expect(state.workflow.snackLock).toBe(false);
  });

  it('of the previous-YTD calculation start the period their paystub is dated from', () => {
    const { state, sent } = openForm();

    // The reply's period start, 01/01/2024, also becomes the date the paystub is counted from.
    // Cycle 52 then gives 01/07 as the end and 01/08 as the pay date.
    answer(sent.prevYtd[0], 'onLoadprevYtdcalculateSuccess', prevYtdReply({}));
    state.changePayCycle('52');

    expect(shownDates(state.paystubs[0])).toEqual(['01/01/2024', '01/07/2024', '01/08/2024']);
  });

  it('of the previous-YTD calculation land on their own paystub and keep what they leave out', () => {
    const { state, sent } = openForm();
    state.setPaystubNeed('2');
    state.onStandardCellChanged(1);
    state.onPrevYtdEarningChanged();
    const forSecond = sent.prevYtd.at(-1) as Sent;
    // Moves on to the first paystub before the answer comes, so a reply applied to whichever one
    // is current would be caught.
    state.onStandardCellChanged(0);
    const before = state.paystubs[1].PayPeriod1.text;

    // Three figures are left out, and each absence leaves its own field alone. The start stays as
    // shown and the `wc` total stays at 0.00, while the end, the pay date and the `wc` YTD total
    // are taken from the same reply.
    answer(
      forSecond,
      'onLoadprevYtdcalculateSuccess',
      prevYtdReply({ pay_period_start: null, wc_total: null, pre_federal_tax_ytd_total: null }),
    );

    const second = state.paystubs[1];
    expect([second.PayPeriod1.text, second.PayPeriod2.text, second.PayDate.text]).toEqual([
      before,
      '01/31/2024',
      '02/01/2024',
    ]);
    expect(state.paystubs[0].PayPeriod2.text).toBe('06/09/2024');
    expect([state.fliTotalValue, state.wcTotalValue, state.wcYtdTotalValue]).toEqual(['5', '0.00', '8']);
    expect([state.prevYtdFicaMedicareEditor.text, state.prevYtdFederalTaxEditor.text]).toEqual(['58.0', '0.00']);
    // 58 + 248 + 68.33 = 374.33, with federal tax still at 0.00. The total is recomputed from the
    // table after the reply has filled it.
    expect(state.prevYtdDeductionTotal).toBe('374.33');
  });

  // Redrawing the whole form at each keystroke would be wasteful, so there are two kinds of
  // subscriber. A cell change and its reply make two redraws of the figures and none of the form.
  // The previous-YTD change and its reply redraw the form twice, and that also reaches the
  // figures, taking them from two to four.
  it("of a keystroke's calculation redraw the statements' figures and not the form; a form redraw reaches them too", () => {
    const { state, sent } = openForm();
    const redraws = { form: 0, figures: 0 };
    state.subscribe(() => redraws.form++);
    state.subscribeValues(() => redraws.figures++);

    state.onStandardCellChanged(0);
    answer(sent.calculation.at(-1) as Sent, 'onLoadcalculatePaystubSuccess', calculationReply({}));
    expect(redraws).toEqual({ form: 0, figures: 2 });

    state.onPrevYtdEarningChanged();
    answer(sent.prevYtd.at(-1) as Sent, 'onLoadprevYtdcalculateSuccess', prevYtdReply({}));
    expect(redraws).toEqual({ form: 2, figures: 4 });
  });

  it('ignore a reply that comes after the screen has gone', () => {
    const { state, sent } = openForm();
    // Marks the screen as gone between request and reply; the late answer must leave the state
    // alone.
    state.mounted = false;

    answer(sent.calculation[0], 'onLoadcalculatePaystubSuccess', calculationReply({}));

    expect(state.paystubs[0].earning.regularLine.ytdTotal).toBe('0.00');
  });
});

/** The keys of every document and body the server stores or reads, each in the server's order. */
const KEYS = {
  documentFields: [
    'co_number',
    'file_number',
    'dept_number',
    'clock_number',
    'vchr_number',
    'auto_calc',
    'employment_type',
    'payment_type',
    'payment_cycle',
    'previous_ytd',
    'hired_in',
    'empYTD',
    'paystub_need',
    'employer_name',
    'employer_number',
    'employer_address',
    'employer_address_2',
    'employer_city',
    'employer_state',
    'employer_zip_code',
    'employer_logo',
    'payroll_processor_logo',
    'employee_name',
    'employee_social',
    'employee_id',
    'employee_telephone_number',
    'employee_address',
    'employee_address_2',
    'employee_city',
    'employee_zip_code',
    'employee_state',
    'employee_marital_status',
    'exemptions',
    'is_direct_deposit',
    'bank_checking_account',
  ],
  statement: [
    'earning',
    'deduction',
    'deduction_total',
    'net_pay',
    'deduction_ytd_total',
    'net_ytd_pay',
    'gross_pay',
    'gross_ytd',
    'pay_period_start',
    'pay_period_end',
    'pay_date',
  ],
  earning: ['Regular', 'Overtime', 'Holiday', 'Vacation', 'Bonus', 'Float', 'Tips', 'custom_earning'],
  line: ['rate', 'hours', 'total', 'ytd_total'],
  customEarning: ['earning_title', 'rate', 'hours', 'total', 'ytd_total'],
  deduction: [
    'fica_medicare_total',
    'fica_medicare_ytd_total',
    'fica_social_security_total',
    'fica_social_security_ytd_total',
    'federal_tax_total',
    'federal_tax_ytd_total',
    'state_tax_total',
    'state_tax_ytd_total',
    'sdi_total',
    'sdi_ytd_total',
    'sui_total',
    'sui_ytd_total',
    'wc_total',
    'wc_ytd_total',
    'fli_total',
    'fli_ytd_total',
    'wf_total',
    'wf_ytd_total',
    'custom_deduction',
  ],
  customDeduction: ['deduction_title', 'total', 'ytd_total'],
  previousYtdTable: [
    'regular',
    'overtime',
    'holiday',
    'vacation',
    'bonus',
    'float',
    'tips',
    'fica_medicare',
    'fica_social_security',
    'federal_tax',
    'state_tax',
    'sdi',
    'sui',
    'wc',
    'fli',
    'wf',
  ],
};

type Json = Record<string, unknown>;
/**
 * `Object.keys` gives text keys in the order they were added, and `toEqual` on the resulting
 * arrays checks that order, which comparing two objects would not.
 */
const keys = (value: unknown) => Object.keys(value as Json);
/**
 * Walks down the path one key at a time. A gap in the middle throws, so a wrong structure fails
 * the test.
 */
const at = (value: unknown, ...path: string[]) => path.reduce((inner, key) => (inner as Json)[key], value);

/** The keys of a statement and of everything in it, each as an order. */
function statementKeys(statement: unknown) {
  // Collects the keys at every level so that one comparison covers a whole statement. The custom
  // rows are read apart from the fixed lines, because they are nested one level deeper and also
  // have a title.
  return {
    statement: keys(statement),
    earning: keys(at(statement, 'earning')),
    lines: keys(at(statement, 'earning'))
      .filter((key) => key !== 'custom_earning')
      .map((line) => keys(at(statement, 'earning', line))),
    customEarning: keys(at(statement, 'earning', 'custom_earning')).map((row) =>
      keys(at(statement, 'earning', 'custom_earning', row)),
    ),
    deduction: keys(at(statement, 'deduction')),
    customDeduction: keys(at(statement, 'deduction', 'custom_deduction')).map((row) =>
      keys(at(statement, 'deduction', 'custom_deduction', row)),
    ),
  };
}

/**
 * What `statementKeys` must give for a statement of `filledForm`: seven fixed earning lines, and
 * two custom rows of each kind, the one a form opens with and the one added.
 */
const STATEMENT_KEYS = {
  statement: KEYS.statement,
  earning: KEYS.earning,
  lines: KEYS.earning.slice(0, 7).map(() => KEYS.line),
  customEarning: [KEYS.customEarning, KEYS.customEarning],
  deduction: KEYS.deduction,
  customDeduction: [KEYS.customDeduction, KEYS.customDeduction],
};

/** A form with three paystubs, custom rows and something in every step. */
function filledForm() {
  const opened = openForm();
  const { state } = opened;
  // Comes first because the loop below fills the paystubs that exist at that moment.
  state.setPaystubNeed('3');
  state.setPaymentType('salary');
  state.setPreviousYtd('yes');
  type(state.prevYtdBonusEditor, '150');
  state.onPrevYtdEarningChanged();
  type(state.employerNameEditor, 'Acme');
  state.setEmployerState('TX');
  type(state.employeeNameEditor, 'Ann Lee');
  type(state.employeeTelephoneNumberEditor, '1-234-567-8901');
  state.setEmployeeState('AL');
  state.setExemptions('2');
  state.toggleDirectDeposit(true);
  type(state.bankCheckingAccountEditor, '4321');
  state.employerLogoValue = 'uploads/employer.png';
  state.payrollProcessorLogoValue = 'uploads/payroll.png';
  state.paystubs.forEach((paystub, at) => {
    type(paystub.earning.tipsLine.rateEditor, String(at + 1));
    type(paystub.earning.tipsLine.hoursEditor, '10');
    state.onStandardCellChanged(at);
  });
  state.addCustomEarningRow();
  type(state.customEarningRows[1].titleEditor, 'Shift');
  type(state.customEarningRows[1].rateEditor, '20');
  type(state.customEarningRows[1].hoursEditor, '2');
  state.addCustomDeductionRow();
  type(state.customDeductionRows[1].titleEditor, 'Union');
  type(state.customDeductionRows[1].amountEditor, '15');
  type(state.customDeductionRows[1].ytdAmountEditor, '45');
  state.onCustomCellChanged();
  // Answers just the newest calculation. Its deductions apply to the whole form, while its YTD
  // figures land on the third paystub.
  answer(opened.sent.calculation.at(-1) as Sent, 'onLoadcalculatePaystubSuccess', calculationReply({}));
  return opened;
}

describe('the saved document', () => {
  it("holds its keys in the server's order, one statement per paystub with the shared rows", () => {
    const { state, saves } = filledForm();

    state.saveDocument();

    const body = saves[0] as { last_filled_data: Record<string, unknown> };
    expect(Object.keys(body)).toEqual(['user_type', 'last_filled_data', 'form_name']);
    const doc = body.last_filled_data;
    expect(Object.keys(doc)).toEqual(['template', ...KEYS.documentFields, 'previous_ytd_table', 'paystubs']);
    // `empYTD` is null because no periods worked were chosen in this form, and `template` holds
    // the number of paystubs.
    expect(doc).toMatchObject({ template: 3, empYTD: null, employer_state: 'TX', is_direct_deposit: 'yes' });
    const statements = doc.paystubs as Record<string, Record<string, Record<string, unknown>>>;
    expect(Object.keys(statements)).toEqual(['paystub_0', 'paystub_1', 'paystub_2']);
    expect(Object.keys(statements.paystub_0)).toEqual(KEYS.statement);
    expect(Object.keys(statements.paystub_0.earning)).toEqual(KEYS.earning);
    // The third paystub shows 3 × 10 = 30.0, and its YTD of '0' comes from the reply it received.
    expect(statements.paystub_2.earning.Tips).toEqual({ rate: '3', hours: '10', total: '30.0', ytd_total: '0' });
    // Deductions are kept once for the form and written into each statement, so two statements
    // must agree on them.
    expect(statements.paystub_1.deduction).toEqual(statements.paystub_0.deduction);
    expect(statements.paystub_0.earning.custom_earning).toEqual({
      custom_earning_0: { earning_title: '', rate: '', hours: '', total: '0.0', ytd_total: '0.00' },
      custom_earning_1: { earning_title: 'Shift', rate: '20', hours: '2', total: '40.0', ytd_total: '0.00' },
    });
    expect(statements.paystub_0.deduction.custom_deduction).toEqual({
      items_0: { deduction_title: '', total: '', ytd_total: '' },
      items_1: { deduction_title: 'Union', total: '15', ytd_total: '45' },
    });
  });

  it('is not saved for a signed-out user: the login-or-guest sheet opens instead', async () => {
    // Signs the user out before the form opens, undoing the login that `beforeEach` set up.
    await openDevice({});
    const { state, saves } = openForm();
    const sheet = vi.spyOn(state.workflow, '_showModel').mockImplementation(() => undefined);

    state.saveDocument();
    state.checkoutDocument();

    expect(saves).toEqual([]);
    expect(sheet).toHaveBeenCalledTimes(2);
    // The body is built and kept in `lastRequestBody` even though it is not sent. If there were
    // none, the empty string would make `JSON.parse` throw and fail the test.
    expect(JSON.parse(state.lastRequestBody ?? '')).toMatchObject({ user_type: 'GuestUser', user_email: '' });
  });

  it('of a guest has the signed-in shape, with the e-mail and progress number typed', async () => {
    await openDevice({});
    const { state, saves } = filledForm();
    // These two values are entered outside the form's steps, on the workflow, and have to reach
    // the body from there.
    state.workflow.guestEmail = 'ann@example.com';
    state.workflow.guestProgressNumber = '1042';

    state.saveDocumentAsGuest();

    const body = saves[0] as Record<string, { template?: unknown; paystubs?: object }>;
    expect(Object.keys(body)).toEqual(['user_type', 'user_email', 'last_filled_data', 'progress_number', 'form_name']);
    expect(body).toMatchObject({ user_email: 'ann@example.com', progress_number: '1042' });
    expect(body.last_filled_data.template).toBe(3);
    expect(Object.keys(body.last_filled_data.paystubs ?? {})).toEqual(['paystub_0', 'paystub_1', 'paystub_2']);
  });

  it('comes back whole when it is loaded into a fresh form', () => {
    const saved = filledForm().state;
    const reply = PaystubretrieveUserProgessModel.fromJson(
      parseJson(JSON.stringify({ success: true, data: { last_filled_data: savedDocument(saved) } })),
    );
    const { state, sent } = openForm();
    // Opening the form sends a calculation by itself, so the count is taken afterwards. A restore
    // must not add to it, as the saved figures are already computed.
    const requests = sent.calculation.length;
    const close = vi.spyOn(state.workflow, 'closeLoadDialog');
    // Puts the form in the state of waiting for a document, so the test can see the restore end
    // the wait and close the dialog once.
    state.workflow.templateBusy = true;

    state.restoreDocument(reply);

    // Saving the restored form again must give the same document, which covers the stored fields
    // in one step. The totals and the logo address are then checked on the state itself.
    expect(savedDocument(state)).toEqual(savedDocument(saved));
    expect(state.paystubs.map((p) => [p.Grosspay, p.GrossYtd, p.PayDate.text])).toEqual(
      saved.paystubs.map((p) => [p.Grosspay, p.GrossYtd, p.PayDate.text]),
    );
    expect([state.prevYtdGrossTotal, state.employerLogoAddress]).toEqual([
      '4150.0',
      'http://127.0.0.1:8787/uploads/employer.png',
    ]);
    expect([state.workflow.templateBusy, close.mock.calls.length, sent.calculation.length]).toEqual([
      false,
      1,
      requests,
    ]);
  });

  // A stored value replaces a choice only if it is usable. The cycle 7 and the exemptions 12 are
  // not among the items, so the opening values 12 and 0 remain; an empty text and the word "null"
  // count as no answer.
  it.each([
    ['an empty or "null" choice keeps the current one', { employer_state: '', employee_state: 'null' }],
    ['a step-1 choice that is no item keeps the current one', { payment_cycle: '7', exemptions: '12' }],
  ])('when loaded, %s', (_case, document) => {
    const { state } = openForm();
    state.setEmployerState('NY');
    state.setEmployeeState('CA');

    state.restoreDocument(
      PaystubretrieveUserProgessModel.fromJson({ success: true, data: { last_filled_data: document } }),
    );

    expect([
      state.employerStateValue,
      state.employeeStateValue,
      state.paymentCycleValue,
      state.exemptionsValue,
    ]).toEqual(['NY', 'CA', '12', '0']);
  });

  it('without its own previous-YTD table resets the table to the fixed figures, and "null" periods to none', () => {
    const { state } = openForm();
    state.setPeriodsWorked('4');

    // The fixed figures differ from those of a new form: 58 and 248 are filled in, so the
    // deductions add up to 374.33 and not to the opening 68.33. The text "null" for the periods
    // clears the 4 chosen before.
    state.restoreDocument(
      PaystubretrieveUserProgessModel.fromJson({ success: true, data: { last_filled_data: { empYTD: 'null' } } }),
    );

    expect(
      [
        state.prevYtdRegularEditor,
        state.prevYtdFicaMedicareEditor,
        state.prevYtdFicaSocialSecurityEditor,
        state.prevYtdStateTaxEditor,
      ].map((e) => e.text),
    ).toEqual(['4000', '58', '248', '68.33']);
    expect([state.empYTDValue, state.prevYtdDeductionTotal]).toEqual([null, '374.33']);
  });

  it('keeps a logo path that names another site on the site root', () => {
    const { state } = openForm();

    // In a web address, two leading slashes introduce a host name. The expected result treats the
    // stored value as a plain path under the server's root, so the picture is asked of the form's
    // own server.
    state.restoreDocument(
      PaystubretrieveUserProgessModel.fromJson({
        success: true,
        data: { last_filled_data: { employer_logo: '//evil.example/x.png' } },
      }),
    );

    expect(state.employerLogoAddress).toBe('http://127.0.0.1:8787/evil.example/x.png');
  });

  describe('logos', () => {
    const load = (state: _PaystubFormState, logos: object) =>
      state.restoreDocument(
        PaystubretrieveUserProgessModel.fromJson({ success: true, data: { last_filled_data: logos } }),
      );
    // Reads the two paths as a save would write them, to be compared beside the logo that is
    // shown.
    const saved = (state: _PaystubFormState) => {
      const doc = savedDocument(state);
      return [doc.employer_logo, doc.payroll_processor_logo];
    };
    /** Picks a picture and has its upload answered with the two paths. */
    const pickAndUpload = (state: _PaystubFormState, name: string) => {
      // Sets the picked picture and then answers its upload by hand. Entry 0 of the reply is the
      // payroll processor's logo and entry 1 the employer's, so swapping them would exchange the
      // two paths in the document.
      state.workflow.logoFile = memoryImage(`${name}.png`);
      state.workflow.onLoadupload2imageSuccess(
        upload2imageModel.fromJson({
          success: true,
          data: { 0: { publicPath: `/uploads/${name}-payroll.png` }, 1: { publicPath: `/uploads/${name}.png` } },
        }),
      );
    };

    // Three ways for a document to have no logo. Each must clear the logos loaded before it,
    // giving null for the shown one and empty text in the saved document.
    it.each([
      ['empty', { employer_logo: '', payroll_processor_logo: '' }],
      ['"null"', { employer_logo: 'null', payroll_processor_logo: 'null' }],
      ['left out', {}],
    ])('of a document that has them %s after one that had them are none, shown or saved', (_case, none) => {
      const { state } = openForm();
      load(state, { employer_logo: '/uploads/a.png', payroll_processor_logo: '/uploads/a-payroll.png' });
      expect([state.employerLogoShown, ...saved(state)]).toEqual([
        'http://127.0.0.1:8787/uploads/a.png',
        '/uploads/a.png',
        '/uploads/a-payroll.png',
      ]);

      load(state, none);

      expect([state.employerLogoShown, ...saved(state)]).toEqual([null, '', '']);
    });

    it('picked before a restore give way to the restored ones', () => {
      const { state } = openForm();
      pickAndUpload(state, 'picked');

      load(state, { employer_logo: '/uploads/a.png', payroll_processor_logo: '/uploads/a-payroll.png' });
      expect([state.employerLogoShown, ...saved(state)]).toEqual([
        'http://127.0.0.1:8787/uploads/a.png',
        '/uploads/a.png',
        '/uploads/a-payroll.png',
      ]);
      // Loading a document without logos shows that the picked picture was really dropped by the
      // first restore and does not come back once the restored path is gone.
      load(state, {});
      expect([state.employerLogoShown, ...saved(state)]).toEqual([null, '', '']);
    });

    it('picked and uploaded after a restore are shown and saved', () => {
      const { state } = openForm();
      load(state, { employer_logo: '/uploads/a.png', payroll_processor_logo: '/uploads/a-payroll.png' });

      pickAndUpload(state, 'new');

      // The picture held on the device is shown in preference to an address, while the document
      // gets the paths that the upload returned.
      expect([state.employerLogoShown, ...saved(state)]).toEqual([
        'memory:new.png',
        '/uploads/new.png',
        '/uploads/new-payroll.png',
      ]);
    });
  });

  it('ends the load wait when the retrieve fails', () => {
    vi.useFakeTimers();
    const { state } = openForm();
    // A failed retrieve has to clear this flag as a successful one does, or the form would go on
    // waiting. The lock set afterwards shows that the error text was raised.
    state.workflow.templateBusy = true;

    state.onLoadPaystubretrieveUserProgessErrorMessage('Server down');

    expect([state.workflow.templateBusy, state.workflow.snackLock]).toEqual([false, true]);
  });
});

describe('previews', () => {
  it("in a template send the whole form with the template's number, and one at a time", () => {
    const { state, sent, navigator } = filledForm();

    state._paystubgetPreviewHtml(3);
    // The second call comes while the first is unanswered and must send nothing.
    state._paystubgetPreviewHtml(3);

    expect(sent.templatePreview).toHaveLength(1);
    const body = sent.templatePreview[0].body as { last_filled_data: Record<string, unknown>; form_name: string };
    const doc = body.last_filled_data;
    expect(Object.keys(body)).toEqual(['last_filled_data', 'form_name']);
    expect(Object.keys(doc).slice(0, 8)).toEqual([
      'paystubs',
      'employer_logo',
      'payroll_processor_logo',
      'co_number',
      'file_number',
      'dept_number',
      'clock_number',
      'vchr_number',
    ]);
    expect(Object.keys(doc).slice(-3)).toEqual(['paystub_preview', 'template', 'template_theme']);
    // The chosen number goes out twice, as a number in `paystub_preview` and as text in
    // `template`. In the saved document `template` is the count of paystubs instead.
    expect(doc).toMatchObject({ paystub_preview: 3, template: '3', template_theme: 'blue', employer_state: 'TX' });
    expect(Object.keys(doc.paystubs as object)).toEqual(['paystub_0', 'paystub_1', 'paystub_2']);
    expect(doc).not.toHaveProperty('user_type');

    answer(
      sent.templatePreview[0],
      'onLoadPaystubgetPreviewHtmlSuccess',
      previewPageModel.fromJson({ data: '<p>3</p>' }),
    );
    // The reply opens the preview page and also ends the wait, so the next call below is sent.
    expect(navigator.top?.settings.name).toBe('/PreviewWeb');
    state._paystubgetPreviewHtml(1);
    expect(sent.templatePreview).toHaveLength(2);
  });

  it('send "template" "1" and every statement when signed in, and open the preview sheet for a guest', async () => {
    const { state, previews } = filledForm();
    state.previewDocument();
    // This preview sends the text "1" as `template`, although the form has three paystubs; the
    // count is seen in the statements.
    expect(previews[0]).toMatchObject({ last_filled_data: { template: '1' }, form_name: 'Paystub' });
    expect(
      Object.keys((previews[0] as { last_filled_data: { paystubs: object } }).last_filled_data.paystubs),
    ).toHaveLength(3);

    // Signs the user out with the form already open. Whether this is a guest is looked up at the
    // time of the preview, so the same form now opens the sheet. Only the explicit guest preview
    // sends a second body.
    await openDevice({});
    const sheet = vi.spyOn(state.workflow, '_showpreviewModel').mockImplementation(() => undefined);
    state.previewDocument();
    state.previewDocumentAsGuest();
    expect([sheet.mock.calls.length, previews.length]).toEqual([1, 2]);
  });
});

/** What both calculations send first in "current": the paystub's figures and the tax situation. */
const CURRENT_KEYS = [
  'cTotal',
  ...keys(numbered('current', 7, '')),
  'state',
  'payMode',
  'exemp',
  'mStatus',
  'empYTD',
  'empType',
];

describe('the key order', () => {
  it("of the paystub calculation is the server's", () => {
    const { state, sent } = filledForm();
    state.onStandardCellChanged(1);
    const body = (sent.calculation.at(-1) as Sent).body;

    expect(keys(body)).toEqual(['current', 'pre_stub', 'i_index', 'total_hours']);
    // The dates stand between the shared keys and the custom counts. The previous-YTD calculation
    // below starts with the same shared keys but sends no dates.
    expect(keys(body.current)).toEqual([
      ...CURRENT_KEYS,
      'pay_date',
      'pay_period_start',
      'pay_period_end',
      'custome_deduction_count',
      'custome_earnings_count',
      'custome_deduction_count1',
      'custome_earnings_count1',
    ]);
    // Eight `ytd` keys go out here, against seven in the previous-YTD calculation.
    expect(keys(body.pre_stub)).toEqual([
      'tytd',
      ...keys(numbered('ytd', 8, '')),
      'custome_deduction_count',
      'custome_earnings_count',
      'custome_deduction_total1',
      'custome_deduction_ytd_total1',
    ]);
  });

  it("of the previous-YTD calculation is the server's", () => {
    const { state, sent } = filledForm();
    state.onPrevYtdEarningChanged();
    const body = (sent.prevYtd.at(-1) as Sent).body;

    expect(keys(body)).toEqual(['prevYTD', 'pre_stub', 'current', 'i_index', 'total_hours']);
    expect(keys(body.prevYTD)).toEqual([...keys(numbered('pre_ytd', 7, '')), 'pre_tytd']);
    expect(keys(body.pre_stub)).toEqual(['tytd', ...keys(numbered('ytd', 7, ''))]);
    expect(keys(body.current)).toEqual([
      ...CURRENT_KEYS,
      'custome_deduction_count',
      'custome_earnings_count',
      'custome_deduction_total1',
      'custome_earnings_current1',
    ]);
  });

  // The third column names the list of recorded bodies to read, and `as const` keeps it a literal
  // so that it can index the opened form. The guest save runs signed in and without an e-mail
  // here, and its expected keys have no `user_email`.
  it.each([
    ['the save', (s: _PaystubFormState) => s.saveDocument(), 'saves', ['user_type', 'last_filled_data', 'form_name']],
    [
      'the guest save',
      (s: _PaystubFormState) => s.saveDocumentAsGuest(),
      'saves',
      ['user_type', 'last_filled_data', 'progress_number', 'form_name'],
    ],
    [
      'the checkout',
      (s: _PaystubFormState) => s.checkoutDocument(),
      'saves',
      ['user_type', 'last_filled_data', 'form_name'],
    ],
  ] as const)("of %s is the saved document's, with its previous-YTD table", (_case, send, into, bodyKeys) => {
    const opened = filledForm();
    send(opened.state);
    const body = opened[into][0];

    expect(keys(body)).toEqual(bodyKeys);
    const doc = at(body, 'last_filled_data');
    expect(keys(doc)).toEqual(['template', ...KEYS.documentFields, 'previous_ytd_table', 'paystubs']);
    expect(keys(at(doc, 'previous_ytd_table'))).toEqual(KEYS.previousYtdTable);
    expect(keys(at(doc, 'paystubs'))).toEqual(['paystub_0', 'paystub_1', 'paystub_2']);
    // Checks every statement and not just the first, since the paystubs differ in their figures
    // and in which one received the reply.
    for (const paystub of keys(at(doc, 'paystubs'))) {
      expect(statementKeys(at(doc, 'paystubs', paystub))).toEqual(STATEMENT_KEYS);
    }
  });

  // Both previews are sent from a signed-in form here, so the second row checks the guest body
  // without the sheet coming between.
  it.each([
    ['signed in', (s: _PaystubFormState) => s.previewDocument()],
    ['as a guest', (s: _PaystubFormState) => s.previewDocumentAsGuest()],
  ])("of the preview %s is the saved document's, without the previous-YTD table", (_case, send) => {
    const { state, previews } = filledForm();
    send(state);
    const body = previews[0];

    expect(keys(body)).toEqual(['last_filled_data', 'form_name']);
    const doc = at(body, 'last_filled_data');
    expect(keys(doc)).toEqual(['template', ...KEYS.documentFields, 'paystubs']);
    expect(statementKeys(at(doc, 'paystubs', 'paystub_2'))).toEqual(STATEMENT_KEYS);
  });

  it('of the template preview puts the statements and logos first, without the previous-YTD table', () => {
    const { state, sent } = filledForm();
    state._paystubgetPreviewHtml(2);
    const body = (sent.templatePreview[0] as Sent).body;

    expect(keys(body)).toEqual(['last_filled_data', 'form_name']);
    const doc = at(body, 'last_filled_data');
    // The first five document fields are the reference numbers. The logos are moved to the front
    // in this body, so they are filtered out of the remaining fields, and `template` goes near the
    // end instead of first.
    const [references, rest] = [KEYS.documentFields.slice(0, 5), KEYS.documentFields.slice(5)];
    expect(keys(doc)).toEqual([
      'paystubs',
      'employer_logo',
      'payroll_processor_logo',
      ...references,
      ...rest.filter((key) => key !== 'employer_logo' && key !== 'payroll_processor_logo'),
      'paystub_preview',
      'template',
      'template_theme',
    ]);
    expect(statementKeys(at(doc, 'paystubs', 'paystub_1'))).toEqual(STATEMENT_KEYS);
  });
});

describe('the direct deposit boxes', () => {
  it('exclude each other, and the bank digits stay when "Yes" is cleared', () => {
    const { state } = openForm();
    state.toggleDirectDeposit(true);
    type(state.bankCheckingAccountEditor, '1234');
    // Answering "No" hides the bank field without clearing it, so the saved document holds "no"
    // together with the digits 1234.
    state.toggleDirectDeposit(false);

    expect([state.isDirectDepositValue, state.noDirectDepositMark]).toEqual([false, true]);
    expect(savedDocument(state)).toMatchObject({ is_direct_deposit: 'no', bank_checking_account: '1234' });
  });
});
