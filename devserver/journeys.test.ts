// The app's own request controllers against the stand-in, one journey per family of requests, as
// the screens will send them: what reaches the screen is the operation each controller calls.

import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '@/config';
import { ForgotpasswordParent } from '@/Model/Auth/Forgotpassword/ForgotpasswordParent';
import { LoginParent } from '@/Model/Auth/Login/LoginParent';
import { RegisterParent } from '@/Model/Auth/Register/RegisterParent';
import { ResetpassworddParent } from '@/Model/Auth/Resetpassword/ResetpassworddParent';
import { calculateParent } from '@/Model/Home/calculate/calculateParent';
import { coinbase_paymentParent } from '@/Model/Home/coinbase_payment/coinbase_paymentParent';
import { downloadpdfParent } from '@/Model/Home/downloadpdf/downloadpdfParent';
import { InvoiceRetrieveUserProgessParent } from '@/Model/Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessParent';
import { invoiceCalculateParent } from '@/Model/Home/invoiceCalculate/invoiceCalculateParent';
import { MyOrderParent } from '@/Model/Home/MyOrder/MyOrderParent';
import { order_summaryParent } from '@/Model/Home/order_summary/order_summaryParent';
import { generatepdfParent } from '@/Model/Home/pdf/generatepdfParent';
import { previewPageParent } from '@/Model/Home/previewPage/previewPageParent';
import { previewUserProgessParent } from '@/Model/Home/previewUserProgess/previewUserProgessParent';
import { SaveUserProgessParent } from '@/Model/Home/SaveUserProgess/SaveUserProgessParent';
import { UserUpdateparent } from '@/Model/Home/UserUpdate/UserUpdateparent';
import { uploadimageParent } from '@/Model/Home/uploadimage/uploadimageParent';
import { userDetailParent } from '@/Model/Home/userDetail/userDetailParent';
import { verifyCouponParent } from '@/Model/Home/verifyCoupon/verifyCouponParent';
import { pricingOfferParent } from '@/Model/pricingOffer/pricingOfferParent';
import { openDevice } from '@/testing/device';
import { ApiHandler } from '@/Widget/ApiHandler';
import { Preference } from '@/Widget/Preference';
import type { StandIn } from './standIn.ts';
import { standInPerFile } from './testKit.ts';

const standIn = standInPerFile();

beforeAll(() => {
  settings.apiBaseUrl = `${standIn.url}/`;
  ApiHandler.setBaseUrl();
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await openDevice();
});

type Outcome = [operation: string, argument: unknown];

/** Sends one request through a controller to a screen that only notes the operation it hears. */
function send<A extends unknown[]>(
  Controller: new (screen: never) => { loadData(...args: A): void },
  ...args: A
): Promise<Outcome> {
  return new Promise((resolve) => {
    const screen = new Proxy(
      {},
      { get: (_target, operation) => (argument: unknown) => resolve([String(operation), argument]) },
    );
    new Controller(screen as never).loadData(...args);
  });
}

/** The model of a request that must succeed. */
async function success<M>(outcome: Promise<Outcome>, operation: string): Promise<M> {
  const [heard, argument] = await outcome;
  expect(heard, JSON.stringify(argument)).toBe(operation);
  return argument as M;
}

interface Signed {
  data: { accessToken: string; user: { _id: string; user_name: string; email: string } };
}

/** Registration and sign-in as the screens do them, keeping what the sign-in screen keeps. */
async function signUp(email = 'ann@example.com', password = 'secret12'): Promise<Signed> {
  await success(
    send(RegisterParent, { user_name: 'ann', email, password, confirm_password: password }),
    'onLoadRegisterSuccess',
  );
  const signed = await success<Signed>(send(LoginParent, JSON.stringify({ email, password })), 'onLoadLoginSuccess');
  await Promise.all([
    Preference.setLogin(true),
    Preference.setToken(signed.data.accessToken),
    Preference.setUserId(signed.data.user._id),
  ]);
  return signed;
}

