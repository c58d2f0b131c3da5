import type { Context, MiddlewareHandler } from 'hono';
import { commonError, Refusal, refusal } from './replies.ts';
import { STORAGE_LIMITS, type StandInData, type User } from './store.ts';

export type StandInEnv = { Variables: { user: User | undefined } };

/** The refusal of a caller who has tried too often. */
export const TOO_MANY = 'Too many attempts. Please try again in a minute';

/** The caller's network address, for the rate limits; requests made in process share one. */
export function callerAddress(c: Context<StandInEnv>): string {
  const incoming = (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming;
  return incoming?.socket?.remoteAddress ?? 'in-process';
}

export const STORAGE_FULL = `Too much is stored from this address: ${STORAGE_LIMITS.bytes / 1024 / 1024} MB and ${STORAGE_LIMITS.items} documents or files at most`;

/**
 * Refuses, before any work is done, a request that would take its caller over what one caller may
 * keep: one more item of `bytes`, less what it `replaces` of the caller's own. Gives the caller,
 * whom the stored item names.
 */
export function checkRoom(
  c: Context<StandInEnv>,
  data: StandInData,
  bytes: number,
  replaces?: { storedBy: string; bytes: number },
): string {
  const caller = callerAddress(c);
  const held = data.storedBy(caller);
  const [freedBytes, freedItems] = replaces?.storedBy === caller ? [replaces.bytes, 1] : [0, 0];
  if (held.bytes + bytes - freedBytes > STORAGE_LIMITS.bytes || held.items + 1 - freedItems > STORAGE_LIMITS.items) {
    throw new Refusal(413, STORAGE_FULL);
  }
  return caller;
}

/** The app shows a red card with this text and signs the user out when it ends. */
export const UNAUTHORIZED = 'Unauthorized';

/**
 * Checks the bearer token of every request that carries one: a request without the header is a
 * guest's, one with an unknown token is refused. The logo upload reads refusals other than 403
 * as a text message, and signs out on 403, so it gets its refusal in that form.
 */
export function authenticate(data: StandInData): MiddlewareHandler<StandInEnv> {
  return async (c, next) => {
    const header = c.req.header('authorization');
    if (header === undefined) {
      c.set('user', undefined);
      return next();
    }
    const token = /^Bearer (\S+)$/.exec(header.trim())?.[1];
    const userId = token === undefined ? undefined : data.tokens.get(token);
    const user = userId === undefined ? undefined : data.users.get(userId);
    if (!user) {
      return c.req.path.replace(/\/+$/, '') === '/upload/formLogo'
        ? refusal(c, 403, UNAUTHORIZED)
        : commonError(c, 401, UNAUTHORIZED);
    }
    c.set('user', user);
    return next();
  };
}

export function signedInUser(c: Context<StandInEnv>): User {
  const user = c.get('user');
  if (!user) throw new Refusal(401, 'Please sign in first');
  return user;
}

/**
 * The electric bill form names its user in the body ("user_id", empty while nobody is signed in);
 * the token decides, and a body naming someone else is refused.
 */
export function checkNamedUser(c: Context<StandInEnv>, userId: string | undefined): void {
  if (userId === undefined || userId === '') return;
  const user = c.get('user');
  if (!user) throw new Refusal(401, 'Please sign in first');
  if (user._id !== userId) throw new Refusal(403, 'The user id does not match the signed-in user');
}
