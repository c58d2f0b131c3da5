/*
 * Sends real requests from the request controllers to a local canned server and checks both what
 * arrives there and which screen operation hears of the outcome. A table holds one row per
 * controller, and the first suite runs the same checks over each row: a 200, a 402, a 500, no
 * network and a refused connection. Later suites pick single rows for odd replies, sign-out,
 * timing, size and path ids. A test sets the reply for the row's path, sends through a recording
 * screen, then waits for the recorded calls. Server, device, navigator and log spy are shared
 * module state, renewed before each test, so the tests must run one after another.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { settings } from '@/config';
import type { MemoryPlatform } from '@/platform/memory';
import { type Canned, CannedServer, json, type Received } from '@/testing/cannedServer';
import { openDevice } from '@/testing/device';
import { NavigatorState, navigatorKey } from '@/toolkit/navigator';
import { ApiHandler } from '@/Widget/ApiHandler';
import { DeviceHeaders } from '@/Widget/DeviceHeaders';
import { Preference } from '@/Widget/Preference';
import { ForgotpasswordModel } from './Auth/Forgotpassword/ForgotpasswordModel';
import { ForgotpasswordParent } from './Auth/Forgotpassword/ForgotpasswordParent';
import { LoginModel } from './Auth/Login/LoginModel';
import { type LoginDataController, LoginParent } from './Auth/Login/LoginParent';
import { RegisterModel } from './Auth/Register/RegisterModel';
import { RegisterParent } from './Auth/Register/RegisterParent';
import { ResetPasswordModel } from './Auth/Resetpassword/ResetPasswordModel';
import { ResetpassworddParent } from './Auth/Resetpassword/ResetpassworddParent';
import { CommonMessageModel } from './CommonMessageModel';
import { calculateModel } from './Home/calculate/calculateModel';
import { calculateParent } from './Home/calculate/calculateParent';
import { calculatePaystubModel } from './Home/calculatepaystub/calculatePaystubModel';
import { calculatePaystubParent } from './Home/calculatepaystub/calculatePaystubParent';
import { coinbase_paymentModel } from './Home/coinbase_payment/coinbase_paymentModel';
import { coinbase_paymentParent } from './Home/coinbase_payment/coinbase_paymentParent';
import { downloadpdfModel } from './Home/downloadpdf/downloadpdfModel';
import { downloadpdfParent } from './Home/downloadpdf/downloadpdfParent';
import { InvoiceRetrieveUserProgessModel } from './Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessModel';
import { InvoiceRetrieveUserProgessParent } from './Home/InvoiceRetrieveUserProgess/InvoiceRetrieveUserProgessParent';
import { invoiceCalculateModel } from './Home/invoiceCalculate/invoiceCalculateModel';
import { invoiceCalculateParent } from './Home/invoiceCalculate/invoiceCalculateParent';
import { MISCretrieveUserProgessModel } from './Home/MISCretrieveUserProgess/MISCretrieveUserProgessModel';
import { MISCretrieveUserProgessParent } from './Home/MISCretrieveUserProgess/MISCretrieveUserProgessParent';
import { MyOrderModel } from './Home/MyOrder/MyOrderModel';
import { MyOrderParent } from './Home/MyOrder/MyOrderParent';
import { order_summaryModel } from './Home/order_summary/order_summaryModel';
import { order_summaryParent } from './Home/order_summary/order_summaryParent';
import { PaystubgetPreviewHtmlParent } from './Home/PaystubgetPreviewHtml/PaystubgetPreviewHtmlParent';
import { PaystubretrieveUserProgessModel } from './Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessModel';
import { PaystubretrieveUserProgessParent } from './Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessParent';
import { generatepdfModel } from './Home/pdf/generatepdfModel';
import { generatepdfParent } from './Home/pdf/generatepdfParent';
import { previewPageModel } from './Home/previewPage/previewPageModel';
import { previewPageParent } from './Home/previewPage/previewPageParent';
import { previewUserProgessModel } from './Home/previewUserProgess/previewUserProgessModel';
import { previewUserProgessParent } from './Home/previewUserProgess/previewUserProgessParent';
import { prevYtdcalculateModel } from './Home/prevYtdcalculate/prevYtdcalculateModel';
import { prevYtdcalculateParent } from './Home/prevYtdcalculate/prevYtdcalculateParent';
import { RetrieveUserProgessModel } from './Home/retrieveUserProgess/RetrieveUserProgessModel';
import { retrieveUserProgessParent } from './Home/retrieveUserProgess/retrieveUserProgessParent';
import { SaveUserProgesModel } from './Home/SaveUserProgess/SaveUserProgesModel';
import { SaveUserProgessParent } from './Home/SaveUserProgess/SaveUserProgessParent';
import { UserUpdateModel } from './Home/UserUpdate/UserUpdateModel';
import { UserUpdateparent } from './Home/UserUpdate/UserUpdateparent';
import { userDetailModel } from './Home/userDetail/userDetailModel';
import { userDetailParent } from './Home/userDetail/userDetailParent';
import { verifyCouponModel } from './Home/verifyCoupon/verifyCouponModel';
import { verifyCouponParent } from './Home/verifyCoupon/verifyCouponParent';
import { W2RetrieveUserProgessModel } from './Home/W2RetrieveUserProgess/W2RetrieveUserProgessModel';
import { W2retrieveUserProgessParent } from './Home/W2RetrieveUserProgess/W2retrieveUserProgessParent';
import { pricingOfferModel } from './pricingOffer/pricingOfferModel';
import { pricingOfferParent } from './pricingOffer/pricingOfferParent';
import { jsonRequestController } from './requestController';

// ---- The requests, as the server should see them ------------------------------------------------

interface SentHeaders {
  'content-type'?: string;
  /**
   * Left out of an expectation when the request must carry no token. toEqual treats a missing key
   * like one holding undefined, while a token that was sent after all still fails the comparison.
   */
  authorization?: string;
}

