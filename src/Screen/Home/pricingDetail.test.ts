import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { openDevice } from '@/testing/device';
import { type BuildContext, NavigatorState, type RouteConfig, type RouteSettings } from '@/toolkit/navigator';
import { _PricingDetailState, planRoute, priceLine } from './pricingDetailState';

describe('the price line of a plan card', () => {
  it.each([
    ['9.99', '$ 9.99 / each'],
    ['Coming Soon...', 'Coming Soon...'],
    ['coming soon...', '$ coming soon... / each'],
    ['Coming Soon', '$ Coming Soon / each'],
    ['0', '$ 0 / each'],
    // A plan the server sent without a price shows no price rather than "$ null / each".
    [null, ''],
  ])('%j reads %j', (price, line) => {
    expect(priceLine(price)).toBe(line);
  });
});

describe('the form a plan card opens', () => {
  it.each([
    ['1099 MISC', '/miscForm'],
    ["W-2 Form's", '/W2Bill'],
    ['W-2 Form', '/UtilityBill'],
    ['1099 misc', '/UtilityBill'],
    ['W-2 Form’s', '/UtilityBill'],
    ['Utility Bill', '/UtilityBill'],
    ['Paystub', '/UtilityBill'],
  ])('%j opens %s', (title, route) => {
    expect(planRoute(title)).toBe(route);
  });
});

const page = (settings: RouteSettings): RouteConfig => ({ kind: 'page', build: () => null, settings });

function openPricing() {
  const navigator = new NavigatorState(page, '/PricingDetail', (_ms, fn) => fn());
  const state = new _PricingDetailState();
  state.context = { navigator } as BuildContext;
  state.mounted = true;
  return { navigator, state, cards: () => navigator.getSnapshot().overlay.length };
}

function errorReply(text: string): CommonMessageModel {
  return CommonMessageModel.fromJson({ success: false, statusCode: 402, message: [{ message: text }] });
}

describe('the pricing screen after a failed plan request', () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await openDevice();
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['an error reply', (s: _PricingDetailState) => s.onLoadpricingOfferError(errorReply('No plans today'))],
    [
      'an error reply without messages',
      (s: _PricingDetailState) =>
        s.onLoadpricingOfferError(CommonMessageModel.fromJson({ success: false, statusCode: 402, message: [] })),
    ],
    ['a status other than 200', (s: _PricingDetailState) => s.onLoadpricingOfferErrorMessage('Down for upkeep')],
    ['a time-out', (s: _PricingDetailState) => s.onLoadpricingOfferErrorMessage('Request timeout')],
    ['a socket failure', (s: _PricingDetailState) => s.onLoadpricingOfferConnection('No active internet connection')],
  ])('%s ends the spinner and shows one red card', (_name, fail) => {
    const { state, cards } = openPricing();
    fail(state);
    fail(state);
    expect(state.busy).toBe(false);
    expect(state.plans).toEqual([]);
    expect(cards()).toBe(1);
  });

  it.each([
    ['its first message', errorReply('No plans today'), 'No plans today'],
    ['no messages', CommonMessageModel.fromJson({ success: false, message: [] }), SOMETHING_WENT_WRONG],
    ['a first message of empty text', errorReply(''), SOMETHING_WENT_WRONG],
  ])('shows an error reply with %s as its text', (_name, reply, text) => {
    const { state } = openPricing();
    const shown = vi.spyOn(state.snack, 'snackBarFun');
    state.onLoadpricingOfferError(reply);
    expect(shown).toHaveBeenCalledWith(text);
  });

  it('offline, shows the card and opens the no-connection alert once', async () => {
    const device = await openDevice();
    device.connectivity.kind = 'none';
    const { navigator, state } = openPricing();
    state.onLoadpricingOfferConnection('Please check your internet connection');
    await vi.advanceTimersByTimeAsync(1500);
    state.onLoadpricingOfferConnection('Please check your internet connection');
    await vi.advanceTimersByTimeAsync(1500);
    expect(navigator.stack).toHaveLength(2);
    expect(state.busy).toBe(false);
  });
});
