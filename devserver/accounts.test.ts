import { beforeEach, describe, expect, it } from 'vitest';
import { TOO_MANY_CODES, TOO_MANY_SIGN_INS, WRONG_CODES_ALLOWED } from './accounts.ts';
import { call, pick, pickText, signUp, standInPerFile } from './testKit.ts';

const logged: string[] = [];
const standIn = standInPerFile((line) => logged.push(line));

beforeEach(() => {
  logged.length = 0;
});

const register = (fields: Record<string, string>) => call(standIn, 'POST', 'api/v1/auth/register', { form: fields });
const login = (email: string, password: string) =>
  call(standIn, 'POST', 'api/v1/auth/login', { json: { email, password } });
const unauthorized = { success: false, statusCode: 401, message: [{ message: 'Unauthorized' }] };

describe('registration', () => {
  const fields = { user_name: 'Ann', email: 'ann@example.com', password: 'secret1', confirm_password: 'secret1' };

  it('creates an account whose reply never carries the password', async () => {
    const reply = await register(fields);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 200, data: { user_name: 'Ann', email: 'ann@example.com', __v: 0 } });
    expect(pick(reply.body, 'data.password')).toBeNull();
    expect(pick(reply.body, 'data.confirm_password')).toBeNull();
    expect(reply.text).not.toContain('secret1');
  });

  it.each([
    ['the same address again', { email: 'ann@example.com' }, 409, 'This e-mail address is already registered'],
    [
      'the same address in other letter case',
      { email: ' Ann@Example.COM' },
      409,
      'This e-mail address is already registered',
    ],
    ['a confirmation that differs', { confirm_password: 'secret2' }, 400, 'Password and confirm password do not match'],
    [
      'a password of five characters',
      { password: 'abcde', confirm_password: 'abcde' },
      400,
      'The password needs at least 6 characters',
    ],
    ['an address without a domain', { email: 'bob@example' }, 400, 'Please enter a valid e-mail address'],
    ['an empty user name', { user_name: ' ' }, 400, 'Please enter a user name'],
  ])('refuses %s with a message the app shows', async (_, change, status, message) => {
    await register(fields);
    const reply = await register({ ...fields, email: 'other@example.com', ...change });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ success: false, message });
  });
});

describe('sign-in', () => {
  it('gives a bearer token and the user record the app stores', async () => {
    await register({ user_name: 'Ann', email: 'ann@example.com', password: 'secret1', confirm_password: 'secret1' });
    const reply = await login('ANN@example.com', 'secret1');
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ success: true, data: { user: { user_name: 'Ann', email: 'ann@example.com' } } });
    expect(pickText(reply.body, 'data.accessToken')).toMatch(/^\S{32,}$/);
  });

  it.each([
    ['a wrong password', 'ann@example.com', 'secret2'],
    ['an unknown address', 'nobody@example.com', 'secret1'],
  ])('refuses %s with 401 in the common message form', async (_, email, password) => {
    await signUp(standIn);
    const reply = await login(email, password);
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({
      success: false,
      statusCode: 401,
      message: [{ message: 'Invalid e-mail or password' }],
    });
  });

  it('gives each sign-in its own token', async () => {
    const first = await signUp(standIn);
    const second = pickText((await login(first.email, first.password)).body, 'data.accessToken');
    expect(second).not.toBe(first.token);
  });
});

// Up to forty sign-ins a test, each a deliberately slow hash: more than the default time on a loaded machine.
describe('wrong passwords', { timeout: 30_000 }, () => {
  const tooMany = { success: false, message: TOO_MANY_SIGN_INS };

  it.each([
    ['for one address', 10, () => 'ann@example.com'],
    ['from one caller, over many addresses', 20, (attempt: number) => `guess${attempt}@example.com`],
  ])('%s end in 429 after %i, the right password included', async (_, allowed, address) => {
    const ann = await signUp(standIn);
    const statuses: number[] = [];
    for (let attempt = 0; attempt < allowed; attempt++) {
      statuses.push((await login(address(attempt), 'wrong-guess')).status);
    }
    expect(statuses).toEqual(Array(allowed).fill(401));
    const refused = await login(ann.email, ann.password);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual(tooMany);
    expect((await login(address(allowed), 'wrong-guess')).status).toBe(429);
  });

  it('are counted when sent side by side', async () => {
    await signUp(standIn);
    const replies = await Promise.all(Array.from({ length: 15 }, () => login('ann@example.com', 'wrong-guess')));
    expect(replies.map((reply) => reply.status).sort()).toEqual([...Array(10).fill(401), ...Array(5).fill(429)]);
  });

  it('alone count: a person who signs in often is never held up, and signing in clears the wrong ones', async () => {
    const ann = await signUp(standIn);
    for (let attempt = 0; attempt < 21; attempt++) expect((await login(ann.email, ann.password)).status).toBe(200);
    for (const round of [1, 2]) {
      for (let attempt = 0; attempt < 9; attempt++)
        expect((await login(ann.email, 'typo')).status, `${round}`).toBe(401);
      expect((await login(ann.email, ann.password)).status).toBe(200);
    }
  });
});

