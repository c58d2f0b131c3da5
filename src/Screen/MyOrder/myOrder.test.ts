/*
 * Drives the order history's state object without its component: a recorder stands in for the list
 * request and a queue of days for the date picker. Requests are read back as the JSON text sent,
 * while replies are fed in by calling the state's own callbacks. The PDF cases go further down,
 * through the in-memory device's HTTP answer and its document files. The clock is fixed before
 * each case, because default dates and saved file names depend on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config';
import { MyOrderModel } from '@/Model/Home/MyOrder/MyOrderModel';
import type { MemoryPlatform } from '@/platform/memory';
import { openDevice } from '@/testing/device';
import { mount } from '@/testing/screenHarness';
import { _MyOrderState, type DateRequest } from './myOrderState';

/**
 * Months count from 0, so this is 5 March. The odd seconds and milliseconds show whether an end
 * date kept the opening time or was widened to its whole day.
 */
const OPENED = new Date(2024, 2, 5, 9, 30, 15, 250);
let device: MemoryPlatform;

beforeEach(async () => {
  // The faked names are listed so that promises and microtasks stay real and the awaits below
  // still settle.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(OPENED);
  device = await openDevice({ login: true }, 'tok');
});
afterEach(() => vi.useRealTimers());

/**
 * Mounts a fresh state and hands back what it sent and asked for. Picks are used up in order, one
 * per opened picker; once they run out the picker gives null, which the state takes as a cancel.
 */
function history(picks: (Date | null)[] = []) {
  const state = new _MyOrderState(OPENED);
  const sent: string[] = [];
  const asked: DateRequest[] = [];
  // Replaced before mounting, because mounting already sends the first request, which then lands
  // in `sent` as its first entry.
  state.MyOrderParent = { loadData: (body) => sent.push(body) };
  state.openDatePicker = async (request) => {
    asked.push(request);
    return picks.shift() ?? null;
  };
  const h = mount(state, undefined, '/MyOrder', ['/HomeScreen']);
  const shown = () => [state.startText.text, state.endText.text];
  const last = () => JSON.parse(sent.at(-1) ?? '{}') as Record<string, string>;
  return { state, sent, asked, shown, last, ...h };
}

