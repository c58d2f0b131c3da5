import { beforeEach, describe, expect, it } from 'vitest';
import { type Account, call, pick, pickText, save, signUp, standInPerFile } from './testKit.ts';

const standIn = standInPerFile();
let ann: Account;

beforeEach(async () => {
  ann = await signUp(standIn);
});

interface Bought {
  orderId: string;
  progressId: string;
  amount: number;
}

/** A checkout as the app makes it: the save, then the order summary of the saved document. */
/** `null` checks out as a guest. */
async function checkout(formName: string, who: Account | null = ann): Promise<Bought> {
  const saved = await save(standIn, formName, { from_name: 'Ann' }, who ?? { guestEmail: 'guest@example.com' });
  const progressId = pickText(saved.body, 'data._id');
  const summary = await call(standIn, 'POST', 'api/v1/checkout/orderSummary', {
    json: { user_id: who?.userId ?? null, progress_id: progressId, bill_type: formName },
    token: who?.token,
  });
  expect(summary.status).toBe(200);
  return {
    orderId: pickText(summary.body, 'data._id'),
    progressId,
    amount: Number(pick(summary.body, 'data.payment_amount')),
  };
}

const verify = (coupon: string) => call(standIn, 'POST', 'api/v1/verifyCoupon', { json: { coupon }, token: ann.token });
const pay = (order: Bought, amount: string) =>
  call(standIn, 'POST', 'checkout/coinbasePayment', {
    json: { order_id: order.orderId, progress_id: order.progressId, amount },
  });
// null sends no token, as a guest's requests go.
const generate = (orderId: string, coupon = '', token: string | null = ann.token) =>
  call(standIn, 'POST', 'api/v1/users/generatepdf', { json: { order_id: orderId, coupon }, token: token ?? undefined });
const download = (orderId: string, token: string | null = ann.token) =>
  call(standIn, 'GET', `api/v1/pdf/${orderId}/download`, { token: token ?? undefined });

describe('plans and prices', () => {
  it('offers a plan under each title the pricing screen maps, every one with its description lines', async () => {
    const reply = await call(standIn, 'GET', 'api/v1/pricingOffer', {
      headers: { 'Content-Type': 'application/json' },
    });
    const plans = pick(reply.body, 'data') as { title: string; description: unknown }[];
    expect(plans.map((plan) => plan.title)).toEqual(
      expect.arrayContaining(['1099 MISC', "W-2 Form's", 'Utility Bill']),
    );
    for (const plan of plans) expect(plan.description).toEqual(expect.arrayContaining([expect.any(String)]));
  });

  it.each([
    ['Invoice', 9.99],
    ['W2 Form', 19.99],
    ['MISC 1099', 17.99],
    ['ELECTRIC BILL', 14.99],
  ])('prices an order of a %s document from its plan', async (formName, price) => {
    const saved = await call(standIn, 'POST', 'api/v1/userProgress/save', {
      json: { user_type: 'LoggedinUser', last_filled_data: {}, form_name: formName, user_id: ann.userId },
      token: ann.token,
    });
    const summary = await call(standIn, 'POST', 'api/v1/checkout/orderSummary', {
      json: { user_id: ann.userId, progress_id: pickText(saved.body, 'data._id'), bill_type: 'null' },
      token: ann.token,
    });
    expect(summary.body).toMatchObject({
      data: { payment_amount: price, payment_status: 'pending', bill_type: formName },
    });
    // The order summary shows the date read as "dd/MM/yyyy" before a "T".
    expect(pickText(summary.body, 'data.createdAt')).toMatch(/^\d{2}\/\d{2}\/\d{4}T\d{2}:\d{2}:\d{2}$/);
  });

  it('keeps one pending order per document and buyer', async () => {
    const first = await checkout('Invoice');
    const again = await call(standIn, 'POST', 'api/v1/checkout/orderSummary', {
      json: { user_id: ann.userId, progress_id: first.progressId, bill_type: 'Invoice' },
      token: ann.token,
    });
    expect(pick(again.body, 'data._id')).toBe(first.orderId);
  });

  it('refuses an order of a document the buyer cannot read', async () => {
    const bob = await signUp(standIn, 'bob@example.com');
    const { progressId } = await checkout('Invoice', bob);
    const reply = await call(standIn, 'POST', 'api/v1/checkout/orderSummary', {
      json: { user_id: null, progress_id: progressId, bill_type: 'Invoice' },
    });
    expect(reply.status).toBe(404);
  });
});

describe('coupons', () => {
  it('gives the coupon record with its percentage', async () => {
    const reply = await verify(' save20 ');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ data: { code: 'SAVE20', discounts_Percentage: 20, status: true } });
  });

  it.each([
    ['NOPE', 404, 'This coupon does not exist'],
    ['EXPIRED10', 400, 'This coupon has expired'],
    ['USEDUP50', 400, 'This coupon has been used up'],
  ])('refuses %s with a message the app shows', async (code, status, message) => {
    const reply = await verify(code);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, message });
  });
});

