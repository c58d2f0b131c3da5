// Every success reply of the stand-in, read the way the app reads it: the reply text decoded by
// `parseJson` and built into the request's reply model. A reply the model refuses would reach no
// screen in the app; a declared key the stand-in leaves out would show as a blank.
import { beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from '@/Model/json/jsonText';
import type { Shape } from '@/Model/json/kinds';
import { type ReplyModelClass, replyModels } from '@/Model/replyModels';
import { type Account, call, pickText, type Received, save, signUp, standInPerFile } from './testKit.ts';

const standIn = standInPerFile();
let ann: Account;

beforeEach(async () => {
  ann = await signUp(standIn);
});

function model(name: string): ReplyModelClass {
  const found = replyModels.find((entry) => entry.name === name);
  if (!found) throw new Error(`no reply model ${name}`);
  return found.model;
}

// The saved document is echoed as the form sent it, and a paystub upload sends one picture of two.
const OPEN = new Set(['last_filled_data', '1']);

/** Declared keys that the reply leaves out, as dotted paths. */
function missingKeys(shape: Shape, value: unknown, path = ''): string[] {
  if (typeof value !== 'object' || value === null) return [];
  const json = value as Record<string, unknown>;
  return Object.entries(shape).flatMap(([key, kind]) => {
    const at = path === '' ? key : `${path}.${key}`;
    if (OPEN.has(key)) return [];
    if (!(key in json)) return [at];
    const inner = json[key];
    if (kind.tag === 'record' && kind.of) return missingKeys(kind.of.shape, inner, at);
    if (kind.tag === 'list' && kind.of && Array.isArray(inner)) {
      const of = kind.of;
      return inner.flatMap((item, index) => missingKeys(of.shape, item, `${at}.${index}`));
    }
    return [];
  });
}

const paystubDocument = {
  template: 1,
  co_number: 'ABC',
  employer_name: 'Acme',
  empYTD: null,
  paystubs: {
    paystub_0: {
      earning: { Regular: { rate: '10', hours: '40', total: '400.0', ytd_total: '1200' }, custom_earning: {} },
      deduction: { fica_medicare_total: '5.8', custom_deduction: {} },
      deduction_total: '46.6',
      net_pay: '353.4',
      deduction_ytd_total: '139.8',
      net_ytd_pay: '1060.2',
    },
  },
};
const documents: Record<string, [model: string, document: Record<string, unknown>]> = {
  'Utility Bill': ['RetrieveUserProgessModel', { application_number: 'UB1', name: 'Ann', zip: '35004' }],
  Invoice: ['InvoiceRetrieveUserProgessModel', { invoice_title: 'March', items: { items_0: { item_qty: '2' } } }],
  'W2 Form': ['W2RetrieveUserProgessModel', { year: '2023', statutory_chk: 'checked' }],
  'MISC 1099': ['MISCretrieveUserProgessModel', { rents: '100', 'What Year?': 2023 }],
  Paystub: ['PaystubretrieveUserProgessModel', paystubDocument],
};

async function saved(formName: string): Promise<Received> {
  const entry = documents[formName];
  return save(standIn, formName, entry ? entry[1] : {}, ann);
}

/** A zero-total order of a saved invoice, paid with the 100 % coupon. */
async function paidOrder(): Promise<string> {
  const progressId = pickText((await saved('Invoice')).body, 'data._id');
  const summary = await call(standIn, 'POST', 'api/v1/checkout/orderSummary', {
    json: { user_id: ann.userId, progress_id: progressId, bill_type: 'Invoice' },
    token: ann.token,
  });
  const orderId = pickText(summary.body, 'data._id');
  await call(standIn, 'POST', 'api/v1/users/generatepdf', {
    json: { order_id: orderId, coupon: 'FREE100' },
    token: ann.token,
  });
  return orderId;
}

function logo(formName: string): FormData {
  const form = new FormData();
  form.append('form_name', formName);
  form.append('type', 'IMAGE');
  form.append('file', new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47])]), 'logo.png');
  return form;
}

const current = {
  cTotal: '400.0',
  current1: '400.0',
  state: 'AL',
  payMode: '12',
  exemp: '0',
  mStatus: 'single',
  empYTD: 'no',
  empType: 'employer',
  pay_date: '03/02/2023',
};

