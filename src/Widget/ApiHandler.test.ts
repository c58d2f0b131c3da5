import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { settings } from '@/config';
import { ConnectionFailure, MalformedRequest } from '@/platform/http';
import type { MemoryPlatform } from '@/platform/memory';
import { type Canned, CannedServer, json, unusedPort } from '@/testing/cannedServer';
import { openDevice } from '@/testing/device';
import { NavigatorState, navigatorKey } from '@/toolkit/navigator';
import {
  ApiException,
  BadRequestException,
  DataNotFoundException,
  GeneralException,
  InternetException,
  InvalidDataException,
  RequestTimeoutException,
} from './ApiException';
import { ApiHandler, type ApiReply } from './ApiHandler';
import { DeviceHeaders } from './DeviceHeaders';
import { Preference } from './Preference';

// ---- A server of the test's own ---------------------------------------------------------------

const server = new CannedServer();
const canned = server.answers;
const received = server.received;
let origin = '';

beforeAll(async () => {
  origin = await server.start();
  settings.apiBaseUrl = `${origin}/`;
  ApiHandler.setBaseUrl();
});

afterAll(() => server.stop());

// ---- A signed-in user, a navigator and the trace ------------------------------------------------

let memory: MemoryPlatform;
let navigator: NavigatorState;
let debug: MockInstance<(...data: unknown[]) => void>;

function traced(): string[] {
  return debug.mock.calls.map((call) => String(call[0]));
}

beforeEach(async () => {
  server.reset();
  memory = await openDevice(
    {
      login: true,
      userId: 'u-17',
      userName: 'Ann Lee',
      userEmail: 'ann@example.com',
      token: 'legacy',
      pref_user: 'legacy',
    },
    'tok-secret',
  );
  navigator = new NavigatorState((routeSettings) => ({ kind: 'page', build: () => null, settings: routeSettings }));
  navigatorKey.currentState = navigator;
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  navigatorKey.currentState = null;
  vi.restoreAllMocks();
});

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e: unknown) {
    return e;
  }
  throw new Error('The request did not fail.');
}

function routeNames(): (string | undefined)[] {
  return navigator.stack.map((route) => route.settings.name);
}

const headers = () => DeviceHeaders.instance().getCommonHeader();

type Verb = 'GET' | 'POST' | 'PATCH';
function call(verb: Verb, path: string): Promise<ApiReply> {
  if (verb === 'GET') return ApiHandler.get(path, headers());
  if (verb === 'POST') return ApiHandler.post(path, '{}', { header: headers() });
  return ApiHandler.patch(path, '{}', headers());
}

// ---- Status mapping -----------------------------------------------------------------------------

describe('the reply status', () => {
  it('gives a 200 reply with its status, headers, bytes and decoded text', async () => {
    canned.set('api/v1/users/info', json(200, { success: false, data: { user_name: 'Ann' } }));

    const reply = await ApiHandler.get('api/v1/users/info', headers());

    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.text).toBe('{"success":false,"data":{"user_name":"Ann"}}');
    expect(reply.bytes).toEqual(new TextEncoder().encode(reply.text));
  });

  it.each<[string, Canned, new (...args: never[]) => Error, string]>([
    ['201 is not success', json(201, { message: 'Created' }), InvalidDataException, 'Created'],
    ['a 400 with a message text', json(400, { message: 'Email is taken' }), InvalidDataException, 'Email is taken'],
    ['a 400 with an empty object', json(400, {}), InvalidDataException, 'Something went wrong'],
    ['a 400 whose message is no text', json(400, { message: ['x'] }), InvalidDataException, 'Something went wrong'],
    ['a 500 with a message text', json(500, { message: 'Down' }), InvalidDataException, 'Down'],
    ['a 404 HTML page', { status: 404, type: 'text/html', body: '<html></html>' }, GeneralException, ''],
    ['a 400 with an empty body', { status: 400, body: '' }, GeneralException, ''],
    [
      'a 402 with a message list',
      json(402, { message: [{ message: 'Buy a plan' }] }),
      DataNotFoundException,
      'Requested data is not available',
    ],
    ['a 402 with a message text', json(402, { message: 'Buy a plan' }), DataNotFoundException, 'Buy a plan'],
    ['a 501 that is not JSON', { status: 501, type: 'text/plain', body: 'oops' }, GeneralException, ''],
  ])('maps %s', async (_case, reply, kind, message) => {
    canned.set('api/v1/verifyCoupon', reply);

    const error = await failure(ApiHandler.post('api/v1/verifyCoupon', '{}', { header: headers() }));

    expect(error).toBeInstanceOf(kind);
    expect((error as Error).message).toBe(message || 'Something went wrong. Please try again.');
  });

  it('keeps the reply of a 402 so the message list can be read from it', async () => {
    canned.set('api/v1/verifyCoupon', json(402, { message: [{ message: 'Buy a plan' }] }));

    const error = await failure(ApiHandler.post('api/v1/verifyCoupon', '{}', { header: headers() }));

    expect((error as DataNotFoundException).reply.text).toBe('{"message":[{"message":"Buy a plan"}]}');
  });

  it('passes on a JSON reply that is not an object as a type failure', async () => {
    canned.set('api/v1/verifyCoupon', json(400, [1, 2]));

    const error = await failure(ApiHandler.post('api/v1/verifyCoupon', '{}', { header: headers() }));

    expect(error).toBeInstanceOf(TypeError);
    expect(error).not.toBeInstanceOf(ApiException);
  });
});

