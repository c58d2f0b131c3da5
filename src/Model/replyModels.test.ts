import { LosslessNumber, stringify } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { LoginModel } from './Auth/Login/LoginModel';
import { RegisterModel } from './Auth/Register/RegisterModel';
import { ResetPasswordModel } from './Auth/Resetpassword/ResetPasswordModel';
import { calculateModel } from './Home/calculate/calculateModel';
import { calculatePaystubModel } from './Home/calculatepaystub/calculatePaystubModel';
import { coinbase_paymentModel } from './Home/coinbase_payment/coinbase_paymentModel';
import { InvoiceRetrieveUserProgessModel } from './Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessModel';
import { invoiceCalculateModel } from './Home/invoiceCalculate/invoiceCalculateModel';
import { MISCretrieveUserProgessModel } from './Home/MISCretrieveUserProgess/MISCretrieveUserProgessModel';
import { MyOrderModel } from './Home/MyOrder/MyOrderModel';
import { order_summaryModel } from './Home/order_summary/order_summaryModel';
import { PaystubretrieveUserProgessModel } from './Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessModel';
import { generatepdfModel } from './Home/pdf/generatepdfModel';
import { previewPageModel } from './Home/previewPage/previewPageModel';
import { previewUserProgessModel } from './Home/previewUserProgess/previewUserProgessModel';
import { prevYtdcalculateModel } from './Home/prevYtdcalculate/prevYtdcalculateModel';
import { RetrieveUserProgessModel } from './Home/retrieveUserProgess/RetrieveUserProgessModel';
import { SaveUserProgesModel } from './Home/SaveUserProgess/SaveUserProgesModel';
import { UserUpdateModel } from './Home/UserUpdate/UserUpdateModel';
import { upload2imageModel } from './Home/uploadimage/upload2imageModel';
import { uploadimageModel } from './Home/uploadimage/uploadimageModel';
import { userDetailModel } from './Home/userDetail/userDetailModel';
import { verifyCouponModel } from './Home/verifyCoupon/verifyCouponModel';
import { W2RetrieveUserProgessModel } from './Home/W2RetrieveUserProgess/W2RetrieveUserProgessModel';
import { type JsonValue, parseJson } from './json/jsonText';
import { ReplyShapeError } from './json/kinds';
import { pricingOfferModel } from './pricingOffer/pricingOfferModel';
import type { ReplyModelClass } from './replyModels';

/** A number written exactly so in the reply text (12.0 stays 12.0). */
const n = (written: string) => new LosslessNumber(written);

/** The value as the server's reply text would carry it, decoded as the app decodes replies. */
const reply = (value: unknown): JsonValue => parseJson(stringify(value) ?? '');

function without(value: Record<string, string>, ...keys: string[]): Record<string, string> {
  return Object.fromEntries(Object.entries(value).filter(([key]) => !keys.includes(key)));
}

const refused = (model: ReplyModelClass, value: unknown) => () => model.fromJson(reply(value));

describe('logo upload replies', () => {
  it('reads an upload without "size" with the size unset', () => {
    const model = uploadimageModel.fromJson(reply({ success: true, data: { publicPath: '/logos/a.png' } }));

    expect(model.data?.publicPath).toBe('/logos/a.png');
    expect(model.data?.size).toBeNull();
  });

  it.each([
    ['the size is 12.5', uploadimageModel, { data: { size: n('12.5') } }],
    ["the second image's size is 12.5", upload2imageModel, { data: { 1: { size: n('12.5') } } }],
    ['the first image is a list', upload2imageModel, { data: { 0: [] } }],
  ])('refuses an upload reply when %s', (_case, model, value) => {
    expect(refused(model, value)).toThrow(ReplyShapeError);
  });

  it('gives the paystub upload with only "0" its first image and no second', () => {
    const model = upload2imageModel.fromJson(reply({ data: { 0: { publicPath: '/p/0.png', size: 10 } } }));

    expect(model.data?.[0]?.publicPath).toBe('/p/0.png');
    expect(model.data?.[1]).toBeNull();
    expect(model.toJson().data).toEqual({ 0: expect.objectContaining({ publicPath: '/p/0.png', size: 10 }) });
  });
});

