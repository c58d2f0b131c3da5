import type { Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { atRest, cardsGone, script } from './appPages.ts';

export { script };

// What the journeys share: the stand-in's control API, the ways into the
// app, and the checks every fault journey makes.

export const standIn = () => inject('standInUrl');

/** The scripted faults each journey meets: one message each, and nothing typed lost. */
export const FAULTS = [
  ['a 500 reply', { status: 500, body: { success: false, message: 'The server is down' } }, 'The server is down'],
  ['a malformed reply', { status: 200, body: '{"success": tru' }, 'Something went wrong. Please try again.'],
  ['a time-out', { delayMs: 120_000 }, 'Request timeout'],
] as const;

/** The page's next request to an address ending in `path`, waited for from now on. */
export const nextRequest = (page: Page, path: string) => page.waitForRequest((r) => r.url().endsWith(path));

/**
 * Once the request has gone (and with it the app's timer on its reply), a time-out fault jumps
 * over the minute the app waits for its reply.
 */
export async function passTime(page: Page, reply: object, sent: Promise<unknown>): Promise<void> {
  await sent;
  if ('delayMs' in reply) await page.clock.fastForward(61_000);
}

let counter = 0;
/** An address no other journey uses, on this run or the next. */
export function freshEmail(tag: string): string {
  counter += 1;
  return `${tag}.${Date.now().toString(36)}.${counter}@example.com`;
}

/** Registers an account straight through the stand-in's API. */
export async function registerByApi(email: string, password: string, name = 'Ann Lee'): Promise<void> {
  const res = await fetch(`${standIn()}/api/v1/auth/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user_name: name, email, password, confirm_password: password }),
  });
  if (!res.ok) throw new Error(`register refused: ${await res.text()}`);
}

/** Every JSON body the app posts to a path, in order. */
export function bodiesTo(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith(path)) {
      const text = request.postData();
      if (text) bodies.push(JSON.parse(text) as Record<string, unknown>);
    }
  });
  return bodies;
}

/** The field with the label on the page in view; covered pages stay mounted, hidden, beneath it. */
export const field = (page: Page, label: string) => page.locator(`input[aria-label="${label}"]:visible`);

/** A text on the page in view. */
export const seen = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Waits for a screen's text, then for its page to finish sliding in over the one beneath. */
export async function arrived(page: Page, text: string): Promise<void> {
  await seen(page, text).waitFor({ timeout: 10_000 });
  await atRest(page);
}

/** The splash, then the home screen, then the app bar's "Login" pill. */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^get started$/i }).tap();
  await page.getByRole('banner').getByRole('button', { name: 'Login', exact: true }).tap();
  await arrived(page, 'Welcome To Tallyquill!');
}

export async function signIn(page: Page, email: string, password: string): Promise<void> {
  await openSignIn(page);
  await field(page, 'User Email').fill(email);
  await field(page, 'Password').fill(password);
  await page.getByRole('button', { name: 'SIGN IN' }).tap();
  await page.getByRole('status').filter({ hasText: 'Login successfully' }).waitFor();
  await seen(page, 'Welcome To Tallyquill!').waitFor({ state: 'hidden', timeout: 5000 });
}

/** Exactly one red card with the text, and no progress indicator once its lock has ended. */
export async function expectOneCard(page: Page, text: string): Promise<void> {
  const card = page.getByRole('alert').filter({ hasText: text });
  await card.waitFor({ timeout: 15_000 });
  expect(await page.getByRole('alert').count()).toBe(1);
  await cardsGone(page);
  expect(await page.getByRole('progressbar').count()).toBe(0);
}

export async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `/tmp/shots-ordering/${name}.png` });
}

/** What the page shows as a journey fails, as it stands. */
export const failureShot = (page: Page) =>
  page
    .screenshot({ path: `/tmp/shots-ordering/failed-${expect.getState().currentTestName?.replace(/\W+/g, '-')}.png` })
    .catch(() => {});

/** Signs in through the stand-in's API, for requests a journey makes beside the app. */
export async function tokenOf(email: string, password: string): Promise<string> {
  const res = await fetch(`${standIn()}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  const reply = (await res.json()) as { data: { accessToken: string } };
  return reply.data.accessToken;
}

/** Saves a document of the form as the signed-in user; gives its id and progress number. */
export async function saveDocument(token: string, formName: string): Promise<{ id: string; progressNumber: string }> {
  const res = await fetch(`${standIn()}/api/v1/userProgress/save`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      user_type: 'LoggedinUser',
      last_filled_data: { name: 'Ann Lee', address: '1 Main St' },
      progress_number: '',
      form_name: formName,
    }),
  });
  const reply = (await res.json()) as { data: { _id: string; progress_number: string } };
  return { id: reply.data._id, progressNumber: reply.data.progress_number };
}

/**
 * The page of the browser tests that opens any route by name: the order summary there takes its
 * saved document and bill type from the "order argument" field.
 */
export async function openRoute(page: Page, name: string, orderArgument = ''): Promise<void> {
  await page.getByLabel('order argument').fill(orderArgument);
  await page.getByLabel('route name').fill(name);
  await page.getByRole('button', { name: 'open route', exact: true }).tap();
}
