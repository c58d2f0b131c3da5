import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { coinbase_paymentModel } from '@/Model/Home/coinbase_payment/coinbase_paymentModel';
import { order_summaryModel } from '@/Model/Home/order_summary/order_summaryModel';
import { verifyCouponModel } from '@/Model/Home/verifyCoupon/verifyCouponModel';
import { OrderSummaryScreenData, type ThankYouScreenData, type WebViewExampleData } from '@/Screen/routeArguments';
import { openDevice } from '@/testing/device';
import { formOf, mount } from '@/testing/screenHarness';
import { currentOrder } from './common/currentOrder';
import { _OrderSummaryScreenState, couponValidator } from './orderSummaryState';

const summary = (amount: number | string, id = 'ord-1') =>
  order_summaryModel.fromJson({
    success: true,
    data: { _id: id, createdAt: '05/03/2024T10:20:30', bill_type: 'Invoice', payment_amount: amount },
  });
const coupon = (percent: number | null) =>
  verifyCouponModel.fromJson({ success: true, data: { code: 'X', discounts_Percentage: percent } });
const charge = (url: string) => coinbase_paymentModel.fromJson({ status: 200, data: { hosted_url: url } });

beforeEach(async () => {
  vi.useFakeTimers();
  await openDevice();
});
afterEach(() => vi.useRealTimers());

function screen(argument = new OrderSummaryScreenData('doc-1', 'Invoice')) {
  const state = new _OrderSummaryScreenState();
  const sent = { summary: [] as string[], coupon: [] as string[], payment: [] as string[] };
  state.order_summaryParent = { loadData: (body) => sent.summary.push(body) };
  state.verifyCouponParent = { loadData: (body) => sent.coupon.push(body) };
  state.coinbase_paymentParent = { loadData: (body) => sent.payment.push(body) };
  const h = mount(state, { argument }, '/OrderSummaryScreen', ['/InvoiceBill']);
  formOf(state.formKey, [[couponValidator, state.coupon]]);
  return { state, sent, ...h };
}

function applied(state: _OrderSummaryScreenState, percent: number) {
  state.coupon.text = 'SAVE';
  state._applyCoupon();
  state.onLoadverifyCouponSuccess(coupon(percent));
}

describe('order summary', () => {
  it.each([
    [
      'signed out, electric bill form',
      {},
      new OrderSummaryScreenData('doc-1'),
      '{"user_id":null,"progress_id":"doc-1","bill_type":"null"}',
    ],
    [
      'signed in',
      { login: true, userId: 'u7' },
      new OrderSummaryScreenData('doc-1', 'W2 Form'),
      '{"user_id":"u7","progress_id":"doc-1","bill_type":"W2 Form"}',
    ],
  ])('asks for the order on opening (%s)', async (_, entries, argument, body) => {
    await openDevice(entries);
    const { sent, state } = screen(argument);
    expect(sent.summary).toEqual([body]);
    expect(state.busy).toBe(true);
  });

  it('shows 10 with 20 % as $ 10.0, 20 %, " $ 8.0" and pays the amount 8.0 for the latest order', () => {
    const { state, sent } = screen();
    state.onLoadorder_summarySuccess(summary(10, 'ord-old'));
    state.onLoadorder_summarySuccess(summary(10));
    applied(state, 20);
    expect([state.amountText, `${state.discount} %`, state.totalRowText, state.payLabel]).toEqual([
      '10.0',
      '20 %',
      ' $ 8.0',
      'Pay With Crypto',
    ]);
    state._Payment();
    expect(currentOrder.id).toBe('ord-1');
    expect(sent.payment).toEqual(['{"order_id":"ord-1","progress_id":"doc-1","amount":"8.0"}']);
  });

  it('pays 4.49 for 4.99 with 10 %', () => {
    const { state, sent } = screen();
    state.onLoadorder_summarySuccess(summary(4.99));
    applied(state, 10);
    state._Payment();
    expect(JSON.parse(sent.payment[0]).amount).toBe('4.49');
  });

  it.each([
    ['a 100 % coupon', 10, 100],
    ['an order of 0 with no coupon', 0, null],
  ])('%s completes the checkout without a payment, and leaves no spinner behind', (_, amount, percent) => {
    const { state, sent, navigator, names } = screen();
    state.onLoadorder_summarySuccess(summary(amount));
    if (percent !== null) applied(state, percent);
    else state.coupon.text = 'TYPED';
    expect(state.payLabel).toBe('Complete Checkout');
    state._Payment();
    expect(sent.payment).toEqual([]);
    expect(names()).toEqual(['/InvoiceBill', '/OrderSummaryScreen', '/ThankYouScreen']);
    const handed = navigator.top?.settings.arguments as ThankYouScreenData;
    expect([handed.coupon, handed.billType]).toEqual([percent === null ? 'TYPED' : 'SAVE', 'Invoice']);
    expect(state.busy).toBe(false);
  });

  it('keeps the first coupon when a second one fails', () => {
    const { state, cards } = screen();
    state.onLoadorder_summarySuccess(summary(10));
    applied(state, 20);
    state._applyCoupon();
    state.onLoadorder_summaryError(
      CommonMessageModel.fromJson({
        success: false,
        statusCode: 402,
        message: [{ message: 'This coupon has expired' }],
      }),
    );
    expect(cards()).toEqual([['error', 'This coupon has expired']]);
    vi.advanceTimersByTime(1500);
    expect([state.busy, state.discount, state.totalRowText]).toEqual([false, 20, ' $ 8.0']);
  });

  it('refuses an empty coupon under the field and sends nothing', () => {
    const { state, sent } = screen();
    state.onLoadorder_summarySuccess(summary(10));
    state._applyCoupon();
    expect(sent.coupon).toEqual([]);
    expect(state.busy).toBe(false);
  });

  it('takes a coupon reply without a percentage as a failure, not as a discount', () => {
    const { state, cards } = screen();
    state.onLoadorder_summarySuccess(summary(10));
    state.coupon.text = 'ODD';
    state._applyCoupon();
    state.onLoadverifyCouponSuccess(coupon(null));
    expect([state.couponApplied, state.busy, state.totalRowText]).toEqual([false, false, '$ 10.0']);
    expect(cards()).toEqual([['error', 'Something went wrong. Please try again.']]);
  });

  it.each([
    ['an https page', 'https://pay.example.com/c/1', true],
    ['a plain http page elsewhere', 'http://pay.example.com/c/1', false],
  ])('opens the hosted payment page only for %s', (_, url, opens) => {
    const { state, names, cards, navigator } = screen();
    state.onLoadorder_summarySuccess(summary(10));
    state._Payment();
    state.onLoadcoinbase_paymentSuccess(charge(url));
    expect(state.busy).toBe(false);
    if (opens) {
      expect(names().at(-1)).toBe('/WebViewExample');
      expect((navigator.top?.settings.arguments as WebViewExampleData | undefined)?.url).toBe(url);
    } else {
      expect(names().at(-1)).toBe('/OrderSummaryScreen');
      expect(cards()).toEqual([['error', 'Something went wrong. Please try again.']]);
    }
  });

  it('sends nothing for a pay tap before the order is there, and asks for the order again after a failure', () => {
    const { state, sent } = screen();
    state._Payment();
    expect(sent.summary).toHaveLength(1);
    state.onLoadorder_summaryErrorMessage('Request timeout');
    state._Payment();
    expect(sent.payment).toEqual([]);
    expect(sent.summary).toHaveLength(2);
  });
});