describe('account replies', () => {
  it('reads a sign-in whose user has only three texts, the rest unset', () => {
    const model = LoginModel.fromJson(
      reply({
        success: true,
        message: 'Welcome',
        data: { accessToken: 'tok', user: { _id: 'u1', user_name: 'ann', email: 'a@x.io' } },
      }),
    );

    expect(model.data?.accessToken).toBe('tok');
    expect(model.data?.user?.toJson()).toEqual({
      _id: 'u1',
      user_name: 'ann',
      first_name: null,
      last_name: null,
      email: 'a@x.io',
      phone: null,
      status: null,
      zipcode: null,
      state: null,
      userRole: null,
    });
    expect(model.error).toBeNull();
  });

  it.each([
    ['a sign-in whose "success" is a text', LoginModel, { success: 'true' }],
    ['a sign-in whose "user" is a list', LoginModel, { data: { user: [] } }],
    ['a registration whose "status" is a text', RegisterModel, { status: '200' }],
    ['a registration whose "status" is written 200.0', RegisterModel, { status: n('200.0') }],
    ['a registration whose "__v" is 1.0', RegisterModel, { data: { __v: n('1.0') } }],
    ['a password reset whose "New_password" is a number', ResetPasswordModel, { New_password: 123456 }],
    ['a profile update whose "__v" is 0.5', UserUpdateModel, { data: { __v: n('0.5') } }],
  ])('refuses %s', (_case, model, value) => {
    expect(refused(model, value)).toThrow(ReplyShapeError);
  });

  it('reads a registration whose "status" is the number 200', () => {
    expect(RegisterModel.fromJson(reply({ status: 200 })).status).toBe(200);
  });

  it('leaves the password reset unset when the server spells "new_password" in lower case', () => {
    const model = ResetPasswordModel.fromJson(reply({ otp: null, new_password: 'x' }));

    expect(model.toJson()).toEqual({ otp: null, New_password: null, confirm_password: null });
  });

  it('writes a profile read without "data" without a "data" key, and "error" as null', () => {
    const model = userDetailModel.fromJson(reply({ success: true, message: 'ok' }));

    expect(model.data).toBeNull();
    expect(model.toJson()).toEqual({ success: true, message: 'ok', error: null });
  });

  it.each([
    [0, 0],
    [undefined, null],
  ])('reads a profile update whose "__v" is %s as %s', (version, expected) => {
    expect(UserUpdateModel.fromJson(reply({ data: { __v: version } })).data?.__v).toBe(expected);
  });

  it('writes the declared keys in the declared order, whatever the reply had, without the undeclared ones', () => {
    const model = RegisterModel.fromJson(
      reply({ extra: 1, data: { __v: 0, token: 'x', email: 'a@x.io', date: 'd' }, message: 'm', status: 201 }),
    );
    const json = model.toJson();

    expect(Object.keys(json)).toEqual(['status', 'message', 'data']);
    expect(Object.keys(json.data as object).join(' ')).toBe(
      'date userRole status _id user_name first_name last_name email password confirm_password phone ' +
        'street_address1 street_address2 zipcode country state createdAt updatedAt __v',
    );
  });
});