describe('bearer tokens', () => {
  it.each([
    ['GET', 'api/v1/pricingOffer', undefined],
    ['POST', 'api/v1/userProgress/save', {}],
    ['POST', 'api/v1/auth/login', { email: 'ann@example.com', password: 'secret1' }],
  ])('are checked on every request that carries one: %s %s', async (method, path, json) => {
    await signUp(standIn);
    const reply = await call(standIn, method, path, { json, token: 'forged-token' });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual(unauthorized);
  });

  it('refuses an authorization header without a token', async () => {
    const reply = await call(standIn, 'GET', 'api/v1/users/info', { headers: { Authorization: 'Bearer ' } });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual(unauthorized);
  });
});

describe('the profile', () => {
  it('is read with the token, every text present so that the screen fills its fields', async () => {
    const ann = await signUp(standIn);
    const reply = await call(standIn, 'GET', 'api/v1/users/info', { token: ann.token });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({
      success: true,
      data: { _id: ann.userId, email: ann.email, first_name: '', street_address1: '', state: '' },
    });
  });

  it('needs a signed-in user', async () => {
    const reply = await call(standIn, 'GET', 'api/v1/users/info');
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ statusCode: 401, message: [{ message: 'Please sign in first' }] });
  });

  const changes = {
    user_name: 'Annie',
    first_name: 'Ann',
    last_name: 'Lee',
    phone: '555',
    street_address1: '1 Main St',
    street_address2: '',
    zipcode: '35004',
    country: 'US',
    state: 'AL',
  };

  it('is updated by its own user only, and the update is read back', async () => {
    const ann = await signUp(standIn);
    const update = await call(standIn, 'PATCH', `api/v1/users/me/${ann.userId}`, { json: changes, token: ann.token });
    expect(update.status).toBe(200);
    expect(update.body).toMatchObject({ status: 200, data: { ...changes, password: null, __v: 1 } });
    const read = await call(standIn, 'GET', 'api/v1/users/info', { token: ann.token });
    expect(read.body).toMatchObject({ data: changes });
  });

  it.each([
    ['another user', (bobId: string) => `api/v1/users/me/${bobId}`],
    ['no user id', () => 'api/v1/users/me/'],
  ])('refuses an update of %s', async (_, path) => {
    const ann = await signUp(standIn);
    const bob = await signUp(standIn, 'bob@example.com');
    const reply = await call(standIn, 'PATCH', path(bob.userId), { json: changes, token: ann.token });
    expect(reply.status).toBe(403);
    expect(reply.body).toEqual({ success: false, message: 'You can only change your own profile' });
  });

  it.each([
    ['a state that is no state code', { state: 'Alabama' }, '"state" must be a US state code'],
    ['a number for a text', { zipcode: 35004 }, '"zipcode" must be a text'],
  ])('refuses %s', async (_, change, message) => {
    const ann = await signUp(standIn);
    const reply = await call(standIn, 'PATCH', `api/v1/users/me/${ann.userId}`, { json: change, token: ann.token });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, message });
  });

  it('keeps "no state" as an empty text when the screen sends null', async () => {
    const ann = await signUp(standIn);
    await call(standIn, 'PATCH', `api/v1/users/me/${ann.userId}`, { json: { state: null }, token: ann.token });
    expect(pick((await call(standIn, 'GET', 'api/v1/users/info', { token: ann.token })).body, 'data.state')).toBe('');
  });
});