/** Signed in with the token "tok-secret". */
const COMMON: SentHeaders = { 'content-type': 'application/json', authorization: 'Bearer tok-secret' };
/**
 * For a GET without a body: a content type added on the way would fail the row.
 */
const TOKEN_ONLY: SentHeaders = { authorization: 'Bearer tok-secret' };
/**
 * For requests that go out without the token although the test device is signed in, so a row with
 * these headers also shows that the token is held back.
 */
const JSON_ONLY: SentHeaders = { 'content-type': 'application/json' };
/** No header map: the HTTP client's own content type for form fields, and no token. */
const FORM_FIELDS: SentHeaders = { 'content-type': 'application/x-www-form-urlencoded;charset=UTF-8' };

/**
 * The never parameters let controllers with different listener interfaces and loadData arguments
 * fit one type, since parameters are checked contravariantly. The price is an "as never" cast
 * wherever one is constructed or called.
 */
type Controller = new (listener: never) => { loadData(...args: never[]): void };

/**
 * The request one controller is expected to make, and the operations its screen is expected to
 * hear from it.
 */
interface Row {
  controller: Controller;
  /**
   * Spread into loadData in order. The shapes differ by controller: a ready JSON text, an object
   * of form fields, a body followed by an id, an id alone, or nothing.
   */
  args: unknown[];
  verb: 'GET' | 'POST' | 'PATCH';
  /**
   * Relative and without a leading slash, because the base URL ends in one. It is both the key
   * under which the canned reply is stored and the path the server must have received.
   */
  path: string;
  headers: SentHeaders;
  /** As the server receives it. */
  body: string;
  /**
   * Serves as the right-hand side of toBeInstanceOf and is never constructed here, which is why an
   * abstract constructor type is enough.
   */
  model: abstract new () => unknown;
  success: string;
  /** Null where the outcome reaches no operation of the screen. */
  error: string | null;
  /**
   * Null means the same as for the Error operation; the tests then wait for the log, not for a
   * call.
   */
  errorMessage: string | null;
  /**
   * Named both when the device is offline and when the server refuses the connection. It cannot be
   * null, since the offline test expects a call from each row.
   */
  connection: string;
}

/**
 * Shared by the five rows that post to the same retrieve path, so there the model class and the
 * operation names are what tell the controllers apart.
 */
const RETRIEVE = '{"progress_number":"12","form_name":"Invoice"}';

/**
 * Builds the row of a controller whose loadData takes one text and posts it unchanged, so the same
 * body is both the argument and the expected content. The tuple's order is success, error,
 * errorMessage, connection. They are plain strings, so swapping two of them still compiles and
 * shows only as a failing test.
 */
function post(
  controller: Controller,
  path: string,
  model: Row['model'],
  [success, error, errorMessage, connection]: [string, string | null, string | null, string],
  headers: SentHeaders = COMMON,
  body = '{"user_id":"u-17"}',
): Row {
  return {
    controller,
    args: [body],
    verb: 'POST',
    path,
    headers,
    body,
    model,
    success,
    error,
    errorMessage,
    connection,
  };
}

/**
 * Operation names are written out and not derived from the controller, because they do not follow
 * one pattern: verifyCouponParent reports Error through onLoadorder_summaryError, for example.
 * Paths may repeat, since each test sets its own reply. Rows with an object argument expect form
 * encoding in key order, so "Ann Lee" arrives as "Ann+Lee" and "@" as "%40".
 */