describe('ordering replies', () => {
  const summary = (paymentAmount: unknown) => ({ success: true, data: { _id: 'o1', payment_amount: paymentAmount } });

  it.each([
    [25, 25],
    ['25', 25],
    ['25.0', 25],
    [' 25 ', 25],
    [' 25.0 ', 25],
    ['25.50', 25.5],
  ])('reads the order amount %j as %s', (paymentAmount, expected) => {
    expect(order_summaryModel.fromJson(reply(summary(paymentAmount))).data?.payment_amount).toBe(expected);
  });

  it.each([[undefined], [null], [''], ['$25']])('refuses an order summary whose amount is %j', (paymentAmount) => {
    expect(refused(order_summaryModel, summary(paymentAmount))).toThrow(
      expect.objectContaining({ path: ['data', 'payment_amount'] }),
    );
  });

  it('reads an order summary without "data", although its amount is required inside the record', () => {
    expect(order_summaryModel.fromJson(reply({ success: true })).data).toBeNull();
  });

  it('writes an amount that came as text as a number', () => {
    expect(order_summaryModel.fromJson(reply(summary('25'))).toJson().data).toMatchObject({ payment_amount: 25 });
  });

  it('tells a plan list without "data" from an empty one', () => {
    expect(pricingOfferModel.fromJson(reply({ success: true })).data).toBeNull();
    expect(pricingOfferModel.fromJson(reply({ data: [] })).data).toEqual([]);
  });

  it('reads a plan with an empty "description" as a plan with no lines', () => {
    const model = pricingOfferModel.fromJson(reply({ data: [{ title: 'Basic', description: [] }] }));

    expect(model.data?.[0]?.description).toEqual([]);
  });

  it.each([
    [
      'a plan lacks "description"',
      pricingOfferModel,
      { data: [{ title: 'Basic', description: ['a'] }, { title: 'Pro' }] },
    ],
    ['a plan has a number among its lines', pricingOfferModel, { data: [{ description: ['a', 2] }] }],
    ['the coupon percentage is 10.5', verifyCouponModel, { data: { discounts_Percentage: n('10.5') } }],
    ['the coupon percentage is the text 10', verifyCouponModel, { data: { discounts_Percentage: '10' } }],
    ['the order history is an object', MyOrderModel, { data: { _id: 'o1' } }],
    [
      'one past order has a numeric progress number',
      MyOrderModel,
      { data: [{ progress_number: '1' }, { progress_number: 2 }] },
    ],
    ['the paid amount is a text', generatepdfModel, { data: { orderData: { payment_amount: '10' } } }],
  ])('refuses the reply when %s', (_case, model, value) => {
    expect(refused(model, value)).toThrow(ReplyShapeError);
  });

  it('reads a coupon percentage of 10', () => {
    expect(verifyCouponModel.fromJson(reply({ data: { discounts_Percentage: 10 } })).data?.discounts_Percentage).toBe(
      10,
    );
  });

  it.each([
    ['10', 10],
    ['9.99', 9.99],
  ])('reads a paid amount of %s, cents included', (written, expected) => {
    const model = generatepdfModel.fromJson(
      reply({ status: 200, data: { orderData: { payment_amount: n(written) } } }),
    );

    expect(model.data?.orderData?.payment_amount).toBe(expected);
  });

  it("reads a PDF generation whose saved document is another form's, ignoring its keys", () => {
    const model = generatepdfModel.fromJson(
      reply({
        status: 200,
        data: {
          progressData: {
            form_name: 'Invoice',
            last_filled_data: { items: { items_0: { item_qty: 3 } }, template: 2, name: 'Ann' },
          },
        },
      }),
    );

    expect(model.data?.progressData?.last_filled_data?.name).toBe('Ann');
    expect(model.data?.progressData?.last_filled_data?.city).toBeNull();
  });
});

describe('the hosted payment reply', () => {
  const charge = (data: object) => ({
    status: 200,
    message: 'ok',
    data: { hosted_url: 'https://pay.test/c/1', ...data },
  });

  it('reads a charge holding only "hosted_url", with the timeline unset rather than empty', () => {
    const model = coinbase_paymentModel.fromJson(reply(charge({})));

    expect(model.data?.hosted_url).toBe('https://pay.test/c/1');
    expect(model.data?.timeline).toBeNull();
    expect(model.data?.pricing).toBeNull();
    expect(model.data?.utxo).toBeNull();
  });

  it('reads an empty timeline as an empty list', () => {
    expect(coinbase_paymentModel.fromJson(reply(charge({ timeline: [] }))).data?.timeline).toEqual([]);
  });

  it('ignores keys and currency pairs it does not declare', () => {
    const model = coinbase_paymentModel.fromJson(
      reply(charge({ brand_color: 7, exchange_rates: { 'XRP-USD': 0.5, 'BTC-USD': '64000.00' } })),
    );

    expect(model.data?.exchange_rates?.['BTC-USD']).toBe('64000.00');
  });

  it('reads a reply without "status"', () => {
    expect(coinbase_paymentModel.fromJson(reply({ data: {} })).status).toBeNull();
  });

  it.each([
    [
      'a price amount is a number',
      charge({ pricing: { local: { amount: 10, currency: 'USD' } } }),
      'data.pricing.local.amount',
    ],
    [
      'a threshold amount is a number',
      charge({ payment_threshold: { underpayment_absolute_threshold: { amount: 1 } } }),
      'data.payment_threshold.underpayment_absolute_threshold.amount',
    ],
    ['a timeline element is not an object', charge({ timeline: [{ status: 'NEW' }, 'PAID'] }), 'data.timeline.1'],
    ['"status" is true', { status: true }, 'status'],
    ['"utxo" is a text', charge({ utxo: 'false' }), 'data.utxo'],
    [
      'a local rate is a number',
      charge({ local_exchange_rates: { 'ETH-USD': 3000 } }),
      'data.local_exchange_rates.ETH-USD',
    ],
  ])('refuses the reply when %s', (_case, value, path) => {
    expect(refused(coinbase_paymentModel, value)).toThrow(expect.objectContaining({ path: path.split('.') }));
  });
});

