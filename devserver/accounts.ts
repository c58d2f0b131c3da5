import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { callerAddress, type StandInEnv, signedInUser, TOO_MANY } from './caller.ts';
import { badRequest, formFields, type JsonObject, jsonBody, Refusal, reply } from './replies.ts';
import { emailKey, newId, now, type StandInContext, type StandInData, type User } from './store.ts';
import { STATE_CODES } from './taxes.ts';

// The app's own e-mail pattern; the server holds addresses to the same rule.
export const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const MIN_PASSWORD = 6;
const CODE_LIFETIME_MS = 15 * 60_000;
/** Wrong codes tried while a code is live, after which it is void and a new one must be asked for. */
export const WRONG_CODES_ALLOWED = 5;
const KEY_LENGTH = 64;
/** The refusal of a sign-in after too many wrong passwords from the caller or for the address. */
export const TOO_MANY_SIGN_INS = 'Too many wrong passwords. Please try again in 15 minutes';
/** The refusal of a code asked for too often for one address. */
export const TOO_MANY_CODES = 'Too many codes asked for this address. Please try again in an hour';

function hashPassword(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

async function passwordMatches(user: User | undefined, password: string): Promise<boolean> {
  // An unknown address costs a hash too, so the reply time does not tell which addresses exist.
  const hash = await hashPassword(password, user?.salt ?? Buffer.alloc(16));
  return user !== undefined && timingSafeEqual(hash, user.hash);
}

function checkNewPassword(password: string | undefined, confirmation: string | undefined): string {
  if (password === undefined || password.length < MIN_PASSWORD) {
    throw badRequest(`The password needs at least ${MIN_PASSWORD} characters`);
  }
  if (confirmation !== password) throw badRequest('Password and confirm password do not match');
  return password;
}

/** The fields every user record reply carries; the password is never sent back. */
function profile(user: User) {
  return {
    _id: user._id,
    user_name: user.user_name,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    date: user.date,
    userRole: user.userRole,
    status: user.status,
    street_address1: user.street_address1,
    street_address2: user.street_address2,
    zipcode: user.zipcode,
    country: user.country,
    state: user.state,
    createdAt: user.createdAt,
    updatedAt: user.updatedAt,
    __v: user.__v,
  };
}

/** The user record of the sign-in reply, in its own order. */
const SIGNED_IN_USER = [
  '_id',
  'user_name',
  'first_name',
  'last_name',
  'email',
  'phone',
  'status',
  'zipcode',
  'state',
  'userRole',
] as const;

function pickKeys<T, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  return Object.fromEntries(keys.map((key) => [key, record[key]])) as Pick<T, K>;
}

const EDITABLE = [
  'user_name',
  'first_name',
  'last_name',
  'phone',
  'street_address1',
  'street_address2',
  'zipcode',
  'country',
  'state',
] as const;