const ROWS: Row[] = [
  post(
    LoginParent,
    'api/v1/auth/login',
    LoginModel,
    ['onLoadLoginSuccess', 'onLoadLoginError', 'onLoadLoginErrorMessage', 'onLoadLoginConnection'],
    JSON_ONLY,
    '{"email":"ann@example.com","password":"pw"}',
  ),
  {
    controller: RegisterParent,
    args: [{ user_name: 'Ann Lee', email: 'ann@example.com', password: 'pw', confirm_password: 'pw' }],
    verb: 'POST',
    path: 'api/v1/auth/register',
    headers: FORM_FIELDS,
    body: 'user_name=Ann+Lee&email=ann%40example.com&password=pw&confirm_password=pw',
    model: RegisterModel,
    success: 'onLoadRegisterSuccess',
    error: 'onLoadRegisterError',
    errorMessage: 'onLoadRegisterErrorMessage',
    connection: 'onLoadRegisterConnection',
  },
  {
    controller: ForgotpasswordParent,
    args: [{ email: 'ann@example.com' }],
    verb: 'POST',
    path: 'api/v1/auth/forgot/password',
    headers: FORM_FIELDS,
    body: 'email=ann%40example.com',
    model: ForgotpasswordModel,
    success: 'onLoadForgotPasswordSuccess',
    error: 'onLoadForgotPasswordError',
    errorMessage: 'onLoadForgotPasswordErrorMessage',
    connection: 'onLoadForgotPasswordConnection',
  },
  {
    controller: ResetpassworddParent,
    args: [{ otp: '123456', new_password: 'n3w', confirm_password: 'n3w' }],
    verb: 'POST',
    path: 'api/v1/auth/reset/password',
    headers: FORM_FIELDS,
    body: 'otp=123456&new_password=n3w&confirm_password=n3w',
    model: ResetPasswordModel,
    success: 'onLoadResetPasswordSuccess',
    error: 'onLoadResetPasswordError',
    errorMessage: 'onLoadResetPasswordErrorMessage',
    connection: 'onLoadResetPasswordConnection',
  },
  {
    controller: userDetailParent,
    args: [],
    verb: 'GET',
    path: 'api/v1/users/info',
    headers: TOKEN_ONLY,
    body: '',
    model: userDetailModel,
    success: 'onLoaduserDetailSuccess',
    error: 'onLoaduserDetailError',
    errorMessage: 'onLoaduserDetailErrorMessage',
    connection: 'onLoaduserDetailConnection',
  },
  {
    controller: UserUpdateparent,
    args: ['{"first_name":"Ann"}', 'u-17'],
    verb: 'PATCH',
    path: 'api/v1/users/me/u-17',
    headers: COMMON,
    body: '{"first_name":"Ann"}',
    model: UserUpdateModel,
    success: 'onLoadUserUpdateSuccess',
    error: 'onLoadUserUpdateError',
    errorMessage: 'onLoadUserUpdateErrorMessage',
    connection: 'onLoaduserDetailConnection',
  },
  {
    controller: pricingOfferParent,
    args: [],
    verb: 'GET',
    path: 'api/v1/pricingOffer',
    headers: JSON_ONLY,
    body: '',
    model: pricingOfferModel,
    success: 'onLoadpricingOfferSuccess',
    error: 'onLoadpricingOfferError',
    errorMessage: 'onLoadpricingOfferErrorMessage',
    connection: 'onLoadpricingOfferConnection',
  },
  post(order_summaryParent, 'api/v1/checkout/orderSummary', order_summaryModel, [
    'onLoadorder_summarySuccess',
    'onLoadorder_summaryError',
    'onLoadorder_summaryErrorMessage',
    'onLoadorder_summaryConnection',
  ]),
  post(verifyCouponParent, 'api/v1/verifyCoupon', verifyCouponModel, [
    'onLoadverifyCouponSuccess',
    'onLoadorder_summaryError',
    'onLoadverifyCouponErrorMessage',
    'onLoadverifyCouponConnection',
  ]),
  post(
    coinbase_paymentParent,
    'checkout/coinbasePayment',
    coinbase_paymentModel,
    [
      'onLoadcoinbase_paymentSuccess',
      'onLoadorder_summaryError',
      'onLoadcoinbase_paymentErrorMessage',
      'onLoadorder_summaryConnection',
    ],
    JSON_ONLY,
  ),
  post(generatepdfParent, 'api/v1/users/generatepdf', generatepdfModel, [
    'onLoadgeneratepdfSuccess',
    'onLoaddownloadpdfError',
    'onLoadgeneratepdfErrorMessage',
    'onLoadgeneratepdfConnection',
  ]),
  {
    controller: downloadpdfParent,
    args: ['ord-7'],
    verb: 'GET',
    path: 'api/v1/pdf/ord-7/download',
    headers: COMMON,
    body: '',
    model: downloadpdfModel,
    success: 'onLoaddownloadpdfSuccess',
    error: 'onLoaddownloadpdfError',
    errorMessage: 'onLoaddownloadpdfErrorMessage',
    connection: 'onLoaddownloadpdfConnection',
  },
  post(MyOrderParent, 'api/v1/userProgress/myOrder', MyOrderModel, [
    'onLoadMyOrderSuccess',
    'onLoadMyOrderError',
    'onLoadMyOrderErrorMessage',
    'onLoadMyOrderConnection',
  ]),
  post(SaveUserProgessParent, 'api/v1/userProgress/save', SaveUserProgesModel, [
    'onLoadSaveUserProgessSuccess',
    'onLoadSaveUserProgessError',
    'onLoadSaveUserProgessErrorMessage',
    'onLoadSaveUserProgessConnection',
  ]),
  post(previewPageParent, 'api/v1/withoutSave/getPreviewHtml', previewPageModel, [
    'onLoadpreviewPageSuccess',
    'onLoadpreviewPageError',
    'onLoadpreviewPageErrorMessage',
    'onLoadpreviewPageConnection',
  ]),
  post(PaystubgetPreviewHtmlParent, 'api/v1/withoutSave/getPreviewHtml', previewPageModel, [
    'onLoadPaystubgetPreviewHtmlSuccess',
    'onLoadpreviewPageError',
    'onLoadPaystubgetPreviewHtmlErrorMessage',
    'onLoadPaystubretrieveUserProgessConnection',
  ]),
  post(previewUserProgessParent, 'api/v1/userProgress/fetchPreviousProgressNumber', previewUserProgessModel, [
    'onLoadpreviewUserProgessSuccess',
    'onLoadpreviewUserProgessError',
    'onLoadpreviewUserProgessErrorMessage',
    'onLoadpreviewUserProgessConnection',
  ]),
  post(
    retrieveUserProgessParent,
    'api/v1/userProgress/retrieve',
    RetrieveUserProgessModel,
    [
      'onLoadretrieveUserProgessSuccess',
      'onLoadretrieveUserProgessError',
      'onLoadretrieveUserProgessErrorMessage',
      'onLoadretrieveUserProgessConnection',
    ],
    COMMON,
    RETRIEVE,
  ),
  post(
    InvoiceRetrieveUserProgessParent,
    'api/v1/userProgress/retrieve',
    InvoiceRetrieveUserProgessModel,
    [
      'onLoadInvoiceRetrieveUserProgessSuccess',
      'onLoaduploadimageError',
      'onLoadInvoiceRetrieveUserProgessErrorMessage',
      'onLoadInvoiceRetrieveUserProgessConnection',
    ],
    COMMON,
    RETRIEVE,
  ),
  post(
    W2retrieveUserProgessParent,
    'api/v1/userProgress/retrieve',
    W2RetrieveUserProgessModel,
    [
      'onLoadW2retrieveUserProgessSuccess',
      'onLoadpreviewUserProgessError',
      'onLoadW2retrieveUserProgessErrorMessage',
      'onLoadW2retrieveUserProgessConnection',
    ],
    COMMON,
    RETRIEVE,
  ),
  post(
    MISCretrieveUserProgessParent,
    'api/v1/userProgress/retrieve',
    MISCretrieveUserProgessModel,
    [
      'onLoadMISCretrieveUserProgessSuccess',
      'onLoadpreviewUserProgessError',
      'onLoadMISCretrieveUserProgessErrorMessage',
      'onLoadMISCretrieveUserProgessConnection',
    ],
    COMMON,
    RETRIEVE,
  ),
  post(
    PaystubretrieveUserProgessParent,
    'api/v1/userProgress/retrieve',
    PaystubretrieveUserProgessModel,
    [
      'onLoadPaystubretrieveUserProgessSuccess',
      'onLoadpreviewUserProgessError',
      'onLoadPaystubretrieveUserProgessErrorMessage',
      'onLoadPaystubretrieveUserProgessConnection',
    ],
    COMMON,
    RETRIEVE,
  ),
  post(invoiceCalculateParent, 'api/v1/invoice/calculate', invoiceCalculateModel, [
    'onLoadinvoiceCalculateSuccess',
    'onLoaduploadimageError',
    'onLoadinvoiceCalculateErrorMessage',
    'onLoaduploadimageConnection',
  ]),
  post(calculateParent, 'api/v1/w2Tax/calculate', calculateModel, [
    'onLoadcalculateSuccess',
    'onLoadcalculateError',
    'onLoadcalculateErrorMessage',
    'onLoadcalculateConnection',
  ]),
  post(calculatePaystubParent, 'paystub/calculate', calculatePaystubModel, [
    'onLoadcalculatePaystubSuccess',
    'onLoaduploadimageError',
    'onLoadcalculatePaystubErrorMessage',
    'onLoaduploadimageConnection',
  ]),
  post(prevYtdcalculateParent, 'paystub/prevYtd/calculate', prevYtdcalculateModel, [
    'onLoadprevYtdcalculateSuccess',
    'onLoadpreviewPageError',
    'onLoadprevYtdcalculateErrorMessage',
    'onLoadPaystubretrieveUserProgessConnection',
  ]),
];