const utilityDocument = {
  application_number: 'A-1',
  name: 'Ann',
  address: '1 Main St',
  user_state: 'NY',
  city: 'Albany',
  zip: '12207',
  company_name: 'Power Co',
  company_address: '2 Grid Rd',
  company_city: 'Troy',
  company_zip: '12180',
  company_state: 'NY',
  due_payment_amt: '80.00',
  previous_payment: '75.00',
  company_website: 'power.test',
  statement_date: '2024-05-01',
  service_number: 'S-9',
  delivery_charges: '10.00',
  generation_charges: '70.00',
  due_date: '2024-05-20',
  logo_path: '/logos/a.png',
  graph_path: '/graphs/a.png',
};

/** The electric bill form's document: the utility bill's shared entries, three of them named otherwise. */
const electricDocument = {
  ...without(
    utilityDocument,
    'application_number',
    'user_state',
    'due_payment_amt',
    'previous_payment',
    'delivery_charges',
    'generation_charges',
    'due_date',
    'logo_path',
    'graph_path',
  ),
  state: 'NY',
  paymentduemount: '80.00',
  privousstateemount: '75.00',
};

const paystubDocument = {
  template: 2,
  empYTD: '',
  employer_name: 'Acme',
  paystubs: {
    paystub_0: {
      earning: { Regular: { rate: '20', hours: '40', total: '800', ytd_total: '800' } },
      deduction: { fica_medicare_total: '11.60' },
      net_pay: '700',
    },
    paystub_1: { net_pay: '7' },
  },
  custom_earning: [{ name: 'Shift', total: 5 }],
  custom_deduction: 3,
};