describe('the forced sign-out', () => {
  it.each<Verb>(['GET', 'PATCH'])('empties the store and opens the sign-in page on a 401 to a %s', async (verb) => {
    canned.set('api/v1/users/me/u-17', json(401, { message: [{ message: 'Unauthorized' }] }));

    const error = await failure(call(verb, 'api/v1/users/me/u-17'));

    expect(error).toBeInstanceOf(BadRequestException);
    expect((error as BadRequestException).message).toBe('You are signed out. please login again');
    expect((error as BadRequestException).reply.status).toBe(401);
    expect(routeNames()).toEqual(['/', '/LoginScreen']);
    expect([Preference.getLogin(), Preference.getToken(), Preference.getUserId(), Preference.getUserName()]).toEqual([
      false,
      '',
      '',
      '',
    ]);
    await vi.waitFor(() => {
      expect(memory.keyValueStore.entries.size).toBe(0);
      expect(memory.secureStore.entries.size).toBe(0);
    });
  });

  it('clears nothing and opens nothing on a 401 to a POST', async () => {
    canned.set('api/v1/userProgress/save', json(401, { message: [{ message: 'Unauthorized' }] }));

    const error = await failure(call('POST', 'api/v1/userProgress/save'));

    expect(error).toBeInstanceOf(BadRequestException);
    expect(routeNames()).toEqual(['/']);
    expect(Preference.getLogin()).toBe(true);
    expect(memory.keyValueStore.calls.filter((c) => c.op !== 'readAll')).toEqual([]);
  });

  it.each<Verb>(['GET', 'PATCH'])(
    'opens the sign-in page on a "Token expired." 501 to a %s and keeps the user signed in',
    async (verb) => {
      canned.set('api/v1/users/info', json(501, { message: 'Token expired.' }));

      const error = await failure(call(verb, 'api/v1/users/info'));

      expect(error).toBeInstanceOf(DataNotFoundException);
      expect((error as Error).message).toBe('Token expired.');
      expect(routeNames()).toEqual(['/', '/LoginScreen']);
      expect([Preference.getLogin(), Preference.getToken(), Preference.getUserName()]).toEqual([
        true,
        'tok-secret',
        'Ann Lee',
      ]);
      await vi.waitFor(() =>
        expect([...memory.keyValueStore.entries.keys()]).toEqual(['login', 'userId', 'userName', 'userEmail']),
      );
    },
  );

  it.each<[string, Verb, Canned]>([
    ['a "Token expired." 501 to a POST', 'POST', json(501, { message: 'Token expired.' })],
    ['a 501 with another message', 'GET', json(501, { message: 'Token invalid.' })],
    ['a 501 that is not JSON', 'GET', { status: 501, type: 'text/html', body: '<p>Token expired.</p>' }],
  ])('opens no page on %s', async (_case, verb, reply) => {
    canned.set('api/v1/users/info', reply);

    await failure(call(verb, 'api/v1/users/info'));

    expect(routeNames()).toEqual(['/']);
  });

  it('still raises the error kind when no navigator exists yet', async () => {
    navigatorKey.currentState = null;
    canned.set('api/v1/users/info', json(401, {}));

    expect(await failure(call('GET', 'api/v1/users/info'))).toBeInstanceOf(BadRequestException);
  });
});