describe('the account', () => {
  it('is registered, signed in, read, updated, and its password reset by the one-time code', async () => {
    const signed = await signUp();
    expect(signed.data.user).toMatchObject({ user_name: 'ann', email: 'ann@example.com' });

    const detail = await success<{ data: { email: string } }>(send(userDetailParent), 'onLoaduserDetailSuccess');
    expect(detail.data.email).toBe('ann@example.com');
    await success(
      send(UserUpdateparent, JSON.stringify({ first_name: 'Ann', state: 'AL' }), Preference.getUserId()),
      'onLoadUserUpdateSuccess',
    );
    const updated = await success<{ data: { first_name: string } }>(send(userDetailParent), 'onLoaduserDetailSuccess');
    expect(updated.data.first_name).toBe('Ann');

    await success(send(ForgotpasswordParent, { email: 'ann@example.com' }), 'onLoadForgotPasswordSuccess');
    const otp = standIn.control.otp('ann@example.com') ?? '';
    await success(
      send(ResetpassworddParent, { otp, new_password: 'better12', confirm_password: 'better12' }),
      'onLoadResetPasswordSuccess',
    );
    await success(
      send(LoginParent, JSON.stringify({ email: 'ann@example.com', password: 'better12' })),
      'onLoadLoginSuccess',
    );
  });

  it('refuses a wrong password in the common message form, which the screen shows', async () => {
    await signUp();
    const [operation, reply] = await send(LoginParent, JSON.stringify({ email: 'ann@example.com', password: 'wrong' }));

    expect(operation).toBe('onLoadLoginError');
    expect(reply).toMatchObject({ message: [{ message: expect.any(String) }] });
  });
});

describe('a saved document', () => {
  it('is saved, listed under its form, retrieved and previewed', async () => {
    await signUp();
    const document = { invoice_title: 'March', from_name: 'Ann <Lee>', items: { items_0: { item_qty: '2' } } };
    const saved = await success<{ data: { _id: string; progress_number: string } }>(
      send(
        SaveUserProgessParent,
        JSON.stringify({
          user_type: 'LoggedinUser',
          last_filled_data: document,
          progress_number: '',
          form_name: 'Invoice',
        }),
      ),
      'onLoadSaveUserProgessSuccess',
    );

    const listed = await success<{ data: { progress_number: string }[] }>(
      send(previewUserProgessParent, JSON.stringify({ form_name: 'Invoice' })),
      'onLoadpreviewUserProgessSuccess',
    );
    expect(listed.data.map((entry) => entry.progress_number)).toEqual([saved.data.progress_number]);

    const retrieved = await success<{
      data: { last_filled_data: { from_name: string; items: { item_qty: string }[] } };
    }>(
      send(
        InvoiceRetrieveUserProgessParent,
        JSON.stringify({ progress_number: saved.data.progress_number, form_name: 'Invoice' }),
      ),
      'onLoadInvoiceRetrieveUserProgessSuccess',
    );
    expect(retrieved.data.last_filled_data).toMatchObject({
      from_name: 'Ann <Lee>',
      items: [expect.objectContaining({ item_qty: '2' })],
    });

    const preview = await success<{ data: string }>(
      send(previewPageParent, JSON.stringify({ last_filled_data: document, form_name: 'Invoice' })),
      'onLoadpreviewPageSuccess',
    );
    expect(preview.data).toContain('Ann &#60;Lee&#62;');
  });

  it('is totalled and taxed by the server', async () => {
    const totals = await success<{ data: { sub_total: string; total: string } }>(
      send(
        invoiceCalculateParent,
        JSON.stringify({
          tax_type: 'none',
          discount_type: 'none',
          taxRate: '0',
          discountRate: '0',
          invoice_data: { items_0: { item_rate: '12.50', item_qty: '2' } },
        }),
      ),
      'onLoadinvoiceCalculateSuccess',
    );
    expect(totals.data).toMatchObject({ sub_total: '25.00', total: '25.00' });

    const taxes = await success<{ data: Record<string, string> }>(
      send(
        calculateParent,
        JSON.stringify({ year: '2023', mStatus: 'single', exemp: '0', state: 'AL', taxLastYear: '50000' }),
      ),
      'onLoadcalculateSuccess',
    );
    expect(Object.keys(taxes.data)).toEqual(['state_tax', 'medicare_tax', 'social_tax', 'federal_tax']);
  });

  it('has its logo uploaded and served back under its public path', async () => {
    await signUp();
    const bytes = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a]);
    const uploaded = await success<{ data: { publicPath: string } }>(
      send(uploadimageParent, { path: '/cache/picked/logo.png', read: async () => new Blob([bytes]) }, 'Invoice'),
      'onLoaduploadimageSuccess',
    );

    const served = await fetch(`${standIn.url}${uploaded.data.publicPath}`);
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});