describe('save, preview and progress-list replies', () => {
  it('reads a save whose record holds only its id, progress number and version', () => {
    const model = SaveUserProgesModel.fromJson(
      reply({ success: true, message: 'Saved', data: { _id: 'd1', progress_number: '42', __v: 0 } }),
    );

    expect(model.data?.toJson()).toEqual({
      user_id: null,
      user_email: null,
      is_Checkout: null,
      pdf_path: null,
      pdf_response: null,
      email_response: null,
      form_name: null,
      _id: 'd1',
      createdAt: null,
      updatedAt: null,
      progress_number: '42',
      __v: 0,
    });
    expect(model.data?.last_filled_data).toBeNull();
  });

  it.each([
    ['its progress number is a number', { data: { progress_number: 42 } }],
    ['its "__v" is 0.0', { data: { __v: n('0.0') } }],
    ['its "is_Checkout" is a text', { data: { is_Checkout: 'true' } }],
    ['its echoed document holds a number under "zip"', { data: { last_filled_data: { zip: 12207 } } }],
    ['its "data" is a list', { data: [] }],
  ])('refuses a save when %s', (_case, value) => {
    expect(refused(SaveUserProgesModel, value)).toThrow(ReplyShapeError);
  });

  it('reads an echoed utility bill document by the fifteen keys it declares', () => {
    const model = SaveUserProgesModel.fromJson(reply({ data: { last_filled_data: utilityDocument } }));
    const document = model.data?.last_filled_data?.toJson();

    expect(Object.entries(document ?? {}).filter(([, value]) => value !== null)).toHaveLength(14);
    expect(document).toMatchObject({ payment_due_amount: null, previous_payment: '75.00', user_state: 'NY' });
    expect(document).not.toHaveProperty('due_payment_amt');
  });

  it('reads an echoed paystub document with every declared key unset', () => {
    const document = SaveUserProgesModel.fromJson(reply({ data: { last_filled_data: paystubDocument } })).data
      ?.last_filled_data;

    expect(document).toBeTruthy();
    expect(Object.values(document?.toJson() ?? {}).filter((value) => value !== null)).toEqual([]);
  });

  it('reads a save without "data" with the record unset', () => {
    expect(SaveUserProgesModel.fromJson(reply({ success: true })).data).toBeNull();
  });

  it('keeps a preview of several hundred kilobytes whole', () => {
    const html = `<html><body>${'<p>row &amp; "cell" é</p>\n'.repeat(20_000)}</body></html>`;

    expect(previewPageModel.fromJson(reply({ success: true, data: html })).data).toBe(html);
  });

  it('reads a preview with "data" null as no HTML, and refuses one whose "data" is an object', () => {
    expect(previewPageModel.fromJson(reply({ data: null })).data).toBeNull();
    expect(refused(previewPageModel, { data: { html: '<p/>' } })).toThrow(ReplyShapeError);
  });

  it.each([
    [{ data: [] }, []],
    [{}, null],
    [{ data: null }, null],
  ])('reads the progress list %j as %j', (value, expected) => {
    expect(previewUserProgessModel.fromJson(reply(value)).data).toEqual(expected);
  });

  it('keeps elements whose progress number is null or absent, unset', () => {
    const model = previewUserProgessModel.fromJson(
      reply({ data: [{ progress_number: '17' }, { progress_number: null }, {}] }),
    );

    expect(model.data?.map((element) => element.progress_number)).toEqual(['17', null, null]);
  });

  it.each([[{ data: { progress_number: '17' } }], [{ data: ['17'] }], [{ data: [{ progress_number: 17 }] }]])(
    'refuses the progress list %j',
    (value) => {
      expect(refused(previewUserProgessModel, value)).toThrow(ReplyShapeError);
    },
  );

  it('writes an empty list back as an empty list, and no list as no "data" key', () => {
    expect(previewUserProgessModel.fromJson(reply({ data: [] })).toJson()).toEqual({
      success: null,
      message: null,
      data: [],
      error: null,
    });
    expect(previewUserProgessModel.fromJson(reply({})).toJson()).toEqual({ success: null, message: null, error: null });
  });
});

const retrieveModels: [string, ReplyModelClass][] = [
  ['invoice', InvoiceRetrieveUserProgessModel],
  ['1099-MISC', MISCretrieveUserProgessModel],
  ['paystub', PaystubretrieveUserProgessModel],
  ['W-2', W2RetrieveUserProgessModel],
  ['utility and electric bill', RetrieveUserProgessModel],
];