/**
 * Vitest fills "$name" in a test title from a property of the case object, so the class name is
 * copied onto a new object beside the row's fields.
 */
const NAMED = ROWS.map((row) => ({ ...row, name: row.controller.name }));

/**
 * Looks a row up by class or by class name. The name form lets a case table print a readable
 * title. An unknown controller throws here, so a misspelt name is reported as such and not as a
 * failed expectation later.
 */
function row(controller: Controller | string): Row {
  const found = ROWS.find((r) => r.controller === controller || r.controller.name === controller);
  if (!found) throw new Error(`No row for ${String(controller)}`);
  return found;
}

// ---- A recording screen, the server, a signed-in user -------------------------------------------

type Call = [operation: string, argument: unknown];

/** A screen that records every operation called on it; `react` runs inside the call. */
function screen(react?: (operation: string) => void) {
  // Handed out while requests are still under way, so the array keeps growing after the caller has
  // received it.
  const calls: Call[] = [];
  const listener = new Proxy(
    {},
    {
      // Any string property yields a recorder, so a call to an unexpected operation is recorded
      // and fails the comparison instead of throwing inside the controller. That includes "then":
      // awaiting the listener itself would record a call and never settle, so keep it wrapped in
      // an object. Only the first argument is kept.
      get: (_target, operation) =>
        typeof operation === 'string'
          ? (argument: unknown) => {
              // Recorded before react runs, so a react that throws still leaves its call in the
              // list. The test of a failing success operation depends on this order.
              calls.push([operation, argument]);
              react?.(operation);
            }
          : undefined,
    },
  );
  return { listener: listener as never, calls };
}

/**
 * Starts the request on a new controller with a new screen and returns at once, because loadData
 * gives nothing to await. The returned list may still be empty; pass it to outcomes, or wait for
 * the log, before asserting on it.
 */
function send(r: Row, react?: (operation: string) => void, args: unknown[] = r.args): Call[] {
  const { listener, calls } = screen(react);
  new r.controller(listener).loadData(...(args as never[]));
  return calls;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The outcome calls once `count` have come, and a moment later, so that one too many would show. */
async function outcomes(calls: Call[], count = 1): Promise<Call[]> {
  // The expectation throws until enough calls have come, and waitFor retries it every 5 ms. The 2
  // second limit has to outlast the slowest outcome a test arranges, such as a 100 ms reply
  // time-out.
  await vi.waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(count), { timeout: 2000, interval: 5 });
  await pause(30);
  return calls;
}

/**
 * One server for the whole run. Starting it once keeps the base URL stable, and reset() before
 * each test stops replies and recorded requests from leaking into the next one.
 */
const server = new CannedServer();
/**
 * Taken once, so it stays current only while the server goes on filling this same array and
 * reset() empties it in place.
 */
const received: Received[] = server.received;
/**
 * Expected when a reply cannot be read or does not fit, and when an id is refused. It differs from
 * the shorter "Something went wrong", which stands for a readable non-200 reply that carries no
 * message.
 */