describe('order history', () => {
  // Ten days back from 5 March 2024 crosses 29 February and gives 24 February. The start is cut to
  // midnight, while the end keeps the moment of opening.
  it('asks for the last 10 days of every form on opening', () => {
    const { shown, sent } = history();
    expect(shown()).toEqual(['24/02/2024', '05/03/2024']);
    expect(sent).toEqual([
      '{"start_date":"2024-02-24T00:00:00.000","end_date":"2024-03-05T09:30:15.250","form_name":"All"}',
    ]);
  });

  it('keeps one display form after a pick, and a picked end covers its whole day', async () => {
    const { state, shown, last } = history([new Date(2024, 1, 28)]);
    await state._selectDate1();
    expect(shown()).toEqual(['24/02/2024', '28/02/2024']);
    state.submit();
    expect(last().end_date).toBe('2024-02-28T23:59:59.999');
  });

  // The picks run in order. End 1 March, then start 1 March: the start is 86,399 seconds before
  // the end, so nothing moves. Start 3 March passes that end, so the end becomes 4 March. End 10
  // February falls before the start, so the start becomes 9 February.
  it('moves the end past a start picked after it, and the start before an earlier end', async () => {
    const { state, shown, asked } = history([
      new Date(2024, 2, 1),
      new Date(2024, 2, 1),
      new Date(2024, 2, 3),
      new Date(2024, 1, 10),
    ]);
    await state._selectDate1();
    // A picked end covers its whole day, so a start on that same day leaves it where it is.
    await state._selectDate();
    expect(shown()).toEqual(['01/03/2024', '01/03/2024']);
    await state._selectDate();
    expect(shown()).toEqual(['03/03/2024', '04/03/2024']);
    await state._selectDate1();
    expect(shown()).toEqual(['09/02/2024', '10/02/2024']);
    expect(asked[0].min).toEqual(new Date(2022, 0, 1));
  });

  // Midnight today is 34,215 seconds before the 09:30:15 end, so the difference is negative and
  // the end keeps its time of day.
  it('leaves an untouched end alone when today is picked as the start', async () => {
    const { state, shown, last } = history([new Date(2024, 2, 5)]);
    await state._selectDate();
    state.submit();
    expect(shown()).toEqual(['05/03/2024', '05/03/2024']);
    expect(last().end_date).toBe('2024-03-05T09:30:15.250');
  });

  it('sends a new form choice only with "Submit"', () => {
    const { state, sent, last } = history();
    state.chooseForm('W2 Form');
    // The one request is the one sent on opening; choosing a form changes the state without
    // sending.
    expect(sent).toHaveLength(1);
    state.submit();
    expect(last().form_name).toBe('W2 Form');
    expect(state.busy).toBe(true);
    state.onLoadMyOrderSuccess(MyOrderModel.fromJson({ status: 200, data: [] }));
    expect([state.busy, state.orderList?.data]).toEqual([false, []]);
  });

  it('redraws the results alone, not the fields above them, when the list arrives', () => {
    const { state } = history();
    // `subscribe` hears `setState` and `subscribeValues` hears `setValues`; the arriving list goes
    // through the latter, so the first listener must stay silent.
    const screen = vi.fn();
    const results = vi.fn();
    state.subscribe(screen);
    state.subscribeValues(results);
    state.onLoadMyOrderSuccess(MyOrderModel.fromJson({ status: 200, data: [{ form_name: 'Invoice' }] }));
    expect(screen).not.toHaveBeenCalled();
    expect(results).toHaveBeenCalled();
    expect([state.busy, state.orderList?.data?.[0]?.form_name]).toEqual([false, 'Invoice']);
  });

  // The error callback clears `busy` but does not touch `orderList`, so the earlier orders remain
  // on screen.
  it('keeps the last list after a failed request', () => {
    const { state } = history();
    state.onLoadMyOrderSuccess(
      MyOrderModel.fromJson({
        status: 200,
        data: [{ form_name: 'W2 Form', progress_number: '1042', pdf_path: '/pdf/a.pdf' }],
      }),
    );
    state.submit();
    state.onLoadMyOrderErrorMessage('Request timeout');
    expect(state.busy).toBe(false);
    expect(state.orderList?.data?.[0]?.progress_number).toBe('1042');
  });

  it.each([
    ['a PDF', 200, '%PDF-1.4 body', 'Resource_03_05_2024_09_30_15.pdf'],
    ['an error page', 404, '<html>Not found</html>', null],
    ['a 200 that is not a PDF', 200, '{"message":"no"}', null],
  ])('saves a past order only when its reply is %s', async (_, status, body, saved) => {
    const { state, cards } = history();
    device.http.answer = async () => ({ status, headers: {}, bytes: new TextEncoder().encode(body) });
    state.openpdf('/pdf/a.pdf');
    // `openpdf` returns nothing but sets `downloaded` before it returns, so this awaits the
    // download just started. A refused reply resolves to null and does not reject.
    const path = await state.downloaded;
    if (saved) {
      expect(path).toBe(`/storage/emulated/0/Documents/Tallyquill/${saved}`);
      expect(device.documentFiles.opened).toEqual([path]);
      expect(cards()).toEqual([]);
    } else {
      expect(path).toBeNull();
      expect(device.documentFiles.files.size).toBe(0);
      expect(cards()).toEqual([['error', 'Something went wrong. Please try again.']]);
    }
  });

  it('gives up on a past order whose reply does not come within the reply time', async () => {
    const { state, cards } = history();
    // A promise that never settles leaves the reply timeout as the one way out, and its own
    // message reaches the card in place of the general one.
    device.http.answer = () => new Promise(() => {});
    state.openpdf('/pdf/a.pdf');
    await vi.advanceTimersByTimeAsync(settings.replyTimeoutMs);
    expect(await state.downloaded).toBeNull();
    expect(device.documentFiles.files.size).toBe(0);
    expect(cards()).toEqual([['error', 'Request timeout']]);
  });
});