describe('an order', () => {
  async function orderOfSavedUtilityBill(): Promise<{ _id: string; progress_id: string; payment_amount: number }> {
    const signed = await signUp();
    const saved = await success<{ data: { _id: string } }>(
      send(
        SaveUserProgessParent,
        JSON.stringify({ user_type: 'LoggedinUser', last_filled_data: { name: 'Ann' }, form_name: 'Utility Bill' }),
      ),
      'onLoadSaveUserProgessSuccess',
    );
    const summary = await success<{ data: { _id: string; progress_id: string; payment_amount: number } }>(
      send(
        order_summaryParent,
        JSON.stringify({ user_id: signed.data.user._id, progress_id: saved.data._id, bill_type: 'Utility Bill' }),
      ),
      'onLoadorder_summarySuccess',
    );
    return summary.data;
  }

  it('is priced from the plans, discounted by a coupon and paid on the hosted page, then made and downloaded', async () => {
    const plans = await success<{ data: { title: string; price: string }[] }>(
      send(pricingOfferParent),
      'onLoadpricingOfferSuccess',
    );
    const order = await orderOfSavedUtilityBill();
    expect(order.payment_amount).toBe(Number(plans.data.find((plan) => plan.title === 'Utility Bill')?.price));

    const coupon = await success<{ data: { discounts_Percentage: number } }>(
      send(verifyCouponParent, JSON.stringify({ coupon: 'SAVE20' })),
      'onLoadverifyCouponSuccess',
    );
    const total = (order.payment_amount * (100 - coupon.data.discounts_Percentage)) / 100;
    const charge = await success<{ data: { hosted_url: string } }>(
      send(
        coinbase_paymentParent,
        JSON.stringify({ order_id: order._id, progress_id: order.progress_id, amount: total.toFixed(2) }),
      ),
      'onLoadcoinbase_paymentSuccess',
    );
    // The person pays on the hosted page, which then leads back to the site root.
    const paid = await fetch(charge.data.hosted_url, { method: 'POST', redirect: 'manual' });
    expect(paid.headers.get('location')).toBe('/');

    await success(
      send(generatepdfParent, JSON.stringify({ order_id: order._id, coupon: 'SAVE20' })),
      'onLoadgeneratepdfSuccess',
    );
    const download = await success<{ data: string }>(send(downloadpdfParent, order._id), 'onLoaddownloadpdfSuccess');
    expect(Buffer.from(download.data, 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');

    const history = await success<{ data: { form_name: string; pdf_path: string }[] }>(
      send(MyOrderParent, JSON.stringify({ user_id: Preference.getUserId() })),
      'onLoadMyOrderSuccess',
    );
    expect(history.data).toEqual([expect.objectContaining({ form_name: 'Utility Bill' })]);
    const file = await fetch(`${standIn.url}${history.data[0]?.pdf_path}`);
    expect(file.status).toBe(200);
  });

  it('of a zero total is made without a payment', async () => {
    const order = await orderOfSavedUtilityBill();
    await success(
      send(generatepdfParent, JSON.stringify({ order_id: order._id, coupon: 'FREE100' })),
      'onLoadgeneratepdfSuccess',
    );
    await success(send(downloadpdfParent, order._id), 'onLoaddownloadpdfSuccess');
  });
});

describe('a scripted reply', () => {
  it.each<[string, Parameters<StandIn['control']['script']>[0], Outcome]>([
    [
      'a chosen status',
      { path: 'api/v1/pricingOffer', status: 500, body: { success: false, message: 'Down for upkeep' } },
      ['onLoadpricingOfferErrorMessage', 'Down for upkeep'],
    ],
    [
      'a malformed body',
      { path: 'api/v1/pricingOffer', status: 200, contentType: 'application/json', body: '{"data": [' },
      ['onLoadpricingOfferErrorMessage', 'Something went wrong. Please try again.'],
    ],
    [
      'a delay past the reply time',
      { path: 'api/v1/pricingOffer', delayMs: 400 },
      ['onLoadpricingOfferErrorMessage', 'Request timeout'],
    ],
  ])('reaches the screen as the controller sorts it: %s', async (_case, script, expected) => {
    // Only the delay meets a short reply time: its timer starts before the request leaves, the
    // stand-in's delay once it has arrived, so the time-out comes first however slow the machine.
    if (script.delayMs !== undefined) settings.replyTimeoutMs = 150;
    standIn.control.script(script);
    try {
      expect(await send(pricingOfferParent)).toEqual(expected);
    } finally {
      settings.replyTimeoutMs = 60_000;
    }
  });
});