const GENERIC = 'Something went wrong. Please try again.';

let memory: MemoryPlatform;
let navigator: NavigatorState;
/**
 * Both silences console.debug and keeps its arguments, so that failures which reach no screen
 * operation can still be observed.
 */
let debug: MockInstance<(...data: unknown[]) => void>;

/** Resolves once the log names the failure `kind`: the request has ended. */
async function loggedFailure(kind: string): Promise<void> {
  // Searches the first argument of each log call since the test began. The match is by substring,
  // so kind may be an exception name or part of an error's own text, such as "restore failed".
  await vi.waitFor(() => expect(debug.mock.calls.some((call) => String(call[0]).includes(kind))).toBe(true), {
    timeout: 2000,
    interval: 5,
  });
  // Leaves time for a wrong extra call to arrive before the caller checks its list.
  await pause(30);
}

/**
 * Replies are stored by path alone, without the verb, and must be set before sending. A function
 * receives the request, so two requests to one path can get different replies.
 */
function answer(r: Row, reply: Canned | ((request: Received) => Canned)): void {
  server.answers.set(r.path, reply);
}

beforeAll(async () => {
  // The order matters: start() yields the address, the setting takes it with the slash that row
  // paths lack, and setBaseUrl() runs last so that it cannot pick up an earlier address.
  settings.apiBaseUrl = `${await server.start()}/`;
  ApiHandler.setBaseUrl();
});

afterAll(() => server.stop());

beforeEach(async () => {
  server.reset();
  // Signed in afresh for each test, because the sign-out test empties both stores. The token
  // matches the one in the expected headers.
  memory = await openDevice({ login: true, userId: 'u-17' }, 'tok-secret');
  // Pages build nothing, since the tests look only at route names. A new navigator starts with the
  // single route "/", so whatever stands above it was opened by the test's request.
  navigator = new NavigatorState((routeSettings) => ({ kind: 'page', build: () => null, settings: routeSettings }));
  navigatorKey.currentState = navigator;
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  navigatorKey.currentState = null;
  // Also removes the spies that the offline test puts on the DeviceHeaders prototype; left in
  // place, they would carry over into the tests that follow.
  vi.restoreAllMocks();
});

/**
 * Read at the moment of the call, bottom of the stack first, so a snapshot can be taken from
 * inside a screen operation.
 */
const routeNames = () => navigator.stack.map((route) => route.settings.name);

// ---- Every controller -----------------------------------------------------------------------------

describe('each request controller', () => {
  it.each(NAMED)('$name sends its request and hands a fitting 200 reply to Success', async (r) => {
    // An empty object is expected to fit each model: missing top-level fields are accepted,
    // whereas wrongly typed ones are not, as the malformed cases further down show.
    answer(r, json(200, {}));

    // Whatever follows the first call lands in more, so comparing it with an empty list demands
    // exactly one outcome.
    const [[operation, model], ...more] = await outcomes(send(r));

    expect([operation, more]).toEqual([r.success, []]);
    expect(model).toBeInstanceOf(r.model);
    // Checked before the list is taken apart, so a request sent twice or not at all fails here
    // with a clear count.
    expect(received).toHaveLength(1);
    const [{ method, path, headers, body }] = received;
    expect({ method, path, body }).toEqual({ method: r.verb, path: r.path, body: r.body });
    // Compares just the two headers that a row describes. Others, such as the host, are left out
    // because they depend on the client and the server's address.
    expect({ 'content-type': headers['content-type'], authorization: headers.authorization }).toEqual(r.headers);
  });

  it.each(NAMED)('$name hands a 402 common message reply to Error', async (r) => {
    // The message is a list of entries here. That shape matters: a 401 whose message is plain text
    // goes to ErrorMessage in a later case, not to Error.
    answer(r, json(402, { message: [{ message: 'Buy a plan' }] }));

    const calls = send(r);

    if (r.error === null) {
      // With no operation to wait for, the log is the sign that the request has ended. Checking
      // for an empty list any sooner would pass before the reply had even come.
      await loggedFailure('DataNotFoundException');
      expect(calls).toEqual([]);
      return;
    }
    const [[operation, model], ...more] = await outcomes(calls);
    expect([operation, more]).toEqual([r.error, []]);
    expect(model).toBeInstanceOf(CommonMessageModel);
    expect((model as CommonMessageModel).message?.[0]?.message).toBe('Buy a plan');
  });

  it.each(NAMED)('$name hands the message of a 500 reply to ErrorMessage', async (r) => {
    answer(r, json(500, { message: 'Server down' }));

    const calls = send(r);

    if (r.errorMessage === null) {
      await loggedFailure('InvalidDataException');
      expect(calls).toEqual([]);
      return;
    }
    expect(await outcomes(calls)).toEqual([[r.errorMessage, 'Server down']]);
  });

  it.each(NAMED)('$name, offline, reports Connection without sending or taking a header map', async (r) => {
    // A connection kind the controllers take for offline, although the canned server still
    // listens. An empty received list therefore shows that the check comes before sending, not
    // that sending failed.
    memory.connectivity.kind = 'ethernet';
    // Placed on the prototype so that they catch whichever instance a controller uses. They still
    // call through, so the spies alone change nothing in the request.
    const taken = (['getCommonHeader', 'getonlyCommonHeader', 'getEmptyHeader'] as const).map((kind) =>
      vi.spyOn(DeviceHeaders.prototype, kind),
    );

    expect(await outcomes(send(r))).toEqual([[r.connection, 'Please check your internet connection']]);
    expect(received).toEqual([]);
    for (const spy of taken) expect(spy).not.toHaveBeenCalled();
  });

  describe('when the server refuses the connection', () => {
    // Set once around this nested suite. The outer beforeEach still calls server.reset() for each
    // row, so reset() has to leave the refusal in force, and resume() must follow because later
    // suites use the same server.
    beforeAll(() => server.refuse());
    afterAll(() => server.resume());

    // The operation is the same as when offline but the text differs, which is how the two cases
    // are told apart.
    it.each(NAMED)('$name reports Connection "No active internet connection"', async (r) => {
      const calls = send(r);

      if (r.errorMessage === null) {
        await loggedFailure('InternetException');
        expect(calls).toEqual([]);
        return;
      }
      expect(await outcomes(calls)).toEqual([[r.connection, 'No active internet connection']]);
    });
  });
});