describe('retrieve replies', () => {
  const paystub = (document: object) =>
    PaystubretrieveUserProgessModel.fromJson(reply({ success: true, data: { last_filled_data: document } }));

  describe.each(retrieveModels)('of the %s form', (_form, model) => {
    it.each([[{ success: true }], [{ data: null }]])('reads %j with the record unset', (value) => {
      expect(model.fromJson(reply(value)).toJson()).not.toHaveProperty('data');
    });

    it.each([
      ['"data" is a list', { data: [] }],
      ['the document is sent as an encoded text', { data: { last_filled_data: '{"name":"Ann"}' } }],
      ['"__v" is 1.0', { data: { __v: n('1.0') } }],
      ['"is_Checkout" is the text "false"', { data: { is_Checkout: 'false' } }],
    ])('refuses the reply when %s', (_case, value) => {
      expect(refused(model, value)).toThrow(ReplyShapeError);
    });
  });

  it('sends "_id" first in the 1099-MISC, W-2 and utility records, after "form_name" in the others', () => {
    const keys = (model: ReplyModelClass) =>
      Object.keys(model.fromJson(reply({ data: { _id: 'd1', last_filled_data: {} } })).toJson().data as object);

    expect(keys(W2RetrieveUserProgessModel).slice(0, 4)).toEqual(['_id', 'user_id', 'user_email', 'last_filled_data']);
    expect(keys(InvoiceRetrieveUserProgessModel).slice(7, 10)).toEqual(['form_name', '_id', 'createdAt']);
  });

  it('reads every invoice item from "items_0" on, with the first item\'s kinds', () => {
    const read = (items: unknown) =>
      InvoiceRetrieveUserProgessModel.fromJson(reply({ data: { last_filled_data: { items } } })).data?.last_filled_data
        ?.items;

    const three = read({ items_0: { item_qty: '3' }, items_1: { item_qty: '2' }, items_2: { item_qty: '10' } });
    expect(three?.map((row) => row.item_qty)).toEqual(['3', '2', '10']);
    expect(
      InvoiceRetrieveUserProgessModel.fromJson(
        reply({ data: { last_filled_data: { items: { items_1: { item_qty: '1' }, items_0: { item_qty: '0' } } } } }),
      ).toJson(),
    ).toMatchObject({
      data: { last_filled_data: { items: { items_0: { item_qty: '0' }, items_1: { item_qty: '1' } } } },
    });
    expect(read({ items_1: { item_qty: '1' }, items_2: { item_qty: '2' } })).toEqual([]);
  });

  it.each([
    ['"items" is a list', { items: [] }, ['items']],
    [
      "the first item's quantity is a number",
      { items: { items_0: { item_qty: 3 } } },
      ['items', 'items_0', 'item_qty'],
    ],
    [
      "a later item's quantity is a number",
      { items: { items_0: {}, items_1: { item_qty: 4 } } },
      ['items', 'items_1', 'item_qty'],
    ],
    ['a later item is a text', { items: { items_0: {}, items_1: 'x' } }, ['items', 'items_1']],
  ])('refuses an invoice document when %s', (_case, document, path) => {
    let failure: unknown;
    try {
      InvoiceRetrieveUserProgessModel.fromJson(reply({ data: { last_filled_data: document } }));
    } catch (e: unknown) {
      failure = e;
    }
    expect(failure).toBeInstanceOf(ReplyShapeError);
    expect((failure as ReplyShapeError).path).toEqual(['data', 'last_filled_data', ...path]);
  });

  it('reads a paystub document by its declared keys only', () => {
    const document = paystub(paystubDocument).data?.last_filled_data;
    const first = document?.paystubs?.[0];

    expect(document?.template).toBe(2);
    expect(document?.empYTD).toBe('');
    expect(document?.employee_name).toBeNull();
    expect(first?.earning?.Regular?.total).toBe('800');
    expect(first?.earning?.Holiday).toBeNull();
    expect(first?.deduction?.fica_medicare_total).toBe('11.60');
    expect(document?.paystubs?.map((statement) => statement.net_pay)).toEqual(['700', '7']);
  });

  it('reads every statement with the kinds of the first, up to the first position missing', () => {
    const read = (paystubs: object) => paystub({ paystubs }).data?.last_filled_data?.paystubs;

    expect(read({ paystub_0: {}, paystub_1: {}, paystub_3: { net_pay: 1 } })).toHaveLength(2);
    expect(
      refused(PaystubretrieveUserProgessModel, {
        data: { last_filled_data: { paystubs: { paystub_0: {}, paystub_1: { net_pay: 7 } } } },
      }),
    ).toThrow(expect.objectContaining({ path: ['data', 'last_filled_data', 'paystubs', 'paystub_1', 'net_pay'] }));
  });

  it('reads the custom rows of a statement in their order', () => {
    const first = paystub({
      paystubs: {
        paystub_0: {
          earning: {
            custom_earning: { custom_earning_0: { earning_title: 'Shift' }, custom_earning_1: { rate: '5' } },
          },
          deduction: { custom_deduction: { items_0: { deduction_title: 'Union', total: '3' } } },
        },
      },
    }).data?.last_filled_data?.paystubs?.[0];

    expect(first?.earning?.custom_earning?.map((row) => [row.earning_title, row.rate])).toEqual([
      ['Shift', null],
      [null, '5'],
    ]);
    expect(first?.deduction?.custom_deduction?.[0]?.total).toBe('3');
  });

  it('reads a paystub whose statement lacks "earning" with the earnings unset', () => {
    expect(
      paystub({ paystubs: { paystub_0: { net_pay: '1' } } }).data?.last_filled_data?.paystubs?.[0]?.earning,
    ).toBeNull();
  });

  it.each([[[]], [{ a: 1 }], [5]])('never tests the custom earnings and deductions: %j', (custom) => {
    expect(() => paystub({ custom_earning: custom, custom_deduction: custom })).not.toThrow();
  });

  it.each([['2'], [n('2.0')], [n('2e0')]])('refuses a paystub template of %s', (template) => {
    expect(refused(PaystubretrieveUserProgessModel, { data: { last_filled_data: { template } } })).toThrow(
      expect.objectContaining({ path: ['data', 'last_filled_data', 'template'] }),
    );
  });

  it.each([
    [undefined, null],
    ['on', 'on'],
  ])('reads the W-2 "Auto Calculator" %j as %j', (auto, expected) => {
    const model = W2RetrieveUserProgessModel.fromJson(
      reply({ data: { last_filled_data: { 'Auto Calculator': auto, year: '2023' } } }),
    );

    expect(model.data?.last_filled_data?.['Auto Calculator']).toBe(expected);
    expect(model.data?.last_filled_data?.year).toBe('2023');
  });

  it('reads a 1099-MISC document whose undeclared "What Year?" is a number', () => {
    const model = MISCretrieveUserProgessModel.fromJson(
      reply({ data: { last_filled_data: { 'What Year?': 2023, m1099_year: '2023' } } }),
    );

    expect(model.data?.last_filled_data?.m1099_year).toBe('2023');
  });

  it('reads all fifteen entries of an electric bill document, leaving the utility-only keys unset', () => {
    const model = RetrieveUserProgessModel.fromJson(reply({ data: { last_filled_data: electricDocument } }));
    const document = model.data?.last_filled_data?.toJson() ?? {};
    const set = Object.keys(document).filter((key) => document[key] !== null);

    expect(set).toHaveLength(15);
    expect(set).toEqual(expect.arrayContaining(['state', 'paymentduemount', 'privousstateemount']));
    expect(set).not.toContain('user_state');
    expect(Object.keys(document)).toHaveLength(24);
  });

  it('writes a retrieve back by its declared keys, leaving out unset records', () => {
    const model = RetrieveUserProgessModel.fromJson(
      reply({ data: { last_filled_data: { ...utilityDocument, extra: 'x' } }, error: null, success: true }),
    );

    expect(model.toJson()).toEqual({
      success: true,
      message: null,
      data: expect.objectContaining({
        last_filled_data: { ...utilityDocument, state: null, paymentduemount: null, privousstateemount: null },
        progress_number: null,
      }),
      error: null,
    });
    expect(Object.keys(model.toJson().data as object)[0]).toBe('_id');
  });
});