describe('the hosted payment', () => {
  it('charges the discounted total and is paid on its page, which then makes the PDF', async () => {
    const order = await checkout('Invoice');
    const total = (order.amount * (100 - 20)) / 100; // as the app computes it, in floating point
    const charge = await pay(order, String(total));
    expect(charge.status).toBe(200);
    expect(charge.body).toMatchObject({
      status: 200,
      data: { pricing: { local: { amount: '7.99', currency: 'USD' } } },
    });
    const hosted = pickText(charge.body, 'data.hosted_url');
    expect(hosted.startsWith(`${standIn.url}/pay/`)).toBe(true);

    const pagePath = new URL(hosted).pathname;
    expect((await call(standIn, 'GET', pagePath)).text).toMatch(/<button[^>]*>Pay<\/button>/);
    const paid = await call(standIn, 'POST', pagePath);
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe('/');

    expect((await generate(order.orderId)).body).toMatchObject({
      data: { orderData: { payment_status: 'paid', used_coupon: true } },
    });
    expect(pick((await verify('SAVE20')).body, 'data.used_coupon')).toBe(1);
    expect((await pay(order, String(total))).status).toBe(409);
  });

  it.each([
    ['an amount no coupon explains', '5.00'],
    ['a zero total', '0'],
    ['no number', 'ten'],
  ])('refuses %s', async (_, amount) => {
    expect((await pay(await checkout('Invoice'), amount)).status).toBe(400);
  });
});

describe('the PDF', () => {
  it('is made for a zero total, downloaded as Base64 of a real PDF and listed in the past orders', async () => {
    const order = await checkout('Invoice');
    const made = await generate(order.orderId, 'FREE100');
    expect(made.status).toBe(200);
    expect(made.body).toMatchObject({
      status: 200,
      data: {
        orderData: { _id: order.orderId, payment_status: 'paid' },
        progressData: { _id: order.progressId, form_completed: true, form_name: 'Invoice' },
        user_data: { _id: ann.userId, email: ann.email },
      },
    });
    const pdfPath = pickText(made.body, 'data.progressData.pdf_path');
    expect(pdfPath).toMatch(/^\/pdf\/[0-9a-f]+\.pdf$/);

    const downloaded = await download(order.orderId);
    const bytes = Buffer.from(pickText(downloaded.body, 'data'), 'base64');
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The order history fetches the file itself, without headers.
    const served = await fetch(`${standIn.url}${pdfPath}`);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);

    const history = await call(standIn, 'POST', 'api/v1/userProgress/myOrder', {
      json: { start_date: '2022-01-01T00:00:00.000', end_date: '2099-01-01T00:00:00.000', form_name: 'All' },
      token: ann.token,
    });
    expect(history.body).toMatchObject({
      status: 200,
      data: [{ _id: order.orderId, pdf_path: pdfPath, form_name: 'Invoice' }],
    });
  });

  it('needs a payment first, said in the common message form', async () => {
    const order = await checkout('Invoice');
    const reply = await generate(order.orderId, 'SAVE20');
    expect(reply.status).toBe(402);
    expect(reply.body).toEqual({
      success: false,
      statusCode: 402,
      message: [{ message: 'Payment is required before the PDF can be made' }],
    });
    expect((await download(order.orderId)).status).toBe(404);
  });

  it("of a guest's order is the guest's without a token", async () => {
    const order = await checkout('Utility Bill', null);
    expect((await generate(order.orderId, 'FREE100', null)).status).toBe(200);
    expect((await download(order.orderId, null)).status).toBe(200);
  });

  it("of a user's order is kept from other users", async () => {
    const order = await checkout('Invoice');
    await generate(order.orderId, 'FREE100');
    const bob = await signUp(standIn, 'bob@example.com');
    expect((await download(order.orderId, bob.token)).status).toBe(403);
    expect((await download(order.orderId, null)).status).toBe(401);
  });
});

describe('the order history', () => {
  it.each([
    ['the form chosen', { form_name: 'W2 Form' }, ['W2 Form']],
    ['a period before the orders', { end_date: '2023-01-01T00:00:00.000' }, []],
  ])('lists only the paid orders of %s', async (_, change, forms) => {
    for (const formName of ['Invoice', 'W2 Form']) await generate((await checkout(formName)).orderId, 'FREE100');
    await checkout('W2 Form'); // never paid
    const reply = await call(standIn, 'POST', 'api/v1/userProgress/myOrder', {
      json: { start_date: '2022-01-01T00:00:00.000', end_date: '2099-01-01T00:00:00.000', form_name: 'All', ...change },
      token: ann.token,
    });
    expect((pick(reply.body, 'data') as { form_name: string }[]).map((order) => order.form_name)).toEqual(forms);
  });

  it('needs a signed-in user and readable dates', async () => {
    expect((await call(standIn, 'POST', 'api/v1/userProgress/myOrder', { json: { form_name: 'All' } })).status).toBe(
      401,
    );
    const bad = await call(standIn, 'POST', 'api/v1/userProgress/myOrder', {
      json: { start_date: 'yesterday', form_name: 'All' },
      token: ann.token,
    });
    expect(bad.body).toEqual({ success: false, message: '"start_date" must be a date' });
  });
});