// ---- Replies ------------------------------------------------------------------------------------

const bytes = (text: string) => [...text].map((c) => c.charCodeAt(0));

describe('the reply', () => {
  it('is read as ISO-8859-1 when its content type names no charset', async () => {
    const r = row(LoginParent);
    // The single byte 0xE9 is "é" in ISO-8859-1. In UTF-8 it would open a three-byte sequence that
    // the following quote breaks, so reading "Café" proves which charset was used.
    answer(r, { status: 200, type: 'application/json', body: [...bytes('{"message":"Caf'), 0xe9, ...bytes('"}')] });

    const [[operation, model]] = await outcomes(send(r));

    expect(operation).toBe(r.success);
    expect((model as LoginModel).message).toBe('Café');
  });

  it('reaches Success whatever its "success" flag says', async () => {
    const r = row(SaveUserProgessParent);
    // Status 200 and a body that fits decide the outcome, and the flag is not consulted. Reading
    // the id back shows that the data reaches the screen along with it.
    answer(r, json(200, { success: false, message: 'Not saved', data: { _id: 'doc-1' } }));

    const [[operation, model]] = await outcomes(send(r));

    expect(operation).toBe(r.success);
    expect((model as SaveUserProgesModel).data?._id).toBe('doc-1');
  });

  // The last column is the text the screen must get. An unreadable or unfitting body gives the
  // general text whatever the status. A readable reply with another status, 201 included, gives
  // its own message, or "Something went wrong" when it has none. A 200 that does not fit never
  // shows its own message, since "Login successfully" would then appear as an error.
  it.each<[string, Controller, Canned, string]>([
    ['a 200 with an empty body', LoginParent, { status: 200, type: 'application/json', body: '' }, GENERIC],
    ['a 200 with null', LoginParent, json(200, null), GENERIC],
    ['a 200 with an empty array', LoginParent, json(200, []), GENERIC],
    ['a 200 that is not JSON', LoginParent, { status: 200, type: 'text/plain', body: 'OK' }, GENERIC],
    [
      'a 200 nested thousands of levels deep, as a malformed reply',
      LoginParent,
      { status: 200, type: 'application/json', body: `{"data":${'['.repeat(10_000)}${']'.repeat(10_000)}}` },
      GENERIC,
    ],
    [
      'a 200 with the byte 0xE9 under UTF-8',
      LoginParent,
      {
        status: 200,
        type: 'application/json; charset=utf-8',
        body: [...bytes('{"message":"Caf'), 0xe9, ...bytes('"}')],
      },
      GENERIC,
    ],
    ['a registration reply that does not fit its model', RegisterParent, json(200, { status: 'ok' }), GENERIC],
    ['a forgot-password reply whose message is no text', ForgotpasswordParent, json(200, { message: 5 }), GENERIC],
    [
      'a previous-YTD reply that does not fit its model',
      prevYtdcalculateParent,
      json(200, { success: true, data: { net_pay: '12.50' } }),
      GENERIC,
    ],
    [
      'an order summary without its amount, never by the reply\'s own "message"',
      order_summaryParent,
      json(200, { message: 'Order created', data: { _id: 'ord-7' } }),
      GENERIC,
    ],
    [
      'a sign-in reply whose "data" does not fit, never by its "Login successfully"',
      LoginParent,
      json(200, { success: true, message: 'Login successfully', data: { accessToken: 7 } }),
      GENERIC,
    ],
    ['a 201 with a message', SaveUserProgessParent, json(201, { message: 'Created' }), 'Created'],
    ['a 201 without one', SaveUserProgessParent, json(201, {}), 'Something went wrong'],
    ['a 500 without a message', calculateParent, json(500, { error: 'x' }), 'Something went wrong'],
    ['a 500 that is not JSON', calculateParent, { status: 500, type: 'text/html', body: '<h1>Down</h1>' }, GENERIC],
    ['a 402 that is not JSON', verifyCouponParent, { status: 402, type: 'text/plain', body: 'Payment' }, GENERIC],
    ['a 401 whose "message" is a text', MyOrderParent, json(401, { message: 'Unauthorized' }), 'Unauthorized'],
  ])('%s reaches ErrorMessage', async (_case, controller, reply, message) => {
    const r = row(controller);
    answer(r, reply);

    expect(await outcomes(send(r))).toEqual([[r.errorMessage, message]]);
  });
});