/** A paystub calculation's figures with every required decimal present. */
const paystubFigures = {
  tytd: 800,
  federal_tax_total: '80.00',
  state_tax_total: '20',
  fica_medicare_total: 11.6,
  fica_medicare_ytd_total: '11.60',
  fica_social_security_total: '49.60',
  fica_social_security_ytd_total: '49.60',
  deductions: '161.2',
  net_pay: '638.80',
};

/** A previous year-to-date calculation's figures with every required decimal present. */
const previousFigures = {
  pay_date: '2024-05-31',
  state_tax_total: '20',
  pre_state_tax_ytd_total: '100',
  state_tax_ytd_total: '120',
  pre_fica_medicare_ytd_total: '58',
  fica_medicare_total: '11.6',
  pre_fica_social_security_ytd_total: '248',
  fica_social_security_total: '49.6',
  fica_social_security_ytd_total: '297.6',
  deductions: '161.2',
  net_pay: '638.8',
  ytd_deductions: '967.2',
  ytd_net_pay: '3832.8',
};

describe('calculation replies', () => {
  const calculation = (figures: object) => calculatePaystubModel.fromJson(reply({ success: true, data: figures }));
  const previous = (figures: object) => prevYtdcalculateModel.fromJson(reply({ success: true, data: figures }));

  it('reads invoice totals holding only "sub_total" and "total", with the rest unset', () => {
    const model = invoiceCalculateModel.fromJson(reply({ data: { sub_total: '100.00', total: '108.00' } }));

    expect(model.data?.toJson()).toEqual({
      total_tax: null,
      total_discount: null,
      sub_total: '100.00',
      total: '108.00',
      balance_due: null,
    });
  });

  it('refuses invoice totals whose "sub_total" is a number', () => {
    expect(refused(invoiceCalculateModel, { data: { sub_total: 100 } })).toThrow(ReplyShapeError);
  });

  it("keeps only the first item's amount", () => {
    const model = invoiceCalculateModel.fromJson(
      reply({ data: { amount: { items_0: '50', items_1: '25', items_2: 7 } } }),
    );

    expect(model.data?.amount?.toJson()).toEqual({ items_0: '50' });
  });

  it('reads W-2 taxes without "data" with the record unset', () => {
    expect(calculateModel.fromJson(reply({ success: true })).data).toBeNull();
  });

  it('reads the four year-to-date figures that are left out as zero', () => {
    const data = calculation(paystubFigures).data;

    expect([data?.federal_tax_ytd_total, data?.state_tax_ytd_total, data?.ytd_deductions, data?.ytd_net_pay]).toEqual([
      0, 0, 0, 0,
    ]);
  });

  it.each([
    ['1234', 1234],
    ['" 1234.5 "', 1234.5],
  ])('reads a net pay written %s as %s', (written, expected) => {
    expect(calculation({ ...paystubFigures, net_pay: parseJson(written) }).data?.net_pay).toBe(expected);
  });

  it.each([
    ['"net_pay" is missing', { ...paystubFigures, net_pay: undefined }],
    ['"net_pay" has a thousands comma', { ...paystubFigures, net_pay: '1,234.00' }],
    ['"sdi_total" is a text', { ...paystubFigures, sdi_total: '12' }],
  ])('refuses a paystub calculation when %s', (_case, figures) => {
    expect(refused(calculatePaystubModel, { data: figures })).toThrow(ReplyShapeError);
  });

  // The figures the server sends as whole numbers, by reply; the others are decimals.
  const wholeFigures = [
    ...['tytd', 'ytd1', 'ytd2', 'ytd3', 'ytd4', 'ytd5', 'ytd6', 'ytd7'],
    ...['sdi_total', 'sdi_ytd_total', 'sui_total', 'sui_ytd_total'],
  ];
  const levies = ['wc_total', 'wc_ytd_total', 'wf_total', 'wf_ytd_total'];
  const readers = [
    ['paystub calculation', calculation, paystubFigures, [...wholeFigures, 'fli_total', 'fli_ytd_total', ...levies]],
    [
      'previous year-to-date calculation',
      previous,
      previousFigures,
      [
        ...wholeFigures,
        ...['pre_federal_tax_ytd_total', 'federal_tax_total', 'federal_tax_ytd_total', 'fica_medicare_ytd_total'],
        ...['flv_total', 'flv_ytd_total', ...levies],
      ],
    ],
  ] as const;

  it.each(readers)('reads the whole-number figures of a %s written 12 as 12', (_reply, read, figures, keys) => {
    const data = read({ ...figures, ...Object.fromEntries(keys.map((key) => [key, n('12')])) }).data;

    expect(keys.map((key) => data?.[key as keyof typeof data])).toEqual(keys.map(() => 12));
  });

  it.each(readers)('refuses a %s with a fraction in any whole-number figure', (_reply, read, figures, keys) => {
    const accepted = (key: string) => {
      try {
        read({ ...figures, [key]: n('12.5') });
        return true;
      } catch (e: unknown) {
        return !(e instanceof ReplyShapeError && e.path.join('.') === `data.${key}`);
      }
    };

    expect(keys.filter(accepted)).toEqual([]);
  });

  it('reads a federal tax of 310.25 in a paystub calculation and refuses it in a previous year-to-date one', () => {
    const figure = n('310.25');

    expect(calculation({ ...paystubFigures, federal_tax_total: figure }).data?.federal_tax_total).toBe(310.25);
    expect(() => previous({ ...previousFigures, federal_tax_total: figure })).toThrow(ReplyShapeError);
  });

  it('ignores "fli_total" in a previous year-to-date reply, which names family leave "flv_total"', () => {
    const data = previous({ ...previousFigures, fli_total: 4, fli_ytd_total: 'x' }).data;

    expect([data?.flv_total, data?.flv_ytd_total]).toEqual([null, null]);
  });

  it('requires the year-to-date deductions of a previous year-to-date reply', () => {
    expect(refused(prevYtdcalculateModel, { data: { ...previousFigures, ytd_deductions: null } })).toThrow(
      expect.objectContaining({ path: ['data', 'ytd_deductions'] }),
    );
  });
});