describe('sending', () => {
  it('sends a field map URL-encoded, without a header map', async () => {
    canned.set('api/v1/auth/register', json(200, {}));

    await ApiHandler.post('api/v1/auth/register', { user_name: 'Ann Lee', email: 'ann+1@example.com' });

    expect(received[0].headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    expect(received[0].body).toBe('user_name=Ann+Lee&email=ann%2B1%40example.com');
    expect(received[0].headers.authorization).toBeUndefined();
  });

  it('sends the JSON text and the header map as given', async () => {
    canned.set('api/v1/users/me/u-17', json(200, {}));

    await ApiHandler.patch('api/v1/users/me/u-17', '{"first_name":"Ann"}', headers());

    expect(received[0]).toMatchObject({ method: 'PATCH', path: 'api/v1/users/me/u-17', body: '{"first_name":"Ann"}' });
    expect(received[0].headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer tok-secret',
    });
  });
});

describe('reply decoding', () => {
  const BYTES = Array.from({ length: 0x100 }, (_, b) => b);

  it.each<[string, string | undefined, number[], string]>([
    ['strict UTF-8', 'application/json; charset=utf-8', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
    ['the utf8 alias in capitals', 'application/json; charset=UTF8', [0xc3, 0xa9], 'é'],
    ['the registered alias csUTF8', 'application/json; charset=csUTF8', [0x63, 0x61, 0x66, 0xc3, 0xa9], 'café'],
    ['true ISO-8859-1, not windows-1252', 'text/plain; charset=iso-8859-1', [0x93], '\u0093'],
    ['latin1 in quotes', 'text/plain; charset="Latin1"', [0xe9], 'é'],
    ['US-ASCII', 'text/plain; charset=ASCII', [0x41], 'A'],
    ['no charset as ISO-8859-1', 'text/plain', [0xe9], 'é'],
    ['an unknown charset as ISO-8859-1', 'text/plain; charset=windows-1252', [0x93], '\u0093'],
    ['no content type as ISO-8859-1', undefined, [0xc3, 0xa9], 'Ã©'],
    [
      'every byte but 0x80-0x9F as its own code point',
      'text/plain',
      [...BYTES.slice(0, 0x80), ...BYTES.slice(0xa0)],
      '',
    ],
    ['every byte as its own code point', 'text/plain', BYTES, ''],
    ['0x80 alone, not as windows-1252 reads it', 'text/plain', [0x41, 0x80], 'A\u0080'],
    ['0x9F alone, not as windows-1252 reads it', 'text/plain', [0x9f, 0x41], '\u009fA'],
  ])('decodes %s', async (_case, type, bytes, text) => {
    canned.set('api/v1/pricingOffer', { status: 200, type, body: bytes });

    expect((await ApiHandler.get('api/v1/pricingOffer', {})).text).toBe(text || String.fromCharCode(...bytes));
  });

  it.each<[string, string, number[]]>([
    ['a malformed UTF-8 sequence', 'application/json; charset=utf-8', [0x22, 0xff, 0x22]],
    ['a byte above 127 under US-ASCII', 'application/json; charset=us-ascii', [0x22, 0xe9, 0x22]],
  ])('fails on %s', async (_case, type, bytes) => {
    canned.set('api/v1/pricingOffer', { status: 200, type, body: bytes });

    expect(await failure(ApiHandler.get('api/v1/pricingOffer', {}))).toBeInstanceOf(GeneralException);
  });
});

describe('the reply time', () => {
  const normal = settings.replyTimeoutMs;
  afterEach(() => {
    settings.replyTimeoutMs = normal;
  });

  it('gives up after the reply time, lets the request run on and drops the late reply untraced', async () => {
    settings.replyTimeoutMs = 100;
    canned.set('api/v1/pricingOffer', { ...json(200, {}), delayMs: 300 });

    const error = await failure(ApiHandler.get('api/v1/pricingOffer', {}));
    expect(error).toBeInstanceOf(RequestTimeoutException);
    expect((error as Error).message).toBe('Request timeout');

    // The late reply has gone out in full, and the client has had a moment to hear it.
    await vi.waitFor(() => expect(server.answered).toHaveLength(1), { timeout: 3000, interval: 5 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(received.map((r) => r.path)).toEqual(['api/v1/pricingOffer']);
    expect(traced().filter((line) => line.startsWith('STATUS'))).toEqual([]);
  });
});

describe('the trace', () => {
  const rule = '-'.repeat(64);

  it('shows the sign-in request and reply in order, with password and token masked', async () => {
    canned.set(
      'api/v1/auth/login',
      json(200, { success: true, data: { accessToken: 'jwt-123', user: { _id: 'u-17', email: 'ann@example.com' } } }),
    );

    await ApiHandler.post('api/v1/auth/login', '{"email":"ann@example.com","password":"hunter2"}', {
      header: DeviceHeaders.instance().getEmptyHeader(),
    });

    expect(traced()).toEqual([
      rule,
      `POST: ${origin}/api/v1/auth/login`,
      'Headers: {Content-Type: application/json}',
      'Body: {"email":"ann@example.com","password":"*****"}',
      rule,
      'STATUS : 200',
      rule,
      '{"success":true,"data":{"accessToken":"*****","user":{"_id":"u-17","email":"ann@example.com"}}}',
      rule,
    ]);
  });

  it('masks the authorization value and shows no body line for a GET', async () => {
    canned.set('api/v1/users/info', json(200, {}));

    await ApiHandler.get('api/v1/users/info', headers());

    expect(traced().slice(1, 4)).toEqual([
      `GET: ${origin}/api/v1/users/info`,
      'Headers: {Content-Type: application/json, Authorization: *****}',
      rule,
    ]);
  });

  it('shows null for a POST without a header map and masks a field map by key', async () => {
    canned.set('api/v1/auth/reset/password', json(200, {}));

    await ApiHandler.post('api/v1/auth/reset/password', {
      otp: '123456',
      New_password: 'n3w',
      confirm_password: 'n3w',
    });

    expect(traced().slice(2, 4)).toEqual([
      'Headers: null',
      'Body: {otp: *****, New_password: *****, confirm_password: *****}',
    ]);
  });

  it.each<[string, string, string]>([
    [
      'document numbers deep inside a saved document',
      JSON.stringify({
        user_type: 'LoggedinUser',
        last_filled_data: {
          emp_social_security1: '123-45-6789',
          emp_ident_numb: '12-3456789',
          company_name: 'Acme',
          payers_tin: '98-7654321',
          reciptients_tin: '987-65-4321',
          account_number: '445566',
          employee_social: '6789',
          bank_checking_account: '4321',
        },
      }),
      JSON.stringify({
        user_type: 'LoggedinUser',
        last_filled_data: {
          emp_social_security1: '*****',
          emp_ident_numb: '*****',
          company_name: 'Acme',
          payers_tin: '*****',
          reciptients_tin: '*****',
          account_number: '*****',
          employee_social: '*****',
          bank_checking_account: '*****',
        },
      }),
    ],
    [
      'reset-password keys and a password in a list',
      '{"otp":"123456","New_password":"n3w","users":[{"password":"old"}]}',
      '{"otp":"*****","New_password":"*****","users":[{"password":"*****"}]}',
    ],
    ['a text that is not JSON', 'email=ann@example.com&password=hunter2', 'email=ann@example.com&password=*****'],
    [
      'broken JSON',
      '{"email": "ann@example.com", "new_password": "hunter2", ',
      '{"email": "ann@example.com", "new_password": "*****", ',
    ],
    ['JSON with nothing secret, exactly as sent', '{ "progress_number" : "12" }', '{ "progress_number" : "12" }'],
    [
      'a secret beside numbers, which keep the form they were written in',
      '{"amount": 1.10, "password" : "p\\"w", "total":2.50e1}',
      '{"amount": 1.10, "password" : "*****", "total":2.50e1}',
    ],
    [
      'a secret held in an object or a list, and keys and texts that look like it',
      '{"otp":{"code":[1,"]}"]},"note":"\\"password\\": \\"x\\"","list":["password"],"ok":true}',
      '{"otp":"*****","note":"\\"password\\": \\"x\\"","list":["password"],"ok":true}',
    ],
    [
      'empty and null secrets, which show that none was sent',
      '{"password":"","otp":null}',
      '{"password":"","otp":null}',
    ],
  ])('masks %s in the body and in the reply', async (_case, body, shown) => {
    canned.set('echo', (request) => ({ status: 200, type: 'application/json; charset=utf-8', body: request.body }));

    await ApiHandler.post('echo', body, { header: headers() });

    const lines = traced();
    expect(lines[3]).toBe(`Body: ${shown}`);
    expect(lines[7]).toBe(shown);
  });
});

describe('what the trace keeps of a reply', () => {
  it('keeps its first few hundred characters, masked, and its length', async () => {
    const long = JSON.stringify({ accessToken: 'jwt-123', items: Array.from({ length: 100 }, (_, at) => ({ at })) });
    canned.set('api/v1/myOrder', { status: 200, type: 'application/json', body: long });

    await ApiHandler.post('api/v1/myOrder', '{}', { header: headers() });

    const shown = traced()[7];
    expect(shown.startsWith('{"accessToken":"*****","items":[{"at":0},')).toBe(true);
    expect(shown.endsWith(`... (${long.length} characters)`)).toBe(true);
    expect(shown.length).toBeLessThan(400);
  });

  it.each<[string, (path: string) => Promise<ApiReply>]>([
    ['the preview HTML of a POST', (path) => ApiHandler.post(path, '{}', { header: headers(), replyIsDocument: true })],
    ['the PDF of a GET', (path) => ApiHandler.get(path, headers(), { replyIsDocument: true })],
  ])('never keeps %s', async (_case, send) => {
    const reply = JSON.stringify({ data: '<p>Ann Lee, 123-45-6789</p>', pdf: 'JVBERi0xLjQK' });
    canned.set('doc', { status: 200, type: 'application/json', body: reply });

    await send('doc');

    expect(traced().join('\n')).not.toMatch(/Ann Lee|JVBERi/);
    expect(traced()).toContain(`(a document of ${reply.length} characters, not traced)`);
  });
});

describe('a 401 whose body cannot be decoded', () => {
  it.each<[string, string, number[]]>([
    ['invalid UTF-8', 'application/json; charset=utf-8', [0x7b, 0xff, 0x7d]],
    ['a byte over 127 under US-ASCII', 'application/json; charset=us-ascii', [0x7b, 0xe9, 0x7d]],
  ])('in %s still signs the user out; its text fails only where it is read', async (_case, type, bytes) => {
    canned.set('api/v1/users/info', { status: 401, type, body: bytes });

    const error = await failure(call('GET', 'api/v1/users/info'));

    expect(error).toBeInstanceOf(BadRequestException);
    expect(routeNames()).toEqual(['/', '/LoginScreen']);
    expect(Preference.getLogin()).toBe(false);
    expect(() => (error as BadRequestException).reply.text).toThrow(GeneralException);
  });
});

describe('a reply nested thousands of levels deep', () => {
  const deep = `${'{"a":'.repeat(20_000)}1${'}'.repeat(20_000)}`;

  it.each<Verb>(['GET', 'PATCH'])('as a 401 to a %s still signs the user out', async (verb) => {
    canned.set('api/v1/users/info', { status: 401, type: 'application/json', body: deep });

    expect(await failure(call(verb, 'api/v1/users/info'))).toBeInstanceOf(BadRequestException);
    expect(routeNames()).toEqual(['/', '/LoginScreen']);
    expect(Preference.getLogin()).toBe(false);
  });
});

// ---- Failures that need another base address ----------------------------------------------------

/** A fresh HTTP layer whose base address is `base`, since the address can be set only once. */
async function freshLayer(base: string) {
  vi.resetModules();
  const config = await import('@/config');
  config.settings.apiBaseUrl = base;
  const layer = await import('./ApiHandler');
  const kinds = await import('./ApiException');
  return { ...layer, ...kinds };
}

describe('connection failures', () => {
  it('gives InternetException when nothing listens on the port', async () => {
    const layer = await freshLayer(`http://127.0.0.1:${await unusedPort()}/`);
    layer.ApiHandler.setBaseUrl();

    const error = await failure(layer.ApiHandler.get('api/v1/pricingOffer', {}));

    expect(error).toBeInstanceOf(layer.InternetException);
    expect((error as Error).message).toBe('No active internet connection');
  });

  it('gives GeneralException for an address that does not parse, after tracing the request', async () => {
    const layer = await freshLayer('http://127.0.0.1:99999/');
    layer.ApiHandler.setBaseUrl();

    expect(await failure(layer.ApiHandler.get('api/v1/pricingOffer', {}))).toBeInstanceOf(layer.GeneralException);
    expect(traced()[1]).toBe('GET: http://127.0.0.1:99999/api/v1/pricingOffer');
  });

  it('gives GeneralException, not InternetException, for a header value no request can carry', async () => {
    const error = await failure(ApiHandler.get('api/v1/users/info', { Authorization: 'Bearer tok\nX-Role: admin' }));

    expect(error).toBeInstanceOf(GeneralException);
    expect(received).toEqual([]);
  });

  it('passes on a connection closed before the reply head', async () => {
    canned.set('api/v1/pricingOffer', { status: 200, body: '', hangUp: true });

    const error = await failure(ApiHandler.get('api/v1/pricingOffer', {}));

    expect(error).not.toBeInstanceOf(ApiException);
    expect(error).toBeInstanceOf(Error);
  });
});

describe('through the platform client', () => {
  it('hands the client the address, the header map and the field map, and reads what it gives', async () => {
    memory.http.answer = async () => ({
      status: 200,
      headers: { 'content-type': 'application/json; charset=csUTF8' },
      bytes: new TextEncoder().encode('{"message":"café"}'),
    });

    const reply = await ApiHandler.post('api/v1/auth/register', { email: 'ann@example.com' });

    expect(memory.http.sent).toEqual([
      {
        method: 'POST',
        url: `${origin}/api/v1/auth/register`,
        headers: {},
        body: { kind: 'form', fields: { email: 'ann@example.com' } },
      },
    ]);
    expect(reply.text).toBe('{"message":"café"}');
  });

  it.each<[string, Error, new (...args: never[]) => Error]>([
    ['a server out of reach', new ConnectionFailure('refused'), InternetException],
    ['a request no client can carry', new MalformedRequest('bad header'), GeneralException],
  ])('turns %s into its error kind', async (_case, failed, kind) => {
    memory.http.answer = () => Promise.reject(failed);

    expect(await failure(ApiHandler.get('api/v1/users/info', headers()))).toBeInstanceOf(kind);
    expect(received).toEqual([]);
  });
});

describe('the base address', () => {
  it('is set once: a second call fails and the first address stays', async () => {
    const layer = await freshLayer(`${origin}/`);
    layer.ApiHandler.setBaseUrl();
    const config = await import('@/config');
    config.settings.apiBaseUrl = 'http://127.0.0.1:1/';
    canned.set('api/v1/pricingOffer', json(200, {}));

    expect(() => layer.ApiHandler.setBaseUrl()).toThrow();
    expect((await layer.ApiHandler.get('api/v1/pricingOffer', {})).status).toBe(200);
  });

  it('must be set before a request is sent', async () => {
    const layer = await freshLayer(`${origin}/`);

    const error = await failure(layer.ApiHandler.get('api/v1/pricingOffer', {}));

    expect(error).not.toBeInstanceOf(layer.ApiException);
    expect(received).toEqual([]);
  });
});