describe('a 401 reply', () => {
  // The list form of the message, which is what lets a 401 reach Error at all.
  const unauthorized = json(401, { message: [{ message: 'Unauthorized' }] });

  it('to a POST reaches Error and keeps the user signed in', async () => {
    const r = row(SaveUserProgessParent);
    answer(r, unauthorized);

    const [[operation]] = await outcomes(send(r));

    expect(operation).toBe(r.error);
    // Login flag, token and route stack are checked together, because a sign-out would change all
    // three, as the next test shows.
    expect([Preference.getLogin(), Preference.getToken(), routeNames()]).toEqual([true, 'tok-secret', ['/']]);
    expect(memory.keyValueStore.entries.get('login')).toBe(true);
  });

  it('to the user details signs the user out and opens the sign-in page before Error', async () => {
    const r = row(userDetailParent);
    answer(r, unauthorized);
    // Filled from inside the screen operation. A check made after the outcome could not tell
    // whether the sign-out came before Error or after it.
    const seen: unknown[] = [];

    const [[operation, model]] = await outcomes(
      send(r, () => seen.push([Preference.getLogin(), Preference.getToken(), routeNames()])),
    );

    expect([operation, (model as CommonMessageModel).message?.[0]?.message]).toEqual([r.error, 'Unauthorized']);
    // Exactly one snapshot, taken as Error was called: already signed out, the token empty, and
    // the sign-in page on top of "/".
    expect(seen).toEqual([[false, '', ['/', '/LoginScreen']]]);
    // Waited for, because the stored entries may be cleared later than the values Preference
    // answers with.
    await vi.waitFor(() => expect(memory.keyValueStore.entries.size).toBe(0));
    expect(memory.secureStore.entries.size).toBe(0);
  });
});

describe('timing', () => {
  // Read while the suite is being set up, before a test changes it. The afterEach puts it back
  // even when a test fails, so later suites do not inherit a 100 ms limit.
  const normal = settings.replyTimeoutMs;
  afterEach(() => {
    settings.replyTimeoutMs = normal;
  });

  it('reports a reply that comes too late as ErrorMessage "Request timeout"', async () => {
    // The limit runs out at 100 ms while the reply is held for 300 ms, which leaves a margin of
    // about 200 ms on a slow machine.
    settings.replyTimeoutMs = 100;
    const r = row(MyOrderParent);
    answer(r, { ...json(200, {}), delayMs: 300 });

    expect(await outcomes(send(r))).toEqual([[r.errorMessage, 'Request timeout']]);
  });

  it('reports two requests on one controller each, in the order their replies come', async () => {
    const r = row(previewPageParent);
    // The first reply goes out only once the second has gone out in full, however slow the machine.
    const secondAnswered = () => vi.waitFor(() => expect(server.answered).toHaveLength(1), { timeout: 4000 });
    // The body tells the two requests apart, which works because this controller posts its
    // argument unchanged. The first reply waits for the second to be answered and then 50 ms more,
    // so the replies arrive in reverse order.
    answer(r, (request) =>
      request.body === 'first'
        ? { ...json(200, { data: '<p>first</p>' }), after: secondAnswered(), delayMs: 50 }
        : json(200, { data: '<p>second</p>' }),
    );
    const { listener, calls } = screen();
    // Built by hand and not through send, which would give each request its own controller and
    // screen.
    const controller = new r.controller(listener);

    controller.loadData(...(['first'] as never[]));
    controller.loadData(...(['second'] as never[]));

    const pages = (await outcomes(calls, 2)).map(([operation, model]) => [operation, (model as previewPageModel).data]);
    // Neither request cancels or replaces the other, and results are not put back into the order
    // of sending. A screen that loads twice may therefore get the older request's page last.
    expect(pages).toEqual([
      [r.success, '<p>second</p>'],
      [r.success, '<p>first</p>'],
    ]);
  });
});

describe('a reply larger than any document', () => {
  // The limit is global like the time-out, so it too is restored after the test; a tiny limit left
  // behind would turn later replies into malformed ones.
  const normal = settings.replyLimitBytes;
  afterEach(() => {
    settings.replyLimitBytes = normal;
  });

  it('is refused unread, as a malformed reply, while one at the limit is read', async () => {
    const fitting = json(200, { data: '<p>fits</p>' });
    const r = row(previewPageParent);
    answer(r, fitting);

    // The body is plain ASCII, so its length equals its size in bytes. One byte less than that is
    // refused, and the exact size below is accepted, which makes the limit inclusive.
    settings.replyLimitBytes = fitting.body.length - 1;
    expect(await outcomes(send(r))).toEqual([[r.errorMessage, GENERIC]]);

    settings.replyLimitBytes = fitting.body.length;
    const [[operation, model]] = await outcomes(send(r));
    expect([operation, (model as previewPageModel).data]).toEqual([r.success, '<p>fits</p>']);
  });
});

describe('the paystub retrieve', () => {
  // Needed because one of the cases below shortens the reply time while the others rely on the
  // normal one.
  const normal = settings.replyTimeoutMs;
  afterEach(() => {
    settings.replyTimeoutMs = normal;
  });

  it.each<[string, Canned, string]>([
    ['a 500 reply', json(500, { message: 'Server down' }), 'Server down'],
    ['a late reply', { ...json(200, {}), delayMs: 300 }, 'Request timeout'],
    ['a reply that is not JSON', { status: 200, type: 'application/json', body: '{"data":' }, GENERIC],
    ['a reply that does not fit', json(200, { data: { last_filled_data: { template: '2' } } }), GENERIC],
  ])('tells the form of %s, so that its load dialog stops waiting', async (_case, reply, text) => {
    // Only the late reply meets a short reply time. Its timer starts before the request leaves and
    // the server's delay only once it has arrived, so the time-out comes first however slow the
    // machine; the other replies keep the whole minute, so that a slow one is not taken for late.
    if (reply.delayMs !== undefined) settings.replyTimeoutMs = 100;
    const r = row(PaystubretrieveUserProgessParent);
    answer(r, reply);

    // The operation is spelled out here and not taken from the row, so editing the row alone
    // cannot change what this test demands.
    expect(await outcomes(send(r))).toEqual([['onLoadPaystubretrieveUserProgessErrorMessage', text]]);
  });
});