describe('a forgotten password', () => {
  const forgot = (email: string) => call(standIn, 'POST', 'api/v1/auth/forgot/password', { form: { email } });
  const reset = (otp: string, password: string, confirmation = password) =>
    call(standIn, 'POST', 'api/v1/auth/reset/password', {
      form: { otp, new_password: password, confirm_password: confirmation },
    });

  it('is reset with the one-time code, which works once and ends the old sessions', async () => {
    const ann = await signUp(standIn);
    expect((await forgot(ann.email)).status).toBe(200);
    const otp = standIn.control.otp(ann.email) ?? '';
    expect(otp).toMatch(/^\d{6}$/);
    expect(logged.join('\n')).toContain(otp);

    const reply = await reset(otp, 'newpass1');
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ otp, New_password: null, confirm_password: null });
    expect((await login(ann.email, 'secret1')).status).toBe(401);
    expect((await login(ann.email, 'newpass1')).status).toBe(200);
    expect((await call(standIn, 'GET', 'api/v1/users/info', { token: ann.token })).status).toBe(401);
    expect((await reset(otp, 'another1')).status).toBe(400);
  });

  it('answers an unknown address as a known one, and makes no code for it', async () => {
    await signUp(standIn);
    const known = await forgot('ann@example.com');
    const unknown = await forgot('nobody@example.com');
    expect(unknown.status).toBe(200);
    expect(unknown.body).toEqual(known.body);
    expect(standIn.control.otp('nobody@example.com')).toBeUndefined();
  });

  it('replaces an earlier code by the next one', async () => {
    const ann = await signUp(standIn);
    await forgot(ann.email);
    const first = standIn.control.otp(ann.email) ?? '';
    await forgot(ann.email);
    expect(standIn.control.otp(ann.email)).not.toBe(first);
    expect((await reset(first, 'newpass1')).status).toBe(400);
  });

  const wrong = (otp: string) => (otp === '000000' ? '000001' : '000000');
  const right = (otp: string) => otp;

  it.each([
    ['a wrong code', wrong, 'newpass1', 'newpass1', 'The one-time code is not valid or has expired'],
    ['a short password', right, 'abc', 'abc', 'The password needs at least 6 characters'],
    ['a confirmation that differs', right, 'newpass1', 'newpass2', 'Password and confirm password do not match'],
  ])('refuses %s and keeps the code usable', async (_, code, password, confirmation, message) => {
    const ann = await signUp(standIn);
    await forgot(ann.email);
    const otp = standIn.control.otp(ann.email) ?? '';
    const reply = await reset(code(otp), password, confirmation);
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ success: false, message });
    expect((await reset(otp, 'newpass1')).status).toBe(200);
  });

  it(`voids a live code after ${WRONG_CODES_ALLOWED} wrong codes, since a reset names no address`, async () => {
    const ann = await signUp(standIn);
    await forgot(ann.email);
    const otp = standIn.control.otp(ann.email) ?? '';
    for (let attempt = 0; attempt < WRONG_CODES_ALLOWED; attempt++) {
      expect((await reset(wrong(otp), 'newpass1')).status).toBe(400);
    }
    expect(standIn.control.otp(ann.email)).toBeUndefined();
    expect((await reset(otp, 'newpass1')).status).toBe(400);
    expect((await login(ann.email, 'secret1')).status).toBe(200);
  });

  it.each([
    ['a registered address', 'ann@example.com'],
    ['an unknown address, alike', 'nobody@example.com'],
  ])(
    'sends at most three codes an hour to %s, so that each new code does not start the wrong ones afresh',
    async (_, email) => {
      await signUp(standIn);
      const statuses: number[] = [];
      for (let attempt = 0; attempt < 3; attempt++) statuses.push((await forgot(email)).status);
      const refused = await forgot(email.toUpperCase());
      expect([...statuses, refused.status]).toEqual([200, 200, 200, 429]);
      expect(refused.body).toEqual({ success: false, message: TOO_MANY_CODES });
      expect((await forgot('other@example.com')).status).toBe(200);
    },
  );

  it('refuses resets beyond ten a minute from one caller, whatever the code', async () => {
    const statuses: number[] = [];
    for (let attempt = 0; attempt < 11; attempt++) statuses.push((await reset('123456', 'newpass1')).status);
    expect(statuses).toEqual([...Array(10).fill(400), 429]);
  });
});