function applyProfileChanges(user: User, body: JsonObject): void {
  const changes: Partial<Record<(typeof EDITABLE)[number], string>> = {};
  for (const key of EDITABLE) {
    const value = body[key];
    if (value === undefined) continue;
    if (value !== null && typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
    // The profile screen sends no state as null; the record keeps "no state" as an empty text.
    changes[key] = value ?? '';
  }
  if (changes.user_name !== undefined && changes.user_name.trim() === '') throw badRequest('Please enter a user name');
  if (changes.state && !STATE_CODES.has(changes.state)) throw badRequest('"state" must be a US state code');
  Object.assign(user, changes, { updatedAt: now(), __v: user.__v + 1 });
}

function newCode(data: StandInData, email: string): string {
  const earlier = [...data.codes.values()].filter((held) => held.email === email).map((held) => held.code);
  for (const code of earlier) data.codes.delete(code);
  let code: string;
  // Never the code it replaces, so that an earlier e-mail's code is surely void.
  do code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  while (data.codes.has(code) || earlier.includes(code));
  data.codes.set(code, { email, code, expiresAt: Date.now() + CODE_LIFETIME_MS, wrongAttempts: 0 });
  return code;
}

/** The live one-time code of an address, as the e-mail to its holder would carry it. */
export function currentCode(data: StandInData, email: string): string | undefined {
  const key = emailKey(email);
  for (const held of data.codes.values()) if (held.email === key && held.expiresAt > Date.now()) return held.code;
  return undefined;
}

export function accountRoutes(app: Hono<StandInEnv>, { data, log }: StandInContext): void {
  app.post('/api/v1/auth/register', async (c) => {
    const fields = await formFields(c);
    const userName = (fields.user_name ?? '').trim();
    const email = (fields.email ?? '').trim();
    if (userName === '') throw badRequest('Please enter a user name');
    if (!EMAIL.test(email)) throw badRequest('Please enter a valid e-mail address');
    const password = checkNewPassword(fields.password, fields.confirm_password);
    if (data.userByEmail(email)) throw new Refusal(409, 'This e-mail address is already registered');
    const salt = randomBytes(16);
    const stamp = now();
    const user: User = {
      _id: newId(),
      user_name: userName,
      first_name: '',
      last_name: '',
      email,
      phone: '',
      street_address1: '',
      street_address2: '',
      zipcode: '',
      country: '',
      state: '',
      city: '',
      status: 'active',
      userRole: 'user',
      date: stamp,
      createdAt: stamp,
      updatedAt: stamp,
      __v: 0,
      salt,
      hash: await hashPassword(password, salt),
    };
    // Checked again after the hash: two registrations of one address may overlap.
    if (data.userByEmail(email)) throw new Refusal(409, 'This e-mail address is already registered');
    data.users.set(user._id, user);
    return reply(c, 200, {
      status: 200,
      message: 'Registered successfully',
      data: { ...profile(user), password: null, confirm_password: null },
    });
  });

  app.post('/api/v1/auth/login', async (c) => {
    const body = await jsonBody(c);
    const { email, password } = body;
    if (typeof email !== 'string' || typeof password !== 'string') {
      throw badRequest('"email" and "password" are required');
    }
    // Only wrong passwords count, so a person who signs in often is never held up. Each attempt is
    // counted before the hash and given back unless it was wrong, so that attempts sent side by
    // side count too. An unknown address counts like a known one: the refusal tells nothing.
    const account = emailKey(email);
    const tries = [
      [data.wrongPasswordsByCaller, callerAddress(c)],
      [data.wrongPasswordsByAccount, account],
    ] as const;
    const at = Date.now();
    const within = tries.map(([limit, key]) => limit.take(key, at)).every(Boolean);
    const giveBack = () => {
      for (const [limit, key] of tries) limit.giveBack(key, at);
    };
    if (!within) {
      giveBack();
      throw new Refusal(429, TOO_MANY_SIGN_INS);
    }
    const user = data.userByEmail(email);
    if (!(await passwordMatches(user, password)) || !user) throw new Refusal(401, 'Invalid e-mail or password');
    giveBack();
    data.wrongPasswordsByAccount.forget(account);
    const token = randomBytes(32).toString('base64url');
    data.tokens.set(token, user._id);
    return reply(c, 200, {
      success: true,
      message: 'Login successfully',
      data: {
        accessToken: token,
        user: pickKeys(profile(user), SIGNED_IN_USER),
      },
      error: null,
    });
  });

  app.post('/api/v1/auth/forgot/password', async (c) => {
    const email = ((await formFields(c)).email ?? '').trim();
    if (email === '') throw badRequest('Please enter an e-mail address');
    // Every new code starts its count of wrong codes afresh; unknown addresses count alike, so the
    // refusal tells nothing either.
    if (!data.codesSent.take(emailKey(email))) throw new Refusal(429, TOO_MANY_CODES);
    const user = data.userByEmail(email);
    if (user) {
      // The stand-in sends no e-mail: the console is where a person finds the code.
      log(`stand-in: one-time code for ${user.email}: ${newCode(data, emailKey(user.email))}`);
    }
    // The same answer for every address, so the reply does not tell which ones are registered.
    return reply(c, 200, {
      success: true,
      message: 'If the address is registered, a one-time code has been sent to it',
    });
  });

  app.post('/api/v1/auth/reset/password', async (c) => {
    if (!data.resetAttempts.take(callerAddress(c))) throw new Refusal(429, TOO_MANY);
    const fields = await formFields(c);
    const code = fields.otp ?? '';
    const held = data.codes.get(code);
    if (!/^\d{6}$/.test(code) || !held || held.expiresAt <= Date.now()) {
      // The request names no address, so a wrong code may be a guess at anyone's: every live code
      // takes the attempt, and one that has taken too many is void.
      for (const live of [...data.codes.values()]) {
        live.wrongAttempts += 1;
        if (live.wrongAttempts >= WRONG_CODES_ALLOWED) data.codes.delete(live.code);
      }
      throw badRequest('The one-time code is not valid or has expired');
    }
    const password = checkNewPassword(fields.new_password, fields.confirm_password);
    const user = data.userByEmail(held.email);
    data.codes.delete(code);
    if (!user) throw badRequest('The one-time code is not valid or has expired');
    user.salt = randomBytes(16);
    user.hash = await hashPassword(password, user.salt);
    user.updatedAt = now();
    // A new password ends every session opened with the old one.
    for (const [token, userId] of data.tokens) if (userId === user._id) data.tokens.delete(token);
    return reply(c, 200, { otp: code, New_password: null, confirm_password: null });
  });

  app.get('/api/v1/users/info', (c) => {
    const user = signedInUser(c);
    return reply(c, 200, { success: true, message: 'User details', data: profile(user), error: null });
  });

  const update = async (c: Context<StandInEnv>) => {
    const user = signedInUser(c);
    if (c.req.param('id') !== user._id) throw new Refusal(403, 'You can only change your own profile');
    applyProfileChanges(user, await jsonBody(c));
    return reply(c, 200, {
      status: 200,
      message: 'Profile updated',
      data: { city: user.city, ...profile(user), password: null },
      error: null,
    });
  };
  app.patch('/api/v1/users/me/:id', update);
  // No stored user id: the app sends the path with nothing after it.
  app.patch('/api/v1/users/me', update);
}