const requests: [name: string, model: string, send: () => Promise<Received>][] = [
  [
    'sign-in',
    'LoginModel',
    () => call(standIn, 'POST', 'api/v1/auth/login', { json: { email: ann.email, password: ann.password } }),
  ],
  [
    'registration',
    'RegisterModel',
    () =>
      call(standIn, 'POST', 'api/v1/auth/register', {
        form: { user_name: 'Bob', email: 'bob@example.com', password: 'secret1', confirm_password: 'secret1' },
      }),
  ],
  [
    'forgot password',
    'ForgotpasswordModel',
    () => call(standIn, 'POST', 'api/v1/auth/forgot/password', { form: { email: ann.email } }),
  ],
  [
    'password reset',
    'ResetPasswordModel',
    async () => {
      await call(standIn, 'POST', 'api/v1/auth/forgot/password', { form: { email: ann.email } });
      const otp = standIn.control.otp(ann.email) ?? '';
      return call(standIn, 'POST', 'api/v1/auth/reset/password', {
        form: { otp, new_password: 'newpass1', confirm_password: 'newpass1' },
      });
    },
  ],
  ['profile read', 'userDetailModel', () => call(standIn, 'GET', 'api/v1/users/info', { token: ann.token })],
  [
    'profile update',
    'UserUpdateModel',
    () =>
      call(standIn, 'PATCH', `api/v1/users/me/${ann.userId}`, {
        json: { user_name: 'Ann', state: null },
        token: ann.token,
      }),
  ],
  ['plan list', 'pricingOfferModel', () => call(standIn, 'GET', 'api/v1/pricingOffer')],
  [
    'order summary',
    'order_summaryModel',
    async () =>
      call(standIn, 'POST', 'api/v1/checkout/orderSummary', {
        json: {
          user_id: ann.userId,
          progress_id: pickText((await saved('W2 Form')).body, 'data._id'),
          bill_type: 'W2 Form',
        },
        token: ann.token,
      }),
  ],
  [
    'coupon check',
    'verifyCouponModel',
    () => call(standIn, 'POST', 'api/v1/verifyCoupon', { json: { coupon: 'SAVE20' }, token: ann.token }),
  ],
  [
    'hosted payment',
    'coinbase_paymentModel',
    async () => {
      const progressId = pickText((await saved('Invoice')).body, 'data._id');
      const summary = await call(standIn, 'POST', 'api/v1/checkout/orderSummary', {
        json: { user_id: ann.userId, progress_id: progressId, bill_type: 'Invoice' },
        token: ann.token,
      });
      return call(standIn, 'POST', 'checkout/coinbasePayment', {
        json: { order_id: pickText(summary.body, 'data._id'), progress_id: progressId, amount: String(9.99 * 0.8) },
      });
    },
  ],
  [
    'PDF generation',
    'generatepdfModel',
    async () =>
      call(standIn, 'POST', 'api/v1/users/generatepdf', {
        json: { order_id: await paidOrder(), coupon: '' },
        token: ann.token,
      }),
  ],
  [
    'PDF download',
    'downloadpdfModel',
    async () => call(standIn, 'GET', `api/v1/pdf/${await paidOrder()}/download`, { token: ann.token }),
  ],
  [
    'order history',
    'MyOrderModel',
    async () => {
      await paidOrder();
      return call(standIn, 'POST', 'api/v1/userProgress/myOrder', {
        json: { start_date: '2022-01-01T00:00:00.000', end_date: '2099-01-01T00:00:00.000', form_name: 'All' },
        token: ann.token,
      });
    },
  ],
  ['save of a utility bill', 'SaveUserProgesModel', () => saved('Utility Bill')],
  ['save of a paystub', 'SaveUserProgesModel', () => saved('Paystub')],
  [
    'preview',
    'previewPageModel',
    () =>
      call(standIn, 'POST', 'api/v1/withoutSave/getPreviewHtml', {
        json: { last_filled_data: { name: 'Ann' }, form_name: 'Utility Bill' },
      }),
  ],
  [
    'paystub template preview',
    'previewPageModel',
    () =>
      call(standIn, 'POST', 'api/v1/withoutSave/getPreviewHtml', {
        json: { last_filled_data: { ...paystubDocument, paystub_preview: 2, template: '2' }, form_name: 'Paystub' },
        token: ann.token,
      }),
  ],
  [
    'progress-number list',
    'previewUserProgessModel',
    async () => {
      await saved('Invoice');
      return call(standIn, 'POST', 'api/v1/userProgress/fetchPreviousProgressNumber', {
        json: { form_name: 'Invoice' },
        token: ann.token,
      });
    },
  ],
  ...Object.entries(documents).map(([formName, [name]]): [string, string, () => Promise<Received>] => [
    `retrieve of a ${formName} document`,
    name,
    async () =>
      call(standIn, 'POST', 'api/v1/userProgress/retrieve', {
        json: { progress_number: pickText((await saved(formName)).body, 'data.progress_number'), form_name: formName },
        token: ann.token,
      }),
  ]),
  [
    'invoice totals',
    'invoiceCalculateModel',
    () =>
      call(standIn, 'POST', 'api/v1/invoice/calculate', {
        json: {
          tax_type: 'on total',
          discount_type: 'percent',
          taxRate: '8',
          discountRate: '5',
          invoice_data: {
            items_0: { item_rate: '12.5', item_qty: '2', item_amount: '25.0', item_tax: 'checked', per_item_tax: '0' },
          },
        },
      }),
  ],
  [
    'W-2 taxes',
    'calculateModel',
    () =>
      call(standIn, 'POST', 'api/v1/w2Tax/calculate', {
        json: { year: '2023', mStatus: 'married', exemp: '2', state: 'CA', taxLastYear: '84,250.50' },
      }),
  ],
  [
    'paystub calculation',
    'calculatePaystubModel',
    () => call(standIn, 'POST', 'paystub/calculate', { json: { current: { ...current, state: 'NJ' } } }),
  ],
  [
    'previous year-to-date calculation',
    'prevYtdcalculateModel',
    () =>
      call(standIn, 'POST', 'paystub/prevYtd/calculate', {
        json: { prevYTD: { pre_ytd1: '4000', pre_tytd: '4000.0' }, current: { ...current, state: 'NY', empYTD: '3' } },
      }),
  ],
  [
    'logo upload',
    'uploadimageModel',
    () => call(standIn, 'POST', 'upload/formLogo', { raw: logo('Invoice'), token: ann.token }),
  ],
  [
    'paystub logo upload',
    'upload2imageModel',
    () => call(standIn, 'POST', 'upload/formLogo', { raw: logo('Paystub') }),
  ],
];

describe('every success reply of the stand-in', () => {
  it.each(requests)("fits the app's reply model: %s (%s)", async (_, name, send) => {
    const reply = await send();
    expect(reply.status, reply.text).toBe(200);
    const json = parseJson(reply.text);
    const Model = model(name);
    expect(() => Model.fromJson(json)).not.toThrow();
    expect(missingKeys(Model.shape, reply.body)).toEqual([]);
  });
});