describe('the screen', () => {
  it("has its own success operation's failure logged, with no second outcome", async () => {
    const r = row(SaveUserProgessParent);
    answer(r, json(200, { message: 'Saved' }));

    // Throws from inside the success operation, after the screen has recorded the call. The
    // controller must not take this for a failed request and report ErrorMessage as well.
    const calls = send(r, (operation) => {
      if (operation === r.success) throw new Error('restore failed');
    });

    await loggedFailure('restore failed');
    expect(calls.map(([operation]) => operation)).toEqual([r.success]);
    // The log must name the operation that failed, not just the error. The entries are joined
    // first, so the name may stand in a different entry from the error text.
    expect(debug.mock.calls.map((call) => String(call[0])).join('\n')).toContain(r.success);
  });

  it('names every Error and ErrorMessage operation its interface declares, or fails to compile', () => {
    // Two calls in a row, because TypeScript cannot take one type argument explicitly and infer
    // the others: the first call fixes the screen's interface, the second infers the rest from the
    // declaration.
    const declare = jsonRequestController<LoginDataController>();
    // Declared as const so that the operation names stay literal types. Widened to string, they
    // would match no operation of the interface, and the lines below would fail for the wrong
    // reason.
    const base = {
      verb: 'POST',
      request: (body: string) => ({ path: 'api/v1/auth/login', body }),
      header: 'getEmptyHeader',
      model: LoginModel,
      success: 'onLoadLoginSuccess',
      connection: 'onLoadLoginConnection',
    } as const;
    const both = { error: 'onLoadLoginError', errorMessage: 'onLoadLoginErrorMessage' } as const;

    // @ts-expect-error the interface declares an ErrorMessage operation
    declare({ ...base, error: both.error });
    // @ts-expect-error the interface declares an Error operation
    declare({ ...base, errorMessage: both.errorMessage });
    // @ts-expect-error a Connection operation takes a text too, but is no ErrorMessage
    declare({ ...base, error: both.error, errorMessage: 'onLoadLoginConnection' });
    // The opposite case: with no Error or ErrorMessage operation in the interface, leaving both
    // out must compile, while naming one must not.
    const successOnly = jsonRequestController<SuccessOnlyDataController>();
    // @ts-expect-error an interface without an ErrorMessage operation has none to name
    successOnly({ ...SUCCESS_ONLY, errorMessage: 'onLoadLoginConnection' });

    // The two complete declarations have to compile without a directive. The real check is made by
    // the type checker, as Vitest strips types without checking them; at run time the calls merely
    // must not throw.
    expect([declare({ ...base, ...both }), successOnly(SUCCESS_ONLY)]).toHaveLength(2);
  });
});

/** An interface that declares neither an Error nor an ErrorMessage operation. */
interface SuccessOnlyDataController {
  onLoadLoginSuccess(model: LoginModel): void;
  /**
   * Takes a text just as an ErrorMessage operation would, so only its name can keep it from being
   * accepted as one.
   */
  onLoadLoginConnection(message: string): void;
}

/**
 * Used by a test further up, which works because test bodies run after the whole module has been
 * evaluated.
 */
const SUCCESS_ONLY = {
  verb: 'POST',
  request: (body: string) => ({ path: 'api/v1/auth/login', body }),
  header: 'getEmptyHeader',
  model: LoginModel,
  success: 'onLoadLoginSuccess',
  connection: 'onLoadLoginConnection',
} as const;

describe('an id in the path', () => {
  // Encoding keeps an id from changing the path's structure: "/" becomes "%2F", so "../x" cannot
  // climb a level, and "?" and "#" become "%3F" and "%23", so they cannot start a query or a
  // fragment.
  it.each<[string, unknown[], string]>([
    ['UserUpdateparent', ['{}', '../x'], 'api/v1/users/me/..%2Fx'],
    ['downloadpdfParent', ['../x'], 'api/v1/pdf/..%2Fx/download'],
    ['downloadpdfParent', ['a b?c#d'], 'api/v1/pdf/a%20b%3Fc%23d/download'],
  ])('of %s stays one segment: %j', async (controller, args, path) => {
    const r = row(controller);
    // The reply is stored under the encoded path, because the row's own path holds its sample id.
    answer({ ...r, path }, json(200, {}));

    await outcomes(send(r, undefined, args));

    // Comparing the whole list also shows that exactly one request was sent.
    expect(received.map((request) => request.path)).toEqual([path]);
  });

  // Encoding does not help with these ids: "." and ".." hold nothing to encode, and URL parsing
  // resolves them, so "api/v1/users/me/.." would become "api/v1/users/". An empty id would leave
  // an empty segment, as in "api/v1/pdf//download".
  it.each<[string, unknown[]]>([
    ['UserUpdateparent', ['{}', '..']],
    ['UserUpdateparent', ['{}', '.']],
    ['downloadpdfParent', ['..']],
    ['downloadpdfParent', ['']],
  ])('of %s is refused unsent when it is empty or a dot segment: %j', async (controller, args) => {
    const r = row(controller);

    // The refusal still reaches the screen as an ordinary ErrorMessage, so the screen is not left
    // waiting for a request that never leaves.
    expect(await outcomes(send(r, undefined, args))).toEqual([[r.errorMessage, GENERIC]]);
    expect(received).toEqual([]);
  });
});
